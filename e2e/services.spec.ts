import { test, expect, CONSENTED, storeKey } from './fixtures';

test.beforeEach(async ({ page }) => {
  // past the start-up consent, as every test but the consent tests
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, Object.fromEntries(Object.entries(CONSENTED).map(([k, v]) => [storeKey(k), v])));
  await page.goto('./?dev=1');
  await expect(page.getByText('开发者')).toBeVisible();
});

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

test('local storage in the web page follows the cache flag', async ({ page }) => {
  const probe = `<p id="r">?</p><script>
    try { localStorage.setItem('x', '1'); document.getElementById('r').textContent = 'storage:' + localStorage.getItem('x'); }
    catch (e) { document.getElementById('r').textContent = 'storage:blocked'; }</script>`;
  await page.route('**/privacy.html', (route) => route.fulfill({ contentType: 'text/html', body: probe }));
  await page.getByRole('button', { name: '无缓存网页' }).tap();
  await expect(page.frameLocator('iframe.web-frame').locator('#r')).toHaveText('storage:blocked');
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByRole('button', { name: '隐私政策', exact: true }).tap();
  await expect(page.frameLocator('iframe.web-frame').locator('#r')).toHaveText('storage:1');
});

test('a javascript: address loads nothing', async ({ page }) => {
  let dialogs = 0;
  page.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  await page.getByRole('button', { name: '脚本地址' }).tap();
  await expect(page.locator('ion-title').filter({ hasText: '测试页' })).toBeVisible();
  await expect(page.locator('iframe.web-frame')).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(dialogs).toBe(0);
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
  await page.getByRole('button', { name: '提示' }).tap();
  const toast = page.locator('.toast-entry');
  await expect(toast).toHaveText('提示0');
  const top = await toast.evaluate((el) => el.getBoundingClientRect().top);
  expect(Math.round(top)).toBe(Math.round((844 * 2) / 5));
  await page.waitForTimeout(2500);
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCount(0, { timeout: 2000 });

  await page.getByRole('button', { name: '结果' }).tap();
  await expect(page.locator('.tip-text')).toHaveText('看电影');
  await expect(page.locator('.tip-text')).toHaveCount(0, { timeout: 2500 });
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
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});
