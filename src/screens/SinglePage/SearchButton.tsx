/*
 * Draws the button of a local search and passes its presses on. What a press does is decided by
 * the search object; the button only reflects that object's state.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';
import { MaterialIcons } from '../../theme/icons';
import type { LocalSearch } from './localSearch';

/** The round button beside a local search field: a magnifier, or a clear mark while a result shows. */
export const SearchButton = observer(function SearchButton<T>({ search, testID }: { search: LocalSearch<T>; testID: string }) {
  // Read once during render, which subscribes the observer, so the label and the icon cannot
  // disagree.
  const clear = search.showSearchClear;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={clear ? 'clear' : 'search'}
      onPress={() => search.pressButton()}
      style={styles.button}
    >
      <MaterialIcons name={clear ? 'close' : 'search'} size={24} color={colors.white} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
