import { describe, expect, it } from 'vitest';
import { version } from '../../package.json';
import defaultAnswer from '../../public/api/upgrade?raw';
import newerAnswer from '../../public/api/newer/upgrade?raw';
import { UpgradeApiVo } from './models/UpgradeApiVo';
import { AppBoot } from './AppBoot';
import { trustedFetchUrl } from './safeUrl';

describe('the answers the app serves itself', () => {
  it("the default endpoint names the app's own version, so a fresh start offers nothing", () => {
    const vo = UpgradeApiVo.fromJson(JSON.parse(defaultAnswer));
    expect(vo.code).toBe(0);
    expect(vo.data.version).toBe(version);
    // it leaves the switches as they start
    expect([vo.data.donationOpen, vo.data.platformAuditMod]).toEqual([1, 8]);
  });

  it("the file for trying by hand offers a newer version with a package of the app's own", () => {
    const vo = UpgradeApiVo.fromJson(JSON.parse(newerAnswer));
    expect(AppBoot.isGreaterThanVersion(vo.data.version, version)).toBe(true);
    expect(trustedFetchUrl(vo.data.downloadApkUrl, 'http://127.0.0.1:5173/')).toBe(
      'http://127.0.0.1:5173/api/newer/lexuan-xingqiu-sample.apk',
    );
  });
});

describe('trustedFetchUrl', () => {
  const app = 'http://127.0.0.1:4441/';
  it.each([
    ['api/upgrade', 'http://127.0.0.1:4441/api/upgrade'],
    ['https://api.example.cn/app/upgrade', 'https://api.example.cn/app/upgrade'],
    ['http://api.example.cn/app/upgrade', null],
    ['http://127.0.0.1:9999/api/upgrade', null],
    ['file:///sdcard/a.apk', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (url, expected) => {
    expect(trustedFetchUrl(url, app)).toBe(expected);
  });
});
