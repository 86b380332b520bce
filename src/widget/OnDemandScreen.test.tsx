/*
 * Checks a screen whose code arrives through a fetch that the test settles by hand, so loading,
 * arrival and failure can be looked at in turn. heldFetches builds the fetch and the screen around
 * it, and visit renders that screen inside error boundaries. Unmounting and calling visit again
 * with the same screen stands for a later visit, which shows whether a loaded module is kept and a
 * failed one fetched again.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { recordedErrors, takeCrashlyticsForTesting } from '../platform/testing/crashReporting';
import { onDemandModule } from '../utils/onDemandModule';
import { FrameworkErrorBoundary } from './FrameworkErrorBoundary';
import { onDemandScreen } from './OnDemandScreen';

interface Screens {
  Shown: ComponentType;
}

function Shown() {
  return <Text>the screen</Text>;
}

/** A module fetch that the test settles by hand, one entry per fetch started. */
function heldFetches() {
  // Grows by one each time fetch is called, so its length counts the fetches and started[0]
  // settles the first.
  const started: { resolve: (screens: Screens) => void; reject: (error: Error) => void }[] = [];
  const fetch = () => new Promise<Screens>((resolve, reject) => started.push({ resolve, reject }));
  return { started, screen: onDemandScreen(onDemandModule(fetch), 'Shown', (screens) => screens.Shown) };
}

/** Visits of the screen side by side, each in its own page with the error fallback. */
function visit(Screen: ComponentType, visits = 1) {
  return render(
    <>
      {Array.from({ length: visits }, (_, index) => (
        <FrameworkErrorBoundary key={index} fallback={() => <Text>error page</Text>}>
          <Screen />
        </FrameworkErrorBoundary>
      ))}
    </>,
  );
}

describe('a screen loaded on demand', () => {
  test('shows the loading frame until its code is in, then the screen; later visits draw it at once', async () => {
    const held = heldFetches();
    visit(held.screen, 2);
    expect(screen.getAllByTestId('screen-loading')).toHaveLength(2);

    // act lets the resolved promise and the state update it causes finish before the texts are
    // read.
    await act(async () => held.started[0].resolve({ Shown }));
    expect(screen.getAllByText('the screen')).toHaveLength(2);
    screen.unmount();

    visit(held.screen);
    expect(screen.getByText('the screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    // Three mounts, two side by side and one later, share a single fetch.
    expect(held.started).toHaveLength(1);
  });

  test('a fetch that fails shows the error page and is reported; the next visit fetches again', async () => {
    takeCrashlyticsForTesting();
    // React logs errors caught by a boundary through console.error; the mock keeps this expected
    // one out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const held = heldFetches();
    const offline = new Error('Loading module failed');
    visit(held.screen);

    await act(async () => held.started[0].reject(offline));
    expect(screen.getByText('error page')).toBeOnTheScreen();
    expect(recordedErrors).toContain(offline);
    // the failed page does not keep fetching
    expect(held.started).toHaveLength(1);
    screen.unmount();

    visit(held.screen);
    expect(held.started).toHaveLength(2);
    await act(async () => held.started[1].resolve({ Shown }));
    expect(screen.getByText('the screen')).toBeOnTheScreen();
  });
});
