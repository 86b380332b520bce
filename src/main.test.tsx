/*
 * Runs the start-up against fake platform services and checks the order of the calls, what is
 * waited for and which failures it survives. The fakes and the two mocks below write into one
 * shared list, startupCalls, so a single array shows the whole sequence. A test steers a fake
 * through its gate, failure or stored entries before it calls main, then reads the logs. The exact
 * comparisons need those logs to be empty when a test begins.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { main } from './main';
import { agConnectFake } from './platform/testing/agConnect';
import { recordedErrors } from './platform/testing/crashReporting';
import { consoleLines } from './platform/testing/debug';
import { firebaseFake } from './platform/testing/firebaseApp';
import { storedTexts } from './platform/testing/keyValueStore';
import { secureEntries, secureStore } from './platform/testing/secureStore';
import { startupCalls } from './platform/testing/startupCalls';
import { firebaseStatus } from './services/firebaseStatus';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside variables only
 * if the name starts with "mock", so the prefix has to stay.
 */
const mockRegistered: ComponentType[] = [];

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  // Keeps the component instead of mounting it, so a test can render the root itself.
  registerRootComponent: (component: ComponentType) => {
    // Fetched at call time because the lifted factory may not refer to the imported startupCalls.
    const { startupCalls: calls } = jest.requireActual('./platform/testing/startupCalls');
    calls.push('root');
    mockRegistered.push(component);
  },
}));

jest.mock('./controllers/startupControllers', () => ({
  registerStartupControllers: () => jest.requireActual('./platform/testing/startupCalls').startupCalls.push('controllers'),
}));

beforeEach(() => {
  // Emptied in place, since the mock above holds this same array.
  mockRegistered.length = 0;
  // main sets the flag to true but never back to false, so a value left by an earlier test would
  // hide a failed Firebase start.
  firebaseStatus.ready = false;
});

describe('main', () => {
  test('brings every service up in order, then runs the root', async () => {
    await main();
    expect(startupCalls).toEqual(['firebase', 'analytics', 'crashlytics', 'messaging', 'controllers', 'agconnect', 'root']);
    expect(consoleLines).toEqual(['AGConnect instance initialized successfully.']);
  });

  test('waits for Firebase and for AppGallery Connect before it goes on', async () => {
    let openFirebase = () => {};
    let openAGConnect = () => {};
    // A promise runs its executor at once, so openFirebase is the real resolver before main
    // starts.
    firebaseFake.gate = new Promise((resolve) => (openFirebase = resolve));
    agConnectFake.gate = new Promise((resolve) => (openAGConnect = resolve));
    const started = main();
    // Gives a main that did not wait a turn in which to go on and log more than "firebase".
    await Promise.resolve();
    expect(startupCalls).toEqual(['firebase']);
    openFirebase();
    // A zero timer fires after the queued promise steps, so main has passed the session check and
    // stands at the second gate.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(startupCalls).toEqual(['firebase', 'analytics', 'crashlytics', 'messaging', 'controllers', 'agconnect']);
    openAGConnect();
    await started;
    expect(startupCalls.at(-1)).toBe('root');
  });

  test('hands the build-time options over, the route policy of AppGallery Connect being 0', async () => {
    await main();
    // Only the option names are compared, not the values.
    expect(Object.keys(firebaseFake.options ?? {}).sort()).toEqual(
      ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'],
    );
    expect(agConnectFake.options).toMatchObject({ routePolicy: 0 });
  });

  test('a failing AppGallery Connect call is printed and the root view still comes up', async () => {
    // main prints an Error by its message alone, hence no "Error:" in the line expected below.
    agConnectFake.failure = new Error('channel missing');
    await main();
    expect(consoleLines).toEqual(['Failed to initialize AGConnect: channel missing']);
    expect(startupCalls.at(-1)).toBe('root');

    // the starter's check waits a second before it asks anything; it never gets that far here
    jest.useFakeTimers();
    const Root = mockRegistered[0];
    render(<Root />);
    expect(await screen.findByTestId('starter-screen')).toBeOnTheScreen();
  });

  test('when Firebase does not come up, its services stay inert and start-up goes on', async () => {
    firebaseFake.failure = new Error('no google-services');
    await main();
    // The failed call is still logged as "firebase"; analytics, crashlytics and messaging are
    // missing because main skips them while the flag is false.
    expect(startupCalls).toEqual(['firebase', 'controllers', 'agconnect', 'root']);
    // Only the first line is checked, as AppGallery Connect goes on to print its own.
    expect(consoleLines[0]).toBe('Failed to initialize Firebase: no google-services');
    expect(firebaseStatus.ready).toBe(false);
  });

  test('framework errors reach crash reporting once Firebase is up', async () => {
    const previous = jest.fn();
    const handlers: ((error: unknown, isFatal?: boolean) => void)[] = [];
    const errorUtils = { getGlobalHandler: () => previous, setGlobalHandler: (h: (typeof handlers)[0]) => handlers.push(h) };
    const saved: unknown = Reflect.get(globalThis, 'ErrorUtils');
    // In place before main runs, because the handler is installed during start-up.
    Reflect.set(globalThis, 'ErrorUtils', errorUtils);
    try {
      await main();
      const failure = new Error('boom');
      act(() => handlers[0](failure, true));
      expect(recordedErrors).toEqual([failure]);
      // The handler that was there before still gets the error and its fatal flag, so recording
      // must pass errors on, not swallow them.
      expect(previous).toHaveBeenCalledWith(failure, true);
    } finally {
      // Restored even when an expectation fails, so the stub cannot reach later tests.
      Reflect.set(globalThis, 'ErrorUtils', saved);
    }
  });
});

describe('the saved account copies at start', () => {
  // A function, so that the store is read after main and not when the test is defined.
  const copies = () => [storedTexts.has('savedUser'), storedTexts.has('savedCustomer')];

  // The columns are whether the secure store outlives the session, the token, and whether
  // savedUser and savedCustomer remain. Only a store that ends with the session and holds no token
  // loses the copies.
  test.each([
    ['a browser without a token removes them', false, null, [false, false]],
    ['a browser with a token keeps them', false, 'abc', [true, true]],
    ['the phone keeps them, token or not', true, null, [true, true]],
  ])('%s', async (_case, outlivesSession, token, left) => {
    secureStore.outlivesSession = outlivesSession;
    if (token !== null) secureEntries.set('token', token);
    // Encoded twice: the account is JSON text, and the store holds that text as a JSON string.
    storedTexts.set('savedUser', JSON.stringify('{"id":1}'));
    storedTexts.set('savedCustomer', JSON.stringify('{"id":2}'));
    storedTexts.set('lang', JSON.stringify('en'));
    await main();
    expect(copies()).toEqual(left);
    // The language is no account data and survives in all three cases.
    expect(storedTexts.get('lang')).toBe('"en"');
    expect(startupCalls.at(-1)).toBe('root');
  });
});
