import type { TextDirection } from '../l10n/useLocalizations';

export function applyPageDirection(direction: TextDirection, lang: string): void {
  document.documentElement.dir = direction;
  document.documentElement.lang = lang;
}

/**
 * react-native-web turns start/end styles into left/right from the writing direction it is
 * told through `dir`, not from the `direction` style, so the root says it in both ways.
 */
export function directionProps(direction: TextDirection): { dir?: TextDirection } {
  return { dir: direction };
}
