/*
 * Checks how an address becomes a file name, how redirects are judged hop by hop, and how a
 * download runs on Android and in a browser. The Capacitor plug-ins are mocks fed from one shared
 * `native` object, and a test picks the platform by setting `native.isNative` before it calls
 * `downloadFile`. The module under test is imported once the mocks are registered. Browser tests
 * stub the global `fetch` instead, and stubs and fake timers are removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  isNative: false,
  head: vi.fn(),
  transfer: vi.fn(),
}));

// The platform functions read the flag on each call, so changing it takes effect without importing
// again. `native.head` is bound once, when the factory runs, so tests must reconfigure that same
// mock and not assign a new one.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.isNative, getPlatform: () => (native.isNative ? 'android' : 'web') },
  CapacitorHttp: { request: native.head },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL', ExternalStorage: 'EXTERNAL_STORAGE' },
  Filesystem: {
    mkdir: async () => {},
    getUri: async ({ path }: { path: string }) => ({ uri: 'file:///data/' + path }),
  },
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    // The listener is never called, so the Android test sees no progress, but `remove` must exist
    // because `downloadNative` awaits it in its `finally`.
    addListener: async () => ({ remove: async () => {} }),
    downloadFile: native.transfer,
  },
}));

const { downloadFile, downloadFileName, followRedirects, DOWNLOAD_STALL_MS } = await import('./downloader');

const httpsOnly = (u: string) => u.startsWith('https://');

describe('downloadFileName', () => {
  // The last path segment is split off before decoding, so an encoded slash stays inside the name:
  // `..%2F..%2Fdata%2Fx.apk` decodes to `../../data/x.apk`, becomes `.._.._data_x.apk`, and loses
  // its leading dots to give `_.._data_x.apk`.
  it.each([
    ['https://dl.example.cn/app/lexuan-1.0.6.apk?sig=abc', 'lexuan-1.0.6.apk'],
    ['https://dl.example.cn/app/%2E%2E%2Fevil.apk', '_evil.apk'],
    ['https://dl.example.cn/app/..%2F..%2Fdata%2Fx.apk', '_.._data_x.apk'],
    ['https://dl.example.cn/app/乐选星球.apk', '____.apk'],
    ['https://dl.example.cn/', 'upgrade.apk'],
    ['https://dl.example.cn/app/...', 'upgrade.apk'],
    ['not a url', 'upgrade.apk'],
    // whatever the server calls it, it is saved as a package
    ['https://dl.example.cn/setup.exe', 'setup.apk'],
    ['https://dl.example.cn/page.html', 'page.apk'],
    ['https://dl.example.cn/..%2F..%2F..%2Fhome%2Fevil.sh', '_.._.._home_evil.apk'],
    ['https://dl.example.cn/A.APK', 'A.apk'],
    ['https://dl.example.cn/release', 'release.apk'],
    ['https://dl.example.cn/.exe', 'exe.apk'],
  ])('%s → %s', (url, name) => {
    expect(downloadFileName(url)).toBe(name);
    expect(name).not.toContain('/');
  });
});

describe('followRedirects', () => {
  const hops = (map: Record<string, string>) =>
    vi.fn(async (u: string) => (map[u] ? { status: 302, location: map[u] } : { status: 200 }));

  it('judges every hop before asking it and ends on the address that answers', async () => {
    const head = hops({ 'https://a.cn/x.apk': '/y.apk', 'https://a.cn/y.apk': 'https://cdn.cn/z.apk' });
    expect(await followRedirects('https://a.cn/x.apk', head, httpsOnly)).toBe('https://cdn.cn/z.apk');
    const toHttp = hops({ 'https://a.cn/x.apk': 'http://127.0.0.1:9/x.apk' });
    await expect(followRedirects('https://a.cn/x.apk', toHttp, httpsOnly)).rejects.toThrow('not trusted');
    expect(toHttp.mock.calls.map(([u]) => u)).toEqual(['https://a.cn/x.apk']);
  });

  it('gives up on a redirect loop', async () => {
    // Nothing remembers visited addresses; the hop limit ends the loop. Hops 0 to 5 are asked, and
    // the redirect answered at hop 5 throws.
    const head = hops({ 'https://a.cn/1': 'https://a.cn/2', 'https://a.cn/2': 'https://a.cn/1' });
    await expect(followRedirects('https://a.cn/1', head, httpsOnly)).rejects.toThrow('too many redirects');
  });
});

describe('downloadFile', () => {
  beforeEach(() => {
    native.head.mockReset();
    native.transfer.mockReset();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('on Android, the native download gets the last hop with redirects off and a stall time-out', async () => {
    native.isNative = true;
    // The 405 is deliberate: a server that refuses HEAD still counts as the end of the chain,
    // since only a 3xx with a location is followed. `Location` here and `location` below show that
    // the header's case does not matter.
    native.head.mockImplementation(async ({ url }: { url: string }) =>
      url === 'https://a.cn/x' ? { status: 301, headers: { Location: 'https://cdn.cn/pkg.bin' } } : { status: 405 },
    );
    native.transfer.mockResolvedValue({ path: '/data/Download/pkg.apk' });
    expect(await downloadFile('https://a.cn/x', () => {}, httpsOnly)).toBe('/data/Download/pkg.apk');
    expect(native.transfer).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://cdn.cn/pkg.bin',
        path: 'file:///data/Download/pkg.apk',
        disableRedirects: true,
        readTimeout: DOWNLOAD_STALL_MS,
      }),
    );
    native.head.mockResolvedValue({ status: 302, headers: { location: 'http://127.0.0.1:9/a.apk' } });
    // Forgets the first download's call, so the last assertion speaks for the refused one alone.
    native.transfer.mockClear();
    await expect(downloadFile('https://a.cn/x', () => {}, httpsOnly)).rejects.toThrow('not trusted');
    expect(native.transfer).not.toHaveBeenCalled();
  });

  it('in a browser, an answer that arrived through a redirect to plain http is refused', async () => {
    native.isNative = false;
    const r = new Response('MZ');
    // A constructed Response has an empty `url` behind a read-only getter, so an own property
    // stands in for the address a redirect led to.
    Object.defineProperty(r, 'url', { value: 'http://127.0.0.1:9/a.apk' });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => r),
    );
    const progress = vi.fn();
    await expect(downloadFile('https://a.cn/a.apk', progress, httpsOnly)).rejects.toThrow('untrusted');
    expect(progress).not.toHaveBeenCalled();
  });

  it('in a browser, a redirect is not followed: the address it names is never asked', async () => {
    native.isNative = false;
    const asked: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (u: string, init: RequestInit) => {
        asked.push(u);
        // what a browser answers to a redirect it was told not to follow
        if (init.redirect === 'manual')
          return Object.defineProperty(new Response(null), 'type', { value: 'opaqueredirect' });
        asked.push('http://127.0.0.1:9/a.apk');
        return new Response('MZ');
      }),
    );
    await expect(downloadFile('https://a.cn/a.apk', () => {}, httpsOnly)).rejects.toThrow('not followed');
    expect(asked).toEqual(['https://a.cn/a.apk']);
  });

  it('in a browser, a download that stops receiving fails after the stall time, not before', async () => {
    native.isNative = false;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Ten bytes arrive and the stream never closes, so the second read stays pending. With a
    // length of 100 that reports 10 percent, and only the stall timer can end the download: the
    // clock stops at 29,900 ms, then passes the 30,000 ms limit at 30,100.
    const body = new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new Uint8Array(10)) });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { headers: { 'content-length': '100' } })),
    );
    const progress = vi.fn();
    let failed: unknown = null;
    void downloadFile('https://a.cn/a.apk', progress, httpsOnly).catch((e: unknown) => (failed = e));
    await vi.advanceTimersByTimeAsync(DOWNLOAD_STALL_MS - 100);
    expect(progress).toHaveBeenCalledWith('a.apk', 10);
    expect(failed).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(String(failed)).toContain('stalled');
  });
});
