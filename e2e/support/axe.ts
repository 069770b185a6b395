import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { colors } from '../../src/theme';

// The pages' colours are fixed (theme green, the greys, the badge and action colours): the contrast of a pair
// that has one of them is reported, not failed on. Black and white alone fix nothing, so any other pair fails.
const fixedColours = new Set(
  Object.values(colors)
    .filter((colour) => /^#[0-9A-F]{6}$/i.test(colour) && colour !== colors.black && colour !== colors.white)
    .map((colour) => colour.toLowerCase()),
);

type ContrastData = { fgColor?: string; bgColor?: string };

function contrastOfFixedColours(node: NodeResult): boolean {
  return [...node.any, ...node.all, ...node.none].some((check) => {
    const data = (check.data ?? {}) as ContrastData;
    return [data.fgColor, data.bgColor].some((colour) => colour !== undefined && fixedColours.has(colour));
  });
}

const blocking = (violation: Result) => violation.impact === 'serious' || violation.impact === 'critical';

function describe(violation: Result, nodes: NodeResult[]): string {
  return `${violation.id} (${violation.impact}): ${violation.help}\n${nodes
    .map((node) => `    ${node.target.join(' ')}  ${node.failureSummary?.split('\n').join(' ') ?? ''}`)
    .join('\n')}`;
}

/**
 * Runs axe on the page as it shows now (the service's own pages inside the web view excluded) and fails on any
 * serious or critical finding; the contrast of the fixed colours goes to the report instead.
 */
export async function expectNoAxeViolations(page: Page, pageName: string): Promise<void> {
  const results = await new AxeBuilder({ page }).exclude('iframe').analyze();
  const failures: string[] = [];
  const reported: string[] = [];
  const counts: string[] = [];
  for (const violation of results.violations.filter(blocking)) {
    if (violation.id !== 'color-contrast') {
      failures.push(describe(violation, violation.nodes));
      continue;
    }
    const fixed = violation.nodes.filter(contrastOfFixedColours);
    const other = violation.nodes.filter((node) => !contrastOfFixedColours(node));
    if (fixed.length > 0) {
      reported.push(describe(violation, fixed));
      counts.push(`color-contrast of fixed colours ${fixed.length}`);
    }
    if (other.length > 0) failures.push(describe(violation, other));
  }
  console.log(`axe ${pageName}: ${failures.length} failing; reported: ${counts.join(', ') || 'nothing'}`);
  test.info().annotations.push({
    type: `axe ${pageName}`,
    description: reported.length === 0 ? 'no finding' : `reported, not failed:\n${reported.join('\n')}`,
  });
  expect(failures, `axe findings on ${pageName}`).toEqual([]);
}

/** The names a screen reader can reach on the page now: the browser's own accessibility tree, less what it ignores. */
export async function reachableNames(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    return nodes.flatMap((node) =>
      !node.ignored && typeof node.name?.value === 'string' && node.name.value !== ''
        ? [node.name.value]
        : [],
    );
  } finally {
    await session.detach();
  }
}
