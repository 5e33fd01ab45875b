/**
 * Runs a value from its current position to 1.0 over a fixed duration, one step per
 * screen frame, and tells listeners about every new value and every status change.
 * Knows nothing of React; the clock and the frame source can be swapped for tests.
 * While it runs, idle-time work waits: a warm-up must not cost the animation a frame.
 */
import { holdIdleWork } from './idleWork';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/** Asks for `callback` on the next frame; returns a function that cancels the request. */
export type FrameScheduler = (callback: () => void) => () => void;

export interface AnimationControllerOptions {
  durationMs: number;
  now?: () => number;
  scheduleFrame?: FrameScheduler;
}

// Looked up on every call, so fake timers installed after import still apply.
// Without requestAnimationFrame (Node) a 16 ms timer stands in for the screen refresh.
const defaultNow = (): number => performance.now();
export const nextFrame: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
};

/**
 * Runs `callback` in a task of its own once the next frame is out (what that frame brings up
 * to date, style and layout, is then done); returns a cancel.
 */
export const afterNextFrame: FrameScheduler = (callback) => {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancelFrame = nextFrame(() => (timer = setTimeout(callback, 0)));
  return () => {
    cancelFrame();
    if (timer !== null) clearTimeout(timer);
  };
};

export class AnimationController {
  readonly durationMs: number;
  private readonly now: () => number;
  private readonly scheduleFrame: FrameScheduler;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private cancelFrame: (() => void) | null = null;
  private startValue = 0;
  private startTime = 0;
  private disposed = false;
  private releaseIdle: (() => void) | null = null;

  constructor(options: AnimationControllerOptions) {
    this.durationMs = options.durationMs;
    this.now = options.now ?? defaultNow;
    this.scheduleFrame = options.scheduleFrame ?? nextFrame;
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  /** True while frames are being requested. */
  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  /** Runs towards 1.0 from the current value; a run already going forward just continues. */
  forward(): void {
    if (this.disposed || this._status === 'forward') return;
    if (this._value >= 1) {
      this.setStatus('completed');
      return;
    }
    this.startValue = this._value;
    this.startTime = this.now();
    // Asked for before the status is announced, so a listener that resets also cancels it.
    this.cancelFrame = this.scheduleFrame(this.tick);
    this.releaseIdle ??= holdIdleWork();
    this.setStatus('forward');
  }

  /** Stops at once where it is, without a status change; `reset` then `forward` starts it again. */
  stop(): void {
    this.stopFrames();
  }

  /** Stops at once and jumps back to 0.0. */
  reset(): void {
    this.stopFrames();
    this.setValue(0);
    this.setStatus('dismissed');
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stopFrames();
    this.listeners.clear();
    this.statusListeners.clear();
    this.disposed = true;
  }

  private readonly tick = (): void => {
    this.cancelFrame = null;
    const elapsed = Math.max(0, this.now() - this.startTime);
    const value = this.durationMs > 0 ? Math.min(1, this.startValue + elapsed / this.durationMs) : 1;
    this.setValue(value);
    // A value listener may have reset or disposed us.
    if (this._status !== 'forward') return;
    if (value >= 1) {
      this.letIdleRun();
      this.setStatus('completed');
    } else if (!this.cancelFrame) this.cancelFrame = this.scheduleFrame(this.tick);
  };

  private stopFrames(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.letIdleRun();
  }

  private letIdleRun(): void {
    this.releaseIdle?.();
    this.releaseIdle = null;
  }

  private setValue(value: number): void {
    if (value === this._value) return;
    this._value = value;
    for (const l of [...this.listeners]) l();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const l of [...this.statusListeners]) l(status);
  }
}
