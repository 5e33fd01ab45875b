import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { runUntilVisible } from './clock';
// Page routes answer this file's requests: no service worker may take the page over and fetch past them.
test.use({ serviceWorkers: 'block' });

const four = JSON.stringify({ id: 't4', title: '四选一', items: ['甲', '乙', '丙', '丁'] });

const inViewport = async (page: Page, selector: string) => {
  const box = (await page.locator(selector).first().boundingBox())!;
  const { width, height } = page.viewportSize()!;
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;
};

for (const [width, height] of [
  [390, 844],
  [320, 568],
  [844, 390],
  [1280, 800],
] as const) {
  test.describe(`${width} × ${height}`, () => {
    test.use({ viewport: { width, height }, isMobile: width < 900, deviceScaleFactor: width < 900 ? 3 : 1 });

    test('the option, the whole wheel and the button are on screen, and a draw runs to its tip', async ({ page }) => {
      await page.clock.install();
      await openApp(page, { key_current_roulette_data: four });
      for (const part of [
        '[data-testid="roulette-current"]',
        '[data-testid="spinwheel"]',
        '.text-button',
        '.home-tabs',
      ])
        expect(await inViewport(page, part), part).toBe(true);
      const column = Math.min(width, 480);
      const wheel = (await page.getByTestId('spinwheel').boundingBox())!;
      // portrait: 0.8 × the column where it fits, smaller only where the height demands it;
      // a window wider than tall gives the wheel most of its height
      if (width > height) expect(wheel.height).toBeGreaterThanOrEqual(0.8 * height);
      else if (height >= 700) expect(Math.abs(wheel.width - 0.8 * column)).toBeLessThanOrEqual(1);
      else expect(wheel.width).toBeLessThanOrEqual(0.8 * column + 1);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);

      await page.getByRole('button', { name: '试试手气' }).tap();
      const tip = page.locator('.tip-text');
      await runUntilVisible(page, tip);
      expect(['甲', '乙', '丙', '丁']).toContain(await tip.textContent());
      await expect(page.locator('.text-button')).toHaveText('试试手气');
    });
  });
}

for (const [width, height, column] of [
  [600, 1000, { x: 60, width: 480, appWidth: 'min(100vw, 480px)' }],
  [1280, 800, { x: 0, width: 1280, appWidth: '100vw' }],
] as const) {
  test.describe(`wide window ${width} × ${height}`, () => {
    test.use({ viewport: { width, height }, isMobile: false, deviceScaleFactor: 1 });

    test('the app column: 480 px centred when taller than wide, the whole window when wider', async ({ page }) => {
      await openApp(page);
      const box = async (sel: string) => (await page.locator(sel).first().boundingBox())!;
      expect(await box('.app-column')).toEqual({ x: column.x, y: 0, width: column.width, height });
      expect(await box('img.home-bg')).toEqual({ x: 0, y: 0, width, height });
      expect((await box('.home-tabs')).width).toBe(column.width);
      await page.getByRole('button', { name: '转盘配置' }).click();
      await expect(page.getByText('转盘设置')).toBeVisible();
      const list = await box('.nav-page');
      expect([list.x, list.width]).toEqual([column.x, column.width]);
      // the column publishes its size to the pages in it
      const vars = await page.locator('.nav-page').evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.getPropertyValue('--app-width'), s.getPropertyValue('--app-height')];
      });
      expect(vars).toEqual([column.appWidth, '100dvh']);
    });
  });
}

test.describe('320-px phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('tab labels: 14 px selected, 12 px the others, each shown whole', async ({ page }) => {
    await openApp(page);
    const labels = page.locator('.tab-button .tab-label');
    const sizes = async () => labels.evaluateAll((els) => els.map((el) => getComputedStyle(el).fontSize));
    expect(await sizes()).toEqual(['14px', '12px', '12px', '12px', '12px']);
    await page.locator('.tab-button').nth(1).tap();
    await expect.poll(sizes).toEqual(['12px', '14px', '12px', '12px', '12px']);
    const fits = await labels.evaluateAll((els) =>
      els.map((el) => {
        const label = el.getBoundingClientRect();
        const button = el.closest('.tab-button')!.getBoundingClientRect();
        return [
          el.textContent,
          el.scrollWidth <= el.clientWidth && label.left >= button.left && label.right <= button.right,
        ];
      }),
    );
    expect(fits).toEqual([
      ['转盘', true],
      ['组合转盘', true],
      ['骰子', true],
      ['翻牌', true],
      ['我的', true],
    ]);
  });
});

test('the background picture is there in the first frame that shows the wheel', async ({ page }) => {
  await page.addInitScript(() => {
    const frames: [boolean, boolean][] = [];
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    const look = () => {
      const img = document.querySelector<HTMLImageElement>('img.home-bg');
      frames.push([!!document.querySelector('canvas'), !!img && img.complete && img.naturalWidth > 0]);
      if (frames.length < 600) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await openApp(page, { key_theme_bg_image: 'bg3' });
  await expect(page.getByTestId('spinwheel')).toBeVisible();
  await expect(page.locator('img.home-bg')).toHaveAttribute('src', 'assets/images/bg/bg3.jpg');
  const frames = await page.evaluate(() => (window as unknown as { __frames: [boolean, boolean][] }).__frames);
  const first = frames.findIndex(([canvas]) => canvas);
  expect(first).toBeGreaterThanOrEqual(0);
  // [wheel drawn, picture loaded] in the frame the wheel first shows
  expect(frames[first]).toEqual([true, true]);
});

/** A touch held at the centre of an element, for `ms` of page time (the clock installed). */
async function longPress(page: Page, selector: string, ms: number) {
  const box = (await page.locator(selector).first().boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.clock.runFor(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the gear: a long press shows "转盘配置" and opens nothing; a tap opens the list', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  const gear = page.getByRole('button', { name: '转盘配置' });
  await expect(gear).toBeVisible();
  await longPress(page, '.bar-icon-button[aria-label="转盘配置"]', 700);
  await expect(page.getByRole('tooltip')).toHaveText('转盘配置');
  await page.clock.runFor(400);
  await expect(page.getByText('转盘设置')).toHaveCount(0);
  await page.clock.runFor(2100);
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  await gear.tap();
  await expect(page.getByText('转盘设置')).toBeVisible();
});

test.describe('one page per intent', () => {
  test('a double tap on the gear opens one list page, fast taps or a slow chunk alike', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(/RouletteSettingPage-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.clock.install();
    await openApp(page);
    const gear = (await page.getByRole('button', { name: '转盘配置' }).boundingBox())!;
    const [x, y] = [gear.x + gear.width / 2, gear.y + gear.height / 2];
    // 150 ms apart while the list's code is still on its way
    await page.touchscreen.tap(x, y);
    await page.clock.runFor(150);
    await page.touchscreen.tap(x, y);
    release();
    await expect(page.getByText('转盘设置')).toBeVisible();
    // past the page's slide: still one page
    await page.clock.runFor(300);
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.locator('.nav-page')).toHaveCount(0);

    // code loaded: two taps as fast as they come
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect(page.getByText('转盘设置')).toBeVisible();
    await page.clock.runFor(300);
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });

  test('Enter twice on "删除" opens one dialog; two saves in one moment add one roulette', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: '转盘配置' }).tap();
    const del = page.getByRole('button', { name: '删除 约会' });
    await del.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(page.getByText('配置项删除')).toBeVisible();
    await expect(page.locator('.nav-dialog')).toHaveCount(1);
    await page.getByRole('button', { name: '取消' }).tap();

    const rows = page.getByTestId('roulette-row');
    const before = await rows.count();
    await page.getByRole('button', { name: '添加' }).tap();
    await page.getByTestId('roulette-name').fill('双击');
    await page.getByTestId('roulette-options').fill('甲，乙');
    // two activations within one task
    await page.locator('.save-button').evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    await expect(page.getByText('轮盘设置')).toHaveCount(0);
    await expect(rows).toHaveCount(before + 1);
  });
});

test('browser history stays in step with the pages, a reload with a page open included', async ({ page }) => {
  await openApp(page);
  const guard = () => page.evaluate(() => (history.state as { layerGuard?: boolean } | null)?.layerGuard ?? false);
  await page.getByRole('button', { name: '转盘配置' }).tap();
  await expect(page.getByText('转盘设置')).toBeVisible();
  await expect.poll(guard).toBe(true);
  await page.reload();
  await expect(page.locator('.home-tabs')).toBeVisible();
  // the reload left no page open, so the extra entry is stepped off
  await expect.poll(guard).toBe(false);
  await page.getByRole('button', { name: '转盘配置' }).tap();
  await expect(page.getByText('转盘设置')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('转盘设置')).toHaveCount(0);
  await expect(page.locator('.home-tabs')).toBeVisible();
  await expect.poll(guard).toBe(false);
});

test.describe('the background is fetched as WebP at the width the window needs', () => {
  for (const [viewport, deviceScaleFactor, width] of [
    [{ width: 390, height: 844 }, 3, 1080],
    [{ width: 320, height: 568 }, 1, 540],
    [{ width: 390, height: 844 }, 2, 810],
  ] as const) {
    test(`${viewport.width} x ${viewport.height} @${deviceScaleFactor}: ${width} px`, async ({ browser }) => {
      const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const images: string[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'image' && r.url().includes('/images/bg/')) images.push(r.url().replace(/.*\//, ''));
      });
      await openApp(page);
      const bg = page.locator('img.home-bg');
      await expect
        .poll(() =>
          bg.evaluate((img: HTMLImageElement) =>
            img.complete && img.naturalWidth > 0 ? img.currentSrc.replace(/.*\//, '') : '',
          ),
        )
        .toBe(`4-${width}w.webp`);
      // the early fetch and the picture agree: one download, no JPEG
      expect(images).toEqual([`4-${width}w.webp`]);
      await context.close();
    });
  }
});
