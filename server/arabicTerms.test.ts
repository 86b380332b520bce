import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/*
 * The server's Arabic messages and demo data say each thing with the word the app's catalog
 * uses for it, so a reply never names a thing differently from the screen that shows it.
 */

const serverDir = __dirname;
const catalogFile = path.join(__dirname, '..', 'src', 'l10n', 'appLocalizationsAr.ts');

type Term = { word: RegExp; use: string; unless?: RegExp };

const terms: Term[] = [
  { word: /(^|[\s(«"'])(ال)?(قسم|أقسام|الأقسام)(?=$|[\s.،؟!:»"')])/u, use: 'فئة for a category' },
  { word: /بائع|البائعين/u, use: 'صاحب الصفحة for the seller' },
  // "الطلب" is an order in this marketplace; a line that names an order in English may use it.
  { word: /الطلب(?![ا-ي])/u, use: 'البيانات المرسلة for a request', unless: /order/i },
  // "مستخدم" alone is "in use"; the noun with its article or a preposition is the customer.
  { word: /(ال|كم|للم|لم)ستخدم/u, use: 'زبون for a customer' },
];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'data' || entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [full] : [];
  });
}

const arabicText = /(['"`])((?:(?!\1)[^\\]|\\.)*?[\u0600-\u06FF](?:(?!\1)[^\\]|\\.)*?)\1/gu;

function misnamed(files: string[]): string[] {
  const found: string[] = [];
  for (const file of files) {
    fs.readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, index) => {
        for (const [, , text] of line.matchAll(arabicText)) {
          for (const term of terms) {
            if (term.word.test(text) && !(term.unless && term.unless.test(line))) {
              found.push(`${path.relative(serverDir, file)}:${index + 1}: "${text}" (use ${term.use})`);
            }
          }
        }
      });
  }
  return found;
}

describe('Arabic terms', () => {
  test('the server and the catalog use one word for each thing', () => {
    const files = [...sourceFiles(serverDir), catalogFile];
    expect(files.length).toBeGreaterThan(10);
    expect(misnamed(files)).toEqual([]);
  });

  test.each([
    ["badInput('Category not found', 'القسم غير موجود')", true],
    ["badInput('Choose one', 'اختر منتجات من قسم واحد')", true],
    ["faq('كيف أتواصل مع البائع؟')", true],
    ["clientError('The request is not valid', 'الطلب غير صالح')", true],
    ["['لم يستلم الطلب', 'Did not collect the order']", false],
    ["insert.run('أسبوع التوصيل', 'طلباتها تصلك عبر توصيل تازمير.')", false],
    ["badInput('Choose a category', 'اختر الفئة')", false],
  ])('%s is flagged: %s', (line, flagged) => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'terms-')), 'sample.ts');
    fs.writeFileSync(file, line);
    expect(misnamed([file]).length > 0).toBe(flagged);
  });
});
