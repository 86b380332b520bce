/*
 * Drives the category filter screen through presses on its rows, tabs and buttons, against fake
 * category and search endpoints. serveCatalogue registers those endpoints and hands back a record
 * of what they received. It has to run before openFilter, because rendering the screen already
 * sends the first category load. The tests then compare three things: what is drawn, what was
 * sent, and what the shared SellerAccountController and the navigation stack hold afterwards.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { put } from '../../controllers/registry';
import { SellerAccountController } from '../../controllers/sellerAccountController';
import { AuthData } from '../../models/authData';
import { currentStack, resetNavigatorForTesting } from '../../navigation/navigator';
import { apiUrl, formObject, mswServer } from '../../platform/testing/msw';
import { settle } from '../../platform/testing/settle';
import { colors } from '../../theme/colors';
import { messageStore } from '../../utils/messageStore';
import { CategoryFilter } from './CategoryFilter';

// Raises Jest's default of five seconds per test, since one test chains several presses and waits.
jest.setTimeout(30_000);

/**
 * `active` may be left out altogether, which the screen treats differently from both 1 and 0.
 */
type Level = { id: number; en_name: string; ar_name: string; active?: number | null };

const mains: Level[] = [
  { id: 1, en_name: 'Home', ar_name: 'منزل', active: 1 },
  { id: 2, en_name: 'Clothes', ar_name: 'ملابس', active: 1 },
  { id: 3, en_name: 'Closed', ar_name: 'مغلق', active: 0 },
];
/**
 * Keyed by the parent's id as text, because the id arrives as a route parameter. Garden is sent
 * without `active` on purpose.
 */
const subs: Record<string, Level[]> = {
  '1': [{ id: 11, en_name: 'Furniture', ar_name: 'أثاث', active: 1 }, { id: 12, en_name: 'Garden', ar_name: 'حديقة' }],
  '2': [{ id: 21, en_name: 'Shoes', ar_name: 'أحذية', active: 1 }],
};
const children: Record<string, Level[]> = {
  '11': [{ id: 111, en_name: 'Sofas', ar_name: 'كنب', active: 1 }],
  '12': [{ id: 121, en_name: 'Plants', ar_name: 'نباتات', active: 1 }],
  '21': [{ id: 211, en_name: 'Boots', ar_name: 'جزم', active: 1 }],
};

/**
 * The handlers go on filling these arrays after serveCatalogue has returned, so a test reads them
 * once its actions are done.
 */
interface Traffic {
  levels: string[];
  searches: Record<string, string>[];
}

/** The three category levels and the page search, with what each was sent. */
function serveCatalogue(fail: { sub?: string; child?: string } = {}): Traffic {
  const traffic: Traffic = { levels: [], searches: [] };
  const level = (path: string, lists: Record<string, Level[]> | null, failing?: string) =>
    http.post(apiUrl(path), async ({ request, params }) => {
      const form = await formObject(request);
      // Written down before the failure check, so a refused load is listed too. Element 1 of the
      // split path is the level's name: '/subcate/:id/getall' with id 1 and the tag offers gives
      // "subcate:1 tag=offers", while the main level has no id and gives "cate:".
      traffic.levels.push(`${path.split('/')[1]}:${String(params.id ?? '')}${form.tag ? ` tag=${form.tag}` : ''}`);
      // One parent id fails and the others still answer, so a test can load one category and then
      // fail on the next.
      if (failing !== undefined && String(params.id) === failing) return HttpResponse.json({}, { status: 500 });
      // A null `lists` marks the main level, which has no parent to look up; an id without an
      // entry answers an empty list.
      return HttpResponse.json({ data: { categories: lists ? (lists[String(params.id)] ?? []) : mains } });
    });
  mswServer.use(
    level('/cate/getall', null),
    level('/subcate/:id/getall', subs, fail.sub),
    level('/childcate/:id/getall', children, fail.child),
    http.post(apiUrl('/page/search'), async ({ request }) => {
      // The page number comes from the query string and the rest from the form body, so the
      // expected values in the tests are text, such as '1'.
      traffic.searches.push({ page: new URL(request.url).searchParams.get('page') ?? '', ...(await formObject(request)) });
      return HttpResponse.json({ data: { SellerAccounts: [], next_page_url: null, total: 0 } });
    }),
  );
  return traffic;
}

/**
 * Takes the first child of each row to be the name's text, so an element placed before the name in
 * the row would break this. The query gives an empty array when there are no rows, which the
 * empty-list checks rely on.
 */
const rowNames = () => screen.queryAllByTestId('filter-row').map((row) => (row.children[0] as { props: { children: string } }).props.children);
/**
 * Returns each selected tab, so an expected [2] also proves that tabs 1 and 3 are not selected.
 */
const currentTab = () =>
  [1, 2, 3].filter((level) => screen.getByTestId(`filter-tab-${level}`).props.accessibilityState?.selected);

/**
 * The controller returned here has to be the one the screen's own state gets from `put`, since the
 * tests read the choice from it. '/filter' is pushed above '/home' so that closing the screen
 * shows as a shorter stack.
 */
async function openFilter(): Promise<SellerAccountController> {
  const search = put(SellerAccountController);
  const navigator = resetNavigatorForTesting('/home');
  void navigator.push('/filter');
  render(<CategoryFilter />);
  await waitFor(() => expect(rowNames()).toEqual(['Home', 'Clothes', 'Closed']));
  return search;
}

/**
 * Settling inside `act` lets the load started by the tap be answered and drawn before the next
 * step looks at the screen.
 */
async function tapRow(name: string): Promise<void> {
  await userEvent.press(screen.getByText(name));
  await act(settle);
}

describe('walking the levels', () => {
  test('a main row loads its sub-categories, a sub row its children, a child row is chosen', async () => {
    const traffic = serveCatalogue();
    const search = await openFilter();
    await tapRow('Home');
    expect(currentTab()).toEqual([2]);
    expect(rowNames()).toEqual(['Furniture', 'Garden']);
    await tapRow('Furniture');
    expect(currentTab()).toEqual([3]);
    await tapRow('Sofas');
    expect([search.categoryId, search.subCategoryId, search.childCategoryId]).toEqual([1, 11, 111]);
    // The selected flag sits on the pressable row, not on its text, hence the climb through the
    // parents.
    expect(screen.getByText('Sofas').parent?.parent?.props.accessibilityState).toMatchObject({ selected: true });
    expect(traffic.levels).toEqual(['cate:', 'subcate:1', 'childcate:11']);
  });

  test('the filter opened from a tag sends that tag with every level', async () => {
    // Set before the screen is rendered, because the first load already has to carry the tag.
    AuthData.selectedTag = 'offers';
    const traffic = serveCatalogue();
    await openFilter();
    await tapRow('Home');
    await tapRow('Furniture');
    expect(traffic.levels).toEqual(['cate: tag=offers', 'subcate:1 tag=offers', 'childcate:11 tag=offers']);
  });

  test('the lower tabs do nothing until their parent level is chosen', async () => {
    serveCatalogue();
    await openFilter();
    await userEvent.press(screen.getByTestId('filter-tab-2'));
    await userEvent.press(screen.getByTestId('filter-tab-3'));
    expect(currentTab()).toEqual([1]);
    await tapRow('Home');
    await userEvent.press(screen.getByTestId('filter-tab-3'));
    // Still 2, where the tap on Home had led: tab 3 needs a sub-category, and none is chosen yet.
    expect(currentTab()).toEqual([2]);
    await userEvent.press(screen.getByTestId('filter-tab-1'));
    await userEvent.press(screen.getByTestId('filter-tab-2'));
    expect(currentTab()).toEqual([2]);
  });

  test('an inactive row is grey; one whose "active" is 0 ignores a tap, one without "active" still reacts', async () => {
    const traffic = serveCatalogue();
    await openFilter();
    const closed = screen.getAllByTestId('filter-row')[2];
    expect(StyleSheet.flatten(closed.props.style).backgroundColor).toBe(`${colors.grey}40`);
    await tapRow('Closed');
    expect(currentTab()).toEqual([1]);
    await tapRow('Home');
    // Garden is neither 1 nor 0, so it is drawn grey and yet loads its children.
    await tapRow('Garden');
    expect(currentTab()).toEqual([3]);
    expect(rowNames()).toEqual(['Plants']);
    expect(traffic.levels).toEqual(['cate:', 'subcate:1', 'childcate:12']);
  });

  test('the back arrow goes up one level at a time and keeps the choice; on level 1 it closes', async () => {
    serveCatalogue();
    const search = await openFilter();
    await tapRow('Home');
    await tapRow('Furniture');
    await userEvent.press(screen.getByTestId('app-bar-back'));
    expect(currentTab()).toEqual([2]);
    // Going up changes the level shown and leaves the chosen id in the controller.
    expect(search.subCategoryId).toBe(11);
    await userEvent.press(screen.getByTestId('app-bar-back'));
    expect(currentTab()).toEqual([1]);
    expect(currentStack()).toEqual(['/home', '/filter']);
    await userEvent.press(screen.getByTestId('app-bar-back'));
    expect(currentStack()).toEqual(['/home']);
  });

  test('a failed sub-category load stays on level 1 with no lower choice of the previous category left', async () => {
    serveCatalogue({ sub: '2' });
    const search = await openFilter();
    await tapRow('Home');
    await tapRow('Furniture');
    await userEvent.press(screen.getByTestId('filter-tab-1'));
    await tapRow('Clothes');
    expect(currentTab()).toEqual([1]);
    expect([search.categoryId, search.subCategoryId, search.childCategoryId]).toEqual([2, null, null]);
    // Tab 2 opens because Clothes is chosen even though its load failed. Its list is empty, as
    // Furniture and Garden were dropped before the request went out.
    await userEvent.press(screen.getByTestId('filter-tab-2'));
    expect(rowNames()).toEqual([]);
  });

  test('a failed child load shows an empty level 3, never the children chosen before', async () => {
    serveCatalogue({ child: '12' });
    await openFilter();
    await tapRow('Home');
    await tapRow('Furniture');
    expect(rowNames()).toEqual(['Sofas']);
    await userEvent.press(screen.getByTestId('filter-tab-2'));
    await tapRow('Garden');
    // Unlike a failed sub-category load, a failed child load still moves on to its level.
    expect(currentTab()).toEqual([3]);
    expect(rowNames()).toEqual([]);
  });

  test('a failed first load shows its error', async () => {
    // openFilter is not used here: it waits for the three main rows, which do not arrive when this
    // load fails.
    mswServer.use(http.post(apiUrl('/cate/getall'), () => HttpResponse.json({ en_message: 'Catalogue closed' }, { status: 503 })));
    put(SellerAccountController);
    render(<CategoryFilter />);
    await waitFor(() => expect(messageStore.dialogs).toMatchObject([{ kind: 'error', text: 'Catalogue closed' }]));
  });
});

describe('Apply and Remove Filter', () => {
  test('Apply with nothing chosen shows the orange message and sends nothing', async () => {
    const traffic = serveCatalogue();
    await openFilter();
    await userEvent.press(screen.getByTestId('filter-apply'));
    await act(settle);
    expect(messageStore.snackBars.map((bar) => [bar.color, bar.text])).toEqual([[colors.orange, 'One type must be selected']]);
    expect(traffic.searches).toEqual([]);
    expect(currentStack()).toEqual(['/home', '/filter']);
  });

  test('Apply searches from page 1 with the chosen path and closes; a new main category leaves no earlier sub-category key', async () => {
    const traffic = serveCatalogue();
    const search = await openFilter();
    // Stands for an earlier word search already scrolled to page 4. Apply must keep the word but
    // start again from page 1.
    search.searchParams.set('search_name', 'sofa');
    search.searchPage = 4;
    await tapRow('Home');
    await tapRow('Furniture');
    await userEvent.press(screen.getByTestId('filter-apply'));
    await waitFor(() => expect(currentStack()).toEqual(['/home']));
    expect(traffic.searches).toEqual([{ page: '1', search_name: 'sofa', category_id: '1', sub_category_id: '11' }]);
    expect(search.filterMode).toBe(true);

    // A second mount starts on level 1 with a new state, while the controller still holds the
    // parameters 1 and 11 of the first Apply. Choosing Clothes without a sub-category must
    // therefore remove the old sub_category_id.
    screen.unmount();
    resetNavigatorForTesting('/home');
    render(<CategoryFilter />);
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    await tapRow('Clothes');
    await userEvent.press(screen.getByTestId('filter-apply'));
    await waitFor(() => expect(traffic.searches).toHaveLength(2));
    expect(traffic.searches[1]).toEqual({ page: '1', search_name: 'sofa', category_id: '2' });
  });

  test('Remove Filter on the home filter without a word or a tag sends nothing, empties the results and closes', async () => {
    const traffic = serveCatalogue();
    const search = await openFilter();
    await tapRow('Home');
    // Puts the parameters as an earlier Apply would leave them. With neither a search word nor a
    // tag among them, nothing remains to search by.
    search.searchParams.set('category_id', 1);
    search.filterMode = true;
    await userEvent.press(screen.getByTestId('filter-remove'));
    await act(settle);
    expect(traffic.searches).toEqual([]);
    expect([search.filterMode, search.searchPages, [...search.searchParams.keys()]]).toEqual([false, [], []]);
    expect([search.categoryId, search.subCategoryId, search.childCategoryId]).toEqual([null, null, null]);
    expect(currentStack()).toEqual(['/home']);
  });

  test('Remove Filter on the tag results searches again with the tag and without the category keys', async () => {
    AuthData.selectedTag = 'free_delivery';
    const traffic = serveCatalogue();
    const search = await openFilter();
    // The tag's own name is the parameter key. Its presence is what makes Remove Filter search
    // again instead of just closing.
    search.searchParams.set('free_delivery', 1);
    search.searchParams.set('category_id', 1);
    search.searchParams.set('sub_category_id', 11);
    await userEvent.press(screen.getByTestId('filter-remove'));
    await waitFor(() => expect(currentStack()).toEqual(['/home']));
    expect(traffic.searches).toEqual([{ page: '1', free_delivery: '1' }]);
  });

  test('a failed search keeps the screen open with the choice applied', async () => {
    serveCatalogue();
    // Registered after serveCatalogue, because msw tries the latest handler first and this one has
    // to win over the working search.
    mswServer.use(http.post(apiUrl('/page/search'), () => HttpResponse.json({}, { status: 500 })));
    const search = await openFilter();
    await tapRow('Clothes');
    await userEvent.press(screen.getByTestId('filter-apply'));
    await act(settle);
    expect(currentStack()).toEqual(['/home', '/filter']);
    // The mode and the parameters are written before the request, so they remain when it fails.
    expect([search.filterMode, search.searchParams.get('category_id')]).toEqual([true, 2]);
    expect(messageStore.dialogs).toEqual([]);
  });
});
