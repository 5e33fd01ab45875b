import type { Page } from '@playwright/test';
import { test, expect, openDevPage } from './fixtures';

// The developer page exists only in development builds: the config serves one on the next port.
const port = Number(process.env.PW_PORT) || 4317;
test.use({ baseURL: `http://127.0.0.1:${port + 1}/` });
// Page routes answer this file's requests: no service worker may take the page over and fetch past them.
test.use({ serviceWorkers: 'block' });

test.beforeEach(({ page }) => openDevPage(page));

/** Answers the made-up other site with this page (no CORS headers, as most sites). */
const answerOtherSite = (page: Page, body: string, headers: Record<string, string> = {}) =>
  page
    .context()
    .route('https://pages.example/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body, headers }),
    );

const webFrame = (page: Page) => page.locator('iframe.web-frame');

test('the privacy page opens by route with its title, "初始化" first, then the content', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/privacy.html', async (route) => {
    await held;
    await route.continue();
  });
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.getByRole('button', { name: '隐私政策', exact: true }).tap();
  await expect(page.locator('ion-title').filter({ hasText: '隐私政策' })).toBeVisible();
  await expect(page.getByText('初始化')).toBeVisible();
  release();
  const frame = page.frameLocator('iframe.web-frame');
  await expect(frame.getByRole('heading', { name: '乐选星球隐私政策' })).toBeVisible();
  await expect(page.getByText('初始化')).toBeHidden();
  const src = await page.locator('iframe.web-frame').getAttribute('src');
  expect(src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/privacy\.html$/);
  expect(logs.some((l) => l.startsWith('handler:  title = 隐私政策  url:http'))).toBe(true);
  expect(logs.some((l) => l.startsWith('WebViewPage  url:http') && l.endsWith('  title:隐私政策'))).toBe(true);
  // the back arrow closes it
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.locator('iframe.web-frame')).toHaveCount(0);
});

test("another site's page keeps its own origin and local storage only with the cache flag", async ({ page }) => {
  const probe = `<p id="r">?</p><script>
    try { localStorage.setItem('x', '1'); document.getElementById('r').textContent = 'storage:' + localStorage.getItem('x'); }
    catch (e) { document.getElementById('r').textContent = 'storage:blocked'; }</script>`;
  await answerOtherSite(page, probe);
  await page.getByRole('button', { name: '外站无缓存' }).tap();
  await expect(page.frameLocator('iframe.web-frame').locator('#r')).toHaveText('storage:blocked');
  expect(await webFrame(page).getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByRole('button', { name: '外站网页' }).tap();
  // its script runs (whether a cross-site frame may store is the browser's own third-party rule)
  await expect(page.frameLocator('iframe.web-frame').locator('#r')).toHaveText(/^storage:/);
  expect(await webFrame(page).getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
});

test("a page of the app's own origin runs no script and cannot reach the app", async ({ page }) => {
  const attack = `<p id="r">static</p><script>
    document.getElementById('r').textContent = 'ran';
    parent.document.body.dataset.pwned = '1';
    parent.localStorage.setItem('pwned', '1');</script>`;
  await page.route('**/privacy.html', (route) => route.fulfill({ contentType: 'text/html', body: attack }));
  for (const name of ['隐私政策', '无缓存网页']) {
    await page.getByRole('button', { name, exact: true }).tap();
    await expect(page.frameLocator('iframe.web-frame').locator('#r')).toHaveText('static');
    expect(await webFrame(page).getAttribute('sandbox')).not.toContain('allow-scripts');
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(webFrame(page)).toHaveCount(0);
  }
  expect(await page.evaluate(() => [document.body.dataset.pwned ?? null, localStorage.getItem('pwned')])).toEqual([
    null,
    null,
  ]);
});

test('the app bar opens the page in a new browser tab', async ({ page, context }) => {
  await answerOtherSite(page, '<h1>外站</h1>');
  await page.getByRole('button', { name: '外站网页' }).tap();
  await expect(page.frameLocator('iframe.web-frame').getByRole('heading', { name: '外站' })).toBeVisible();
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: '在浏览器中打开' }).tap();
  const tab = await opened;
  await expect(tab).toHaveURL('https://pages.example/probe.html');
  await expect(tab.getByRole('heading', { name: '外站' })).toBeVisible();
  // no way back into the app from the new tab
  expect(await tab.evaluate(() => window.opener)).toBeNull();
});

test('a javascript: address loads nothing and says so', async ({ page }) => {
  let dialogs = 0;
  page.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  await page.getByRole('button', { name: '脚本地址' }).tap();
  await expect(page.locator('ion-title').filter({ hasText: '测试页' })).toBeVisible();
  await expect(page.getByText('页面无法打开')).toBeVisible();
  await expect(webFrame(page)).toHaveCount(0);
  // an alert holds the page until it is dismissed, so one opened by the address would have
  // been counted before the page could answer the checks above
  expect(dialogs).toBe(0);
});

test('an address that cannot be shown says "页面无法打开" instead of "初始化"', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  // the app's own page, refused by its headers
  await page.route('**/privacy.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>x</h1>', headers: { 'x-frame-options': 'DENY' } }),
  );
  const cases: [button: string, why: string][] = [
    ['带密码地址', 'credentials in the address'],
    ['相对地址', 'not an absolute web address'],
    ['公共路由', 'nothing answers (port 9)'],
    ['隐私政策', 'X-Frame-Options: DENY'],
  ];
  for (const [button, why] of cases) {
    await page.getByRole('button', { name: button, exact: true }).tap();
    await expect(page.getByText('页面无法打开'), why).toBeVisible();
    await expect(page.getByText('初始化'), why).toHaveCount(0);
    await expect(webFrame(page), why).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(page.getByText('页面无法打开')).toHaveCount(0);
  }
  expect(requests.filter((u) => u.includes('secret'))).toEqual([]);
});

test('another site refusing frames by its policy says so too', async ({ page }) => {
  await page.route('https://pages.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<h1>x</h1>',
      headers: {
        'access-control-allow-origin': '*',
        'access-control-expose-headers': 'content-security-policy',
        'content-security-policy': "frame-ancestors 'self'",
      },
    }),
  );
  await page.getByRole('button', { name: '外站网页' }).tap();
  await expect(page.getByText('页面无法打开')).toBeVisible();
  await expect(webFrame(page)).toHaveCount(0);
});

test('an unknown route shows the app bar, whose back arrow closes it', async ({ page }) => {
  await page.getByRole('button', { name: '未知路由' }).tap();
  await expect(page.getByTestId('route-not-found')).toBeAttached();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByTestId('route-not-found')).toHaveCount(0);
  await expect(page.getByText('开发者')).toBeVisible();
});

test('the input fields refuse a letter, a third digit and an eleventh character', async ({ page }) => {
  const num = page.getByTestId('dev-number').locator('input');
  await num.pressSequentially('1a6');
  await expect(num).toHaveValue('16');
  await num.press('7');
  await expect(num).toHaveValue('16');
  await expect(page.getByTestId('dev-number')).toContainText('2/2');
  await expect(page.getByTestId('dev-number')).toContainText('输入数字：3的倍数，不大于15');

  const text = page.getByTestId('dev-text').locator('input');
  await text.fill('一二三四五六七八九十');
  await expect(page.getByTestId('dev-text')).toContainText('10/10');
  await text.press('End');
  await text.pressSequentially('多');
  await expect(text).toHaveValue('一二三四五六七八九十');
  await expect(page.getByTestId('dev-text')).toContainText('不超过10个字符');
});

test('a toast and a tip appear and leave on time', async ({ page }) => {
  // time stands still unless the test moves it
  await page.clock.install();
  await page.reload();
  await expect(page.getByText('开发者')).toBeVisible();
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByRole('button', { name: '提示' }).tap();
  const toast = page.locator('.toast-entry');
  await expect(toast).toHaveText('提示0');
  const top = await toast.evaluate((el) => el.getBoundingClientRect().top);
  expect(Math.round(top)).toBe(Math.round((844 * 2) / 5));
  // shown for 3 s, then a 0.4 s fade
  await page.clock.runFor(2900);
  await expect(toast).toBeVisible();
  await page.clock.runFor(600);
  await expect(toast).toHaveCount(0);

  // the tip for 1.5 s, from the frame after the press
  await page.getByRole('button', { name: '结果' }).tap();
  await page.clock.runFor(20);
  await expect(page.locator('.tip-text')).toHaveText('看电影');
  await page.clock.runFor(1400);
  await expect(page.locator('.tip-text')).toHaveText('看电影');
  await page.clock.runFor(200);
  await expect(page.locator('.tip-text')).toHaveCount(0);
});

test('the browser back closes the top dialog, then the page', async ({ page }) => {
  await page.getByRole('button', { name: '结果' }).tap();
  await expect(page.locator('.tip-text')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.tip-text')).toHaveCount(0, { timeout: 500 });
  await expect(page.getByText('开发者')).toBeVisible();
  await page.getByRole('button', { name: '隐私政策', exact: true }).tap();
  await expect(page.locator('iframe.web-frame')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('iframe.web-frame')).toHaveCount(0);
  await expect(page.getByText('开发者')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('开发者')).toBeHidden();
  await expect(page.locator('.home-tabs')).toBeVisible();
});
