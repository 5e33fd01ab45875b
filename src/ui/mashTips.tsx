import type { ReactNode } from 'react';
import type { NavContext } from '../biz_common/navContext';
import { appNavigator, type LayerHandle } from './navigator';

export const TIP_CLOSE_MS = 1500;

/**
 * A result tip that closes itself after 1500 ms (Utils.alertMashTips). Closing it earlier
 * (the back key) makes the timer a no-op, so it never closes another dialog.
 */
export function alertMashTips(context: NavContext | null, content: ReactNode): LayerHandle {
  void context;
  const handle = appNavigator.showDialog(<div className="tip-dialog">{content}</div>, { dismissible: false });
  setTimeout(() => handle.close(), TIP_CLOSE_MS);
  return handle;
}
