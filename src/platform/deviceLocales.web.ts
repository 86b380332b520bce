/**
 * Copies the browser's language list, else its single language, else gives none.
 */
export function preferredLocales(): string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}
