import { useEffect, useRef, type CSSProperties, type PointerEvent } from 'react';
import { cutText } from '../common/graphemes';
import { useStat } from '../ui/useStat';
import { whenIdle } from '../common/idleWork';
import { useCanvasHost } from '../ui/canvasHost';
import { takeEarlyWheel, wheelLayers, type WheelLayers } from './wheelLayers';
import { SpinwheelStat, type SpinwheelParams } from './SpinwheelStat';

export type SpinwheelProps = SpinwheelParams;

/** Movement, in CSS pixels, before a press counts as a drag. */
const TOUCH_SLOP_PX = 8;
const LONG_PRESS_MS = 500;
const WARM_AFTER_MS = 1000;

interface Press {
  pointerId: number;
  mode: 'pending' | 'drag' | 'longPress';
  downTime: number;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  /** The wheel's box at press time and its factor from CSS pixels to wheel units. */
  left: number;
  top: number;
  unit: number;
  timer: ReturnType<typeof setTimeout>;
}

/** The accessible name carries the option's head only; a huge option would bloat the tree. */
const LABEL_MAX_CHARS = 100;
const labelText = (option: string) => cutText(option, LABEL_MAX_CHARS, '…');

/**
 * The spin wheel: a square of `wheelSize` CSS pixels (shrunk, never grown, to fit its
 * parent) that turns one sector per tap or drag. The wheel and the pointer are on two
 * stacked canvases so a moving pointer does not repaint the wheel; where the compositor can,
 * a step and a pointer move only turn those canvases.
 */
const WHEEL_KEYS: Record<string, 'clockwise' | 'anticlockwise' | 'tap'> = {
  ArrowRight: 'clockwise',
  ArrowDown: 'clockwise',
  ArrowLeft: 'anticlockwise',
  ArrowUp: 'anticlockwise',
  Enter: 'tap',
  ' ': 'tap',
};

export function Spinwheel(props: SpinwheelProps) {
  const stat = useStat(() => new SpinwheelStat(props));
  stat.update(props);
  const { wheelSize } = props;

  const boxRef = useRef<HTMLDivElement>(null);
  const layersRef = useRef<WheelLayers | null>(null);
  const wheelSizeRef = useRef(wheelSize);
  wheelSizeRef.current = wheelSize;
  const pressRef = useRef<Press | null>(null);

  useCanvasHost(
    boxRef,
    () => (layersRef.current = takeEarlyWheel() ?? wheelLayers()),
    () => ({ paint: stat.paintInput, wheelSize: wheelSizeRef.current }),
  );

  // After the first frame, in idle time: one tick's path run and undone, for the first draw.
  useEffect(() => whenIdle(() => layersRef.current?.warm(stat.paintInput), WARM_AFTER_MS, { ahead: true }), [stat]);

  useEffect(
    () => () => {
      if (pressRef.current) clearTimeout(pressRef.current.timer);
      pressRef.current = null;
    },
    [],
  );

  const endPress = (press: Press) => {
    clearTimeout(press.timer);
    pressRef.current = null;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (pressRef.current) return; // one finger at a time
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const box = e.currentTarget;
    const rect = box.getBoundingClientRect();
    if (rect.width <= 0) return;
    try {
      box.setPointerCapture(e.pointerId);
    } catch {
      // The pointer may already be gone; the press still works without capture.
    }
    const press: Press = {
      pointerId: e.pointerId,
      mode: 'pending',
      downTime: e.timeStamp,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      lastY: e.clientY,
      left: rect.left,
      top: rect.top,
      unit: wheelSizeRef.current / rect.width,
      timer: setTimeout(() => {
        if (press.mode === 'pending') press.mode = 'longPress';
      }, LONG_PRESS_MS),
    };
    pressRef.current = press;
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const press = pressRef.current;
    if (!press || e.pointerId !== press.pointerId || press.mode === 'longPress') return;
    if (press.mode === 'pending') {
      if (Math.hypot(e.clientX - press.startX, e.clientY - press.startY) > TOUCH_SLOP_PX) {
        press.mode = 'drag';
        clearTimeout(press.timer);
      }
    }
    const dx = (e.clientX - press.lastX) * press.unit;
    const dy = (e.clientY - press.lastY) * press.unit;
    press.lastX = e.clientX;
    press.lastY = e.clientY;
    // Pressure or tilt changes also fire moves; those are no movement and must not flip direction.
    if (press.mode !== 'drag' || (dx === 0 && dy === 0)) return;
    stat._panUpdateHandler((e.clientX - press.left) * press.unit, (e.clientY - press.top) * press.unit, dx, dy);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const press = pressRef.current;
    if (!press || e.pointerId !== press.pointerId) return;
    endPress(press);
    if (press.mode === 'drag') stat._panEndHandler();
    // The timer may lag behind a busy main thread; the event times decide.
    else if (press.mode === 'pending' && e.timeStamp - press.downTime < LONG_PRESS_MS) stat._tapHandler();
  };

  const onPointerAbort = (e: PointerEvent<HTMLDivElement>) => {
    const press = pressRef.current;
    if (press && e.pointerId === press.pointerId) endPress(press);
  };

  const selected: string | undefined = stat.options[stat.selectedIndex];
  const weight = stat.weights?.[stat.selectedIndex] ?? 1;
  const boxStyle: CSSProperties = {
    position: 'relative',
    width: wheelSize,
    maxWidth: '100%',
    aspectRatio: '1',
    touchAction: 'none',
    userSelect: 'none',
    WebkitUserSelect: 'none',
    WebkitTouchCallout: 'none',
    WebkitTapHighlightColor: 'transparent',
  };

  return (
    <div
      ref={boxRef}
      style={boxStyle}
      // a control for the keyboard too: the arrows turn it one sector, Enter and Space as a tap
      role="button"
      tabIndex={0}
      className="spinwheel"
      aria-label={
        selected === undefined ? '转盘' : `转盘：${labelText(selected)}` + (weight !== 1 ? `，权重${weight}` : '')
      }
      onKeyDown={(e) => {
        const turn = WHEEL_KEYS[e.key];
        if (turn === undefined) return;
        e.preventDefault();
        if (turn === 'tap') stat._tapHandler();
        else stat._keyStepHandler(turn === 'clockwise');
      }}
      data-testid="spinwheel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerAbort}
      onLostPointerCapture={onPointerAbort}
      onContextMenu={(e) => e.preventDefault()}
    >
      {/* the wheel's canvases, placed by the host */}
    </div>
  );
}
