import { useEffect, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Platform } from 'react-native';

import { type ScrollMetrics, scrollMetricsOf } from '../../utils/scrollMetrics';
import { useLatest } from '../../utils/useLatest';

const WEB_REST_MS = 150;

/**
 * Tells when a vertical scroll comes to rest. The browser reports no end of a scroll, so there
 * the last scroll event stands for it once nothing has moved for a moment.
 */
export function useScrollEnd(onEnd: (metrics: ScrollMetrics) => void) {
  const latest = useLatest(onEnd);
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (rest.current) clearTimeout(rest.current);
    },
    [],
  );
  const ended = (event: NativeSyntheticEvent<NativeScrollEvent>) => latest.current(scrollMetricsOf(event));
  if (Platform.OS !== 'web') return { onScrollEndDrag: ended, onMomentumScrollEnd: ended };
  return {
    scrollEventThrottle: 50,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const metrics = scrollMetricsOf(event);
      if (rest.current) clearTimeout(rest.current);
      rest.current = setTimeout(() => latest.current(metrics), WEB_REST_MS);
    },
  };
}
