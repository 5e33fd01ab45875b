import { isLandscapeWindow, landscapeWheelSide } from '../ui/toolLayout';

/**
 * What the column around the wheel takes: the current option (up to two lines of 18 px),
 * the two 20-px gaps, the button and the body's padding.
 */
const AROUND_WHEEL_PX = 2 * 18 * 1.3 + 20 + 20 + 44 + 16;
/** Below this column width the switch row stands above the button (the container query in roulette.css). */
const NARROW_ACTIONS_PX = 310;

/**
 * The wheel's side in a tool body of this size: 0.8 × the width, but never so tall that the
 * button leaves the screen; in a landscape window the wheel has the page's height beside the
 * text and the button.
 */
export function wheelSizeFor(width: number, height: number): number {
  if (isLandscapeWindow()) return landscapeWheelSide(width, height);
  // in a very narrow column "不重复" takes a row of its own above the button (roulette.css)
  const around = AROUND_WHEEL_PX + (width < NARROW_ACTIONS_PX ? 48 : 0);
  return Math.max(0, Math.floor(Math.min(0.8 * width, height - around)));
}

/** A first guess of the wheel's side from the window, before the page is laid out. */
export const guessWheelSize = () => wheelSizeFor(Math.min(window.innerWidth, 480), window.innerHeight - 112);
