import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { boldFontFamily } from '../../theme/fonts';
import { useAppTheme } from '../../theme/theme';
import { CustomButton } from '../../widget/CustomButton';

/** A required field: a large "*" at its top-right corner, on the right in both directions. */
export function Required({ children }: { children: ReactNode }) {
  return (
    <View>
      {children}
      <Text style={styles.mark} pointerEvents="none">
        *
      </Text>
    </View>
  );
}

/** A full-width button face with its own pressable. */
export function FormButton({ text, color, onPress, testID, width }: { text: string; color: string; onPress: () => void; testID: string; width?: number }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <CustomButton color={color} height={42} textColor={colors.white} horizontalPadding={0} text={text} width={width} />
    </Pressable>
  );
}

/** The heading and text of a confirmation page. */
export function QuestionTexts({ heading, text }: { heading: string; text: string }) {
  const theme = useAppTheme();
  return (
    <>
      <Text style={[styles.heading, { fontFamily: boldFontFamily(theme.fontFamily) }]}>{heading}</Text>
      <View style={styles.gap} />
      <Text style={[styles.question, { fontFamily: theme.fontFamily }]}>{text}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  // the Part puts the mark on the right whatever the direction
  mark: { position: 'absolute', top: -12, right: 6, fontSize: 30, color: colors.black },
  heading: { fontSize: 22, color: colors.black, textAlign: 'center' },
  gap: { height: 12 },
  question: { fontSize: 16, color: colors.navy, fontWeight: '300', textAlign: 'center' },
});
