/** The phone's preferred locales as tags ("ar-IQ", "en-US"), most preferred first. */
export function preferredLocales(): string[] {
  try {
    return [Intl.DateTimeFormat().resolvedOptions().locale];
  } catch {
    return [];
  }
}
