/**
 * axe-core's check of the screen that shows, with the rules of WCAG 2.0, 2.1 and 2.2 at levels A and AA:
 * `axeFaults(page, screen)` gives each violation in words, named after the screen, except what `LEFT_AS_IS`
 * lets pass (each with its reason). `contrastOf` gives the colours and ratio that axe measured for a node.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

export const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** The club's primary green, as axe writes colours. */
export const PRIMARY_GREEN = '#74be44';

export type Contrast = { fgColor: string; bgColor: string; contrastRatio: number };

/** What axe measured for a node that failed the contrast rule. */
export function contrastOf(node: NodeResult): Contrast | undefined {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as Contrast | undefined;
  return data?.fgColor && data.bgColor ? data : undefined;
}

type LeftAsIs = { rule: string; node?: (node: NodeResult) => boolean; why: string };

/**
 * Violations that stay, each for its reason: the club's green, which the design fixes. Each entry lets pass
 * exactly the nodes it names.
 */
export const LEFT_AS_IS: LeftAsIs[] = [
  {
    rule: 'color-contrast',
    node: (node) => {
      const pair = contrastOf(node);
      return pair !== undefined && [pair.fgColor, pair.bgColor].sort().join() === `${PRIMARY_GREEN},#ffffff`;
    },
    why: "the club's primary green with white (the standard button, the discount, the links), as the design fixes it",
  },
];

function leftAsIs(rule: string, node: NodeResult): LeftAsIs | undefined {
  return LEFT_AS_IS.find((entry) => entry.rule === rule && (entry.node?.(node) ?? true));
}

export type AxeReport = { faults: string[]; leftAsIs: string[]; violations: Result[] };

/** axe's WCAG A and AA check of what shows now, as faults named after `screen`, and what was let pass. */
export async function axeCheck(page: Page, screen: string): Promise<AxeReport> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_A_AA).analyze();
  const faults: string[] = [];
  const passed: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const entry = leftAsIs(violation.id, node);
      const where = `${screen}: ${violation.id} at ${node.target.join(' ')}`;
      const contrast = contrastOf(node);
      const measured = contrast
        ? ` (${contrast.fgColor} on ${contrast.bgColor}, ${contrast.contrastRatio}:1)`
        : '';
      if (entry) passed.push(`${where}${measured}: ${entry.why}`);
      else faults.push(`${where}${measured}: ${violation.help}\n    ${node.html.slice(0, 200)}`);
    }
  }
  return { faults, leftAsIs: passed, violations };
}
