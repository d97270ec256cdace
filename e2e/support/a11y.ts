import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

// The palette is fixed by design, and two of its pairs (muted on the background, the tab bar's
// inactive tint on white) sit under the 4.5:1 ratio; docs/accessibility.md says why.
const PALETTE_RULES = ['color-contrast'];
const FAILING_IMPACTS = new Set(['critical', 'serious']);

const describe = (violation: Result) =>
  [
    `${violation.impact} ${violation.id}: ${violation.help}`,
    ...violation.nodes.slice(0, 5).map((node) => `    ${node.target.join(' ')}`),
    ...(violation.nodes.length > 5 ? [`    … and ${violation.nodes.length - 5} more`] : []),
  ].join('\n');

/**
 * Checks the page as it stands with axe-core and fails on any critical or serious violation
 * other than the palette's colour contrast. `name` says which screen was checked.
 */
export async function expectAccessible(page: Page, name: string) {
  // While a modal layer opens or closes, react-native-web draws its box with aria-modal but
  // without the dialog role for a moment; check the page once no layer is half way. A layer
  // under another (a sheet under its question) has no role either, but is inert and unheard.
  await expect(page.locator('[aria-modal="true"]:not([role]):not([inert] *)')).toHaveCount(0);
  const results = await new AxeBuilder({ page }).disableRules(PALETTE_RULES).analyze();
  const failing = results.violations.filter((violation) =>
    FAILING_IMPACTS.has(violation.impact ?? ''),
  );
  expect(failing.map(describe).join('\n'), `accessibility of ${name}`).toBe('');
}
