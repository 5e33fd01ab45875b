/** The state our extra history entry carries. */
const GUARD = { layerGuard: true };

const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as { layerGuard?: unknown }).layerGuard === true;

/**
 * Keeps one extra history entry while any layer is open, so the browser's back
 * gesture closes the top layer instead of leaving the app.
 *
 * It never assumes where the history stands: after every change and every popstate it
 * looks at the current entry and steps once towards what the layers need (onto a guard
 * entry while layers are open, off it when none are). Only one step of its own is in
 * flight at a time, so a close and a push in the same task, or a reload on a guard
 * entry, leave the history in step with the layers.
 */
export class BrowserHistoryGuard {
  private depth = 0;
  /** A history.back() of ours whose popstate has not arrived yet. */
  private stepping = false;
  /** Whether this document pushed a guard entry: only such an entry is stepped back off. */
  private pushedHere = false;

  /** The history's own back, for the guard's steps. */
  private stepBack: () => void;

  constructor(
    private win: Window,
    private onBack: () => void,
  ) {
    const history = win.history;
    this.stepBack = history.back.bind(history);
    // Two backs in one task are one intent: with layers open the first closes the top one
    // and the second would go on past the app's own entry, out of the app.
    let steppedThisTask = false;
    history.back = () => {
      if (this.depth > 0) {
        if (steppedThisTask) return;
        steppedThisTask = true;
        setTimeout(() => (steppedThisTask = false), 0);
      }
      this.stepBack();
    };
    win.addEventListener('popstate', () => {
      if (this.stepping) {
        this.stepping = false;
      } else if (this.depth > 0 && !isGuard(win.history.state)) {
        // The user went back off the guard entry: that closes the top layer.
        this.onBack();
      }
      this.reconcile();
    });
  }

  sync(depth: number): void {
    this.depth = depth;
    this.reconcile();
  }

  private reconcile(): void {
    if (this.stepping) return;
    const onGuard = isGuard(this.win.history.state);
    if (this.depth > 0 && !onGuard) {
      this.win.history.pushState(GUARD, '');
      this.pushedHere = true;
    } else if (this.depth === 0 && onGuard) {
      if (this.pushedHere && this.win.history.length > 1) {
        this.stepping = true;
        this.stepBack();
      } else {
        // A guard restored by a reload: stepping back from it could leave the app (the entry
        // before may be another site's), so it becomes a plain entry instead.
        this.win.history.replaceState(null, '');
      }
    }
  }
}
