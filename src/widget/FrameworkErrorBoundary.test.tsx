/*
 * Checks both outcomes of the boundary: children that render are shown with nothing recorded, and
 * a child that throws is recorded and replaced by the fallback.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordedErrors, takeCrashlyticsForTesting } from '../platform/testing/crashReporting';
import { FrameworkErrorBoundary } from './FrameworkErrorBoundary';

/**
 * One shared instance: toContain compares by identity, so the test proves that this very error was
 * recorded.
 */
const failure = new Error('build failed');

function Broken(): never {
  throw failure;
}

describe('FrameworkErrorBoundary', () => {
  beforeEach(() => {
    takeCrashlyticsForTesting();
    // React also logs an error that a boundary catches, which would clutter the output of a
    // passing test.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  test('a tree that builds is shown as it is and nothing is reported', () => {
    render(
      <FrameworkErrorBoundary>
        <Text>content</Text>
      </FrameworkErrorBoundary>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(recordedErrors).toEqual([]);
  });

  // The undefined row exercises the default page.
  test.each([
    ['the plain navy page', undefined, 'app-failed'],
    ['the given fallback', () => <Text testID="fallback">error page</Text>, 'fallback'],
  ])('a tree that throws is reported and replaced by %s', (_, fallback, shownID) => {
    render(
      <FrameworkErrorBoundary fallback={fallback}>
        <Broken />
      </FrameworkErrorBoundary>,
    );
    expect(screen.getByTestId(shownID)).toBeTruthy();
    expect(recordedErrors).toContain(failure);
  });
});
