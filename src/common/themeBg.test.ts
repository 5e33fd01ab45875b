import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceStore } from '../biz_common/PreferenceStore';
import { GlobalConstant, decodeCustomizedBgMap } from './GlobalConstant';
import { getThemeBgImg, isAssetBgPath, refreshCustomizedBgFiles, setFileExistenceCheck } from './themeBg';
import { startMemoryStore } from '../test/memoryStore';

const files = new Set<string>();

describe('getThemeBgImg', () => {
  beforeEach(() => {
    files.clear();
    setFileExistenceCheck(async (p) => files.has(p));
  });

  it.each([
    ['empty store', {}, [], 'assets/images/bg/4.jpg'],
    ['default9', { key_theme_bg_image: 'default9' }, [], 'assets/images/bg/1.jpg'],
    ['default1', { key_theme_bg_image: 'default1' }, [], 'assets/images/bg/1.jpeg'],
    ['last built-in', { key_theme_bg_image: 'default18' }, [], 'assets/images/bg/color9.png'],
    ['unknown key', { key_theme_bg_image: 'gone' }, [], 'assets/images/bg/4.jpg'],
    [
      'customised, file exists',
      { key_theme_bg_image: 'mine', key_customized_image_theme: '{"mine":"/sdcard/p.jpg"}' },
      ['/sdcard/p.jpg'],
      '/sdcard/p.jpg',
    ],
    [
      'customised, file deleted',
      { key_theme_bg_image: 'mine', key_customized_image_theme: '{"mine":"/sdcard/p.jpg"}' },
      [],
      'assets/images/bg/4.jpg',
    ],
    [
      'built-in wins over a customised entry of the same key',
      { key_theme_bg_image: 'bg1', key_customized_image_theme: '{"bg1":"/sdcard/p.jpg"}' },
      ['/sdcard/p.jpg'],
      'assets/images/bg/bg1.jpg',
    ],
    [
      'customised text is not JSON',
      { key_theme_bg_image: 'mine', key_customized_image_theme: '{mine' },
      [],
      'assets/images/bg/4.jpg',
    ],
    [
      'customised value is not text',
      { key_theme_bg_image: 'mine', key_customized_image_theme: '{"mine":7}' },
      ['7'],
      'assets/images/bg/4.jpg',
    ],
  ])('%s', async (_name, entries, existing, expected) => {
    await startMemoryStore(entries);
    for (const f of existing) files.add(f);
    await refreshCustomizedBgFiles();
    expect(getThemeBgImg()).toBe(expected);
  });

  it('re-checks files when the stored map changes', async () => {
    await startMemoryStore({ key_theme_bg_image: 'mine', key_customized_image_theme: '{"mine":"/a.jpg"}' });
    files.add('/b.jpg');
    await refreshCustomizedBgFiles();
    expect(getThemeBgImg()).toBe('assets/images/bg/4.jpg');
    await PreferenceStore.putString('key_customized_image_theme', '{"mine":"/b.jpg"}');
    await refreshCustomizedBgFiles();
    expect(getThemeBgImg()).toBe('/b.jpg');
  });

  it('a map of 50,000 pictures costs one file check, for the chosen one; a new choice checks its own', async () => {
    const map = Object.fromEntries(Array.from({ length: 50_000 }, (_, i) => ['p' + i, '/sdcard/' + i + '.jpg']));
    await startMemoryStore({ key_theme_bg_image: 'p7', key_customized_image_theme: JSON.stringify(map) });
    const checked: string[] = [];
    setFileExistenceCheck(async (p) => (checked.push(p), true));
    await refreshCustomizedBgFiles();
    expect(getThemeBgImg()).toBe('/sdcard/7.jpg');
    expect(checked).toEqual(['/sdcard/7.jpg']);
    await PreferenceStore.putString('key_theme_bg_image', 'p9');
    await refreshCustomizedBgFiles();
    expect(getThemeBgImg()).toBe('/sdcard/9.jpg');
    expect(checked).toEqual(['/sdcard/7.jpg', '/sdcard/9.jpg']);
  });

  it('has the seventeen built-ins in order, and only "assets/" paths are assets', () => {
    expect([...GlobalConstant.bgImageMap.keys()]).toEqual([
      'default',
      'default9',
      'default1',
      'default2',
      'bg1',
      'bg3',
      'bg4',
      'bg6',
      'default10',
      'default11',
      'default12',
      'default13',
      'default14',
      'default15',
      'default16',
      'default17',
      'default18',
    ]);
    expect(isAssetBgPath('assets/images/bg/4.jpg')).toBe(true);
    expect(isAssetBgPath('assetsX/p.jpg')).toBe(false);
    expect(decodeCustomizedBgMap('[1]').size).toBe(0);
    expect(decodeCustomizedBgMap('null').size).toBe(0);
  });
});
