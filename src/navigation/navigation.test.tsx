import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { MyApp } from '../MyApp';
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

afterEach(() => jest.useRealTimers());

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
    void pushNamed('/home');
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
    expect(screen.getAllByTestId('starter-screen', { includeHiddenElements: true })).toHaveLength(2);
    expect(currentStack()).toEqual(['/starter', '/starter']);
  });

  test('an unknown name opens the error page on the stack', async () => {
    await startApp();
    await navigate(() => pushNamed('/Home'));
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
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });

  test('replacing swaps the top route; the replaced one resolves undefined', async () => {
    await startApp();
    const { returned: replaced } = await navigate(() => pushNamed('/login'));
    const { returned: next } = await navigate(() => pushReplacementNamed<boolean>('/verifyOtp'));
    expect(currentStack()).toEqual(['/starter', '/verifyOtp']);
    await expect(replaced).resolves.toBeUndefined();
    await navigate(() => pop(true));
    await expect(next).resolves.toBe(true);
  });
});

describe('back interception', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  let keepScreen = true;
  const handler = jest.fn(() => keepScreen);

  function Page({ route }: NativeStackScreenProps<RootStackParamList, typeof PAGE_SCREEN>) {
    return route.params.name === '/guarded' ? <Guarded /> : <Text>{route.params.name}</Text>;
  }

  function Guarded() {
    useBackInterceptor(handler);
    return <Text>guarded</Text>;
  }

  beforeEach(() => {
    keepScreen = true;
    handler.mockClear();
  });

  async function mountNavigator(initial: string) {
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
    await screen.findByText(initial === '/guarded' ? 'guarded' : initial);
    return ref;
  }

  test("the navigator's own back (header arrow, gesture) asks the screen first", async () => {
    const ref = await mountNavigator('/home');
    const { returned: closed } = await navigate(() => pushNamed('/guarded'));

    await navigate(() => ref.goBack());
    expect(handler).toHaveBeenCalledTimes(1);
    expect(currentStack()).toEqual(['/home', '/guarded']);

    keepScreen = false;
    await navigate(() => ref.goBack());
    expect(currentStack()).toEqual(['/home']);
    await expect(closed).resolves.toBeUndefined();
  });

  test("the app's own pop and stack reset are not intercepted", async () => {
    await mountNavigator('/home');
    await navigate(() => pushNamed('/guarded'));
    await navigate(() => pop());
    expect(currentStack()).toEqual(['/home']);
    await navigate(() => pushNamed('/guarded'));
    await navigate(() => pushNamedAndRemoveUntil('/userselect'));
    expect(currentStack()).toEqual(['/userselect']);
    expect(handler).not.toHaveBeenCalled();
  });

  test('hardware back on the first route goes to the screen instead of leaving the app', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    try {
      // as the platform does: the newest listener first, until one takes the press
      const pressBack = () => [...listeners].reverse().some((listener) => listener() === true);
      await mountNavigator('/guarded');
      expect(pressBack()).toBe(true);
      expect(handler).toHaveBeenCalledTimes(1);
      keepScreen = false;
      expect(pressBack()).toBe(false);
    } finally {
      spy.mockRestore();
    }
  });

  test('without a navigator (screen tests) the back action asks the newest screen, then pops', async () => {
    const memory = resetNavigatorForTesting('/home');
    memory.routes.push({ name: '/guarded', args: undefined, resolve: () => undefined });
    render(<Guarded />);
    handleBackAction();
    expect(currentStack()).toEqual(['/home', '/guarded']);
    keepScreen = false;
    handleBackAction();
    expect(currentStack()).toEqual(['/home']);
  });
});
