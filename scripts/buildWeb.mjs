// Builds the web export (dist/ by default), then readies it for serving:
// - index.html asks for the web fonts at once and declares their faces, so that they arrive
//   while the script starts (the first frame waits for them), and for the HTTP client's
//   script, which the first request waits for;
// - each file that a server compresses gets brotli and gzip twins (.br, .gz), which the
//   development server sends as they are instead of compressing on every request.
//   node scripts/buildWeb.mjs [OUTPUT_DIR]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

const COMPRESSIBLE = /\.(?:js|html|json|svg|css|txt|ttf|otf|map)$/i;

function filesUnder(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

// The family a web font file draws, as src/theme/fontFiles.web.ts names it: the file's own name,
// less the "-Regular" of a regular weight ("Cairo-Regular" is "Cairo", "Cairo-Bold" stays).
const fontFamilyOf = (href) =>
  path
    .basename(href)
    .replace(/\.[0-9a-f]{32}\.woff2$/, '')
    .replace(/\.woff2$/, '')
    .replace(/-Regular$/, '');

// The faces are declared in the page, all at once, in the style element that expo-font writes
// when it renders a page ahead (same id, same rule text): the font loader then finds each face
// declared and adds none of its own. Added one at a time at run time, every addition made the
// browser rebuild the faces it had and load them again, and the first font check found no face
// and waited 25 ms before it looked again.
const FONT_STYLE_ID = 'expo-generated-fonts';
const fontFaceRule = (href) =>
  `@font-face{font-family:${JSON.stringify(fontFamilyOf(href))};src:url(${JSON.stringify(href)});font-display:auto}`;

/** Adds the font preloads and faces to index.html and writes the compressed twins; safe to run again. */
export function finishWebBuild(outDir) {
  const indexFile = path.join(outDir, 'index.html');
  // the addresses the page asks for, of the files the test picks
  const addresses = (picked) =>
    filesUnder(outDir)
      .filter(picked)
      .map((file) => `/${path.relative(outDir, file).split(path.sep).join('/')}`)
      .sort();
  const fonts = addresses((file) => file.endsWith('.woff2'));
  const startupScripts = addresses((file) => /^httpClient-[0-9a-f]+\.js$/.test(path.basename(file)));
  const mainScript = /<script src="([^"]+)"/.exec(fs.readFileSync(indexFile, 'utf8'))?.[1];
  const preloads = [
    ...(mainScript ? [`<link rel="preload" href="${mainScript}" as="script" />`] : []),
    ...fonts.map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`),
    ...startupScripts.map((href) => `<link rel="preload" href="${href}" as="script" />`),
  ];
  if (fonts.length > 0) preloads.push(`<style id="${FONT_STYLE_ID}">${fonts.map(fontFaceRule).join('')}</style>`);
  const html = fs
    .readFileSync(indexFile, 'utf8')
    .replace(/[ \t]*<link rel="preload"[^>]*as="(?:font|script)"[^>]*\/>\n?/g, '')
    .replace(new RegExp(`[ \\t]*<style id="${FONT_STYLE_ID}">.*?</style>\\n?`, 'g'), '');
  const withPreloads = html.replace(/([ \t]*)<\/head>/, (_, indent) => `${preloads.map((line) => `${indent}  ${line}\n`).join('')}${indent}</head>`);
  fs.writeFileSync(indexFile, withPreloads);

  for (const file of filesUnder(outDir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const content = fs.readFileSync(file);
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(content, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }));
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(content, { level: 9 }));
  }
}

/** `expo export` for the web into `outDir`, then `finishWebBuild`; false when the export failed. */
export function buildWeb(outDir = path.join(root, 'dist')) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    // Expo's tree shaking drops the unused exports of the packages (react-native-web above all)
    env: { ...process.env, CI: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
  });
  if (result.status !== 0) return false;
  finishWebBuild(outDir);
  return true;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  if (!buildWeb(process.argv[2] ? path.resolve(process.argv[2]) : undefined)) {
    console.error('The web build failed.');
    process.exit(1);
  }
}
