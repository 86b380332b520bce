import type { ReactElement } from 'react';
import { View } from 'react-native';

/** An empty box of the given height, for gaps between the children of a column. */
export function addVerticalSpace(height: number): ReactElement {
  return <View style={{ height }} />;
}
