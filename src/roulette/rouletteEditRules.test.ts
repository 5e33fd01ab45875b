/*
 * Checks the rules for a roulette's name and option text: refused input gives a message and the
 * field it belongs to, accepted input gives the title and the split options.
 */
import { describe, expect, it } from 'vitest';
import { checkRouletteInput } from './rouletteEditRules';

const COUNT = '轮盘选项个数必须满足：>1或者<=20.';
const SEPARATOR = ' 选项之间请用全角逗号“，”隔开';
const parts = (n: number) => Array.from({ length: n }, (_, i) => 'o' + i).join('，');

describe('checkRouletteInput', () => {
  // The rows also fix the order of the checks: name, empty options, count, then the first empty
  // option. Twenty commas make 21 empty parts, over the limit of 20, so the count message wins.
  it.each([
    ['empty name first', '', '', '轮盘名称不能为空.', 'name'],
    ['empty options', '午饭', '', '轮盘选项不能为空.', 'options'],
    ['one option', '午饭', '食堂', COUNT, 'options'],
    ['ASCII comma does not separate, and the message says so', '午饭', '食堂,炸鸡', COUNT + SEPARATOR, 'options'],
    ['ideographic comma does not separate either', '午饭', '食堂、炸鸡', COUNT + SEPARATOR, 'options'],
    ['21 options', '午饭', parts(21), COUNT, 'options'],
    [
      'a trailing comma gives an empty last option',
      '午饭',
      '食堂，炸鸡，',
      '第3个选项为空，请删除多余的逗号',
      'options',
    ],
    [
      'a doubled comma, the first empty one named',
      '午饭',
      '食堂，，炸鸡，',
      '第2个选项为空，请删除多余的逗号',
      'options',
    ],
    ['the count is checked before empty options', '午饭', '，'.repeat(20), COUNT, 'options'],
  ])('%s', (_n, name, options, message, field) => {
    expect(checkRouletteInput(name, options)).toEqual({ ok: false, message, field });
  });

  it.each([
    ['two options', '食堂，炸鸡', ['食堂', '炸鸡']],
    ['three, untrimmed', ' 食堂，炸鸡 ，麻辣烫', [' 食堂', '炸鸡 ', '麻辣烫']],
    ['a blank option is not an empty one', '食堂， ', ['食堂', ' ']],
    ['an ASCII comma inside an option', '食堂,二楼，炸鸡', ['食堂,二楼', '炸鸡']],
    ['20 options', parts(20), parts(20).split('，')],
  ])('%s', (_n, options, items) => {
    // The title keeps its spaces too, as nothing is trimmed.
    expect(checkRouletteInput(' 名 ', options)).toEqual({ ok: true, title: ' 名 ', items });
  });
});
