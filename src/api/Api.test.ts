import { beforeEach, expect, it, vi } from 'vitest';

// The page modules behind goToUserPrivacyPage pull in the UI kit; initPangolinSDK needs none of it.
vi.mock('../webview/Routes', () => ({ Routes: {} }));
vi.mock('../biz_common/GlobalApi', () => ({ webPagePath: vi.fn() }));
// In the browser; the real module would warn on every fresh run that its plugin is registered again.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => false, isPluginAvailable: () => false },
  registerPlugin: () => ({}),
}));

type Handler = (method: string) => Promise<unknown>;

/** A fresh run: the module flag starts unset, and the ads channel answers through `handler`. */
async function freshRun(handler: Handler) {
  vi.resetModules();
  const { MethodChannel } = await import('../platform/MethodChannel');
  const calls: string[] = [];
  MethodChannel.registerHandler('com.qz.plugin.ads', (method) => {
    calls.push(method);
    return handler(method);
  });
  const { Api } = await import('./Api');
  return { Api, calls };
}

// Each case imports the modules afresh, which takes seconds on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

it.each<[string, Handler]>([
  ['answers true', async () => true],
  ['answers false', async () => false],
  ['fails', async (m) => (m === 'register' ? Promise.reject(new Error('no SDK')) : true)],
])('registers, then loads the splash ad, once per run, when register %s', async (_case, handler) => {
  const { Api, calls } = await freshRun(handler);
  await Promise.all([Api.initPangolinSDK(), Api.initPangolinSDK()]);
  await Api.initPangolinSDK();
  expect(calls).toEqual(['register', 'loadSplashAd']);
});

it('asks for the splash ad only after register has answered', async () => {
  let answerRegister!: (v: boolean) => void;
  const { Api, calls } = await freshRun((m) =>
    m === 'register' ? new Promise((r) => (answerRegister = r)) : Promise.resolve(true),
  );
  const done = Api.initPangolinSDK();
  await new Promise((r) => setTimeout(r, 0));
  expect(calls).toEqual(['register']);
  answerRegister(true);
  await done;
  expect(calls).toEqual(['register', 'loadSplashAd']);
});
