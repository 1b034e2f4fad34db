import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// The automated accessibility pass: axe-core's WCAG 2.1 A and AA rules over what the page now shows.
// Only critical and serious findings count; an exception names one rule on one selector, with why.

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const COUNTED = new Set(['critical', 'serious']);

export interface AxeException {
  rule: string;
  /** Elements matching this selector, or inside one, are excused from `rule`. */
  selector: string;
  why: string;
}

export interface AxeFinding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/** The critical and serious findings on the page as drawn now, less the excepted ones. */
export async function axeFindings(page: Page, exceptions: readonly AxeException[] = []): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const findings: AxeFinding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact ?? '';
      if (!COUNTED.has(impact)) continue;
      const target = node.target.map(String).join(' ');
      const excusing = exceptions.filter((e) => e.rule === violation.id).map((e) => e.selector);
      if (excusing.length > 0 && (await matchesAny(page, target, excusing))) continue;
      findings.push({
        rule: violation.id,
        impact,
        target,
        summary: (node.failureSummary ?? violation.help).replace(/\s+/g, ' ').trim(),
      });
    }
  }
  return findings;
}

function matchesAny(page: Page, target: string, selectors: string[]): Promise<boolean> {
  return page
    .locator(target)
    .first()
    .evaluate((node, list) => list.some((selector) => node.closest(selector) !== null), selectors)
    .catch(() => false);
}

/** One line per finding, for a failure message: where, which rule, and what axe says to mend. */
export function describeFindings(screen: string, findings: readonly AxeFinding[]): string {
  return findings.map((f) => `${screen}: [${f.impact}] ${f.rule} at ${f.target}: ${f.summary}`).join('\n');
}
