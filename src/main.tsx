import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './theme.css';
import { QuorvexAppConfig } from './common/QuorvexAppConfig';
import { GlobalUtil } from './common/GlobalUtil';
import { THEME_BG_KEY, refreshCustomizedBgFiles, setFileExistenceCheck } from './common/themeBg';
import { GlobalConstant } from './common/GlobalConstant';
import { PreferenceStore } from './biz_common/PreferenceStore';
import { setNativeWebView } from './biz_common/nativeWebView';
import { AppBoot } from './biz_common/AppBoot';
import { GlobalAppComm } from './biz_common/GlobalAppComm';
import {
  exitApp,
  fileExists,
  fixTextZoom,
  isNative,
  lockPortrait,
  onHardwareBack,
  setSystemStatusBar,
} from './platform/device';
import { appNavigator } from './ui/navigator';
import { openAudioAhead, unlockAudioOnFirstGesture } from './common/webAudioBackend';
import { MyApp } from './app/MyApp';
import { paintFirstScreenEarly } from './app/MyHomePage';
import { watchForDeploys } from './app/deployReload';
import { prepareAnnouncer } from './ui/announce';
import { appBizServices } from './app/bizServices';
import { preloadBackground } from './app/preloadBackground';
import { schedulePictureSweep } from './app/pictureSweep';
import { whenIdle, yieldToMain } from './common/idleWork';

const BG_CHECK_WAIT_MS = 150;

/**
 * A customised background shows only once its file is known to exist. On Android, when
 * one is chosen, the first frame waits briefly for that check (one native file stat) so
 * it does not show the default picture first. In a browser the check goes through
 * IndexedDB and takes about 100-150 ms, a visible delay, so the first frame does not
 * wait there; the home page redraws when the check answers.
 */
async function customizedBackgroundChecked(): Promise<void> {
  const check = refreshCustomizedBgFiles();
  const key = PreferenceStore.getString(THEME_BG_KEY, 'default');
  if (!isNative() || GlobalConstant.bgImageMap.has(key)) return;
  const started = performance.now();
  await Promise.race([check, new Promise((r) => setTimeout(r, BG_CHECK_WAIT_MS))]);
  performance.measure('background-check', { start: started });
}

/**
 * What the first frame does not show, after it: one step per idle slice (see common/idleWork),
 * so no start-up task grows and a first tap never waits behind one.
 */
function afterFirstFrame(): void {
  // What the first press needs first: it would otherwise open the audio device in its own
  // frame. Not with the sound switched off; switched on later, the first sound opens it.
  whenIdle(() => GlobalUtil.globalAudioOn && openAudioAhead(), 0, { ahead: true });
  // No ad SDK answers in this build: the ad channel's fallback says "no ad" to every call.
  whenIdle(() => import('./ads/adsFallback').then((m) => m.registerAdsFallback()));
  whenIdle(prepareAnnouncer);
  schedulePictureSweep();
  // The Android shell loads its files locally; a browser keeps the app for offline use.
  if (!isNative() && import.meta.env.PROD && 'serviceWorker' in navigator) {
    whenIdle(() =>
      navigator.serviceWorker.register('./sw.js').catch((err: unknown) => console.log('service worker', err)),
    );
  }
}

/**
 * The app's start, called by the page's first script once this module is loaded (nothing runs
 * at import: a stack trace taken inside the start, as a profiler takes them, then needs no source
 * positions of this whole module).
 */
export async function startApp(): Promise<void> {
  // Tell the user of a change the store could not save; the toast's code loads when first needed.
  PreferenceStore.setWriteFailureListener(
    () => void import('./ui/Toast').then(({ Toast, SAVE_FAILED_MESSAGE }) => Toast.toast(null, SAVE_FAILED_MESSAGE)),
  );
  const config = QuorvexAppConfig.instance;
  GlobalAppComm.appConfig = config;
  GlobalAppComm.services = appBizServices;
  const boot = new AppBoot(config);
  GlobalAppComm.appBoot = boot;
  // The first frame shows the stored record in the window's orientation: both, side by side.
  await Promise.all([lockPortrait(), boot.appBootInit()]);
  await GlobalUtil.initAppConfigParams();
  setFileExistenceCheck(fileExists);
  await customizedBackgroundChecked();
  // Fetched and decoded alongside the first render, not waited for: waiting cost 60 ms
  // (140 ms at 4× CPU throttle) before the first frame.
  preloadBackground();
  // The system's font size would scale the first frame's texts.
  void fixTextZoom();
  // Android shows in-app web pages in a native web view of their own; a browser frames them.
  if (isNative()) {
    setNativeWebView({
      open: (...args) => import('./platform/inAppBrowser').then((m) => m.inAppBrowserWebView.open(...args)),
    });
  }
  // Mobile browsers start audio only from a user gesture: the first touch unlocks it.
  unlockAudioOnFirstGesture();

  // Back: close the top dialog, else the top page, else leave the app.
  if (isNative()) onHardwareBack(() => appNavigator.back() || exitApp());
  else appNavigator.attachBrowserHistory();

  // The wheel is painted now, in a task of its own; the first render adopts it.
  paintFirstScreenEarly();
  await yieldToMain();
  // A transition: React renders the first screen in slices, so no single task holds all of it.
  const root = createRoot(document.getElementById('root')!);
  // A development build renders under strict mode with ?strict (every effect then runs twice on mount).
  const strict = import.meta.env.MODE === 'development' && new URLSearchParams(location.search).has('strict');
  if (strict) document.documentElement.setAttribute('data-strict-mode', '');
  const app = strict ? (
    <StrictMode>
      <MyApp />
    </StrictMode>
  ) : (
    <MyApp />
  );
  startTransition(() => root.render(app));
  // Every finished draw is kept. Asked for at once rather than in idle time, which a draw
  // holds: the recorder listens long before a first draw can end.
  void import('./common/resultHistory').then((m) => m.recordResults());
  // A chunk gone with a deploy: reload once into the new version (a browser build only). Only a
  // listener, set at once: a chunk may fail before the first idle slice.
  if (!isNative() && import.meta.env.PROD) watchForDeploys();
  afterFirstFrame();
  // The developer page exists only in development builds (the dev server, `vite build --mode development`).
  if (
    (import.meta.env.DEV || import.meta.env.MODE === 'development') &&
    new URLSearchParams(location.search).has('dev')
  ) {
    const { default: DevPage } = await import('./app/DevPage');
    appNavigator.push(<DevPage />);
  }
  await setSystemStatusBar();
}
