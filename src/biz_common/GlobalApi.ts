import type { ReactElement } from 'react';
import { GlobalAppComm } from './GlobalAppComm';
import type { Router } from './Router';
import { GlobalAppRoutes } from './GlobalAppRoutes';
import type { NavContext } from './navContext';
import { UpgradeApiVo } from './models/UpgradeApiVo';
import { trustedFetchUrl } from './safeUrl';
import { absoluteUrl, appBaseUrl, bizSettings } from './settings';

/** The route path that opens a web page with the given title and address. */
export function webPagePath(route: string, title: string, url: string): string {
  return route + '?title=' + encodeURIComponent(title) + '&url=' + encodeURIComponent(url);
}

/** Opens the privacy policy through `router` on its web page route `route`. */
export function openPrivacyPage(router: Router<ReactElement>, route: string, context: NavContext): void {
  router.navigateTo(context, webPagePath(route, '隐私政策', absoluteUrl(bizSettings.privacyPolicyUrl)));
}

export type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

export const GlobalApi = {
  goToUserPrivacyPage(context: NavContext): void {
    if (!GlobalAppComm.appConfig) throw new Error('GlobalAppComm.appConfig is not set');
    openPrivacyPage(GlobalAppRoutes.router, GlobalAppRoutes.webViewPage, context);
  },

  /**
   * One GET to the upgrade endpoint. The body is read whatever the HTTP status; any
   * failure (network, not UTF-8, not JSON, a wrong member) is logged and answers null.
   * So is an answer that took longer than `UPGRADE_TIMEOUT_MS`, one larger than
   * `UPGRADE_MAX_BYTES` (decoded), and one whose redirects ended on an address the
   * first one could not have been.
   */
  async getAppUpgradeInfo(
    endpoint: string = bizSettings.upgradeApiUrl,
    fetcher: Fetcher = (url, init) => fetch(url, init),
  ): Promise<UpgradeApiVo | null> {
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new Error('no answer within ' + UPGRADE_TIMEOUT_MS + ' ms')),
      UPGRADE_TIMEOUT_MS,
    );
    try {
      if (!GlobalAppComm.appConfig) throw new Error('GlobalAppComm.appConfig is not set');
      const url = trustedFetchUrl(endpoint, appBaseUrl());
      if (!url) throw new Error('upgrade endpoint is neither https nor the app itself: ' + endpoint);
      const response = await untilAborted(
        fetcher(url, { method: 'GET', cache: 'no-store', credentials: 'omit', signal: abort.signal }),
        abort.signal,
      );
      if (!trustedFetchUrl(response.url || url, appBaseUrl())) {
        throw new Error('upgrade answer redirected to an untrusted address: ' + response.url);
      }
      const bytes = await untilAborted(readBounded(response, UPGRADE_MAX_BYTES), abort.signal);
      const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      const vo = UpgradeApiVo.fromJson(JSON.parse(text));
      console.log('--->get UpgradeApiVo is ' + JSON.stringify(vo.toJson()));
      return vo;
    } catch (err) {
      abort.abort();
      console.log('getAppUpgradeInfo failed: ' + String(err));
      return null;
    } finally {
      clearTimeout(timer);
    }
  },
};

/** How long the upgrade request may take, body included, before it counts as failed. */
const UPGRADE_TIMEOUT_MS = 15_000;
/** The largest upgrade answer read; a larger one is refused, not laid out. */
const UPGRADE_MAX_BYTES = 1024 * 1024;

/** Rejects when the signal aborts, even if the fetcher does not watch it. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason instanceof Error ? signal.reason : new Error('aborted'));
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** The body's bytes, refused as soon as they pass `max` (a declared length is believed only when small). */
async function readBounded(response: Response, max: number): Promise<Uint8Array> {
  const tooLarge = () => new Error('upgrade answer larger than ' + max + ' bytes');
  if (Number(response.headers.get('content-length')) > max) {
    void response.body?.cancel().catch(() => {});
    throw tooLarge();
  }
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > max) {
      void reader.cancel().catch(() => {});
      throw tooLarge();
    }
    chunks.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
