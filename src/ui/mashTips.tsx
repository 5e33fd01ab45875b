import {
  Children,
  cloneElement,
  isValidElement,
  useLayoutEffect,
  useRef,
  type FocusEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { SCREEN_TEXT_MAX } from '../common/displayText';
import { cutText } from '../common/graphemes';
import type { NavContext } from '../biz_common/navContext';
import { appNavigator, type LayerHandle } from './navigator';
import { announce } from './announce';
import { isLandscapeWindow } from './toolLayout';
import { afterNextFrame } from '../common/AnimationController';

const TIP_CLOSE_MS = 1500;

type HoldReason = 'touch' | 'hover' | 'focus';

/**
 * The tip's close timer: 1500 ms from when it opened, or, while the tip is touched, hovered
 * or focused, 1500 ms from when it was left, so its action stays while it is being used.
 */
export class TipCloseTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly held = new Set<HoldReason>();
  private stopped = false;

  constructor(private readonly close: () => void) {
    this.arm();
  }

  hold(reason: HoldReason): void {
    this.held.add(reason);
    this.cancel();
  }

  release(reason: HoldReason): void {
    if (this.held.delete(reason) && this.held.size === 0) this.arm();
  }

  /** The tip is gone: nothing more is timed. */
  stop(): void {
    this.stopped = true;
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(): void {
    this.cancel();
    if (this.stopped) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.close();
    }, TIP_CLOSE_MS);
  }
}

/**
 * A result tip that closes itself after 1500 ms (Utils.alertMashTips), counted from when it
 * is no longer touched, hovered or focused. Closing it earlier (the back key) stops the
 * timer, so it never closes another dialog. A `footer` (an action on the result) stands
 * under the text, outside its cut. It opens right after the next frame; closed before that,
 * it never opens.
 */
export function alertMashTips(
  context: NavContext | null,
  content: ReactNode,
  options?: { footer?: ReactNode },
): LayerHandle {
  void context;
  let shown: LayerHandle | null = null;
  let cancelled = false;
  // after the next frame: a draw's last frame (the wheel at rest, the dice's faces) is not held
  // back by the tip's first render
  afterNextFrame(() => {
    if (cancelled) return;
    const timer = new TipCloseTimer(() => shown?.close());
    shown = appNavigator.showDialog(
      <TipHold timer={timer} className={options?.footer ? 'tip-with-footer' : undefined}>
        <TipBox>{content}</TipBox>
        {options?.footer}
      </TipHold>,
      { dismissible: false, onClose: () => timer.stop() },
    );
  });
  return {
    close: () => {
      cancelled = true;
      shown?.close();
    },
    get isOpen() {
      return shown ? shown.isOpen : !cancelled;
    },
  };
}

/**
 * Holds the tip open while a finger or the mouse is on it or the focus is in it. In a window
 * wider than tall it stands over the tool's own column (the stage), not across both.
 */
function TipHold({ timer, className, children }: { timer: TipCloseTimer; className?: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const frame = ref.current?.closest<HTMLElement>('.nav-dialog');
    const stage = document.querySelector('.nav-home .tool-stage, .nav-home .card-scroll');
    if (!frame || !stage || !isLandscapeWindow()) return;
    const r = stage.getBoundingClientRect();
    if (r.width <= 0) return;
    const barrier = frame.parentElement?.getBoundingClientRect();
    const centre = barrier ? barrier.left + barrier.width / 2 : window.innerWidth / 2;
    frame.style.translate = `${Math.round(r.left + r.width / 2 - centre)}px 0`;
    frame.style.maxWidth = `${Math.floor(r.width - 16)}px`;
  }, []);
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') return;
    timer.hold('touch');
    // The finger may leave the tip before it lifts.
    const up = () => {
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      timer.release('touch');
    };
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
  };
  const onBlur = (e: FocusEvent) => {
    if (!(e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget))) timer.release('focus');
  };
  return (
    <div
      ref={ref}
      className={'tip-hold' + (className ? ' ' + className : '')}
      data-testid="tip"
      onPointerDown={onPointerDown}
      onPointerEnter={(e) => e.pointerType === 'mouse' && timer.hold('hover')}
      onPointerLeave={(e) => e.pointerType === 'mouse' && timer.release('hover')}
      onFocus={() => timer.hold('focus')}
      onBlur={onBlur}
    >
      {children}
    </div>
  );
}

/**
 * The tip's box: never taller than the screen, however long the text. The line count
 * that fits is measured once shown, so the cut ends in an ellipsis rather than mid-line;
 * the texts are first cut to a screenful, so a huge one costs no more than that. It is
 * measured in the first frame's callback, whose layout that frame needs anyway, rather than
 * forcing one in the task that renders the tip, and set before that frame is painted.
 */
function TipBox({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    // every result is read out as well as shown; a tip may say it in other words (data-spoken)
    announce(box.querySelector<HTMLElement>('[data-spoken]')?.dataset.spoken ?? box.textContent ?? '');
    const frame = requestAnimationFrame(() => {
      const maxHeight = parseFloat(getComputedStyle(box).maxHeight);
      const text = getComputedStyle(box.firstElementChild ?? box);
      const lineHeight = parseFloat(text.lineHeight) || parseFloat(text.fontSize) * 1.2;
      if (maxHeight > 0 && lineHeight > 0)
        box.style.webkitLineClamp = String(Math.max(1, Math.floor(maxHeight / lineHeight)));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div ref={ref} className="tip-dialog">
      {cutTexts(children)}
    </div>
  );
}

/** The texts in plain elements, each cut to a screenful; anything else as it is. */
function cutTexts(node: ReactNode): ReactNode {
  if (typeof node === 'string') return cutText(node, SCREEN_TEXT_MAX);
  if (!isValidElement<{ children?: ReactNode }>(node) || typeof node.type !== 'string') return node;
  const { children } = node.props;
  if (children === undefined) return node;
  return cloneElement(node, undefined, Children.map(children, cutTexts));
}
