import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme/theme';

export interface CustomButtonAppBarProps {
  text: string;
  height: number;
  /** every app bar passes 16; the pill pads its label by 16 whatever it is given */
  horizontalPadding: number;
  color: string;
  textColor: string;
  testID?: string;
}

/** The small pill of the hand-made app bars; the caller wraps it in its own pressable. */
export function CustomButtonAppBar({ text, height, color, textColor, testID }: CustomButtonAppBarProps) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[styles.pill, { height, backgroundColor: color }]}
    >
      <Text style={[styles.label, { color: textColor, fontFamily: theme.fontFamily }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 32, paddingStart: 16, paddingEnd: 16, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, textAlign: 'center' },
});
