// Builds the web export when it is missing or older than the sources, then starts the
// development server that serves it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildWeb } from './buildWeb.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const sources = ['src', 'assets', 'index.ts', 'app.config.ts', 'package.json', 'babel.config.js', 'metro.config.js', 'scripts/buildWeb.mjs'];

/**
 * Latest modification time, in milliseconds, of a file or of a folder's whole tree. A missing
 * entry gives 0, so it can't make a build look stale.
 */
function newest(entry) {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return 0;
  const stat = fs.statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  // The folder's own time counts too: deleting a file leaves no newer file behind, but it does
  // touch the folder.
  let latest = stat.mtimeMs;
  for (const child of fs.readdirSync(full)) latest = Math.max(latest, newest(path.join(entry, child)));
  return latest;
}

export function ensureWebBuild() {
  const index = path.join(root, 'dist', 'index.html');
  const built = fs.existsSync(index) ? fs.statSync(index).mtimeMs : 0;
  // A missing index.html gives 0 and forces a build; equal times count as up to date.
  if (built && built >= Math.max(...sources.map(newest))) return;
  console.log('Building the web app (dist/)...');
  if (!buildWeb(path.join(root, 'dist'))) {
    console.error('The web build failed.');
    process.exit(1);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  ensureWebBuild();
  const server = spawn('npx', ['tsx', 'server/index.ts'], { cwd: root, stdio: 'inherit' });
  // Passing the signal on lets the server stop first; this process then ends through the exit
  // handler below.
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
  server.on('exit', (code) => process.exit(code ?? 0));
}
