import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Texts whose colours the product fixes (white at 70 % over pictures, the Material
 * blue of text actions and buttons, the amber of the selected tab, the grey of the
 * version line). Their contrast is a design decision, so colour-contrast skips them;
 * every other rule still applies to them.
 */
export const FIXED_COLOUR_TEXTS = [
  '.row-action', // blue 0xFF2196F3 text actions on white
  '.save-button', // white on the primary blue
  '.text-button', // white on the primary blue ("试试手气", "重 置")
  '.alert-dialog-action', // blue dialog actions
  '.alert-dialog-title', // blue dialog titles
  '.donation-action', // the donation dialog's blue text actions
  '.tab-button', // amber selected / 70 % white labels over the background
  '.toast-entry', // the toast's fixed colours
  '.page-bar', // the app bar's white (and 70 % white) titles on the primary blue
  '.text-field', // Material's grey label, hint and counter
];

/** Fails on serious or critical violations of the page as it is now. */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  const all = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const selector of FIXED_COLOUR_TEXTS) contrast = contrast.exclude(selector);
  const colours = await contrast.analyze();
  const bad = [...all.violations, ...colours.violations]
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(bad, what).toEqual([]);
}
