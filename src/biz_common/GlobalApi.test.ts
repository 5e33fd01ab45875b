/*
 * Checks how the privacy page's path is built and that opening it pushes one page with the
 * expected title, address and cache flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { GlobalApi, webPagePath } from './GlobalApi';
import { GlobalAppComm } from './GlobalAppComm';
import { GlobalAppConfig } from './GlobalAppConfig';
import { GlobalAppRoutes } from './GlobalAppRoutes';
import { at } from '../test/at';

describe('privacy page paths', () => {
  it('percent-encodes the title and the address as URI components', () => {
    expect(webPagePath('/web-view-page', '隐私政策', "https://a.cn/p?q=1&r=(x)!~*'")).toBe(
      "/web-view-page?title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96&url=https%3A%2F%2Fa.cn%2Fp%3Fq%3D1%26r%3D(x)!~*'",
    );
  });

  it('the common module opens its own route, and needs its config reference', () => {
    const pushed = vi.fn();
    GlobalAppComm.appConfig = null;
    // The throw comes before navigation. The same spy is used below, so its count of one also
    // proves that this call pushed nothing.
    expect(() => GlobalApi.goToUserPrivacyPage({ push: pushed, pop: () => {} })).toThrow();
    GlobalAppComm.appConfig = new GlobalAppConfig();
    // The route has to be defined on the shared router before the next call navigates to it.
    GlobalAppRoutes.configurRoutes(GlobalAppRoutes.router);
    GlobalApi.goToUserPrivacyPage({ push: pushed, pop: () => {} });
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(at(at(pushed.mock.calls, 0), 0).props).toEqual({
      title: '隐私政策',
      url: 'https://localhost/privacy.html',
      cache: true,
    });
  });
});
