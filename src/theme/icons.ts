import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFontFiles } from './fontFiles';
import glyphs from './iconGlyphs.json';

/*
 * The app's icons: the glyphs it draws, taken from the Material and Font Awesome fonts. A new
 * glyph goes into assets/fonts/iconNames.json, then `npm run build:fonts` rebuilds the glyph
 * maps and the fonts; a name outside the list does not compile. Each set's font family is its
 * key in `iconFontFiles`.
 */
export const MaterialIcons = createIconSet(glyphs.MaterialIcons, 'MaterialIcons', iconFontFiles.MaterialIcons);
export const MaterialCommunityIcons = createIconSet(
  glyphs.MaterialCommunityIcons,
  'MaterialCommunityIcons',
  iconFontFiles.MaterialCommunityIcons,
);
export const FontAwesome6Solid = createIconSet(glyphs.FontAwesome6Solid, 'FontAwesome6Solid', iconFontFiles.FontAwesome6Solid);
export const FontAwesome6Brands = createIconSet(glyphs.FontAwesome6Brands, 'FontAwesome6Brands', iconFontFiles.FontAwesome6Brands);

