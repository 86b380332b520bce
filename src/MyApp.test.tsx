/*
 * Checks the root component from the outside: what it sets up at start, and how texts, direction
 * and font follow the locale. `startApp` mounts it and waits for the first screen; a test then
 * changes the shared locale provider inside `act` and reads the result from the rendered tree or
 * the platform fakes. The last group looks at the navigator observers that each rebuild of the
 * shell replaces.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LoadingController } from './controllers/loadingController';
import { find } from './controllers/registry';
import { useLocalizations } from './l10n/useLocalizations';
import { AuthData } from './models/authData';
import { MyApp, MyAppState } from './MyApp';
import { pushNamed } from './navigation/navigator';
import { fakeDeviceLocales } from './platform/testing/deviceLocales';
import { orientationFake } from './platform/testing/orientation';
import { pageDirectionFake } from './platform/testing/pageDirection';
import { localeProvider } from './provider/localeProvider';
import { themeData } from './theme/theme';
import { SizeConfig } from './utils/sizeConfig';

// The starter's check waits a second before it asks anything; it never gets that far here.
beforeEach(() => jest.useFakeTimers());
/**
 * Rendered beside MyApp, so outside its locale context: the texts have to follow the locale
 * without that provider above them.
 */
function Probe() {
  const l10n = useLocalizations();
  return <Text testID="probe">{l10n.tryAgain}</Text>;
}

function rootDirection(): unknown {
  // The root's style is an array of the fixed style and the current direction; flattening merges
  // them into one object.
  return StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;
}

async function startApp(withProbe = false): Promise<void> {
  render(
    <>
      <MyApp />
      {withProbe ? <Probe /> : null}
    </>,
  );
  // The shell is drawn only once the fonts are ready, so the first screen has to be awaited.
  await screen.findByTestId('starter-screen');
}

describe('MyApp', () => {
  test('opens on "/starter", locked to portrait, with the size recorded', async () => {
    await startApp();
    expect(orientationFake.portraitLocks).toBeGreaterThan(0);
    expect(SizeConfig.screenWidth).toBeGreaterThan(0);
    expect(SizeConfig.blockSizeVertical).toBe(SizeConfig.screenHeight / 100);
  });

  test('"ar" turns the texts Arabic and the layout right to left, live', async () => {
    await startApp(true);
    expect(screen.getByTestId('probe')).toHaveTextContent('Try Again');
    expect(rootDirection()).toBe('ltr');

    act(() => localeProvider().setLocale('ar'));
    expect(screen.getByTestId('probe')).toHaveTextContent('حاول مجدداً');
    expect(rootDirection()).toBe('rtl');
    expect(pageDirectionFake).toEqual({ direction: 'rtl', lang: 'ar' });

    act(() => localeProvider().setLocale('en'));
    expect(rootDirection()).toBe('ltr');
  });

  test('"de" is ignored: texts and direction stay', async () => {
    await startApp(true);
    act(() => localeProvider().setLocale('ar'));
    // Sent after "ar" on purpose: a fallback to English would show here, while from an English
    // start it would go unnoticed.
    act(() => localeProvider().setLocale('de'));
    expect(screen.getByTestId('probe')).toHaveTextContent('حاول مجدداً');
    expect(rootDirection()).toBe('rtl');
  });

  test('"fa" is accepted and renders the English catalog, left to right', async () => {
    await startApp(true);
    act(() => localeProvider().setLocale('fa'));
    expect(localeProvider().locale).toBe('fa');
    expect(screen.getByTestId('probe')).toHaveTextContent('Try Again');
    expect(rootDirection()).toBe('ltr');
  });

  test('an Arabic phone starts right to left before any choice', async () => {
    // Changed in place, because an imported binding can't be reassigned, and before the start,
    // because the first direction is under test.
    fakeDeviceLocales.splice(0, fakeDeviceLocales.length, 'ar-SA');
    await startApp();
    expect(rootDirection()).toBe('rtl');
  });

  test('the shell font follows AuthData.lang at each rebuild; themeData keeps its first font', async () => {
    expect(themeData().fontFamily).toBe('Montserrat');
    await startApp();
    await act(async () => {
      // @ts-expect-error not a route: the error page
      void pushNamed('/Home');
    });
    expect(StyleSheet.flatten(screen.getByText('ERROR').props.style).fontFamily).toBe('Montserrat');

    // This comes first: the shell reads `AuthData.lang` while it rebuilds, and it is the locale
    // change below that triggers the rebuild.
    AuthData.setLanguage('ar');
    act(() => localeProvider().setLocale('ar'));
    expect(StyleSheet.flatten(screen.getByText('ERROR').props.style).fontFamily).toBe('Cairo');
    expect(themeData().fontFamily).toBe('Montserrat');
    expect(themeData().primaryColor).toBe('#241C4D');
  });
});

describe('MyAppState', () => {
  test('a change of language rebuilds the shell with a new list of observers, all on the one busy-state controller', async () => {
    const build = jest.spyOn(MyAppState.prototype, 'buildNavigatorObservers');
    try {
      await startApp();
      // React may render the shell more than once, so the test takes the latest list and later
      // asks for more builds, not for exactly one more.
      const before = build.mock.results.at(-1)?.value;
      const builds = build.mock.calls.length;
      act(() => localeProvider().setLocale('ar'));
      expect(build.mock.calls.length).toBeGreaterThan(builds);
      const after = build.mock.results.at(-1)?.value;
      expect(after).not.toBe(before);
      expect(after[0]).not.toBe(before[0]);
      expect(after[0].loadingController).toBe(find(LoadingController));
      expect(before[0].loadingController).toBe(find(LoadingController));
    } finally {
      build.mockRestore();
    }
  });


  test('each rebuild lists a new observer, all holding the one busy-state controller', () => {
    const state = new MyAppState();
    const first = state.buildNavigatorObservers();
    const second = state.buildNavigatorObservers();
    expect(second).not.toBe(first);
    // The observers are new objects, but the controller has to be shared, or a busy state set
    // through one would be missed by the other.
    expect(second[0].loadingController).toBe(first[0].loadingController);
    expect(find(LoadingController)).toBe(first[0].loadingController);
  });
});
