import type { CSSProperties, ReactNode } from 'react';
import closeSharp from '@material-design-icons/svg/sharp/close.svg?raw';
import { SvgIcon } from '../biz_common/SvgIcon';
import type { NavContext } from '../biz_common/navContext';
import { getThemeBgImg } from '../common/themeBg';
import { generateId } from '../common/generateId';
import { writeClipboard } from '../platform/clipboard';
import { appNavigator, type LayerHandle } from './navigator';
import { TextField } from './TextField';
import type { TextEditingController } from './TextEditingController';
import { getThemeImageWidget } from './themeImage';

export const TIP_CLOSE_MS = 1500;

export const Utils = {
  createInputNumberWidget(controller: TextEditingController, testId?: string, ariaLabel?: string): ReactNode {
    return (
      <TextField
        controller={controller}
        ariaLabel={ariaLabel}
        testId={testId}
        hint="输入数字：3的倍数，不大于15"
        helper="输入数字：3的倍数，不大于15"
        maxLength={2}
        digitsOnly
        radius={5}
        dense
        padding={5}
      />
    );
  },

  createInputTextWidget(controller: TextEditingController, testId?: string, ariaLabel?: string): ReactNode {
    return (
      <TextField
        controller={controller}
        ariaLabel={ariaLabel}
        testId={testId}
        hint="不超过10个字符"
        helper="不超过10个字符"
        maxLength={10}
        radius={5}
        dense
        padding={5}
      />
    );
  },

  createTextButton(text: string, onPressed: () => void, style?: CSSProperties): ReactNode {
    return (
      <button type="button" className="text-button" style={style} onClick={onPressed}>
        {text}
      </button>
    );
  },

  createCloseIcon(onTap?: () => void): ReactNode {
    return (
      <span
        className="close-icon"
        role={onTap ? 'button' : undefined}
        aria-label={onTap ? '关闭' : undefined}
        onClick={onTap}
      >
        <SvgIcon svg={closeSharp} size={15} color="#fff" />
      </span>
    );
  },

  /**
   * A result tip that closes itself after 1500 ms. Closing it earlier (the back key)
   * makes the timer a no-op, so it never closes another dialog.
   */
  alertMashTips(context: NavContext | null, content: ReactNode): LayerHandle {
    void context;
    const handle = appNavigator.showDialog(<div className="tip-dialog">{content}</div>, { dismissible: false });
    setTimeout(() => handle.close(), TIP_CLOSE_MS);
    return handle;
  },

  /** True when the text is on the clipboard. */
  copyToClipboard(text: string): Promise<boolean> {
    return writeClipboard(text);
  },

  generateId,
  getThemeBgImg,
  getThemeImageWidget,
};
