import { describe, expect, it } from 'vitest';
import { RoulettePageStat } from './RoulettePageStat';
import { RouletteInfo } from './RouletteInfo';
import { RouletteRoundDataManager } from './RouletteRoundDataManager';
import { restingInputOf, storedWheelAtRest } from './storedWheel';
import { startMemoryStore } from '../test/memoryStore';

const record = (weights?: number[]) => new RouletteInfo('r1', '午饭', ['面', '饭', '粥', '饼'], weights);

describe('the wheel read from the store is the one a new roulette page shows', () => {
  it.each([
    ['nothing stored (the built-in roulette)', null, null, 0],
    ['a stored roulette', record(), null, 0],
    ['weights', record([1, 3, 1, 9]), null, 0],
    ['a round with two drawn', record([2, 1, 1, 1]), [1, 3], 2],
    ['a round with nothing drawn yet', record(), [], 0],
  ] as const)('%s', async (_, current, drawn, greyed) => {
    await startMemoryStore(current ? { key_current_roulette_data: JSON.stringify(current) } : {});
    if (current && drawn) RouletteRoundDataManager.saveRound(current, drawn);
    const stat = new RoulettePageStat(() => {});
    const stored = storedWheelAtRest();
    expect(stored.paint).toEqual(restingInputOf(stat));
    expect(stored.current).toBe(stat.currentOption);
    expect(stored.paint.dimmed?.size ?? 0).toBe(greyed);
  });
});
