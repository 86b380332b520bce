import { Pressable, StyleSheet } from 'react-native';

import { useTextDirection } from '../../l10n/useLocalizations';
import { colors } from '../../theme/colors';
import { MaterialIcons } from '../../theme/icons';

/** The white back arrow of the hand-made app bars; it points to the start edge. */
export function BackArrow({ onPress, testID = 'back-arrow' }: { onPress: () => void; testID?: string }) {
  const rtl = useTextDirection() === 'rtl';
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <MaterialIcons name="arrow-back" size={24} color={colors.white} style={rtl ? styles.mirrored : undefined} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
