/*
 * Checks that option weights survive storage and editing. The first group puts one record's JSON
 * text in a memory store, loads it through RouletteDataManager, saves it again and compares the
 * written text exactly, along with any copy under the `.bak` key. It also pins the JSON text of
 * RouletteInfo itself. The second group calls carryWeights directly, with no store, to see which
 * weight each option has after its list changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startMemoryStore } from '../test/memoryStore';
import { RouletteDataManager } from './RouletteDataManager';
import { RouletteInfo } from './RouletteInfo';
import { carryWeights, weightsOf } from './carryWeights';

const LIST = 'key_roulette_data_list';
/**
 * A zero timeout fires only after the promise callbacks already queued, so writes still waiting on
 * those have run before the disk is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Member order matters because results are compared as strings. Undefined leaves `weights` out
 * altogether, whereas null is written as `"weights":null`, so those two rows start from different
 * texts.
 */
const stored = (weights: unknown) =>
  JSON.stringify({
    id: 'w',
    title: '午饭',
    items: ['火锅', '面', '粥'],
    ...(weights === undefined ? {} : { weights }),
  });

describe('weights in the record', () => {
  // `void` keeps the hook from returning the spy: Vitest would take a returned function for a
  // teardown and call it.
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  // stored weights → the weights kept, and the text written back
  it.each([
    ['absent', undefined, undefined, false],
    ['all one: written as an unweighted record', [1, 1, 1], undefined, false],
    ['kept', [3, 1, 9], [3, 1, 9], false],
    ['one short', [3, 1], undefined, true],
    ['one too many', [3, 1, 1, 1], undefined, true],
    ['below 1', [0, 1, 2], undefined, true],
    ['above 9', [10, 1, 2], undefined, true],
    ['not whole', [1.5, 1, 2], undefined, true],
    ['not a number', ['3', 1, 2], undefined, true],
    ['not a list', { 0: 3 }, undefined, true],
    ['null', null, undefined, true],
  ])('%s', async (_, weights, kept, lossy) => {
    const disk = await startMemoryStore({ [LIST]: `[${stored(weights)}]` });
    const record = RouletteDataManager.getRouletteDataListFromCache()![0]!;
    expect(record.weights).toEqual(kept);
    expect(record.items).toEqual(['火锅', '面', '粥']);
    await RouletteDataManager.saveRouletteDataList2Cache([record]);
    await settle();
    expect(disk.get(LIST)).toBe(`[${stored(kept)}]`);
    // weights it could not use: the text as it was is kept aside
    expect(disk.get(LIST + '.bak')).toBe(lossy ? `[${stored(weights)}]` : undefined);
  });

  it('an unweighted record is the three-member text; weights go last', () => {
    expect(JSON.stringify(new RouletteInfo('9', '家务', ['老公', '老婆']))).toBe(
      '{"id":"9","title":"家务","items":["老公","老婆"]}',
    );
    expect(JSON.stringify(new RouletteInfo('9', '家务', ['老公', '老婆'], [1, 1]))).toBe(
      '{"id":"9","title":"家务","items":["老公","老婆"]}',
    );
    expect(JSON.stringify(new RouletteInfo('9', '家务', ['老公', '老婆'], [2, 1]))).toBe(
      '{"id":"9","title":"家务","items":["老公","老婆"],"weights":[2,1]}',
    );
    // weights that no longer fit the options (a caller forgot them) are not written
    expect(JSON.stringify(new RouletteInfo('9', '家务', ['老公'], [2, 1]))).toBe(
      '{"id":"9","title":"家务","items":["老公"]}',
    );
    expect(weightsOf(new RouletteInfo('9', '家务', ['老公', '老婆']))).toEqual([1, 1]);
  });
});

describe('weights through an edit of the options', () => {
  // Old weights are 火锅 3, 面 1, 粥 9. A new text at index 0 keeps the 3 when 火锅 is gone, but at
  // index 2 it gets 1, since 粥 has taken its 9 along to index 1.
  it.each([
    ['unchanged', ['火锅', '面', '粥'], [3, 1, 9]],
    ['one removed', ['火锅', '粥'], [3, 9]],
    ['one added', ['火锅', '饺子', '面', '粥'], [3, 1, 1, 9]],
    ['reordered', ['粥', '火锅', '面'], [9, 3, 1]],
    ['renamed in place', ['火锅店', '面', '粥'], [3, 1, 9]],
    ['renamed and moved: a new option', ['面', '粥', '火锅店'], [1, 9, 1]],
    ['a twin gets the next weight of its text', ['火锅', '火锅', '面'], [3, 1, 1]],
  ])('%s', (_, items, expected) => {
    expect(carryWeights(['火锅', '面', '粥'], [3, 1, 9], items)).toEqual(expected);
  });
});
