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

/** Opens the app past the consent with its developer page (`?dev=1`) shown. */
export async function openDevPage(page: Page): Promise<void> {
  await page.addInitScript(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    },
    Object.fromEntries(Object.entries(CONSENTED).map(([k, v]) => [storeKey(k), v])),
  );
  await page.goto('./?dev=1');
  await expect(page.getByText('开发者')).toBeVisible();
}

/** Fills the origin's storage to the last byte with entries the app does not know ("filler…"). */
export function fillStorage(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (let size = 1 << 21, n = 0; size > 0;) {
      try {
        localStorage.setItem('filler' + n++, 'x'.repeat(size));
      } catch {
        size >>= 1;
      }
    }
  });
}

/** From the next document on, counts the sounds the page starts; `soundsStarted` reads the count. */
export async function countSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { soundsStarted: number };
    w.soundsStarted = 0;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      w.soundsStarted++;
      return start.apply(this, args);
    };
  });
}

export const soundsStarted = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { soundsStarted: number }).soundsStarted);

export async function readStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), storeKey(key));
}

/**
 * Waits until the service worker controls the page. Its install fetches every precached file
 * one after another, which takes seconds when several browsers share the machine.
 */
export async function untilWorkerControls(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
    .toBe(true);
}

export const test = base;
export { expect };
