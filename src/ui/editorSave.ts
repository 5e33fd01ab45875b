import type { NavContext } from '../biz_common/navContext';
import { Toast } from './Toast';

/** What an editor's save produced: the record to hand back, or why the input was refused. */
export type SaveResult<R> = { record: R } | { message: string };

/**
 * The editors' save: a refused input is toasted and the editor stays open with its
 * inputs unchanged; an accepted one goes to the callback, then the editor closes.
 */
export function saveAndClose<R>(nav: NavContext, result: SaveResult<R>, onSaved: (record: R) => void): boolean {
  // A second activation in the same moment (a double tap, Enter twice) finds the editor closed.
  if (nav.isOpen === false) return false;
  if ('message' in result) {
    void Toast.toast(nav, result.message);
    return false;
  }
  onSaved(result.record);
  nav.pop();
  return true;
}
