/*
 * Runs the card-game list against an in-memory store and compares three things after each change:
 * the list held by the stat, the stored list and the stored current game. The editor is replaced
 * by calling the stat's edit callback with a finished game.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceStore } from '../biz_common/PreferenceStore';
import { startMemoryStore } from '../test/memoryStore';
import { CardConfig, CommonCardConfig, HitCardConfig } from './CardConfig';
import { CardListPageStat } from './CardListPageStat';
import { at } from '../test/at';

const LIST = 'key_card_data_list';
const CURRENT = 'key_current_card_data';

// The arrow returns the call's result, so vitest waits for the store before a test builds its
// stat.
beforeEach(() => startMemoryStore());

const titles = (s: CardListPageStat) => s.records.map((r) => r.title);
/**
 * Parses the stored JSON directly, so a change that reached only the stat's memory would show up.
 * It needs a stored list and throws without one.
 */
const stored = () => (JSON.parse(PreferenceStore.getString(LIST)!) as { title: string }[]).map((r) => r.title);
/** What the editor hands back: a new game with another title. */
const edited = (g: CardConfig, title: string) =>
  new CardConfig(g.id, g.size, title, g.commonCardConfig, g.hitCardConfigList);
/**
 * Undefined when no current game is stored.
 */
const storedCurrent = () =>
  (JSON.parse(PreferenceStore.getString(CURRENT) ?? 'null') as { title: string } | null)?.title;

describe('CardListPageStat', () => {
  it('edit moves the game to the end, add appends, delete removes; an unrelated change keeps the current game', async () => {
    const s = new CardListPageStat();
    expect(titles(s)).toEqual(['排雷', '找帅哥', '找美女']);
    // Makes "找帅哥" current, a game the steps below neither edit nor delete.
    s.select(at(s.records, 1));

    const first = at(s.records, 0);
    await s._editRecordCallback(first)(edited(first, '排雷2'));
    expect(titles(s)).toEqual(['找帅哥', '找美女', '排雷2']);
    // Called without a record, the callback adds instead of replacing.
    await s._editRecordCallback()(
      new CardConfig('n', 3, '新', new CommonCardConfig(0), [new HitCardConfig('h', 'p', 't')]),
    );
    // The list is now 找帅哥, 找美女, 排雷2, 新, so index 1 removes "找美女". The current game has moved from
    // index 1 to 0.
    s.deleteRecord(at(s.records, 1));
    expect([titles(s), stored(), storedCurrent(), s.currentIndex]).toEqual([
      ['找帅哥', '排雷2', '新'],
      ['找帅哥', '排雷2', '新'],
      '找帅哥',
      0,
    ]);
  });

  it('an edit of the current game is stored as current; deleting it forgets it', async () => {
    const s = new CardListPageStat();
    s.select(at(s.records, 2));
    const game = edited(at(s.records, 2), '找美女2');
    await s._editRecordCallback(s.records[2])(game);
    // The edited game is a new object with the old id, and still counts as current.
    expect([storedCurrent(), s.isCurrentRecord(game)]).toEqual(['找美女2', true]);
    s.deleteRecord(game);
    expect([storedCurrent(), s.currentIndex]).toEqual([undefined, -1]);
  });
});
