import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { runClockUntil, runUntilText, runUntilVisible } from './clock';
import { readShot } from './pixels';
import { at } from '../src/test/at';

const RESULT = /^(\d+)点，([大小])$/;
type Rgb = readonly [r: number, g: number, b: number];
const RED: Rgb = [0xf4, 0x43, 0x36];
const GREEN: Rgb = [0x4c, 0xaf, 0x50];
const BLUE: Rgb = [0x21, 0x96, 0xf3];

/** Opens the dice tab with the page's clock installed: each test moves time itself. */
async function openDice(page: Page) {
  await page.clock.install();
  await openApp(page);
  await page.locator('.tab-button', { hasText: '骰子' }).click();
  await expect(page.getByRole('button', { name: '试试手气' })).toBeVisible();
}

/** Picks `count` in the open count picker: the column has settled on it once its value is set. */
async function pick(page: Page, count: number) {
  await page.locator('ion-picker-column-option', { hasText: count + '颗' }).click();
  await runClockUntil(
    page,
    () =>
      page.locator('ion-picker-column').evaluate((c, n) => (c as HTMLElement & { value?: unknown }).value === n, count),
    'the picker settled on ' + count,
  );
}

interface DieProbe {
  /** White dots in the die's disc (connected blobs). */
  dots: number;
  /** Share of the disc's pixels in each colour. */
  red: number;
  green: number;
  blue: number;
}

/**
 * Reads a row's canvas at rest: for each die (one in the middle, or a pair 200 × 0.643 px
 * apart), counts white blobs within the die and the share of each die colour.
 */
async function probeRow(row: Locator): Promise<DieProbe[]> {
  // from a screenshot: the rows are painted in a worker, out of reach of getImageData
  const canvas = row.locator('canvas');
  const shot = readShot(await canvas.screenshot());
  const ratio = shot.width / (await canvas.evaluate((el) => el.getBoundingClientRect().width));
  const zoom = 0.6428; // the dice size at rest
  const pair = (await canvas.getAttribute('data-dice')) === '2';
  const centres = pair ? [-100 * zoom, 100 * zoom] : [0];
  const radius = 44 * zoom * ratio; // inside the rounded square, whatever its spin
  const colours = [RED, GREEN, BLUE];
  return centres.map((dx) => {
    const cx = shot.width / 2 + dx * ratio;
    const cy = shot.height / 2;
    const inDisc = (x: number, y: number) => (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
    const white = (x: number, y: number) => {
      const [r, g, b, a] = shot.rgba(x, y);
      return a > 200 && r > 220 && g > 220 && b > 220;
    };
    const seen = new Set<number>();
    let dots = 0;
    const share = colours.map(() => 0);
    let total = 0;
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        if (!inDisc(x, y)) continue;
        total++;
        const [pr, pg, pb] = shot.rgba(x, y);
        colours.forEach(([r, g, b], k) => {
          if (Math.abs(pr - r) + Math.abs(pg - g) + Math.abs(pb - b) < 12) share[k] = (share[k] ?? 0) + 1;
        });
        if (!white(x, y) || seen.has(y * shot.width + x)) continue;
        // flood the blob
        let size = 0;
        const stack: [number, number][] = [[x, y]];
        seen.add(y * shot.width + x);
        for (let p = stack.pop(); p; p = stack.pop()) {
          const [px, py] = p;
          size++;
          const around: [number, number][] = [
            [px + 1, py],
            [px - 1, py],
            [px, py + 1],
            [px, py - 1],
          ];
          for (const [nx, ny] of around) {
            const key = ny * shot.width + nx;
            if (!seen.has(key) && inDisc(nx, ny) && white(nx, ny)) {
              seen.add(key);
              stack.push([nx, ny]);
            }
          }
        }
        // a dot is 15 × 0.643 px across: well over 20 device pixels even at 1×
        if (size > 20) dots++;
      }
    }
    const [red = 0, green = 0, blue = 0] = share;
    return { dots, red: red / total, green: green / total, blue: blue / total };
  });
}

async function probeAll(page: Page): Promise<DieProbe[]> {
  const rows = page.getByTestId('dice-row');
  const out: DieProbe[] = [];
  for (let i = 0; i < (await rows.count()); i++) out.push(...(await probeRow(rows.nth(i))));
  return out;
}

const total = (text: string | null) => Number(RESULT.exec(text ?? '')?.[1]);

test('first visit: a red and a green die, a silent shake, then the total whose dots show in front', async ({
  page,
}) => {
  await openDice(page);
  await expect(page.getByText('骰子', { exact: true }).first()).toBeVisible();
  const result = page.getByTestId('dice-result');
  await expect(result).toHaveText('???');
  await runUntilText(page, result, RESULT);
  // the first shake is silent and shows no tip
  await page.clock.runFor(500);
  await expect(page.locator('.tip-text')).toHaveCount(0);

  await expect(page.getByTestId('dice-row')).toHaveCount(1);
  const probes = await probeRow(page.getByTestId('dice-row'));
  const red = at(probes, 0);
  const green = at(probes, 1);
  // the die's colour around white dots
  expect(red.red).toBeGreaterThan(0.5);
  expect(green.green).toBeGreaterThan(0.5);
  for (const d of [red, green]) expect(d.dots).toBeGreaterThanOrEqual(1);
  expect(red.dots + green.dots).toBe(total(await result.textContent()));

  // crisp: backing pixels follow the device pixel ratio
  const canvas = page.getByTestId('dice-row').locator('canvas');
  const [w, cssW] = await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.getBoundingClientRect().width]);
  expect(w).toBe(Math.round(cssW * 3));
  // painted in the painting worker, not on the page's thread
  expect(
    await canvas.evaluate((c: HTMLCanvasElement) => {
      try {
        c.getContext('2d');
        return false;
      } catch {
        return true;
      }
    }),
  ).toBe(true);
});

test('"5颗" from the picker shows five dice in rows of 2, 1, 2 at once, the text kept; a user shake ends with the tip', async ({
  page,
}) => {
  await openDice(page);
  const result = page.getByTestId('dice-result');
  await runUntilText(page, result, RESULT);
  const before = await result.textContent();

  await page.getByRole('button', { name: '骰子数量' }).click();
  await expect(page.locator('.alert-dialog-title')).toHaveText('骰子数量');
  await expect(page.locator('ion-picker-column-option')).toHaveText(['1颗', '2颗', '3颗', '4颗', '5颗']);
  await pick(page, 5);
  await page.getByRole('button', { name: '确定' }).click();

  const rows = page.getByTestId('dice-row');
  await expect(rows).toHaveCount(3);
  expect(await rows.locator('canvas').evaluateAll((cs) => cs.map((c) => c.getAttribute('data-dice')))).toEqual([
    '2',
    '1',
    '2',
  ]);
  await expect(result).toHaveText(before!);
  const colours = (await probeAll(page)).map((d) =>
    d.red > 0.5 ? 'red' : d.green > 0.5 ? 'green' : d.blue > 0.5 ? 'blue' : '?',
  );
  expect(colours).toEqual(['red', 'green', 'green', 'blue', 'red']);

  // the gap between rows does not shake; a row does
  const [first, second] = [await rows.nth(0).boundingBox(), await rows.nth(1).boundingBox()];
  await page.touchscreen.tap(first!.x + 20, (first!.y + first!.height + second!.y) / 2);
  await page.clock.runFor(200);
  await expect(result).toHaveText(before!);

  await page.getByRole('button', { name: '试试手气' }).click();
  await expect(result).toHaveText('???');
  const tip = page.locator('.tip-text');
  await runUntilVisible(page, tip);
  await expect(tip).toHaveText(RESULT);
  const announced = await tip.textContent();
  await expect(result).toHaveText(announced!);
  await page.clock.runFor(1600);
  await expect(tip).toHaveCount(0);
  expect((await probeAll(page)).reduce((a, d) => a + d.dots, 0)).toBe(total(announced));
});

test('cancelling the picker changes nothing; a tap on a row or on the text shakes', async ({ page }) => {
  await openDice(page);
  const result = page.getByTestId('dice-result');
  await runUntilText(page, result, RESULT);
  await page.getByRole('button', { name: '骰子数量' }).click();
  await page.locator('ion-picker-column-option', { hasText: '4颗' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.locator('.alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId('dice-row')).toHaveCount(1);

  await page.getByTestId('dice-row').tap();
  await expect(result).toHaveText('???');
  await runUntilVisible(page, page.locator('.tip-text'));
  await expect(page.locator('.tip-text')).toHaveText(RESULT);
  await page.clock.runFor(1600);
  await expect(page.locator('.tip-text')).toHaveCount(0);
  await result.tap();
  await expect(result).toHaveText('???');
});

test('the chosen count outlives a tab switch, which opens with a new silent shake', async ({ page }) => {
  await openDice(page);
  await page.getByRole('button', { name: '骰子数量' }).click();
  await pick(page, 3);
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '试试手气' }).click();
  // leave mid-shake: no tip later
  await page.locator('.tab-button', { hasText: '转盘' }).first().click();
  await page.clock.runFor(2500);
  await expect(page.locator('.tip-text')).toHaveCount(0);
  await page.locator('.tab-button', { hasText: '骰子' }).click();
  await expect(page.getByTestId('dice-row')).toHaveCount(2);
  await expect(page.getByTestId('dice-result')).toHaveText('???');
  await runUntilText(page, page.getByTestId('dice-result'), RESULT);
  await page.clock.runFor(500);
  await expect(page.locator('.tip-text')).toHaveCount(0);
});
