// Figure 5: JS heap after forced GC, after 10 and after 200 draws. The draws are the real
// page's draws, shortened with Playwright's fake clock: every timer of the draw (step ticks,
// countdown, the tip's close) fires, in order, without the real waiting.
import { CannotMeasure } from './browser.mjs';
import { openApp, START_LABEL } from './draw.mjs';

/** Counts result tips as they appear, so each shortened draw is seen to end with a result. */
function countTips() {
  window.__tips = 0;
  new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (n.nodeType === 1 && (n.matches('.tip-text') || n.querySelector('.tip-text'))) window.__tips++;
  }).observe(document, { childList: true, subtree: true });
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** One draw: press the button, then run the clock past the longest draw and the tip. */
async function shortDraw(page) {
  const pressed = await page.evaluate((label) => {
    const b = [...document.querySelectorAll('button')].find((x) => x.textContent === label);
    b?.click();
    return !!b;
  }, START_LABEL);
  if (!pressed) throw new CannotMeasure('start button not found for a shortened draw');
  // Longest draw: 6 s countdown, then up to 20 ticks of 120 ms to reach the winner; the tip
  // closes 1.5 s later.
  await page.clock.runFor(11_000);
}

/** Clicks tab `index` of the bottom bar and runs the clock until `ready` holds in the page. */
async function showTab(page, index, ready) {
  await page.evaluate((i) => document.querySelectorAll('.tab-button')[i]?.click(), index);
  for (let k = 0; k < 100; k++) {
    // The tab's chunk loads in real time; its timers (an interstitial's, say) on the clock.
    await page.clock.runFor(50);
    if (await page.evaluate(ready, index)) return;
  }
  throw new CannotMeasure(`tab ${index} never showed`);
}

const tabSelected = (i) => document.querySelectorAll('.tab-button')[i]?.classList.contains('tab-selected');
const rouletteShown = () =>
  document.querySelectorAll('.tab-button')[0]?.classList.contains('tab-selected') &&
  !!document.querySelector('[data-testid="spinwheel"]') &&
  [...document.querySelectorAll('button')].some((b) => b.textContent === '试试手气');

/**
 * `tabs`: after each draw, switch to the next of the other tabs and back (two switches per
 * round, every tab in turn), so what a tab leaves behind adds up over the rounds too.
 */
export async function measureHeap(browser, url, rate, counts = [10, 200], { tabs = false } = {}) {
  const p = await openApp(browser, url, rate, [[countTips]]);
  const { page, cdp } = p;
  try {
    await page.clock.install();
    await cdp.send('HeapProfiler.enable');
    const t0 = Date.now();
    const out = { before: await heapAfterGc(cdp), after: {} };
    let done = 0;
    for (const n of counts) {
      while (done < n) {
        await shortDraw(page);
        done++;
        if (tabs) {
          const count = await page.evaluate(() => document.querySelectorAll('.tab-button').length);
          await showTab(page, 1 + ((done - 1) % (count - 1)), tabSelected);
          await showTab(page, 0, rouletteShown);
        }
      }
      const tips = await page.evaluate(() => window.__tips);
      const label = await page.locator('.text-button').textContent();
      if (tips !== done || label !== START_LABEL || (await page.locator('.tip-text').count()) !== 0) {
        throw new CannotMeasure(
          `shortened draws did not complete: ${tips} results for ${done} draws, button "${label}"`,
        );
      }
      out.after[n] = await heapAfterGc(cdp);
    }
    out.seconds = (Date.now() - t0) / 1000;
    return out;
  } finally {
    await p.close();
  }
}
