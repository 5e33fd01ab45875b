import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { combinePixels, hex } from './wheel';
import { reseedPageRandom, seedPageRandom } from './seededRandom';
import { at } from '../src/test/at';

// 前世今生来世: 6 / 7 / 6 options, colours from the ring palettes in order.
const INNER = ['恶棍', '地主', '小姐', '丫鬟', '书童', '状元'];
const COLOURS = {
  inner: [0xff00bcd4, 0xff03a9f4, 0xff3f51b5, 0xff8bc34a, 0xff795548, 0xffffab40],
  middle: [0xff448aff, 0xff00bcd4, 0xff4caf50, 0xff795548, 0xffff9800, 0xff03a9f4, 0xff00bcd4],
  outer: [0xff00bcd4, 0xff009688, 0xff448aff, 0xff3f51b5, 0xff795548, 0x8a000000],
};
/** Label-free radius of each ring, in units of R. */
const FREE = { outer: 1.12, middle: 0.58, inner: 0.2 };
type Ring = keyof typeof COLOURS;
const RINGS: Ring[] = ['outer', 'middle', 'inner'];

/** How many times the ring layers have been painted at rest. */
const paints = async (page: Page) => Number(await page.getByTestId('combine-wheel').getAttribute('data-rest-paints'));

/** Each ring layer's turn in whole sectors clockwise (0 ≤ k < n), from its CSS rotation. */
async function turns(page: Page): Promise<Record<Ring, number>> {
  const deg = await page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>('.combine-layer')].map((c) => {
        const m = /^rotate\((-?[\d.]+)deg\)$/.exec(c.style.transform);
        return [c.dataset.layer, c.style.transform === '' ? 0 : m ? Number(m[1]) : NaN];
      }),
    ),
  );
  const out = {} as Record<Ring, number>;
  for (const ring of RINGS) {
    const n = COLOURS[ring].length;
    const k = (deg[ring] * n) / 360;
    expect(Math.abs(k - Math.round(k)), `${ring} turned by a whole number of sectors`).toBeLessThan(1e-4);
    out[ring] = ((Math.round(k) % n) + n) % n;
  }
  expect(deg.centre, 'the pointer and hub never turn').toBe(0);
  return out;
}

/** ARGB on screen, just left of 12 o'clock in each ring's label-free band. */
async function topColours(page: Page): Promise<Record<Ring, number>> {
  const png = await page.getByTestId('combine-wheel').screenshot();
  const probes = RINGS.map((ring) => [-0.4 * (360 / COLOURS[ring].length), FREE[ring]] as const);
  const got = combinePixels(png, probes);
  return Object.fromEntries(RINGS.map((ring, i) => [ring, got[i]])) as Record<Ring, number>;
}

/** Colour i of a ring over the dark page background: the 54 % black blends with it. */
const opaque = (c: number) => c >>> 24 === 0xff;

test('a spin turns the ring layers by whole sectors, inner and outer clockwise, middle back, and repaints no ring until it rests', async ({
  page,
}) => {
  // a seeded draw: 1 in 252 draws would end with every ring where it started, needing no repaint
  await seedPageRandom(page);
  await page.clock.install({ time: new Date('2026-01-01T00:00:00Z') });
  await openApp(page);
  await page.locator('.tab-button').nth(1).tap();
  await expect(page.getByTestId('combine-wheel')).toHaveAttribute('data-layers', 'turned');
  await page.clock.pauseAt(new Date('2026-01-01T00:01:00Z'));
  await expect.poll(() => paints(page)).toBe(1);

  await reseedPageRandom(page);
  await page.locator('.combine-body .text-button').tap();
  let steps = 0;
  let last = await turns(page);
  let probed = 0;
  const tip = page.locator('.tip-text');
  const button = page.locator('.combine-body .text-button');
  // 20 ms at a time, less than any step period, so no step goes unseen
  for (let t = 0; t < 8000 && !(await tip.isVisible()); t += 20) {
    await page.clock.runFor(20);
    const now = await turns(page);
    if (now.outer === last.outer && now.middle === last.middle && now.inner === last.inner) continue;
    // the last step ends the spin: the button reads 试试手气 again and the tip follows
    if ((await button.textContent()) === '试试手气') break;
    steps++;
    expect(await paints(page), 'no ring repainted during the spin').toBe(1);
    // while the countdown runs every ring turns one sector per step
    if ((await button.textContent()) !== '试试手气' && steps < 6) {
      expect(now).toEqual({ outer: steps % 6, middle: (7 - (steps % 7)) % 7, inner: steps % 6 });
    }
    // the result line reads what the turned layers show at the top
    const [inner] = (await page.getByTestId('combine-result').textContent())!.split('，');
    expect(inner).toBe(INNER[(6 - now.inner) % 6]);
    if (probed < 2 && steps % 2 === 1) {
      probed++;
      const colours = await topColours(page);
      for (const ring of RINGS) {
        const n = COLOURS[ring].length;
        const want = at(COLOURS[ring], (n - now[ring]) % n);
        if (opaque(want)) expect(hex(colours[ring]), `${ring} at the top after ${steps} steps`).toBe(hex(want));
      }
    }
    last = now;
  }
  for (let t = 0; t < 200 && !(await tip.isVisible()); t += 20) await page.clock.runFor(20);
  await expect(tip).toBeVisible();
  expect(steps).toBeGreaterThan(10);

  // at rest the rings are painted afresh where they stopped, untransformed
  await expect.poll(() => paints(page)).toBe(2);
  expect(await turns(page)).toEqual({ outer: 0, middle: 0, inner: 0 });
  const [inner = ''] = (await page.getByTestId('combine-result').textContent())!.split('，');
  const k = (6 - INNER.indexOf(inner)) % 6;
  // the tip's barrier dims the page until it closes itself
  await page.clock.runFor(1600);
  await expect(tip).toBeHidden();
  expect(hex((await topColours(page)).inner)).toBe(hex(COLOURS.inner[(6 - k) % 6]));
});
