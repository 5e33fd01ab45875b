import { Stat } from '../common/Stat';
import { RouletteDataManager } from './RouletteDataManager';
import type { RouletteInfo } from './RouletteInfo';

/** The roulette list: loaded once when the page opens; every change is stored at once. */
export class RouletteSettingPageStat extends Stat {
  records: RouletteInfo[];

  constructor() {
    super();
    this.records =
      RouletteDataManager.getRouletteDataListFromCache() ?? RouletteDataManager.createInitRouletteDataList();
  }

  /** Select: becomes the current roulette. */
  select(record: RouletteInfo): void {
    RouletteDataManager.saveCurrentRouletteData2Cache(record);
  }

  /** The editor changed the record in place, or made a new one. */
  _editRecordCallback = (record: RouletteInfo): void => {
    this.setState(() => {
      if (!this.records.some((r) => r.id === record.id)) this.records.push(record);
      RouletteDataManager.saveRouletteDataList2Cache(this.records);
    });
  };

  /** After the user confirmed: drop the record, store the list, forget the current roulette. */
  deleteRecord(record: RouletteInfo): void {
    this.setState(() => {
      const i = this.records.indexOf(record);
      if (i >= 0) this.records.splice(i, 1);
      RouletteDataManager.saveRouletteDataList2Cache(this.records);
      RouletteDataManager.delRouletteData2Cache();
    });
  }
}
