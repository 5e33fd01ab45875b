import { Stat } from './Stat';
import type { RecordFamily } from './recordFamily';

/** What a list page needs of its record kind's storage. */
export type RecordListSource<R> = Omit<RecordFamily<R>, 'watch' | 'watchCurrentRefused'>;

/** Above this many characters the stored list is decoded in a task of its own. */
export const LARGE_LIST_TEXT = 100_000;

/** A record as the lists handle it: an id that is not always unique, and a title. */
export interface ListRecord {
  id: string;
  title: string;
}

export interface RecordListOptions {
  /** An edited record moves to the end of the list (the card games) instead of keeping its place. */
  editMovesToEnd?: boolean;
}

const text = (record: object) => JSON.stringify(record);

/**
 * The state of a record list page: the records, loaded when the page opens and again
 * whenever the stored list changes under it (another tab, a refused write); every
 * change is stored at once. A long stored list is decoded in the task after the page
 * is shown, so neither step blocks for long; a change before then decodes it first.
 *
 * The current record is a stored copy of one list record: the one with its id, or, where
 * several share that id, the one whose content it matches. Ids are not trusted further:
 * two tabs can make the same id in the same second.
 */
export class RecordListStat<R extends ListRecord> extends Stat {
  records: R[] = [];
  /** Index of the current record in `records`, −1 when none of them is. */
  currentIndex = -1;
  private pending = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Each record handed to the editor, as it was then: the edit must find it again after a reload. */
  private editing = new WeakMap<R, string>();

  constructor(
    protected readonly source: RecordListSource<R>,
    private readonly options: RecordListOptions = {},
  ) {
    super();
    if (source.storedLength() > LARGE_LIST_TEXT) this.pending = true;
    else this.take(this.firstLoad());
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
      this.take(this.source.read() ?? this.source.builtIns());
    });
  };

  /** Select: the record becomes the current one. */
  select(record: R): void {
    void this.source.saveCurrent(record);
    this.setState(() => (this.currentIndex = this.records.indexOf(record)));
  }

  /** Before the editor opens on a record of the list. */
  _editRecord(record: R): void {
    this.editing.set(record, text(record));
  }

  /**
   * The editor changed the record in place, or made a new one. If the list was
   * reloaded while the editor was open, the edited record takes the place of its
   * unchanged stored copy; when there is none (another tab changed or removed it) it
   * is appended, so neither tab's work is lost. An edit of the current record is also
   * stored as the current record. The answer says whether the device took the list.
   */
  _editRecordCallback = (record: R): Promise<boolean> => {
    let stored: Promise<boolean> = Promise.resolve(false);
    this.setState(() => {
      this.ensureLoaded();
      const before = this.editing.get(record);
      this.editing.delete(record);
      let i = this.records.indexOf(record);
      if (i < 0 && before !== undefined) i = this.records.findIndex((r) => text(r) === before);
      const wasCurrent = before !== undefined && this.matchesCurrent(before, record.id);
      if (i >= 0 && !this.options.editMovesToEnd) {
        this.records[i] = record;
      } else {
        if (i >= 0) this.records.splice(i, 1);
        this.records.push(record);
      }
      stored = this.source.save(this.records);
      if (wasCurrent) void this.source.saveCurrent(record);
      this.currentIndex = wasCurrent ? this.records.indexOf(record) : this.findCurrent();
    });
    return stored;
  };

  /** Whether an edit of this record also changed the current one (the page then shows it anew). */
  isCurrentRecord(record: R): boolean {
    return this.currentIndex >= 0 && this.records[this.currentIndex] === record;
  }

  /**
   * After the user confirmed: drops the record and stores the list; the current record
   * goes with it only when this was the current one. A record another tab changed or
   * removed meanwhile is left alone.
   */
  deleteRecord(record: R): void {
    this.ensureLoaded();
    let i = this.records.indexOf(record);
    if (i < 0) {
      const was = text(record);
      i = this.records.findIndex((r) => text(r) === was);
    }
    if (i < 0) return;
    this.setState(() => {
      const wasCurrent = i === this.currentIndex;
      this.records.splice(i, 1);
      void this.source.save(this.records);
      if (wasCurrent) this.source.removeCurrent();
      this.currentIndex = wasCurrent ? -1 : this.findCurrent();
    });
  }

  /** The built-in records appended to the list (an emptied list offers it); nothing is replaced. */
  restoreBuiltIns = (): Promise<boolean> => {
    let stored: Promise<boolean> = Promise.resolve(false);
    this.setState(() => {
      this.ensureLoaded();
      this.records.push(...this.source.builtIns());
      stored = this.source.save(this.records);
      this.currentIndex = this.findCurrent();
    });
    return stored;
  };

  private take(records: R[]): void {
    this.records = records;
    this.currentIndex = this.findCurrent();
  }

  /** Whether the stored current record was selected from a record that read `before` and had `id`. */
  private matchesCurrent(before: string, id: string): boolean {
    const current = this.source.readCurrent();
    if (!current || current.id !== id) return false;
    return text(current) === before || this.records.filter((r) => r.id === id).length <= 1;
  }

  private findCurrent(): number {
    const current = this.source.readCurrent();
    if (!current) return -1;
    const sameId = this.records.flatMap((r, i) => (r.id === current.id ? [i] : []));
    if (sameId.length <= 1) return sameId[0] ?? -1;
    const was = text(current);
    return (
      sameId.find((i) => {
        const r = this.records[i];
        return r !== undefined && text(r) === was;
      }) ?? -1
    );
  }

  private firstLoad(): R[] {
    return this.source.read() ?? this.source.createInit();
  }

  private ensureLoaded(): void {
    if (!this.pending) return;
    this.pending = false;
    clearTimeout(this.timer);
    this.take(this.firstLoad());
  }
}
