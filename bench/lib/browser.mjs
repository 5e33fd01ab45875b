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
