/*
 * Checks the controllers for reporting pages, products and phone numbers against mocked routes.
 * Tests build a controller directly, await its start-up through `started`, call one operation and
 * compare the request, the stored fields and the busy flag. That flag belongs to the
 * LoadingController in the registry, which the controllers put there themselves. Failures are
 * expected as a CustomException whose text is the message in the chosen language.
 */
import { http, HttpResponse } from 'msw';

import { AuthData } from '../models/authData';
import { apiUrl, formFields, mswServer } from '../platform/testing/msw';
import { CustomException } from '../services/customException';
import { LoadingController } from './loadingController';
import { ReasonController } from './reasonController';
import { find } from './registry';
import { ReportController } from './reportController';

async function started<T extends { onInit(): Promise<void> }>(controller: T): Promise<T> {
  await controller.onInit();
  return controller;
}

/**
 * Looks the flag up anew at each call. The lookup throws if LoadingController is not registered,
 * so a controller has to be built first.
 */
const busy = () => find(LoadingController).isLoading;
/**
 * Carries both languages, so the same refusal can be expected in English or, once AuthData.lang is
 * 'ar', in Arabic.
 */
const refused = { en_message: 'Not allowed', ar_message: 'غير مسموح' };

describe('ReportController', () => {
  // The const assertion keeps the method names as literal types, which lets
  // `controller[operation]` be called with type checking.
  test.each([
    ['reportPage', '/page/12/report'],
    ['reportProduct', '/product/12/report'],
  ] as const)('%s sends GET %s and clears the busy flag', async (operation, path) => {
    const seen: string[] = [];
    let busyMeanwhile = false;
    mswServer.use(
      http.get(apiUrl(path), ({ request }) => {
        seen.push(request.method);
        // Sampled while the request is open, since the flag is down again by the time the awaited
        // call returns.
        busyMeanwhile = busy();
        return HttpResponse.json({ en_message: 'Done' });
      }),
    );
    const controller = await started(new ReportController());
    await controller[operation](12);
    expect(seen).toEqual(['GET']);
    expect(busyMeanwhile).toBe(true);
    expect(busy()).toBe(false);
  });

  test('a report without a page id asks for the path with "null"', async () => {
    // A missing page id is not refused locally; it goes out as the text "null" in the path. The
    // 404 has no message in its body, so the generic one is expected.
    mswServer.use(http.get(apiUrl('/page/null/report'), () => HttpResponse.json({}, { status: 404 })));
    await expect((await started(new ReportController())).reportPage(null)).rejects.toThrow('Error! Try Again');
  });

  test('a success status without a body still completes', async () => {
    // For a report the status is enough. The same 204 makes fetchReasons fail, because that call
    // needs data from the body.
    mswServer.use(http.get(apiUrl('/product/3/report'), () => new HttpResponse(null, { status: 204 })));
    await expect((await started(new ReportController())).reportProduct(3)).resolves.toBeUndefined();
  });

  test.each([
    ['a refusal', () => HttpResponse.json(refused, { status: 403 }), 'Not allowed'],
    ['an unreachable server', () => HttpResponse.error(), "Couldn't connect to server, try again later"],
  ])('%s is passed on with the busy flag cleared', async (_name, answer, message) => {
    mswServer.use(http.get(apiUrl('/page/5/report'), answer), http.get(apiUrl('/product/5/report'), answer));
    const controller = await started(new ReportController());
    // Kept as functions so that the second report starts after the first has failed and its flag
    // has been checked.
    for (const report of [() => controller.reportPage(5), () => controller.reportProduct(5)]) {
      // Turns the rejection into a value, so that class and text are checked on the same error. If
      // the call succeeded, the value would be undefined and the class check would fail.
      const failure = await report().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(CustomException);
      // Compares the whole string form, so a CustomException has to print as the bare message,
      // without an error name in front.
      expect(String(failure)).toBe(message);
      expect(busy()).toBe(false);
    }
  });
});

const reasonsReply = {
  data: {
    Reasons: [
      { id: 1, ar_reason: 'لم يستلم الطلب', en_reason: 'Did not collect the order' },
      { id: 3, ar_reason: 'رقم خاطئ', en_reason: 'Wrong number' },
    ],
  },
};

describe('ReasonController.fetchReasons', () => {
  test('stores the reasons of "data"."Reasons"', async () => {
    mswServer.use(http.get(apiUrl('/report/reason/getall'), () => HttpResponse.json(reasonsReply)));
    const controller = await started(new ReasonController());
    await controller.fetchReasons();
    // The key is built from the current language; with 'en' it is "en_reason", which is why the
    // English texts are expected.
    expect(controller.reasons.map((reason) => [reason.id, reason.get(`${AuthData.lang}_reason`)])).toEqual([
      [1, 'Did not collect the order'],
      [3, 'Wrong number'],
    ]);
    expect(busy()).toBe(false);
  });

  // The first row is refused by the server, while the others answer with a success status and fail
  // in the reading. The id '1' shows that text is not accepted in place of a number there.
  test.each([
    ['a refusal', () => HttpResponse.json(refused, { status: 422 }), 'Not allowed'],
    ['a reply without a body to read', () => new HttpResponse(null, { status: 204 }), 'Error! Try Again'],
    ['a reason whose id is text', () => HttpResponse.json({ data: { Reasons: [{ id: '1' }] } }), 'Error! Try Again'],
    ['no "Reasons"', () => HttpResponse.json({ data: {} }), 'Error! Try Again'],
  ])('%s is passed on and keeps the earlier reasons', async (_name, answer, message) => {
    mswServer.use(http.get(apiUrl('/report/reason/getall'), () => HttpResponse.json(reasonsReply)));
    const controller = await started(new ReasonController());
    await controller.fetchReasons();
    // Takes precedence over the handler installed above, so the first load fills two reasons and
    // the second one fails.
    mswServer.use(http.get(apiUrl('/report/reason/getall'), answer));
    const failure = await controller.fetchReasons().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CustomException);
    expect(String(failure)).toBe(message);
    expect(controller.reasons).toHaveLength(2);
    expect(busy()).toBe(false);
  });
});

describe('ReasonController.reportUser', () => {
  test.each([
    [[1, 3], '[1,3]'],
    [[], '[]'],
  ])('posts the phone unchanged and the reasons %p as %s', async (ids, text) => {
    let fields: unknown;
    mswServer.use(
      http.post(apiUrl('/page/report/create'), async ({ request }) => {
        fields = await formFields(request);
        return HttpResponse.json({ en_message: 'Reported' }, { status: 201 });
      }),
    );
    // The leading and inner spaces are deliberate: they must arrive as typed, neither trimmed nor
    // removed.
    await (await started(new ReasonController())).reportUser(' 0790 000 001', ids);
    expect(fields).toEqual([
      ['phone', ' 0790 000 001'],
      ['reasons', text],
    ]);
    expect(busy()).toBe(false);
  });

  test('a success status without a body still completes', async () => {
    mswServer.use(http.post(apiUrl('/page/report/create'), () => new HttpResponse(null, { status: 204 })));
    await expect((await started(new ReasonController())).reportUser('0790000001', [2])).resolves.toBeUndefined();
    expect(busy()).toBe(false);
  });

  test('a refusal is passed on with the busy flag cleared', async () => {
    mswServer.use(http.post(apiUrl('/page/report/create'), () => HttpResponse.json(refused, { status: 422 })));
    // The language is set before the call, and the same refusal then yields its Arabic text.
    AuthData.lang = 'ar';
    await expect((await started(new ReasonController())).reportUser('0790000001', [2])).rejects.toThrow('غير مسموح');
    expect(busy()).toBe(false);
  });
});

describe('ReasonController.fetchUserReport', () => {
  // The count is typed as unknown so that the tests can pass a number, numeric text or text that
  // has to be refused.
  const entry = (id: number, count: unknown) => ({ id, ar_reason: 'س', en_reason: `Reason ${id}`, number_report_count: count });

  function answerWith(data: unknown) {
    mswServer.use(http.post(apiUrl('/page/report/get'), () => HttpResponse.json({ data })));
  }

  test('posts the phone and stores the statistics and the total', async () => {
    let fields: unknown;
    mswServer.use(
      http.post(apiUrl('/page/report/get'), async ({ request }) => {
        fields = await formFields(request);
        // One count is the number 3 and the other the text '1'. Both are accepted and stored as
        // numbers, whereas the text '1.0' is refused further down.
        return HttpResponse.json({ data: { TotalReports: 4, ReportStatistics: [entry(1, 3), entry(2, '1')] } });
      }),
    );
    const controller = await started(new ReasonController());
    await controller.fetchUserReport('0790000001');
    expect(fields).toEqual([['phone', '0790000001']]);
    expect(controller.totalReports).toBe(4);
    expect(controller.reportStatistics.map((stat) => stat.numberReportCount)).toEqual([3, 1]);
    expect(busy()).toBe(false);
  });

  // Returns a function so that a new response is built for every request; a response body can be
  // read just once.
  const body = (data: unknown) => () => HttpResponse.json({ data });
  // The first two rows carry a valid total of 9. Since the total must still be 4 afterwards, they
  // show that unreadable statistics stop the method before it gets to the total.
  test.each([
    ['an entry without "number_report_count"', body({ TotalReports: 9, ReportStatistics: [{ id: 5 }] })],
    ['an entry whose count is "1.0"', body({ TotalReports: 9, ReportStatistics: [entry(5, '1.0')] })],
    ['a failed request', () => HttpResponse.error()],
    ['a success status without a body to read', () => new HttpResponse(null, { status: 204 })],
  ])('%s is passed on; both fields keep their earlier values', async (_name, answer) => {
    answerWith({ TotalReports: 4, ReportStatistics: [entry(1, 3)] });
    const controller = await started(new ReasonController());
    await controller.fetchUserReport('1');
    mswServer.use(http.post(apiUrl('/page/report/get'), answer));
    await expect(controller.fetchUserReport('2')).rejects.toBeInstanceOf(CustomException);
    expect(controller.reportStatistics.map((stat) => stat.id)).toEqual([1]);
    expect(controller.totalReports).toBe(4);
    expect(busy()).toBe(false);
  });

  test('a malformed total fails after the new statistics are stored', async () => {
    // The total is text, which is refused even though text is allowed for a count. The statistics
    // are assigned first, so entry 7 is kept while the total stays at its initial 0.
    answerWith({ TotalReports: '2', ReportStatistics: [entry(7, 2)] });
    const controller = await started(new ReasonController());
    await expect(controller.fetchUserReport('3')).rejects.toThrow('Error! Try Again');
    expect(controller.reportStatistics.map((stat) => stat.id)).toEqual([7]);
    expect(controller.totalReports).toBe(0);
  });
});
