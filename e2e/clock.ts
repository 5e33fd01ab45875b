import type { Locator, Page } from '@playwright/test';

/**
 * Moves the page's clock (installed with `page.clock.install()` before the page loaded) on
 * in steps until `done` holds: a draw's 2–6 s countdown then takes a moment of real time.
 * Fails after `max` ms of page time. A step stays well under the 1.5 s a result tip shows.
 */
export async function runClockUntil(
  page: Page,
  done: () => Promise<boolean>,
  what: string,
  max = 10_000,
  step = 400,
): Promise<void> {
  for (let t = 0; ; t += step) {
    if (await done()) return;
    if (t >= max) throw new Error(`${what}: not so after ${max} ms of page time`);
    await page.clock.runFor(step);
  }
}

/** Runs the page's clock until `target` shows (a result tip, a dialog). */
export const runUntilVisible = (page: Page, target: Locator, max?: number) =>
  runClockUntil(page, () => target.isVisible(), `${target} visible`, max);

/** Runs the page's clock until `target`'s text matches (a result line after its shake). */
export const runUntilText = (page: Page, target: Locator, text: RegExp, max?: number) =>
  runClockUntil(page, async () => text.test((await target.textContent()) ?? ''), `${target} text ${text}`, max);
