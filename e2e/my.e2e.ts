import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, countSounds, openApp, readStore, soundsStarted } from './fixtures';
import { runUntilVisible } from './clock';

const noticeText = readFileSync(new URL('../scripts/notice-plain.txt', import.meta.url), 'utf8');
const version = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version as string;

const rows = [
  '主题',
  '音效',
  '版本检测',
  '其他作品',
  'QQ群',
  '分享好友',
  '商务合作',
  '头条号',
  '隐私政策',
  '备案号',
  '备份与恢复',
];

/** Opens the My tab with the page's clock installed (long presses and draws run on it). */
async function openMy(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await page.clock.install();
  await openApp(page, stored);
  await page.locator('.tab-button').nth(4).tap();
  await expect(page.getByTestId('my-page')).toBeVisible();
}

/** A tap on the dialog barrier, away from the dialog itself. */
async function tapOutside(page: Page): Promise<void> {
  await page.mouse.click(8, 120);
}

/** A finger held on the element for `ms` of page time (real touch events, as a phone sends them). */
async function longPress(page: Page, testId: string, ms: number): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.clock.runFor(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the page shows the header, the version line, the tip button and the rows in order', async ({ page }) => {
  await openMy(page);
  await expect(page.locator('.my-row-label')).toHaveText(rows);
  await expect(page.locator('.my-version')).toHaveText('版本号 ' + version);
  await expect(page.getByTestId('my-row-版本检测')).toContainText(version);
  await expect(page.getByRole('button', { name: '赞赏' })).toBeVisible();
  const icon = page.locator('.my-app-icon img');
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await icon.boundingBox()).toMatchObject({ width: 72, height: 72 });
  // ten dividers under the rows (none after the privacy row; the backup row has one) and one under the header
  await expect(page.locator('.my-divider')).toHaveCount(11);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
});

test('a thumbnail changes the home background at once, and the choice survives a reload', async ({ page }) => {
  await openMy(page);
  await page.getByTestId('my-row-主题').getByRole('button').tap();
  const thumbs = page.locator('.my-bg-thumb');
  await expect(thumbs).toHaveCount(17);
  expect(await thumbs.evaluateAll((els) => els.map((e) => e.getAttribute('data-key')))).toEqual([
    'default',
    'default9',
    'default1',
    'default2',
    'bg1',
    'bg3',
    'bg4',
    'bg6',
    'default10',
    'default11',
    'default12',
    'default13',
    'default14',
    'default15',
    'default16',
    'default17',
    'default18',
  ]);
  expect(await thumbs.first().boundingBox()).toMatchObject({ width: 36, height: 50 });

  await page.locator('[data-key="default13"]').tap();
  await expect(page.locator('img.home-bg')).toHaveAttribute('src', 'assets/images/bg/color4.png');
  expect(await readStore(page, 'key_theme_bg_image')).toBe('default13');
  await page.reload();
  await expect(page.locator('img.home-bg')).toHaveAttribute('src', 'assets/images/bg/color4.png');

  // tapping the row again folds the chooser away
  await page.locator('.tab-button').nth(4).tap();
  await page.getByTestId('my-row-主题').getByRole('button').tap();
  await expect(thumbs).toHaveCount(17);
  await page.getByTestId('my-row-主题').getByRole('button').first().tap();
  await expect(thumbs).toHaveCount(0);
});

test('the sound switch off makes a roulette draw silent, and stays off after a reload', async ({ page }) => {
  await countSounds(page);
  await openMy(page);
  const toggle = page.getByRole('switch', { name: '音效' });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('.my-switch-text')).toHaveText('开');
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect(page.locator('.my-switch-text')).toHaveText('关');
  expect(await readStore(page, 'key_global_audios')).toBe('false');

  const draw = async () => {
    await page.locator('.tab-button').nth(0).tap();
    await expect(page.locator('html')).toHaveAttribute('data-sounds-loaded', /\boutcome\.mp3\b/);
    await page.getByRole('button', { name: '试试手气' }).tap();
    await runUntilVisible(page, page.locator('.tip-text'));
    // the tip closes before the next draw
    await page.clock.runFor(1600);
    return soundsStarted(page);
  };
  expect(await draw()).toBe(0);

  await page.reload();
  await expect(page.locator('.home-tabs')).toBeVisible();
  expect(await draw()).toBe(0);
  await page.locator('.tab-button').nth(4).tap();
  await expect(page.getByRole('switch', { name: '音效' })).toHaveAttribute('aria-checked', 'false');

  // and on again: the next draw is heard without a reload
  await page.getByRole('switch', { name: '音效' }).tap();
  await page.locator('.tab-button').nth(0).tap();
  await expect(page.locator('html')).toHaveAttribute('data-sounds-loaded', /\boutcome\.mp3\b/);
  await page.getByRole('button', { name: '试试手气' }).tap();
  await expect.poll(() => soundsStarted(page)).toBeGreaterThan(0);
});

test('copy rows put the value shown on the clipboard and toast "复制成功"', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMy(page);
  for (const label of ['备案号', '商务合作', '头条号']) {
    const row = page.getByTestId('my-row-' + label);
    const value = await row.locator('.my-row-value').textContent();
    expect(value).toBeTruthy();
    await row.getByRole('button').tap();
    await expect(page.getByRole('status')).toHaveText('复制成功');
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(value);
  }
});

test("a short tap on the title bar's right end does nothing; a long press shows our notice", async ({ page }) => {
  await openMy(page);
  await longPress(page, 'my-hidden-button', 100);
  await page.clock.runFor(700);
  await expect(page.getByTestId('qz-notice')).toHaveCount(0);

  await longPress(page, 'my-hidden-button', 700);
  const notice = page.getByTestId('qz-notice');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('提示');
  await expect(notice.locator('.alert-dialog-content')).toHaveText(noticeText);
  await tapOutside(page);
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: '确定' }).tap();
  await expect(notice).toHaveCount(0);
});

test('without Web Crypto (an insecure context) the notice is deciphered all the same', async ({ page }) => {
  await page.addInitScript(() => Object.defineProperty(window.crypto, 'subtle', { value: undefined }));
  await openMy(page);
  expect(await page.evaluate(() => window.crypto.subtle)).toBeUndefined();
  await longPress(page, 'my-hidden-button', 700);
  await expect(page.getByTestId('qz-notice').locator('.alert-dialog-content')).toHaveText(noticeText);
});

test('the share dialog stays for a tap outside, closes with "关闭", and closes once the link went out', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMy(page);
  const open = () => page.getByTestId('my-row-分享好友').getByRole('button').tap();
  const dialog = page.getByTestId('share-dialog');

  await open();
  await expect(dialog.locator('.share-dialog-title')).toHaveText('分享到');
  await expect(dialog.locator('.share-entry-label')).toHaveText(['微信', '朋友圈']);
  for (const img of await dialog.locator('.share-entry img').all()) {
    expect(await img.boundingBox()).toMatchObject({ width: 60, height: 60 });
  }
  await tapOutside(page);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).tap();
  await expect(dialog).toHaveCount(0);

  // this browser has no share sheet: the landing page (the app's own address) is copied
  await open();
  await dialog.getByRole('button', { name: '朋友圈' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(new URL('./', page.url()).href);
});

test('donation: a picture opens over the dialog, and closing the picture closes both', async ({ page }) => {
  await openMy(page);
  const donation = page.getByTestId('donation-dialog');
  const receipt = page.getByTestId('receipt-dialog');
  const donate = () => page.getByRole('button', { name: '赞赏' }).tap();

  await donate();
  await expect(donation.locator('.donation-text')).toHaveText('您的赞助是我们前进的动力');
  await tapOutside(page);
  await expect(donation).toHaveCount(0);

  for (const [label, path] of [
    ['微信捐赠', 'assets/wechat.png'],
    ['支付宝捐赠', 'assets/alipay.jpg'],
  ] as const) {
    await donate();
    await donation.getByRole('button', { name: label }).tap();
    const img = receipt.locator('img');
    await expect(img).toHaveAttribute('src', path);
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await tapOutside(page);
    await expect(receipt).toHaveCount(0);
    await expect(donation).toHaveCount(0);
  }

  // the back key on the picture, too, returns straight to the page
  await donate();
  await donation.getByRole('button', { name: '微信捐赠' }).tap();
  await expect(receipt).toBeVisible();
  await page.goBack();
  await expect(receipt).toHaveCount(0);
  await expect(donation).toHaveCount(0);
  await expect(page.getByTestId('my-page')).toBeVisible();
});

test('the other-apps page shows the one app over the background, and its back arrow returns', async ({ page }) => {
  await openMy(page, { key_theme_bg_image: 'bg3' });
  await page.getByTestId('my-row-其他作品').getByRole('button').tap();
  await expect(page.locator('.other-apps-page ion-title')).toHaveText('其他作品');
  await expect(page.locator('.other-apps-bg')).toHaveAttribute('src', 'assets/images/bg/bg3.jpg');
  const entry = page.getByTestId('recomm-entry');
  await expect(entry.locator('.recomm-name')).toHaveText('乐选闹钟');
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('.other-apps-page')).toHaveCount(0);
  await expect(page.getByTestId('my-page')).toBeVisible();
});

test('the privacy row opens the privacy page', async ({ page }) => {
  await openMy(page);
  await page.getByTestId('my-row-隐私政策').getByRole('button').tap();
  await expect(page.locator('.nav-page ion-title')).toHaveText('隐私政策');
});
