import { memo, type CSSProperties, type ReactNode } from 'react';

/**
 * A tool tab's transparent title bar: the title centred, optional actions at the
 * right end (balanced by as many empty boxes at the left, so the title stays centred).
 * Memoised: a tab's fast ticks (a draw, a shake) do not rebuild it.
 */
export const ToolHeader = memo(function ToolHeader({
  title,
  end,
  testId,
}: {
  title: string;
  /** One action, or several side by side (each with its key). */
  end?: ReactNode | ReactNode[];
  testId?: string;
}) {
  const slots = Array.isArray(end) ? Math.max(1, end.length) : 1;
  return (
    <div className="tool-bar" role="banner" style={{ '--bar-end-slots': slots } as CSSProperties}>
      <div className="tool-bar-start">
        {Array.from({ length: slots }, (_, i) => (
          <span key={i} className="bar-balance" />
        ))}
      </div>
      <div className="tool-bar-title" data-testid={testId} role="heading" aria-level={1}>
        <div className="tool-bar-title-text">{title}</div>
      </div>
      <div className="tool-bar-end">{end ?? <span className="bar-balance" />}</div>
    </div>
  );
});
