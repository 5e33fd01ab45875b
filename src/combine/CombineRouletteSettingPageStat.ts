import { Stat } from '../common/Stat';
import { CombineRouletteDataManager as M } from './CombineRouletteDataManager';
import type { CombineRouletteInfo } from './CombineRouletteInfo';

/** The combined roulette list: loaded once when the page opens; every change is stored at once. */
export class CombineRouletteSettingPageStat extends Stat {
  records: CombineRouletteInfo[];

  constructor() {
    super();
    this.records = M.getRouletteDataListFromCache() ?? M.createInitRouletteDataList();
  }

  /** Select: becomes the current combined roulette. */
  select(record: CombineRouletteInfo): void {
    M.saveCurrentRouletteData2Cache(record);
  }

  /** The editor changed the record in place (it keeps its place), or made a new one (appended). */
  _editRecordCallback = (record: CombineRouletteInfo): void => {
    this.setState(() => {
      if (!this.records.some((r) => r.id === record.id)) this.records.push(record);
      M.saveRouletteDataList2Cache(this.records);
    });
  };

  /** After the user confirmed: drop the record, store the list, forget the current record. */
  deleteRecord(record: CombineRouletteInfo): void {
    this.setState(() => {
      const i = this.records.indexOf(record);
      if (i >= 0) this.records.splice(i, 1);
      M.saveRouletteDataList2Cache(this.records);
      M.delRouletteData2Cache();
    });
  }
}
