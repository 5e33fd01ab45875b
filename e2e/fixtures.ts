import { test as base, expect, type Page } from '@playwright/test';

/** Preference keys as the web store keeps them in localStorage. */
export const storeKey = (key: string) => 'CapacitorStorage.' + key;

/** The start-up consent, already given: every test but the consent tests starts past it. */
export const CONSENTED = { key_show_user_privacy_page: 'true' };

/**
 * Opens the app with the given entries stored before its first load (the consent
 * flag included unless `stored` says otherwise; pass `{}` via `openFresh` for none).
 */
export async function openApp(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await openFresh(page, { ...CONSENTED, ...stored });
}

/** Opens the app with exactly these entries stored, nothing else. */
export async function openFresh(page: Page, stored: Record<string, string> = {}): Promise<void> {
  if (Object.keys(stored).length > 0) {
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + k, v);
    }, stored);
  }
  await page.goto('./');
  await expect(page.locator('.home-tabs')).toBeVisible();
}

export async function readStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), storeKey(key));
}

export const test = base;
export { expect };
