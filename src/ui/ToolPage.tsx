import type { CSSProperties, ReactNode } from 'react';

/** A tab's page: fills the tab's body, its bar on top, its content below. */
export function ToolPage({
  className,
  style,
  children,
}: {
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div className={'tool-frame tool-page' + (className ? ' ' + className : '')} style={style}>
      {children}
    </div>
  );
}
