import { test, expect, countSounds, openApp, readStore, soundsStarted } from './fixtures';
import { hex, screenPixel, wheelPixel } from './wheel';
import { runUntilVisible } from './clock';

const four = JSON.stringify({ id: 't4', title: '四选一', items: ['甲', '乙', '丙', '丁'] });

test('first start shows the built-in date roulette; a tap turns the wheel one sector clockwise', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('roulette-title')).toHaveText('约会');
  await expect(page.getByTestId('roulette-current')).toHaveText('看电影');
  // eight sectors: sector i in palette colour i, clockwise from 12 o'clock
  const palette = [0xff03a9f4, 0xffffa624, 0xff4caf50, 0xfff67aff, 0xffa660f6, 0xff29d1fe, 0xff2bf4b0, 0xff00bcd4];
  for (const [i, colour] of palette.entries()) {
    expect(hex(await wheelPixel(page, 'wheel', 45 * i + 10, 0.9))).toBe(hex(colour));
  }
  expect(await readStore(page, 'key_roulette_data_list')).toBeNull();

  await page.getByTestId('spinwheel').tap();
  // the last option moved under the pointer; the pointer stays on sector 0
  await expect(page.getByTestId('roulette-current')).toHaveText('博物馆');
  await expect.poll(async () => hex(await wheelPixel(page, 'pointer', 22.5, 0.4))).not.toBe('0x00000000');
});

test('four options: sector colours at known points and the pointer at half past one', async ({ page }) => {
  await openApp(page, { key_current_roulette_data: four });
  await expect(page.getByTestId('roulette-title')).toHaveText('四选一');
  const probes: Array<[number, number]> = [
    [45, 0xff03a9f4],
    [135, 0xffffa624],
    [225, 0xff4caf50],
    [315, 0xfff67aff],
  ];
  for (const [deg, colour] of probes) expect(hex(await wheelPixel(page, 'wheel', deg, 0.6))).toBe(hex(colour));
  // the white rim's outer half shows just outside the sectors, whole at 12, 3, 6 and 9 o'clock too
  for (const deg of [45, 0, 90, 180, 270]) expect(hex(await wheelPixel(page, 'wheel', deg, 1.01))).toBe('0xFFFFFFFF');
  // and on screen, one CSS pixel past the radius at 12 o'clock
  const box = (await page.getByTestId('spinwheel').boundingBox())!;
  expect(hex(await screenPixel(page, 0, 1 + 1 / (box.width / 2)))).toBe('0xFFFFFFFF');
  // pointer: a red needle towards 1:30, nothing towards 4:30 or 10:30
  const needle = await wheelPixel(page, 'pointer', 45, 0.4);
  const [a, r, g, b] = [needle >>> 24, (needle >> 16) & 255, (needle >> 8) & 255, needle & 255];
  expect(a).toBeGreaterThanOrEqual(178);
  expect(a).toBeLessThanOrEqual(180);
  expect(r).toBeGreaterThanOrEqual(254);
  expect(Math.abs(g - 0x52)).toBeLessThanOrEqual(2);
  expect(Math.abs(b - 0x52)).toBeLessThanOrEqual(2);
  for (const deg of [135, 315]) expect(await wheelPixel(page, 'pointer', deg, 0.4)).toBe(0);
  // the centre cap is always drawn, on its own layer over the needle
  expect(hex(await wheelPixel(page, 'cap', 0, 0.05))).toBe('0xFFE57373');
  expect(hex(await screenPixel(page, 0, 0.05))).toBe('0xFFE57373');
});

test('a full draw counts down on the button and ends with the tip', async ({ page }) => {
  await page.clock.install();
  await openApp(page, { key_current_roulette_data: four });
  const button = page.getByRole('button', { name: '试试手气' });
  await button.tap();
  await expect(page.locator('.text-button')).toHaveText(/^倒计时[2-6]秒$/);
  const tip = page.locator('.tip-text');
  await runUntilVisible(page, tip);
  const result = await tip.textContent();
  expect(['甲', '乙', '丙', '丁']).toContain(result);
  await expect(page.locator('.text-button')).toHaveText('试试手气');
  await expect(page.getByTestId('roulette-current')).toHaveText(result!);
  // the tip closes itself after 1.5 s
  await page.clock.runFor(1600);
  await expect(tip).toBeHidden();
});

test('with the stored sound switch off a draw plays nothing; on, it plays', async ({ page }) => {
  await countSounds(page);
  await page.clock.install();
  await openApp(page, { key_global_audios: 'false' });
  await page.reload();
  await expect(page.locator('.home-tabs')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-sounds-loaded', /\boutcome\.mp3\b/);
  await page.getByRole('button', { name: '试试手气' }).tap();
  await runUntilVisible(page, page.locator('.tip-text'));
  expect(await soundsStarted(page)).toBe(0);

  await page.evaluate(() => localStorage.setItem('CapacitorStorage.key_global_audios', 'true'));
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-sounds-loaded', /\boutcome\.mp3\b/);
  await page.getByRole('button', { name: '试试手气' }).tap();
  await expect.poll(() => soundsStarted(page)).toBeGreaterThan(0);
});

test('a drag turns the wheel one sector in its direction; taps then follow that direction', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  const box = (await page.getByTestId('spinwheel').boundingBox())!;
  const y = box.y + box.height * 0.2; // top half
  // dragging left along the top half turns the wheel anticlockwise: the list shifts left
  await page.mouse.move(box.x + box.width * 0.7, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.7 - i * 0.05), y);
  await page.mouse.up();
  await expect(page.getByTestId('roulette-current')).toHaveText('桌游店');
  // past the drag's 200 ms step
  await page.clock.runFor(300);
  await page.getByTestId('spinwheel').tap();
  await expect(page.getByTestId('roulette-current')).toHaveText('唱歌');
});

test('mid-step the screen shows the sectors turned by the step and no pointer; at rest a fresh paint', async ({
  page,
}) => {
  await openApp(page, { key_current_roulette_data: four });
  await expect(page.getByTestId('roulette-title')).toHaveText('四选一');
  const orange = 0xffffa624;
  const blue = 0xff03a9f4;
  // at rest: 100° is in sector 1, and the needle lies at 45°
  expect(hex(await screenPixel(page, 100, 0.6))).toBe(hex(orange));
  expect((await screenPixel(page, 45, 0.4)) & 0xffffff).not.toBe(blue & 0xffffff);
  // time stands still unless the test moves it
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByTestId('spinwheel').tap();
  // half-way through the 200 ms step: sector 0 has turned 45° clockwise, over 100°
  await page.clock.runFor(100);
  expect(hex(await screenPixel(page, 100, 0.6))).toBe(hex(blue));
  // no needle where it lay: sector 0's blue, or the divider that a half step brings there
  // exactly (the needle's red would bring the green channel below 0x90)
  const greenAt45 = ((await screenPixel(page, 45, 0.4)) >> 8) & 255;
  expect(greenAt45).toBeGreaterThanOrEqual(0xa0);
  await page.clock.runFor(200);
  await expect(page.getByTestId('roulette-current')).toHaveText('丁');
  // at rest again: the canvases hold a fresh paint, turned by nothing
  for (const testId of ['spinwheel-wheel', 'spinwheel-pointer'])
    expect(await page.getByTestId(testId).evaluate((el) => (el as HTMLElement).style.transform)).toBe('');
  expect(hex(await wheelPixel(page, 'wheel', 100, 0.6))).toBe(hex(orange));
  expect(hex(await screenPixel(page, 100, 0.6))).toBe(hex(orange));
  expect(hex(await screenPixel(page, 45, 0.6))).toBe(hex(blue));
});

test('during a draw the pointer turns to each sector; once it rests the canvas holds it painted in place', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page, { key_current_roulette_data: four });
  await expect(page.getByTestId('roulette-title')).toHaveText('四选一');
  await page.getByRole('button', { name: '试试手气' }).tap();
  const tip = page.locator('.tip-text');
  await runUntilVisible(page, tip);
  const result = (await tip.textContent())!;
  const sector = ['甲', '乙', '丙', '丁'].indexOf(result);
  const deg = 45 + 90 * sector;
  const isNeedle = (c: number) => c >>> 24 >= 178 && ((c >> 16) & 255) >= 254 && Math.abs(((c >> 8) & 255) - 0x52) <= 2;
  // settled: no transform left, the needle painted on the result's sector and nowhere else
  await expect
    .poll(() => page.getByTestId('spinwheel-pointer').evaluate((el) => (el as HTMLElement).style.transform))
    .toBe('');
  expect(isNeedle(await wheelPixel(page, 'pointer', deg, 0.4))).toBe(true);
  for (const other of [0, 1, 2, 3].filter((i) => i !== sector))
    expect(await wheelPixel(page, 'pointer', 45 + 90 * other, 0.4)).toBe(0);
});
