import { AudioSound } from './AudioSound';
import { CountdownTimer } from './CountdownTimer';
import { GlobalUtil } from './GlobalUtil';
import { nextInt } from './random';
import { Stat } from './Stat';
import { holdIdleWork } from './idleWork';
import { afterNextFrame } from './AnimationController';
import { reportDrawEnded, type DrawOutcome, type DrawTool } from './drawEvents';
import { SoundStream } from './soundStream';

export const START_LABEL = '试试手气';
const DRAW_SOUND = 'roulette.mp3';
const OUTCOME_SOUND = 'outcome.mp3';

/** 2..6: 2 with 1/7, 3 and 4 with 2/7 each, 5 and 6 with 1/7 each. */
export function randomCountDown(): number {
  const k = nextInt(7);
  return k > 2 ? k : 2 + nextInt(3);
}

/** How a page shows a result; the view supplies it (a self-closing tip). */
export type ShowResult = (text: string) => void;

/** What a tool does on each tick of its draw. */
export interface DrawSteps {
  /**
   * Moves the draw on by one tick; `counting` is true while the countdown runs. Returns
   * true when the draw may end where it now stands (the countdown being over).
   */
  _randomRoulette(counting: boolean): boolean;
  /** What the draw ended on, as the tool reports it. */
  outcome(): DrawOutcome;
}

export interface TimedDrawHooks {
  /** Shows the result (the self-closing tip). */
  show: ShowResult;
  /** Applies a change and asks for one rebuild. */
  rebuild: (change?: () => void) => void;
  /** False once the page has left the screen: ticks then do nothing. */
  mounted: () => boolean;
}

/**
 * The timed draw of the two wheels: a step timer every a × 20 ms and a countdown of b
 * seconds shown on the start button (a and b from `randomCountDown`), the looping draw
 * sound, and the end on the first tick after the countdown reached 0 at which the tool
 * may rest: the outcome sound, the tip and the report to every listener.
 */
export class TimedDraw {
  label = START_LABEL;
  /** True from the start of a draw until the countdown reaches 0. */
  counting = false;
  private stepTimer: ReturnType<typeof setInterval> | null = null;
  private countdown: CountdownTimer | null = null;
  private readonly audio = AudioSound.instance;
  private readonly sound = new SoundStream(this.audio);
  /** Idle-time work waits while a draw runs: it would cost the pointer a frame. */
  private releaseIdle: (() => void) | null = null;

  constructor(
    private readonly steps: DrawSteps,
    private readonly hooks: TimedDrawHooks,
  ) {}

  /** Loads the two sounds; called when the page starts. */
  init(): void {
    void this.audio.init([DRAW_SOUND, OUTCOME_SOUND]);
    this.sound.id = -1;
  }

  /** The looping draw sound's stream, −1 when none is playing. */
  get streamId(): number {
    return this.sound.id;
  }

  /** From the start of a draw until its last tick, the final one included. */
  get running(): boolean {
    return this.stepTimer !== null;
  }

  /** Starts a draw unless one runs; the tool draws its own targets first. */
  start(): void {
    if (this.counting || this.running) return;
    this.counting = true;
    if (GlobalUtil.globalAudioOn) this.sound.play(DRAW_SOUND, 10, () => this.running);
    const a = randomCountDown();
    this.stepTimer = setInterval(() => this.tick(), a * 20);
    this.releaseIdle ??= holdIdleWork();
    const b = randomCountDown();
    // The countdown reports b × 1000, …, 1000 and last 0: only that last report ends the counting.
    this.countdown = new CountdownTimer(b * 1000, 1000, (m) => {
      this.label = '倒计时' + Math.floor(m / 1000) + '秒';
      if (m === 0) this.counting = false;
    }).start();
    this.hooks.rebuild();
  }

  private tick(): void {
    if (!this.hooks.mounted()) return;
    this.hooks.rebuild(() => {
      const mayRest = this.steps._randomRoulette(this.counting);
      if (!this.running || this.counting || !mayRest) return;
      this.stop();
      if (GlobalUtil.globalAudioOn) void this.audio.play(OUTCOME_SOUND);
      const outcome = this.steps.outcome();
      this.hooks.show(outcome.result);
      reportDrawEnded(outcome);
    });
  }

  /** Ends a draw without a result (also the page's disposal): sound and timers stop. */
  stop(): void {
    this.sound.stop();
    if (this.stepTimer !== null) clearInterval(this.stepTimer);
    this.stepTimer = null;
    this.releaseIdle?.();
    this.releaseIdle = null;
    this.countdown?.cancel();
    this.countdown = null;
    this.counting = false;
    this.label = START_LABEL;
  }
}

/** A page state that runs a timed draw: the wheel pages derive from it. */
export abstract class TimedDrawStat extends Stat implements DrawSteps {
  readonly draw: TimedDraw;

  constructor(show: ShowResult) {
    super();
    this.draw = new TimedDraw(this, { show, rebuild: (change) => this.setState(change), mounted: () => this.mounted });
  }

  protected abstract readonly tool: DrawTool;
  abstract _randomRoulette(counting: boolean): boolean;
  /** The record on the page: what a draw is drawn from. */
  protected abstract drawnRecord(): { id: string; title: string };
  /** The result as the page shows it at rest. */
  protected abstract resultText(): string;

  outcome(): DrawOutcome {
    const record = this.drawnRecord();
    return { tool: this.tool, recordId: record.id, recordTitle: record.title, result: this.resultText() };
  }

  override initState(): void {
    this.draw.init();
  }

  /**
   * A press that starts a draw (the start button, a tap on the wheel): `start` runs in a task
   * of its own once the next frame is out, so the press's own frame goes out at once and the
   * draw's first render, sound and timers come in the one after. (Chromium dispatches a tap's
   * click inside the frame it aligns input to, before that frame's animation callbacks: a
   * start asked for with the next animation frame would run in the press's own frame.) A page
   * that has left the screen by then starts nothing.
   */
  readonly press = (start: () => void): void => {
    afterNextFrame(() => {
      if (this.mounted) start();
    });
  };

  /** Ends a running draw silently: sound and timers stop. */
  _autoPlayCancel(): void {
    this.draw.stop();
  }

  override dispose(): void {
    this.draw.stop();
  }
}
