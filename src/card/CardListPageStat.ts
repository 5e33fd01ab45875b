import { Stat } from '../common/Stat';
import type { CardConfig } from './CardConfig';
import { CardConfigDataManager as M } from './CardConfigDataManager';

/** The game list, read from the store when the page opens and again after every change. */
export class CardListPageStat extends Stat {
  records: CardConfig[] = [];

  constructor() {
    super();
    this._load();
  }

  private _load(): void {
    this.records = M.getCardDataListFromCache() ?? M.createInitCardDataList();
  }

  /** The stored list changed under the page: show what is stored now. */
  reload = (): void => {
    this.setState(() => this._load());
  };

  select(record: CardConfig): void {
    M.saveCurrentRouletteData2Cache(record);
  }

  /** An edited game moves to the end of the list. */
  _onEdited = (record: CardConfig): Promise<boolean> => {
    const i = this.records.findIndex((r) => r.id === record.id);
    if (i < 0) return Promise.resolve(true);
    let stored: Promise<boolean> = Promise.resolve(false);
    this.setState(() => {
      this.records.splice(i, 1);
      this.records.push(record);
      stored = M.saveCardDataList2Cache(this.records);
      this._load();
    });
    return stored;
  };

  _onAdded = (record: CardConfig): Promise<boolean> => {
    let stored: Promise<boolean> = Promise.resolve(false);
    this.setState(() => {
      this.records.push(record);
      stored = M.saveCardDataList2Cache(this.records);
      this._load();
    });
    return stored;
  };

  /** After the user confirmed. An empty list is never stored, so the last game comes back. */
  deleteRecord(record: CardConfig): void {
    const i = this.records.findIndex((r) => r.id === record.id);
    if (i < 0) return;
    this.setState(() => {
      this.records.splice(i, 1);
      M.saveCardDataList2Cache(this.records);
      this._load();
    });
  }
}
