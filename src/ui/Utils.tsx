import type { ReactNode } from 'react';
import closeSharp from '@material-design-icons/svg/sharp/close.svg?raw';
import { SvgIcon } from '../biz_common/SvgIcon';
import { getThemeBgImg } from '../common/themeBg';
import { generateId } from '../common/generateId';
import { writeClipboard } from '../platform/clipboard';
import { createTextButton } from './textButton';
import { alertMashTips } from './mashTips';
import { TextField } from './TextField';
import type { TextEditingController } from './TextEditingController';
import { getThemeImageWidget } from './themeImage';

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

  createTextButton,

  /**
   * The red 15 × 15 close mark. With an action it is a real button (a tab stop, a 48-px hit area
   * round the mark); `label` names what it removes, so a row of them does not read as one "关闭".
   */
  createCloseIcon(onTap?: () => void, label = '关闭'): ReactNode {
    const icon = <SvgIcon svg={closeSharp} size={15} color="#fff" />;
    if (!onTap) return <span className="close-icon">{icon}</span>;
    return (
      <button type="button" className="close-icon" aria-label={label} onClick={onTap}>
        {icon}
      </button>
    );
  },

  alertMashTips,

  /** True when the text is on the clipboard. */
  copyToClipboard(text: string): Promise<boolean> {
    return writeClipboard(text);
  },

  generateId,
  getThemeBgImg,
  getThemeImageWidget,
};
