import { useStore } from '../biz_common/useStore';
import type { Undoable } from '../common/RecordListStat';
import { LINE_TEXT_MAX } from '../common/displayText';
import { cutText } from '../common/graphemes';
import { TOAST_FADE_MS } from './ToastState';
import { appNavigator } from './navigator';
import { UndoBarState } from './UndoBarState';
import './undoBar.css';

const state = new UndoBarState();
// The bar belongs to the screen it was shown on: a page or dialog opening or closing takes it away.
appNavigator.subscribe(() => state.dismiss());

/**
 * Offers to undo a change for about 5 s once the device took it: "已删除「约会」" with
 * "撤销" (a refused change is told by the store's own message, and offers nothing). Call it
 * after any dialog of the action closed.
 */
export function offerUndo(change: Undoable, text: string, name?: string): void {
  void change.stored.then((stored) => {
    if (stored) state.show(text, name === undefined ? undefined : cutText(name, LINE_TEXT_MAX), change.undo);
  });
}

export function UndoBarHost() {
  const entry = useStore(state);
  if (!entry) return null;
  return (
    <div
      className="undo-bar-entry"
      role="status"
      aria-live="polite"
      data-testid="undo-bar"
      style={{ opacity: entry.showing ? 1 : 0, transition: `opacity ${entry.showing ? 100 : TOAST_FADE_MS}ms` }}
    >
      <div className={'undo-bar' + (entry.canUndo ? '' : ' undo-bar-only-text')}>
        <span className="undo-bar-text">
          {entry.text}
          {entry.name !== undefined && (
            <>
              「<bdi className="undo-bar-name">{entry.name}</bdi>」
            </>
          )}
        </span>
        {entry.canUndo && (
          <button type="button" className="undo-bar-action" onClick={() => void state.pressUndo()}>
            撤销
          </button>
        )}
      </div>
    </div>
  );
}
