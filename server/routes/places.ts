/*
 * Stores a fixed list of cities, their districts and the genders, and serves them as bilingual
 * rows. A customer can read the districts nested in their cities or for one city alone; both
 * replies go through the same prepared query, so the districts have the same shape and order in
 * each.
 */
import type { ServerModule } from '../module';
import { Refusal, success } from '../replies';
import { pathId } from '../requestFields';

/**
 * Each entry is the English name, the Arabic name and the districts, themselves English first. The
 * inserts below name en_name before ar_name to match.
 */
const cities: [string, string, [string, string][]][] = [
  ['Baghdad', 'بغداد', [['Karrada', 'الكرادة'], ['Mansour', 'المنصور'], ['Adhamiya', 'الأعظمية']]],
  ['Basra', 'البصرة', [['Ashar', 'العشار'], ['Zubair', 'الزبير'], ['Abu Al-Khaseeb', 'أبو الخصيب']]],
  ['Erbil', 'أربيل', [['Ankawa', 'عنكاوا'], ['Shaqlawa', 'شقلاوة']]],
  ['Najaf', 'النجف', [['Kufa', 'الكوفة'], ['Old City', 'المدينة القديمة']]],
];

interface PlaceRow {
  id: number;
  ar_name: string;
  en_name: string;
}

interface SubCityRow extends PlaceRow {
  city_id: number;
}

/** Cities with their districts, and genders. */
export const placesModule: ServerModule = {
  name: 'places',
  schema: `
    CREATE TABLE cities (id INTEGER PRIMARY KEY, ar_name TEXT NOT NULL, en_name TEXT NOT NULL);
    CREATE TABLE sub_cities (
      id INTEGER PRIMARY KEY,
      city_id INTEGER NOT NULL REFERENCES cities(id),
      ar_name TEXT NOT NULL,
      en_name TEXT NOT NULL
    );
    CREATE TABLE genders (id INTEGER PRIMARY KEY, ar_name TEXT NOT NULL, en_name TEXT NOT NULL);
  `,
  seed(db) {
    const city = db.prepare('INSERT INTO cities (en_name, ar_name) VALUES (?, ?)');
    const subCity = db.prepare('INSERT INTO sub_cities (city_id, en_name, ar_name) VALUES (?, ?, ?)');
    for (const [en, ar, districts] of cities) {
      // The city is inserted first because its new id is what ties the districts to it. Ids follow
      // the order of the list, which the routes then keep by sorting on id.
      const cityId = Number(city.run(en, ar).lastInsertRowid);
      for (const [districtEn, districtAr] of districts) subCity.run(cityId, districtEn, districtAr);
    }
    const gender = db.prepare('INSERT INTO genders (en_name, ar_name) VALUES (?, ?)');
    gender.run('Male', 'ذكر');
    gender.run('Female', 'أنثى');
  },
  routes(app, { db }) {
    // Prepared once when the routes are set up, so the sub_cities table must exist by then.
    const subCitiesOf = db.prepare<[number], SubCityRow>(
      'SELECT id, city_id, ar_name, en_name FROM sub_cities WHERE city_id = ? ORDER BY id',
    );

    app.get('/city/getall', async () => {
      const rows = db.prepare<[], PlaceRow>('SELECT id, ar_name, en_name FROM cities ORDER BY id').all();
      // Runs the district query once per city; a city without districts gets an empty sub_city
      // list.
      return success({ cities: rows.map((row) => ({ ...row, sub_city: subCitiesOf.all(row.id) })) });
    });

    app.get<{ Params: { id: string } }>('/subcity/:id/getall/', async (request, reply) => {
      const cityId = pathId(request.params.id);
      // Only a malformed id is refused. A well-formed id that no city has gives a successful reply
      // with an empty list.
      if (cityId === null) throw new Refusal(404, 'City not found', 'المدينة غير موجودة');
      return success({ sub_cities: subCitiesOf.all(cityId) });
    });

    app.get('/gender/getall', async () =>
      success({ genders: db.prepare('SELECT id, ar_name, en_name FROM genders ORDER BY id').all() }),
    );
  },
};
