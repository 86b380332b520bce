/*
 * Drives the start-up screens through the rendered tree, with faked server replies, remote values
 * and app exit. The starter tests follow the check to the route it picks and the back action to
 * the exit dialog. The maintenance test loads the title through AuthController before drawing,
 * because the screen shows what the controller already holds.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AuthController } from '../../controllers/authController';
import { put } from '../../controllers/registry';
import { AuthData } from '../../models/authData';
import { handleBackAction } from '../../navigation/backInterceptor';
import { resetNavigatorForTesting } from '../../navigation/navigator';
import { appExitFake } from '../../platform/testing/appExit';
import { apiUrl, mswServer } from '../../platform/testing/msw';
import { prefetchedPictures } from '../../platform/testing/picturePrefetch';
import { remoteValues } from '../../platform/testing/remoteConfig';
import { waitUntil } from '../../platform/testing/settle';
import { localeProvider, resetLocaleProviderForTesting } from '../../provider/localeProvider';
import { RouteGenerator } from '../../routeGenerator';
import { loginPictures } from '../Authentication/loginPictures';
import { StarterScreen } from './StarterScreen';
import { UnderMaintainance } from './UnderMaintainance';

// Every test begins on fake timers with a fresh locale provider; a test that needs the real clock
// has to switch back itself.
beforeEach(() => {
  resetLocaleProviderForTesting();
  jest.useFakeTimers();
});

describe('StarterScreen', () => {
  test('shows the loading picture, starts the check when shown and applies the stored language', async () => {
    mswServer.use(http.post(apiUrl('/devices/update'), () => HttpResponse.json({ data: null })));
    const navigator = resetNavigatorForTesting('/starter');
    render(<StarterScreen />);
    expect(screen.getByTestId('loading-picture')).toBeOnTheScreen();
    // the account choice's pictures are on their way before the check has decided
    expect(prefetchedPictures).toEqual(loginPictures);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    jest.useRealTimers();
    // The check runs unawaited, so the test waits for the bottom of the stack to change. The
    // single entry expected next shows that the starter was replaced, not covered.
    await act(() => waitUntil(() => navigator.stack()[0] !== '/starter'));
    expect(navigator.stack()).toEqual(['/userselect']);
    expect(localeProvider().locale).toBe('ar');
  });

  test('the back action asks "Do you want to exit"; "No" keeps the app open, "Yes" closes it', async () => {
    // Under fake timers the pauses between user events would never end unless userEvent moves the
    // clock itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTimeAsync });
    render(<StarterScreen />);
    act(() => {
      handleBackAction();
    });
    expect(screen.getByText('Do you want to exit')).toBeOnTheScreen();
    await user.press(screen.getByText('No'));
    expect(screen.queryByText('Do you want to exit')).toBeNull();
    expect(appExitFake.exits).toBe(0);
    act(() => {
      handleBackAction();
    });
    await user.press(screen.getByText('Yes'));
    expect(appExitFake.exits).toBe(1);
  });
});

describe('maintenance and no-internet screens', () => {
  test.each([
    ['the remote title', 'صيانة مجدولة', 'صيانة مجدولة'],
    ['an empty title', '', ''],
  ])('with the switch on, the maintenance screen shows %s in any language', async (_label, title, shown) => {
    // The two titles differ and the language is English, so the Arabic text can only appear if the
    // language is ignored.
    Object.assign(remoteValues, { under_maintenance: true, ar_maintenance_title: title, en_maintenance_title: 'Scheduled' });
    AuthData.setLanguage('en');
    // Started without await, so the clock can be moved while it runs; awaiting first would hang on
    // any faked timer inside it.
    const running = put(AuthController).checkForUpdates();
    await jest.advanceTimersByTimeAsync(1000);
    await running;
    render(<UnderMaintainance />);
    expect(screen.getByTestId('under-maintainance')).toHaveTextContent(shown, { exact: true });
  });

  test('"/noInternet" by name shows "No internet"', () => {
    render(RouteGenerator.generateRoute('/noInternet'));
    expect(screen.getByText('No internet')).toBeOnTheScreen();
  });
});
