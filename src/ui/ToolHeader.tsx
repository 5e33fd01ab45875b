import { memo, type ReactNode } from 'react';

/** Room for one app-bar action: the 48-px button and the bar's 4-px edge. */
const ACTION_WIDTH = 48;

/**
 * A tool tab's transparent title bar: the title centred, actions at the right end (balanced
 * by as much empty room at the left, so the title stays centred). `endSlots` says how many
 * 48-px actions `end` holds. Memoised: a tab's fast ticks (a draw, a shake) do not rebuild it.
 */
export const ToolHeader = memo(function ToolHeader({
  title,
  end,
  endSlots = 1,
  testId,
}: {
  title: string;
  end?: ReactNode;
  endSlots?: number;
  testId?: string;
}) {
  return (
    <div className="tool-bar" role="banner">
      <div className="tool-bar-start">
        <span className="bar-balance" style={{ width: ACTION_WIDTH * endSlots }} />
      </div>
      <div className="tool-bar-title" data-testid={testId}>
        <div className="tool-bar-title-text">{title}</div>
      </div>
      <div className="tool-bar-end">{end ?? <span className="bar-balance" />}</div>
    </div>
  );
});
