import { RecordListStat } from '../common/RecordListStat';
import { rouletteFamily } from './RouletteDataManager';
import type { RouletteInfo } from './RouletteInfo';

/** The roulette list: select, edit, delete, add; see RecordListStat for loading, reloads and the current roulette. */
export class RouletteSettingPageStat extends RecordListStat<RouletteInfo> {
  constructor() {
    super(rouletteFamily);
  }
}
