import { describe, expect, it } from 'vitest';
import { checkCombineRouletteInput } from './combineEditRules';

const parts = (n: number) => Array.from({ length: n }, (_, i) => 'o' + i).join('，');
const ok = { name: '惩罚谁', inner: '小明，小强', middle: '深蹲，俯卧撑', outer: '5次，10次' };
const INNER = '内层轮盘选项个数必须满足：>1或者<=20.';
const MIDDLE = '中间层轮盘选项个数必须满足：>1或者<=20.';
const OUTER = '外层轮盘选项个数必须满足：>2或者<=20.';
const SEPARATOR = ' 选项之间请用全角逗号“，”隔开';

describe('checkCombineRouletteInput', () => {
  it.each([
    [
      'empty name (and an empty inner ring: only the first failure)',
      { name: '', inner: '' },
      '轮盘名称不能为空.',
      'name',
    ],
    ['empty inner ring', { inner: '' }, '内层轮盘选项不能为空.', 'inner'],
    ['inner ring of 1', { inner: '小明' }, INNER, 'inner'],
    ['inner ring of 21', { inner: parts(21) }, INNER, 'inner'],
    ['ASCII comma does not separate, and the message says so', { inner: '小明,小强' }, INNER + SEPARATOR, 'inner'],
    ['empty middle ring', { middle: '' }, '中间层轮盘选项不能为空.', 'middle'],
    ['middle ring of 1', { middle: '深蹲' }, MIDDLE, 'middle'],
    ['middle ring of 21', { middle: parts(21) }, MIDDLE, 'middle'],
    ['ideographic comma in the middle ring', { middle: '深蹲、俯卧撑' }, MIDDLE + SEPARATOR, 'middle'],
    ['empty outer ring', { outer: '' }, '外层轮盘选项不能为空.', 'outer'],
    ['outer ring of 1', { outer: '5次' }, OUTER, 'outer'],
    ['outer ring of 21', { outer: parts(21) }, OUTER, 'outer'],
    ['the inner ring is checked before an empty middle one', { inner: '小明', middle: '' }, INNER, 'inner'],
    [
      'a trailing "，" in the inner ring',
      { inner: '小明，小强，' },
      '内层轮盘第3个选项为空，请删除多余的逗号',
      'inner',
    ],
    ['a doubled "，" in the outer ring', { outer: '5次，，10次' }, '外层轮盘第2个选项为空，请删除多余的逗号', 'outer'],
    ['empty options come after every count check', { inner: '小明，', outer: '5次' }, OUTER, 'outer'],
  ])('%s', (_n, change, message, field) => {
    expect(checkCombineRouletteInput({ ...ok, ...change })).toEqual({ ok: false, message, field });
  });

  it.each([
    ['2 in every ring, the outer included', {}, ['小明', '小强'], ['深蹲', '俯卧撑'], ['5次', '10次']],
    [
      '20 in every ring',
      { inner: parts(20), middle: parts(20), outer: parts(20) },
      parts(20).split('，'),
      parts(20).split('，'),
      parts(20).split('，'),
    ],
    [
      'nothing trimmed',
      { inner: ' 小明，小强 ', middle: '深蹲， ，俯卧撑 ' },
      [' 小明', '小强 '],
      ['深蹲', ' ', '俯卧撑 '],
      ['5次', '10次'],
    ],
  ])('%s', (_n, change, inner, middle, outer) => {
    const t = { ...ok, ...change };
    expect(checkCombineRouletteInput(t)).toEqual({ ok: true, title: '惩罚谁', inner, middle, outer });
  });
});
