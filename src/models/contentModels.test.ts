/*
 * Tests the models behind the app's texts: reasons, report counts, gifts, notifications, questions
 * and policies. Each group feeds plain objects to fromJson, then checks the written form, the
 * lookup by key and the inputs that must be refused. Absent texts are allowed and read as null,
 * whereas a report count is required.
 */
import { FAQ } from './faq';
import { Gift } from './gift';
import { JsonFormatError } from './json';
import { NotificationModel } from './notificationModel';
import { PrivacyPolicy } from './privacyPolicy';
import { Reason } from './reason';
import { ReportStatistics } from './reportStatistics';

/**
 * Shared by the cases below, which spread it and add or override fields.
 */
const reason = { id: 2, ar_reason: 'طلب وهمي', en_reason: 'Fake order' };

describe('Reason and ReportStatistics', () => {
  test('read and write their keys in order', () => {
    // Entries are compared as lists because toEqual on objects would not notice a changed key
    // order.
    expect(Object.entries(Reason.fromJson(reason).toJson())).toEqual(Object.entries(reason));
    // The count arrives as the text "12" and is written back as the number 12.
    const stats = ReportStatistics.fromJson({ ...reason, number_report_count: '12' });
    expect(Object.entries(stats.toJson())).toEqual(Object.entries({ ...reason, number_report_count: 12 }));
  });

  // The count may be a number or a text of digits, with a minus sign allowed.
  test.each([
    [3, 3],
    ['1', 1],
    ['-2', -2],
  ])('number_report_count %p reads %p', (count, expected) => {
    expect(ReportStatistics.fromJson({ ...reason, number_report_count: count }).numberReportCount).toBe(expected);
  });

  // Each row spoils one field of an otherwise good report. The count takes whole numbers only, so
  // even the text "1.0" is refused, and unlike the nullable fields it may not be missing.
  test.each([
    ['the text 1.0', { number_report_count: '1.0' }],
    ['a fraction', { number_report_count: 1.5 }],
    ['a missing count', {}],
    ['a null count', { number_report_count: null }],
    ['an id that is text', { id: '2', number_report_count: 1 }],
    ['a reason that is a number', { en_reason: 4, number_report_count: 1 }],
  ])('%s fails', (_name, fields) => {
    // The row's fields are spread last, so "2" replaces the good id.
    expect(() => ReportStatistics.fromJson({ ...reason, ...fields })).toThrow(JsonFormatError);
  });

  test('index by key', () => {
    const model = Reason.fromJson(reason);
    expect(model.get('ar_reason')).toBe('طلب وهمي');
    expect(model.get('en_reason')).toBe('Fake order');
    expect(() => model.get('fr_reason')).toThrow(new RangeError('Invalid key: fr_reason'));
    // The lookup covers only the reason texts, so "id" fails although the model has such a field.
    expect(() => ReportStatistics.fromJson({ number_report_count: 0 }).get('id')).toThrow('Invalid key: id');
  });
});

describe('Gift and NotificationModel', () => {
  // The missing title is null in the lookup and is still written, as null, by toJson.
  test('a gift without an English title has none', () => {
    const gift = Gift.fromJson({ id: 1, ar_title: 'قسيمة', description: 'A voucher' });
    expect(gift.get('en_title')).toBeNull();
    expect(gift.get('ar_title')).toBe('قسيمة');
    expect(gift.toJson()).toEqual({ id: 1, ar_title: 'قسيمة', en_title: null, description: 'A voucher' });
  });

  // The description is a field of the gift but not a title, so the lookup refuses it just like an
  // unknown language.
  test.each(['description', 'fr_title'])('the gift has no text under %s', (key) => {
    expect(() => Gift.fromJson({}).get(key)).toThrow(new RangeError(`Invalid key: ${key}`));
  });

  test.each([
    ['an id that is text', () => Gift.fromJson({ id: '1' })],
    ['a title that is a number', () => Gift.fromJson({ en_title: 5 })],
    ['a notification body that is a number', () => NotificationModel.fromJson({ title: 'x', body: 1 })],
    ['a notification that is not an object', () => NotificationModel.fromJson('x')],
  ])('%s fails', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});

describe('FAQ and PrivacyPolicy', () => {
  // question_ar is left out and body_ar is sent as null; both must read as null.
  test('an absent text reads as none; the lookup covers the four keys', () => {
    const faq = FAQ.fromJson({ id: 1, question_en: 'Q?', answer_en: 'A.', answer_ar: 'ج.' });
    expect([faq.get('question_en'), faq.get('question_ar'), faq.get('answer_en'), faq.get('answer_ar')]).toEqual([
      'Q?',
      null,
      'A.',
      'ج.',
    ]);
    const policy = PrivacyPolicy.fromJson({ title_en: 'T', title_ar: 'ع', body_en: 'B', body_ar: null });
    expect([policy.get('title_en'), policy.get('title_ar'), policy.get('body_en'), policy.get('body_ar')]).toEqual([
      'T',
      'ع',
      'B',
      null,
    ]);
    // Neither input had an id, yet the key is written first. English comes before Arabic in both
    // forms.
    expect(Object.keys(policy.toJson())).toEqual(['id', 'title_en', 'title_ar', 'body_en', 'body_ar']);
    expect(Object.keys(faq.toJson())).toEqual(['id', 'question_en', 'question_ar', 'answer_en', 'answer_ar']);
  });

  test.each([
    ['FAQ', () => FAQ.fromJson({}).get('question_fr')],
    ['PrivacyPolicy', () => PrivacyPolicy.fromJson({}).get('body_fr')],
  ])('%s fails for a key outside its four', (_name, lookup) => {
    // The anchors demand the whole message, with the refused key at its end.
    expect(lookup).toThrow(/^Invalid key: (question|body)_fr$/);
  });

  test('an id that is text fails', () => {
    expect(() => FAQ.fromJson({ id: '1' })).toThrow(JsonFormatError);
    expect(() => PrivacyPolicy.fromJson({ id: '1' })).toThrow(JsonFormatError);
  });
});
