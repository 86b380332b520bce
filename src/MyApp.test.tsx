import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from './MyApp';
import { currentStack, pushNamed } from './navigation/navigator';

// The starter's check waits a second before it asks anything; it never gets that far here.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('opens on the starter screen', async () => {
  render(<MyApp />);
  expect(await screen.findByTestId('starter-screen')).toBeOnTheScreen();
  expect(currentStack()).toEqual(['/starter']);
  let result: Promise<unknown> | undefined;
  await act(async () => {
    result = pushNamed('/nothing');
  });
  expect(currentStack()).toEqual(['/starter', '/nothing']);
  expect(await screen.findByText('ERROR')).toBeOnTheScreen();
  void result;
});
