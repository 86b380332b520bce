import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/*
 * Profiles against the development server, in both languages: a new customer fills the profile
 * with a map point and a birthday; a new seller creates the page with an avatar from the file
 * picker. Each journey starts signed in: the token goes where the app keeps it, and the starter
 * screen opens the form, as it does after a sign-in.
 */

type Lang = 'en' | 'ar';
const CODE = process.env.DEV_OTP_CODE ?? '123456';

const TEXTS = {
  en: {
    personalProfile: 'Personal Profile',
    submit: 'Submit',
    locate: 'Locate your location on the map',
    selected: 'Location Selected',
    submitLocation: 'Submit Location',
    dateOfBirth: 'Date of birth',
    profileInfo: 'Profile Info',
    confirm: 'Confirm',
    city: 'Baghdad',
  },
  ar: {
    personalProfile: 'الملف الشخصي',
    submit: 'إرسال',
    locate: 'حدد موقعك على الخريطة',
    selected: 'تم تحديد الموقع',
    submitLocation: 'تاكيد الموقع',
    dateOfBirth: 'تاريخ الميلاد',
    profileInfo: 'معلومات الملف التعريفي',
    confirm: 'تأكيد',
    city: 'بغداد',
  },
} as const;

function randomPhone(): string {
  return `079${Math.floor(1_000_000 + Math.random() * 8_999_999)}`;
}

async function signedIn(request: APIRequestContext, kind: 'customer' | 'page', phone: string): Promise<string> {
  const reply = await request.post(`/api/v1_91/auth/${kind}/login`, { multipart: { phone_login: phone, verification_code: CODE } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { access_token: string } }).data.access_token;
}

/** Opens the app signed in, in the language given, and waits for the screen with `testId`. */
async function openSignedIn(page: Page, token: string, lang: Lang, testId: string): Promise<void> {
  await page.addInitScript(
    ([value, language]) => {
      if (!window.sessionStorage.getItem('token')) window.sessionStorage.setItem('token', value);
      window.localStorage.setItem('lang', JSON.stringify(language));
    },
    [token, lang],
  );
  await page.goto('/');
  await expect(page.getByTestId(testId)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
}

async function screenshot(page: Page, route: string, lang: Lang): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${route}-${lang}.png` });
}

async function choose(page: Page, dropdown: string, label: string): Promise<void> {
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}-menu`).getByText(label, { exact: true }).click();
}

/** Drags the element by (dx, dy) with the mouse. */
async function drag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  await page.mouse.up();
}

for (const lang of ['en', 'ar'] as const) {
  const t = TEXTS[lang];

  test(`${lang}: a new customer fills the profile with a map point and a birthday and reaches home`, async ({ page, request }) => {
    const phone = randomPhone();
    const token = await signedIn(request, 'customer', phone);
    await openSignedIn(page, token, lang, 'user-create-profile');
    await expect(page.getByText(t.personalProfile)).toBeVisible();
    await expect(page.getByText(phone)).toBeVisible();
    await screenshot(page, 'usercreateProfile', lang);

    await page.getByTestId('name-field').fill(' Layla ');
    await choose(page, 'city-dropdown', t.city);
    await choose(page, 'sub-city-dropdown', lang === 'en' ? 'Karrada' : 'الكرادة');

    await page.getByTestId('location-button').click();
    await expect(page.getByTestId('map-location-screen')).toBeVisible();
    await expect(page.getByText(t.submitLocation)).toBeVisible();
    await screenshot(page, 'mapLocation', lang);
    await drag(page, page.getByTestId('map-view'), -256, 0);
    await page.getByTestId('submit-location').click();
    await expect(page.getByText(t.selected)).toBeVisible();

    await page.getByTestId('birthday-box').click();
    await expect(page.getByTestId('birthday-sheet')).toBeVisible();
    await page.getByTestId('date-wheel-year-1995').click();
    await page.getByTestId('date-wheel-month-7').click();
    await page.getByTestId('date-wheel-day-14').click();
    await screenshot(page, 'usercreateProfile-birthday', lang);
    await page.getByTestId('birthday-submit').click();
    await expect(page.getByText('1995/07/14')).toBeVisible();

    // a name of blanks is refused before anything is sent
    await page.getByTestId('name-field').fill('   ');
    await page.getByTestId('submit-profile').click();
    await expect(page.getByText(lang === 'en' ? 'Please enter your name' : 'يرجى إدخال اسمك')).toBeVisible();
    await page.getByTestId('name-field').fill(' Layla ');

    const stored = page.waitForRequest((sent) => sent.url().endsWith('/api/v1_91/customer/store'));
    await page.getByTestId('submit-profile').click();
    const body = (await stored).postData() ?? '';
    expect(body).toMatch(/name="name"\r\n\r\n Layla \r\n/);
    expect(body).toMatch(/name="birthday"\r\n\r\n1995-07-14\r\n/);
    // 256 points to the left at zoom 15 move the point east by 360 / 2^15 degrees
    const point = /name="map_location"\r\n\r\n([^\r]*)\r\n/.exec(body)?.[1] ?? '';
    const [latitude, longitude] = point.split(',').map(Number);
    expect(latitude).toBeCloseTo(33.2713145, 5);
    expect(longitude).toBeCloseTo(44.314782 + 360 / 2 ** 15, 5);
    await expect(page.getByTestId('user-create-profile')).toHaveCount(0);

    const saved = await request.get('/api/v1_91/auth/user', { headers: { authorization: `Bearer ${token}` } });
    expect(((await saved.json()) as { data: { user: Record<string, unknown> } }).data.user).toMatchObject({
      name: ' Layla ',
      done_registeration: 1,
      birthday: '1995-07-14',
      map_location: point,
    });
  });

  test(`${lang}: a new seller creates the page with an avatar from the file picker`, async ({ page, request }) => {
    const token = await signedIn(request, 'page', randomPhone());
    await openSignedIn(page, token, lang, 'create-profile');
    await expect(page.getByText(t.profileInfo).first()).toBeVisible();
    await screenshot(page, 'createProfile', lang);

    await page.getByTestId('page-en-name').fill('Layla Flowers');
    await page.getByTestId('page-ar-name').fill('زهور ليلى');
    await page.getByTestId('page-description').fill('Fresh flowers every morning');
    await page.getByTestId('page-instagram').fill('instagram.com/layla.flowers');
    await choose(page, 'city-dropdown', t.city);
    await choose(page, 'sub-city-dropdown', lang === 'en' ? 'Mansour' : 'المنصور');

    await page.getByTestId('page-avatar').click();
    await expect(page.getByTestId('avatar-menu')).toBeVisible();
    await screenshot(page, 'createProfile-avatarMenu', lang);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatar-library').click();
    const png = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.fillStyle = '#775CFF';
      context.fillRect(0, 0, 64, 64);
      return canvas.toDataURL('image/png').split(',')[1];
    });
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await expect(page.getByTestId('avatar-picked')).toBeVisible();

    const created = page.waitForResponse((reply) => reply.url().endsWith('/api/v1_91/page/store'));
    await page.getByTestId('confirm-page').click();
    expect((await created).status()).toBe(200);
    await expect(page.getByTestId('create-profile')).toHaveCount(0);

    const saved = await request.get('/api/v1_91/auth/user', { headers: { authorization: `Bearer ${token}` } });
    const user = ((await saved.json()) as { data: { user: { avatar_url: string | null; seller_account: Record<string, unknown> } } }).data.user;
    expect(user.avatar_url).toMatch(/\/files\/avatar-[0-9a-f]{32}\.(jpg|png)$/);
    expect(user.seller_account).toMatchObject({ en_name: 'Layla Flowers', ar_name: 'زهور ليلى', instagram: 'instagram.com/layla.flowers' });
    expect(user.seller_account.sub_city).toMatchObject({ en_name: 'Mansour', city: { en_name: 'Baghdad' } });
  });
}
