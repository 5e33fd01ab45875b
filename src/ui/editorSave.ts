import type { NavContext } from '../biz_common/navContext';
import { SAVE_FAILED_MESSAGE, Toast } from './Toast';

/** What an editor's save produced: the record to hand back, or why the input was refused. */
export type SaveResult<R> = { record: R } | { message: string };

/** What the callback answers: whether the record reached the store, or nothing when it is only handed on. */
export type Stored = Promise<boolean> | void;

/** Editors whose store write is still on its way: a second save waits for the first. */
const saving = new WeakSet<NavContext>();

/**
 * The editors' save: a refused input is toasted and the editor stays open with its
 * inputs unchanged; an accepted one goes to the callback, then the editor closes.
 * When the callback answers with the store's write, the editor closes only once the
 * device took it: a refused write keeps the editor open with what the user typed.
 */
export function saveAndClose<R>(nav: NavContext, result: SaveResult<R>, onSaved: (record: R) => Stored): boolean {
  // A second activation in the same moment (a double tap, Enter twice) finds the editor closed.
  if (nav.isOpen === false || saving.has(nav)) return false;
  if ('message' in result) {
    void Toast.toast(nav, result.message);
    return false;
  }
  const stored = onSaved(result.record);
  if (!(stored instanceof Promise)) {
    nav.pop();
    return true;
  }
  saving.add(nav);
  void stored.then((ok) => {
    saving.delete(nav);
    if (nav.isOpen === false) return;
    if (ok) nav.pop();
    else void Toast.toast(nav, SAVE_FAILED_MESSAGE);
  });
  return true;
}
