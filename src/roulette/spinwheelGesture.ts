/**
 * Whether a drag movement turns the wheel clockwise.
 * (x, y): the touch point in the wheel's square, origin top-left, y down; (dx, dy): the
 * movement since the last event; r: the wheel's radius. Points on the centre lines count
 * as top and right, zero movement as up and right, and a tie as anticlockwise.
 */
export function isClockwiseDrag(x: number, y: number, dx: number, dy: number, r: number): boolean {
  const onTop = y <= r;
  const onRight = x >= r;
  const movingUp = dy <= 0;
  const movingRight = dx >= 0;
  const horizontalClockwise = (onTop && movingRight) || (!onTop && !movingRight);
  const verticalClockwise = (!onRight && movingUp) || (onRight && !movingUp);
  const sum = (verticalClockwise ? Math.abs(dy) : -Math.abs(dy)) + (horizontalClockwise ? Math.abs(dx) : -Math.abs(dx));
  return sum > 0;
}
