// Writes the run's pass/fail counts where the test command can add them to its closing line.
const fs = require('node:fs');

class SummaryReporter {
  onRunComplete(_contexts, results) {
    const out = process.env.PAZMO_COUNTS_FILE;
    const counts = {
      passed: results.numPassedTests,
      failed: results.numFailedTests + results.numRuntimeErrorTestSuites,
    };
    if (out) fs.writeFileSync(out, JSON.stringify(counts));
    else process.stdout.write(`${counts.passed} passed, ${counts.failed} failed\n`);
  }
}

module.exports = SummaryReporter;
