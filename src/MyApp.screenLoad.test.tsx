import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from './MyApp';
import { currentStack, pop, pushNamed } from './navigation/navigator';

// The screens loaded on demand arrive only once the network is back (the web build fetches them
// as a script of their own).
let mockOffline = true;
jest.mock('./screens/onDemandScreens', () => {
  if (mockOffline) throw new Error('Loading module /_expo/static/js/web/onDemandScreens.js failed.');
  return jest.requireActual('./screens/onDemandScreens');
});

beforeEach(() => {
  // the starter's check waits a second before it asks anything; it never gets that far here
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
test('a screen whose code cannot be fetched opens the error page; the next visit fetches it again', async () => {
  render(<MyApp />);
  await screen.findByTestId('starter-screen');

  await act(async () => void pushNamed('/mapLocation'));
  expect(await screen.findByTestId('error-page')).toBeOnTheScreen();
  expect(currentStack()).toEqual(['/starter', '/mapLocation']);

  mockOffline = false;
  await act(async () => pop());
  await act(async () => void pushNamed('/mapLocation'));
  expect(await screen.findByTestId('map-location-screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('error-page')).toBeNull();
});
