import type { TextDirection } from '../l10n/useLocalizations';

export function applyPageDirection(direction: TextDirection, lang: string): void {
  document.documentElement.dir = direction;
  document.documentElement.lang = lang;
}
