import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

/**
 * The create wizard against the development server, as a seeded seller takes it. The owner's
 * product list that opens the wizard in the app is not built yet, so the journey opens the
 * first step over the seller's landing screen through the navigator itself (from the test, not
 * from the app).
 */

const api = '/api/v1_91';

async function sellerToken(request: APIRequestContext, phone: string): Promise<string> {
  const reply = await request.post(`${api}/auth/page/login`, {
    multipart: { phone_login: phone, verification_code: process.env.DEV_OTP_CODE ?? '123456', phone_login_status: '0' },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { access_token: string } }).data.access_token;
}

async function signIn(page: Page, token: string, lang: 'en' | 'ar'): Promise<void> {
  await page.addInitScript(
    ({ value, language }) => {
      if (!window.sessionStorage.getItem('token')) window.sessionStorage.setItem('token', value);
      if (!window.localStorage.getItem('lang')) window.localStorage.setItem('lang', JSON.stringify(language));
    },
    { value: token, language: lang },
  );
}

/**
 * Reaches the app's navigator from outside, through the navigation prop React hands its
 * screens: `push` opens a route on the stack; without it, the route names, bottom first.
 */
async function navigator(page: Page, push?: string): Promise<string[] | null> {
  return page.evaluate((routeName) => {
    const root = document.getElementById('root') as unknown as Record<string, unknown> | null;
    const key = root ? Object.keys(root).find((candidate) => candidate.startsWith('__reactContainer$')) : undefined;
    type Navigation = {
      push?: (screen: string, params: object) => void;
      getState?: () => { routes: { params?: { name?: string } }[] };
    };
    type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps?: { navigation?: Navigation } };
    const pending: Fiber[] = key && root ? [root[key] as Fiber] : [];
    while (pending.length > 0) {
      const fiber = pending.pop() as Fiber;
      const navigation = fiber.memoizedProps?.navigation;
      if (navigation && typeof navigation.push === 'function' && typeof navigation.getState === 'function') {
        if (routeName) navigation.push('page', { name: routeName, id: `e2e-${Date.now()}` });
        return navigation.getState().routes.map((route) => route.params?.name ?? '');
      }
      if (fiber.sibling) pending.push(fiber.sibling);
      if (fiber.child) pending.push(fiber.child);
    }
    return null;
  }, push ?? null);
}

/** Waits until the starter has taken the seller to a landing screen, then opens the route over it. */
async function openRoute(page: Page, name: string): Promise<void> {
  await expect.poll(async () => (await navigator(page))?.[0] ?? '/starter', { timeout: 20_000 }).not.toBe('/starter');
  await navigator(page, name);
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
    const token = await sellerToken(request, journey.phone);
    await signIn(page, token, journey.lang);
    await page.goto('/');
    await openRoute(page, '/create-product-category-select');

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
    await attributeStep.getByTestId('price').fill(journey.price);
    await attributeStep.getByTestId('en-description').fill('Browser shirt');
    await shot(page, 'create-product-attribute-select', journey.lang);
    await attributeStep.getByTestId('attribute-tile').first().click();
    await attributeStep.getByTestId('value-2').click();
    await shot(page, 'create-product-attribute-select-values', journey.lang);
    await attributeStep.getByTestId('wizard-action').click();

    await expect(page.getByText(journey.done)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('product-category-select')).toHaveCount(0);

    // the server holds it, with both pictures and their thumbnails, which it serves
    const headers = { authorization: `Bearer ${token}` };
    const list = await (await request.get(`${api}/page/owner/sellerprod/getall?page=1`, { headers })).json();
    const made = (list.data.Products.data as { id: number; price: string }[]).find((product) => product.price === journey.price);
    expect(made).toBeDefined();
    const details = await (await request.get(`${api}/page/owner/sellerprod/${made?.id}/get`, { headers })).json();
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
  test(`${lang}: the three update steps open their screens`, async ({ page, request }) => {
    await signIn(page, await sellerToken(request, '0770000005'), lang);
    await page.goto('/');
    const steps: [string, string][] = [
      ['/update-product-category-select', 'product-category-select'],
      ['/update-product-image-select', 'product-image-select'],
      ['/update-product-attribute-select', 'product-attributes-select'],
    ];
    for (const [route, screen] of steps) {
      await openRoute(page, route);
      await expect(page.getByTestId(screen)).toBeVisible();
      await expect(page.getByText(lang === 'en' ? 'Edit Product' : 'تعديل المنتج').last()).toBeVisible();
      await shot(page, route.slice(1), lang);
    }
    await expect(page.getByText(lang === 'en' ? 'Save changes' : 'حفظ التغييرات')).toBeVisible();
  });
}
