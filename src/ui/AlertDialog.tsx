import type { ReactNode } from 'react';
import { useDialogTitleId } from './NavigatorHost';

export interface DialogAction {
  label: string;
  onPressed: () => void;
}

/** A Material alert: title (none when null or empty), content and text actions at the bottom right. */
export function AlertDialog({
  title,
  content,
  actions,
}: {
  title: ReactNode;
  content: ReactNode;
  actions: DialogAction[];
}) {
  const titleId = useDialogTitleId();
  return (
    <div className="alert-dialog">
      {title !== null && title !== '' && (
        <div className="alert-dialog-title" id={titleId}>
          {title}
        </div>
      )}
      <div className="alert-dialog-content">{content}</div>
      <div className="alert-dialog-actions">
        {actions.map((a) => (
          <button key={a.label} type="button" className="alert-dialog-action" onClick={a.onPressed}>
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}
