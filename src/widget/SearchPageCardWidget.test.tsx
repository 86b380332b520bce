/*
 * Renders the search card of a page with the real models, language objects and report controller,
 * and answers the report request through msw, so the path from a tap to the dialog is checked
 * whole. page builds an account from server-shaped JSON, and showCard draws it in one language
 * beside the bottom sheet host. The colour and layout tests read styles by testID; the report
 * tests go through openSheet and then look at the sheet, the dialogs in messageStore and the
 * requests or the loading flag.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Dimensions } from 'react-native';

import { LoadingController } from '../controllers/loadingController';
import { find } from '../controllers/registry';
import { ReportController } from '../controllers/reportController';
import { AuthData } from '../models/authData';
import { SellerAccount } from '../models/user';
import { apiUrl, mswServer } from '../platform/testing/msw';
import { LocaleProvider, LocaleProviderContext } from '../provider/localeProvider';
import { AppThemeContext, buildTheme } from '../theme/theme';
import { messageStore } from '../utils/messageStore';
import { BottomSheetHost } from './BottomSheetHost';
import { searchPageCardWidget } from './SearchPageCardWidget';

const links = { tiktok: 'https://tiktok.com/@bakery', snapchat: 'https://snapchat.com/add/bakery', instagram: 'https://instagram.com/bakery', facebook: 'https://facebook.com/bakery' };

/**
 * The given fields are spread last, so a test can replace a default or set it to null. The two
 * names differ, so a test can tell which one was drawn.
 */
function page(fields: Record<string, unknown> = {}): SellerAccount {
  return SellerAccount.fromJson({
    id: 31,
    ar_name: 'مخبز الحي',
    en_name: 'Corner Bakery',
    description: 'Fresh bread every morning',
    ...links,
    code: 1042,
    tazmir_delivery: 0,
    v2_prods: 1,
    user: { id: 5, avatar_url: 'https://example.com/avatar.png' },
    ...fields,
  });
}

/**
 * The language is set twice because the card reads AuthData.lang directly, while the providers
 * hold the locale and theme for what is drawn below them. Both are set before rendering, since the
 * card picks its name and sides as it draws.
 */
async function showCard(account: SellerAccount, lang: 'en' | 'ar' = 'en') {
  AuthData.setLanguage(lang);
  const reportController = new ReportController();
  await reportController.onInit();
  const locale = new LocaleProvider();
  locale.setLocale(lang);
  render(
    <LocaleProviderContext.Provider value={locale}>
      <AppThemeContext.Provider value={buildTheme(lang)}>
        {searchPageCardWidget(account, reportController)}
        <BottomSheetHost />
      </AppThemeContext.Provider>
    </LocaleProviderContext.Provider>,
  );
  // the icon fonts load before the glyphs are drawn
  await screen.findByTestId('page-card-store');
  return reportController;
}

/**
 * Gives the icon's element, not a colour; the glyph carries its colour as a style, which
 * toHaveStyle reads.
 */
const color = (testID: string) => screen.getByTestId(testID);

describe('page card colours', () => {
  test('a delivery page is purple with white texts and the delivery badge', async () => {
    await showCard(page({ tazmir_delivery: 1 }));
    expect(screen.getByTestId('page-card-body')).toHaveStyle({ backgroundColor: '#775CFF' });
    expect(screen.getByText('Corner Bakery')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('Fresh bread every morning')).toHaveStyle({ color: '#FFFFFF' });
    expect(color('page-card-tiktok')).toHaveStyle({ color: '#FFFFFF' });
    expect(color('page-card-dots')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('Tazmir Delivery')).toHaveStyle({ color: '#FFFFFF', fontSize: 12 });
  });

  // Only the exact value 1 makes a delivery page, so 2 is drawn like 0 and like a null value.
  test.each([
    ['0', 0],
    ['2', 2],
    ['absent', null],
  ])('tazmirDelivery %s draws the grey card without badge', async (_name, value) => {
    await showCard(page({ tazmir_delivery: value }));
    expect(screen.getByTestId('page-card-body')).toHaveStyle({ backgroundColor: '#F1F1F1' });
    expect(screen.getByText('Corner Bakery')).toHaveStyle({ color: '#5F49CC' });
    expect(screen.getByText('Fresh bread every morning')).toHaveStyle({ color: '#241C4D' });
    expect(color('page-card-dots')).toHaveStyle({ color: '#9E9E9E' });
    expect(screen.queryByText('Tazmir Delivery')).toBeNull();
    expect(screen.queryByTestId('page-card-delivery')).toBeNull();
  });

  // Full and dimmed share the base colour and differ by the two alpha digits at the end, so the
  // expected pair follows the card's palette.
  test.each([
    ['a grey card', 0, '#5F49CC', '#5F49CC50'],
    ['a delivery card', 1, '#FFFFFF', '#FFFFFF50'],
  ])('on %s a missing TikTok link dims that icon only', async (_name, delivery, full, dimmed) => {
    await showCard(page({ tazmir_delivery: delivery, tiktok: null }));
    expect(color('page-card-tiktok')).toHaveStyle({ color: dimmed });
    for (const brand of ['snapchat', 'instagram', 'facebook']) {
      expect(color(`page-card-${brand}`)).toHaveStyle({ color: full });
    }
  });

  // The store icon has its own green whatever the palette. Only 1 gives the full colour; 0 and
  // null both add alpha 46, in hex 70 of 255 or about 27% opaque.
  test.each([
    [1, '#11CC85'],
    [0, '#11CC8546'],
    [null, '#11CC8546'],
  ])('v2Prods %p draws the storefront %s, on any card', async (v2Prods, storeColor) => {
    await showCard(page({ v2_prods: v2Prods, tazmir_delivery: 1 }));
    expect(color('page-card-store')).toHaveStyle({ color: storeColor });
  });
});

describe('page card content and layout', () => {
  // The first two rows lack the name of the current language and fall back to the other one, the
  // third has both and takes its own, and the last has neither and shows an empty text.
  test.each([
    ['en', { en_name: null }, 'مخبز الحي'],
    ['ar', { ar_name: null }, 'Corner Bakery'],
    ['ar', {}, 'مخبز الحي'],
    ['en', { ar_name: null, en_name: null }, ''],
  ] as const)('in %s, names %p show %p', async (lang, names, shown) => {
    await showCard(page(names), lang);
    // exact matters for the empty case: as a substring, an empty text would match whatever name is
    // drawn.
    expect(screen.getByTestId('page-card-name')).toHaveTextContent(shown, { exact: true });
  });

  test('the rows are the screen width less 55 wide, inside the card', async () => {
    await showCard(page());
    const { width } = Dimensions.get('window');
    expect(screen.getByTestId('page-card-content')).toHaveStyle({ width: width - 55 });
    // The width belongs to the content box; the body around it adds padding and a border, so it
    // must not carry the same width.
    expect(screen.getByTestId('page-card-body')).not.toHaveStyle({ width: width - 55 });
  });

  test('a page without description shows no description text', async () => {
    await showCard(page({ description: null }));
    expect(screen.queryByTestId('page-card-description')).toBeNull();
  });

  // The outer stack runs against the reading direction and the body along it, so in English the
  // avatar is at the right, over the end of left-to-right rows, and Arabic mirrors this.
  test.each([
    ['en', { right: 0 }, 'rtl', 'ltr'],
    ['ar', { left: 0 }, 'ltr', 'rtl'],
  ] as const)('in %s the avatar sits at %p; the rows read the screen’s way', async (lang, side, stack, rows) => {
    await showCard(page(), lang);
    expect(screen.getByTestId('page-card-avatar')).toHaveStyle({ position: 'absolute', top: 0, bottom: 0, ...side });
    expect(screen.getByTestId('page-card')).toHaveStyle({ direction: stack });
    expect(screen.getByTestId('page-card-body')).toHaveStyle({ direction: rows });
  });

  // The card reads the address through the owner, so a missing owner and a null address must both
  // lead to the fallback.
  test.each([
    ['no owner', { user: null }],
    ['an owner without avatar address', { user: { id: 5, avatar_url: null } }],
  ])('%s shows the person icon', async (_name, fields) => {
    await showCard(page(fields));
    expect(screen.getByTestId('page-card-avatar-fallback')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-card-avatar-image')).toBeNull();
  });

  test('an owner with an avatar shows the picture', async () => {
    await showCard(page());
    expect(screen.getByTestId('page-card-avatar-image')).toBeOnTheScreen();
  });
});

describe('report sheet', () => {
  async function openSheet(lang: 'en' | 'ar' = 'en') {
    await showCard(page(), lang);
    const user = userEvent.setup();
    await user.press(screen.getByTestId('page-card-menu'));
    return user;
  }

  test.each([
    ['en', 'Report page', 'ltr'],
    ['ar', 'الإبلاغ عن الصفحة', 'rtl'],
  ] as const)('in %s the dots open the sheet with %p, laid out %s', async (lang, text, direction) => {
    await openSheet(lang);
    expect(screen.getByTestId('bottom-sheet')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('bottom-sheet-frame')).toHaveStyle({ direction });
  });

  test('an accepted report closes the sheet and shows "Done"', async () => {
    const paths: string[] = [];
    // The :id pattern accepts a request for any page, so the recorded path is what proves that
    // page 31 was reported.
    mswServer.use(
      http.get(apiUrl('/page/:id/report'), ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({ en_message: 'Reported', ar_message: 'تم' });
      }),
    );
    // Run in Arabic to show that the result text stays "Done" there too.
    const user = await openSheet('ar');
    await user.press(screen.getByText('الإبلاغ عن الصفحة'));
    expect(paths).toEqual(['/api/v1_91/page/31/report']);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(messageStore.dialogs.map(({ kind, text }) => ({ kind, text }))).toEqual([{ kind: 'result', text: 'Done' }]);
    expect(find(LoadingController).isLoading).toBe(false);
  });

  // The refusal shows the English message from the server's body; a failed connection has no body
  // and gets a fixed message.
  test.each([
    ['a refusal', () => HttpResponse.json({ en_message: 'Already reported', ar_message: 'تم الإبلاغ مسبقاً' }, { status: 422 }), 'Already reported'],
    ['an unreachable server', () => HttpResponse.error(), "Couldn't connect to server, try again later"],
  ])('%s shows the error dialog and no "Done"', async (_name, answer, message) => {
    mswServer.use(http.get(apiUrl('/page/31/report'), answer));
    const user = await openSheet();
    await user.press(screen.getByText('Report page'));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(messageStore.dialogs.map(({ kind, text }) => ({ kind, text }))).toEqual([{ kind: 'error', text: message }]);
    expect(find(LoadingController).isLoading).toBe(false);
  });

  test('while the report is on its way the sheet stays and nothing is confirmed', async () => {
    // Does nothing until the handler runs and stores the resolver of its held reply here, which
    // lets the test choose when the server answers.
    let answer: (reply: Response) => void = () => undefined;
    mswServer.use(http.get(apiUrl('/page/31/report'), () => new Promise<Response>((resolve) => (answer = resolve))));
    const user = await openSheet();
    // Not awaited yet, so the state in between can be checked before the reply is released.
    const pressed = user.press(screen.getByText('Report page'));
    await waitFor(() => expect(find(LoadingController).isLoading).toBe(true));
    expect(screen.getByTestId('bottom-sheet')).toBeOnTheScreen();
    expect(messageStore.dialogs).toEqual([]);
    answer(HttpResponse.json({}));
    await pressed;
    await waitFor(() => expect(messageStore.dialogs.map((dialog) => dialog.text)).toEqual(['Done']));
  });

  test('taps on the row while the report is on its way send no second report', async () => {
    let answer: (reply: Response) => void = () => undefined;
    let requests = 0;
    mswServer.use(
      http.get(apiUrl('/page/31/report'), () => {
        requests += 1;
        return new Promise<Response>((resolve) => (answer = resolve));
      }),
    );
    const user = await openSheet();
    const first = user.press(screen.getByText('Report page'));
    // Once a request is counted the handler has also set answer, so the call below releases this
    // reply.
    await waitFor(() => expect(requests).toBe(1));
    // By now the row is in its sending state and drops the tap before it reaches the controller.
    await user.press(screen.getByText('Report page'));
    answer(HttpResponse.json({}));
    await first;
    await waitFor(() => expect(messageStore.dialogs.map((dialog) => dialog.text)).toEqual(['Done']));
    // Checked after the whole exchange, not just after the second tap.
    expect(requests).toBe(1);
  });

  test('a tap outside closes the sheet without reporting', async () => {
    const user = await openSheet();
    await user.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(messageStore.dialogs).toEqual([]);
  });
});
