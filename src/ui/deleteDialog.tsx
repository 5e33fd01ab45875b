import type { ReactNode } from 'react';
import { SCREEN_TEXT_MAX } from '../common/displayText';
import { cutText } from '../common/graphemes';
import { AlertDialog } from './AlertDialog';
import { appNavigator, type LayerHandle } from './navigator';

/**
 * The confirmation before a record is deleted: "【title】即将被删除,是否确认?" with
 * "取消" and "确认"; a tap outside does not close it. `onConfirm` runs after it closed.
 */
export function showDeleteDialog(heading: ReactNode, recordTitle: string, onConfirm: () => void): LayerHandle {
  // One confirmation at a time: a second "删除" in the same moment opens no second dialog.
  if (shown?.isOpen) return shown;
  const dialog = appNavigator.showDialog(
    <AlertDialog
      title={heading}
      content={
        <span style={{ fontSize: 17 }}>
          【<bdi>{cutText(recordTitle, SCREEN_TEXT_MAX)}</bdi>】即将被删除,是否确认?
        </span>
      }
      actions={[
        { label: '取消', onPressed: () => dialog.close() },
        {
          label: '确认',
          onPressed: () => {
            // A second press before the dialog went deletes nothing more.
            if (!dialog.isOpen) return;
            dialog.close();
            onConfirm();
          },
        },
      ]}
    />,
    { dismissible: false },
  );
  shown = dialog;
  return dialog;
}

let shown: LayerHandle | null = null;
