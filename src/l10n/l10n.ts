/** The locales the locale choice accepts, by language code, in the shell's order. */
export class L10n {
  static readonly all: readonly string[] = ['en', 'ar', 'fa', 'ur'];
}
