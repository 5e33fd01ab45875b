import { RecordListStat } from '../common/RecordListStat';
import { RouletteDataManager } from './RouletteDataManager';
import type { RouletteInfo } from './RouletteInfo';

const source = {
  read: RouletteDataManager.getRouletteDataListFromCache,
  createInit: RouletteDataManager.createInitRouletteDataList,
  builtIns: RouletteDataManager.builtInRouletteDataList,
  save: RouletteDataManager.saveRouletteDataList2Cache,
  storedLength: RouletteDataManager.storedRouletteDataListLength,
};

/** The roulette list: select, edit, delete, add; see RecordListStat for loading and reloads. */
export class RouletteSettingPageStat extends RecordListStat<RouletteInfo> {
  constructor() {
    super(source);
  }

  /** Select: becomes the current roulette. */
  select(record: RouletteInfo): void {
    RouletteDataManager.saveCurrentRouletteData2Cache(record);
  }

  /** After the user confirmed: drop the record, store the list, forget the current roulette. */
  deleteRecord(record: RouletteInfo): void {
    this.removeRecord(record, () => RouletteDataManager.delRouletteData2Cache());
  }
}
