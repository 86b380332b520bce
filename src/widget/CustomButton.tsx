import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme/theme';

export const STANDARD_ICON_SIZE = 24;

export interface CustomButtonProps {
  color: string;
  height: number;
  textColor: string;
  horizontalPadding: number;
  text: string;
  width?: number;
  borderColor?: string;
  borderRadius?: number;
  /** draws the icon at the given size and colour; it sits at the end edge */
  icon?: (size: number, color: string) => ReactNode;
  iconSize?: number;
  /** the label at the start edge instead of in the middle */
  textToTheSide?: boolean;
  testID?: string;
}

/** The rounded button face; the caller wraps it in its own pressable. */
export function CustomButton({
  color,
  height,
  textColor,
  horizontalPadding,
  text,
  width,
  borderColor,
  borderRadius,
  icon,
  iconSize,
  textToTheSide = false,
  testID,
}: CustomButtonProps) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        {
          width,
          height,
          backgroundColor: color,
          borderColor: borderColor ?? color,
          borderRadius: borderRadius ?? 32,
          paddingStart: horizontalPadding,
          paddingEnd: horizontalPadding,
        },
      ]}
    >
      <View style={styles.area}>
        <View style={[styles.labelLayer, textToTheSide ? null : styles.toEnd]}>
          <Text style={[styles.label, { color: textColor, fontFamily: theme.fontFamily }]}>{text}</Text>
        </View>
        {icon ? <View style={styles.iconLayer}>{icon(iconSize ?? STANDARD_ICON_SIZE, textColor)}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 2 },
  area: { flex: 1 },
  labelLayer: { position: 'absolute', start: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  toEnd: { end: 0 },
  label: { fontSize: 14 },
  iconLayer: { position: 'absolute', end: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
