// Writes {"passed": n, "failed": n} to PAZMO_COUNTS_FILE for the project's test summary, names the
// artifacts folder when something failed, and sums the accessibility scans of the run by rule.
// Skipped and fixme tests count as neither passed nor failed.
import fs from 'node:fs';
import path from 'node:path';
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

import type { AxeScreenReport } from './axe';
import { ARTIFACTS_DIR, AXE_ATTACHMENT_PREFIX } from './paths';

/**
 * One axe rule summed over the run: `nodes` adds up across scans, while `screens` holds each
 * screen name once.
 */
type RuleTotal = { rule: string; impact: string; help: string; nodes: number; screens: string[] };

class CountsReporter implements Reporter {
  /**
   * Keyed by test id, so a retried test replaces its earlier entry and is counted once.
   */
  private readonly outcomes = new Map<string, ReturnType<TestCase['outcome']>>();
  private readonly axeReports: AxeScreenReport[] = [];
  private started = Date.now();

  onBegin(): void {
    this.started = Date.now();
  }

  /**
   * Runs after each attempt, so `outcome()` is read again each time and the last reading stands.
   * Scans are appended instead, so those of every attempt and project stay in the sum.
   */
  onTestEnd(test: TestCase, result: TestResult): void {
    this.outcomes.set(test.id, test.outcome());
    for (const a of result.attachments) {
      // Only attachments carried in memory have a `body`; those given by file path are skipped.
      if (!a.name.startsWith(AXE_ATTACHMENT_PREFIX) || !a.body) continue;
      try {
        this.axeReports.push(JSON.parse(a.body.toString('utf8')) as AxeScreenReport);
      } catch {
        // A broken attachment is left out of the sum.
      }
    }
  }

  onEnd(result: FullResult): void {
    let passed = 0;
    let failed = 0;
    for (const outcome of this.outcomes.values()) {
      // A flaky test failed at first and passed on a retry, so it counts as passed.
      if (outcome === 'expected' || outcome === 'flaky') passed += 1;
      else if (outcome === 'unexpected') failed += 1;
    }
    // A run that broke outside the tests (global setup, a crashed worker) still fails.
    if (result.status !== 'passed' && failed === 0) failed = 1;
    const file = process.env.PAZMO_COUNTS_FILE;
    // Written before the axe summary, so an error there cannot cost the counts.
    if (file) fs.writeFileSync(file, JSON.stringify({ passed, failed }));
    this.writeAxeSummary();
    const seconds = ((Date.now() - this.started) / 1000).toFixed(1);
    console.log(`e2e: ${passed} passed, ${failed} failed in ${seconds} s`);
    if (failed > 0) console.log(`e2e artifacts (screenshots, console logs): ${ARTIFACTS_DIR}`);
  }

  printsToStdio(): boolean {
    return false;
  }

  private writeAxeSummary(): void {
    // Without scans nothing is written, and a report left by an earlier run stays as it was.
    if (this.axeReports.length === 0) return;
    const totals = new Map<string, RuleTotal>();
    for (const report of this.axeReports) {
      for (const v of report.violations) {
        // The first violation seen for a rule sets its impact and help text. If a rule hits 3
        // nodes on one screen and 2 on another, the total is 5 nodes on two screens; scanning the
        // first again with 3 makes it 8, still on two.
        const total = totals.get(v.rule) ?? {
          rule: v.rule,
          impact: v.impact,
          help: v.help,
          nodes: 0,
          screens: [],
        };
        total.nodes += v.nodes;
        if (!total.screens.includes(report.screen)) total.screens.push(report.screen);
        totals.set(v.rule, total);
      }
    }
    // Rules with the most nodes come first, in the file and on the console.
    const rules = [...totals.values()].sort((a, b) => b.nodes - a.nodes);
    fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
    const reportFile = path.join(ARTIFACTS_DIR, 'axe-report.json');
    fs.writeFileSync(reportFile, JSON.stringify({ screens: this.axeReports, rules }, null, 2));
    const screens = this.axeReports.map((r) => r.screen).join(', ');
    console.log(`axe: ${this.axeReports.length} screens scanned (${screens})`);
    if (rules.length === 0) console.log('axe: no violations');
    for (const r of rules) {
      console.log(
        `axe: ${r.impact.padEnd(8)} ${r.rule}: ${r.nodes} nodes on ${r.screens.join(', ')}`,
      );
    }
    console.log(`axe: report in ${reportFile}`);
  }
}

export default CountsReporter;
