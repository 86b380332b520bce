// Browser tests: find Chromium (CHROMIUM_PATH or PATH), install Debian's package when it is
// missing and apt-get can run, build the web app, then run Playwright.
import { spawnSync } from 'node:child_process';

import { findChromium, onPath } from './benchServer.mjs';
import { ensureWebBuild } from './start.mjs';

let chromium = findChromium();
if (!chromium && onPath('apt-get') && process.getuid?.() === 0) {
  console.log('Chromium is missing; installing Debian\'s chromium package...');
  spawnSync('apt-get', ['update'], { stdio: 'inherit' });
  spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  chromium = findChromium();
}
if (!chromium) {
  console.error('Browser tests need Chromium: install the Debian package "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}

ensureWebBuild();
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
