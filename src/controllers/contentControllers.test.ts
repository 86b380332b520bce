/*
 * Checks the controllers for gifts, notifications, the FAQ and the privacy policy against replies
 * from msw. A controller is created, taken through onInit and then asked to load; the failure
 * tables load a good reply first and a bad one second, to show that the earlier value survives.
 * Gifts and notifications use the shared busy flag of LoadingController, while the FAQ and the
 * privacy policy each have their own, so their tests check different flags.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { AuthData } from '../models/authData';
import { consoleLines } from '../platform/testing/debug';
import { apiUrl, mswServer } from '../platform/testing/msw';
import { CustomException } from '../services/customException';
import { FaqController } from './faqController';
import { GiftController } from './giftController';
import { LoadingController } from './loadingController';
import { NotificationController } from './notificationController';
import { PrivacyPolicyController } from './privacyPolicyController';
import { find, isRegistered } from './registry';

/**
 * These controllers are built with new and not through the registry, so onInit is awaited by hand
 * before the first request. The type parameter lets the caller keep the concrete controller type.
 */
async function started<T extends { onInit(): Promise<void> }>(controller: T): Promise<T> {
  await controller.onInit();
  return controller;
}

/**
 * A function and not a stored value, because the flag has to be looked up anew at each moment it
 * is checked.
 */
const busy = () => find(LoadingController).isLoading;
const gift = { id: 4, ar_title: 'قسيمة شراء', en_title: 'Voucher', description: '25,000 IQD' };
type Answer = () => Response;
/**
 * The refusal carries its own texts, and the tables expect the English one, "No gift", as the
 * error message. The other failures have no such text and fall back to fixed messages.
 */
const refusal: Answer = () => HttpResponse.json({ en_message: 'No gift', ar_message: 'لا هدية' }, { status: 404 });

/** The failures every reading operation passes on; each keeps what the controller held before. */
const readFailures = (bodyOfWrongShape: JsonBodyType): [string, Answer, string][] => [
  ['a refusal', refusal, 'No gift'],
  ['an unreachable server', () => HttpResponse.error(), "Couldn't connect to server, try again later"],
  ['a success status without a body', () => new HttpResponse(null, { status: 202 }), 'Error! Try Again'],
  ['a reply of another shape', () => HttpResponse.json(bodyOfWrongShape), 'Error! Try Again'],
];

describe('GiftController', () => {
  test.each([
    ['scrollSeek', '/gift/scroll/seek', (c: GiftController) => c.scrollSeek()],
    ['fakePageSeek(7)', '/gift/fake/7/seek', (c: GiftController) => c.fakePageSeek(7)],
  ])('%s sends GET %s without a body and keeps the gift', async (_name, path, seek) => {
    // The handler accepts every method, so a wrong one would appear in this record instead of
    // going unanswered. The busy flag is noted while the request is still open.
    const seen: { method: string; body: string; busy: boolean }[] = [];
    mswServer.use(
      http.all(apiUrl(path), async ({ request }) => {
        seen.push({ method: request.method, body: await request.text(), busy: busy() });
        return HttpResponse.json({ data: { gift } });
      }),
    );
    const controller = await started(new GiftController());
    await seek(controller);
    // Comparing the whole array also proves that one seek sends exactly one request.
    expect(seen).toEqual([{ method: 'GET', body: '', busy: true }]);
    // Writing the model back gives the same four fields that came in, so nothing is lost or
    // renamed on the way.
    expect(controller.gift?.toJson()).toEqual(gift);
    expect(busy()).toBe(false);
  });

  // The shared rows get a text where the gift object belongs. The two added rows go further in: a
  // gift that is null, and an object whose id is "4" and not the number 4.
  test.each([
    ...readFailures({ data: { gift: 'none' } }),
    ['a gift of null', () => HttpResponse.json({ data: { gift: null } }), 'Error! Try Again'],
    ['a gift whose id is text', () => HttpResponse.json({ data: { gift: { id: '4' } } }), 'Error! Try Again'],
  ] as [string, Answer, string][])('%s fails and keeps the earlier gift', async (_name, answer, message) => {
    // Puts gift 4 in place first. The handler added after the first seek takes precedence over
    // this one, so the second seek meets the failure.
    mswServer.use(http.get(apiUrl('/gift/scroll/seek'), () => HttpResponse.json({ data: { gift } })));
    const controller = await started(new GiftController());
    await controller.scrollSeek();
    mswServer.use(http.get(apiUrl('/gift/scroll/seek'), answer));
    // The rejection is turned into a value so that both its class and its text can be checked on
    // the same error. String() has to give the bare message, without a class name in front.
    const failure = await controller.scrollSeek().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CustomException);
    expect(String(failure)).toBe(message);
    expect(controller.gift?.id).toBe(4);
    expect(busy()).toBe(false);
  });
});

describe('NotificationController', () => {
  const notifications = [
    { title: 'Welcome', body: 'Browse the pages near you' },
    { title: 'عرض', body: null },
  ];

  test('replaces the list with the reply and writes the path and the body to the console', async () => {
    mswServer.use(http.get(apiUrl('/notifications/getList'), () => HttpResponse.json({ data: notifications })));
    const controller = await started(new NotificationController());
    await controller.getList();
    // The second call shows that the list is replaced: appending would leave four entries, not
    // two.
    await controller.getList();
    expect(controller.notifications.map((n) => n.toJson())).toEqual(notifications);
    // Each call adds to the console lines, so only the first two, those of the first call, are
    // compared: the path, then the whole reply as JSON.
    expect(consoleLines.slice(0, 2)).toEqual(['/notifications/getList', JSON.stringify({ data: notifications })]);
    mswServer.use(http.get(apiUrl('/notifications/getList'), () => HttpResponse.json({ data: [] })));
    await controller.getList();
    // An empty list is a valid reply and clears what was shown, unlike the failures below, which
    // keep it.
    expect(controller.notifications).toEqual([]);
    expect(busy()).toBe(false);
  });

  // Here the wrong shape is an object in place of the list. The added row has a proper list with a
  // text as its element, so the check must reach the elements too.
  test.each([
    ...readFailures({ data: { title: 'not a list' } }),
    ['an element that is not an object', () => HttpResponse.json({ data: ['x'] }), 'Error! Try Again'],
  ] as [string, Answer, string][])('%s fails and keeps the earlier list', async (_name, answer, message) => {
    mswServer.use(http.get(apiUrl('/notifications/getList'), () => HttpResponse.json({ data: notifications })));
    const controller = await started(new NotificationController());
    await controller.getList();
    mswServer.use(http.get(apiUrl('/notifications/getList'), answer));
    await expect(controller.getList()).rejects.toThrow(message);
    expect(controller.notifications).toHaveLength(2);
    expect(busy()).toBe(false);
  });
});

describe('FaqController and PrivacyPolicyController', () => {
  const faqs = [
    { id: 1, question_en: 'How do I report a page?', question_ar: 'كيف أبلغ عن صفحة؟', answer_en: 'Tap the dots.', answer_ar: 'اضغط النقاط.' },
  ];
  const policy = { id: 1, title_en: 'Privacy Policy', title_ar: 'سياسة الخصوصية', body_en: 'We keep little.', body_ar: 'نحتفظ بالقليل.' };

  test('getList reads "data"."data", returns true and uses its own busy flag only', async () => {
    let flags: boolean[] = [];
    const controller = await started(new FaqController());
    mswServer.use(
      http.get(apiUrl('/faq/getall'), () => {
        // The shared flag is looked up only if a LoadingController is registered, since this
        // controller does not need one; with none registered the entry is false. The expected
        // [true, false] means its own flag is set and the shared one is untouched.
        flags = [controller.isLoading, isRegistered(LoadingController) && find(LoadingController).isLoading];
        // The FAQ rows lie two levels deep, in "data" within "data", whereas the policy and the
        // notifications sit directly under the first.
        return HttpResponse.json({ data: { data: faqs } });
      }),
    );
    await expect(controller.getList()).resolves.toBe(true);
    expect(flags).toEqual([true, false]);
    expect(controller.isLoading).toBe(false);
    AuthData.lang = 'ar';
    // The field name is built from the language, so "ar" asks for question_ar and gets the Arabic
    // text.
    expect(controller.faqList[0]?.get(`question_${AuthData.lang}`)).toBe('كيف أبلغ عن صفحة؟');
    mswServer.use(http.get(apiUrl('/faq/getall'), () => HttpResponse.json({ data: { data: [] } })));
    await controller.getList();
    expect(controller.faqList).toEqual([]);
  });

  test('getPrivacyPolicy reads "data", returns true and uses its own busy flag only', async () => {
    let flags: boolean[] = [];
    const controller = await started(new PrivacyPolicyController());
    mswServer.use(
      http.get(apiUrl('/privacy/get'), () => {
        flags = [controller.isLoading, isRegistered(LoadingController) && find(LoadingController).isLoading];
        return HttpResponse.json({ data: policy });
      }),
    );
    await expect(controller.getPrivacyPolicy()).resolves.toBe(true);
    expect(flags).toEqual([true, false]);
    expect(controller.privacyPolicy?.toJson()).toEqual(policy);
    expect(controller.isLoading).toBe(false);
  });

  // The wrong shape for the FAQ is the list one level too high. The added row is nested correctly
  // but has the id "1" as text, and one such element fails the whole reply.
  test.each([
    ...readFailures({ data: faqs }),
    ['an id that is text', () => HttpResponse.json({ data: { data: [{ ...faqs[0], id: '1' }] } }), 'Error! Try Again'],
  ] as [string, Answer, string][])('FAQ: %s fails and keeps the earlier list', async (_name, answer, message) => {
    mswServer.use(http.get(apiUrl('/faq/getall'), () => HttpResponse.json({ data: { data: faqs } })));
    const controller = await started(new FaqController());
    await controller.getList();
    mswServer.use(http.get(apiUrl('/faq/getall'), answer));
    await expect(controller.getList()).rejects.toThrow(message);
    expect(controller.faqList).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
  });

  // For the policy a list around the object counts as the wrong shape, even though the object
  // inside it is valid.
  test.each(readFailures({ data: [policy] }))(
    'privacy policy: %s fails and keeps the earlier policy',
    async (_name, answer, message) => {
      mswServer.use(http.get(apiUrl('/privacy/get'), () => HttpResponse.json({ data: policy })));
      const controller = await started(new PrivacyPolicyController());
      await controller.getPrivacyPolicy();
      mswServer.use(http.get(apiUrl('/privacy/get'), answer));
      await expect(controller.getPrivacyPolicy()).rejects.toThrow(message);
      // The policy from the first load is still there, and the controller's own flag is cleared
      // although the call was rejected.
      expect(controller.privacyPolicy?.id).toBe(1);
      expect(controller.isLoading).toBe(false);
    },
  );
});
