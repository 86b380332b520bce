/*
 * Tests the category step of the product wizard, from its pure numbering rules to the create and
 * update screens. The backend is replaced by a table from path to answer, and the paths asked for
 * are recorded so that tests can check which requests a choice causes. Screens are driven by
 * presses, while controllers are fetched from the registry to prepare a walk or inspect it
 * afterwards. Prepared data has to be in the controller before the screen is rendered, because the
 * update step opens on what it finds there.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { EcomCategoriesController, levelAfterSubChoice, LEVEL_AFTER_MAIN_CHOICE } from '../../controllers/ecom/ecomCategoriesController';
import { ImagesController } from '../../controllers/imagesController';
import { put } from '../../controllers/registry';
import { Product } from '../../models/product';
import { EcomMainCategory } from '../../models/products/ecomMainCategory';
import { ImageModel } from '../../models/products/imageModel';
import { resetNavigatorForTesting } from '../../navigation/navigator';
import { consoleLines } from '../../platform/testing/debug';
import { apiUrl, mswServer } from '../../platform/testing/msw';
import { settle } from '../../platform/testing/settle';
import { messageStore } from '../../utils/messageStore';
import { shownLevels, subCategoryLabel } from './categoryWalkRules';
import { CreateProductCategorySelect, UpdateProductCategorySelect } from './ProductCategorySelect';

// Raises Jest's default limit of five seconds, since one walk chains many presses, requests and
// redraws.
jest.setTimeout(30_000);

/**
 * The four records form one path: Clothes (1), Men (2), Shirts (5), then the product Shirt (11),
 * whose child category is 5. The ids reappear in the request paths below.
 */
const clothes = { id: 1, ar_name: 'ملابس', en_name: 'Clothes' };
const men = { id: 2, ar_name: 'رجال', en_name: 'Men' };
const shirts = { id: 5, ar_name: 'قمصان', en_name: 'Shirts' };
const shirt = { id: 11, ar_name: 'قميص', en_name: 'Shirt', child_category_id: 5 };

/** Serves the tree by path; records every path asked for. */
function serveTree(levels: Record<string, { Categories: unknown[]; Products: unknown[] }>): string[] {
  // Returned to the test as a live array, so requests made after this function ends still show up
  // in it, in order and with repeats.
  const asked: string[] = [];
  // Strips the API prefix so that tests can write short paths. A path missing from the table
  // answers with success and two empty lists, which ends the walk there instead of failing it.
  const answer = ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname.replace('/api/v1_91', '');
    asked.push(path);
    const data = path === '/prod/maincat/getall' ? { Categories: [clothes] } : (levels[path] ?? { Categories: [], Products: [] });
    return HttpResponse.json({ success: true, data });
  };
  // The main category path also fits the last pattern. That does no harm, because the three routes
  // share one handler that decides by the path and not by the route matched.
  mswServer.use(
    http.get(apiUrl('/prod/maincat/getall'), answer),
    http.get(apiUrl('/prod/:level/:id/getall'), answer),
    http.get(apiUrl('/prod/:id/getall'), answer),
  );
  return asked;
}

/**
 * Looks for the entry inside the menu of this one drop-down, since the same text may also stand on
 * screen as a chosen value. The final settle lets the request and the redraw finish before the
 * test goes on.
 */
async function choose(dropDown: string, entry: string): Promise<void> {
  await userEvent.press(screen.getByTestId(dropDown));
  await userEvent.press(within(screen.getByTestId(`${dropDown}-menu`)).getByText(entry));
  await act(settle);
}

describe('walk rules', () => {
  // The first drop-down carries no number; from then on the number is the index plus one, so index
  // 1 reads "Sub category2".
  test.each<[number, string]>([
    [0, 'Sub category'],
    [1, 'Sub category2'],
    [9, 'Sub category10'],
  ])('the drop-down at index %i is labelled %j', (index, label) => {
    expect(subCategoryLabel('Sub category', index)).toBe(label);
  });

  // The main category has already used level 1, so a choice at index i asks with i + 2.
  test.each<[number, number]>([
    [0, 2],
    [1, 3],
    [8, 10],
    [9, 11],
  ])('a choice at index %i asks with level %i', (index, level) => {
    expect(levelAfterSubChoice(index)).toBe(level);
  });

  // The result holds original indexes, not a fresh count: the empty level at 1 is skipped and the
  // third level stays 2. Choices are written back under these indexes.
  test('a main-category choice asks with level 1; only non-empty levels get a drop-down', () => {
    expect(LEVEL_AFTER_MAIN_CHOICE).toBe(1);
    expect(shownLevels([[1], [], [2, 3]])).toEqual([0, 2]);
  });
});

describe('create category step', () => {
  test('walks down to a product, one drop-down per level, labels without and with the number', async () => {
    // Each choice puts its own id into the next path: Clothes leads to sub1cat/1, Men to
    // sub2cat/2, Shirts to sub3cat/5. The last answer has a product but no categories, so no third
    // sub-category drop-down appears.
    const asked = serveTree({
      '/prod/sub1cat/1/getall': { Categories: [men], Products: [] },
      '/prod/sub2cat/2/getall': { Categories: [shirts], Products: [] },
      '/prod/sub3cat/5/getall': { Categories: [], Products: [shirt] },
    });
    const navigator = resetNavigatorForTesting('/manageProduct');
    render(<CreateProductCategorySelect />);
    await act(settle);
    expect(screen.getByText('Create Product')).toBeOnTheScreen();

    await choose('main-category', 'Clothes');
    expect(screen.getByText('Sub category')).toBeOnTheScreen();
    await choose('sub-category-0', 'Men');
    expect(screen.getByText('Sub category2')).toBeOnTheScreen();
    await choose('sub-category-1', 'Shirts');
    expect(screen.queryByTestId('sub-category-2')).toBeNull();
    await choose('catalogue-product', 'Shirt');
    // Compares the full list, so a repeated request would fail too. Choosing the product adds no
    // request.
    expect(asked).toEqual(['/prod/maincat/getall', '/prod/sub1cat/1/getall', '/prod/sub2cat/2/getall', '/prod/sub3cat/5/getall']);

    await userEvent.press(screen.getByTestId('wizard-action'));
    expect(navigator.stack()).toEqual(['/manageProduct', '/create-product-image-select']);
  });

  test('choosing again higher up drops the deeper levels and the product at once', async () => {
    // The second level answers with a category and a product together, so both a deeper drop-down
    // and a chosen product exist when the walk is cut.
    serveTree({
      '/prod/sub1cat/1/getall': { Categories: [men], Products: [] },
      '/prod/sub2cat/2/getall': { Categories: [shirts], Products: [shirt] },
    });
    render(<CreateProductCategorySelect />);
    await act(settle);
    await choose('main-category', 'Clothes');
    await choose('sub-category-0', 'Men');
    await choose('catalogue-product', 'Shirt');
    expect(screen.getByTestId('sub-category-1')).toBeOnTheScreen();

    // Repeating the choice at index 0 keeps one level and loads the next one again, which makes
    // two. If the old deeper level survived, there would be three.
    await choose('sub-category-0', 'Men');
    const walk = put(EcomCategoriesController);
    expect(walk.subCategoryLevels).toHaveLength(2);
    expect(walk.selectedProduct).toBeNull();
  });

  test('"Next" without a product shows the orange "Select a product" and stays', async () => {
    serveTree({});
    const navigator = resetNavigatorForTesting('/manageProduct');
    render(<CreateProductCategorySelect />);
    await act(settle);
    await userEvent.press(screen.getByTestId('wizard-action'));
    expect(messageStore.snackBars).toEqual([expect.objectContaining({ color: '#FF9800', text: 'Select a product', centeredText: true })]);
    expect(navigator.stack()).toEqual(['/manageProduct']);
  });

  // Index 8 asks with level 10 and still has a numbered path. Index 9 asks with level 11, where
  // the path carries just the category id.
  test.each<[number, string]>([
    [8, '/prod/sub10cat/30/getall'],
    [9, '/prod/30/getall'],
  ])('a choice in the drop-down at index %i asks %s', async (index, path) => {
    const asked = serveTree({});
    const walk = put(EcomCategoriesController);
    // Fills ten levels with ids 20 to 29, then puts id 30 at the index under test. The 30 in the
    // requested path therefore proves that the entry from that level was used.
    const levels = Array.from({ length: 10 }, (_, level) => [new EcomMainCategory(20 + level, `ف${level}`, `Level ${level}`)]);
    levels[index] = [new EcomMainCategory(30, 'ع', 'Deep')];
    walk.subCategoryLevels = levels;
    walk.selectedSubCategories = levels.map(() => null);
    render(<UpdateProductCategorySelect />);
    await choose(`sub-category-${index}`, 'Deep');
    expect(asked).toEqual([path]);
  });
});

describe('update category step', () => {
  // Builds a finished walk as the update step expects to find it. Each selected entry is the same
  // object as the one in its list, because the drop-down finds its value by identity and would
  // show an equal copy as nothing chosen.
  function preparedWalk(): { walk: EcomCategoriesController; product: Product } {
    const walk = put(EcomCategoriesController);
    const main = EcomMainCategory.fromJson(clothes);
    const level0 = [EcomMainCategory.fromJson(men)];
    const level1 = [EcomMainCategory.fromJson(shirts)];
    const product = Product.fromJson(shirt);
    walk.mainCategories = [main];
    walk.selectedMainCategory = main;
    walk.subCategoryLevels = [level0, level1];
    walk.selectedSubCategories = [level0[0], level1[0]];
    walk.products = [product];
    walk.hasProducts = true;
    // Read back from the list, so that the selection is the very entry the list holds.
    walk.selectedProduct = walk.products[0];
    return { walk, product };
  }

  test('opens on the prepared path, loads nothing and "Next" goes straight on', async () => {
    const asked = serveTree({});
    preparedWalk();
    render(<UpdateProductCategorySelect />);
    await act(settle);
    expect(screen.getByText('Edit Product')).toBeOnTheScreen();
    const navigator = resetNavigatorForTesting('/productDetails');
    await userEvent.press(screen.getByTestId('wizard-action'));
    expect(navigator.stack()).toEqual(['/productDetails', '/update-product-image-select']);
    // The prepared lists are enough to draw the step, so neither opening it nor going on may send
    // a request.
    expect(asked).toEqual([]);
    expect(within(screen.getByTestId('catalogue-product')).getByText('Shirt')).toBeOnTheScreen();
  });

  test('each sub-category choice writes the index, the levels held and "remove the extra" when it cuts', async () => {
    serveTree({});
    preparedWalk();
    render(<UpdateProductCategorySelect />);
    await choose('sub-category-0', 'Men');
    // Two levels are held and the choice is made at index 0, so the second level has to go and the
    // last line is written.
    expect(consoleLines).toEqual(['1', '2', 'remove the extra']);
  });

  test('leaving the step resets the walk and the picture choice, so the next wizard starts empty', async () => {
    serveTree({});
    preparedWalk();
    // A picture is added first, so that the empty list after unmounting shows a real clearing and
    // not just an untouched start.
    const images = put(ImagesController);
    images.selectedImages.push(new ImageModel({ url: 'https://x/1.jpg' }));
    const { unmount } = render(<UpdateProductCategorySelect />);
    unmount();
    const walk = put(EcomCategoriesController);
    expect(walk).toMatchObject({ mainCategories: [], selectedMainCategory: null, subCategoryLevels: [], selectedProduct: null, hasProducts: false, level: 0 });
    expect(images.selectedImages).toEqual([]);
  });
});
