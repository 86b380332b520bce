/*
 * Takes reports of pages, product offers and customers' phone numbers, stores them in SQL tables
 * and answers in English and Arabic. A page or offer report is one row holding the id from the
 * path. A number report passes a seller check, a clean-up of the number and a check of its reason
 * ids before it becomes one report row plus a link row for each distinct reason. The look-up
 * counts those same rows.
 */
import type { FastifyRequest } from 'fastify';

import { sessionOf } from '../accounts/sessions';
import { capped } from '../bodyReaders';
import type { Db } from '../db';
import type { ServerModule } from '../module';
import { badInput, pageNotFound, Refusal, success, unauthenticated } from '../replies';
import { asciiDigits, pathId, textField } from '../requestFields';

/**
 * The order matters: rows are inserted in this order into an empty table, so the first reason gets
 * id 1 and "Fake order" gets id 4. The seeded reports refer to those ids.
 */
const reasons: [string, string][] = [
  ['لم يستلم الطلب', 'Did not collect the order'],
  ['رقم هاتف خاطئ', 'Wrong phone number'],
  ['رفض الدفع عند الاستلام', 'Refused to pay on delivery'],
  ['طلب وهمي', 'Fake order'],
  ['أسلوب مسيء', 'Abusive behaviour'],
];

/** Reports of pages and product offers, and the sellers' reports of customers' numbers. */
export const reportsModule: ServerModule = {
  name: 'reports',
  schema: `
    CREATE TABLE report_reasons (id INTEGER PRIMARY KEY, ar_reason TEXT NOT NULL, en_reason TEXT NOT NULL);
    CREATE TABLE page_reports (id INTEGER PRIMARY KEY, page_id INTEGER NOT NULL, created_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP);
    CREATE TABLE product_reports (id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL, created_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP);
    CREATE TABLE number_reports (id INTEGER PRIMARY KEY, phone TEXT NOT NULL, created_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP);
    CREATE TABLE number_report_reasons (
      report_id INTEGER NOT NULL REFERENCES number_reports(id),
      reason_id INTEGER NOT NULL REFERENCES report_reasons(id),
      PRIMARY KEY (report_id, reason_id)
    );
  `,
  seed(db) {
    const insert = db.prepare('INSERT INTO report_reasons (ar_reason, en_reason) VALUES (?, ?)');
    // Reasons go in before the sample reports, whose link rows reference them.
    for (const [ar, en] of reasons) insert.run(ar, en);
    // a number with a history, so that the look-up has something to show
    saveNumberReport(db, '0790000099', [1, 4]);
    // Right after seeding, a look-up of this number gives TotalReports 2, with reason 1 counted
    // twice and reason 4 once.
    saveNumberReport(db, '0790000099', [1]);
  },
  routes(app, { db }) {
    app.get<{ Params: { id: string } }>('/page/:id/report', async (request, reply) => {
      const id = pathId(request.params.id);
      if (id === null) throw pageNotFound();
      db.prepare('INSERT INTO page_reports (page_id) VALUES (?)').run(id);
      return success(null, 'The page has been reported', 'تم الإبلاغ عن الصفحة');
    });

    app.get<{ Params: { id: string } }>('/product/:id/report', async (request, reply) => {
      const id = pathId(request.params.id);
      if (id === null) throw new Refusal(404, 'Product not found', 'المنتج غير موجود');
      db.prepare('INSERT INTO product_reports (product_id) VALUES (?)').run(id);
      return success(null, 'The offer has been reported', 'تم الإبلاغ عن العرض');
    });

    app.get('/report/reason/getall', async () => {
      const rows = db.prepare('SELECT id, ar_reason, en_reason FROM report_reasons ORDER BY id').all();
      return success({ Reasons: rows });
    });

    /** The number a seller asks about; only sellers report and look up customers' numbers. */
    const sellersNumber = (request: FastifyRequest): string => {
      // A request without a session yields undefined here, so it is refused the same way as a
      // signed-in customer.
      if (sessionOf(db, request)?.type !== 'page') throw unauthenticated();
      const phone = textField(request.body, 'phone');
      if (!phone) throw badInput('The phone number is required', 'رقم الهاتف مطلوب');
      // Both number routes get the phone from here, so a report and a later look-up compare the
      // same form of the digits.
      return asciiDigits(capped('phone', phone));
    };

    app.post('/page/report/create', async (request, reply) => {
      const phone = sellersNumber(request);
      const ids = reasonIds(textField(request.body, 'reasons'));
      // The null test comes first because reasonIds gives null for a missing or malformed field.
      // One unknown id refuses the whole report, before anything is written.
      if (!ids || !ids.every((id) => reasonExists(db, id))) {
        throw badInput('Choose valid reasons', 'اختر أسباباً صحيحة');
      }
      // db.transaction only wraps the function; the trailing call runs it. If a link row fails,
      // the report row is rolled back too.
      db.transaction(() => saveNumberReport(db, phone, ids))();
      return reply.code(201).send(success(null, 'The number has been reported', 'تم الإبلاغ عن الرقم'));
    });

    app.post('/page/report/get', async (request, reply) => {
      const phone = sellersNumber(request);
      const total = db.prepare('SELECT COUNT(*) AS n FROM number_reports WHERE phone = ?').get(phone) as { n: number };
      // A report links to a reason at most once, so each count is a number of reports. The counts
      // can add up to more than TotalReports, since one report may name several reasons, and
      // reasons nobody chose for this number are absent.
      const statistics = db
        .prepare(
          `SELECT r.id, r.ar_reason, r.en_reason, COUNT(*) AS number_report_count
             FROM number_report_reasons nr
             JOIN number_reports n ON n.id = nr.report_id
             JOIN report_reasons r ON r.id = nr.reason_id
            WHERE n.phone = ?
            GROUP BY r.id
            ORDER BY r.id`,
        )
        .all(phone);
      return success({ TotalReports: total.n, ReportStatistics: statistics });
    });
  },
};

function saveNumberReport(db: Db, phone: string, ids: number[]): void {
  const report = db.prepare('INSERT INTO number_reports (phone) VALUES (?)').run(phone);
  const link = db.prepare('INSERT INTO number_report_reasons (report_id, reason_id) VALUES (?, ?)');
  // The set drops repeats: [1, 1, 4] makes two links. A second (report, 1) row would break the
  // table's primary key.
  for (const id of new Set(ids)) link.run(report.lastInsertRowid, id);
}

function reasonExists(db: Db, id: number): boolean {
  return db.prepare('SELECT id FROM report_reasons WHERE id = ?').get(id) !== undefined;
}

/** The "reasons" field: the JSON text of an array of reason ids. */
function reasonIds(text: string | null): number[] | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    // Accepts text such as [1,4]; a bare 1, ["1"] or [1.5] gives null.
    if (!Array.isArray(parsed) || !parsed.every((id) => Number.isSafeInteger(id))) return null;
    return parsed as number[];
  } catch {
    // Malformed JSON ends as null as well, so the caller has a single refusal to handle.
    return null;
  }
}
