import type { Ref } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

export interface RefreshableScrollProps extends ScrollViewProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** the scroll view itself, for a virtualized list that scrolls in it */
  ref?: Ref<ScrollView>;
}

/** A vertical scroll view whose pull down from the top runs `onRefresh`. */
export function RefreshableScrollView({ refreshing, onRefresh, children, ref, ...scrollProps }: RefreshableScrollProps) {
  return (
    <ScrollView {...scrollProps} ref={ref} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
      {children}
    </ScrollView>
  );
}
