/*
 * Checks the walk down the product tree against a mocked server that hands out prepared answers in
 * order. A choice trims the deeper levels, sets the level number and fetches; the answer then adds
 * a level, replaces the products, or does both. The tests compare the requested paths with the
 * state left in the controller, including after failed replies. They also cover the attributes of
 * the chosen product and the reset of the whole walk.
 */
import { http, HttpResponse } from 'msw';

import { Product } from '../../models/product';
import { EcomMainCategory } from '../../models/products/ecomMainCategory';
import { consoleLines } from '../../platform/testing/debug';
import { apiUrl, mswServer } from '../../platform/testing/msw';
import { LoadingController } from '../loadingController';
import { ProductController } from '../productController';
import { find, isRegistered, put } from '../registry';
import { EcomCategoriesController } from './ecomCategoriesController';

/**
 * The ids all differ, so a recorded path shows which category was walked.
 */
const men = { id: 2, ar_name: 'رجال', en_name: 'Men' };
const shirts = { id: 5, ar_name: 'قمصان', en_name: 'Shirts' };
const linen = { id: 8, ar_name: 'كتان', en_name: 'Linen' };
const shirt = { id: 11, ar_name: 'قميص', en_name: 'Shirt', child_category_id: 8 };

/**
 * One level's reply; products default to an empty list, since a level may hold categories alone.
 */
function level(categories: unknown[], products: unknown[] = []) {
  return { success: true, data: { Categories: categories, Products: products } };
}

/** Records the paths asked for; each answer is taken in turn (the last one repeats). */
function serveTree(answers: (object | number)[]): string[] {
  const paths: string[] = [];
  // All routes share this handler and one queue, so answers are used in the order of the requests,
  // whatever their paths.
  const handler = ({ request }: { request: Request }) => {
    paths.push(new URL(request.url).pathname.replace('/api/v1_91', ''));
    // With two answers the first request takes the first, and the second and all later ones get
    // the second. The caller's array is consumed on the way.
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    // A number stands for an error reply with that status.
    if (typeof answer === 'number') return HttpResponse.json({ en_message: 'No', ar_message: 'لا' }, { status: answer });
    return HttpResponse.json(answer);
  };
  // The patterns differ in depth: /prod/5/getall matches the second and /prod/sub1cat/5/getall the
  // third. The last one serves the attributes.
  mswServer.use(
    http.get(apiUrl('/prod/maincat/getall'), handler),
    http.get(apiUrl('/prod/:path/getall'), handler),
    http.get(apiUrl('/prod/:path/:id/getall'), handler),
    http.get(apiUrl('/page/owner/prod/:id/getattr'), handler),
  );
  return paths;
}

function controller(): EcomCategoriesController {
  return put(EcomCategoriesController);
}

describe('product tree: paths', () => {
  // The cases sit on both sides of the limit: 10 is the last level with a number in its path, 11
  // the first without, and 14 shows that deeper levels stay that way.
  test.each<[number, string]>([
    [1, '/prod/sub1cat/5/getall'],
    [2, '/prod/sub2cat/5/getall'],
    [10, '/prod/sub10cat/5/getall'],
    [11, '/prod/5/getall'],
    [14, '/prod/5/getall'],
  ])('level %i asks %s', async (depth, path) => {
    const paths = serveTree([level([])]);
    const tree = controller();
    // The level is set by hand because fetching reads it but never advances it; only the two
    // select methods and the reset change it.
    tree.level = depth;
    await tree.fetchNextSubCategories(5);
    expect(paths).toEqual([path]);
  });

  test('the path is fixed from the level when the call starts', async () => {
    const paths = serveTree([level([])]);
    const tree = controller();
    tree.level = 3;
    const pending = tree.fetchNextSubCategories(5);
    // The call has already run up to its first await, so it holds level 3 in a local and this
    // change comes too late to affect the path.
    tree.level = 12;
    await pending;
    expect(paths).toEqual(['/prod/sub3cat/5/getall']);
  });
});

describe('product tree: the walk', () => {
  test('main categories, then a level, then a level with products', async () => {
    const paths = serveTree([{ success: true, data: { Categories: [men] } }, level([shirts]), level([linen], [shirt])]);
    const tree = controller();
    // A fresh controller starts with one empty level. Choosing a main category replaces it with no
    // levels, so the first fetched level lands at index 0.
    expect(tree.subCategoryLevels).toEqual([[]]);
    await tree.fetchMainCategories();
    expect(tree.mainCategories).toEqual([EcomMainCategory.fromJson(men)]);

    await tree.selectMainCategory(tree.mainCategories[0]);
    expect(tree.level).toBe(1);
    expect(tree.subCategoryLevels).toEqual([[EcomMainCategory.fromJson(shirts)]]);
    // Each added level also adds a null choice, which keeps the two arrays the same length.
    expect(tree.selectedSubCategories).toEqual([null]);
    expect(tree.hasProducts).toBe(false);

    await tree.selectSubCategory(0, tree.subCategoryLevels[0][0]);
    // A choice at index 0 asks with level 0 + 2 = 2, hence sub2cat in the last path below.
    expect(tree.level).toBe(2);
    // a level answering categories and products shows both
    expect(tree.subCategoryLevels).toHaveLength(2);
    expect(tree.selectedSubCategories).toEqual([EcomMainCategory.fromJson(shirts), null]);
    expect(tree.products).toEqual([Product.fromJson(shirt)]);
    expect(tree.hasProducts).toBe(true);
    expect(paths).toEqual(['/prod/maincat/getall', '/prod/sub1cat/2/getall', '/prod/sub2cat/5/getall']);
    expect(find(LoadingController).isLoading).toBe(false);
  });

  test('an empty "Categories" adds no level but still replaces the products', async () => {
    serveTree([level([], [shirt]), level([], [])]);
    const tree = controller();
    tree.level = 1;
    await tree.fetchNextSubCategories(5);
    // No main category was chosen here, so this is still the initial empty level and not one added
    // by the answer.
    expect(tree.subCategoryLevels).toEqual([[]]);
    expect(tree.products).toHaveLength(1);
    // A product is chosen between the two fetches to show that only a non-empty product list
    // clears the choice.
    tree.selectedProduct = tree.products[0];
    await tree.fetchNextSubCategories(5);
    expect(tree.products).toEqual([]);
    expect(tree.hasProducts).toBe(false);
    // an empty answer does not clear the chosen product
    expect(tree.selectedProduct).not.toBeNull();
  });

  test('products arriving clear the chosen product', async () => {
    serveTree([level([], [shirt])]);
    const tree = controller();
    tree.selectedProduct = Product.fromJson(shirt);
    // The level is still 0, so this asks /prod/sub0cat/5/getall, which the route pattern accepts
    // as well.
    await tree.fetchNextSubCategories(5);
    expect(tree.selectedProduct).toBeNull();
  });

  test('choosing again at the first level after three levels drops the second and third before the fetch', async () => {
    // The last answer is empty, so the fourth choice adds no level of its own.
    const paths = serveTree([level([shirts]), level([linen]), level([shirts]), level([])]);
    const tree = controller();
    await tree.selectMainCategory(EcomMainCategory.fromJson(men));
    await tree.selectSubCategory(0, EcomMainCategory.fromJson(shirts));
    await tree.selectSubCategory(1, EcomMainCategory.fromJson(linen));
    expect(tree.subCategoryLevels).toHaveLength(3);
    const other = new EcomMainCategory(6, 'بناطيل', 'Trousers');
    // Not awaited on purpose: the next checks must see the state before the answer arrives. Three
    // levels are cut to index + 1 = 1, the choice at index 0 is replaced, and the level goes back
    // to 2.
    const pending = tree.selectSubCategory(0, other);
    expect(tree.subCategoryLevels).toHaveLength(1);
    expect(tree.selectedSubCategories).toEqual([other]);
    expect(tree.level).toBe(2);
    await pending;
    expect(paths.at(-1)).toBe('/prod/sub2cat/6/getall');
  });

  test('a category without an id is walked with 0', async () => {
    const paths = serveTree([level([])]);
    // The missing id becomes 0 before the path is built.
    await controller().selectMainCategory(new EcomMainCategory(null, 'س', 'X'));
    expect(paths).toEqual(['/prod/sub1cat/0/getall']);
  });
});

describe('product tree: failures and attributes', () => {
  test.each<[string, object | number]>([
    ['"success" false', { success: false }],
    ['a refused request', 401],
    ['no "Categories"', { success: true, data: {} }],
  ])('%s on the main categories changes nothing', async (_what, answer) => {
    // The first answer fills the list, so the second fetch has something to lose; on each failure
    // the assignment is not reached and the one category stays.
    serveTree([{ success: true, data: { Categories: [men] } }, answer]);
    const tree = controller();
    await tree.fetchMainCategories();
    await expect(tree.fetchMainCategories()).resolves.toBeUndefined();
    expect(tree.mainCategories).toHaveLength(1);
    expect(find(LoadingController).isLoading).toBe(false);
  });

  test('"success" false on the main categories writes a line; on a level nothing', async () => {
    serveTree([{ success: false }]);
    const tree = controller();
    await tree.fetchMainCategories();
    await tree.fetchNextSubCategories(5);
    // Two replies failed but only one line is written: the level fetch returns quietly when
    // "success" is false.
    expect(consoleLines).toEqual(['Failed to fetch product details']);
    expect(tree.subCategoryLevels).toEqual([[]]);
  });

  test('a level whose "Products" is missing keeps the level parsed before and the old products', async () => {
    // Categories are read and added before the products are read. The text in place of a product
    // list then fails, so the new level stays while the products keep their old value.
    serveTree([level([], [shirt]), { success: true, data: { Categories: [linen], Products: 'none' } }]);
    const tree = controller();
    await tree.fetchNextSubCategories(5);
    await tree.fetchNextSubCategories(5);
    // The initial empty level plus the one holding the linen category.
    expect(tree.subCategoryLevels).toHaveLength(2);
    expect(tree.products).toEqual([Product.fromJson(shirt)]);
    expect(find(LoadingController).isLoading).toBe(false);
  });

  test('attributes of the chosen product', async () => {
    const size = { id: 3, ar_name: 'المقاس', en_name: 'Size', prod_attr_val: [{ id: 5, ar_name: 'صغير', en_name: 'Small' }] };
    const paths = serveTree([{ success: true, data: { Attributes: [size] } }, { success: false }]);
    const tree = controller();
    tree.selectedProduct = Product.fromJson(shirt);
    await tree.fetchProductAttributes();
    expect(paths).toEqual(['/page/owner/prod/11/getattr']);
    expect(tree.attributes).toMatchObject([{ id: 3, prodAttrVal: [{ id: 5 }] }]);
    // The second reply has "success" false, so the attributes from the first stay and a line is
    // written.
    await tree.fetchProductAttributes();
    expect(tree.attributes).toHaveLength(1);
    expect(consoleLines).toEqual(['Failed to fetch product details']);
  });

  test('without a chosen product no request is sent and the busy flag ends cleared', async () => {
    const paths = serveTree([{ success: true, data: { Attributes: [] } }]);
    const tree = controller();
    // The null entry is a marker: an answered request would have replaced it with an empty list.
    tree.attributes = [null];
    await tree.fetchProductAttributes();
    expect(paths).toEqual([]);
    expect(tree.attributes).toEqual([null]);
    // The flag is raised before the product is checked, and the early return still passes through
    // the finally block that clears it.
    expect(find(LoadingController).isLoading).toBe(false);
  });

  test('resetData empties the walk; the controller registers the work cards service', async () => {
    serveTree([level([shirts], [shirt])]);
    const tree = controller();
    await tree.selectMainCategory(EcomMainCategory.fromJson(men));
    tree.resetData();
    // After a reset there are no levels at all, not the single empty level a fresh controller
    // starts with.
    expect(tree).toMatchObject({
      mainCategories: [],
      selectedMainCategory: null,
      subCategoryLevels: [],
      selectedSubCategories: [],
      products: [],
      selectedProduct: null,
      hasProducts: false,
      level: 0,
      attributes: [],
      selectedAttributes: [],
    });
    // Creating the controller is enough to register it; no fetch is needed.
    expect(isRegistered(ProductController)).toBe(true);
  });
});
