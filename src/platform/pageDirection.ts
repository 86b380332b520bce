import type { TextDirection } from '../l10n/useLocalizations';

/** Only a browser page has a document whose direction and language follow the app's. */
export function applyPageDirection(_direction: TextDirection, _lang: string): void {}

/** What the root view needs so that start and end sides follow the app's direction; the native layout takes it from the `direction` style alone. */
export function directionProps(_direction: TextDirection): { dir?: TextDirection } {
  return {};
}
