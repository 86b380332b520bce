/*
 * Tests that the four category models agree on reading, writing and name lookup. Parent ids come
 * out as text whatever the server sent, while own ids, names and flags must have their exact type
 * or be absent. The cases run each model through fromJson and then check a field, its toJson form
 * or get.
 */
import { ChildCategory } from './childCategory';
import { JsonFormatError } from './json';
import { MainCateogry } from './mainCateogry';
import { Product } from './product';
import { SubCategory } from './subCategory';

describe('category models', () => {
  // The number 4 and the text "4" must end up equal, so parent ids can be compared as text. An
  // absent parent becomes the four-letter text "null", not a null value.
  test.each([
    ['a number', 4, '4'],
    ['a text', '4', '4'],
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
  ])('a parent id sent as %s is kept as text', (_name, parent, text) => {
    expect(SubCategory.fromJson({ id: 1, category_id: parent }).categoryId).toBe(text);
    expect(ChildCategory.fromJson({ id: 1, sub_category_id: parent }).subCategoryId).toBe(text);
    expect(Product.fromJson({ id: 1, child_category_id: parent }).childCategoryId).toBe(text);
  });

  // Each read is wrapped in a function so that the error is thrown inside expect, not while the
  // table is built.
  test.each([
    ['an id sent as text', () => MainCateogry.fromJson({ id: '1' })],
    ['"active" sent as text', () => SubCategory.fromJson({ id: 1, active: '1' })],
    ['a name sent as a number', () => ChildCategory.fromJson({ ar_name: 7 })],
    ['a product that is not an object', () => Product.fromJson([1])],
  ])('%s fails to read', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  test('JSON forms keep the keys in order and the parent ids as text', () => {
    const json = { id: 3, ar_name: 'أثاث', en_name: 'Furniture', category_id: 2, active: 1 };
    // toEqual ignores the order of an object's keys, so the entries are compared as a list.
    expect(Object.entries(SubCategory.fromJson(json).toJson())).toEqual([
      ['id', 3],
      ['ar_name', 'أثاث'],
      ['en_name', 'Furniture'],
      ['category_id', '2'],
      ['active', 1],
    ]);
    expect(Object.keys(MainCateogry.fromJson(json).toJson())).toEqual(['id', 'ar_name', 'en_name', 'active']);
    // The input has no sub_category_id, yet its key must still be written.
    expect(Object.keys(ChildCategory.fromJson(json).toJson())).toEqual([
      'id',
      'ar_name',
      'en_name',
      'sub_category_id',
      'active',
    ]);
    expect(Product.fromJson({ id: 9, child_category_id: 5 }).toJson()).toEqual({
      id: 9,
      ar_name: null,
      en_name: null,
      child_category_id: '5',
    });
  });

  test.each([
    ['ar_name', 'أثاث'],
    ['en_name', 'Furniture'],
  ])('a name is looked up by "%s"', (key, name) => {
    const json = { ar_name: 'أثاث', en_name: 'Furniture' };
    for (const model of [MainCateogry.fromJson(json), SubCategory.fromJson(json), ChildCategory.fromJson(json), Product.fromJson(json)]) {
      expect(model.get(key)).toBe(name);
    }
  });

  test('a lookup by any other key fails', () => {
    // Given a string, toThrow looks for it within the message.
    expect(() => MainCateogry.fromJson({}).get('fa_name')).toThrow('Invalid key: fa_name');
    expect(() => Product.fromJson({}).get('name')).toThrow('Invalid key: name');
  });
});
