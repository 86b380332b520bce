// Builds the web fonts of the app from the font packages' own files:
// - the icon fonts, cut down to the glyphs named in assets/fonts/iconNames.json, and their
//   glyph maps (src/theme/iconGlyphs.json);
// - the text faces, cut down to the scripts the app shows (Cairo: Arabic and Latin;
//   Montserrat: Latin).
// Every output is WOFF2 under assets/fonts/. Run it again after changing the icon names:
//   node scripts/buildFonts.mjs           writes the files
//   node scripts/buildFonts.mjs --check   writes nothing; fails when a file is out of date
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(path.join(root, 'package.json'));
const fontsDir = path.join(root, 'assets', 'fonts');
const glyphsFile = path.join(root, 'src', 'theme', 'iconGlyphs.json');
const namesFile = path.join(fontsDir, 'iconNames.json');

const vendor = path.join(path.dirname(require.resolve('@expo/vector-icons/package.json')), 'build', 'vendor', 'react-native-vector-icons');
const readJson = (file) => JSON.parse(fs.readFileSync(file, 'utf8'));

/** Icon families: the package font each is cut from, its glyph map, and (Font Awesome) its style. */
const iconFamilies = {
  MaterialIcons: { font: 'MaterialIcons.ttf', glyphs: 'MaterialIcons.json' },
  MaterialCommunityIcons: { font: 'MaterialCommunityIcons.ttf', glyphs: 'MaterialCommunityIcons.json' },
  FontAwesome6Solid: { font: 'FontAwesome6_Solid.ttf', glyphs: 'FontAwesome6Free.json', style: 'solid' },
  FontAwesome6Brands: { font: 'FontAwesome6_Brands.ttf', glyphs: 'FontAwesome6Free.json', style: 'brands' },
};

const range = (from, to) => {
  let text = '';
  for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  return text;
};
const chars = (...codes) => String.fromCodePoint(...codes);

// The usual web subsets of these scripts: Latin with its punctuation and signs, and Arabic with
// its supplements, presentation forms and the joiners and direction marks.
const latin =
  range(0x20, 0x7e) +
  range(0xa0, 0xff) +
  chars(0x131, 0x152, 0x153, 0x2bb, 0x2bc, 0x2c6, 0x2da, 0x2dc, 0x304, 0x308, 0x329) +
  range(0x2000, 0x206f) +
  chars(0x2074, 0x20ac, 0x2122, 0x2191, 0x2193, 0x2212, 0x2215, 0xfeff, 0xfffd);
const arabic =
  range(0x600, 0x6ff) +
  range(0x750, 0x77f) +
  range(0x870, 0x88e) +
  range(0x890, 0x891) +
  range(0x898, 0x8e1) +
  range(0x8e3, 0x8ff) +
  range(0x200c, 0x200e) +
  range(0x2010, 0x2011) +
  chars(0x204f, 0x2e41) +
  range(0xfb50, 0xfdff) +
  range(0xfe70, 0xfe74) +
  range(0xfe76, 0xfefc);

/** Text faces: only the weights the app draws. */
const textFaces = [
  { out: 'Cairo-Regular.woff2', from: '@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf', text: latin + arabic },
  { out: 'Cairo-Bold.woff2', from: '@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf', text: latin + arabic },
  { out: 'Montserrat-Regular.woff2', from: '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf', text: latin },
  { out: 'Montserrat-Bold.woff2', from: '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf', text: latin },
];

/** The glyph map of each icon family, in the order of the names file; fails on an unknown name. */
export function iconGlyphMaps(names) {
  const maps = {};
  for (const [family, list] of Object.entries(names)) {
    const source = iconFamilies[family];
    if (!source) throw new Error(`Unknown icon family "${family}" in iconNames.json`);
    const all = readJson(path.join(vendor, 'glyphmaps', source.glyphs));
    const styles = source.style ? readJson(path.join(vendor, 'glyphmaps', source.glyphs.replace('.json', '_meta.json'))) : null;
    maps[family] = {};
    for (const name of [...list].sort()) {
      if (typeof all[name] !== 'number' || (styles && !styles[source.style].includes(name))) {
        throw new Error(`"${name}" is not an icon of ${family}`);
      }
      maps[family][name] = all[name];
    }
  }
  return maps;
}

async function build() {
  const maps = iconGlyphMaps(readJson(namesFile));
  const outputs = new Map();
  outputs.set(glyphsFile, Buffer.from(`${JSON.stringify(maps, null, 2)}\n`));
  for (const [family, map] of Object.entries(maps)) {
    const font = fs.readFileSync(path.join(vendor, 'Fonts', iconFamilies[family].font));
    const text = Object.values(map).map((code) => String.fromCodePoint(code)).join('');
    outputs.set(path.join(fontsDir, `${family}.woff2`), await subsetFont(font, text, { targetFormat: 'woff2' }));
  }
  for (const face of textFaces) {
    const font = fs.readFileSync(require.resolve(face.from));
    outputs.set(path.join(fontsDir, face.out), await subsetFont(font, face.text, { targetFormat: 'woff2' }));
  }
  return outputs;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const check = process.argv.includes('--check');
  const outputs = await build();
  const stale = [];
  for (const [file, bytes] of outputs) {
    const name = path.relative(root, file);
    if (check) {
      if (!fs.existsSync(file) || !fs.readFileSync(file).equals(bytes)) stale.push(name);
    } else {
      fs.writeFileSync(file, bytes);
      console.log(`${name} (${bytes.length} bytes)`);
    }
  }
  if (stale.length > 0) {
    console.error(`Out of date (run node scripts/buildFonts.mjs): ${stale.join(', ')}`);
    process.exit(1);
  }
}
