import { useEffect, useRef } from 'react';
import { AlertDialog } from './AlertDialog';
import { useNav } from './NavigatorHost';
import { appNavigator, type LayerHandle } from './navigator';

const DISCARD_TITLE = '放弃修改？';

let shown: LayerHandle | null = null;

/** "放弃修改？" with "继续编辑" (or a tap outside) and "放弃", which runs `onDiscard`. */
function askDiscard(onDiscard: () => void): void {
  // One question at a time: a second back in the same moment opens no second dialog.
  if (shown?.isOpen) return;
  const dialog = appNavigator.showDialog(
    <AlertDialog
      title={DISCARD_TITLE}
      content={<span style={{ fontSize: 17 }}>修改还没有保存。</span>}
      actions={[
        { label: '继续编辑', onPressed: () => dialog.close() },
        {
          label: '放弃',
          onPressed: () => {
            if (!dialog.isOpen) return;
            dialog.close();
            onDiscard();
          },
        },
      ]}
    />,
    { dismissible: true },
  );
  shown = dialog;
}

/**
 * An editor page's guard: leaving it by a back action (the back arrow, Escape, the
 * system or browser back) while `hasChanges()` asks first; without changes it closes at
 * once. Closing after a save is not a back action and is never asked about.
 */
export function useUnsavedChangesGuard(hasChanges: () => boolean): void {
  const nav = useNav();
  const changed = useRef(hasChanges);
  changed.current = hasChanges;
  useEffect(() => {
    nav.setLeaveGuard?.(() => {
      if (!changed.current()) return false;
      askDiscard(() => nav.pop());
      return true;
    });
    return () => nav.setLeaveGuard?.(null);
  }, [nav]);
}
