import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The WCAG 2.1 rules at levels A and AA, those of 2.0 included. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export interface AxeFinding {
  rule: string;
  impact: string;
  /** Where each offending element is, as axe's selectors, with its markup cut short. */
  nodes: string[];
}

/** The serious and critical findings on the page as it stands, and how many texts fail colour contrast. */
export async function auditPage(page: Page): Promise<{ findings: AxeFinding[]; contrastNodes: number }> {
  // A sheet or dialog still sliding or fading in is not yet what the user reads (a modal is not
  // marked a dialog before its entrance ends): wait for every animation that ends.
  await page.waitForFunction(
    `document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity)`,
  );
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // Written as page source: the test's own compiled helpers do not exist in the page.
  const violations: AxeFinding[] = await page.evaluate(`(async () => {
    const results = await axe.run(document, { runOnly: { type: 'tag', values: ${JSON.stringify(wcagTags)} }, resultTypes: ['violations'] });
    return results.violations.map((v) => ({
      rule: v.id,
      impact: v.impact || '',
      nodes: v.nodes.map((n) => n.target.join(' ') + ' ' + n.html.slice(0, 160)),
    }));
  })()`);
  // Beyond axe: a tab says whether it is the selected one, a check box, radio or switch whether it is on.
  const stateless: string[] = await page.evaluate(`[...document.querySelectorAll('[role=tab]:not([aria-selected]), [role=checkbox]:not([aria-checked]), [role=radio]:not([aria-checked]), [role=switch]:not([aria-checked])')]
    .map((el) => el.getAttribute('role') + ' ' + (el.getAttribute('aria-label') || el.textContent))`);
  if (stateless.length > 0) violations.push({ rule: 'state-missing', impact: 'serious', nodes: stateless });
  const contrast = violations.find((v) => v.rule === 'color-contrast');
  const findings = violations.filter((v) => v.rule !== 'color-contrast' && (v.impact === 'serious' || v.impact === 'critical'));
  return { findings, contrastNodes: contrast?.nodes.length ?? 0 };
}

/**
 * Fails on any serious or critical WCAG 2.1 A/AA violation but colour contrast, whose colours are
 * the design's: the count of texts that fail it is printed instead. A tab without its selected
 * state, or a check box, radio or switch without its checked one, fails too.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { findings, contrastNodes } = await auditPage(page);
  process.stdout.write(`axe ${screen}: ${contrastNodes} colour-contrast node(s)\n`);
  expect({ screen, findings }).toEqual({ screen, findings: [] });
}
