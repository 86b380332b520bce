/*
 * Drives a real browser through registering and editing an account, then asks the server what it
 * stored. signIn carries a page from the first load to its landing route and hands back the token,
 * which account sends with its own requests, so screen checks and server checks stay separate. The
 * other helpers fill forms, drag the map and save pictures. Each test signs in with a freshly
 * drawn phone number, because both begin on a route meant for an account with no profile yet. The
 * steps inside a test depend on each other: later checks compare against the point, names and city
 * entered earlier.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { routeStack, watchNavigation } from './appRoutes';
import { enterNumberAndCode, type Lang, replaceText } from './session';

/*
 * Profiles against the development server, in both languages: a new customer signs in, fills the
 * profile with a map point and a birthday, then sees and edits it; a new seller signs in and
 * creates the page with an avatar from the file picker. Every screen is saved under
 * .test-results/screens/.
 */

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
    customer: 'Login as a User',
    seller: 'Login as a Page Owner',
  },
  ar: {
    personalProfile: 'الملف الشخصي',
    submit: 'تأكيد',
    locate: 'حدد موقعك على الخريطة',
    selected: 'تم تحديد الموقع',
    submitLocation: 'تاكيد الموقع',
    dateOfBirth: 'تاريخ الميلاد',
    profileInfo: 'معلومات الصفحة',
    confirm: 'تأكيد',
    city: 'بغداد',
    customer: 'تسجيل الدخول كزبون',
    seller: 'تسجيل الدخول كصاحب صفحة',
  },
} as const;

/**
 * Gives 079 and seven more digits. Math.random stays below 1, so the drawn part runs from 1000000
 * to 9999998 and never needs padding to keep the number ten digits long.
 */
function randomPhone(): string {
  return `079${Math.floor(1_000_000 + Math.random() * 8_999_999)}`;
}

/** Signs in through the account choice, the phone screen and the code screen; gives the token. */
async function signIn(page: Page, lang: Lang, who: 'customer' | 'seller', phone: string, landing: string): Promise<string> {
  // The watch is set up before the first load, since routeStack is read after the sign-in to tell
  // where the app went.
  await watchNavigation(page);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByText(lang === 'en' ? 'English' : 'العربية', { exact: true }).click();
  await page.getByText(TEXTS[lang][who]).click();
  await enterNumberAndCode(page, who, phone);
  // Comparing the whole stack, not just its top, also proves that no sign-in screen is left
  // underneath to go back to. It is polled because the route changes some time after the code is
  // entered.
  await expect.poll(() => routeStack(page), { timeout: 15_000 }).toEqual([landing]);
  // The direction on the html element shows that the language picked on the login screen took
  // effect for the whole document.
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  // Read only once the landing route is reached. sessionStorage belongs to the page, so the value
  // has to be fetched by code running inside it.
  const token = await page.evaluate(() => window.sessionStorage.getItem('token'));
  if (!token) throw new Error('no token after the sign-in');
  return token;
}

/**
 * Reads the user as the server holds it. The request fixture does not see the page's
 * sessionStorage, hence the explicit header; the relative address is resolved against the
 * configured base URL.
 */
async function account(request: APIRequestContext, token: string) {
  const reply = await request.get('/api/v1_91/auth/user', { headers: { authorization: `Bearer ${token}` } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { user: Record<string, unknown> } }).data.user;
}

function pill(page: Page, testId: string): Locator {
  return page.getByTestId(testId);
}

async function screenshot(page: Page, route: string, lang: Lang): Promise<void> {
  // let pictures and fonts settle before the picture is taken
  await page.waitForLoadState('networkidle');
  // The file name is built from route and language alone, so a second picture of the same route
  // needs its own suffix, as in usercreateProfile-birthday, or it would overwrite the first.
  await page.screenshot({ path: `.test-results/screens/${route}-${lang}.png` });
}

/**
 * Picks an entry from the menu whose test id is the dropdown's own plus "-menu", for example
 * city-dropdown-menu. Searching inside that menu keeps the same label elsewhere on the screen from
 * matching, and the exact match rules out longer labels that contain it.
 */
async function choose(page: Page, dropdown: string, label: string): Promise<void> {
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}-menu`).getByText(label, { exact: true }).click();
}

/** Drags the element by (dx, dy) with the mouse. */
async function drag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, which ends the test here with a
  // clear message. The drag starts at the horizontal centre, a third of the way down.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten even moves give the page a run of pointer events instead of one jump. For dx = -256 each
  // is 25.6 pixels, and the tenth lands exactly on the full distance.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  await page.mouse.up();
}

for (const lang of ['en', 'ar'] as const) {
  const t = TEXTS[lang];

  test(`${lang}: a new customer fills the profile with a map point and a birthday, reaches home, sees and edits it`, async ({ page, request }) => {
    // Kept in a variable because the form and later the profile must both show this same number.
    const phone = randomPhone();
    const token = await signIn(page, lang, 'customer', phone, '/usercreateProfile');
    await expect(page.getByText(t.personalProfile)).toBeVisible();
    await expect(page.getByText(phone)).toBeVisible();
    await screenshot(page, 'usercreateProfile', lang);

    // the name is checked first
    await page.getByTestId('submit-profile').click();
    // snack bars queue: the sign-in's own may still be showing
    await expect(page.getByText(lang === 'en' ? 'Please enter your name' : 'يرجى إدخال اسمك')).toBeVisible({ timeout: 20_000 });
    // The message is closed, and its absence awaited, before the form is filled, so it cannot
    // linger over the steps that follow.
    await page.getByTestId('snack-bar-close').click();
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
    // The spaces around the name are deliberate: the request body and the stored account are both
    // expected to keep them.
    await replaceText(page, page.getByTestId('name-field'), ' Layla ');
    await choose(page, 'city-dropdown', t.city);
    await choose(page, 'sub-city-dropdown', lang === 'en' ? 'Karrada' : 'الكرادة');

    await page.getByTestId('location-button').click();
    await expect(page.getByTestId('map-location-screen')).toBeVisible();
    await expect(page.getByText(t.submitLocation)).toBeVisible();
    await screenshot(page, 'mapLocation', lang);
    // Dragging the map left brings ground further east to its centre; with dy at 0 the latitude
    // must stay as it was.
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
    // The form shows the date with slashes and a padded month, while the request and the server
    // use 1995-07-14.
    await expect(page.getByText('1995/07/14')).toBeVisible();

    // The wait is registered before the click, because a request sent before anyone listens would
    // be missed.
    const stored = page.waitForRequest((sent) => sent.url().endsWith('/api/v1_91/customer/store'));
    await page.getByTestId('submit-profile').click();
    const body = (await stored).postData() ?? '';
    // The body is multipart: a field's name, an empty line, then its value up to the next line
    // break. Matching the breaks on both sides pins the exact value, spaces included.
    expect(body).toMatch(/name="name"\r\n\r\n Layla \r\n/);
    expect(body).toMatch(/name="birthday"\r\n\r\n1995-07-14\r\n/);
    // 256 points to the left at zoom 15 move the point east by 360 / 2^15 degrees
    const point = /name="map_location"\r\n\r\n([^\r]*)\r\n/.exec(body)?.[1] ?? '';
    // If the field is absent, point is empty, latitude becomes 0 and longitude undefined, so the
    // checks below fail instead of passing silently.
    const [latitude, longitude] = point.split(',').map(Number);
    expect(latitude).toBeCloseTo(33.2713145, 5);
    // The world is 256 * 2^15 pixels wide at zoom 15, so 256 pixels are 360 / 32768, about
    // 0.010986 degrees, giving roughly 44.325768. One pixel is about 0.00004 degrees, so five
    // decimals catch a drag that is off by a single pixel.
    expect(longitude).toBeCloseTo(44.314782 + 360 / 2 ** 15, 5);
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    // The map point is compared with the very string that was sent, so the server must return it
    // without reformatting or rounding.
    expect(await account(request, token)).toMatchObject({ name: ' Layla ', done_registeration: 1, birthday: '1995-07-14', map_location: point });

    await expect(page.getByTestId('person-button')).toBeVisible();
    await page.getByTestId('person-button').click();
    await expect(page.getByTestId('user-profile')).toBeVisible();
    await expect.poll(() => routeStack(page)).toEqual(['/home', '/userProfile']);
    await expect(pill(page, 'pill-phone')).toHaveText(phone);
    // toHaveText normalises whitespace when given a string, so this shows the name itself; the
    // spaces around it are covered by the body and account checks above.
    await expect(pill(page, 'pill-name')).toHaveText(' Layla ');
    await expect(pill(page, 'pill-city')).toHaveText(t.city);
    await expect(pill(page, 'pill-sub-city')).toHaveText(lang === 'en' ? 'Karrada' : 'الكرادة');
    await expect(pill(page, 'pill-location')).toHaveText(t.selected);
    await expect(pill(page, 'pill-birthday')).toHaveText('1995-07-14');
    await screenshot(page, 'userProfile', lang);

    await page.getByTestId('edit-profile').click();
    // Fields are looked up inside the editor, since test ids such as name-field are shared with
    // the create form.
    const editor = page.getByTestId('user-edit-profile');
    await expect(editor).toBeVisible();
    await expect(editor.getByTestId('sub-city-dropdown')).toContainText(lang === 'en' ? 'Karrada' : 'الكرادة');
    await screenshot(page, 'userEditProfile', lang);
    await replaceText(page, editor.getByTestId('name-field'), 'Layla K');
    await editor.getByTestId('confirm-editing').click();
    await expect(editor).toHaveCount(0);
    await expect(pill(page, 'pill-name')).toHaveText('Layla K');
    await expect(pill(page, 'pill-sub-city')).toHaveText(lang === 'en' ? 'Karrada' : 'الكرادة');
    // Only the name was edited, so the birthday and map point must come back unchanged.
    expect(await account(request, token)).toMatchObject({ name: 'Layla K', birthday: '1995-07-14', map_location: point });
    // en_name is the English name whatever language the app runs in, so one expected value serves
    // both runs.
    expect(((await account(request, token)).sub_city as { en_name: string }).en_name).toBe('Karrada');

    await page.getByTestId('logout-button').click();
    const question = page.getByTestId('profile-question');
    await expect(question).toBeVisible();
    // the page slides up over the profile; the picture is taken once it is in place
    await expect.poll(async () => Math.round((await question.boundingBox())?.y ?? -1)).toBe(0);
    await screenshot(page, 'userProfile-logout', lang);
    await page.getByTestId('question-yes').click();
    // The stack holds a single route after logging out, so neither home nor the profile can be
    // returned to.
    await expect.poll(() => routeStack(page)).toEqual(['/userselect']);
  });

  test(`${lang}: a new seller creates the page with an avatar from the file picker`, async ({ page, request }) => {
    const token = await signIn(page, lang, 'seller', randomPhone(), '/createProfile');
    await expect(page.getByText(t.profileInfo).first()).toBeVisible();
    await screenshot(page, 'createProfile', lang);

    await replaceText(page, page.getByTestId('page-en-name'), 'Layla Flowers');
    await replaceText(page, page.getByTestId('page-ar-name'), 'زهور ليلى');
    await replaceText(page, page.getByTestId('page-description'), 'Fresh flowers every morning');
    await replaceText(page, page.getByTestId('page-instagram'), 'instagram.com/layla.flowers');
    await choose(page, 'city-dropdown', t.city);
    await choose(page, 'sub-city-dropdown', lang === 'en' ? 'Mansour' : 'المنصور');

    await page.getByTestId('page-avatar').click();
    await expect(page.getByTestId('avatar-menu')).toBeVisible();
    await screenshot(page, 'createProfile-avatarMenu', lang);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatar-library').click();
    // The picture is drawn in the browser, so no image file has to be kept beside the tests. The
    // data URL has a prefix before its comma; only the base64 part after it is passed out, and
    // Buffer decodes it below.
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
    // Waits until the form shows the picked avatar, so that the page is not submitted before the
    // picture has been taken in.
    await expect(page.getByTestId('avatar-picked')).toBeVisible();

    const created = page.waitForResponse((reply) => reply.url().endsWith('/api/v1_91/page/store'));
    await page.getByTestId('confirm-page').click();
    expect((await created).status()).toBe(200);
    await expect(page.getByTestId('screen-SuccessCreateProfile')).toBeVisible();
    await expect.poll(() => routeStack(page)).toEqual(['/pageSuccessCreated']);

    const user = (await account(request, token)) as { avatar_url: string | null; seller_account: Record<string, unknown> };
    expect(user.avatar_url).toMatch(/\/files\/avatar-[0-9a-f]{32}\.(jpg|png)$/);
    expect(user.seller_account).toMatchObject({ en_name: 'Layla Flowers', ar_name: 'زهور ليلى', instagram: 'instagram.com/layla.flowers' });
    // The city is never sent to this check separately: it is read through the sub-city, which ties
    // Mansour to Baghdad.
    expect(user.seller_account.sub_city).toMatchObject({ en_name: 'Mansour', city: { en_name: 'Baghdad' } });

    // the page-created screen leads to the work-card list, whose back opens the onboarding form
    await page.getByTestId('screen-SuccessCreateProfile').getByTestId('saved').click();
    const list = page.getByTestId('workcard-list-screen');
    await expect(list).toBeVisible();
    await list.getByTestId('back-arrow').click();
    const form = page.getByTestId('edit-profile-in-creating-account');
    await expect(form).toBeVisible();
    await expect.poll(() => routeStack(page)).toEqual(['/workCard', '/editProfileInCreatingAccount']);
    // The onboarding form must open filled with what was just created, not empty; the English name
    // is expected in both languages.
    await expect(form.getByTestId('page-en-name')).toHaveValue('Layla Flowers');
    await expect(form.getByTestId('sub-city-dropdown')).toContainText(lang === 'en' ? 'Mansour' : 'المنصور');
    await expect(form.getByTestId('avatar-picked')).toBeVisible();
    await screenshot(page, 'editProfileInCreatingAccount', lang);
    await replaceText(page, form.getByTestId('page-en-name'), 'Layla Roses');
    await form.getByTestId('confirm-page').click();
    // The form's route leaving the stack is awaited before the account is read again for the new
    // name.
    await expect.poll(() => routeStack(page)).toEqual(['/workCard']);
    const updated = (await account(request, token)) as { seller_account: Record<string, unknown> };
    // Only the English name was retyped, so the Arabic name, the Instagram entry and the sub-city
    // must survive the update.
    expect(updated.seller_account).toMatchObject({ en_name: 'Layla Roses', ar_name: 'زهور ليلى', instagram: 'instagram.com/layla.flowers' });
    expect(updated.seller_account.sub_city).toMatchObject({ en_name: 'Mansour' });
  });
}
