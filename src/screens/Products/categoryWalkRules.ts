/** The label of the sub-category drop-down at index k: no number on the first, then k+1 with no blank. */
export function subCategoryLabel(base: string, index: number): string {
  return index === 0 ? base : `${base}${index + 1}`;
}

/** The indexes of the levels that get a drop-down: every level that offers something. */
export function shownLevels(levels: readonly (readonly unknown[])[]): number[] {
  return levels.flatMap((level, index) => (level.length > 0 ? [index] : []));
}

/** The name of a tree entry in the app's language ("ar_name" or "en_name"); empty when missing. */
export function nameIn(lang: string, entry: { get(key: string): string | null } | null | undefined): string {
  if (!entry) return '';
  try {
    return entry.get(`${lang}_name`) ?? '';
  } catch {
    return '';
  }
}
