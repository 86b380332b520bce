import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a vertical list reports of a scroll: where it stands and the sizes that give its end. */
export interface ScrollMetrics {
  offset: number;
  contentLength: number;
  viewportLength: number;
}

export function scrollMetricsOf(event: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return { offset: contentOffset.y, contentLength: contentSize.height, viewportLength: layoutMeasurement.height };
}

/** The end of the scroll extent, where a list loads its next page. */
export function atScrollEnd({ offset, contentLength, viewportLength }: ScrollMetrics): boolean {
  // a list with no height is not on screen: the browser reports a scroll to 0 of 0 when a
  // screen opened over it hides it, and that is no user reaching the end
  if (viewportLength <= 0) return false;
  const maxExtent = Math.max(0, contentLength - viewportLength);
  // the browser scrolls by whole pixels but may measure the viewport in fractions of one: the
  // last scroll position can lie up to a pixel short of the computed extent
  return offset > maxExtent - 1;
}
