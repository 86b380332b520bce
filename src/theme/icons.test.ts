import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import glyphs from './iconGlyphs.json';

const root = path.resolve(__dirname, '..', '..');

/** Modules named by import, export-from, require, dynamic import and jest.mock in a source text. */
function importedModules(source: string): string[] {
  const found: string[] = [];
  const patterns = [
    /\b(?:import|export)\s[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\b(?:require|import|jest\.(?:mock|requireActual|doMock))\s*\(\s*['"`]([^'"`]+)['"`]/g,
  ];
  for (const pattern of patterns) {
    for (const match of source.matchAll(pattern)) found.push(match[1]);
  }
  return found;
}

/**
 * True for an import that draws icons from the icon package itself: the package root pulls the
 * glyph maps of every set into the bundle, and a family module carries its whole font.
 */
function isIconPackageImport(module: string): boolean {
  return module === '@expo/vector-icons' || module.startsWith('@expo/vector-icons/');
}

// the app's own icon sets are made here, from the package's icon-set maker and fonts (and this
// file quotes imports as samples)
const iconSetModules = ['src/theme/icons.ts', 'src/theme/fontFiles.ts', path.relative(root, __filename)];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const relative = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(relative);
    return /\.(?:[cm]?[jt]sx?)$/.test(entry.name) ? [relative] : [];
  });
}

describe('icon imports', () => {
  test.each([
    ["import { MaterialIcons } from '@expo/vector-icons';", ['@expo/vector-icons']],
    ['import {\n  FontAwesome6,\n  MaterialIcons,\n} from "@expo/vector-icons";', ['@expo/vector-icons']],
    ["import MaterialIcons from '@expo/vector-icons/MaterialIcons';", ['@expo/vector-icons/MaterialIcons']],
    ["export { Ionicons } from '@expo/vector-icons';", ['@expo/vector-icons']],
    ["const { Feather } = require('@expo/vector-icons');", ['@expo/vector-icons']],
    ["jest.mock('@expo/vector-icons', () => ({}));", ['@expo/vector-icons']],
    ["const icons = await import('@expo/vector-icons');", ['@expo/vector-icons']],
    ["import { MaterialIcons } from '../theme/icons';", ['../theme/icons']],
  ])('finds the modules of %j', (source, modules) => {
    expect(importedModules(source)).toEqual(modules);
  });

  test('no module outside the icon sets imports the icon package, its root or a family', () => {
    const offenders = ['src', 'e2e', 'server', 'scripts', 'index.ts', 'app.config.ts']
      .flatMap((entry) => (fs.statSync(path.join(root, entry)).isDirectory() ? sourceFiles(entry) : [entry]))
      .filter((file) => !iconSetModules.includes(file))
      .filter((file) => importedModules(fs.readFileSync(path.join(root, file), 'utf8')).some(isIconPackageImport));
    expect(offenders).toEqual([]);
  });
});

describe('icon fonts', () => {
  test('the glyph maps hold exactly the names of the names file', () => {
    const names: Record<string, string[]> = JSON.parse(fs.readFileSync(path.join(root, 'assets/fonts/iconNames.json'), 'utf8'));
    const mapped = Object.fromEntries(Object.entries(glyphs).map(([family, map]) => [family, Object.keys(map)]));
    expect(mapped).toEqual(Object.fromEntries(Object.entries(names).map(([family, list]) => [family, [...list].sort()])));
  });

  test(
    'the committed web fonts and glyph maps are what the font script builds',
    () => {
      // throws with the script's message when a file is out of date
      execFileSync(process.execPath, [path.join(root, 'scripts/buildFonts.mjs'), '--check'], { cwd: root, stdio: 'pipe' });
    },
    120_000,
  );
});
