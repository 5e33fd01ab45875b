/*
 * Plays rounds on the flip-card table without a view: a helper seeds the store, creates the stat
 * and starts it, and the tests tap and reset. Sounds go to a mock, while winning notices and
 * interstitial requests are collected through the constructor's callbacks. Cards are looked up by
 * kind, not by fixed position, because the deal draws on random numbers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vitest moves vi.mock above the imports, so the object its factory returns must be hoisted as
 * well or it would not exist yet.
 */
const audio = vi.hoisted(() => ({ init: vi.fn(async () => {}), play: vi.fn(async () => 1), stop: vi.fn() }));
vi.mock('../common/AudioSound', () => ({ AudioSound: { instance: audio } }));

import { PreferenceStore } from '../biz_common/PreferenceStore';
import { GlobalUtil } from '../common/GlobalUtil';
import { CardConfig, CommonCardConfig, HitCardConfig } from './CardConfig';
import { CardPageStat } from './CardPageStat';
import type { Card } from './dealCards';
import { at } from '../test/at';
import { startMemoryStore } from '../test/memoryStore';

const CURRENT = 'key_current_card_data';

async function page(current?: CardConfig) {
  // Must come before the stat is created: the constructor already reads the current game and deals
  // it.
  await startMemoryStore(current ? { [CURRENT]: JSON.stringify(current) } : {});
  const alerts: Card[] = [];
  const ads = vi.fn();
  const stat = new CardPageStat((c) => alerts.push(c), ads);
  // Stands in for the view, which is absent here: the stat is marked mounted and initState is
  // called by hand.
  stat.mounted = true;
  stat.initState();
  return { stat, alerts, ads };
}

/**
 * The mock is declared without parameters, so its calls are cast to reach the sound name in the
 * first argument.
 */
const played = () => (audio.play.mock.calls as unknown as string[][]).map((c) => c[0]);
const ordinary = (s: CardPageStat) => s.cards.findIndex((c) => !c.isHit);
const winning = (s: CardPageStat) => s.cards.findIndex((c) => c.isHit);

describe('CardPageStat', () => {
  beforeEach(() => {
    audio.play.mockClear();
    // The switch is global and one test turns it off, so it is set again before each test.
    GlobalUtil.globalAudioOn = true;
  });

  it('deals the built-in "排雷" at creation, loads both sounds and asks for an interstitial', async () => {
    const { stat, ads } = await page();
    expect(stat.title).toBe('排雷');
    expect(stat.cards).toHaveLength(9);
    expect(stat.cards.filter((c) => c.isHit).map((c) => c.image)).toEqual(Array(3).fill('assets/icon/bomb.png'));
    expect(stat.cards.some((c) => c.isOpened)).toBe(false);
    expect(audio.init).toHaveBeenCalledWith(['flipbook.mp3', 'outcome.mp3']);
    expect(ads).toHaveBeenCalledTimes(1);
  });

  it('opens an ordinary card with the flip sound; a second tap on it does nothing', async () => {
    const { stat, alerts } = await page();
    const i = ordinary(stat);
    stat.onCardTap(i);
    expect([at(stat.cards, i).isOpened, stat.lastFlippedIndex, stat.roundOver, stat.isFaceUp(i)]).toEqual([
      true,
      i,
      false,
      true,
    ]);
    expect(played()).toEqual(['flipbook.mp3']);
    // The second tap must leave the serial alone, since a change would restart the card's fade.
    const serial = stat.flipSerial;
    stat.onCardTap(i);
    expect(played()).toEqual(['flipbook.mp3']);
    expect(stat.flipSerial).toBe(serial);
    expect(alerts).toEqual([]);
  });

  it('a winning card ends the round, reveals every card and ignores taps until reset', async () => {
    const { stat, alerts } = await page();
    const w = winning(stat);
    stat.onCardTap(w);
    expect(stat.roundOver).toBe(true);
    expect(alerts.map((c) => c.text)).toEqual([at(stat.cards, w).text]);
    // The flip sound is played before the state change and the winning sound inside it, hence this
    // order.
    expect(played()).toEqual(['flipbook.mp3', 'outcome.mp3']);
    // Every place shows its face because the round is over, not because the cards were opened: the
    // ordinary card below still has isOpened false.
    expect(stat.cards.every((_, i) => stat.isFaceUp(i))).toBe(true);
    const other = ordinary(stat);
    stat.onCardTap(other);
    expect(at(stat.cards, other).isOpened).toBe(false);
    expect(played()).toHaveLength(2);

    stat._onResetClick();
    expect([stat.roundOver, stat.lastFlippedIndex]).toEqual([false, -1]);
    expect(stat.cards.some((c) => c.isOpened)).toBe(false);
  });

  it('with the sound switch off nothing plays, the rest is the same', async () => {
    GlobalUtil.globalAudioOn = false;
    const { stat, alerts } = await page();
    stat.onCardTap(ordinary(stat));
    // The winning card has to be tapped last; it ends the round, and a later tap would be ignored.
    stat.onCardTap(winning(stat));
    expect(played()).toEqual([]);
    expect(alerts).toHaveLength(1);
  });

  it('reset reads the current game again, so a newly chosen game and its title show', async () => {
    const { stat } = await page();
    const three = new CardConfig('t', 3, '三张', new CommonCardConfig(1, '无'), [
      new HitCardConfig('a', 'assets/icon/bomb.png', '甲'),
      new HitCardConfig('b', 'assets/icon/bomb.png', '乙'),
      new HitCardConfig('c', 'assets/icon/bomb.png', '丙'),
    ]);
    // Not awaited: the reset on the next line reads the store at once and must already find the
    // new game.
    void PreferenceStore.putString(CURRENT, JSON.stringify(three));
    // The argument is ignored, so undefined serves as well as a game; the stored one is dealt.
    stat._onResetClick(undefined);
    expect(stat.title).toBe('三张');
    // as many winning cards as cards: the first tap ends the round
    stat.onCardTap(1);
    expect(stat.roundOver).toBe(true);
  });

  it('a game of 0 cards shows an empty table whose round never ends; reset still works', async () => {
    const empty = new CardConfig('z', 0, '空', new CommonCardConfig(0), [new HitCardConfig('a', 'x', '甲')]);
    const { stat } = await page(empty);
    expect([stat.title, stat.cards.length, stat.roundOver]).toEqual(['空', 0, false]);
    // There is no card at index 0, so the tap returns before any sound or state change.
    stat.onCardTap(0);
    expect(played()).toEqual([]);
    stat._onResetClick();
    expect(stat.cards).toEqual([]);
  });
});
