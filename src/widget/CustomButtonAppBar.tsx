import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme/theme';

export interface CustomButtonAppBarProps {
  text: string;
  height: number;
  horizontalPadding: number;
  color: string;
  textColor: string;
  testID?: string;
}

/** The small pill of the hand-made app bars; the caller wraps it in its own pressable. */
export function CustomButtonAppBar({ text, height, horizontalPadding, color, textColor, testID }: CustomButtonAppBarProps) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[styles.pill, { height, backgroundColor: color, paddingStart: horizontalPadding, paddingEnd: horizontalPadding }]}
    >
      <Text style={[styles.label, { color: textColor, fontFamily: theme.fontFamily }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, textAlign: 'center' },
});
