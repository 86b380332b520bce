/*
 * Steps the size animation through faked time and reads the box's style at its start, middle and
 * end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AnimatedSizeView } from './AnimatedSizeView';

/**
 * Rounded, because sizes in mid-animation are fractions.
 */
const size = () => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId('box').props.style);
  return [Math.round(Number(width)), Math.round(Number(height))];
};

beforeEach(() => jest.useFakeTimers());
test('drawn at its size when it appears; a new size is reached over the given time', () => {
  const { rerender } = render(<AnimatedSizeView testID="box" width={300} height={200} duration={200} />);
  expect(size()).toEqual([300, 200]);
  rerender(<AnimatedSizeView testID="box" width={200} height={100} duration={200} />);
  // The new size is only a target so far: no time has passed since the rerender.
  expect(size()).toEqual([300, 200]);
  act(() => jest.advanceTimersByTime(100));
  const [width, height] = size();
  expect(width).toBeLessThan(300);
  expect(width).toBeGreaterThan(200);
  expect(height).toBeLessThan(200);
  expect(height).toBeGreaterThan(100);
  // Brings the total to 220 ms, past the 200 ms duration, so the last frame has run.
  act(() => jest.advanceTimersByTime(120));
  expect(size()).toEqual([200, 100]);
});
