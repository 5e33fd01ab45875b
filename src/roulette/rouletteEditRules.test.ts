import { describe, expect, it } from 'vitest';
import { checkRouletteInput } from './rouletteEditRules';

const COUNT = '轮盘选项个数必须满足：>1或者<=20.';
const parts = (n: number) => Array.from({ length: n }, (_, i) => 'o' + i).join('，');

describe('checkRouletteInput', () => {
  it.each([
    ['empty name first', '', '', '轮盘名称不能为空.'],
    ['empty options', '午饭', '', '轮盘选项不能为空.'],
    ['one option', '午饭', '食堂', COUNT],
    ['ASCII comma does not separate', '午饭', '食堂,炸鸡', COUNT],
    ['ideographic comma does not separate', '午饭', '食堂、炸鸡', COUNT],
    ['21 options', '午饭', parts(21), COUNT],
  ])('%s', (_n, name, options, message) => {
    expect(checkRouletteInput(name, options)).toEqual({ ok: false, message });
  });

  it.each([
    ['two options', '食堂，炸鸡', ['食堂', '炸鸡']],
    ['three, untrimmed', ' 食堂，炸鸡 ，麻辣烫', [' 食堂', '炸鸡 ', '麻辣烫']],
    ['a trailing comma gives an empty option', '食堂，', ['食堂', '']],
    ['20 options', parts(20), parts(20).split('，')],
  ])('%s', (_n, options, items) => {
    expect(checkRouletteInput(' 名 ', options)).toEqual({ ok: true, title: ' 名 ', items });
  });
});
