import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// The screens walk: the browser tests' server and browser, its own file, its own report.
export default defineConfig({
  ...base,
  testMatch: 'screens.walk.ts',
  reporter: [['list'], ['json', { outputFile: '.test-results/screens.json' }]],
});
