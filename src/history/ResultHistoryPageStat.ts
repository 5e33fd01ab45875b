import type { Undoable } from '../common/RecordListStat';
import { Stat } from '../common/Stat';
import type { DrawTool } from '../common/drawEvents';
import {
  clearResults,
  deleteResult,
  readResultHistory,
  restoreResults,
  watchResultHistory,
  type Removal,
  type RemovedResults,
  type ResultEntry,
} from '../common/resultHistory';

/** The history page's state: the stored entries, one tool's or all, kept in step with the store. */
export class ResultHistoryPageStat extends Stat {
  all: ResultEntry[] = readResultHistory();
  /** The time the days are counted from ("今天", "昨天"): when the entries were read. */
  now = Date.now();
  showAll = false;
  private unwatch: (() => void) | null = null;

  constructor(readonly tool: DrawTool) {
    super();
  }

  override initState(): void {
    this.unwatch = watchResultHistory(this.reload);
  }

  override dispose(): void {
    this.unwatch?.();
    this.unwatch = null;
  }

  /** What the list shows: the tool's entries, or every tool's. */
  get entries(): ResultEntry[] {
    return this.showAll ? this.all : this.all.filter((e) => e.tool === this.tool);
  }

  reload = (): void => {
    this.setState(() => {
      this.all = readResultHistory();
      this.now = Date.now();
    });
  };

  setShowAll(on: boolean): void {
    this.setState(() => {
      this.showAll = on;
    });
  }

  /** Deletes at once; the answer has the write and the undo, which puts the entry back. */
  delete(entry: ResultEntry): Undoable {
    return this.undoable(deleteResult(entry));
  }

  /** Clears what the list shows; the undo puts it all back. */
  clear(): Undoable {
    return this.undoable(clearResults(this.showAll ? undefined : this.tool));
  }

  private undoable({ removed, stored }: Removal): Undoable {
    this.reload();
    return { stored, undo: () => this.restore(removed) };
  }

  private async restore(removed: RemovedResults): Promise<boolean> {
    const stored = await restoreResults(removed);
    this.reload();
    return stored;
  }
}
