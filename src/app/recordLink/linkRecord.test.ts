import { deflateSync, strToU8 } from 'fflate';
import { describe, expect, test } from 'vitest';
import { MAX_LINK_JSON_BYTES, MAX_LINK_PAYLOAD_CHARS, readRecordLink, recordLink } from '../../common/recordLink';
import { RouletteInfo } from '../../roulette/RouletteInfo';
import { CombineRouletteInfo } from '../../combine/CombineRouletteInfo';
import { CardConfig, CommonCardConfig, HitCardConfig } from '../../card/CardConfig';
import { cardShare } from '../../card/cardShare';
import { decodeRecordLink, linkedRecordFromJson } from './linkRecord';

const BASE = 'https://app.example.com/lexuan/';
const fragmentOf = (link: string) => link.slice(link.indexOf('#'));
const b64url = (bytes: Uint8Array) =>
  btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
/** A fragment that carries any text, deflated as a link does. */
const fragmentWith = (text: string) => '#add=' + b64url(deflateSync(strToU8(text)));

const lunch = new RouletteInfo('7', '午饭', ['火锅', '面条', '饺子']);
const party = new CombineRouletteInfo('c', '聚会', ['我', '你'], ['唱歌', '跳舞'], ['一次', '两次', '三次']);
const game = (hits: [string, string][], size = 12, common = new CommonCardConfig(0)) =>
  new CardConfig(
    'g',
    size,
    '排雷',
    common,
    hits.map(([text, path], i) => new HitCardConfig('h' + i, path, text)),
  );

describe('a record link', () => {
  test.each([
    ['roulette', lunch],
    ['weighted roulette', new RouletteInfo('8', '晚饭', ['烧烤', '粥'], [3, 1])],
    ['combine', party],
    ['card', game([['踩雷了', 'assets/icon/bomb.png']], 9, new CommonCardConfig(1, '谢谢惠顾'))],
  ])('carries a %s whole, in the app address’s fragment', (kind, record) => {
    const link = recordLink(BASE + '?x=1#old', record);
    expect(link.startsWith(BASE + '?x=1#add=')).toBe(true);
    const linked = decodeRecordLink(fragmentOf(link));
    expect(linked?.kind).toBe(kind.replace('weighted ', ''));
    expect(JSON.stringify(linked?.record)).toBe(JSON.stringify(record));
  });

  test('keeps library pictures and leaves picked ones out, saying so', () => {
    const shared = cardShare(
      game([
        ['炸弹', 'assets/icon/bomb.png'],
        ['自拍', 'https://localhost/_capacitor_file_/data/pictures/a.jpg'],
      ]),
    );
    expect(shared.note).toMatch(/自选的图片/);
    const linked = decodeRecordLink(fragmentOf(recordLink(BASE, shared.json)));
    expect(linked?.kind === 'card' && linked.record.hitCardConfigList.map((h) => h.imagePath)).toEqual([
      'assets/icon/bomb.png',
      '',
    ]);
  });

  test.each([
    ['too long', '#add=' + 'A'.repeat(MAX_LINK_PAYLOAD_CHARS + 1), 'tooLong'],
    ['not base64url', '#add=abc+/def', 'notBase64'],
    ['a base64 length no text has', '#add=abcde', 'notBase64'],
    ['empty', '#add=', 'notBase64'],
    ['not deflated', '#add=' + b64url(strToU8('{"id":"1"}')), 'notDeflate'],
    ['inflating past the bound', fragmentWith(' '.repeat(MAX_LINK_JSON_BYTES + 1)), 'tooLarge'],
    ['broken JSON', fragmentWith('{"id":"1","title":"午饭","items":["a",'), 'notJson'],
  ])('refuses a fragment %s', (_, hash, refusal) => {
    expect(readRecordLink(hash)).toEqual({ ok: false, refusal });
    expect(decodeRecordLink(hash)).toBeNull();
  });

  const roulette = (title: string, items: string[]) => ({ id: '1', title, items });
  const ring2 = ['a', 'b'];
  const card = (over: Record<string, unknown> = {}, hit: Record<string, unknown> = {}) => ({
    ...JSON.parse(JSON.stringify(game([['中', 'assets/images/gent1.png']]))),
    ...over,
    hitCardConfigList: [{ id: 'h', imagePath: 'assets/images/gent1.png', text: '中', ...hit }],
  });
  const unsound: [string, unknown][] = [
    ['a shape of no kind', { id: '1', title: 't' }],
    ['two kinds at once', { ...roulette('t', ring2), innerCircleItems: ring2 }],
    ['an array', [roulette('t', ring2)]],
    ['one option', roulette('午饭', ['火锅'])],
    [
      '21 options',
      roulette(
        '午饭',
        Array.from({ length: 21 }, (_, i) => String(i)),
      ),
    ],
    ['an empty option', roulette('午饭', ['火锅', ''])],
    ['an empty title', roulette('', ring2)],
    ['an 11-character title', roulette('一二三四五六七八九十一', ring2)],
    ['a non-text option', { id: '1', title: 't', items: ['a', 2] }],
    ['a ring of one', { ...party.toJson(), middleCircleItems: ['x'] }],
    ['a ring of 21', { ...party.toJson(), outerCircleItems: Array.from({ length: 21 }, (_, i) => String(i)) }],
    ['16 cards', card({ size: 16 })],
    ['a count not a multiple of 3', card({ size: 10 })],
    ['no winning card', { ...card(), hitCardConfigList: [] }],
    ['four winning cards', { ...card(), hitCardConfigList: Array(4).fill(card().hitCardConfigList[0]) }],
    ['an unknown fill type', card({ commonCardConfig: { type: 2, text: null } })],
    ['a text fill without its text', card({ commonCardConfig: { type: 1, text: '' } })],
    ['a long winning text', card({}, { text: '一二三四五六七八九十一' })],
    ...[
      'file:///sdcard/Download/private.jpg',
      'content://com.android.contacts/photo/1',
      'https://evil.example.com/a.png',
      'assets/../../data/data/app/shared_prefs/x.png',
      'assets/images/../../secret.png',
      '/DATA/../CACHE/x.png',
      'https://localhost/_capacitor_file_/data/pictures/a.jpg',
      'javascript:alert(1)',
      // a copy in the sender's own picture folder names nothing of the receiver's
      '/DATA/card_images/m1x_3.webp',
    ].map((path): [string, unknown] => ['the picture path ' + path, card({}, { imagePath: path })]),
  ];
  test.each(unsound)('refuses %s', (_, json) => {
    expect(linkedRecordFromJson(json)).toBeNull();
    // and through a whole link, too
    expect(decodeRecordLink(fragmentOf(recordLink(BASE, json)))).toBeNull();
  });
});
