// Debian's chromium through Playwright, with the phone the tests use.
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';
import { DPR, VIEWPORT } from './fixture.mjs';

export { chromiumPath, hasChromium } from './chromium.mjs';

/**
 * V8 computes source positions when it compiles, not later on demand. Playwright's inspector
 * session makes V8 capture a located stack for every Error created, and with positions left
 * for later that means re-parsing each function on the stack: the first Error React creates
 * while its module is evaluated re-parses react-dom's module and the whole chunk holding it,
 * 80-180 ms at 4× inside the task that evaluates the app's code, a cost no browser without
 * an inspector pays.
 */
const V8_FLAGS = '--no-enable-lazy-source-positions';

export function launch() {
  return chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      `--js-flags=${V8_FLAGS}`,
    ],
  });
}

/** The start-up consent, already given: a fresh start would otherwise open with its dialog. */
function seedConsent() {
  localStorage.setItem('CapacitorStorage.key_show_user_privacy_page', 'true');
}

/**
 * A fresh context (no cache, storage holding only the consent) with one page, CPU throttled
 * by `rate` (1 = none). The consent is seeded on every load, so every figure measures the
 * app rather than its first-start dialog; `consent: false` makes it a first start.
 */
export async function openPage(browser, rate, initScripts = [], { consent = true } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DPR,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (consent) await context.addInitScript(seedConsent);
  for (const [fn, arg] of initScripts) await context.addInitScript(fn, arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp, close: () => context.close() };
}

export const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The order of `items` rotated left by `k`. */
export const rotate = (items, k) => items.map((_, i) => items[(i + k) % items.length]);

/** Raised when a figure cannot be measured; run.mjs then exits non-zero. */
export class CannotMeasure extends Error {}

/*
 * Reading and driving a measured page without Playwright's locators or waitForFunction. Those
 * put Playwright's injected script into the page, in its main and utility worlds, and each copy
 * keeps capture listeners for every pointer, touch and mouse event: in a traced press they ran
 * 16 times, 2.3 ms each at 4×, inside the press's frame, a cost no user's browser pays. Plain
 * evaluations and raw touches leave the page as a user's would be.
 */

/** Polls `fn(arg)` in the page until it holds. */
export async function untilInPage(page, fn, arg, { timeout = 30_000, what = 'a page condition' } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await page.evaluate(fn, arg)) return;
    if (Date.now() > end) throw new CannotMeasure(`${what}: not so after ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The text of the first element matching `selector`, or null. */
export const textIn = (page, selector) =>
  page.evaluate((s) => document.querySelector(s)?.textContent ?? null, selector);

/**
 * The box of the first element matching `selector` whose accessible name (its aria-label,
 * else its text) is `name` (any, without one) and which a tap at its middle would hit, or null
 * (one scrolled out of its box is scrolled in for the next look).
 */
export const boxOf = (page, selector, name = null) =>
  page.evaluate(
    ([s, n]) => {
      for (const el of document.querySelectorAll(s)) {
        if (n !== null && (el.getAttribute('aria-label') ?? el.textContent?.trim()) !== n) continue;
        const r = el.getBoundingClientRect();
        // shown and on top where a tap would land (not scrolled out of a clipping box)
        const hit = r.width > 0 && r.height > 0 && document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        if (hit && (hit === el || el.contains(hit))) return { x: r.x, y: r.y, width: r.width, height: r.height };
        // scrolled out of sight (a picker's column): brought in for the next look, as a user would
        if (r.width > 0 && r.height > 0) el.scrollIntoView({ block: 'center' });
      }
      return null;
    },
    [selector, name],
  );

/** A tap at the middle of `box`, straight on the touchscreen. */
export const tapBox = (page, box) => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

/** The box of `selector` (and `name`, as `boxOf`) once it shows. */
export async function shownBox(page, selector, name = null, timeout = 30_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const box = await boxOf(page, selector, name);
    if (box) return box;
    if (Date.now() > end) throw new CannotMeasure(`${selector}${name ? ` "${name}"` : ''} never showed`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Taps `selector` (and `name`, as `boxOf`) once it shows. */
export const tapIn = async (page, selector, name = null) => tapBox(page, await shownBox(page, selector, name));
