import { test, expect, openFresh, readStore } from './fixtures';
import type { Page } from '@playwright/test';
import { at } from '../src/test/at';

const TEXT =
  '感谢您选择本App！我们非常重视您的个人信息和隐私保护，为了更好地保障您的个人权益，请您务必审慎阅读以下协议条款。如您同意下面协议内容，请点击"同意"开始使用我们的产品和服务。';

/** Records the upgrade requests and the console, from before the first load. */
function watch(page: Page) {
  const upgradeRequests: string[] = [];
  const logs: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/upgrade')) upgradeRequests.push(r.url());
  });
  page.on('console', (m) => logs.push(m.text()));
  return { upgradeRequests, logs };
}

const dialog = (page: Page) => page.locator('.biz-privacy-dialog');

test('a first start shows the consent over the home page, and nothing is asked or read before it', async ({ page }) => {
  const seen = watch(page);
  await page.clock.install();
  await openFresh(page);
  await expect(dialog(page)).toBeVisible();
  await expect(page.locator('.home-tabs')).toBeAttached();
  await expect(dialog(page).locator('.biz-privacy-title')).toHaveText('隐私政策');
  await expect(dialog(page).locator('.biz-privacy-text')).toHaveText(TEXT);
  const link = dialog(page).getByRole('button', { name: '《隐私政策》' });
  await expect(link).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(link).toHaveCSS('font-size', '15px');
  const agree = dialog(page).getByRole('button', { name: '同意', exact: true });
  const refuse = dialog(page).getByRole('button', { name: '不同意并退出' });
  await expect(agree).toHaveCSS('background-color', 'rgb(33, 150, 243)');
  await expect(refuse).toHaveCSS('background-color', 'rgb(158, 158, 158)');
  for (const b of [agree, refuse]) {
    await expect(b).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(b).toHaveCSS('font-size', '17px');
    expect((await b.boundingBox())!.width).toBeGreaterThanOrEqual(150);
  }
  // one above the other
  expect((await refuse.boundingBox())!.y).toBeGreaterThan((await agree.boundingBox())!.y);
  // a tap outside does not close it
  await page.mouse.click(5, 5);
  await expect(dialog(page)).toBeVisible();
  // a second of the page's timers later, still nothing asked
  await page.clock.runFor(1000);
  expect(seen.upgradeRequests).toEqual([]);
  expect(seen.logs.some((l) => l.startsWith('-------> appConfigParms'))).toBe(false);
});

test('the link opens the privacy page above the dialog; back returns to the dialog', async ({ page }) => {
  await openFresh(page);
  await dialog(page).getByRole('button', { name: '《隐私政策》' }).tap();
  await expect(page.locator('ion-title').filter({ hasText: '隐私政策' })).toBeVisible();
  await expect(page.frameLocator('iframe.web-frame').getByRole('heading', { name: '乐选星球隐私政策' })).toBeVisible();
  await page.goBack();
  await expect(page.locator('iframe.web-frame')).toHaveCount(0);
  await expect(dialog(page)).toBeVisible();
  // and the app bar's back arrow too
  await dialog(page).getByRole('button', { name: '《隐私政策》' }).tap();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.locator('iframe.web-frame')).toHaveCount(0);
  await expect(dialog(page)).toBeVisible();
});

test('"同意" stores the consent, runs the steps after it, and the next start shows no dialog', async ({ page }) => {
  const seen = watch(page);
  await openFresh(page);
  await dialog(page).getByRole('button', { name: '同意', exact: true }).tap();
  await expect(dialog(page)).toHaveCount(0);
  expect(await readStore(page, 'key_show_user_privacy_page')).toBe('true');
  await expect
    .poll(() => seen.logs.find((l) => l.startsWith('-------> appConfigParms')))
    .toBe('-------> appConfigParms is : appName=乐选星球,version=1.0.0,packageName=com.qz.lumo.roulette.quorvex');
  await expect.poll(() => seen.upgradeRequests.length).toBe(1);
  expect(new URL(at(seen.upgradeRequests, 0)).origin).toBe(new URL(page.url()).origin);
  // the app's own answer, once read, offers nothing and says nothing
  await expect.poll(() => seen.logs.some((l) => l.startsWith('--->get UpgradeApiVo is'))).toBe(true);
  await expect(page.locator('[role="dialog"]')).toHaveCount(0);

  await page.reload();
  await expect(page.locator('.home-tabs')).toBeVisible();
  await expect.poll(() => seen.upgradeRequests.length).toBe(2);
  await expect(dialog(page)).toHaveCount(0);
});

test('"不同意并退出" leaves the app, stores nothing, and starting again asks again', async ({ page }) => {
  const seen = watch(page);
  await openFresh(page);
  await dialog(page).getByRole('button', { name: '不同意并退出' }).tap();
  await expect(page.getByRole('heading', { name: '已退出乐选星球' })).toBeVisible();
  await expect(page.locator('.home-tabs')).toHaveCount(0);
  expect(await readStore(page, 'key_show_user_privacy_page')).toBeNull();
  expect(seen.upgradeRequests).toEqual([]);
  await page.getByRole('link', { name: '重新打开' }).tap();
  await expect(dialog(page)).toBeVisible();
});

test('the back action closes the dialog and decides nothing; the next start asks again', async ({ page }) => {
  const seen = watch(page);
  await page.clock.install();
  await openFresh(page);
  await expect(dialog(page)).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator('.home-tabs')).toBeVisible();
  await page.clock.runFor(1000);
  expect(seen.upgradeRequests).toEqual([]);
  expect(await readStore(page, 'key_show_user_privacy_page')).toBeNull();
  await page.reload();
  await expect(dialog(page)).toBeVisible();
});

test('a first start shows the dialog over a painted wheel; with consent stored the check waits for that wheel', async ({
  page,
}) => {
  const seen = watch(page);
  await openFresh(page);
  await expect(dialog(page)).toBeVisible();
  await expect(page.getByTestId('spinwheel')).toBeVisible();
  expect(await page.evaluate(() => performance.getEntriesByName('first-wheel-paint').length)).toBe(1);
  expect(seen.upgradeRequests).toEqual([]);
  await dialog(page).getByRole('button', { name: '同意', exact: true }).tap();
  await expect.poll(() => seen.upgradeRequests.length).toBe(1);

  await page.reload();
  await expect.poll(() => seen.upgradeRequests.length).toBe(2);
  const [wheel, check] = await page.evaluate(() => [
    performance.getEntriesByName('first-wheel-paint')[0]?.startTime ?? null,
    performance.getEntriesByType('resource').find((e) => e.name.includes('/api/upgrade'))?.startTime ?? null,
  ]);
  expect(wheel).not.toBeNull();
  expect(check).toBeGreaterThan(wheel!);
});
