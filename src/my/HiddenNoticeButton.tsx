import { useEffect, useRef } from 'react';

const LONG_PRESS_MS = 500;
/** A finger that wanders this far is scrolling or dragging, not pressing. */
const SLOP_PX = 10;

/**
 * The title bar's invisible text button ("   "): a tap does nothing, a long press calls
 * `onLongPress`. Not announced to assistive technology: the notice is meant to be found.
 */
export function HiddenNoticeButton({ onLongPress }: { onLongPress: () => void }) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; x: number; y: number }>({
    timer: null,
    x: 0,
    y: 0,
  });
  const cancel = () => {
    if (press.current.timer) clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  useEffect(() => cancel, []);
  return (
    <span
      className="my-hidden-button"
      data-testid="my-hidden-button"
      onPointerDown={(e) => {
        cancel();
        press.current = {
          x: e.clientX,
          y: e.clientY,
          timer: setTimeout(() => {
            press.current.timer = null;
            onLongPress();
          }, LONG_PRESS_MS),
        };
      }}
      onPointerMove={(e) => {
        if (Math.hypot(e.clientX - press.current.x, e.clientY - press.current.y) > SLOP_PX) cancel();
      }}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      {'   '}
    </span>
  );
}
