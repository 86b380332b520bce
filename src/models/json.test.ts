/*
 * Tests the typed JSON readers on one small object: right types pass through, wrong or missing
 * ones throw, and interpolation accepts anything.
 */
import { JsonFormatError, interpolated, readInt, readList, readNullableInt, readNum, readString, readText } from './json';

describe('json readers', () => {
  const json = { id: 3, price: 2.5, name: 'x', code: null, count: '4', list: [1, 2] };

  test('read values of the declared type', () => {
    expect(readInt(json, 'id')).toBe(3);
    // A whole number also counts as a number, but 2.5 does not pass as an integer.
    expect(readNum(json, 'id')).toBe(3);
    expect(readNum(json, 'price')).toBe(2.5);
    expect(readString(json, 'name')).toBe('x');
    expect(readNullableInt(json, 'code')).toBeNull();
    expect(readList(json, 'list', (v) => Number(v) * 2)).toEqual([2, 4]);
  });

  // Nothing is converted: the text "4" is not taken for the integer 4.
  test.each([
    ['a text where an integer is expected', () => readInt(json, 'count')],
    ['a fraction where an integer is expected', () => readInt(json, 'price')],
    ['a missing required value', () => readString(json, 'absent')],
    ['a number where a text is expected', () => readString(json, 'id')],
  ])('%s fails', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  test('interpolation writes an absent value as "null"', () => {
    // An absent key and a null value give the same text.
    expect(readText(json, 'absent')).toBe('null');
    expect(readText(json, 'code')).toBe('null');
    expect(readText(json, 'id')).toBe('3');
    expect(interpolated(false)).toBe('false');
  });
});
