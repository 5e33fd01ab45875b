import { Stat } from './Stat';

/** What a list page needs of its record kind's data manager. */
export interface RecordListSource<R> {
  /** The stored list, or null when none is stored. */
  read(): R[] | null;
  /** The built-in list, stored at once (the first visit). */
  createInit(): R[];
  /** The built-in list, not stored. */
  builtIns(): R[];
  /** Stores the whole list (an empty one is not written); true once the device took it. */
  save(list: R[]): Promise<boolean>;
  /** Length of the stored list's text: a long one is decoded after the page is shown. */
  storedLength(): number;
}

/** Above this many characters the stored list is decoded in a task of its own. */
export const LARGE_LIST_TEXT = 100_000;

/**
 * The state of a record list page: the records, loaded when the page opens and again
 * whenever the stored list changes under it (another tab, a refused write); every
 * change is stored at once. A long stored list is decoded in the task after the page
 * is shown, so neither step blocks for long; a change before then decodes it first.
 */
export class RecordListStat<R extends object> extends Stat {
  records: R[] = [];
  private pending = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Each record handed to the editor, as it was then: the edit must find it again after a reload. */
  private editing = new WeakMap<R, string>();

  constructor(protected readonly source: RecordListSource<R>) {
    super();
    if (source.storedLength() > LARGE_LIST_TEXT) this.pending = true;
    else this.records = this.firstLoad();
  }

  override initState(): void {
    if (this.pending) this.timer = setTimeout(() => this.setState(() => this.ensureLoaded()), 0);
  }

  override dispose(): void {
    clearTimeout(this.timer);
  }

  /** True until a long stored list has been decoded. */
  get isLoading(): boolean {
    return this.pending;
  }

  /**
   * Takes the stored list again. Nothing stored (a refused first write) shows the
   * built-ins without storing them: storing is what just failed.
   */
  reload = (): void => {
    this.setState(() => {
      this.pending = false;
      this.records = this.source.read() ?? this.source.builtIns();
    });
  };

  /** Before the editor opens on a record of the list. */
  _editRecord(record: R): void {
    this.editing.set(record, JSON.stringify(record));
  }

  /**
   * The editor changed the record in place, or made a new one. If the list was
   * reloaded while the editor was open, the edited record takes the place of its
   * unchanged stored copy; when there is none (another tab changed or removed it) it
   * is appended, so neither tab's work is lost. Ids are not trusted to tell records
   * apart: two tabs can make the same id in the same second. The answer says whether
   * the device took the list.
   */
  _editRecordCallback = (record: R): Promise<boolean> => {
    let stored: Promise<boolean> = Promise.resolve(false);
    this.setState(() => {
      this.ensureLoaded();
      if (!this.records.includes(record)) {
        const before = this.editing.get(record);
        const i = before === undefined ? -1 : this.records.findIndex((r) => JSON.stringify(r) === before);
        if (i < 0) this.records.push(record);
        else this.records[i] = record;
      }
      stored = this.source.save(this.records);
    });
    return stored;
  };

  /**
   * After the user confirmed: drops the record and stores the list; `afterDelete` runs
   * once it is gone. A record another tab changed or removed meanwhile is left alone.
   */
  protected removeRecord(record: R, afterDelete?: () => void): void {
    this.ensureLoaded();
    let i = this.records.indexOf(record);
    if (i < 0) {
      const text = JSON.stringify(record);
      i = this.records.findIndex((r) => JSON.stringify(r) === text);
    }
    if (i < 0) return;
    this.setState(() => {
      this.records.splice(i, 1);
      this.source.save(this.records);
      afterDelete?.();
    });
  }

  private firstLoad(): R[] {
    return this.source.read() ?? this.source.createInit();
  }

  private ensureLoaded(): void {
    if (!this.pending) return;
    this.pending = false;
    clearTimeout(this.timer);
    this.records = this.firstLoad();
  }
}
