import { AnimationController, type AnimationStatus, type FrameScheduler } from '../common/AnimationController';
import { Stat } from '../common/Stat';
import type { SpinwheelPaintInput } from './spinwheelPainter';
import { isClockwiseDrag } from './spinwheelGesture';
import { Utilities } from './Utilities';

export interface SpinwheelParams {
  /** The owner's list, in its present order; the wheel never changes it. */
  options: readonly string[];
  selectedIndex: number;
  /** One sector turned: the owner turns its list (clockwise: the last option to the front). */
  onStep: (clockwise: boolean) => void;
  wheelSize: number;
  /** Aligned with `options`: true where the sector is greyed (drawn in a round without repeats). */
  dimmed?: readonly boolean[];
  /** Aligned with `options`: each sector's share of the circle; absent for equal sectors. */
  weights?: readonly number[];
}

export interface SpinwheelTiming {
  now?: () => number;
  scheduleFrame?: FrameScheduler;
}

/**
 * State of the spin wheel: turns it one sector per tap or drag, then tells the owner
 * which way it turned. The owner holds the order; the wheel only shows it.
 */
const prefersReducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

export class SpinwheelStat extends Stat {
  static readonly stepDurationMs = 200;

  clockwise = true;
  /** What the wheel shows: the owner's list, or just after a step that list turned, until the owner's own comes. */
  options: readonly string[];
  /** The greyed sectors, turned with `options`. */
  dimmed: readonly boolean[] | undefined;
  /** The sectors' weights, turned with `options`. */
  weights: readonly number[] | undefined;
  private params: SpinwheelParams;
  private stepController: AnimationController | null = null;

  constructor(
    params: SpinwheelParams,
    private readonly timing: SpinwheelTiming = {},
  ) {
    super();
    this.params = params;
    this.options = params.options;
    this.dimmed = params.dimmed;
    this.weights = params.weights;
  }

  /** Called on every rebuild with the owner's latest parameters. */
  update(params: SpinwheelParams): void {
    if (
      params.options !== this.params.options ||
      params.dimmed !== this.params.dimmed ||
      params.weights !== this.params.weights
    ) {
      this.options = params.options;
      this.dimmed = params.dimmed;
      this.weights = params.weights;
    }
    this.params = params;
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
      dimmed: this.dimmed && new Set(this.dimmed.flatMap((d, i) => (d ? [i] : []))),
      weights: this.weights,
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
  }

  readonly _rotationHandler = (): void => {
    this.setState();
  };

  readonly _rotationStatusHandler = (status: AnimationStatus): void => {
    if (status !== 'completed') return;
    this.step();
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
      this.step();
      this.setState();
      return;
    }
    this.stepController?.forward();
  }

  /**
   * One sector turned: shown at once in the wheel's own turned copy (the owner's rebuild
   * comes a frame later), and told to the owner.
   */
  private step(): void {
    const turn = this.clockwise ? Utilities.shiftItemsRight : Utilities.shiftItemsLeft;
    this.options = turn(this.options);
    if (this.dimmed) this.dimmed = turn(this.dimmed);
    if (this.weights) this.weights = turn(this.weights);
    this.params.onStep(this.clockwise);
  }

  override dispose(): void {
    this.stepController?.dispose();
    this.stepController = null;
  }
}
