/* global self, caches, Response, URL, fetch */
// Loaded by the generated service worker (workbox importScripts) before its own handlers.

// The first worker of this origin claims the open page of the first visit, so that page's
// lazy chunks come from the precache and survive a deploy. A later worker (a new version)
// claims nothing: the pages open then run the older version and keep their own worker.
const CLAIM_CACHE = 'lexuan-first-worker';

self.addEventListener('install', (event) => {
  if (self.registration.active) return;
  event.waitUntil(caches.open(CLAIM_CACHE).then((c) => c.put('claim', new Response('1'))));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.open(CLAIM_CACHE).then(async (c) => {
      if (!(await c.match('claim'))) return;
      await caches.delete(CLAIM_CACHE);
      await self.clients.claim();
    }),
  );
});

// A navigation to a path below the app's own (an old link, a typed address) gets the app's
// page with its base set to the app's folder, so its relative assets load from the
// precache instead of from beside the unknown path. It carries the host's security headers,
// which the cached copy does not keep: no frame may show it, no page that opened it may reach it.
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.mode !== 'navigate') return;
  const scope = new URL(self.registration.scope);
  const url = new URL(request.url);
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return;
  const rest = url.pathname.slice(scope.pathname.length);
  if (!rest.includes('/') || rest.startsWith('api/')) return;
  event.respondWith(
    (async () => {
      const page = await caches.match(new URL('index.html', scope).href, { ignoreSearch: true });
      if (!page) return fetch(request);
      const html = (await page.text()).replace(/<head>/i, '<head><base href="' + scope.href + '">');
      return new Response(html, {
        headers: {
          'content-type': 'text/html; charset=utf-8',
          'content-security-policy': "frame-ancestors 'none'",
          'cross-origin-opener-policy': 'same-origin',
        },
      });
    })(),
  );
});
