import { describe, expect, it } from 'vitest';
import { downloadFileName } from './downloader';

describe('downloadFileName', () => {
  it.each([
    ['https://dl.example.cn/app/lexuan-1.0.6.apk?sig=abc', 'lexuan-1.0.6.apk'],
    ['https://dl.example.cn/app/%2E%2E%2Fevil.apk', '_evil.apk'],
    ['https://dl.example.cn/app/..%2F..%2Fdata%2Fx.apk', '_.._data_x.apk'],
    ['https://dl.example.cn/app/乐选星球.apk', '____.apk'],
    ['https://dl.example.cn/', 'upgrade.apk'],
    ['https://dl.example.cn/app/...', 'upgrade.apk'],
    ['not a url', 'upgrade.apk'],
  ])('%s → %s', (url, name) => {
    expect(downloadFileName(url)).toBe(name);
    expect(name).not.toContain('/');
  });
});
