/*
 * Checks how work cards, their products, tags and pending-list entries are read from server JSON
 * and written back. Inputs are plain objects built from one shared sample, and each case changes
 * only the part it is about. The cases cover coercion of ids and counts to text, malformed input
 * that must throw, the rule that opens the offer section, and the exact text sent as the
 * "products" field.
 */
import { JsonFormatError } from './json';
import { Tag } from './tag';
import { WorkCard } from './workCard';
import { WorkCardProduct } from './workCardProduct';
import { encodeProducts, WorkcardStore } from './workcardStore';

/**
 * All five flags are zero, so a product built on this tag has a closed offer section unless a case
 * changes a flag or adds a nested link.
 */
const zeroTag = { seller_product_id: 30, free_delivery: 0, discounts: 0, offers: 0, recently_arrived: 0, limited_time: 0 };

/**
 * The merge is shallow: overriding "product" or "tag" replaces the whole nested object, which is
 * why cases that change one flag spread zeroTag again. An override of undefined makes the key read
 * as absent.
 */
function cardProduct(overrides: Record<string, unknown> = {}) {
  return {
    id: 30,
    product_link: 'https://instagram.com/p/1',
    show_product_link: true,
    product: { id: 17, ar_name: 'كنبة', en_name: 'Sofa', child_category_id: 5 },
    tag: zeroTag,
    ...overrides,
  };
}

describe('work cards', () => {
  test('a card reads its category path and keeps the product count as text', () => {
    const card = WorkCard.fromJson({
      id: 2,
      category: { id: 1, ar_name: 'منزل', en_name: 'Home', active: 1 },
      sub_category: { id: 3, category_id: 1 },
      child_category: { id: 5, sub_category_id: 3 },
      seller_product_count: 4,
    });
    // Parent ids turn into text on reading: the number 3 in "sub_category_id" comes out as '3'.
    expect(card.childCategory.subCategoryId).toBe('3');
    expect(card.sellerProductCount).toBe('4');
    expect(Object.keys(card.toJson())).toEqual(['id', 'category', 'sub_category', 'child_category', 'seller_product_count']);
    // Names and "active" were absent in the input; they are written as explicit nulls, not left
    // out.
    expect(card.toJson().sub_category).toEqual({ id: 3, ar_name: null, en_name: null, category_id: '1', active: null });
  });

  // An absent count doesn't fail: it becomes the four-letter text 'null', so code that does sums
  // with the count has to expect it.
  test.each([
    ['"4"', '4', '4'],
    ['absent', undefined, 'null'],
  ])('a product count sent as %s reads as %s', (_name, count, text) => {
    const json = { category: {}, sub_category: {}, child_category: {}, seller_product_count: count };
    expect(WorkCard.fromJson(json).sellerProductCount).toBe(text);
  });

  // Each read is wrapped in a function so that it throws inside the expect call, not while the
  // table is being built.
  test.each([
    ['a card without "category"', () => WorkCard.fromJson({ sub_category: {}, child_category: {} })],
    ['a card whose "child_category" is a list', () => WorkCard.fromJson({ category: {}, sub_category: {}, child_category: [] })],
    ['a product without "product"', () => WorkCardProduct.fromJson(cardProduct({ product: undefined }))],
    ['a product without "tag"', () => WorkCardProduct.fromJson(cardProduct({ tag: null }))],
    ['a tag value that is not a number', () => WorkCardProduct.fromJson(cardProduct({ tag: { ...zeroTag, offers: 'yes' } }))],
    ['an absent tag value', () => Tag.fromJson({ ...zeroTag, limited_time: undefined })],
    ['a fractional tag value', () => Tag.fromJson({ ...zeroTag, offers: 1.5 })],
    ['"show_product_link" sent as 1', () => WorkCardProduct.fromJson(cardProduct({ show_product_link: 1 }))],
    ['a record id sent as text', () => WorkCardProduct.fromJson(cardProduct({ id: '30' }))],
  ])('%s fails to read', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  // Only an explicit false hides it; the default covers null as well as undefined.
  test.each([
    ['absent reads as shown', undefined, true],
    ['null reads as shown', null, true],
    ['false reads as hidden', false, false],
  ])('"show_report_offer" %s', (_name, value, shown) => {
    expect(WorkCardProduct.fromJson(cardProduct({ show_report_offer: value })).showReportOffer).toBe(shown);
  });

  test('tag values sent as text are parsed, and a tag opens the offer section', () => {
    const product = WorkCardProduct.fromJson(cardProduct({ tag: { ...zeroTag, discounts: '1', offers: '0' } }));
    expect(product.tag.discounts).toBe(1);
    // The arguments after the product id are the five flags in the order free delivery, discounts,
    // offers, recently arrived, limited time. The discount '1' alone makes the entry selected.
    expect(product.store).toEqual(new WorkcardStore(17, 0, 1, 0, 0, 0, true, 'https://instagram.com/p/1'));
  });

  test.each([
    ['stays closed without tag or link inside "product"', {}, false],
    [
      'stays closed for tag values all "0"',
      { tag: { seller_product_id: '30', free_delivery: '0', discounts: '0', offers: '0', recently_arrived: '0', limited_time: '0' } },
      false,
    ],
    ['opens for a link inside "product"', { product: { id: 17, product_link: 'https://x.test' } }, true],
    ['stays closed for a null link inside "product"', { product: { id: 17, product_link: null } }, false],
  ])('the offer section %s', (_name, overrides, selected) => {
    const store = WorkcardStore.fromJsonApi(cardProduct(overrides));
    expect(store.selected).toBe(selected);
    // The seller's own link is kept in every case, yet it never opens the section by itself; only
    // the link nested in "product" or a nonzero flag does.
    expect(store.productLink).toBe('https://instagram.com/p/1');
  });

  test('a card product writes the catalogue product id, not its record id', () => {
    const product = WorkCardProduct.fromJson(cardProduct());
    expect(product.id).toBe(30);
    expect(product.toJson()).toEqual({
      id: 17,
      ar_name: 'كنبة',
      en_name: 'Sofa',
      child_category_id: '5',
      tag: zeroTag,
    });
    expect(product.get('ar_name')).toBe('كنبة');
    expect(() => product.get('fa_name')).toThrow('Invalid key: fa_name');
  });

  test('the "products" text: compact, keys in order, non-ASCII kept, new and read entries', () => {
    // The two entries differ in their empty link: a read one keeps null, a new one starts with the
    // empty string, and both reach the encoded text unchanged.
    const read = WorkcardStore.fromJsonApi(cardProduct({ product_link: null }));
    const fresh = WorkcardStore.newEntry(23);
    expect(encodeProducts([read, fresh])).toBe(
      '[{"product_id":17,"free_delivery":0,"discounts":0,"offers":0,"recently_arrived":0,"limited_time":0,"product_link":null},' +
        '{"product_id":23,"free_delivery":0,"discounts":0,"offers":0,"recently_arrived":0,"limited_time":0,"product_link":""}]',
    );
    const tagged = WorkcardStore.newEntry(5);
    tagged.recentlyArrived = 1;
    tagged.productLink = 'https://x.test/منتج?a="b"\n';
    // The comparison is on the exact string, so reordering the keys in toJson breaks it. Quotes
    // and the line break are escaped, the Arabic letters are not.
    expect(encodeProducts([tagged])).toBe(
      '[{"product_id":5,"free_delivery":0,"discounts":0,"offers":0,"recently_arrived":1,"limited_time":0,' +
        '"product_link":"https://x.test/منتج?a=\\"b\\"\\n"}]',
    );
    expect(encodeProducts([])).toBe('[]');
  });
});
