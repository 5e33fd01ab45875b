/*
 * Feeds the app's upgrade check with chosen answers and follows what the user sees, from the alert
 * to the finished or failed download. The check runs as the app starts, so answerUpgrade has to
 * set its route before openApp. newer builds an answer offering version 1.0.1, to which a test
 * adds the fields it is about. The download tests also read the console, where the app logs
 * progress and errors.
 */
import { test, expect, openApp, readStore } from './fixtures';
import type { Page } from '@playwright/test';

// The page's requests go straight to the network, where the test's routes answer them (a
// worker controlling the page would fetch past them).
test.use({ serviceWorkers: 'block' });

/**
 * Spread last, so a test's fields add to the defaults or replace them.
 */
const newer = (data: object) => ({
  code: 0,
  msg: 'ok',
  data: { version: '1.0.1', upgradeDesc: '1. 新增骰子音效', donationOpen: 1, platformAuditMod: 8, ...data },
});

/**
 * A string goes out as it stands, which lets a test send an answer of the wrong shape; an object
 * is turned into JSON.
 */
async function answerUpgrade(page: Page, body: object | string) {
  await page.route('**/api/upgrade', (route) =>
    route.fulfill({ contentType: 'application/json', body: typeof body === 'string' ? body : JSON.stringify(body) }),
  );
}

const alert = (page: Page) => page.locator('.alert-dialog');

test('a newer version is offered with its notes, "取消" then "确认"; a tap outside leaves it open', async ({
  page,
}) => {
  await answerUpgrade(page, newer({ forceUpgrade: 0, primaryAds: 5 }));
  await openApp(page);
  await expect(alert(page).locator('.alert-dialog-title')).toHaveText('版本升级');
  await expect(alert(page).locator('.alert-dialog-content')).toHaveText('有新版本更新啦\n1. 新增骰子音效', {
    useInnerText: true,
  });
  await expect(alert(page).locator('.alert-dialog-action')).toHaveText(['取消', '确认']);
  expect(await readStore(page, 'key_primary_ads')).toBe('5');
  await page.mouse.click(5, 5);
  await expect(alert(page)).toBeVisible();
  await alert(page).getByRole('button', { name: '取消' }).tap();
  await expect(alert(page)).toHaveCount(0);
});

test('a forced upgrade has only "去升级"', async ({ page }) => {
  await answerUpgrade(page, newer({ forceUpgrade: 1 }));
  await openApp(page);
  await expect(alert(page).locator('.alert-dialog-action')).toHaveText(['去升级']);
});

test('a malformed answer brings the failure alert, also on the start-up check', async ({ page }) => {
  // This still parses as JSON, so the failure has to come from its shape: the version is a number
  // and several fields are absent.
  await answerUpgrade(page, '{"code":0,"data":{"version":106}}');
  await openApp(page);
  await expect(alert(page).locator('.alert-dialog-content')).toHaveText('版本更新失败，请稍后重试');
  await expect(alert(page).locator('.alert-dialog-title')).toHaveCount(0);
  await alert(page).getByRole('button', { name: '确定' }).tap();
  await expect(alert(page)).toHaveCount(0);
});

test('the My page\'s version check with the app\'s own answer says "当前已是最新版本"', async ({ page }) => {
  await openApp(page);
  await page.locator('.tab-button', { hasText: '我的' }).tap();
  await page.getByTestId('my-row-版本检测').getByRole('button').tap();
  await expect(alert(page).locator('.alert-dialog-content')).toHaveText('当前已是最新版本');
});

test('"确认" downloads the https package with a progress dialog and hands it to the browser', async ({ page }) => {
  const url = 'https://dl.example.cn/app/lexuan-xingqiu-1.0.1.apk';
  const bytes = Buffer.alloc(200_000, 7);
  // The promise runs its callback at once, so release is set before anything can call it.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(url, async (route) => {
    // Holds the package back until the dialog has been seen at 0%; an immediate answer could close
    // it before the check.
    await held;
    // The package is on another origin, so the page may read it only with the access-control
    // header.
    await route.fulfill({
      body: bytes,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/octet-stream' },
    });
  });
  await answerUpgrade(page, newer({ downloadApkUrl: url }));
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await openApp(page);
  // Listening starts before the tap so the event can't be missed. It is awaited after release,
  // since waiting here would hang.
  const download = page.waitForEvent('download');
  await alert(page).getByRole('button', { name: '确认' }).tap();
  await expect(page.locator('.biz-progress-message')).toHaveText('文件下载中，请耐心等待，大约耗时几分钟...');
  await expect(page.locator('.biz-progress-percent')).toHaveText('0%');
  release();
  const file = await download;
  expect(file.suggestedFilename()).toBe('lexuan-xingqiu-1.0.1.apk');
  await expect(page.locator('.biz-progress-dialog')).toHaveCount(0);
  // A whole logged line must match, with the word fileName in it literally.
  expect(logs).toContain('FILE fileName HAS PROGRESS 100');
  expect(logs).toContain('FILE DOWNLOADED TO PATH: lexuan-xingqiu-1.0.1.apk');
});

test('a plain-http package is never fetched: the download ends on its error path', async ({ page }) => {
  const url = 'http://dl.example.cn/app/a.apk';
  let fetched = false;
  // The route would answer if asked, so an unset flag means that no request reached it, not that
  // one failed.
  await page.route(url, (route) => {
    fetched = true;
    return route.fulfill({ body: 'x' });
  });
  await answerUpgrade(page, newer({ downloadApkUrl: url }));
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await openApp(page);
  await alert(page).getByRole('button', { name: '确认' }).tap();
  // The log line arrives some time after the tap, so it is polled for; the flag is read once the
  // error path has run.
  await expect.poll(() => logs.find((l) => l.startsWith('DOWNLOAD ERROR: '))).toBeTruthy();
  await expect(page.locator('.biz-progress-dialog')).toHaveCount(0);
  expect(fetched).toBe(false);
});
