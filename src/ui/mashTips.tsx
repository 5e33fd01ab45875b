import { Children, cloneElement, isValidElement, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { SCREEN_TEXT_MAX, cutForDisplay } from '../common/displayText';
import type { NavContext } from '../biz_common/navContext';
import { appNavigator, type LayerHandle } from './navigator';
import { announce } from './announce';

const TIP_CLOSE_MS = 1500;

/**
 * A result tip that closes itself after 1500 ms (Utils.alertMashTips). Closing it earlier
 * (the back key) makes the timer a no-op, so it never closes another dialog. A `footer`
 * (an action on the result) stands under the text, outside its cut.
 */
export function alertMashTips(
  context: NavContext | null,
  content: ReactNode,
  options?: { footer?: ReactNode },
): LayerHandle {
  void context;
  const box = <TipBox>{content}</TipBox>;
  const handle = appNavigator.showDialog(
    options?.footer ? (
      <div className="tip-with-footer">
        {box}
        {options.footer}
      </div>
    ) : (
      box
    ),
    { dismissible: false },
  );
  setTimeout(() => handle.close(), TIP_CLOSE_MS);
  return handle;
}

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
    // every result is read out as well as shown; a tip may say it in other words (data-spoken)
    announce(box.querySelector<HTMLElement>('[data-spoken]')?.dataset.spoken ?? box.textContent ?? '');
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
