import { RecordListStat } from '../common/RecordListStat';
import { combineFamily } from './CombineRouletteDataManager';
import type { CombineRouletteInfo } from './CombineRouletteInfo';

/** The combined roulette list: select, edit, delete, add; see RecordListStat for loading, reloads and the current record. */
export class CombineRouletteSettingPageStat extends RecordListStat<CombineRouletteInfo> {
  constructor() {
    super(combineFamily);
  }
}
