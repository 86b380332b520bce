/*
 * Drives the whole app through its settings menu, with fakes for the server, the key-value store,
 * the push token and the page direction. The language tests check the effects of a change
 * together: the texts, the layout direction, the stored value and the device registration. Each
 * test installs the handlers with recordRegistrations and then calls openSettings, which renders
 * the app and returns the user that does the tapping. Stored values have to be set before
 * openSettings, since the app starts up there.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { NotificationController } from '../../controllers/notificationController';
import { find } from '../../controllers/registry';
import { AuthData } from '../../models/authData';
import { MyApp } from '../../MyApp';
import { handleBackAction } from '../../navigation/backInterceptor';
import { currentStack, pushNamed } from '../../navigation/navigator';
import { keyValueStore, storedTexts } from '../../platform/testing/keyValueStore';
import { apiUrl, formObject, mswServer } from '../../platform/testing/msw';
import { pageDirectionFake } from '../../platform/testing/pageDirection';
import { pushTokenFake } from '../../platform/testing/pushToken';
import { localeProvider } from '../../provider/localeProvider';

// Starting the whole app and going through several dialogs can outlast Jest's default limit of
// five seconds.
jest.setTimeout(30_000);

// The starter's check waits a second before it asks anything; with fake timers it never does.
beforeEach(() => jest.useFakeTimers());
/**
 * Returns the array while it is still empty; each registration adds "token language" in order of
 * arrival, so a test can compare it again after every change. The single notification served here
 * is the one the last test counts.
 */
function recordRegistrations(): string[] {
  const sent: string[] = [];
  mswServer.use(
    http.post(apiUrl('/devices/update'), async ({ request }) => {
      const form = await formObject(request);
      sent.push(`${form.deviceToken} ${form.language}`);
      return HttpResponse.json({ data: null });
    }),
    http.get(apiUrl('/notifications/getList'), () => HttpResponse.json({ data: [{ title: 'Hi', body: 'There' }] })),
  );
  return sent;
}

/**
 * Read from the style the root was rendered with, flattened because a style may be a nested array,
 * so it shows what the layout uses and not just what the locale provider holds.
 */
const rootDirection = () => StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;

/**
 * The language is set in both places before the render, so the app already starts in it. The menu
 * is pushed on top of the starter, which is why the expected stacks begin with "/starter".
 */
async function openSettings(lang: 'ar' | 'en') {
  AuthData.setLanguage(lang);
  localeProvider().setLocale(lang);
  render(<MyApp />);
  await screen.findByTestId('starter-screen');
  // The promise of pushNamed carries the result the route is closed with, so it is dropped here:
  // waiting for it would hang while the menu stays open.
  act(() => void pushNamed('/others'));
  await screen.findByTestId('others-screen');
  // User events pause between their steps; with fake timers they have to advance the clock
  // themselves, or a press would never finish.
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTimeAsync });
}

describe('the settings menu', () => {
  test('English to Arabic and back: texts and direction follow at once, "lang" is stored and the device registered again', async () => {
    // The store holds JSON text, so the token is kept with quotes there and appears without them
    // in the request.
    storedTexts.set('deviceToken', JSON.stringify('stored-token'));
    const sent = recordRegistrations();
    const user = await openSettings('en');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Other');
    expect(rootDirection()).toBe('ltr');

    await user.press(screen.getByTestId('others-language'));
    expect(screen.getByTestId('language-en').props.accessibilityState).toMatchObject({ selected: true });
    await user.press(screen.getByTestId('language-ar'));
    await waitFor(() => expect(screen.queryByTestId('language-dialog')).toBeNull());
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('أخرى');
    expect(rootDirection()).toBe('rtl');
    expect(pageDirectionFake).toEqual({ direction: 'rtl', lang: 'ar' });
    expect([AuthData.lang, AuthData.otherLang, storedTexts.get('lang')]).toEqual(['ar', 'en', '"ar"']);
    // A single entry also shows that neither the start nor opening the menu registered the device,
    // only the change did.
    expect(sent).toEqual(['stored-token ar']);
    expect(currentStack()).toEqual(['/starter', '/others']);

    await user.press(screen.getByTestId('others-language'));
    expect(screen.getByTestId('language-ar').props.accessibilityState).toMatchObject({ selected: true });
    await user.press(screen.getByTestId('language-en'));
    await waitFor(() => expect(rootDirection()).toBe('ltr'));
    expect(storedTexts.get('lang')).toBe('"en"');
    expect(sent).toEqual(['stored-token ar', 'stored-token en']);
  });

  test.each(['en', 'ar'] as const)('in %s the system back closes the language dialog and leaves the menu open', async (lang) => {
    recordRegistrations();
    const user = await openSettings(lang);
    await user.press(screen.getByTestId('others-language'));
    expect(screen.getByTestId('language-dialog')).toBeOnTheScreen();
    // Calls the back handling directly, in place of the hardware button. Both routes are still on
    // the stack afterwards, so the dialog used up this one back action.
    act(() => void handleBackAction());
    expect(screen.queryByTestId('language-dialog')).toBeNull();
    expect(currentStack()).toEqual(['/starter', '/others']);
    expect(AuthData.lang).toBe(lang);
  });

  test('without a stored push token the first change stores a fresh one and the next uses it', async () => {
    pushTokenFake.token = 'fresh-token';
    const sent = recordRegistrations();
    const user = await openSettings('ar');
    await user.press(screen.getByTestId('others-language'));
    // Arabic is already the language here, yet picking it again still registers the device.
    await user.press(screen.getByTestId('language-ar'));
    await waitFor(() => expect(sent).toEqual(['fresh-token ar']));
    expect(storedTexts.get('deviceToken')).toBe('"fresh-token"');
    await user.press(screen.getByTestId('others-language'));
    await user.press(screen.getByTestId('language-en'));
    await waitFor(() => expect(sent).toEqual(['fresh-token ar', 'fresh-token en']));
    // Two changes but one token request: the second change took the token the first had stored.
    expect(pushTokenFake.requests).toBe(1);
  });

  test('a language tap before the preferences have loaded waits for them', async () => {
    storedTexts.set('deviceToken', JSON.stringify('stored-token'));
    const sent = recordRegistrations();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces it; calling keyValueStore.loadAll inside the mock would call
    // the mock again without end. The spy in turn has to be in place before the app starts
    // loading.
    const load = keyValueStore.loadAll;
    jest.spyOn(keyValueStore, 'loadAll').mockImplementation(async () => {
      await held;
      return load();
    });
    const user = await openSettings('en');
    await user.press(screen.getByTestId('others-language'));
    await user.press(screen.getByTestId('language-ar'));
    // The language itself changes at once, while closing the dialog and registering the device
    // wait for the load to be released.
    expect(AuthData.lang).toBe('ar');
    expect(screen.getByTestId('language-dialog')).toBeOnTheScreen();
    expect(sent).toEqual([]);
    act(() => release());
    await waitFor(() => expect(screen.queryByTestId('language-dialog')).toBeNull());
    expect(sent).toEqual(['stored-token ar']);
    expect(storedTexts.get('lang')).toBe('"ar"');
  });

  test.each([
    ['others-privacy', '/privacyPolicy'],
    ['others-faq', '/faq'],
  ])('%s opens %s; the menu has asked for the notifications', async (entry, route) => {
    recordRegistrations();
    // The opened pages load their own content, so both endpoints get a minimal reply, whichever
    // row is running.
    mswServer.use(
      http.get(apiUrl('/faq/getall'), () => HttpResponse.json({ data: { data: [] } })),
      http.get(apiUrl('/privacy/get'), () => HttpResponse.json({ data: { id: 1 } })),
    );
    const user = await openSettings('en');
    // Nothing has been tapped yet, so this entry can only come from a load started by opening the
    // app and its menu.
    await waitFor(() => expect(find(NotificationController).notifications).toHaveLength(1));
    await user.press(screen.getByTestId(entry));
    expect(currentStack()).toEqual(['/starter', '/others', route]);
  });
});
