import type { SharedRecord } from '../ui/shareRecord';
import type { RouletteInfo } from './RouletteInfo';

/** A roulette as its link carries it: its own JSON form. */
export const rouletteShare = (r: RouletteInfo): SharedRecord => ({ kindName: '转盘', title: r.title, json: r });
