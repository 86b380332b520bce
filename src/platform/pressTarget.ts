import type { GestureResponderEvent } from 'react-native';

/** A text field takes its own touches on the phone, so a press around it never starts in one. */
export function pressStartedInTextField(_event: GestureResponderEvent): boolean {
  return false;
}
