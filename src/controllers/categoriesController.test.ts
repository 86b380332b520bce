/*
 * Checks what the three category levels send and what they keep after a failure, with msw
 * answering the POST requests. answerLevels puts one handler on all three paths and returns an
 * array that fills as requests arrive, so a test reads it after the load has ended.
 * AuthData.selectedTag is static state that decides the form, and the busy flag is read from the
 * LoadingController in the registry.
 */
import { http, HttpResponse } from 'msw';

import { AuthData } from '../models/authData';
import { apiUrl, formFields, mswServer } from '../platform/testing/msw';
import { CategoriesController } from './categoriesController';
import { LoadingController } from './loadingController';
import { find, put } from './registry';

interface Sent {
  path: string;
  contentType: string | null;
  fields: [string, unknown][];
  bodyLength: number;
}

/** Answers every category level with the given rows and records what was sent. */
function answerLevels(rows: unknown[] = [{ id: 1, ar_name: 'منزل', en_name: 'Home', active: 1 }]): Sent[] {
  // The same array is returned and later pushed to by the handler, so a caller sees requests that
  // arrive after this function has ended.
  const sent: Sent[] = [];
  const handler = async ({ request }: { request: Request }) => {
    const contentType = request.headers.get('content-type');
    // A request body can be read only once, so the copy is taken before arrayBuffer uses up the
    // original.
    const copy = request.clone();
    const bodyLength = (await request.arrayBuffer()).byteLength;
    // Without a multipart body the list is empty, just as for an empty form. The content type and
    // the body length tell the two apart, as an empty form still carries its closing boundary.
    const fields = contentType?.startsWith('multipart/') ? await formFields(copy) : [];
    sent.push({ path: new URL(request.url).pathname.replace('/api/v1_91', ''), contentType, fields, bodyLength });
    return HttpResponse.json({ data: { categories: rows } });
  };
  mswServer.use(
    http.post(apiUrl('/cate/getall'), handler),
    http.post(apiUrl('/subcate/:id/getall'), handler),
    http.post(apiUrl('/childcate/:id/getall'), handler),
  );
  return sent;
}

function controller(): CategoriesController {
  // Creating the controller also puts a LoadingController in the registry, which is why the tests
  // can find one afterwards.
  return put(CategoriesController);
}

describe('categories service', () => {
  test.each([
    ['no tag chosen', null],
    ['the empty tag', ''],
  ])('with %s the filtered load sends an empty form', async (_name, tag) => {
    AuthData.selectedTag = tag;
    const sent = answerLevels();
    await controller().fetchCategories();
    // The form is sent even with no fields. The pattern stops before the boundary, which differs
    // from request to request.
    expect(sent[0].contentType).toMatch(/^multipart\/form-data/);
    expect(sent[0].fields).toEqual([]);
  });

  test('with a tag chosen each filtered level sends the one field "tag"', async () => {
    AuthData.selectedTag = 'offers';
    const sent = answerLevels();
    const categories = controller();
    await categories.fetchCategories();
    await categories.fetchSubCategories(4);
    await categories.fetchChildCategories(9);
    expect(sent.map((request) => [request.path, request.fields])).toEqual([
      ['/cate/getall', [['tag', 'offers']]],
      ['/subcate/4/getall', [['tag', 'offers']]],
      ['/childcate/9/getall', [['tag', 'offers']]],
    ]);
    expect(categories.childCategories.map((child) => child.enName)).toEqual(['Home']);
  });

  test('the unfiltered loads send no body at all, whatever tag is chosen', async () => {
    AuthData.selectedTag = 'offers';
    const sent = answerLevels();
    const categories = controller();
    await categories.fetchCategoriesWithoutFilters();
    // A null id is allowed and ends up in the path as the word "null".
    await categories.fetchSubCategoriesWithoutFilters(null);
    await categories.fetchChildCategoriesWithoutFilters(3);
    expect(sent.map((request) => [request.path, request.bodyLength])).toEqual([
      ['/cate/getall', 0],
      ['/subcate/null/getall', 0],
      ['/childcate/3/getall', 0],
    ]);
    // A missing content type passes too: the optional call gives undefined, which negates to true.
    expect(sent.every((request) => !request.contentType?.startsWith('multipart/'))).toBe(true);
  });

  test('an empty "categories" array empties the level', async () => {
    const categories = controller();
    answerLevels();
    await categories.fetchSubCategories(1);
    // Handlers added later take precedence, so this empty answer replaces the first one and the
    // level goes from one row to none.
    answerLevels([]);
    await categories.fetchSubCategories(1);
    expect(categories.subCategories).toEqual([]);
  });

  test.each([
    ['a refused request', () => HttpResponse.json({ en_message: 'Closed', ar_message: 'مغلق' }, { status: 422 }), 'Closed'],
    ['a reply without "categories"', () => HttpResponse.json({ data: {} }), 'Error! Try Again'],
    ['an empty result', () => new HttpResponse(null, { status: 204 }), 'Error! Try Again'],
  ])('%s: the main and sub levels pass the failure on, the child levels swallow it', async (_name, answer, message) => {
    const categories = controller();
    // Each level gets one row first, so the lengths [1, 1, 1] at the end prove that no failure
    // emptied a list.
    answerLevels();
    await categories.fetchCategories();
    await categories.fetchSubCategories(1);
    await categories.fetchChildCategories(1);
    mswServer.use(
      http.post(apiUrl('/cate/getall'), answer),
      http.post(apiUrl('/subcate/:id/getall'), answer),
      http.post(apiUrl('/childcate/:id/getall'), answer),
    );
    const loading = find(LoadingController);
    await expect(categories.fetchCategories()).rejects.toThrow(message);
    expect(loading.isLoading).toBe(false);
    await expect(categories.fetchSubCategoriesWithoutFilters(1)).rejects.toThrow(message);
    expect(loading.isLoading).toBe(false);
    // The child loads resolve although the same answers made the other levels reject.
    await expect(categories.fetchChildCategories(1)).resolves.toBeUndefined();
    await expect(categories.fetchChildCategoriesWithoutFilters(1)).resolves.toBeUndefined();
    expect(loading.isLoading).toBe(false);
    expect([categories.categories, categories.subCategories, categories.childCategories].map((list) => list.length)).toEqual([1, 1, 1]);
  });

  test('the busy flag is set while a level loads', async () => {
    let seenBusy: boolean | null = null;
    const categories = controller();
    mswServer.use(
      http.post(apiUrl('/cate/getall'), () => {
        // Sampled inside the handler, while the request is under way; once the load is awaited the
        // flag is false again. The initial null would remain if the handler never ran.
        seenBusy = find(LoadingController).isLoading;
        return HttpResponse.json({ data: { categories: [] } });
      }),
    );
    await categories.fetchCategories();
    expect(seenBusy).toBe(true);
    expect(find(LoadingController).isLoading).toBe(false);
  });

  test('an id that is not an integer is refused before anything is sent', async () => {
    const sent = answerLevels();
    // The id is checked while the path is built, inside the busy call, so the refusal arrives as a
    // rejected promise and the flag is cleared.
    await expect(controller().fetchSubCategories(1.5)).rejects.toThrow('Error! Try Again');
    expect(sent).toEqual([]);
    expect(find(LoadingController).isLoading).toBe(false);
  });
});
