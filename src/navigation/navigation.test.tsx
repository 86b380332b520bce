/*
 * Exercises the navigator functions, back interception and browser history together on rendered
 * trees. The first and third groups run the whole app; the second mounts a small stack of its own,
 * so that one guarded screen can be placed at will. Navigator calls are wrapped so that the
 * container settles before the route stack, the screen or the history trail is checked. The last
 * group checks which outside texts count as route names.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { MyApp } from '../MyApp';
import { browserHistoryFake } from '../platform/testing/browserHistory';
import { showErrorDialog } from '../utils/showErrorDialog';
import { handleBackAction, useBackInterceptor } from './backInterceptor';
import {
  currentStack,
  pop,
  pushNamed,
  pushNamedAndRemoveUntil,
  pushReplacementNamed,
  resetNavigatorForTesting,
  setNavigatorBackend,
} from './navigator';
import {
  createAppNavigationRef,
  INITIAL_ROUTE_ID,
  PAGE_SCREEN,
  ReactNavigationBackend,
  type RootStackParamList,
} from './reactNavigationBackend';
import { type RouteName, routeNameOf, routeNames } from './routeNames';

/**
 * Resolves once the starter is on screen, so the tests that use it begin with '/starter' as the
 * only route.
 */
async function startApp(): Promise<void> {
  // the starter's check waits a second before it asks anything; it never gets that far here
  jest.useFakeTimers();
  render(<MyApp />);
  await screen.findByTestId('starter-screen');
}

/** Runs a navigator call and lets the container settle; hands back what the call returned. */
async function navigate<T>(call: () => T): Promise<{ returned: T }> {
  let returned: T | undefined;
  await act(async () => {
    returned = call();
  });
  // The wrapping object matters: an async function that returned the push's promise directly would
  // wait for it, and that promise settles only when the route closes. The test would hang before
  // it could pop.
  return { returned: returned as T };
}

describe('navigation bound to the app shell', () => {
  test('a result travels back through pop', async () => {
    await startApp();
    const { returned: closed } = await navigate(() => pushNamed<string>('/mapLocation'));
    expect(currentStack()).toEqual(['/starter', '/mapLocation']);
    await navigate(() => pop('33.3,44.4'));
    await expect(closed).resolves.toBe('33.3,44.4');
    expect(currentStack()).toEqual(['/starter']);
  });

  test('a push asked for while the shell is still coming up is carried out once it is ready', async () => {
    jest.useFakeTimers();
    render(<MyApp />);
    // Runs straight after render, without waiting for the starter, so the request can come before
    // the container is ready.
    act(() => void pushNamed('/home'));
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    expect(currentStack()).toEqual(['/starter', '/home']);
  });

  test('a route closed without a result resolves undefined', async () => {
    await startApp();
    const { returned: closed } = await navigate(() => pushNamed('/editProfile'));
    await navigate(() => pop());
    await expect(closed).resolves.toBeUndefined();
  });

  test('pushing with arguments builds the same screen as without', async () => {
    await startApp();
    await navigate(() => pushNamed('/starter', { id: 3 }));
    // The lower starter is covered by the upper one, so the query has to include hidden elements
    // to find both. Pushing a name that is already on the stack adds a second route.
    expect(screen.getAllByTestId('starter-screen', { includeHiddenElements: true })).toHaveLength(2);
    expect(currentStack()).toEqual(['/starter', '/starter']);
  });

  test('an unknown name opens the error page on the stack', async () => {
    await startApp();
    // @ts-expect-error a misspelt route name fails to build; one that gets through all the same opens the error page
    await navigate(() => pushNamed('/Home'));
    // The unknown name stays on the stack as it was given; only the screen built for it is the
    // error page.
    expect(currentStack()).toEqual(['/starter', '/Home']);
    expect(screen.getByText('ERROR')).toBeOnTheScreen();
  });

  test('clearing the stack removes every route and any open dialog, and the closed routes resolve', async () => {
    await startApp();
    const { returned: first } = await navigate(() => pushNamed('/home'));
    const { returned: second } = await navigate(() => pushNamed('/faq'));
    await navigate(() => showErrorDialog('Check your internet connection'));
    expect(screen.getByText('Check your internet connection')).toBeOnTheScreen();

    await navigate(() => pushNamedAndRemoveUntil('/userselect'));
    expect(currentStack()).toEqual(['/userselect']);
    expect(screen.queryByText('Check your internet connection')).toBeNull();
    // Both pushes are still waiting when the stack is cleared. Each has to settle, or code
    // awaiting a closed route would never go on.
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });

  test('replacing swaps the top route; the replaced one resolves undefined', async () => {
    await startApp();
    const { returned: replaced } = await navigate(() => pushNamed('/login'));
    const { returned: next } = await navigate(() => pushReplacementNamed<boolean>('/verifyOtp'));
    expect(currentStack()).toEqual(['/starter', '/verifyOtp']);
    await expect(replaced).resolves.toBeUndefined();
    await navigate(() => pop(true));
    // The result goes to the push that did the replacing; the replaced route's promise has already
    // settled by then.
    await expect(next).resolves.toBe(true);
  });
});

describe('back interception', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  let keepScreen = true;
  // Reads keepScreen at each call, so a test can change the screen's answer without rendering
  // again.
  const handler = jest.fn(() => keepScreen);
  // any route: this test's own stack builds the guarded screen for it
  const GUARDED: RouteName = '/others';

  function Page({ route }: NativeStackScreenProps<RootStackParamList, typeof PAGE_SCREEN>) {
    return route.params.name === GUARDED ? <Guarded /> : <Text>{route.params.name}</Text>;
  }

  function Guarded() {
    useBackInterceptor(handler);
    return <Text>guarded</Text>;
  }

  beforeEach(() => {
    keepScreen = true;
    handler.mockClear();
  });

  // Wires a bare stack to the navigator functions the way the app shell does. The backend is set
  // before rendering, so that the functions already reach this stack when the container reports
  // ready.
  async function mountNavigator(initial: RouteName) {
    const ref = createAppNavigationRef();
    const backend = new ReactNavigationBackend(ref);
    setNavigatorBackend(backend);
    render(
      <NavigationContainer ref={ref} onReady={() => backend.onReady()} onStateChange={() => backend.sync()}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={PAGE_SCREEN} component={Page} initialParams={{ name: initial, id: INITIAL_ROUTE_ID }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText(initial === GUARDED ? 'guarded' : initial);
    return ref;
  }

  test("the navigator's own back (header arrow, gesture) asks the screen first", async () => {
    const ref = await mountNavigator('/home');
    const { returned: closed } = await navigate(() => pushNamed(GUARDED));

    // Goes back through the container, not through the app's pop, so the 'beforeRemove' listener
    // asks the handler.
    await navigate(() => ref.goBack());
    expect(handler).toHaveBeenCalledTimes(1);
    expect(currentStack()).toEqual(['/home', GUARDED]);

    keepScreen = false;
    await navigate(() => ref.goBack());
    expect(currentStack()).toEqual(['/home']);
    await expect(closed).resolves.toBeUndefined();
  });

  test("the app's own pop and stack reset are not intercepted", async () => {
    await mountNavigator('/home');
    await navigate(() => pushNamed(GUARDED));
    await navigate(() => pop());
    expect(currentStack()).toEqual(['/home']);
    await navigate(() => pushNamed(GUARDED));
    await navigate(() => pushNamedAndRemoveUntil('/userselect'));
    expect(currentStack()).toEqual(['/userselect']);
    // keepScreen is still true here, so a handler that had been asked would have kept the route;
    // the routes closed because it was never called.
    expect(handler).not.toHaveBeenCalled();
  });

  test('hardware back on the first route goes to the screen instead of leaving the app', async () => {
    // Collects the listeners that the mounted tree registers, so that the test can press the
    // hardware button itself.
    const listeners: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    try {
      // as the platform does: the newest listener first, until one takes the press
      const pressBack = () => [...listeners].reverse().some((listener) => listener() === true);
      await mountNavigator(GUARDED);
      // The guarded screen is the first route and the container can't go back, so the press goes
      // to the handler: true means the screen took it.
      expect(pressBack()).toBe(true);
      expect(handler).toHaveBeenCalledTimes(1);
      keepScreen = false;
      // With the handler declining, no listener takes the press, which leaves it to the platform.
      expect(pressBack()).toBe(false);
    } finally {
      // Restored even when an expectation fails, so that later tests get the real registration
      // back.
      spy.mockRestore();
    }
  });

  test('without a navigator (screen tests) the back action asks the newest screen, then pops', async () => {
    // Swaps in an in-memory stack. The guarded route is added by hand with a resolve that does
    // nothing, since no push is waiting for it.
    const memory = resetNavigatorForTesting('/home');
    memory.routes.push({ name: GUARDED, args: undefined, resolve: () => undefined });
    // There is no navigation context here, so the interceptor counts as focused and
    // handleBackAction finds it.
    render(<Guarded />);
    handleBackAction();
    expect(currentStack()).toEqual(['/home', GUARDED]);
    keepScreen = false;
    handleBackAction();
    expect(currentStack()).toEqual(['/home']);
  });
});

// In these trails -1 is the guard entry and 0 the first route, so a stack of three routes gives
// [-1, 0, 1, 2]. The trail ends at the current entry.
describe('the browser history', () => {
  const trail = () => browserHistoryFake.trail();
  const browserBack = () => act(async () => browserHistoryFake.back());

  test('each push adds an entry, and Back closes the top screen as the system back does', async () => {
    await startApp();
    expect(trail()).toEqual([-1, 0]);
    await navigate(() => pushNamed('/mapLocation'));
    await navigate(() => pushNamed('/editProfile'));
    expect(trail()).toEqual([-1, 0, 1, 2]);

    await browserBack();
    expect(currentStack()).toEqual(['/starter', '/mapLocation']);
    expect(trail()).toEqual([-1, 0, 1]);
    await browserBack();
    expect(currentStack()).toEqual(['/starter']);
  });

  test('on the first route Back reaches its screen, which keeps the route and its entry', async () => {
    await startApp();
    await browserBack();
    // The browser has already moved to the guard when the starter is asked. Because the starter
    // keeps the action by showing its dialog, the entry for place 0 is pushed again.
    expect(screen.getByTestId('exit-dialog')).toBeOnTheScreen();
    expect(currentStack()).toEqual(['/starter']);
    expect(trail()).toEqual([-1, 0]);
  });

  test('a Back that no screen keeps on the first route lets the next Back leave the page', async () => {
    await startApp();
    await navigate(() => pushNamedAndRemoveUntil('/userselect'));
    await browserBack();
    expect(currentStack()).toEqual(['/userselect']);
    // Nothing kept the action, so the history stays on the guard although the route is still
    // shown.
    expect(trail()).toEqual([-1]);
    // a later push gives the first route its entry again
    await navigate(() => pushNamed('/login'));
    // From the guard at -1 up to the new top at 1, the history pushes place 0 and then place 1.
    expect(trail()).toEqual([-1, 0, 1]);
  });

  test('routes the app closes itself give their entries back, and pushes after that follow', async () => {
    await startApp();
    await navigate(() => pushNamed('/mapLocation'));
    await navigate(() => pushNamed('/editProfile'));
    // Both calls run in one act, so the second may change the stack while the history is still
    // stepping back. Following pauses during such a move and resumes once it lands, so two routes
    // end up at places 0 and 1.
    await navigate(() => {
      pushNamedAndRemoveUntil('/userselect');
      void pushNamed('/login');
    });
    expect(currentStack()).toEqual(['/userselect', '/login']);
    expect(trail()).toEqual([-1, 0, 1]);
    await navigate(() => pop());
    expect(trail()).toEqual([-1, 0]);
  });

  test('Forward is undone: the app has nothing ahead', async () => {
    await startApp();
    await navigate(() => pushNamed('/mapLocation'));
    await browserBack();
    // Forward lands on place 1 while the app stands at 0, so the history is sent back by one and
    // no route is opened.
    await act(async () => browserHistoryFake.forward());
    expect(currentStack()).toEqual(['/starter']);
    expect(trail()).toEqual([-1, 0]);
  });
});

describe('route names from outside', () => {
  test('each route name is taken as itself', () => {
    expect(routeNames.map(routeNameOf)).toEqual(routeNames);
  });

  // Matching is exact: another letter case, a trailing slash or a leading space is enough to be
  // refused, and missing values give null instead of throwing.
  test.each(['/Home', '/home/', ' /home', '/under-maintenance', '', null, undefined])('%j is no route', (text) => {
    expect(routeNameOf(text)).toBeNull();
  });
});
