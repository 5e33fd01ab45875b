import type { SharedRecord } from '../ui/shareRecord';
import type { CombineRouletteInfo } from './CombineRouletteInfo';

/** A combined roulette as its link carries it: its own JSON form. */
export const combineShare = (r: CombineRouletteInfo): SharedRecord => ({
  kindName: '组合转盘',
  title: r.title,
  json: r,
});
