/*
 * Drives the boot's start-up path, from consent through upgrade check and permission to download
 * and install, against fakes that record what was asked of them. A test first calls `setup`, which
 * loads a memory store and puts new services and a new config into the static `GlobalAppComm`, so
 * it has to run before the boot does anything. `answer` then decides what the stubbed `fetch`
 * returns, and the test plays the user by calling the callbacks held in the recorded dialogs. Work
 * that the boot starts without returning its promise is given time to finish by `flush`.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { ReactElement } from 'react';
import { AppBoot } from './AppBoot';
import { GlobalAppComm } from './GlobalAppComm';
import { GlobalAppConfig } from './GlobalAppConfig';
import { PreferenceStore } from './PreferenceStore';
import type { BizDialogAction, BizPermission, BizServices } from './BizServices';
import { at } from '../test/at';
import { startMemoryStore } from '../test/memoryStore';

// The boot loads its install steps when first needed; loaded here, the steps take the ticks they take in the app.
await import('./apkInstall');

/**
 * A record stays in the list after its dialog closes, with only `handle.isOpen` changing, so a
 * test can still look up a dialog that has come and gone.
 */
interface Shown {
  content: unknown;
  dismissible: boolean;
  handle: { close(): void; isOpen: boolean };
}
/**
 * Stands in for the rendered alert. `content` is a plain string for simple messages but a React
 * element for the upgrade text, which is why some tests read `props.children`.
 */
interface Alert {
  title: string | null;
  content: unknown;
  actions: BizDialogAction[];
}

/** Fake dialogs and platform that record what the boot sequence asks of them. */
function fakeServices(opts: { android?: boolean; granted?: boolean; grantOnRequest?: boolean } = {}) {
  // Dialogs, platform and ads write to this one list, so a single `toEqual` proves the order of
  // steps across services as well as the absence of any other recorded step.
  const calls: string[] = [];
  const shown: Shown[] = [];
  const download = vi.fn(
    async (url: string, onProgress: (f: string, p: number) => void, _trusted?: (u: string) => boolean) => {
      calls.push('download ' + url);
      // Both reports arrive before the promise resolves, so progress is delivered while the
      // download is still pending.
      onProgress('a.apk', 40);
      onProgress('a.apk', 100);
      return '/files/Download/a.apk';
    },
  );
  const services: BizServices = {
    dialogs: {
      showDialog(content, options) {
        const handle = {
          isOpen: true,
          close() {
            // A second close does nothing, so `onClose` runs at most once per dialog. The flag is
            // also cleared before the callback, which therefore already sees the dialog as closed.
            if (!handle.isOpen) return;
            handle.isOpen = false;
            options.onClose?.();
          },
        };
        shown.push({ content, dismissible: options.dismissible, handle });
        return handle;
      },
      // Returns the arguments as a plain object under a cast, so tests can read titles and press
      // buttons without rendering.
      alertDialog: (title, content, actions) => ({ title, content, actions }) as unknown as ReactElement,
      toast: (message) => void calls.push('toast ' + message),
    },
    platform: {
      isAndroid: () => opts.android ?? false,
      packageInfo: async () => (
        calls.push('packageInfo'),
        { appName: '乐选星球', version: '1.0.5', packageName: 'com.x' }
      ),
      // Off Android this gives undefined, and the boot then leaves `config.sdkInt` as it was.
      sdkInt: async () => (calls.push('sdkInt'), opts.android ? 29 : undefined),
      checkPermission: async (p: BizPermission) => (calls.push('check ' + p), opts.granted ?? false),
      requestPermission: async (p: BizPermission) => (calls.push('request ' + p), opts.grantOnRequest ?? false),
      download,
      // Empty by default, so `installApk` has no folder to fall back to unless a test replaces
      // this method.
      externalStorageDirectory: async () => '',
      installPackage: async (path) => void calls.push('install ' + path),
      exitApp: () => void calls.push('exit'),
    },
    startAds: async () => void calls.push('ads'),
  };
  // Filtered anew on each call, so the result follows dialogs that open or close between two
  // assertions. `alerts` casts the content of every open dialog, including ones that did not come
  // from `alertDialog` and have no `title` or `actions`.
  const open = () => shown.filter((s) => s.handle.isOpen);
  const alerts = () => open().map((s) => s.content as Alert);
  return { services, calls, shown, open, alerts, download };
}

const ctx = { push: () => {}, pop: () => {} };
/**
 * Each round waits for a timer, which lets all pending promise callbacks run first. Several rounds
 * are needed because the boot chains timers, dynamic imports and awaits. It relies on the real
 * `setTimeout` and would hang under a faked clock that nobody advances.
 */
const flush = async (n = 5) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

let logs: string[];
let fetchMock: Mock<typeof fetch>;

/**
 * Builds a new `Response` per call because a body can be read only once. A string is sent as it
 * stands, which lets tests send text that is not JSON.
 */
function answer(body: string | object, status = 200) {
  fetchMock.mockImplementation(
    async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
  );
}
/**
 * `data` is spread last, so a test can override the default 1.0.6, which is newer than the 1.0.5
 * that `setup` installs. A field given as undefined is dropped by `JSON.stringify` and so reaches
 * the boot as missing.
 */
const upgradeData = (data: object, code: number = 0) => ({ code, msg: 'ok', data: { version: '1.0.6', ...data } });

/**
 * Passing `key_show_user_privacy_page: 'true'` gets a test past the consent dialog. The version is
 * set by hand because a direct call to `appUpgradeProcess` on a new boot never reads the package
 * information.
 */
async function setup(stored: Record<string, string> = {}, opts?: Parameters<typeof fakeServices>[0]) {
  const disk = await startMemoryStore(stored);
  const fake = fakeServices(opts);
  GlobalAppComm.services = fake.services;
  const config = new GlobalAppConfig();
  config.version = '1.0.5';
  GlobalAppComm.appConfig = config;
  return { ...fake, config, boot: new AppBoot(config), disk };
}

beforeEach(() => {
  logs = [];
  // Joins the arguments of one call into one string, so tests can match a whole log line.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  fetchMock = vi.fn<typeof fetch>();
  vi.stubGlobal('fetch', fetchMock);
});
// Puts the real `console.log` and `fetch` back, so neither replacement outlives its test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('isGreaterThanVersion', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.0 although the text order says otherwise. A
  // missing part counts as zero: 1.2.0 does not beat 1.2. A malformed part makes the answer false
  // even when an earlier part would decide, as in 2.0.beta over 1.0.0. The last row differs only
  // beyond the precision of a JavaScript number, so converting with `Number` would make both sides
  // equal.
  it.each([
    ['1.0.6', '1.0.5', true],
    ['1.0.5', '1.0.5', false],
    ['1.0.4', '1.0.5', false],
    ['1.10.0', '1.9.0', true],
    ['2.0', '1.9.9', true],
    ['1.2', '1.2.5', false],
    ['1.2.1', '1.2', true],
    ['1.2.0', '1.2', false],
    ['1.0.6', '1.0.x', false],
    ['1.0.6a', '1.0.5', false],
    ['2.0.beta', '1.0.0', false],
    ['', '1.0.0', false],
    ['1.0.6', '', false],
    ['1.0.12345678901234567890', '1.0.12345678901234567889', true],
  ])('%s over %s: %s', (n, i, expected) => {
    expect(AppBoot.isGreaterThanVersion(n, i)).toBe(expected);
  });
});

describe('the upgrade answer', () => {
  it('code 0, newer: copies the switches, stores "key_primary_ads", offers the upgrade, logs the answer in order', async () => {
    const { boot, config, alerts } = await setup({ key_show_user_privacy_page: 'true' });
    answer(upgradeData({ donationOpen: 0, platformAuditMod: 3, primaryAds: 7, newsOpen: 1 }));
    await boot.appUpgradeProcess(ctx);
    expect([config.donationOpen, config.platformAuditMod, config.primaryAds]).toEqual([0, 3, 7]);
    expect(PreferenceStore.getString('key_primary_ads')).toBe('7');
    expect(alerts().map((a) => a.title)).toEqual(['版本升级']);
    expect(fetchMock).toHaveBeenCalledWith('https://localhost/api/upgrade', expect.objectContaining({ method: 'GET' }));
    // The logged text has its own field order, with `data` first and `newsOpen` before
    // `donationOpen`, unlike the body sent. Fields the server left out appear as null.
    expect(logs).toContain(
      '--->get UpgradeApiVo is {"data":{"version":"1.0.6","forceUpgrade":null,"upgradeDesc":null,"downloadApkUrl":null,' +
        '"newsOpen":1,"donationOpen":0,"platformAuditMod":3,"primaryAds":7},"code":0,"msg":"ok"}',
    );
  });

  it.each([
    ['older', { version: '1.0.4' }],
    ['equal', { version: '1.0.5' }],
  ])('code 0, %s: still copies the switches; "当前已是最新版本" only when asked', async (_name, data) => {
    // Each round needs its own `setup`, otherwise the stored values and open dialogs of the first
    // would show up in the second.
    for (const toast of [false, true]) {
      const { boot, config, alerts } = await setup({ key_show_user_privacy_page: 'true' });
      answer(upgradeData({ ...data, donationOpen: 0, platformAuditMod: -1 }));
      await boot.appUpgradeProcess(ctx, toast);
      // The values 0 and -1 must arrive unchanged, so a falsy switch is not mistaken for a missing
      // one. `primaryAds` was not sent, and 2 is what then stands in both the config and the
      // store.
      expect([config.donationOpen, config.platformAuditMod, config.primaryAds]).toEqual([0, -1, 2]);
      expect(PreferenceStore.getString('key_primary_ads')).toBe('2');
      expect(alerts().map((a) => a.content)).toEqual(toast ? ['当前已是最新版本'] : []);
    }
  });

  it('a code other than 0 copies nothing and offers nothing', async () => {
    // The undefined case sends a body without any `code`. That counts as a code other than 0, not
    // as a malformed answer, so it leads to the up-to-date message and not the failure alert.
    for (const code of [1, undefined]) {
      const { boot, config, alerts } = await setup({ key_show_user_privacy_page: 'true' });
      answer({ code, data: { version: '9.0.0', donationOpen: 0, platformAuditMod: 0 } });
      await boot.appUpgradeProcess(ctx, true);
      // These are the values a new config starts with. Version 9.0.0 is plainly newer, so the code
      // must be judged before the version.
      expect([config.donationOpen, config.platformAuditMod]).toEqual([1, 8]);
      expect(PreferenceStore.getString('key_primary_ads')).toBeUndefined();
      expect(alerts().map((a) => a.content)).toEqual(['当前已是最新版本']);
    }
  });

  it('reads the body whatever the HTTP status', async () => {
    const { boot, alerts } = await setup({ key_show_user_privacy_page: 'true' });
    answer(upgradeData({}), 500);
    await boot.appUpgradeProcess(ctx);
    expect(alerts().map((a) => a.title)).toEqual(['版本升级']);
  });

  // One field of the wrong type rejects the whole answer: with `donationOpen` 1.5, even the valid
  // newer version 1.0.6 is not offered. An optional field that is absent is accepted, as other
  // tests here show.
  it.each([
    ['"data" missing', JSON.stringify({ code: 0, msg: 'ok' })],
    ['"data" null', JSON.stringify({ code: 0, data: null })],
    ['"version" missing', JSON.stringify({ code: 0, data: { forceUpgrade: 1 } })],
    ['"version" a number', JSON.stringify({ code: 0, data: { version: 106 } })],
    ['"forceUpgrade" a text', JSON.stringify(upgradeData({ forceUpgrade: '1' }))],
    ['"donationOpen" not an integer', JSON.stringify(upgradeData({ donationOpen: 1.5 }))],
    ['"code" a text', JSON.stringify({ ...upgradeData({}), code: '0' })],
    ['an array', '[]'],
    ['not JSON', '<html>502 Bad Gateway</html>'],
    ['an empty body', ''],
  ])('%s: the failure alert, also on the silent check', async (_name, body) => {
    const { boot, config, alerts } = await setup({ key_show_user_privacy_page: 'true' });
    answer(body);
    // The flag governs only the up-to-date message, so a failure is shown even when it is false.
    await boot.appUpgradeProcess(ctx, false);
    expect(alerts()).toEqual([
      { title: null, content: '版本更新失败，请稍后重试', actions: [expect.objectContaining({ label: '确定' })] },
    ]);
    expect(config.platformAuditMod).toBe(8);
    at(at(alerts(), 0).actions, 0).onPressed();
    expect(alerts()).toEqual([]);
  });

  it('a network error, a body that is not UTF-8 and a plain-http remote endpoint fail the same way', async () => {
    const { boot, alerts } = await setup({ key_show_user_privacy_page: 'true' });
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await boot.appUpgradeProcess(ctx);
    // The byte 0xff cannot occur in UTF-8, so the bytes between the two braces cannot be decoded.
    fetchMock.mockResolvedValueOnce(new Response(new Uint8Array([0x7b, 0xff, 0x7d])));
    await boot.appUpgradeProcess(ctx);
    expect(alerts().map((a) => a.content)).toEqual(['版本更新失败，请稍后重试', '版本更新失败，请稍后重试']);
    const { GlobalApi } = await import('./GlobalApi');
    // A null result is what the boot treats as a failed check. The call count stays at 2 because
    // the address is refused before any request is made.
    expect(await GlobalApi.getAppUpgradeInfo('http://evil.example/upgrade')).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('a hostile upgrade server', () => {
  const failed = ['版本更新失败，请稍后重试'];
  const newerBody = JSON.stringify(upgradeData({}));
  // A constructed `Response` has an empty, read-only `url`. An own property shadows it, so the
  // response looks as if `fetch` had followed a redirect to that address.
  const redirectedTo = (url: string) => {
    const r = new Response(newerBody);
    Object.defineProperty(r, 'url', { value: url });
    return r;
  };
  // Sends one chunk and never closes the stream, so a reader gets the start of the body and then
  // waits.
  const endless = (first: string) =>
    new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new TextEncoder().encode(first)) });

  // The second row shows that a change of host alone is accepted under https. In the third the
  // body is short, so the declared length, one byte over 1,048,576, must be enough to refuse it.
  // In the last, leading spaces are valid JSON, so only a limit on the bytes read can make it
  // fail.
  it.each([
    ['redirected to plain http elsewhere', () => redirectedTo('http://127.0.0.1:9/upgrade'), failed],
    ['redirected to another https host', () => redirectedTo('https://mirror.example.cn/upgrade'), ['版本升级']],
    [
      'declared over 1 MB',
      () => new Response(newerBody, { headers: { 'content-length': String(2 ** 20 + 1) } }),
      failed,
    ],
    ['streamed past 1 MB (a gzip bomb decodes so)', () => new Response(' '.repeat(2 ** 20) + newerBody), failed],
  ])('%s', async (_name, response, shown) => {
    const { boot, alerts } = await setup({ key_show_user_privacy_page: 'true' });
    fetchMock.mockImplementation(async () => response());
    await boot.appUpgradeProcess(ctx);
    // The failure alert has a null title, so its content is compared instead, while the upgrade
    // dialog is known by its title.
    expect(alerts().map((a) => a.title ?? a.content)).toEqual(shown);
  });

  it.each([
    ['never answers', () => new Promise<Response>(() => {})],
    ['stops mid-body', async () => new Response(endless('{"code":0,'))],
  ])('%s: the failure alert after 15 s, not before', async (_name, hang) => {
    const { boot, alerts } = await setup({ key_show_user_privacy_page: 'true' });
    // Faked only after `setup`, which still runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fetchMock.mockImplementation(hang);
      // Not awaited here, since the check cannot settle until the clock below moves. The steps of
      // 14,900 and 200 ms bracket the 15 s limit, and the mid-body case shows that the limit
      // covers reading the body too.
      const done = boot.appUpgradeProcess(ctx);
      await vi.advanceTimersByTimeAsync(14_900);
      expect(alerts()).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);
      await done;
      expect(alerts().map((a) => a.content)).toEqual(failed);
    } finally {
      // Must run even when an assertion fails, because `flush` in later tests depends on the real
      // timer.
      vi.useRealTimers();
    }
  });

  it('a huge description is cut for the dialog; the whole of a short one stays', async () => {
    const { boot, alerts } = await setup({ key_show_user_privacy_page: 'true' });
    answer(upgradeData({ upgradeDesc: '新'.repeat(300_000) }));
    await boot.appUpgradeProcess(ctx);
    const text = (at(alerts(), 0).content as ReactElement<{ children: string }>).props.children;
    expect(text.length).toBeLessThan(2100);
    // Checks that the heading survives the cut, and that the shortened text ends in exactly one
    // ellipsis.
    expect(text).toMatch(/^有新版本更新啦\n新+…$/);
  });
});

describe('the upgrade dialog', () => {
  // Only the value 1 forces the upgrade; 2 behaves like 0 or a missing field. A forced dialog has
  // no cancel button and ignores taps outside, leaving "去升级" as its one action.
  it.each([
    [1, ['去升级']],
    [0, ['取消', '确认']],
    [2, ['取消', '确认']],
    [undefined, ['取消', '确认']],
  ])('"forceUpgrade" %s: %j, not closed by a tap outside', async (forceUpgrade, labels) => {
    const { boot, open } = await setup({ key_show_user_privacy_page: 'true' });
    answer(upgradeData({ forceUpgrade }));
    await boot.appUpgradeProcess(ctx);
    const dialog = at(open(), 0);
    expect(dialog.dismissible).toBe(false);
    expect((dialog.content as Alert).actions.map((a) => a.label)).toEqual(labels);
  });

  it.each([
    ['1. 修复问题', '有新版本更新啦\n1. 修复问题'],
    ['', '有新版本更新啦\n'],
    [undefined, '有新版本更新啦\n'],
  ])('"upgradeDesc" %j gives %j', async (upgradeDesc, text) => {
    const { boot, alerts } = await setup({ key_show_user_privacy_page: 'true' });
    answer(upgradeData({ upgradeDesc }));
    await boot.appUpgradeProcess(ctx);
    expect((at(alerts(), 0).content as ReactElement<{ children: string }>).props.children).toBe(text);
  });

  it('"取消" closes it and nothing else happens', async () => {
    const { boot, alerts, calls } = await setup({ key_show_user_privacy_page: 'true' });
    answer(upgradeData({ downloadApkUrl: 'https://dl.example.cn/a.apk' }));
    await boot.appUpgradeProcess(ctx);
    // `forceUpgrade` is missing from this answer, so the dialog has two buttons and the first is
    // "取消".
    at(at(alerts(), 0).actions, 0).onPressed();
    await flush();
    expect(alerts()).toEqual([]);
    expect(calls).toEqual([]);
  });
});

describe('permission, download and install', () => {
  // Presses the last action, which is the confirming one in both the forced and the two-button
  // dialog. The boot discards the promise of the steps that follow, so `flush` is the only way to
  // wait for them.
  async function confirmUpgrade(
    setupResult: Awaited<ReturnType<typeof setup>>,
    data: object = { downloadApkUrl: 'https://dl.example.cn/a.apk' },
  ) {
    answer(upgradeData(data));
    await setupResult.boot.appUpgradeProcess(ctx);
    const dialog = setupResult.alerts().find((a) => a.title === '版本升级')!;
    dialog.actions.at(-1)!.onPressed();
    await flush();
  }

  it('off Android: straight to the download, progress shown, then the installer', async () => {
    const s = await setup({ key_show_user_privacy_page: 'true' });
    await confirmUpgrade(s);
    expect(s.calls).toEqual(['download https://dl.example.cn/a.apk', 'install /files/Download/a.apk']);
    // The progress dialog is recognised by being dismissible and having no `actions`. It is looked
    // up in `shown`, not `open()`, because it has closed by now.
    const progress = s.shown.find((d) => d.dismissible && !(d.content as Alert).actions)!;
    expect(progress.handle.isOpen).toBe(false);
    expect(logs).toEqual(
      expect.arrayContaining([
        'FILE fileName HAS PROGRESS 40',
        'FILE fileName HAS PROGRESS 100',
        'FILE DOWNLOADED TO PATH: /files/Download/a.apk',
      ]),
    );
  });

  it('the progress dialog starts with its first message and then shows the percentage', async () => {
    const s = await setup({ key_show_user_privacy_page: 'true' });
    s.config.downloadApkUrl = 'https://dl.example.cn/a.apk';
    const seen: unknown[] = [];
    // Snapshots are taken inside the download, the one moment when the progress dialog is certain
    // to be open.
    s.download.mockImplementationOnce(async (_url, onProgress) => {
      const model = (at(s.open(), 0).content as ReactElement<{ progress: { getSnapshot(): unknown } }>).props.progress;
      seen.push(model.getSnapshot());
      onProgress('a.apk', 37);
      seen.push(model.getSnapshot());
      // Throws a plain object, not an `Error`, so the log has to use its `message` field;
      // `String(err)` would give "[object Object]".
      throw { code: 'OS-PLUG-FLTR-0008', message: 'Failed to connect to server' };
    });
    await s.boot.apkDownloadAction(ctx);
    expect(seen).toEqual([
      { message: '文件下载中，请耐心等待，大约耗时几分钟...', percent: 0 },
      { message: '下载中，请稍后…', percent: 37 },
    ]);
    expect(logs).toContain('DOWNLOAD ERROR: Failed to connect to server');
    expect(s.open()).toEqual([]);
    expect(s.calls).not.toContain(expect.stringMatching(/^install/));
  });

  it.each([
    ['a plain-http package', 'http://dl.example.cn/a.apk'],
    ['a file address', 'file:///sdcard/a.apk'],
    ['no package stored in this run', ''],
  ])('%s goes the error path: logged, the dialog hidden, nothing fetched', async (_name, url) => {
    const s = await setup({ key_show_user_privacy_page: 'true' });
    s.config.downloadApkUrl = url;
    await s.boot.apkDownloadAction(ctx);
    // The address is judged before the platform's download is called, so even a `file:` address
    // never reaches it.
    expect(s.download).not.toHaveBeenCalled();
    expect(logs.some((l) => l.startsWith('DOWNLOAD ERROR: '))).toBe(true);
    expect(s.open()).toEqual([]);
  });

  it('a failed download says so with a toast, and every address on the way is judged by the https rule', async () => {
    const s = await setup({ key_show_user_privacy_page: 'true' });
    s.config.downloadApkUrl = 'https://dl.example.cn/a.apk';
    s.download.mockImplementationOnce(async (_url, _onProgress, trusted) => {
      // The callback handed to the platform applies the rule to each address it is given: another
      // https host passes, while plain http is refused even on the loopback address.
      expect(['https://cdn.example.cn/a.apk', 'http://127.0.0.1:9/a.apk'].map((u) => trusted!(u))).toEqual([
        true,
        false,
      ]);
      throw new Error('download redirected to an untrusted address');
    });
    await s.boot.apkDownloadAction(ctx);
    // The replaced implementation does not record itself, so the toast is the only entry, which
    // also proves that no install followed.
    expect(s.calls).toEqual(['toast 下载失败，请稍后重试']);
    expect(s.open()).toEqual([]);
  });

  it('a newer answer without a package URL keeps the one an earlier check stored', async () => {
    const s = await setup({ key_show_user_privacy_page: 'true' });
    answer(upgradeData({ downloadApkUrl: 'https://dl.example.cn/first.apk' }));
    await s.boot.appUpgradeProcess(ctx);
    // Closes the first dialog, because `confirmUpgrade` presses the first open one with that
    // title. The empty address in the second answer must not overwrite first.apk in the config.
    at(at(s.alerts(), 0).actions, 0).onPressed();
    await confirmUpgrade(s, { downloadApkUrl: '', version: '1.0.7' });
    expect(s.download).toHaveBeenCalledWith(
      'https://dl.example.cn/first.apk',
      expect.any(Function),
      expect.any(Function),
    );
  });

  // The two rows sit on either side of the switch: up to 29 the storage permission is checked,
  // from 30 on `manageExternalStorage`.
  it.each([
    [29, 'storage'],
    [30, 'manageExternalStorage'],
  ])(
    'Android SDK %s checks the %s permission; refused, the "系统权限" dialog asks once and then stops',
    async (sdk, permission) => {
      const s = await setup({ key_show_user_privacy_page: 'true' }, { android: true });
      s.config.sdkInt = sdk;
      await confirmUpgrade(s);
      // The upgrade dialog has closed on confirmation, so the permission dialog is now the first
      // one open.
      const ask = at(s.alerts(), 0);
      expect(ask.title).toBe('系统权限');
      expect(ask.content).toBe('【版本升级】需下载对应安装包文件到本地目录，请确保相关权限可用!');
      expect(ask.actions.map((a) => a.label)).toEqual(['确认']);
      expect(at(s.open(), 0).dismissible).toBe(false);
      at(ask.actions, 0).onPressed();
      await flush();
      expect(s.calls).toEqual(['check ' + permission, 'request ' + permission]);
      expect(s.open()).toEqual([]);
    },
  );

  it('Android: a permission granted on request goes on to the download; one already granted asks nothing', async () => {
    const s = await setup({ key_show_user_privacy_page: 'true' }, { android: true, grantOnRequest: true });
    s.config.sdkInt = 33;
    await confirmUpgrade(s);
    at(at(s.alerts(), 0).actions, 0).onPressed();
    await flush();
    expect(s.calls).toEqual([
      'check manageExternalStorage',
      'request manageExternalStorage',
      'download https://dl.example.cn/a.apk',
      'install /files/Download/a.apk',
    ]);
    // This second `setup` replaces the services in `GlobalAppComm`, so the first scenario has to
    // be finished before it. `sdkInt` is left at the config's own value here, which leads to the
    // storage check.
    const g = await setup({ key_show_user_privacy_page: 'true' }, { android: true, granted: true });
    await confirmUpgrade(g);
    expect(g.calls).toEqual(['check storage', 'download https://dl.example.cn/a.apk', 'install /files/Download/a.apk']);
  });

  it('installApk without a path falls back to the external storage folder, else logs and stops', async () => {
    const s = await setup();
    // An empty path counts as no path, just like undefined below.
    await s.boot.installApk('');
    expect(logs).toContain('make sure the apk file is set');
    expect(s.calls).toEqual([]);
    // Changes the same object that `GlobalAppComm` holds, so the next call already sees the new
    // folder.
    s.services.platform.externalStorageDirectory = async () => 'file:///storage/emulated/0';
    await s.boot.installApk(undefined);
    expect(s.calls).toEqual(['install file:///storage/emulated/0']);
  });
});

describe('the start-up consent', () => {
  type ConsentProps = { onAgree(): void; onRefuse(): void; onOpenPolicy(): void };
  // Valid only while the consent dialog is the first one open.
  const consentOf = (s: Awaited<ReturnType<typeof setup>>) =>
    (at(s.open(), 0).content as ReactElement<ConsentProps>).props;

  it('with consent stored: no dialog, straight to the steps after the first frame', async () => {
    const s = await setup({ key_show_user_privacy_page: 'true' });
    answer(upgradeData({ version: '1.0.0' }));
    s.boot.appStartAlertInit(ctx);
    // Checked before any `flush`: by default the steps are put off with a zero timeout, so nothing
    // may run within the call itself.
    expect(s.calls).toEqual([]);
    await flush();
    // Ads come last because the boot awaits the package information first.
    expect(s.calls).toEqual(['packageInfo', 'sdkInt', 'ads']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(s.open()).toEqual([]);
    expect(logs).toContain('-------> appConfigParms is : appName=乐选星球,version=1.0.5,packageName=com.x');
  });

  it('without it: the dialog, and nothing is read, started or asked until "同意"; then the steps in order', async () => {
    const s = await setup();
    answer(upgradeData({ version: '1.0.0' }));
    s.boot.appStartAlertInit(ctx);
    await flush();
    expect(s.open()).toHaveLength(1);
    expect(at(s.open(), 0).dismissible).toBe(false);
    expect(s.calls).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
    consentOf(s).onAgree();
    // Read straight after `onAgree`, so the consent must be in the store and the dialog closed
    // before that call returns. The disk copy is checked only after the `flush`.
    expect(PreferenceStore.getBool('key_show_user_privacy_page', false)).toBe(true);
    expect(s.open()).toEqual([]);
    await flush();
    expect(s.calls).toEqual(['packageInfo', 'sdkInt', 'ads']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(s.disk.get('key_show_user_privacy_page')).toBe('true');
  });

  it('the back action closes the dialog and decides nothing', async () => {
    const s = await setup();
    s.boot.appStartAlertInit(ctx);
    await flush();
    // Closes the dialog through its handle without calling either consent callback, so neither
    // agreement nor refusal may be inferred.
    at(s.open(), 0).handle.close();
    await flush();
    expect(s.calls).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(s.disk.has('key_show_user_privacy_page')).toBe(false);
  });

  it('"不同意并退出" closes the app and stores nothing', async () => {
    const s = await setup();
    s.boot.appStartAlertInit(ctx);
    await flush();
    consentOf(s).onRefuse();
    await flush();
    expect(s.calls).toEqual(['exit']);
    expect(s.disk.size).toBe(0);
  });

  it('a check that answers while the package information is still being read waits for the installed version', async () => {
    const s = await setup({ key_show_user_privacy_page: 'true' });
    // With an empty installed version no answer counts as newer, so a check that did not wait
    // would wrongly report that the app is up to date.
    s.config.version = '';
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Stays pending until `release`, which keeps the boot's shared `configParams` promise open.
    // `check` is therefore not awaited until after the release.
    s.services.platform.packageInfo = async () => (await held, { appName: 'a', version: '1.0.5', packageName: 'p' });
    answer(upgradeData({ version: '1.0.6' }));
    s.boot.appStartAlertInit(ctx);
    await flush();
    const check = s.boot.appUpgradeProcess(ctx, true);
    await flush();
    expect(s.alerts()).toEqual([]);
    release();
    await check;
    await flush();
    // Two dialogs, one from the start-up's own check and one from the explicit call.
    expect(s.alerts().map((a) => a.title)).toEqual(['版本升级', '版本升级']);
  });

  it('a version check asked for before consent asks for consent first, then checks with its toast', async () => {
    const s = await setup();
    answer(upgradeData({ version: '1.0.5' }));
    // Resolves once the consent dialog has been asked for, without waiting for the user. The
    // second call finds that dialog open and must not add another.
    await s.boot.appUpgradeProcess(ctx, true);
    expect(fetchMock).not.toHaveBeenCalled();
    await s.boot.appUpgradeProcess(ctx, true);
    expect(s.open()).toHaveLength(1);
    consentOf(s).onAgree();
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The installed and offered versions are equal, so this message appears only if the flag was
    // carried through the consent step. The single fetch shows that two requests before consent
    // lead to one check.
    expect(s.alerts().map((a) => a.content)).toEqual(['当前已是最新版本']);
  });
});
