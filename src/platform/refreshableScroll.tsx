import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

export interface RefreshableScrollProps extends ScrollViewProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** A vertical scroll view whose pull down from the top runs `onRefresh`. */
export function RefreshableScrollView({ refreshing, onRefresh, children, ...scrollProps }: RefreshableScrollProps) {
  return (
    <ScrollView {...scrollProps} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
      {children}
    </ScrollView>
  );
}
