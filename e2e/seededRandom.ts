import type { Page } from '@playwright/test';
import { mulberry32 } from '../src/test/seededRandom';

const SEED = 0x2545f491;

/**
 * Makes the page's crypto.getRandomValues a repeatable stream (the unit tests' mulberry32,
 * its source sent as it stands), from the first script of every document on: the same
 * draws on every run. `reseedPageRandom` starts the stream afresh.
 */
export async function seedPageRandom(page: Page, seed = SEED): Promise<void> {
  await page.addInitScript({
    content: `(() => {
      const make = ${mulberry32.toString()};
      let next = make(${seed});
      window.reseedRandom = () => { next = make(${seed}); };
      crypto.getRandomValues = (array) => {
        // the app draws Uint32 values; any other view gets bytes
        const words = array instanceof Uint32Array;
        const a = words ? array : new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
        for (let i = 0; i < a.length; i++) a[i] = words ? next() : next() & 255;
        return array;
      };
    })();`,
  });
}

/**
 * Starts the seeded stream afresh. Start-up work draws random numbers too, at moments its
 * loading decides: a test that compares two runs' draws reseeds just before each.
 */
export const reseedPageRandom = (page: Page): Promise<void> =>
  page.evaluate(() => (window as unknown as { reseedRandom: () => void }).reseedRandom());
