import { test as base, expect, type Page } from '@playwright/test';

/** Preference keys as the web store keeps them in localStorage. */
export const storeKey = (key: string) => 'CapacitorStorage.' + key;

export async function openApp(page: Page, stored: Record<string, string> = {}): Promise<void> {
  if (Object.keys(stored).length > 0) {
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + k, v);
    }, stored);
  }
  await page.goto('./');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
}

export async function readStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), storeKey(key));
}

export const test = base;
export { expect };
