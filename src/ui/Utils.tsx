import {
  Children,
  cloneElement,
  isValidElement,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import closeSharp from '@material-design-icons/svg/sharp/close.svg?raw';
import { SvgIcon } from '../biz_common/SvgIcon';
import type { NavContext } from '../biz_common/navContext';
import { getThemeBgImg } from '../common/themeBg';
import { generateId } from '../common/generateId';
import { SCREEN_TEXT_MAX, cutForDisplay } from '../common/displayText';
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
    const handle = appNavigator.showDialog(<TipBox>{content}</TipBox>, { dismissible: false });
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

/**
 * The tip's box: never taller than the screen, however long the text. The line count
 * that fits is measured once shown, so the cut ends in an ellipsis rather than mid-line;
 * the texts are first cut to a screenful, so a huge one costs no more than that.
 */
function TipBox({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [lines, setLines] = useState<number>();
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const maxHeight = parseFloat(getComputedStyle(box).maxHeight);
    const text = getComputedStyle(box.firstElementChild ?? box);
    const lineHeight = parseFloat(text.lineHeight) || parseFloat(text.fontSize) * 1.2;
    if (maxHeight > 0 && lineHeight > 0) setLines(Math.max(1, Math.floor(maxHeight / lineHeight)));
  }, []);
  return (
    <div ref={ref} className="tip-dialog" style={{ WebkitLineClamp: lines }}>
      {cutTexts(children)}
    </div>
  );
}

/** The texts in plain elements, each cut to a screenful; anything else as it is. */
function cutTexts(node: ReactNode): ReactNode {
  if (typeof node === 'string') return cutForDisplay(node, SCREEN_TEXT_MAX);
  if (!isValidElement<{ children?: ReactNode }>(node) || typeof node.type !== 'string') return node;
  const { children } = node.props;
  if (children === undefined) return node;
  return cloneElement(node, undefined, Children.map(children, cutTexts));
}
