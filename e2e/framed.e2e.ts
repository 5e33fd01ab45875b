import type { Page } from '@playwright/test';
import { test, expect, openDevPage } from './fixtures';

// The developer page (which opens other sites in the web page route) exists only in the development build.
const port = Number(process.env.PW_PORT) || 4317;
const APP = `http://127.0.0.1:${port + 1}/`;
test.use({ baseURL: APP });
// Page routes answer this file's requests: no service worker may take the page over and fetch past them.
test.use({ serviceWorkers: 'block' });

/** The page's log, with a line for every store read made inside a frame. */
async function watchFrames(page: Page) {
  await page.addInitScript(() => {
    if (window === window.top) return;
    const read = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      console.log('frame read ' + key);
      return read.call(this, key);
    };
  });
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  return logs;
}

test('only the privacy page may be framed, and only by the app', async ({ request }) => {
  const policy = async (path: string) => (await request.get(path)).headers()['content-security-policy'];
  expect(await policy('./')).toBe("frame-ancestors 'none'");
  expect(await policy('./index.html')).toBe("frame-ancestors 'none'");
  expect(await policy('./privacy.html')).toBe("frame-ancestors 'self'");
  // and a page of another site that opened the app cannot reach it
  expect((await request.get('./')).headers()['cross-origin-opener-policy']).toBe('same-origin');
});

test("a site that sends its frame to the app's origin: the app does not start there and the frame goes", async ({
  page,
}) => {
  const logs = await watchFrames(page);
  await page.context().route('https://pages.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<script>location.replace(${JSON.stringify(APP + '?framed=1')})</script>`,
    }),
  );
  // A host that forgot the header: the app's own guards must hold without it.
  await page.route('**/?framed=1', async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers['content-security-policy'];
    await route.fulfill({ response, headers });
  });
  await openDevPage(page);
  await page.getByRole('button', { name: '外站网页' }).tap();
  await expect(page.getByText('页面无法打开')).toBeVisible();
  await expect(page.locator('iframe.web-frame')).toHaveCount(0);
  expect(logs).toContain('framed: the app does not start inside a frame');
  expect(logs.filter((l) => l.startsWith('frame read '))).toEqual([]);
});

test("a site that redirects its frame to the app's origin is refused by the header", async ({ page }) => {
  const frameRequests: string[] = [];
  page.on('request', (r) => {
    if (r.frame() !== page.mainFrame() && r.url().includes('/assets/')) frameRequests.push(r.url());
  });
  await page
    .context()
    .route('https://pages.example/**', (route) => route.fulfill({ status: 302, headers: { location: APP } }));
  await openDevPage(page);
  await page.getByRole('button', { name: '外站网页' }).tap();
  // the frame has loaded: what the browser shows instead of the refused document
  await expect(page.locator('iframe.web-frame')).toHaveAttribute('style', /visible/);
  expect(page.frames().map((f) => f.url())).not.toContain(APP);
  // none of the app's code was asked for inside the frame
  expect(frameRequests).toEqual([]);
});
