import type { ReactNode } from 'react';

/** A tab's page: fills the tab's body, its bar on top, its content below. */
export function ToolPage({ className, children }: { className?: string; children: ReactNode }) {
  return <div className={'tool-frame tool-page' + (className ? ' ' + className : '')}>{children}</div>;
}
