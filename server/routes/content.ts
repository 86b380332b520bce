/*
 * Keeps the help questions and the privacy policy in two tables, fills them from the texts given
 * here and serves them through two read-only routes. Both languages are sent in every answer, so
 * the choice between them is left to the client.
 */
import type { ServerModule } from '../module';
import { Refusal, success } from '../replies';

/**
 * Each entry reads question in English, question in Arabic, answer in English, answer in Arabic.
 * The seed spreads it into placeholders by position, so this order must match the column list of
 * the insert.
 */
const faqs: [string, string, string, string][] = [
  [
    'How do I contact a seller?',
    'كيف أتواصل مع صاحب الصفحة؟',
    "Open the seller's page and use its links or its phone number.",
    'افتح صفحته واستخدم روابطها أو رقم هاتفها.',
  ],
  [
    'What does the purple card mean?',
    'ماذا تعني البطاقة البنفسجية؟',
    'The page delivers its orders with Tazmir Delivery.',
    'الصفحة توصل طلباتها عبر توصيل تازمير.',
  ],
  [
    'How do I report a page?',
    'كيف أبلغ عن صفحة؟',
    'Tap the three dots on the page card and choose "Report page".',
    'اضغط على النقاط الثلاث في بطاقة الصفحة واختر "الإبلاغ عن الصفحة".',
  ],
];

/** The frequently asked questions and the privacy policy, in both languages. */
export const contentModule: ServerModule = {
  name: 'content',
  schema: `
    CREATE TABLE faqs (id INTEGER PRIMARY KEY, question_en TEXT, question_ar TEXT, answer_en TEXT, answer_ar TEXT);
    CREATE TABLE privacy_policies (id INTEGER PRIMARY KEY, title_en TEXT, title_ar TEXT, body_en TEXT, body_ar TEXT);
  `,
  seed(db) {
    const insert = db.prepare('INSERT INTO faqs (question_en, question_ar, answer_en, answer_ar) VALUES (?, ?, ?, ?)');
    for (const faq of faqs) insert.run(...faq);
    db.prepare('INSERT INTO privacy_policies (title_en, title_ar, body_en, body_ar) VALUES (?, ?, ?, ?)').run(
      'Privacy Policy',
      'سياسة الخصوصية',
      'We keep your phone number and the profile you enter to run your account. We share nothing with third parties except to deliver your orders.',
      'نحتفظ برقم هاتفك وبيانات ملفك الشخصي لتشغيل حسابك، ولا نشارك شيئاً مع أي طرف آخر إلا لتوصيل طلباتك.',
    );
  },
  routes(app, { db }) {
    app.get('/faq/getall', async () => {
      const rows = db.prepare('SELECT id, question_en, question_ar, answer_en, answer_ar FROM faqs ORDER BY id').all();
      // The rows are wrapped once more, so clients find the list under "data"."data"; passing the
      // bare rows would break them.
      return success({ data: rows });
    });
    app.get('/privacy/get', async (_request, reply) => {
      const policy = db
        .prepare('SELECT id, title_en, title_ar, body_en, body_ar FROM privacy_policies ORDER BY id DESC LIMIT 1')
        .get();
      // The query takes the row with the highest id, so a policy added later replaces the earlier
      // one in the answer without deleting it. This refusal is for an empty table.
      if (!policy) throw new Refusal(404, 'No privacy policy yet', 'لا توجد سياسة خصوصية بعد');
      return success(policy);
    });
  },
};
