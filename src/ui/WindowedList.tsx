import { Fragment, useRef, useState, type ReactNode } from 'react';
import { useElementSize } from './elementSize';

/** Rows built beyond each edge of the visible part, so a quick flick shows no gap. */
const OVERSCAN = 6;

/**
 * A scrolling list of rows of one fixed height that builds only the rows in view,
 * so ten thousand records open as fast as ten. The scroll range is that of the
 * whole list; `before` and `after` stand at its two ends.
 */
export function WindowedList({
  count,
  rowHeight,
  renderRow,
  before,
  beforeHeight = 0,
  afterHeight = 0,
  className,
  testId,
}: {
  count: number;
  /** Height of each row in px, every row alike. */
  rowHeight: number;
  /** The row at `index`, without a key of its own. */
  renderRow: (index: number) => ReactNode;
  before?: ReactNode;
  beforeHeight?: number;
  /** Empty space after the last row. */
  afterHeight?: number;
  className?: string;
  testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  // Until measured, assume the window's height: the first frame is already full.
  const viewHeight = useElementSize(
    ref,
    (el) => el.clientHeight,
    () => window.innerHeight,
  );

  const top = Math.max(0, scrollTop - beforeHeight);
  const first = Math.min(count, Math.max(0, Math.floor(top / rowHeight) - OVERSCAN));
  const last = Math.min(count, Math.ceil((top + viewHeight) / rowHeight) + OVERSCAN);
  // Rows are keyed by their slot, not their index: a jump reuses the built rows
  // instead of making new ones. More slots than rows ever in view keep keys apart.
  const slots = Math.ceil(viewHeight / rowHeight) + 2 * OVERSCAN + 2;
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) rows.push(<Fragment key={i % slots}>{renderRow(i)}</Fragment>);

  return (
    <div
      ref={ref}
      className={className}
      role="list"
      data-testid={testId}
      onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
    >
      {before}
      <div style={{ height: first * rowHeight }} />
      {rows}
      <div style={{ height: (count - last) * rowHeight + afterHeight }} />
    </div>
  );
}
