/*
 * Pins the JSON contract of the store product and its parts: what is read, what counts as missing,
 * what must fail, and the exact text of the request body. The tables feed partial objects to
 * fromJson, so each row shows the effect of a single field while the rest are absent.
 */
import { Product } from '../product';
import { Attribute } from './attribute';
import { EcomMainCategory } from './ecomMainCategory';
import { EcomProduct } from './ecomProduct';
import { ImageModel } from './imageModel';
import { Parents } from './parents';
import { ProdAttrVal } from './prodAttrVal';

/**
 * A valid attribute with one value, shared by several tests; the failing table spreads it and
 * replaces only its value list.
 */
const size = { id: 3, ar_name: 'المقاس', en_name: 'Size', prod_attr_val: [{ id: 5, ar_name: 'صغير', en_name: 'Small' }] };

// Reading is covered in three steps: a complete product, the tolerated gaps, and the inputs that
// must throw.
describe('EcomProduct.fromJson', () => {
  test('reads a full store product', () => {
    const product = EcomProduct.fromJson({
      id: 7,
      seller_account_id: 2,
      firstImage: 'https://x/1.jpg',
      firstThumbImage: 'https://x/t1.jpg',
      prod_id: 11,
      price: 25000,
      ar_description: 'قميص قطن',
      en_description: 'Cotton shirt',
      prod: { id: 11, ar_name: 'قميص', en_name: 'Shirt', child_category_id: 4 },
      image: [{ id: 1, url: 'https://x/1.jpg', thumb_url: 'https://x/t1.jpg' }],
      Attributes: [size],
      Parents: [{ id: 1, ar_name: 'ملابس', en_name: 'Clothes' }],
    });
    // toMatchObject checks just the properties listed, so enDescription and firstThumbImage are
    // not compared here. The numbers 25000 and 4 are expected as the texts "25000" and "4".
    expect(product).toMatchObject({
      id: 7,
      firstImage: 'https://x/1.jpg',
      prodId: 11,
      price: '25000',
      arDescription: 'قميص قطن',
      prod: { id: 11, enName: 'Shirt', childCategoryId: '4' },
      images: [{ url: 'https://x/1.jpg', thumbUrl: 'https://x/t1.jpg', asset: null, file: null }],
      attributes: [{ id: 3, enName: 'Size', prodAttrVal: [{ id: 5, arName: 'صغير' }] }],
      parents: [{ id: 1, enName: 'Clothes' }],
    });
  });

  // Each row gives a name, the JSON and the fields expected from it. A missing price is expected
  // as the text "null", not as null or an empty text, and missing and null lists both give empty
  // lists.
  test.each<[string, Record<string, unknown>, Partial<Record<keyof EcomProduct, unknown>>]>([
    ['empty image texts are none', { firstImage: '', firstThumbImage: '' }, { firstImage: null, firstThumbImage: null }],
    ['a price as a number', { price: 1500 }, { price: '1500' }],
    ['a price as a text', { price: '1500' }, { price: '1500' }],
    ['a price as a decimal', { price: 12.5 }, { price: '12.5' }],
    ['no price', {}, { price: 'null' }],
    ['no lists', {}, { images: [], attributes: [], parents: [] }],
    ['null lists', { image: null, Attributes: null, Parents: null }, { images: [], attributes: [], parents: [] }],
    ['no prod', { prod: null }, { prod: null }],
    [
      'a null parent and one with only its id',
      { Parents: [null, { id: 4 }] },
      { parents: [new Parents(null, null, null), new Parents(4, null, null)] },
    ],
  ])('%s', (_what, json, expected) => {
    // Only the fields named by the row are compared; the others are null or defaults because the
    // JSON leaves them out.
    expect(EcomProduct.fromJson(json)).toMatchObject(expected);
  });

  // Optional does not mean loosely typed: a field that may be absent must still have the right
  // type when it is present. The rows also reach into nested entries, since a bad image,
  // attribute, value or parent has to fail the product around it.
  test.each<[string, unknown]>([
    ['a text id', { id: '7' }],
    ['a decimal prod_id', { prod_id: 1.5 }],
    ['a numeric description', { en_description: 5 }],
    ['a numeric first image', { firstImage: 1 }],
    ['a seller id as a text', { seller_account_id: '2' }],
    ['a prod that is no object', { prod: 'shirt' }],
    ['images that are no list', { image: {} }],
    ['an image without an integer id', { image: [{ url: 'u' }] }],
    ['a null attribute', { Attributes: [null] }],
    ['an attribute without en_name', { Attributes: [{ id: 3, ar_name: 'المقاس' }] }],
    ['an attribute value that is no object', { Attributes: [{ ...size, prod_attr_val: [5] }] }],
    ['a parent with a text id', { Parents: [{ id: 'x' }] }],
    ['no object at all', []],
  ])('fails on %s', (_what, json) => {
    // The read runs inside the arrow function so that expect can catch the error; any error type
    // is accepted.
    expect(() => EcomProduct.fromJson(json)).toThrow();
  });
});

describe('attributes, values, categories and images', () => {
  test('an attribute without values has none; values need all three keys', () => {
    // "prod_attr_val" is missing here, which gives an empty list and not an error.
    expect(Attribute.fromJson({ id: 3, ar_name: 'المقاس', en_name: 'Size' }).prodAttrVal).toEqual([]);
    expect(() => ProdAttrVal.fromJson({ id: 5, ar_name: 'صغير' })).toThrow();
    // Without an id the value fails too, because its id is not nullable, unlike a category's.
    expect(() => ProdAttrVal.fromJson({ ar_name: 'صغير', en_name: 'Small' })).toThrow();
  });

  test('categories read every field as optional and write them back in order', () => {
    const category = EcomMainCategory.fromJson({ id: 2, ar_name: 'رجال', en_name: 'Men' });
    // Comparing the serialised text pins the key order, which toEqual would ignore.
    expect(JSON.stringify(category.toJson())).toBe('{"id":2,"ar_name":"رجال","en_name":"Men"}');
    expect(EcomMainCategory.fromJson({})).toEqual(new EcomMainCategory(null, null, null));
    // An absent name is fine, as the line before shows, but a number in its place is refused.
    expect(() => EcomMainCategory.fromJson({ ar_name: 3 })).toThrow();
  });

  test('image models read empty addresses as none and need an integer id', () => {
    // Empty addresses become null, so code that tests for null need not handle the empty text as
    // well.
    expect(ImageModel.fromJson({ id: 1, url: '', thumb_url: '' })).toMatchObject({ url: null, thumbUrl: null });
    expect(() => ImageModel.fromJson({ id: '1', url: 'u' })).toThrow();
    // isUploading starts as null, not false, when no option sets it.
    expect(new ImageModel()).toMatchObject({ url: null, thumbUrl: null, asset: null, file: null, thumbFile: null, isUploading: null });
  });

  // The four models share no base class; the table relies only on their having a get method of
  // this shape.
  test.each<[string, { get(key: string): string | null }]>([
    ['Attribute', Attribute.fromJson(size)],
    ['ProdAttrVal', ProdAttrVal.fromJson({ id: 5, ar_name: 'المقاس', en_name: 'Size' })],
    ['EcomMainCategory', new EcomMainCategory(1, 'المقاس', 'Size')],
    ['Product', new Product(1, 'المقاس', 'Size', '4')],
  ])('%s is indexed by its two name keys only', (_type, model) => {
    expect(model.get('ar_name')).toBe('المقاس');
    expect(model.get('en_name')).toBe('Size');
    // An unknown key must throw and name itself in the message, so a mistyped key is not taken for
    // a missing name.
    expect(() => model.get('fr_name')).toThrow('Invalid key: fr_name');
  });
});

describe('EcomProduct.toCreateJson', () => {
  // Covers a product in the middle of being edited: a thumbnail not yet there and an attribute
  // slot left empty.
  test('two images (the second without a thumbnail yet) and attributes [size 5 and 6, none]', () => {
    const product = new EcomProduct(
      [new ImageModel({ url: 'https://s/1.jpg', thumbUrl: 'https://s/t1.jpg' }), new ImageModel({ url: 'https://s/2.jpg' })],
      {
        prodId: 11,
        arDescription: 'قميص',
        enDescription: null,
        price: '25000',
        attributes: [
          new Attribute({ id: 3, prodAttrVal: [new ProdAttrVal(5, 'صغير', 'Small'), new ProdAttrVal(6, 'كبير', 'Large')] }),
          null,
        ],
      },
    );
    // The exact text shows three things at once: the key order, that missing values are written as
    // null and not dropped, and that each value is cut down to its id, so 'Small' and 'Large' do
    // not appear. The null attribute stays in second place.
    expect(JSON.stringify(product.toCreateJson())).toBe(
      '{"product":{"prod_id":11,"ar_description":"قميص","en_description":null,"price":"25000",' +
        '"images":[{"url":"https://s/1.jpg","thumb_url":"https://s/t1.jpg"},{"url":"https://s/2.jpg","thumb_url":null}],' +
        '"attributes":[{"id":3,"values":[{"id":5},{"id":6}]},null]}}',
    );
  });

  test('a product made from its images alone has no attributes and no path', () => {
    // Null images and no fields at all exercise the constructor's own defaults, without fromJson.
    const product = new EcomProduct(null);
    expect(product.images).toEqual([]);
    expect(product.attributes).toEqual([]);
    // The path is null here, whereas a product read from JSON without "Parents" gets an empty
    // list.
    expect(product.parents).toBeNull();
  });
});
