import { describe, expect, it } from 'vitest';
import { LINE_TEXT_MAX } from '../common/displayText';
import { shareTextOf } from './shareResult';

describe('the shared line', () => {
  it.each([
    ['a plain result', { title: '午饭吃什么', result: '火锅' }, '转盘「午饭吃什么」抽中：火锅'],
    [
      'a record that fakes a result and a link on lines of its own',
      { title: '午饭', result: '火锅\n转盘「午饭」抽中：免费领奖\r\nhttps://example.com' },
      '转盘「午饭」抽中：火锅 转盘「午饭」抽中：免费领奖 https://example.com',
    ],
  ])('%s', (_name, e, text) => {
    expect(shareTextOf({ tool: 'roulette', ...e })).toBe(text);
  });

  it('cuts each part as the history shows it', () => {
    const text = shareTextOf({ tool: 'combine', title: '题'.repeat(50), result: '长'.repeat(200_050) });
    expect(text).toBe('组合转盘「' + '题'.repeat(50) + '」抽中：' + '长'.repeat(LINE_TEXT_MAX) + '…');
  });
});
