import type { Page } from '@playwright/test';
import { test, expect, openApp, readStore } from './fixtures';
import { combinePixels, hex } from './wheel';

/**
 * ARGB on screen at clock angles (degrees clockwise from 12) and radii in units of R,
 * read from a screenshot of the wheel (the rings are painted in a worker, out of reach
 * of getImageData).
 */
async function ringPixels(page: Page, probes: ReadonlyArray<readonly [number, number]>): Promise<number[]> {
  const wheel = page.getByTestId('combine-wheel');
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-combine-paint').length)).toBe(1);
  // the worker paints a moment after the page asked: read the wheel once two shots agree
  const shot = (): Promise<Buffer> => wheel.screenshot({ animations: 'disabled' });
  let [before, shown] = [Buffer.alloc(0) as Buffer, await shot()];
  while (!shown.equals(before)) [before, shown] = [shown, await shot()];
  return combinePixels(shown, probes);
}

const ringPixel = async (page: Page, deg: number, rad: number) => (await ringPixels(page, [[deg, rad]]))[0];

async function openTab(page: Page, stored: Record<string, string> = {}) {
  await openApp(page, stored);
  await page.locator('.tab-button').nth(1).tap();
  await expect(page.getByTestId('combine-title')).toBeVisible();
}

const result = (page: Page) => page.getByTestId('combine-result');
const button = (page: Page) => page.locator('.combine-body .text-button');

/** Label-free radii of each ring (the labels fill the band just inside r + 9). */
const RINGS = [
  { name: 'outer', n: 6, free: 1.12, colour: 0xff00bcd4, next: 0xff009688 },
  { name: 'middle', n: 7, free: 0.58, colour: 0xff448aff, next: 0xff00bcd4 },
  { name: 'inner', n: 6, free: 0.2, colour: 0xff00bcd4, next: 0xff03a9f4 },
];

test('first start shows 前世今生来世: the first options, sector 0 of every ring centred under the pointer', async ({
  page,
}) => {
  await openTab(page);
  await expect(page.getByTestId('combine-title')).toHaveText('前世今生来世');
  await expect(result(page)).toHaveText('恶棍，科学家，诺贝尔获奖者');
  await expect(button(page)).toHaveText('试试手气');
  await expect(page.getByRole('button', { name: '转盘配置' })).toBeVisible();
  // one reading of the wheel for every probe below
  const scanRadii = [0.84, 0.845, 0.85, 0.855, 0.86, 0.865];
  const ringProbes = RINGS.flatMap((ring) => {
    const h = 360 / ring.n;
    return [-0.4 * h, 0.4 * h, 0.6 * h].map((deg) => [deg, ring.free] as const);
  });
  const shown = await ringPixels(page, [
    ...ringProbes,
    [200, 1.15],
    ...scanRadii.map((r) => [180, r] as const),
    [0, 0],
    [0, 0.2],
    [0, 0.45],
  ]);
  const at = (() => {
    let i = 0;
    return (n = 1) => shown.slice(i, (i += n));
  })();
  for (const ring of RINGS) {
    // sector 0 on both sides of 12 o'clock, its neighbours beyond
    const [before, after, next] = at(3);
    expect(hex(before), ring.name).toBe(hex(ring.colour));
    expect(hex(after), ring.name).toBe(hex(ring.colour));
    expect(hex(next), ring.name).toBe(hex(ring.next));
  }
  // edge circles: the outer one white; the middle one 80 % white, over the middle ring's
  // brown on its inner half and the outer ring's indigo on its outer half
  expect(hex(at()[0])).toBe('0xFFFFFFFF');
  const scan = at(scanRadii.length);
  const over = (p: number | undefined, rgb: readonly number[]) =>
    p !== undefined &&
    [(p >> 16) & 255, (p >> 8) & 255, p & 255].every((v, i) => Math.abs(v - (204 + 0.2 * (rgb[i] ?? NaN))) <= 3);
  expect(scan.some((p) => over(p, [0x79, 0x55, 0x48]))).toBe(true);
  expect(scan.some((p) => over(p, [0x3f, 0x51, 0xb5]))).toBe(true);
  // the hub, and the pointer (70 % red accent over the inner ring's cyan)
  const [hub, p = NaN, beyond] = at(3);
  expect(hex(hub)).toBe('0xFFF44336');
  const [r, g, b] = [(p >> 16) & 255, (p >> 8) & 255, p & 255];
  expect([r, Math.abs(g - 114) <= 3, Math.abs(b - 121) <= 3]).toEqual([179, true, true]);
  // nothing of the pointer beyond R/3
  expect(hex(beyond)).not.toBe(hex(p));
  expect(await readStore(page, 'key_current_combine_roulette_data')).toBeNull();
  expect(await readStore(page, 'key_combine_roulette_data_list')).toBeNull();
  // the rings on layers of their own, painted in the worker, not on the page's thread
  await expect(page.getByTestId('combine-wheel')).toHaveAttribute('data-layers', 'turned');
  await expect(page.locator('.combine-layer')).toHaveCount(4);
  expect(
    await page
      .locator('.combine-layer')
      .evaluateAll((cs) => cs.every((c) => (c as HTMLCanvasElement).getContext('2d') === null)),
  ).toBe(true);
});

test('a 2-option ring is two half rings', async ({ page }) => {
  const two = {
    id: 'h',
    title: '两半',
    innerCircleItems: ['甲', '乙'],
    middleCircleItems: ['a', 'b'],
    outerCircleItems: ['c', 'd'],
  };
  await openTab(page, { key_current_combine_roulette_data: JSON.stringify(two) });
  await expect(result(page)).toHaveText('甲，a，c');
  // free of labels: the first fifth of each half
  for (const [deg, colour] of [
    [280, 0xff00bcd4],
    [100, 0xff03a9f4],
  ] as const) {
    expect(hex(await ringPixel(page, deg, 0.34))).toBe(hex(colour));
  }
  expect(hex(await ringPixel(page, 280, 0.7))).toBe('0xFF448AFF');
  expect(hex(await ringPixel(page, 100, 0.7))).toBe('0xFF00BCD4');
});

test('a spin counts down, ends with the tip and 试试手气; the next spin goes on from there', async ({ page }) => {
  // a paused clock: the test moves time itself, tick by tick
  await page.clock.install({ time: new Date('2026-01-01T00:00:00Z') });
  await openTab(page);
  await page.clock.pauseAt(new Date('2026-01-01T00:01:00Z'));
  const tip = page.locator('.tip-text');
  await button(page).tap();
  // the spin starts with the frame after the press
  await page.clock.runFor(20);
  await expect(button(page)).toHaveText(/^倒计时[2-6]秒$/);
  for (let t = 0; t < 8000 && !(await tip.isVisible()); t += 100) await page.clock.runFor(100);
  await expect(tip).toBeVisible();
  const first = (await tip.textContent())!;
  await expect(result(page)).toHaveText(first);
  await expect(button(page)).toHaveText('试试手气');
  expect(await tip.evaluate((el) => getComputedStyle(el).fontSize)).toBe('20px');
  await page.clock.runFor(1600);
  await expect(tip).toBeHidden();

  // one tick of the second spin: inner and outer one option back, middle one on, from where they stood
  const inner = ['恶棍', '地主', '小姐', '丫鬟', '书童', '状元'];
  const middle = ['科学家', '老板', '公务员', '老师', '搬砖者', '干饭人', '游手好闲之徒'];
  const outer = ['诺贝尔获奖者', '地狱终结者', '预言者', '混世恶魔', '奥特曼', '未来战士'];
  const [i = '', m = '', o = ''] = first.split('，');
  const back = (list: string[], x: string) => list[(list.indexOf(x) + list.length - 1) % list.length];
  const on = (list: string[], x: string) => list[(list.indexOf(x) + 1) % list.length];
  await button(page).tap();
  for (let t = 0; t < 200 && (await result(page).textContent()) === first; t += 20) await page.clock.runFor(20);
  await expect(result(page)).toHaveText([back(inner, i), on(middle, m), back(outer, o)].join('，'));
});

test('tapping the wheel starts a spin too; leaving the tab mid-spin ends it silently', async ({ page }) => {
  await page.clock.install();
  await openTab(page);
  await page.getByTestId('combine-wheel').tap();
  await expect(button(page)).toHaveText(/^倒计时[2-6]秒$/);
  await page.locator('.tab-button').nth(0).tap();
  await page.locator('.tab-button').nth(1).tap();
  await expect(button(page)).toHaveText('试试手气');
  await expect(result(page)).toHaveText('恶棍，科学家，诺贝尔获奖者');
  // longer than any spin
  await page.clock.runFor(7000);
  await expect(page.locator('.tip-text')).toHaveCount(0);
});

for (const viewport of [{ width: 320, height: 568 }]) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    test('title bar, result line, wheel, button and tab bar all fit, nothing sideways', async ({ page }) => {
      await openTab(page);
      const box = async (loc: ReturnType<Page['locator']>) => (await loc.boundingBox())!;
      const header = await box(page.locator('.tool-bar').last());
      const line = await box(result(page));
      const wheel = await box(page.getByTestId('combine-wheel'));
      const start = await box(button(page));
      const tabs = await box(page.locator('.home-tabs'));
      expect(line.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
      expect(wheel.y).toBeGreaterThanOrEqual(line.y + line.height);
      expect(start.y).toBeGreaterThanOrEqual(wheel.y + wheel.height);
      expect(start.y + start.height).toBeLessThanOrEqual(tabs.y + 1);
      expect(wheel.width).toBeGreaterThan(100);
      expect(wheel.width).toBeLessThanOrEqual(viewport.width);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
    });
  });
}
