/*
 * Checks the input rules of the card game and the winning card, then the two editor states built
 * on them. The rule functions are called directly with plain inputs and return a message or null.
 * The editor states are driven as the pages drive them: set field texts, call the setters, then
 * save. A save gives either a message or a record, so the tests narrow the result with an `in`
 * check before reading the record.
 */
import { describe, expect, it } from 'vitest';
import { CardConfig, CommonCardConfig, HitCardConfig } from './CardConfig';
import { CardEditPageStat } from './CardEditPageStat';
import { checkCardGameInput, checkHitCardInput } from './cardEditRules';
import { HitCardPageStat } from './HitCardPageStat';

/**
 * A valid input that the cases spread and then spoil in one place: 9 is a multiple of 3 within 15,
 * and type 0 needs no display text.
 */
const ok = { name: '名', count: '9', commonCardType: 0, displayText: '', hitCardCount: 1 };
const COUNT_RULE = '[纸牌数量]必须是3的倍数，且不大于15.';
const hit = (t: string) => new HitCardConfig('h' + t, 'assets/icon/bomb.png', t);
/**
 * Built anew on each call, so no test sees another's game. Type 1 makes the display text count as
 * a shown field.
 */
const record = () => new CardConfig('r1', 6, '旧名', new CommonCardConfig(1, '旧字'), [hit('a'), hit('b')]);

describe('the card-game checks', () => {
  // The first case breaks the name, the count and the winning cards together, which pins the
  // order: the name is reported first. 14 fails as no multiple of 3, 18 as a multiple above 15.
  it.each([
    ['empty name, before everything else', { ...ok, name: '', count: '', hitCardCount: 0 }, '[名称]不能为空.'],
    ['empty count', { ...ok, count: '' }, '[纸牌数量]不能为空，且必须是数字.'],
    ['14', { ...ok, count: '14' }, COUNT_RULE],
    ['18', { ...ok, count: '18' }, COUNT_RULE],
    ['empty display text for type 1', { ...ok, commonCardType: 1 }, '[普通纸牌设置]-[文本输入]不能为空.'],
    ['no winning cards', { ...ok, hitCardCount: 0 }, '[中奖纸牌]信息不能为空.'],
  ])('%s', (_n, input, message) => {
    expect(checkCardGameInput(input)).toBe(message);
  });

  // Edges that must stay accepted: 15 is the upper limit itself, 0 divides by 3, and a single
  // space counts as text because nothing is trimmed.
  it.each([
    ['15', { ...ok, count: '15' }],
    ['0, a multiple of 3', { ...ok, count: '0' }],
    ['empty display text for type 0', { ...ok, commonCardType: 0, displayText: '' }],
    ['untrimmed texts', { ...ok, name: ' ', commonCardType: 1, displayText: ' ' }],
  ])('%s passes', (_n, input) => {
    expect(checkCardGameInput(input)).toBeNull();
  });

  it('the winning card: the picture is checked before the text', () => {
    expect(checkHitCardInput(null, '')).toBe('请至少选择一张图片.');
    expect(checkHitCardInput('', 'x')).toBe('请至少选择一张图片.');
    expect(checkHitCardInput('assets/icon/bomb.png', '')).toBe('请输入文字信息.');
    expect(checkHitCardInput('assets/icon/bomb.png', ' ')).toBeNull();
  });
});

describe('CardEditPageStat', () => {
  it('a new game starts with an empty name, "12", numbers counting up and no winning cards', () => {
    const s = new CardEditPageStat(undefined);
    expect([s.name.text, s.count.text, s.commonCardType, s.showsDisplayText, s.hitCards]).toEqual([
      '',
      '12',
      0,
      false,
      [],
    ]);
    s.name.text = '新';
    // With the name typed, the default count "12" and type 0 already pass, so the missing winning
    // cards are the one thing left to refuse.
    expect(s.save()).toEqual({ message: '[中奖纸牌]信息不能为空.' });
    s.addHitCard(hit('x'));
    const saved = s.save();
    if (!('record' in saved)) throw new Error(saved.message);
    // The id is generated by the accepted save; the refused one before it returned earlier and
    // made none.
    expect(saved.record.id).toMatch(/^\d{10}_\d+$/);
    // the common text takes the field's text even for type 0
    expect(JSON.stringify(saved.record.commonCardConfig)).toBe('{"type":0,"text":""}');
    expect([saved.record.title, saved.record.size]).toEqual(['新', 12]);
  });

  it('an emptied field is filled again from the record at the next rebuild', () => {
    const s = new CardEditPageStat(record());
    expect([s.name.text, s.count.text, s.displayText.text]).toEqual(['旧名', '6', '旧字']);
    s.name.text = '';
    s.count.text = '';
    s.displayText.text = '';
    // The type changes before the refill runs, so the refill already sees type 0: name and count
    // come back, while the hidden display text stays empty until type 1 shows it again.
    s.setCommonCardType(0);
    expect([s.name.text, s.count.text, s.displayText.text]).toEqual(['旧名', '6', '']);
    s.setCommonCardType(1);
    expect(s.displayText.text).toBe('旧字');
  });

  it('works on a copy of the winning cards; a save hands back a new game and leaves the record as it was', () => {
    const r = record();
    const list = r.hitCardConfigList;
    const s = new CardEditPageStat(r);
    s.removeHitCard(0);
    s.addHitCard(hit('c'));
    s.addHitCard(hit('d'));
    // Two cards, less one, plus two make 3, which is the limit.
    expect(s.canAddHitCard).toBe(false);
    expect(r.hitCardConfigList.map((h) => h.text)).toEqual(['a', 'b']);
    // Identity, not just equal content: the record must still hold the very array it had before
    // the edits.
    expect(r.hitCardConfigList).toBe(list);

    s.name.text = '新名';
    s.count.text = '14';
    // A refused save builds no game, and the typed inputs stay, so correcting the count alone is
    // enough for the next save.
    expect(s.save()).toEqual({ message: COUNT_RULE });
    expect(r.title).toBe('旧名');
    s.count.text = '15';
    const saved = s.save();
    if (!('record' in saved)) throw new Error(saved.message);
    const g = saved.record;
    expect(g).not.toBe(r);
    // The edited game keeps its id, which is how it can still be recognised as the same game.
    expect([g.id, g.title, g.size, g.commonCardConfig.text]).toEqual(['r1', '新名', 15, '旧字']);
    expect(g.hitCardConfigList.map((h) => h.text)).toEqual(['b', 'c', 'd']);
    expect([r.title, r.size, r.hitCardConfigList.map((h) => h.text)]).toEqual(['旧名', 6, ['a', 'b']]);
  });
});

describe('HitCardPageStat', () => {
  it('makes a new winning card from the picture and the text', () => {
    const s = new HitCardPageStat();
    expect(s.save()).toEqual({ message: '请至少选择一张图片.' });
    s.setPicture('assets/icon/bomb.png');
    expect(s.save()).toEqual({ message: '请输入文字信息.' });
    s.text.text = '一二三四五六七八九十';
    const saved = s.save();
    if (!('record' in saved)) throw new Error(saved.message);
    expect([saved.record.imagePath, saved.record.text]).toEqual(['assets/icon/bomb.png', '一二三四五六七八九十']);
    // Clearing the picture brings its message back although the text is still filled in.
    s.setPicture(null);
    expect(s.save()).toEqual({ message: '请至少选择一张图片.' });
  });
});
