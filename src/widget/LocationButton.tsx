/*
 * Draws a pressable pill whose label tells whether a location has been chosen. It keeps no state
 * of its own: the caller passes the flag in and decides in onPress what happens next.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useLocalizations } from '../l10n/useLocalizations';
import { colors } from '../theme/colors';
import { useAppTheme } from '../theme/theme';

export interface LocationButtonProps {
  /**
   * Switches the label only. The pill stays pressable when this is true, so a chosen location can
   * be changed.
   */
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** The grey pill of the profile and page forms that opens the map picker. */
export function LocationButton({ selected, onPress, testID = 'location-button' }: LocationButtonProps) {
  const texts = useLocalizations();
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.pill}>
      <Text style={[styles.text, { fontFamily: theme.fontFamily }]}>
        {selected ? texts.locationSelected : texts.locateYourLocationOnMap}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: colors.lightGrey,
    borderRadius: 32,
    paddingHorizontal: 20,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 16, textAlign: 'center', color: colors.black },
});
