// Builds the web export (dist/ by default), then readies it for serving:
// - index.html asks for the web fonts at once and declares their faces, so that they arrive
//   while the script starts (the first frame waits for them), and for the HTTP client's
//   script, which the first request waits for;
// - the main script is cut in two at a module boundary: the browser parses the two halves side
//   by side and runs them in order, so the page's script starts sooner;
// - each file that a server compresses gets brotli and gzip twins (.br, .gz), which the
//   development server sends as they are instead of compressing on every request.
//   node scripts/buildWeb.mjs [OUTPUT_DIR]
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import ts from 'typescript';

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

// Montserrat has no Arabic letters, so an Arabic name in an English screen fell back on the
// system's regular face. Each text family also holds the face of the same weight in the other
// script, for that script's letters only; declared before the family's own face, which the
// browser tries first wherever both draw a letter.
const ARABIC = 'U+0600-06FF,U+0750-077F,U+08A0-08FF,U+FB50-FDFF,U+FE70-FEFF';
const LATIN = 'U+0000-024F,U+1E00-1EFF,U+2000-206F,U+20A0-20CF';
const FALLBACK_FACES = {
  Montserrat: ['Cairo', ARABIC],
  'Montserrat-Bold': ['Cairo-Bold', ARABIC],
  Cairo: ['Montserrat', LATIN],
  'Cairo-Bold': ['Montserrat-Bold', LATIN],
};
const fallbackFaceRules = (fonts) =>
  Object.entries(FALLBACK_FACES).flatMap(([family, [other, range]]) => {
    const href = fonts.find((font) => fontFamilyOf(font) === other);
    if (!href || !fonts.some((font) => fontFamilyOf(font) === family)) return [];
    return [`@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)});unicode-range:${range};font-display:auto}`];
  });

const MAIN_SCRIPT_TAG = /<script src="([^"]+\.js)"[^>]*><\/script>/g;

/**
 * Cuts the page's one script in two at the module definition nearest its middle. The bundle is
 * a list of top-level statements (the runtime, one definition per module, then the calls that
 * run the entry), so two classic scripts that run in order do what the one did. A page with
 * more than one script, or a script with nothing to cut, stays as it is.
 */
function splitMainScript(outDir, indexFile) {
  const html = fs.readFileSync(indexFile, 'utf8');
  const tags = [...html.matchAll(MAIN_SCRIPT_TAG)];
  if (tags.length !== 1) return;
  const [tag, src] = tags[0];
  const file = path.join(outDir, src);
  if (!fs.existsSync(file)) return;
  const code = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(path.basename(file), code, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  const definesModule = (statement) =>
    ts.isExpressionStatement(statement) &&
    ts.isCallExpression(statement.expression) &&
    ts.isIdentifier(statement.expression.expression) &&
    statement.expression.expression.text === '__d';
  const definitions = source.statements.filter(definesModule);
  const cutAt = definitions.find((statement, index) => index > 0 && statement.getStart(source) >= code.length / 2)?.getStart(source);
  if (cutAt === undefined) return;
  const parts = [code.slice(0, cutAt), code.slice(cutAt)].map((text) => {
    const name = path.basename(src).replace(/-[0-9a-f]+\.js$/, '') + `-${crypto.createHash('md5').update(text).digest('hex')}.js`;
    fs.writeFileSync(path.join(path.dirname(file), name), text);
    return `${path.posix.dirname(src)}/${name}`;
  });
  for (const stale of [file, `${file}.br`, `${file}.gz`]) fs.rmSync(stale, { force: true });
  fs.writeFileSync(indexFile, html.replace(tag, parts.map((part) => tag.replace(src, part)).join('')));
}

/**
 * Readies an export for serving: cuts the main script in two, adds the preloads and the font
 * faces to index.html and writes the compressed twins; safe to run again.
 */
export function finishWebBuild(outDir) {
  const indexFile = path.join(outDir, 'index.html');
  splitMainScript(outDir, indexFile);
  // the addresses the page asks for, of the files the test picks
  const addresses = (picked) =>
    filesUnder(outDir)
      .filter(picked)
      .map((file) => `/${path.relative(outDir, file).split(path.sep).join('/')}`)
      .sort();
  const fonts = addresses((file) => file.endsWith('.woff2'));
  const page = fs.readFileSync(indexFile, 'utf8');
  const mainScripts = [...page.matchAll(MAIN_SCRIPT_TAG)].map(([, src]) => src);
  const preloads = [
    // the main script first: it is what the page waits for longest
    ...mainScripts.map((href) => `<link rel="preload" href="${href}" as="script" />`),
    ...fonts.map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`),
  ];
  if (fonts.length > 0) preloads.push(`<style id="${FONT_STYLE_ID}">${[...fallbackFaceRules(fonts), ...fonts.map(fontFaceRule)].join('')}</style>`);
  const html = page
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
