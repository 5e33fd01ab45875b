import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

// The page's requests go straight to the network, where the test's routes answer them (a
// worker controlling the page would fetch past them).
test.use({ serviceWorkers: 'block' });

/** A plain-http server on loopback, of another origin than the app: what a redirect may lead to. */
let server: Server;
let elsewhere: string;
const hits: string[] = [];

test.beforeAll(async () => {
  server = createServer((req, res) => {
    hits.push(req.url ?? '');
    res.setHeader('access-control-allow-origin', '*');
    if (req.url?.startsWith('/upgrade')) {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify(newer({})));
    } else res.end(Buffer.alloc(1000, 7));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  elsewhere = 'http://127.0.0.1:' + (server.address() as AddressInfo).port;
});
test.afterAll(() => new Promise<void>((r) => server.close(() => r())));
test.beforeEach(() => void hits.splice(0));

const newer = (data: object) => ({
  code: 0,
  msg: 'ok',
  data: { version: '1.0.1', upgradeDesc: '1. 新增骰子音效', donationOpen: 1, platformAuditMod: 8, ...data },
});
const alert = (page: Page) => page.locator('.alert-dialog');
const toast = (page: Page) => page.locator('.toast-entry');
const PKG = 'https://dl.example.cn/app/lexuan.apk';
const cors = { 'access-control-allow-origin': '*' };

async function offerPackage(page: Page, url = PKG) {
  await page.route('**/api/upgrade', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(newer({ downloadApkUrl: url })) }),
  );
}

test('an upgrade answer redirected to plain http elsewhere is not believed', async ({ page }) => {
  await page.route('**/api/upgrade', (route) =>
    route.fulfill({ status: 302, headers: { location: elsewhere + '/upgrade' } }),
  );
  await openApp(page);
  await expect(alert(page).locator('.alert-dialog-content')).toHaveText('版本更新失败，请稍后重试');
  await expect(page.getByText('版本升级')).toHaveCount(0);
  // the browser did follow the redirect: it is the app that refused what came back
  expect(hits).toContain('/upgrade');
});

test('a package redirected from https to plain http is not saved, and the user is told', async ({ page }) => {
  await page.route(PKG, (route) =>
    route.fulfill({ status: 302, headers: { ...cors, location: elsewhere + '/a.apk' } }),
  );
  await offerPackage(page);
  let downloaded = false;
  page.on('download', () => (downloaded = true));
  await openApp(page);
  await alert(page).getByRole('button', { name: '确认' }).tap();
  await expect(toast(page)).toHaveText('下载失败，请稍后重试');
  await expect(page.locator('.biz-progress-dialog')).toHaveCount(0);
  expect(downloaded).toBe(false);
  // the redirect is not followed: the plain-http address is never asked
  expect(hits).not.toContain('/a.apk');
});

test('the saved package ends in .apk whatever the server calls it', async ({ page }) => {
  const url = 'https://dl.example.cn/app/setup.exe';
  await page.route(url, (route) => route.fulfill({ body: Buffer.alloc(1000, 7), headers: cors }));
  await offerPackage(page, url);
  await openApp(page);
  const download = page.waitForEvent('download');
  await alert(page).getByRole('button', { name: '确认' }).tap();
  expect((await download).suggestedFilename()).toBe('setup.apk');
});

test('an answer over 1 MB is a failure, not a dialog to lay out', async ({ page }) => {
  const desc = '新'.repeat(400_000); // 1.2 MB of UTF-8
  await page.route('**/api/upgrade', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(newer({ upgradeDesc: desc })) }),
  );
  await openApp(page);
  await expect(alert(page).locator('.alert-dialog-content')).toHaveText('版本更新失败，请稍后重试');
});

test('an upgrade server that never answers gives the failure alert after 15 s', async ({ page }) => {
  await page.clock.install();
  await page.route('**/api/upgrade', () => {}); // held for ever
  const asked = page.waitForRequest('**/api/upgrade');
  await openApp(page);
  // the 15 s count from the request, which a busy start may send a moment after the page shows
  await asked;
  await page.clock.runFor(14_000);
  await expect(alert(page)).toHaveCount(0);
  await page.clock.runFor(1_500);
  await expect(alert(page).locator('.alert-dialog-content')).toHaveText('版本更新失败，请稍后重试');
});

test('a package download that stalls closes the progress dialog and says so', async ({ page }) => {
  await page.clock.install();
  await page.route(PKG, () => {}); // no byte ever comes
  await offerPackage(page);
  await openApp(page);
  const asked = page.waitForRequest(PKG);
  await alert(page).getByRole('button', { name: '确认' }).tap();
  await expect(page.locator('.biz-progress-dialog')).toBeVisible();
  // the stall is counted from the request, which a busy page may send a moment after the dialog
  await asked;
  await page.clock.runFor(31_000);
  await expect(page.locator('.biz-progress-dialog')).toHaveCount(0);
  await expect(toast(page)).toHaveText('下载失败，请稍后重试');
});

test('a stored card game of a huge size starts as the built-in game, the others kept', async ({ page }) => {
  const game = (id: string, size: number) =>
    `{"id":"${id}","size":${size},"title":"大${id}","commonCardConfig":{"type":0,"text":null},"hitCardConfigList":[]}`;
  const list = `[${game('h', 1e9)},${game('ok', 6)}]`;
  await openApp(page, { key_current_card_data: game('h', 1e9), key_card_data_list: list });
  await page.locator('.tab-button').nth(3).tap();
  await expect(page.getByTestId('card-title')).toHaveText('排雷');
  await expect(page.getByTestId('card-cell')).toHaveCount(9);
  await page.getByRole('button', { name: '配置' }).tap();
  await expect(page.getByTestId('card-row')).toHaveText([/大ok/]);
});
