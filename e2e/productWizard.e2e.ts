import { expect, test, type Page } from '@playwright/test';

import { pushRoute, routeStack, watchNavigation } from './appRoutes';
import { API, enterNumberAndCode, replaceText } from './session';

/**
 * The create wizard against the development server, as a seeded seller takes it: signed in
 * through the app's own sign-in screens, then the first step opened over the landing screen.
 * The owner's product list that opens the wizard in the app is not built yet, so the test
 * pushes the route the way the app does (through the navigation it watches from outside).
 */

const SELLER_CHOICE = { en: 'Login as a Page Owner', ar: 'تسجيل الدخول كصاحب صفحة' };

/** Signs the seller in through the sign-in screens; gives the token the app stored. */
async function signIn(page: Page, phone: string, lang: 'en' | 'ar'): Promise<string> {
  await watchNavigation(page);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByText(lang === 'en' ? 'English' : 'العربية', { exact: true }).click();
  await page.getByText(SELLER_CHOICE[lang]).click();
  await enterNumberAndCode(page, 'seller', phone);
  // a seeded seller lands on home or on the work-card list, with nothing below it
  await expect.poll(() => routeStack(page), { timeout: 20_000 }).toEqual([expect.stringMatching(/^\/(home|workCard)$/)]);
  const token = await page.evaluate(() => window.sessionStorage.getItem('token'));
  expect(token).not.toBeNull();
  return token ?? '';
}

async function jpeg(page: Page, colour: string): Promise<Buffer> {
  const data = await page.evaluate(async (fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = fill;
    context.fillRect(0, 0, 640, 480);
    context.fillStyle = '#FFFFFF';
    context.fillRect(200, 150, 240, 180);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  }, colour);
  return Buffer.from(data, 'base64');
}

async function shot(page: Page, route: string, lang: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${route}-${lang}.png` });
}

async function choose(page: Page, dropDown: string, entry: string): Promise<void> {
  await page.getByTestId(dropDown).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

const journeys = [
  {
    lang: 'en' as const,
    phone: '0770000003',
    path: ['Clothes', 'Men', 'Shirts'],
    product: 'Cotton shirt',
    attribute: 'Size',
    title: 'Create Product',
    next: 'Next',
    publish: 'Publish',
    done: 'Created Successfully',
    price: '12500',
  },
  {
    lang: 'ar' as const,
    phone: '0770000004',
    path: ['ملابس', 'رجال', 'قمصان'],
    product: 'قميص قطن',
    attribute: 'المقاس',
    title: 'إنشاء منتج',
    next: 'التالي',
    publish: 'نشر',
    done: 'تم الإنشاء بنجاح',
    price: '17500',
  },
];

for (const journey of journeys) {
  test(`${journey.lang}: a seller creates a product with two pictures, one attribute and a price`, async ({ page, request }) => {
    const token = await signIn(page, journey.phone, journey.lang);
    await pushRoute(page, '/create-product-category-select');

    // the walk: main category, two sub-levels, the catalogue product
    await expect(page.getByText(journey.title)).toBeVisible();
    await choose(page, 'main-category', journey.path[0]);
    await choose(page, 'sub-category-0', journey.path[1]);
    await choose(page, 'sub-category-1', journey.path[2]);
    await choose(page, 'catalogue-product', journey.product);
    await shot(page, 'create-product-category-select', journey.lang);
    await page.getByTestId('wizard-action').last().click();

    // two pictures through the file picker, which the camera tile opens in a browser
    const imageStep = page.getByTestId('product-image-select');
    await expect(imageStep).toBeVisible();
    for (const [index, colour] of ['#775CFF', '#11CC85'].entries()) {
      const chooser = page.waitForEvent('filechooser');
      await imageStep.getByTestId('camera-tile').click();
      await (await chooser).setFiles({ name: `picture-${index}.jpg`, mimeType: 'image/jpeg', buffer: await jpeg(page, colour) });
      await expect(imageStep.getByTestId(`strip-remove-${index}`)).toBeVisible({ timeout: 20_000 });
    }
    await shot(page, 'create-product-image-select', journey.lang);
    await imageStep.getByTestId('wizard-action').click();

    // the price and one value of one attribute, then publish
    const attributeStep = page.getByTestId('product-attributes-select');
    await expect(attributeStep.getByText(journey.attribute, { exact: true })).toBeVisible();
    await expect(attributeStep.getByTestId('dot-1')).toBeVisible();
    await replaceText(page, attributeStep.getByTestId('price'), journey.price);
    await replaceText(page, attributeStep.getByTestId('en-description'), 'Browser shirt');
    await shot(page, 'create-product-attribute-select', journey.lang);
    await attributeStep.getByTestId('attribute-tile').first().click();
    await attributeStep.getByTestId('value-2').click();
    await shot(page, 'create-product-attribute-select-values', journey.lang);
    await attributeStep.getByTestId('wizard-action').click();

    // the three wizard screens close, down to the screen that opened the wizard
    await expect(page.getByText(journey.done)).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => routeStack(page)).toEqual([expect.stringMatching(/^\/(home|workCard)$/)]);
    await expect(page.getByTestId('product-category-select')).toHaveCount(0);

    // the server holds it, with both pictures and their thumbnails, which it serves
    const headers = { authorization: `Bearer ${token}` };
    const list = await (await request.get(`${API}/page/owner/sellerprod/getall?page=1`, { headers })).json();
    const made = (list.data.Products.data as { id: number; price: string }[]).find((product) => product.price === journey.price);
    expect(made).toBeDefined();
    const details = await (await request.get(`${API}/page/owner/sellerprod/${made?.id}/get`, { headers })).json();
    const images = details.data.SellerProduct.image as { url: string; thumb_url: string }[];
    expect(images).toHaveLength(2);
    for (const image of images) {
      expect(image.url).toMatch(/\/files\/storage\/[0-9a-f-]{36}\.jpg$/);
      expect(image.thumb_url).toMatch(/\/files\/storage\/[0-9a-f-]{36}\.jpg$/);
      expect((await request.get(image.url)).ok()).toBe(true);
      expect((await request.get(image.thumb_url)).ok()).toBe(true);
    }
    expect(details.data.Attributes).toEqual([expect.objectContaining({ en_name: 'Size', prod_attr_val: [expect.objectContaining({ id: 2 })] })]);
    expect(details.data.SellerProduct).toMatchObject({ en_description: 'Browser shirt' });
  });
}

// The update wizard opens from the owner's product view, which prepares its walk; until that
// view exists, each update step is only shown opening, empty, in both languages.
for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: the three update steps open their screens`, async ({ page }) => {
    await signIn(page, lang === 'en' ? '0770000005' : '0770000006', lang);
    const steps: [string, string][] = [
      ['/update-product-category-select', 'product-category-select'],
      ['/update-product-image-select', 'product-image-select'],
      ['/update-product-attribute-select', 'product-attributes-select'],
    ];
    for (const [route, screen] of steps) {
      await pushRoute(page, route);
      await expect(page.getByTestId(screen)).toBeVisible();
      await expect(page.getByText(lang === 'en' ? 'Edit Product' : 'تعديل المنتج').last()).toBeVisible();
      await shot(page, route.slice(1), lang);
    }
    await expect(page.getByText(lang === 'en' ? 'Save changes' : 'حفظ التغييرات')).toBeVisible();
  });
}

type StoredPicture = { url: string; thumb_url: string };

// Sellers whose pages hold seeded store products, each with one to three pictures.
const updates = [
  { lang: 'en' as const, phone: '0770000002', done: 'Updated Successfully', save: 'Save changes', edit: 'Edit Product', price: '31250' },
  { lang: 'ar' as const, phone: '0770000003', done: 'تم التحديث بنجاح', save: 'حفظ التغييرات', edit: 'تعديل المنتج', price: '43750' },
];

for (const journey of updates) {
  test(`${journey.lang}: the seller changes an own product's price from the product view and keeps its pictures`, async ({ page, request }) => {
    const token = await signIn(page, journey.phone, journey.lang);
    const headers = { authorization: `Bearer ${token}` };
    const stored = async (id: number) => {
      const reply = await request.get(`${API}/page/owner/sellerprod/${id}/get`, { headers });
      expect(reply.ok()).toBe(true);
      const product = (await reply.json()).data.SellerProduct as { price: string; image: StoredPicture[]; en_description: string };
      return product;
    };

    // the owner's list, reached as the seller reaches it: the work-card list, then its products
    await pushRoute(page, '/workCard');
    await page.getByTestId('add-products').click();
    const list = page.getByTestId('screen-ManageProduct');
    await expect(list.locator('[data-testid^="product-tile-"]').first()).toBeVisible({ timeout: 20_000 });
    expect((await routeStack(page)).slice(-2)).toEqual(['/workCard', '/manageProduct']);
    const ids = await list
      .locator('[data-testid^="product-tile-"]')
      .evaluateAll((nodes) => nodes.map((node) => Number((node.getAttribute('data-testid') ?? '').replace('product-tile-', ''))));
    // a product with more than one picture, so that a lost or reordered picture shows
    let chosen = 0;
    let before: Awaited<ReturnType<typeof stored>> | null = null;
    for (const id of ids) {
      const product = await stored(id);
      if (product.image.length > 1) {
        chosen = id;
        before = product;
        break;
      }
    }
    if (!before) throw new Error('no product of this seller has two pictures');
    expect(before.price).not.toBe(journey.price);
    await shot(page, 'manageProduct-update', journey.lang);

    // the product view, its sheet and "Edit Product"
    await list.getByTestId(`product-tile-${chosen}`).click();
    const view = page.getByTestId('screen-OwnerProductDetails');
    await expect(view.getByTestId('product-body')).toBeVisible();
    await shot(page, 'productDetails-update', journey.lang);
    await view.getByTestId('owner-menu-button').click();
    await expect(page.getByTestId('owner-menu')).toBeVisible();
    await expect(page.getByTestId('edit-product')).toContainText(journey.edit);
    await page.getByTestId('edit-product').click();

    // the category step opens already walked down to the product's catalogue product
    await expect.poll(() => routeStack(page), { timeout: 20_000 }).toEqual(expect.arrayContaining(['/update-product-category-select']));
    const categoryStep = page.getByTestId('product-category-select');
    await expect(categoryStep).toBeVisible();
    await expect(categoryStep.getByTestId('catalogue-product')).toBeVisible();
    await shot(page, 'update-product-category-select-walked', journey.lang);
    await categoryStep.getByTestId('wizard-action').click();

    // the picture step shows the product's own pictures; none is added or removed
    const imageStep = page.getByTestId('product-image-select');
    await expect(imageStep).toBeVisible();
    await expect(imageStep.locator('[data-testid^="strip-tile-"]')).toHaveCount(before.image.length);
    await shot(page, 'update-product-image-select-kept', journey.lang);
    await imageStep.getByTestId('wizard-action').click();

    // only the price changes
    const attributeStep = page.getByTestId('product-attributes-select');
    await expect(attributeStep).toBeVisible();
    await expect(attributeStep.getByTestId('price')).toHaveValue(before.price);
    await expect(attributeStep.getByText(journey.save).first()).toBeVisible();
    await replaceText(page, attributeStep.getByTestId('price'), journey.price);
    await shot(page, 'update-product-attribute-select-price', journey.lang);
    const saved = page.waitForResponse((reply) => reply.url().endsWith(`${API}/page/owner/sellerprod/${chosen}/update`));
    await attributeStep.getByTestId('wizard-action').click();
    const reply = await saved;
    expect(reply.ok(), await reply.text()).toBe(true);

    // the four screens close, down to the owner's list
    await expect(page.getByText(journey.done)).toBeVisible({ timeout: 20_000 });
    await expect.poll(async () => (await routeStack(page)).slice(-2)).toEqual(['/workCard', '/manageProduct']);
    await expect(list).toBeVisible();
    await shot(page, 'manageProduct-updated', journey.lang);

    // the server holds the new price with the very same pictures, in the same order
    const after = await stored(chosen);
    expect(after.price).toBe(journey.price);
    expect(after.image.map(({ url, thumb_url }) => ({ url, thumb_url }))).toEqual(before.image.map(({ url, thumb_url }) => ({ url, thumb_url })));
    expect(after.en_description).toBe(before.en_description);
  });
}
