// Prints one closing line over the Jest and Playwright results.
import fs from 'node:fs';

/**
 * Gives null for a missing or unparsable file, so that run adds nothing to the totals.
 */
function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const jest = read('.test-results/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  // A suite that crashes before its tests run has no failed tests to count, so it counts as one
  // failure.
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
}
const e2e = read('.test-results/e2e.json');
if (e2e?.stats) {
  passed += e2e.stats.expected;
  failed += e2e.stats.unexpected + (e2e.stats.flaky ?? 0);
}
console.log(`${passed} passed, ${failed} failed`);
