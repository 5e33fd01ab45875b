import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GlobalConstant } from '../common/GlobalConstant';
import { bgWebpSrcset } from './bgPicture';

describe('background pictures', () => {
  it.each([
    [
      'assets/images/bg/4.jpg',
      'assets/images/bg/4-540w.webp 540w, assets/images/bg/4-810w.webp 810w, assets/images/bg/4-1080w.webp 1080w',
    ],
    [
      'assets/images/bg/1.jpeg',
      'assets/images/bg/1-jpeg-540w.webp 540w, assets/images/bg/1-jpeg-810w.webp 810w, assets/images/bg/1-jpeg-1080w.webp 1080w',
    ],
    ['assets/images/bg/color4.png', null],
    ['/data/user/0/files/bg_1.jpg', null],
  ])('%s', (path, srcset) => {
    expect(bgWebpSrcset(path)).toBe(srcset);
  });

  it('every built-in JPEG has each of its widths in public/', () => {
    const files = [...GlobalConstant.bgImageMap.values()].flatMap((path) =>
      (bgWebpSrcset(path) ?? '')
        .split(', ')
        .filter(Boolean)
        .map((c) => c.split(' ')[0]),
    );
    expect(files.length).toBeGreaterThanOrEqual(3);
    expect(files.filter((f) => !existsSync(`public/${f}`))).toEqual([]);
  });
});
