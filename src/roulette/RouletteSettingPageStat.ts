import { Stat } from '../common/Stat';
import { RouletteDataManager } from './RouletteDataManager';
import type { RouletteInfo } from './RouletteInfo';

/**
 * The roulette list: loaded when the page opens and again whenever the stored list
 * changes under it (another tab, a refused write); every change is stored at once.
 */
export class RouletteSettingPageStat extends Stat {
  records: RouletteInfo[];

  constructor() {
    super();
    this.records =
      RouletteDataManager.getRouletteDataListFromCache() ?? RouletteDataManager.createInitRouletteDataList();
  }

  /**
   * Takes the stored list again. Nothing stored (a refused first write) shows the
   * built-ins without storing them: storing is what just failed.
   */
  reload = (): void => {
    this.setState(() => {
      this.records = RouletteDataManager.getRouletteDataListFromCache() ?? RouletteDataManager.builtInRouletteDataList();
    });
  };

  /** Select: becomes the current roulette. */
  select(record: RouletteInfo): void {
    RouletteDataManager.saveCurrentRouletteData2Cache(record);
  }

  /** Each record handed to the editor, as it was then: the edit must find it again after a reload. */
  private editing = new WeakMap<RouletteInfo, string>();

  /** Before the editor opens on a record of the list. */
  _editRecord(record: RouletteInfo): void {
    this.editing.set(record, JSON.stringify(record));
  }

  /**
   * The editor changed the record in place, or made a new one. If the list was
   * reloaded while the editor was open, the edited record takes the place of its
   * unchanged stored copy; when there is none (another tab changed or removed it) it
   * is appended, so neither tab's work is lost. Ids are not trusted to tell records
   * apart: two tabs can make the same id in the same second.
   */
  _editRecordCallback = (record: RouletteInfo): void => {
    this.setState(() => {
      if (!this.records.includes(record)) {
        const before = this.editing.get(record);
        const i =
          before === undefined ? -1 : this.records.findIndex((r) => r.id === record.id && JSON.stringify(r) === before);
        if (i < 0) this.records.push(record);
        else this.records[i] = record;
      }
      RouletteDataManager.saveRouletteDataList2Cache(this.records);
    });
  };

  /**
   * After the user confirmed: drop the record, store the list, forget the current
   * roulette. A record another tab changed or removed meanwhile is left alone.
   */
  deleteRecord(record: RouletteInfo): void {
    const i = indexOfRecord(this.records, record);
    if (i < 0) return;
    this.setState(() => {
      this.records.splice(i, 1);
      RouletteDataManager.saveRouletteDataList2Cache(this.records);
      RouletteDataManager.delRouletteData2Cache();
    });
  }
}

/** The record itself, or after a reload its unchanged stored copy. */
function indexOfRecord(records: RouletteInfo[], record: RouletteInfo): number {
  const same = records.indexOf(record);
  if (same >= 0) return same;
  const text = JSON.stringify(record);
  return records.findIndex((r) => r.id === record.id && JSON.stringify(r) === text);
}
