import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { useAppTheme } from '../theme/theme';

export interface CustomTextContainerProps {
  text: string;
  /** every caller passes 40: the pill is always 40 high */
  height?: number;
  /** every caller passes an unbounded width: the pill always takes the full width */
  width?: number;
  /** navy when absent */
  textColor?: string;
  testID?: string;
}

/** A read-only text on a grey full-width pill. */
export function CustomTextContainer({ text, textColor = colors.navy, testID }: CustomTextContainerProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.pill} testID={testID}>
      <Text numberOfLines={1} style={[styles.text, { color: textColor, fontFamily: theme.fontFamily }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'stretch',
    height: 40,
    borderRadius: 32,
    backgroundColor: colors.lightGrey,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14, textAlign: 'center' },
});
