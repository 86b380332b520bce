import CairoBold from '../../assets/fonts/Cairo-Bold.woff2';
import Cairo from '../../assets/fonts/Cairo-Regular.woff2';
import FontAwesome6Brands from '../../assets/fonts/FontAwesome6Brands.woff2';
import FontAwesome6Solid from '../../assets/fonts/FontAwesome6Solid.woff2';
import MaterialCommunityIcons from '../../assets/fonts/MaterialCommunityIcons.woff2';
import MaterialIcons from '../../assets/fonts/MaterialIcons.woff2';
import MontserratBold from '../../assets/fonts/Montserrat-Bold.woff2';
import Montserrat from '../../assets/fonts/Montserrat-Regular.woff2';

// The browser gets WOFF2 files cut down by scripts/buildFonts.mjs to what the app draws: Cairo to
// Arabic and Latin, Montserrat to Latin, the icon fonts to the glyphs of the icon sets.
export const textFontFiles = { Montserrat, 'Montserrat-Bold': MontserratBold, Cairo, 'Cairo-Bold': CairoBold };
export const iconFontFiles = { MaterialIcons, MaterialCommunityIcons, FontAwesome6Solid, FontAwesome6Brands };
