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

/** A change that can be taken back: its store write, and the undo (itself a write; true once taken). */
export interface Undoable {
  stored: Promise<boolean>;
  undo: () => Promise<boolean>;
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

  /**
   * The edit callback for an editor opened on `record` (absent: a new record), made when it
   * opens. The editor hands back a new record, which takes the place of the one it was opened
   * on (found by identity, else by the text it had when opened: the list may have been
   * reloaded meanwhile) once the device took the list. A refused write changes nothing here, so a
   * retry replaces the same record. With no such record left (another tab changed or removed
   * it) the edit is appended, so neither tab's work is lost. An edit of the current record is
   * stored as the current record too. The answer says whether the device took the list.
   */
  _editRecordCallback(record?: R): (edited: R) => Promise<boolean> {
    let opened = record;
    let before = record && text(record);
    return async (edited) => {
      this.ensureLoaded();
      const base = this.records;
      let i = opened ? base.indexOf(opened) : -1;
      if (i < 0 && before !== undefined) i = base.findIndex((r) => text(r) === before);
      const wasCurrent =
        i >= 0
          ? i === this.currentIndex
          : opened !== undefined && before !== undefined && this.matchesCurrent(before, opened.id);
      const next = [...base];
      if (i >= 0 && !this.options.editMovesToEnd) {
        next[i] = edited;
      } else {
        if (i >= 0) next.splice(i, 1);
        next.push(edited);
      }
      if (!(await this.source.save(next))) return false;
      opened = edited;
      before = text(edited);
      this.setState(() => {
        // A reload while the write was on its way already shows what is stored.
        if (this.records === base) this.records = next;
        if (wasCurrent) void this.source.saveCurrent(edited);
        this.currentIndex = wasCurrent && this.records === next ? next.indexOf(edited) : this.findCurrent();
      });
      return true;
    };
  }

  /** Whether this record is the current one (after an edit of it, the tool shows it anew). */
  isCurrentRecord(record: R): boolean {
    if (this.currentIndex >= 0 && this.records[this.currentIndex] === record) return true;
    const current = this.source.readCurrent();
    return current !== null && text(current) === text(record);
  }

  /**
   * After the user confirmed: drops the record and stores the list; the current record
   * goes with it only when this was the current one. A record another tab changed or
   * removed meanwhile is left alone. The answer has the list's write and the undo, which
   * puts the record back where it was (and the current record, when it went with it); it is
   * null when nothing was deleted.
   */
  deleteRecord(record: R): Undoable | null {
    this.ensureLoaded();
    const was = text(record);
    let i = this.records.indexOf(record);
    if (i < 0) i = this.records.findIndex((r) => text(r) === was);
    if (i < 0) return null;
    const index = i;
    const wasCurrent = i === this.currentIndex;
    const storedCurrent = wasCurrent ? this.source.readCurrent() : null;
    let stored: Promise<boolean> = Promise.resolve(false);
    this.setState(() => {
      this.records.splice(index, 1);
      stored = this.source.save(this.records);
      if (wasCurrent) this.source.removeCurrent();
      this.currentIndex = wasCurrent ? -1 : this.findCurrent();
    });
    // Copies still stored after the delete (an emptied list is not written; a refused write is undone).
    const left = this.records.filter((r) => text(r) === was).length;
    return { stored, undo: () => this.restore(record, was, index, left, storedCurrent) };
  }

  /** Puts a deleted record back into the stored list, read afresh: the page may have closed meanwhile. */
  private async restore(
    record: R,
    was: string,
    index: number,
    left: number,
    storedCurrent: R | null,
  ): Promise<boolean> {
    const list = this.source.read() ?? [];
    const stillThere = list.filter((r) => text(r) === was).length > left;
    if (!stillThere) list.splice(Math.min(index, list.length), 0, record);
    const stored = await this.source.save(list);
    if (!stored) {
      this.reload();
      return false;
    }
    // Only when no other record was chosen meanwhile.
    const current = storedCurrent && !this.source.readCurrent() ? this.source.saveCurrent(storedCurrent) : null;
    this.setState(() => {
      this.pending = false;
      this.take(list);
    });
    return current ?? true;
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

  /**
   * The current record's index. While none is stored the tool shows the built-in one, which
   * counts as chosen from the list record it was taken from.
   */
  private findCurrent(): number {
    const current = this.source.readCurrent();
    if (!current) return this.records.findIndex((r) => this.source.isBuiltInCurrent(r));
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
