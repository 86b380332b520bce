import type { ReactNode } from 'react';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

/** Draws an icon at a size and colour. */
export type IconRenderer = (size: number, color: string) => ReactNode;

/** The distinguished "no icon" value: a field given it shows no prefix icon. */
export const noIcon: IconRenderer = () => null;

export type KeyboardKind = 'text' | 'phone' | 'number' | 'name';

/** The field colours of the rounded fields. */
export const fieldColors = {
  fill: '#F7F7F7',
  outline: '#F0EDFF',
  focusedOutline: '#241C4D',
  hint: '#241C4D',
  cursor: '#775CFF',
  icon: '#775CFF',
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

/** An infinite width fills the parent, as the full-width forms ask. */
export function boxWidth(width: number): { width?: number; alignSelf?: 'stretch' } {
  return Number.isFinite(width) ? { width } : { alignSelf: 'stretch' };
}
