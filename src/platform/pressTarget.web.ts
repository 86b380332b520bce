import type { GestureResponderEvent, View } from 'react-native';

/**
 * In the browser a click into a text field reaches the pressable around it as well; that click
 * must leave the focus where the person has just put it.
 */
export function pressStartedInTextField(event: GestureResponderEvent): boolean {
  const target: unknown = event.nativeEvent.target;
  if (!(target instanceof HTMLElement)) return false;
  return target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable;
}

// The browser moves the focus on the press's first event, before the press is known to be one.
const holdFocus = (event: Event) => event.preventDefault();

/** A ref for a view whose presses leave the keyboard focus in the field (suggestion lists). */
export function keepFieldFocus(view: View | null): void {
  const node: unknown = view;
  if (node instanceof HTMLElement) node.addEventListener('mousedown', holdFocus);
}
