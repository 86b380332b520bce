import type { ReactNode } from 'react';
import { type KeyboardTypeOptions, StyleSheet, type TextInputProps, View } from 'react-native';

import { colors } from '../theme/colors';

/** Draws an icon at a size and colour. */
export type IconRenderer = (size: number, color: string) => ReactNode;

/** The distinguished "no icon" value: a field given it shows no prefix icon. */
export const noIcon: IconRenderer = () => null;

export type KeyboardKind = 'text' | 'phone' | 'number' | 'name';

/** The field colours of the rounded fields. */
export const fieldColors = {
  fill: colors.lightGrey,
  outline: colors.lavender,
  focusedOutline: colors.navy,
  hint: colors.navy,
  cursor: colors.purple,
  icon: colors.purple,
} as const;

export function keyboardProps(kind: KeyboardKind): Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoComplete'> {
  const types: Record<KeyboardKind, KeyboardTypeOptions> = {
    text: 'default',
    phone: 'phone-pad',
    number: 'numeric',
    name: 'default',
  };
  return kind === 'name'
    ? { keyboardType: types[kind], autoCapitalize: 'words', autoComplete: 'name' }
    : { keyboardType: types[kind] };
}

/** The rounded outline of the single-line fields; a disabled field takes no touches. */
export function RoundedOutline({
  enabled,
  focused,
  children,
}: {
  enabled: boolean;
  focused: boolean;
  children: ReactNode;
}) {
  return (
    <View
      pointerEvents={enabled ? 'auto' : 'none'}
      style={[styles.outline, { borderColor: focused ? fieldColors.focusedOutline : fieldColors.outline }]}
    >
      {children}
    </View>
  );
}

/**
 * For the text input inside a field that draws its own focus (its outline turns navy): the
 * browser's own square focus ring is not drawn over it.
 */
export const noFocusRing = { outlineStyle: 'solid', outlineWidth: 0 } as const;

/** An infinite width fills the parent, as the full-width forms ask. */
export function boxWidth(width: number): { width?: number; alignSelf?: 'stretch' } {
  return Number.isFinite(width) ? { width } : { alignSelf: 'stretch' };
}

const styles = StyleSheet.create({
  outline: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: fieldColors.fill,
    borderWidth: 1,
    borderRadius: 32,
  },
});
