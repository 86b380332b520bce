/*
 * Checks the account choice screen from the outside: it presses buttons by test id, then compares
 * the whole navigator stack, the stored guest flag and the controllers' lists. Tests that navigate
 * first reset the navigator to "/userselect", so the expected stack starts with that route.
 * Requests are answered by msw handlers, which lets one test decide when the answers arrive.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Dimensions, StyleSheet } from 'react-native';

import { AdsController } from '../../controllers/adsController';
import { find } from '../../controllers/registry';
import { SpecialPagesController } from '../../controllers/specialPagesController';
import { AuthData } from '../../models/authData';
import { resetNavigatorForTesting } from '../../navigation/navigator';
import { storedTexts } from '../../platform/testing/keyValueStore';
import { apiUrl, mswServer } from '../../platform/testing/msw';
import { settle } from '../../platform/testing/settle';
import { localeProvider, resetLocaleProviderForTesting } from '../../provider/localeProvider';
import { resetThemeDataForTesting } from '../../theme/theme';
import { LoginScreen } from './LoginScreen';

beforeEach(() => {
  // The locale provider is shared by the tests, and the Arabic one sets it to "ar"; the reset
  // keeps that choice from leaking into the next test.
  resetLocaleProviderForTesting();
  resetThemeDataForTesting();
});

describe('account choice', () => {
  test.each([
    ['login-as-user', '/userlogin'],
    ['login-as-page-owner', '/login'],
  ])('%s clears the guest flag and opens %s on top', async (button, route) => {
    // Starting from "true" gives the last assertion its meaning: the "false" found there must have
    // been written by the tap.
    storedTexts.set('isGuest', 'true');
    const navigator = resetNavigatorForTesting('/userselect');
    render(<LoginScreen />);
    await userEvent.press(screen.getByTestId(button));
    await act(settle);
    expect(navigator.stack()).toEqual(['/userselect', route]);
    expect(storedTexts.get('isGuest')).toBe('false');
  });

  test('a guest reaches home before either load has answered, and the tiles fill in afterwards', async () => {
    // The resolver is pulled out of the promise so that the test can release both handlers with
    // one call. The no-op is needed because TypeScript can't tell that the executor has already
    // assigned the variable.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    mswServer.use(
      http.get(apiUrl('/ad/getall'), async () => {
        await answered;
        return HttpResponse.json({ data: { ads: [{ id: 1 }] } });
      }),
      http.get(apiUrl('/cate/home'), async () => {
        await answered;
        return HttpResponse.json({ data: { categories: [] } });
      }),
    );
    const navigator = resetNavigatorForTesting('/userselect');
    render(<LoginScreen />);
    await userEvent.press(screen.getByTestId('login-as-guest'));
    // Both handlers are still blocked here, so the move to "/home" can't have waited for either
    // answer.
    expect(navigator.stack()).toEqual(['/userselect', '/home']);
    expect(find(AdsController).ads).toEqual([]);
    answer();
    await act(settle);
    expect(find(AdsController).ads).toHaveLength(1);
    expect(find(SpecialPagesController).homeCategories).toEqual([]);
    expect(storedTexts.get('isGuest')).toBe('true');
  });

  // Either a narrow width (300) or a low height (590) is enough for the small gap; 412 x 860 is
  // neither and gets 64.
  test.each([
    [300, 860, 32],
    [412, 590, 32],
    [412, 860, 64],
  ])('on a %p x %p screen the bottom gap is %p', (width, height, gap) => {
    const window = Dimensions.get('window');
    // Spreading the old window keeps its scale and font scale. Dimensions is global, so the
    // finally block restores it even when the assertion fails.
    Dimensions.set({ window: { ...window, width, height } });
    try {
      render(<LoginScreen />);
      expect(StyleSheet.flatten(screen.getByTestId('login-bottom-gap').props.style).height).toBe(gap);
    } finally {
      // the screen on show follows the change of size
      act(() => Dimensions.set({ window }));
    }
  });

  test('in Arabic the texts are Arabic and the row of the switch stays left to right', () => {
    AuthData.setLanguage('ar');
    localeProvider().setLocale('ar');
    render(<LoginScreen />);
    expect(screen.getByText('كل ما تبحث عنه، تجده هنا')).toBeOnTheScreen();
    expect(screen.getByLabelText('Vezo Logo')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('language-switch').props.style).direction).toBe('ltr');
  });
});
