/*
 * Puts short messages over the app's pages. A call to toast publishes an entry to one module-level
 * store, and the host component, subscribed to that store, draws it and fades it by opacity. The
 * timing lives in the store, so the host holds no timers.
 */
import { useStore } from '../biz_common/useStore';
import type { NavContext } from '../biz_common/navContext';
import { argbToCss } from '../common/color';
import { TOAST_FADE_MS, ToastPostion, ToastState, buildToastPosition } from './ToastState';

const state = new ToastState();

export { ToastPostion };

export const Toast = {
  toast(context: NavContext | null, message: string): Promise<void> {
    void context; // the toast sits on the app-wide overlay, above every page
    // Resolves 3400 ms after the call once the entry has faded, or at 3000 ms when a newer toast
    // took over before then.
    return state.toast(message);
  },
  buildToastPosition(context: NavContext | null, position = ToastPostion.center): number {
    void context;
    return buildToastPosition(position, window.innerHeight);
  },
};

/** Shown when the device refused to store a change (storage full or unavailable). */
export const SAVE_FAILED_MESSAGE = '保存失败，存储空间不足或不可用';

export function ToastHost() {
  const entry = useStore(state);
  // Null before the first toast and again after each fade-out.
  if (!entry) return null;
  return (
    <div
      className="toast-entry"
      role="status"
      aria-live="polite"
      style={{
        top: buildToastPosition(entry.position, window.innerHeight),
        opacity: entry.showing ? 1 : 0,
        transition: `opacity ${entry.showing ? 100 : TOAST_FADE_MS}ms`,
      }}
    >
      <div
        className="toast-card"
        style={{
          background: argbToCss(entry.backgroundColor),
          color: argbToCss(entry.textColor),
          fontSize: entry.fontSize,
          padding: `${entry.verticalInset}px ${entry.horizontalInset}px`,
        }}
      >
        {entry.text}
      </div>
    </div>
  );
}
