import { iconFontFiles, textFontFiles } from './fontFiles';

export type AppFontFamily = 'Montserrat' | 'Cairo';

/** The text faces and the icon fonts, loaded together before the first frame. */
export const appFontFiles = { ...textFontFiles, ...iconFontFiles };

/** "Montserrat" for English, "Cairo" for every other language. */
export function fontFamilyFor(lang: string): AppFontFamily {
  return lang === 'en' ? 'Montserrat' : 'Cairo';
}

/** The registered family that draws `family` at weight 700. */
export function boldFontFamily(family: AppFontFamily): string {
  return `${family}-Bold`;
}
