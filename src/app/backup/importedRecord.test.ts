/*
 * Runs decodeImportedRecord over tables of outside data, with no store or device involved. The
 * first group follows one picture path through a card game and compares what is left of it; the
 * second checks that a whole record is either kept unchanged or refused with a TypeError. Both
 * build their input from small valid records whose members a row can override.
 */
import { describe, expect, it } from 'vitest';
import { decodeImportedRecord } from './importedRecord';

/**
 * Folder addresses are handed in, so the results do not depend on the device the tests run on. The
 * two differ in form: a plain absolute path and a file: address.
 */
const WEB = ['/DATA/card_images'];
const DEVICE = ['file:///data/user/0/com.qz.lumo.roulette.quorvex/files/card_images'];
/**
 * `more` is spread last and replaces whole top-level members, so a row that gives
 * hitCardConfigList loses the card set here. The null text is valid because type 0 needs none.
 */
const game = (imagePath: string, more: object = {}) => ({
  id: 'g',
  size: 9,
  title: '宠物',
  commonCardConfig: { type: 0, text: null },
  hitCardConfigList: [{ id: 'h', imagePath, text: '猫' }],
  ...more,
});
const pathOf = (imagePath: string, folders = WEB) =>
  decodeImportedRecord('card', game(imagePath), { pictureFolders: folders }).hitCardConfigList[0]!.imagePath;

describe('picture paths from outside', () => {
  // Columns: name, path given, folders, path expected. An empty result means the path was dropped
  // while the record itself was kept. Kept paths come back resolved:
  // "/DATA/card_images/../card_images/a.webp" ends inside the folder and loses its detour, while
  // "/DATA/../CACHE/backup/x.png" ends outside and is dropped.
  it.each([
    ['a picture of the app', 'assets/icon/bomb.png', WEB, 'assets/icon/bomb.png'],
    ['a copy of the picture folder', '/DATA/card_images/m1x_3.webp', WEB, '/DATA/card_images/m1x_3.webp'],
    ['the folder reached with "."', '/DATA/card_images/./m1x_3.webp', WEB, '/DATA/card_images/m1x_3.webp'],
    ['a copy on the device', DEVICE[0] + '/a.webp', DEVICE, DEVICE[0] + '/a.webp'],
    ['a download of the phone', 'file:///sdcard/Download/private.jpg', DEVICE, ''],
    ['the store of the app', 'file:///data/user/0/com.qz.lumo.roulette.quorvex/shared_prefs/x.xml', DEVICE, ''],
    ['out of the folder with ".."', DEVICE[0] + '/../../shared_prefs/CapacitorStorage.xml', DEVICE, ''],
    ['another app picture', 'content://com.android.contacts/contacts/1/photo', DEVICE, ''],
    ['a web address', 'https://example.com/cat.png', WEB, ''],
    ['the cache, by ".."', '/DATA/../CACHE/backup/x.png', WEB, ''],
    ['the folder, left and entered again', '/DATA/card_images/../card_images/a.webp', WEB, '/DATA/card_images/a.webp'],
    ['an asset above the assets', 'assets/../index.html', WEB, ''],
    ['an encoded climb', '/DATA/card_images/%2e%2e/x', WEB, ''],
    ['a folder inside the folder', '/DATA/card_images/sub/a.webp', WEB, ''],
    ['a name of the prototype', 'constructor', WEB, ''],
  ])('%s', (_name, path, folders, kept) => {
    expect(pathOf(path, folders)).toBe(kept);
  });

  it('keeps a path the caller replaces itself (an embedded picture)', () => {
    // keepPicture is asked before the folder rule, so this path survives although it lies in no
    // picture folder.
    const g = decodeImportedRecord('card', game('/elsewhere/a.webp'), {
      keepPicture: (p) => p === '/elsewhere/a.webp',
    });
    expect(g.hitCardConfigList[0]!.imagePath).toBe('/elsewhere/a.webp');
  });
});

describe('records from outside follow their editors', () => {
  const roulette = (more: object) => ({ id: 'r', title: '午饭', items: ['面', '饭'], ...more });
  const combine = (more: object) => ({
    id: 'c',
    title: '真心话',
    innerCircleItems: ['我', '你'],
    middleCircleItems: ['唱', '跳'],
    outerCircleItems: ['一首', '两首'],
    ...more,
  });
  // Limits are tried from both sides where it matters: 10 title characters pass, 11 fail. 10 cards
  // fail the multiple-of-3 check (10 % 3 is 1), but 18 passes it, so that refusal has to come from
  // CardConfig.fromJson. `as const` keeps each kind a literal type that decodeImportedRecord
  // accepts.
  it.each([
    ['a roulette as its editor saves it', 'roulette', roulette({}), true],
    ['no title', 'roulette', roulette({ title: '' }), false],
    ['a title of 10 characters', 'roulette', roulette({ title: '一二三四五六七八九十' }), true],
    ['a title of 11 characters', 'roulette', roulette({ title: '一二三四五六七八九十十' }), false],
    ['one option', 'roulette', roulette({ items: ['面'] }), false],
    ['21 options', 'roulette', roulette({ items: Array.from({ length: 21 }, (_, i) => String(i)) }), false],
    ['an empty option', 'roulette', roulette({ items: ['面', ''] }), false],
    ['a record larger than the store takes', 'roulette', roulette({ items: ['面', 'x'.repeat(30_000)] }), false],
    ['not a roulette', 'roulette', { id: 1 }, false],
    ['a combined roulette', 'combine', combine({}), true],
    ['a ring of one option', 'combine', combine({ outerCircleItems: ['一'] }), false],
    ['a card game', 'card', game('assets/icon/bomb.png'), true],
    ['10 cards', 'card', game('assets/icon/bomb.png', { size: 10 }), false],
    ['18 cards', 'card', game('assets/icon/bomb.png', { size: 18 }), false],
    [
      'ordinary cards labelled with no text',
      'card',
      game('assets/icon/bomb.png', { commonCardConfig: { type: 1, text: '' } }),
      false,
    ],
    [
      'an unknown ordinary card type',
      'card',
      game('assets/icon/bomb.png', { commonCardConfig: { type: 7, text: 'x' } }),
      false,
    ],
    ['no winning card', 'card', game('assets/icon/bomb.png', { hitCardConfigList: [] }), false],
    [
      'four winning cards',
      'card',
      game('', {
        hitCardConfigList: Array.from({ length: 4 }, (_, i) => ({ id: 'h' + i, imagePath: '', text: '猫' })),
      }),
      false,
    ],
    [
      'a winning card without text',
      'card',
      game('assets/icon/bomb.png', { hitCardConfigList: [{ id: 'h', imagePath: '', text: '' }] }),
      false,
    ],
  ] as const)('%s', (_name, kind, json, ok) => {
    const decode = () => decodeImportedRecord(kind, json);
    // Comparing the saved form shows any member that decoding lost or altered; toEqual tells null
    // from a missing member, so the card game's null text must return as null.
    if (ok) expect(JSON.parse(JSON.stringify(decode()))).toEqual(json);
    else expect(decode).toThrow(TypeError);
  });
});
