import { AnimationController, type AnimationStatus, type FrameScheduler } from '../common/AnimationController';
import { Stat } from '../common/Stat';
import type { SpinwheelPaintInput } from './spinwheelPainter';
import { isClockwiseDrag } from './spinwheelGesture';
import { Utilities } from './Utilities';

export interface SpinwheelParams {
  /** Shared with the owner, not copied: every step rotates it in place. */
  options: string[];
  selectedIndex: number;
  onSelected: (option: string) => void;
  wheelSize: number;
}

export interface SpinwheelTiming {
  now?: () => number;
  scheduleFrame?: FrameScheduler;
}

/**
 * State of the spin wheel: turns it one sector per tap or drag, then rotates the option
 * list by one place and tells the owner which option is now under the pointer.
 */
const prefersReducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

export class SpinwheelStat extends Stat {
  static readonly stepDurationMs = 200;

  clockwise = true;
  options: string[];
  private params: SpinwheelParams;
  private stepController: AnimationController | null = null;
  private notifyTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    params: SpinwheelParams,
    private readonly timing: SpinwheelTiming = {},
  ) {
    super();
    this.params = params;
    this.options = params.options;
  }

  /** Called on every rebuild with the owner's latest parameters. */
  update(params: SpinwheelParams): void {
    this.params = params;
    this.options = params.options;
  }

  get optionCount(): number {
    return this.options.length;
  }

  get selectedIndex(): number {
    return this.params.selectedIndex;
  }

  get wheelSize(): number {
    return this.params.wheelSize;
  }

  get stepProgress(): number {
    return this.stepController?.value ?? 0;
  }

  /** A step is running forward. */
  get stepRunning(): boolean {
    return this.stepController?.status === 'forward';
  }

  get paintInput(): SpinwheelPaintInput {
    return {
      optionCount: this.optionCount,
      options: this.options,
      clockwise: this.clockwise,
      stepProgress: this.stepProgress,
      stepRunning: this.stepRunning,
      selectedIndex: this.selectedIndex,
    };
  }

  override initState(): void {
    this.initFields();
  }

  initFields(): void {
    // A remount (React's strict mode) runs this again after dispose.
    this.stepController?.dispose();
    const controller = new AnimationController({ durationMs: SpinwheelStat.stepDurationMs, ...this.timing });
    controller.addListener(this._rotationHandler);
    controller.addStatusListener(this._rotationStatusHandler);
    this.stepController = controller;
    this.options = this.params.options;
    // On a later turn, so the owner hears the initial selection after its first build.
    if (this.notifyTimer !== null) clearTimeout(this.notifyTimer);
    this.notifyTimer = setTimeout(() => {
      this.notifyTimer = null;
      this.notifySelectedOption();
    }, 0);
  }

  readonly _rotationHandler = (): void => {
    this.setState();
  };

  readonly _rotationStatusHandler = (status: AnimationStatus): void => {
    if (status !== 'completed') return;
    if (this.clockwise) this.previousItem();
    else this.nextItem();
    this.stepController?.reset();
  };

  /** A running step just continues; a tap never queues a second one. */
  readonly _tapHandler = (): void => {
    this.startAnimation();
  };

  /** (x, y) in the wheel's own square, (dx, dy) the movement since the last event. */
  readonly _panUpdateHandler = (x: number, y: number, dx: number, dy: number): void => {
    this.clockwise = isClockwiseDrag(x, y, dx, dy, this.params.wheelSize / 2);
  };

  readonly _panEndHandler = (): void => {
    if (!this.stepRunning) this.startAnimation();
  };

  /** The keyboard's turn: one sector in the given direction, which later taps then follow too. */
  readonly _keyStepHandler = (clockwise: boolean): void => {
    if (this.stepRunning) return;
    this.clockwise = clockwise;
    this.startAnimation();
  };

  startAnimation(): void {
    // With reduced motion the sector jumps: the same step, without its 200-ms turn.
    if (prefersReducedMotion()) {
      if (this.stepRunning) return;
      if (this.clockwise) this.previousItem();
      else this.nextItem();
      this.setState();
      return;
    }
    this.stepController?.forward();
  }

  /** Anticlockwise step: every option moves one sector back. */
  nextItem(): void {
    Utilities.shiftItemsLeft(this.options);
    this.notifySelectedOption();
  }

  /** Clockwise step: every option moves one sector on, the last to sector 0. */
  previousItem(): void {
    Utilities.shiftItemsRight(this.options);
    this.notifySelectedOption();
  }

  notifySelectedOption(): void {
    const option: string | undefined = this.options[this.params.selectedIndex];
    // An index outside the list names no option; the owner keeps it inside.
    if (option !== undefined) this.params.onSelected(option);
  }

  override dispose(): void {
    this.stepController?.dispose();
    this.stepController = null;
    if (this.notifyTimer !== null) clearTimeout(this.notifyTimer);
    this.notifyTimer = null;
  }
}
