import { RecordListStat } from '../common/RecordListStat';
import { CombineRouletteDataManager as M } from './CombineRouletteDataManager';
import type { CombineRouletteInfo } from './CombineRouletteInfo';

const source = {
  read: M.getRouletteDataListFromCache,
  createInit: M.createInitRouletteDataList,
  builtIns: M.builtInRouletteDataList,
  save: M.saveRouletteDataList2Cache,
  storedLength: M.storedRouletteDataListLength,
};

/** The combined roulette list: select, edit, delete, add; see RecordListStat for loading and reloads. */
export class CombineRouletteSettingPageStat extends RecordListStat<CombineRouletteInfo> {
  constructor() {
    super(source);
  }

  /** Select: becomes the current combined roulette. */
  select(record: CombineRouletteInfo): void {
    M.saveCurrentRouletteData2Cache(record);
  }

  /** After the user confirmed: drop the record, store the list, forget the current record. */
  deleteRecord(record: CombineRouletteInfo): void {
    this.removeRecord(record, () => M.delRouletteData2Cache());
  }
}
