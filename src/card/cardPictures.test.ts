/*
 * Checks which picture copies get deleted as stored card games change. The file functions are
 * mocks and the store is held in memory, so a test writes games through the data manager, lets the
 * follow-up work run with settle, and then reads the names handed to deletePicture. Those names
 * pile up within one test, so a later expectation repeats the earlier deletions. The last test
 * drives the sweep instead, from a made-up directory listing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved to the top of the module, ahead of ordinary constants, so the mocks its factory
 * spreads have to be created in vi.hoisted to exist by then.
 */
const files = vi.hoisted(() => ({
  listPictures: vi.fn(async () => [] as { name: string; mtime: number }[]),
  deletePicture: vi.fn(async (_name: string) => {}),
}));
vi.mock('../platform/pictureFiles', () => ({ PICTURE_DIR: 'card_images', ...files }));

const { PreferenceStore } = await import('../biz_common/PreferenceStore');
const { CardConfig, CommonCardConfig, HitCardConfig } = await import('./CardConfig');
const { CardConfigDataManager: M } = await import('./CardConfigDataManager');
const { LEFTOVER_AGE_MS, pictureNamesIn } = await import('./cardPictures');
const { startMemoryStore } = await import('../test/memoryStore');

const LIST = 'key_card_data_list';
const CURRENT = 'key_current_card_data';
const web = (name: string) => '/DATA/card_images/' + name;
const android = (name: string) => 'file:///data/user/0/com.qz.lumo.roulette.quorvex/files/card_images/' + name;

/**
 * Each picture becomes one winning card; called without pictures, the game has an empty winning
 * list and names no copy.
 */
function game(id: string, ...pictures: string[]) {
  const hits = pictures.map((p, i) => new HitCardConfig(id + '_h' + i, p, '中' + i));
  return new CardConfig(id, 9, '游戏' + id, new CommonCardConfig(0), hits);
}

/** Lets the store's writes and the deletions after them run. */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The names passed to deletePicture, in call order, since the last mockClear.
 */
const deleted = () => files.deletePicture.mock.calls.map(([n]) => n);

beforeEach(() => {
  // Clearing forgets the calls but keeps deletePicture returning a promise, which deleteAll needs
  // for its catch. The reset below also drops the listing that a test gave listPictures.
  files.deletePicture.mockClear();
  files.listPictures.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

it.each([
  ['a copy in the browser', JSON.stringify(web('mk1_3.webp')), ['mk1_3.webp']],
  ['a copy on Android', JSON.stringify(android('mk1_4.jpg')), ['mk1_4.jpg']],
  ['two copies in one list', JSON.stringify([game('a', web('x_1.png'), android('y_2.webp'))]), ['x_1.png', 'y_2.webp']],
  ['app pictures and paths elsewhere', JSON.stringify(['assets/icon/bomb.png', 'content://media/card_image/9']), []],
  ['nothing', undefined, []],
])('names the picture copies in %s', (_case, text, names) => {
  expect(pictureNamesIn(text)).toEqual(names);
});

describe('a picture copy lives while a stored game names it', () => {
  it('an edit that drops one deletes it; the current game keeps its own until another is chosen', async () => {
    await startMemoryStore();
    const a = game('a', web('p1.webp'), web('p2.webp'));
    const b = game('b', android('p3.jpg'));
    await M.saveCardDataList2Cache([a, b]);
    await M.saveCurrentRouletteData2Cache(b);
    await settle();
    // Both writes only added references, so no name stored before them is missing afterwards.
    expect(deleted()).toEqual([]);

    // The edit removes the winning card with p1.
    await M.saveCardDataList2Cache([b, game('a', web('p2.webp'))]);
    await settle();
    // Only p1.webp lost its last reference: p2.webp is still named by the edited game, and p3.jpg
    // by game b.
    expect(deleted()).toEqual(['p1.webp']);

    // b leaves the list, yet the card tab still plays it.
    await M.saveCardDataList2Cache([game('a', web('p2.webp'))]);
    await settle();
    // p3.jpg is gone from the list but still named under the current-game key, and one remaining
    // reference is enough to keep it.
    expect(deleted()).toEqual(['p1.webp']);

    await M.saveCurrentRouletteData2Cache(game('a', web('p2.webp')));
    await settle();
    // Replacing the current game removes the last text that names p3.jpg; p1.webp is the deletion
    // recorded earlier in this test.
    expect(deleted()).toEqual(['p1.webp', 'p3.jpg']);
  });

  it('a refused write deletes nothing: the old list is back', async () => {
    await startMemoryStore({ [LIST]: JSON.stringify([game('a', web('p1.webp'))]) }, () => true);
    // The save resolves to false here. In writeKeepingPictures that result ends the follow-up
    // before any names are compared.
    expect(await M.saveCardDataList2Cache([game('b')])).toBe(false);
    await settle();
    expect(PreferenceStore.getString(LIST)).toContain('p1.webp');
    expect(deleted()).toEqual([]);
  });

  it('a game that no longer decodes, kept in a backup, keeps its picture', async () => {
    // The second game's size does not decode: the list is read with a loss and backed up.
    const stored = JSON.stringify([game('a'), { ...game('b', web('kept.webp')).toJson(), size: -1 }]);
    await startMemoryStore({ [LIST]: stored });
    const read = M.getCardDataListFromCache()!;
    expect(read).toHaveLength(1);
    // This writes back only the game that decoded, so kept.webp is no longer named under the list
    // key itself.
    await M.saveCardDataList2Cache(read);
    await settle();
    // The backup is the untouched stored text and still contains kept.webp. Names are matched in
    // raw text, so the record need not decode to protect its picture.
    expect(PreferenceStore.getString(LIST + '.bak')).toBe(stored);
    expect(deleted()).toEqual([]);
  });
});

it('the start-up sweep deletes old copies that nothing names, and no other', async () => {
  const now = Date.now();
  await startMemoryStore({
    [LIST]: JSON.stringify([game('a', web('in-list.webp'))]),
    [CURRENT]: JSON.stringify(game('b', android('current.jpg'))),
    // a background a backup brought back
    key_customized_image_theme: JSON.stringify({ mine: web('background.webp') }),
  });
  // One millisecond past the limit, because the sweep deletes only when the age is strictly
  // greater than LEFTOVER_AGE_MS.
  const old = now - LEFTOVER_AGE_MS - 1;
  // The first three are old but named somewhere in the store. The last two are named nowhere, and
  // only their age separates them: the one-second-old file stays.
  files.listPictures.mockResolvedValue([
    { name: 'in-list.webp', mtime: old },
    { name: 'current.jpg', mtime: old },
    { name: 'background.webp', mtime: old },
    { name: 'left-over.webp', mtime: old },
    { name: 'just-picked.webp', mtime: now - 1000 },
  ]);
  await M.sweepLeftoverPictures();
  expect(deleted()).toEqual(['left-over.webp']);
});
