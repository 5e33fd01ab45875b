import { Store } from '../biz_common/Store';
import { TOAST_FADE_MS, TOAST_SHOW_MS } from './ToastState';

/** How long the bar offers its undo. */
export const UNDO_SHOW_MS = 5000;
export const UNDO_FAILED_MESSAGE = '撤销失败，存储空间不足或不可用';

export interface UndoBarEntry {
  /** What was done ("已删除"), and what to, shown in 「」 when given. */
  text: string;
  name?: string;
  /** False once the undo ran: the bar then only says why it failed. */
  canUndo: boolean;
  showing: boolean;
}

/**
 * The one undo bar of the app: a newer one replaces the bar and its undo at once. The
 * undo is a store write; when the device refuses it, the bar says so.
 */
export class UndoBarState extends Store<UndoBarEntry | null> {
  private undo: (() => Promise<boolean>) | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    super(null);
  }

  /** null while no bar is on screen. */
  get entry(): UndoBarEntry | null {
    return this.getSnapshot();
  }

  show(text: string, name: string | undefined, undo: () => Promise<boolean>): void {
    this.undo = undo;
    this.put({ text, ...(name === undefined ? {} : { name }), canUndo: true, showing: true }, UNDO_SHOW_MS);
  }

  /** The bar goes without its undo (the screen under it changed). */
  dismiss(): void {
    if (!this.entry) return;
    this.clear();
    this.undo = null;
    this.publish(null);
  }

  /** "撤销": the bar goes at once; a refused undo brings it back with the message. */
  readonly pressUndo = async (): Promise<void> => {
    const undo = this.undo;
    if (!undo || !this.entry?.canUndo) return;
    this.undo = null;
    this.clear();
    this.publish(null);
    if (!(await undo())) this.put({ text: UNDO_FAILED_MESSAGE, canUndo: false, showing: true }, TOAST_SHOW_MS);
  };

  private put(entry: UndoBarEntry, showMs: number): void {
    this.clear();
    this.publish(entry);
    this.timers.push(
      setTimeout(() => {
        this.undo = null;
        this.publish(this.entry && { ...this.entry, canUndo: false, showing: false });
        this.timers.push(setTimeout(() => this.publish(null), TOAST_FADE_MS));
      }, showMs),
    );
  }

  private clear(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }
}
