/*
 * Runs the browser journeys against a development server that Playwright starts itself, with one
 * port number tying together the server, the base URL and the upload folder.
 */
import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 18080);
// the pictures the journeys upload stay out of the checkout
const dataDir = path.join(os.tmpdir(), `tazmir-e2e-${port}`);

/**
 * The run starts its own server and fails if the port already answers; the in-memory database
 * starts empty, while the folder in dataDir stays on disk.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  workers: 2,
  reporter: [['list'], ['json', { outputFile: '.test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'npx tsx server/index.ts',
    url: `http://127.0.0.1:${port}/dev/remote-config`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port), DB_FILE: ':memory:', DATA_DIR: dataDir, DEV_SWITCHES: '1' },
  },
});
