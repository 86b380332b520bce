/*
 * Pins how the place and gender models read JSON: which fields may be missing, which wrong types
 * raise JsonFormatError, and which keys are written back.
 */
import { City } from './city';
import { Gender } from './gender';
import { JsonFormatError } from './json';
import { SubCity } from './subCity';

describe('places', () => {
  test('a city reads its sub-cities in order and writes itself without them', () => {
    const city = City.fromJson({
      id: 1,
      ar_name: 'بغداد',
      en_name: 'Baghdad',
      sub_city: [
        { id: 10, city_id: 1, ar_name: 'الكرادة', en_name: 'Karrada' },
        { id: 11, city_id: 1, ar_name: null },
      ],
    });
    expect(city.subCity.map((sub) => sub.id)).toEqual([10, 11]);
    // This entry has a null "ar_name" and no "en_name" at all; both must end as null.
    expect(city.subCity[1]).toEqual(new SubCity(11, 1, null, null));
    expect(city.toJson()).toEqual({ id: 1, ar_name: 'بغداد', en_name: 'Baghdad' });
    // The keys are compared as an array because toEqual on two objects would ignore their order.
    expect(Object.keys(city.subCity[0].toJson())).toEqual(['id', 'city_id', 'ar_name', 'en_name']);
  });

  // Each row wraps its read in a function, so the error is thrown inside expect and not while the
  // table is built.
  test.each([
    ['a city without "sub_city"', () => City.fromJson({ id: 1 })],
    ['a city whose "sub_city" is null', () => City.fromJson({ id: 1, sub_city: null })],
    ['an id sent as text', () => SubCity.fromJson({ id: '10' })],
    ['a name sent as a number', () => Gender.fromJson({ id: 1, en_name: 5 })],
    ['a sub-city that is not an object', () => City.fromJson({ id: 1, sub_city: [3] })],
  ])('%s fails to read', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  test('optional fields may be absent', () => {
    expect(Gender.fromJson({})).toEqual(new Gender(null, null, null));
    expect(City.fromJson({ sub_city: [] }).subCity).toEqual([]);
  });
});
