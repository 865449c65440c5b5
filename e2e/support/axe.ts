// Runs axe-core on the screen a page shows and hands the violations, by rule, to the counts
// reporter (as an attachment), which sums them over the run into e2e-artifacts/axe-report.json.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import type { Page as AxePage } from 'playwright-core';

import { AXE_ATTACHMENT_PREFIX } from './paths';

export type AxeRuleViolation = {
  rule: string;
  impact: string;
  nodes: number;
  help: string;
  // Selector and opening markup of the first few offending elements.
  targets: string[];
};

export type AxeScreenReport = { screen: string; violations: AxeRuleViolation[] };

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export async function scanScreen(
  page: Page,
  screen: string,
  testInfo: TestInfo,
): Promise<AxeScreenReport> {
  const results = await new AxeBuilder({ page: page as unknown as AxePage })
    .withTags(WCAG_TAGS)
    .analyze();
  const report: AxeScreenReport = {
    screen,
    violations: results.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      nodes: v.nodes.length,
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} :: ${n.html.slice(0, 160)}`),
    })),
  };
  await testInfo.attach(`${AXE_ATTACHMENT_PREFIX}${screen}`, {
    body: JSON.stringify(report),
    contentType: 'application/json',
  });
  return report;
}

export function seriousOrCritical(report: AxeScreenReport): AxeRuleViolation[] {
  return report.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}
