const fs = require('node:fs');
const path = require('node:path');

/*
 * import/no-cycle leaves out imports of types only. A cycle through them is still a cycle of
 * the layout (two modules that need each other), so this rule follows every relative import,
 * types included, and reports one that leads back to the file it is in.
 */

const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs'];
const SPECIFIER = /(?:^|\n)\s*(?:import|export)\s[^'";]*?from\s*['"](\.{1,2}\/[^'"]+)['"]/g;

const importsCache = new Map();

function resolve(fromFile, specifier) {
  const base = path.resolve(path.dirname(fromFile), specifier);
  for (const candidate of [base, ...EXTENSIONS.map((ext) => base + ext), ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`))]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

function importsOf(file, text) {
  if (text === undefined && importsCache.has(file)) return importsCache.get(file);
  let source = text;
  if (source === undefined) {
    try {
      source = fs.readFileSync(file, 'utf8');
    } catch {
      source = '';
    }
  }
  const found = [];
  for (const match of source.matchAll(SPECIFIER)) {
    const target = resolve(file, match[1]);
    if (target) found.push({ specifier: match[1], target });
  }
  if (text === undefined) importsCache.set(file, found);
  return found;
}

function leadsBack(start, goal) {
  const seen = new Set();
  const pending = [start];
  while (pending.length > 0) {
    const file = pending.pop();
    if (file === goal) return true;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const { target } of importsOf(file)) pending.push(target);
  }
  return false;
}

module.exports = {
  meta: { type: 'problem', schema: [], messages: { cycle: 'Import cycle (types included) through {{specifier}}.' } },
  create(context) {
    const file = context.filename;
    if (file.includes(`${path.sep}node_modules${path.sep}`)) return {};
    const check = (node) => {
      if (!node.source || typeof node.source.value !== 'string' || !node.source.value.startsWith('.')) return;
      const target = resolve(file, node.source.value);
      if (target && leadsBack(target, file)) context.report({ node, messageId: 'cycle', data: { specifier: node.source.value } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};
