/**
 * Loads the faces the page declares for these families. The phone declares none: its fonts are
 * loaded by the font loader alone.
 */
export function loadDeclaredFaces(_families: readonly string[]): Promise<void> {
  return Promise.resolve();
}
