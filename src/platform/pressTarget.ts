import type { GestureResponderEvent, View } from 'react-native';

/** A text field takes its own touches on the phone, so a press around it never starts in one. */
export function pressStartedInTextField(_event: GestureResponderEvent): boolean {
  return false;
}

/** A ref for a view whose presses leave the keyboard focus in the field; on the phone they do. */
export function keepFieldFocus(_view: View | null): void {}
