import type { GestureResponderEvent } from 'react-native';

/**
 * In the browser a click into a text field reaches the pressable around it as well; that click
 * must leave the focus where the person has just put it.
 */
export function pressStartedInTextField(event: GestureResponderEvent): boolean {
  const target: unknown = event.nativeEvent.target;
  if (!(target instanceof HTMLElement)) return false;
  return target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable;
}
