// Prints "tests: N passed, N failed" from the unit and browser reporters' JSON.
// A test file that fails to load has no tests to count: it counts as one failed.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
for (const file of process.argv.slice(2)) {
  if (!existsSync(file)) continue;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  if ('numPassedTests' in report) {
    // Vitest
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    failed += (report.testResults ?? []).filter(
      (suite) => suite.status === 'failed' && (suite.assertionResults ?? []).length === 0,
    ).length;
  } else if (report.stats) {
    // Playwright: errors outside any test (a file that does not load) are top-level.
    passed += report.stats.expected + report.stats.flaky;
    failed += report.stats.unexpected + (report.errors ?? []).length;
  }
}
console.log(`tests: ${passed} passed, ${failed} failed`);
