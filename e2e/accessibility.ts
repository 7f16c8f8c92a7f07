import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Scans the page as it stands for WCAG 2.1 A and AA and fails on any violation. Colour contrast is left
 * out: the palette's fixed pairs that fall short are listed in docs/accessibility.md. With `within` (a CSS
 * selector) only that part of the page is scanned: a flow's own part of a screen that another feature owns.
 */
export async function expectAccessible(page: Page, where = page.url(), within?: string): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (within !== undefined) builder = builder.include(within);
  const results = await builder
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['color-contrast'])
    .analyze();
  const found = results.violations.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.help}\n` +
      violation.nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary}`).join('\n'),
  );
  expect(found, `accessibility violations on ${where}`).toEqual([]);
}
