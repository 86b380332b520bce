/*
 * Draws a row 56 high with a back button, a one-line title and a text action, and hands both
 * presses to the callbacks it receives. The title is positioned absolutely and takes no room in
 * the row, so the flexible spacer alone pushes the two buttons to opposite ends.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextDirection } from '../../l10n/useLocalizations';
import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { MaterialIcons } from '../../theme/icons';
import { useAppTheme } from '../../theme/theme';

interface WizardAppBarProps {
  title: string;
  action: string;
  onBack: () => void;
  onAction: () => void;
}

/** The white bar of the product wizard's steps: back at the start, the title centred, the green action at the end. */
export function WizardAppBar({ title, action, onBack, onAction }: WizardAppBarProps) {
  const theme = useAppTheme();
  // The row follows the layout direction but the arrow glyph is picked by hand, so that back
  // points right in a right-to-left language.
  const direction = useTextDirection();
  return (
    <View style={styles.bar} testID="wizard-app-bar">
      <Text style={[styles.title, { fontFamily: theme.fontFamily }]} numberOfLines={1}>
        {title}
      </Text>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" testID="wizard-back" style={styles.back} hitSlop={8}>
        <MaterialIcons name={direction === 'rtl' ? 'arrow-forward' : 'arrow-back'} size={28} color={colors.navy} />
      </Pressable>
      <View style={styles.spacer} />
      <Pressable onPress={onAction} accessibilityRole="button" testID="wizard-action" style={styles.action} hitSlop={8}>
        <Text style={[styles.actionText, { fontFamily: boldFontFamily(theme.fontFamily) }]}>{action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Equal insets of 72 centre the title on the bar itself, whatever the width of the action: a bar
 * 360 wide leaves it 360 - 144 = 216.
 */
const styles = StyleSheet.create({
  bar: { height: 56, backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { position: 'absolute', start: 72, end: 72, textAlign: 'center', fontSize: 18, color: colors.navy },
  back: { padding: 6 },
  spacer: { flex: 1 },
  action: { paddingHorizontal: 8, paddingVertical: 6 },
  actionText: { color: colors.green, fontSize: 16 },
});
