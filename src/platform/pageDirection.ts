import type { TextDirection } from '../l10n/useLocalizations';

/** Only a browser page has a document whose direction and language follow the app's. */
export function applyPageDirection(_direction: TextDirection, _lang: string): void {}
