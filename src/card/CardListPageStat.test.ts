import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceStore, resetPreferenceStoreForTests } from '../biz_common/PreferenceStore';
import { resetRecordStoreForTests } from '../common/recordStore';
import { CardConfig, CommonCardConfig, HitCardConfig } from './CardConfig';
import { CardListPageStat } from './CardListPageStat';

let disk: Map<string, string>;
const LIST = 'key_card_data_list';
const CURRENT = 'key_current_card_data';

beforeEach(async () => {
  disk = new Map();
  resetRecordStoreForTests();
  resetPreferenceStoreForTests({
    loadAll: async () => new Map(disk),
    set: async (k, v) => void disk.set(k, v),
    remove: async (k) => void disk.delete(k),
  });
  await PreferenceStore.load();
});

const titles = (s: CardListPageStat) => s.records.map((r) => r.title);
const stored = () => (JSON.parse(PreferenceStore.getString(LIST)!) as { title: string }[]).map((r) => r.title);

describe('CardListPageStat', () => {
  it('edit moves the game to the end, add appends, delete removes; none touches the current game', () => {
    const s = new CardListPageStat();
    expect(titles(s)).toEqual(['排雷', '找帅哥', '找美女']);
    s.select(s.records[1]);
    const current = PreferenceStore.getString(CURRENT);

    const first = s.records[0];
    first.title = '排雷2';
    s._onEdited(first);
    expect(titles(s)).toEqual(['找帅哥', '找美女', '排雷2']);
    s._onAdded(new CardConfig('n', 3, '新', new CommonCardConfig(0), [new HitCardConfig('h', 'p', 't')]));
    s.deleteRecord(s.records[0]);
    expect(titles(s)).toEqual(['找美女', '排雷2', '新']);
    expect(stored()).toEqual(titles(s));
    expect(PreferenceStore.getString(CURRENT)).toBe(current);
    // a fresh read after each change: the page holds new objects
    expect(s.records[1]).not.toBe(first);
  });

  it('an edit of a game no longer listed does nothing; the last game survives its deletion', () => {
    const s = new CardListPageStat();
    const gone = s.records[2];
    s.deleteRecord(gone);
    s._onEdited(gone);
    expect(titles(s)).toEqual(['排雷', '找帅哥']);
    s.deleteRecord(s.records[0]);
    s.deleteRecord(s.records[0]);
    expect(titles(s)).toEqual(['找帅哥']);
    expect(stored()).toEqual(['找帅哥']);
  });
});
