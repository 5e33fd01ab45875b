import type { Browser, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { test, expect, openApp, readStore, CONSENTED } from './fixtures';
import { recordLink } from '../src/common/recordLink';

const LUNCH = { id: 'l1', title: '午饭', items: ['火锅', '面条', '饺子'] };
const LUNCH_LIST = JSON.stringify([LUNCH, { id: 'l2', title: '奶茶', items: ['喜茶', '古茗'] }]);

/** The QR code in a screenshot of the share dialog, read back as text. */
async function readQrCode(page: Page): Promise<string | null> {
  const qr = page.getByTestId('share-record-qr');
  await expect(qr).toBeVisible();
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const png = PNG.sync.read(await qr.screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

/** Opens the share dialog of the roulette list's current record and reads the link from its QR code. */
async function shareLunch(page: Page): Promise<string> {
  await openApp(page, {
    key_roulette_data_list: LUNCH_LIST,
    key_current_roulette_data: JSON.stringify(LUNCH),
  });
  await page.getByRole('button', { name: '转盘配置' }).tap();
  await page.getByRole('button', { name: '分享' }).tap();
  await expect(page.locator('.alert-dialog-title')).toHaveText('分享转盘「午饭」');
  const link = await readQrCode(page);
  expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#add=[A-Za-z0-9_-]+$/);
  return link!;
}

/** A fresh browser (nothing stored, no consent yet) opening `link`. */
async function openInFreshBrowser(browser: Browser, link: string, stored: Record<string, string> = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + k, v);
  }, stored);
  await page.goto(link);
  return { context, page };
}

/** The stored records and current records of every tool (the upgrade check's own keys aside). */
const storedRecords = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => /roulette|card/.test(k))
        .map((k) => [k, localStorage.getItem(k)]),
    ),
  );

test('a shared roulette’s QR code holds the link that "复制链接" copies', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const link = await shareLunch(page);
  await page.getByRole('button', { name: '复制链接' }).tap();
  await expect(page.locator('.toast-entry')).toHaveText('链接已复制');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
});

test('"分享" hands the same link to the system share sheet', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => void shared.push(data),
    });
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
  });
  const link = await shareLunch(page);
  await page.locator('.alert-dialog').getByRole('button', { name: '分享', exact: true }).tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
    .toEqual([{ title: '转盘「午饭」', text: '用乐选星球打开转盘「午饭」', url: link }]);
});

test('a link opened on a first start asks after the consent, and "添加" appends and selects the roulette', async ({
  page,
  browser,
}) => {
  const link = await shareLunch(page);
  const fresh = await openInFreshBrowser(browser, link);
  const p = fresh.page;
  await p.locator('.biz-privacy-dialog').getByRole('button', { name: '同意', exact: true }).tap();
  const ask = p.locator('.alert-dialog');
  await expect(ask.locator('.alert-dialog-title')).toHaveText('添加转盘「午饭」？');
  await expect(ask).toContainText('火锅，面条，饺子');
  // the record is no longer in the address
  expect(new URL(p.url()).hash).toBe('');
  await ask.getByRole('button', { name: '添加' }).tap();
  await expect(p.getByTestId('roulette-title')).toHaveText('午饭');
  const list = JSON.parse((await readStore(p, 'key_roulette_data_list'))!) as { id: string; title: string }[];
  // the nine built-ins, then the added one, with an id of this device's
  expect(list.map((r) => r.title).slice(-2)).toEqual(['谁来做家务', '午饭']);
  const added = JSON.parse((await readStore(p, 'key_current_roulette_data'))!) as typeof LUNCH;
  expect(added.items).toEqual(LUNCH.items);
  expect(added.id).not.toBe(LUNCH.id);
  expect(list.at(-1)!.id).toBe(added.id);
  await fresh.context.close();
});

test('"取消" and a broken link change nothing', async ({ page, browser }) => {
  const link = await shareLunch(page);
  const before = { ...CONSENTED, key_roulette_data_list: LUNCH_LIST };
  for (const [target, answer] of [
    [link, '取消'],
    [link.slice(0, -6), null],
    [link.replace('#add=', '#add=%%'), null],
  ] as const) {
    const fresh = await openInFreshBrowser(browser, target, before);
    const p = fresh.page;
    await expect(p.locator('.home-tabs')).toBeVisible();
    const stored = await storedRecords(p);
    if (answer) {
      await p.locator('.alert-dialog').getByRole('button', { name: answer }).tap();
      await expect(p.locator('.alert-dialog')).toHaveCount(0);
    } else {
      await expect(p.locator('.toast-entry')).toHaveText('链接无效');
      await expect(p.locator('.alert-dialog')).toHaveCount(0);
    }
    expect(new URL(p.url()).hash).toBe('');
    expect(await storedRecords(p)).toEqual(stored);
    expect(await readStore(p, 'key_roulette_data_list')).toBe(LUNCH_LIST);
    await expect(p.getByTestId('roulette-title')).not.toHaveText('午饭');
    await fresh.context.close();
  }
});

test('a card game’s link adds the game without the pictures it left out, and says so', async ({ page, baseURL }) => {
  const game = {
    id: 'g',
    size: 6,
    title: '宠物',
    commonCardConfig: { type: 1, text: '再来' },
    hitCardConfigList: [
      { id: 'h1', imagePath: 'assets/icon/bomb.png', text: '炸弹' },
      { id: 'h2', imagePath: '', text: '我的猫' },
    ],
  };
  await openApp(page);
  await page.goto(recordLink(baseURL!, game));
  const ask = page.locator('.alert-dialog');
  await expect(ask.locator('.alert-dialog-title')).toHaveText('添加翻牌游戏「宠物」？');
  await expect(ask).toContainText('6张牌，中奖牌：炸弹、我的猫');
  await expect(ask).toContainText('自选的图片没有随链接分享');
  await ask.getByRole('button', { name: '添加' }).tap();
  await expect(page.getByTestId('card-title')).toHaveText('宠物');
  const current = JSON.parse((await readStore(page, 'key_current_card_data'))!) as typeof game;
  expect(current.hitCardConfigList.map((h) => h.imagePath)).toEqual(['assets/icon/bomb.png', '']);
  expect(current.id).not.toBe('g');
});

test('the link’s code loads only for an address that carries one', async ({ page, baseURL }) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    const chunk = /\/assets\/(recordLink|addFromLink)-[\w-]+\.js$/.exec(r.url())?.[1];
    if (chunk) fetched.push(chunk);
  });
  const upgradeAsked = page.waitForRequest(/\/api\/upgrade/);
  await openApp(page);
  // the steps after the consent have run (the upgrade check is the last of them)
  await upgradeAsked;
  expect(fetched).toEqual([]);
  await page.goto(recordLink(baseURL!, LUNCH));
  await expect(page.locator('.alert-dialog-title')).toHaveText('添加转盘「午饭」？');
  expect(fetched.sort()).toEqual(['addFromLink', 'recordLink']);
});
