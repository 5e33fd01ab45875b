import type { Page } from '@playwright/test';
import { test, expect, CONSENTED, storeKey } from './fixtures';
import { runUntilText, runUntilVisible } from './clock';
import { wheelPixel } from './wheel';

/**
 * Under React's strict mode every effect runs, is cleaned up and runs again as a view
 * mounts: each tab's state is set up, torn down and set up once more. Every tab must come
 * out of that alive. The switch exists only in development builds, served on the next port.
 */
const port = Number(process.env.PW_PORT) || 4317;
test.use({ baseURL: `http://127.0.0.1:${port + 1}/` });

async function openStrict(page: Page, tab: string) {
  await page.clock.install();
  await page.addInitScript(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    },
    Object.fromEntries(Object.entries(CONSENTED).map(([k, v]) => [storeKey(k), v])),
  );
  await page.goto('./?strict');
  await expect(page.locator('html')).toHaveAttribute('data-strict-mode', '');
  await page.locator('.tab-button', { hasText: new RegExp('^' + tab + '$') }).tap();
  await expect(page.locator('.tab-button.tab-selected')).toHaveText(tab);
}

const tip = (page: Page) => page.locator('.tip-text');
const opaque = (argb: number) => argb >>> 24 === 0xff;

const tabs: { tab: string; works: (page: Page) => Promise<void> }[] = [
  {
    tab: '转盘',
    works: async (page) => {
      await expect.poll(async () => opaque(await wheelPixel(page, 'wheel', 10, 0.5))).toBe(true);
      await page.getByRole('button', { name: '试试手气' }).tap();
      await runUntilVisible(page, tip(page));
    },
  },
  {
    tab: '组合转盘',
    works: async (page) => {
      await page.locator('.combine-body .text-button').tap();
      await runUntilVisible(page, tip(page));
    },
  },
  {
    tab: '骰子',
    works: async (page) => {
      const result = page.getByTestId('dice-result');
      // the tab's opening shake ends, then a tap shakes again and shows the result in a tip
      await runUntilText(page, result, /点/);
      await page.getByRole('button', { name: '试试手气' }).tap();
      await expect(result).toHaveText('???');
      await runUntilVisible(page, tip(page));
      await expect(result).toHaveText(/^\d+点，[大小]$/);
    },
  },
  {
    tab: '翻牌',
    works: async (page) => {
      await page.getByTestId('card-cell').first().tap();
      await expect(page.getByTestId('card-cell').first()).toHaveClass(/face-up/);
    },
  },
  {
    tab: '我的',
    works: async (page) => {
      const toggle = page.getByRole('switch', { name: '音效' });
      const before = await toggle.getAttribute('aria-checked');
      await toggle.tap();
      await expect(toggle).not.toHaveAttribute('aria-checked', before ?? '');
    },
  },
];

for (const { tab, works } of tabs) {
  test(`the ${tab} tab works after strict mode's double mount`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openStrict(page, tab);
    await works(page);
    expect(errors).toEqual([]);
  });
}
