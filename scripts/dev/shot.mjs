/*
 * Opens a page in a phone-sized Chromium, runs the tap, click, wait, fill, eval and shot steps
 * given on the command line in their order, then saves a final screenshot. Page console output and
 * uncaught page errors are echoed to the terminal.
 */
import { chromium } from '@playwright/test';
const [, , url, out, ...actions] = process.argv;
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
});
const ctx = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
});
const page = await ctx.newPage();
page.on('console', (m) => console.log('console:', m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
await page.waitForTimeout(1200);
for (const a of actions) {
  // first() picks one match, because Playwright refuses to act on a locator that matches several
  // elements.
  if (a.startsWith('tap:')) await page.locator(a.slice(4)).first().tap();
  else if (a.startsWith('click:')) await page.locator(a.slice(6)).first().click();
  else if (a.startsWith('wait:')) await page.waitForTimeout(+a.slice(5));
  else if (a.startsWith('fill:')) {
    const [sel, val] = a.slice(5).split('=');
    await page.locator(sel).first().fill(val);
  } else if (a.startsWith('eval:')) console.log(await page.evaluate(a.slice(5)));
  else if (a.startsWith('shot:')) await page.screenshot({ path: a.slice(5) });
}
await page.screenshot({ path: out });
await browser.close();
