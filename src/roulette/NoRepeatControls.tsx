/*
 * Puts a switch and a restart button around the caller's start button, and tells a tap on the
 * switch from a long press. The parent owns whether the mode is on; here live only the tooltip's
 * visibility and the press in progress. Pointer down starts a timer, and lifting, leaving or
 * cancelling stops it. The click that follows reads the flag the timer may have set, and either
 * toggles the mode or is swallowed.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

const TOOLTIP = '不重复：抽中的选项本轮不再出现，全部抽完后重新开始';
const LONG_PRESS_MS = 500;
const TOOLTIP_SHOW_MS = 2000;

/**
 * The start button (`children`) with "不重复" at its left and its tooltip (the accessible
 * description, shown on a long press as touch users expect), and "重新开始" at its right while on.
 */
export function NoRepeatControls({
  on,
  canRestart,
  onChange,
  onRestart,
  children,
}: {
  children: ReactNode;
  on: boolean;
  /** Something has been drawn in the round. */
  canRestart: boolean;
  /**
   * Gets the wanted state, the opposite of `on`; the switch moves only once the parent passes the
   * new value back.
   */
  onChange: (on: boolean) => void;
  onRestart: () => void;
}) {
  const [tip, setTip] = useState(false);
  // A ref, because the timers and the flag must outlast renders and changing them needs none. The
  // object is changed in place, never replaced, so the cleanup below still sees timers started
  // after the first render.
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; hide?: ReturnType<typeof setTimeout>; long: boolean }>({
    long: false,
  });
  useEffect(() => {
    const p = press.current;
    return () => {
      clearTimeout(p.timer);
      clearTimeout(p.hide);
    };
  }, []);
  // Stops only the wait for a long press. The hide timer runs on, so a tooltip already shown stays
  // after the finger lifts.
  const cancel = () => clearTimeout(press.current.timer);
  return (
    <div className="roulette-actions-room">
      <div className="roulette-actions">
        <span className="no-repeat">
          <button
            type="button"
            role="switch"
            aria-checked={on}
            aria-description={TOOLTIP}
            title={TOOLTIP}
            className={'no-repeat-switch' + (on ? ' on' : '')}
            onPointerDown={() => {
              cancel();
              // A long press that ends off the button may bring no click to clear the flag; left
              // set, it would swallow the next tap.
              press.current.long = false;
              press.current.timer = setTimeout(() => {
                press.current.long = true;
                setTip(true);
                // A second long press while the tooltip shows gives it a full 2000 ms again;
                // otherwise the older timer would hide it early.
                clearTimeout(press.current.hide);
                press.current.hide = setTimeout(() => setTip(false), TOOLTIP_SHOW_MS);
              }, LONG_PRESS_MS);
            }}
            onPointerUp={cancel}
            onPointerLeave={cancel}
            onPointerCancel={cancel}
            onContextMenu={(e) => e.preventDefault()}
            onClick={() => {
              // the click that ends a long press only showed the tooltip
              if (press.current.long) press.current.long = false;
              else onChange(!on);
            }}
          >
            <span className="no-repeat-track" />
            <span className="no-repeat-label">不重复</span>
          </button>
          {tip && (
            <span className="no-repeat-tooltip" role="tooltip">
              {TOOLTIP}
            </span>
          )}
        </span>
        {children}
        <span className="no-repeat-restart-cell">
          {on && (
            <button type="button" className="no-repeat-restart" disabled={!canRestart} onClick={onRestart}>
              重新开始
            </button>
          )}
        </span>
      </div>
    </div>
  );
}
