import type { ReactElement } from 'react';
import { View } from 'react-native';

/** An empty box of the given width, for gaps between the children of a row. */
export function addHorizontalSpace(width: number): ReactElement {
  return <View style={{ width }} />;
}
