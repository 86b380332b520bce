import FontAwesome6Brands from '../../assets/fonts/FontAwesome6Brands.woff2';
import FontAwesome6Solid from '../../assets/fonts/FontAwesome6Solid.woff2';
import MaterialCommunityIcons from '../../assets/fonts/MaterialCommunityIcons.woff2';
import MaterialIcons from '../../assets/fonts/MaterialIcons.woff2';

// The browser gets WOFF2 files cut down by scripts/buildFonts.mjs to what the app draws.
export const iconFontFiles = { MaterialIcons, MaterialCommunityIcons, FontAwesome6Solid, FontAwesome6Brands };
