import { reportDrawEnded } from '../common/drawEvents';
import { Stat } from '../common/Stat';
import { AnimationController, afterNextFrame, type AnimationStatus } from '../common/AnimationController';
import { AudioSound } from '../common/AudioSound';
import { GlobalUtil } from '../common/GlobalUtil';
import { nextInt } from '../common/random';
import { SoundStream } from '../common/soundStream';
import { AdsPlugin } from '../ads/AdsPlugin';
import { SHAKE_MS } from './dicePose';
import type { DicesParams } from './DicesParams';

export const SHAKING_TEXT = '???';
const RATTLE = 'dice.mp3';
const OUTCOME = 'outcome.mp3';
const RATTLE_REPEAT = 20;
const TWO_POW_32 = 0x1_0000_0000;

/** "S点，大" when the sum S is above 3 per die, else "S点，小". */
export function _getDiceResult(faces: readonly number[]): string {
  const sum = faces.reduce((a, b) => a + b, 0);
  return sum + (sum > 3 * faces.length ? '点，大' : '点，小');
}

/** What a screen reader says while the dice are shaken. */
export const SHAKING_SPOKEN = '摇骰子中';

/** The faces said in words: "3点和5点，共8点，小"; one die "3点，小". */
export function _spokenDiceResult(faces: readonly number[]): string {
  const sum = faces.reduce((a, b) => a + b, 0);
  const size = sum > 3 * faces.length ? '大' : '小';
  const each = faces.map((f) => f + '点');
  if (each.length === 1) return each[0] + '，' + size;
  return each.slice(0, -1).join('、') + '和' + each.at(-1) + '，共' + sum + '点，' + size;
}

/**
 * How the page announces a user shake's result (as shown, and as said); the view
 * supplies a self-closing tip.
 */
export type ShowResult = (text: string, spoken: string) => void;

/**
 * The dice tab's state: the faces, the two-second shake and its sounds.
 *
 * The shake's frames do not rebuild the page: the dice rows listen to `onFrame` and repaint
 * their canvases. Everything else the view shows changes through `setState`.
 */
export class _DicesState extends Stat {
  animationController = new AnimationController({ durationMs: SHAKE_MS });
  faces: number[] = [];
  spinAngle = 0;
  readonly _audioSound = AudioSound.instance;
  private readonly rattle = new SoundStream(this._audioSound);
  resultText = '';
  isPlayAudio = false;
  private readonly frameListeners = new Set<() => void>();
  private disposed = false;
  /** Cancels a press's shake still waiting for its frame. */
  private pendingPress: (() => void) | null = null;

  constructor(
    readonly params: DicesParams,
    private readonly showResult: ShowResult,
  ) {
    super();
    // Drawn at creation, so the first frame already shows dice.
    this.random();
  }

  /** The rattle's stream, −1 until a play has reported its id. */
  get _audioSoundStreamId(): number {
    return this.rattle.id;
  }

  /** The result line as a screen reader says it. */
  get spokenText(): string {
    if (this.resultText === SHAKING_TEXT) return SHAKING_SPOKEN;
    return this.resultText === '' ? '' : _spokenDiceResult(this.faces);
  }

  get count(): number {
    return this.params.count;
  }

  /** The shake's progress, 0 to 1; 1 at rest. */
  get value(): number {
    return this.animationController.value;
  }

  get isShaking(): boolean {
    return this.animationController.isAnimating;
  }

  override initState(): void {
    AdsPlugin.loadInterstitialAds().catch((err: unknown) => console.log('loadInterstitialAds', err));
    void this._audioSound.init([RATTLE, OUTCOME]);
    this.rattle.id = -1;
    // A remount (React's strict mode) comes here again after dispose: a new shake and a live page.
    this.disposed = false;
    this.animationController.dispose();
    this.animationController = new AnimationController({ durationMs: SHAKE_MS });
    this.animationController.addListener(this.onTick);
    this.animationController.addStatusListener(this.onStatus);
    this._shakeDice(false);
  }

  /** Repaints of the dice on every frame of a shake. */
  onFrame(listener: () => void): () => void {
    this.frameListeners.add(listener);
    return () => this.frameListeners.delete(listener);
  }

  private readonly onTick = (): void => {
    for (const l of [...this.frameListeners]) l();
  };

  private readonly onStatus = (status: AnimationStatus): void => {
    if (status === 'completed') this._handlerShakeResult();
  };

  /**
   * A press that shakes (the button, the dice, the result): the shake starts in a task of its
   * own once the next frame is out (as a draw's press does, see TimedDraw), so the press's own
   * frame goes out at once and the shake's first render, sound and timers come in the one
   * after. Presses before then make one shake.
   */
  readonly press = (): void => {
    if (this.disposed || this.pendingPress) return;
    this.pendingPress = afterNextFrame(() => {
      this.pendingPress = null;
      this._shakeDice();
    });
  };

  _shakeDice = (isPlayAudio = true): void => {
    if (this.disposed) return;
    this.isPlayAudio = isPlayAudio;
    this.setState(() => {
      this.resultText = SHAKING_TEXT;
    });
    if (isPlayAudio) {
      this._autoPlayCancel();
      if (GlobalUtil.globalAudioOn) this.rattle.play(RATTLE, RATTLE_REPEAT, () => !this.disposed);
    }
    if (!this.animationController.isAnimating) {
      this.animationController.reset();
      this.animationController.forward();
      this.random();
    }
  };

  /** A new spin angle and new faces for the present count, each face fair and independent. */
  random(): void {
    this.spinAngle = (nextInt(TWO_POW_32) / TWO_POW_32) * 2 * Math.PI;
    this.faces = Array.from({ length: this.count }, () => 1 + nextInt(6));
  }

  _handlerShakeResult(): void {
    this._autoPlayCancel();
    this.setState(() => {
      this.resultText = _getDiceResult(this.faces);
      if (!this.isPlayAudio) return;
      if (GlobalUtil.globalAudioOn) void this._audioSound.play(OUTCOME);
      this.showResult(this.resultText, _spokenDiceResult(this.faces));
      reportDrawEnded({ tool: 'dice', recordTitle: '', result: this.resultText, faces: [...this.faces] });
    });
  }

  _autoPlayCancel(): void {
    // A play whose id has not arrived yet is stopped when it does.
    this.rattle.stop();
  }

  /**
   * A count from the picker: the shake stops where it is and new faces show at once in that
   * pose, without a shake; the result text and a playing rattle are left alone.
   */
  _onCountPicked = (count: number): void => {
    if (this.disposed) return;
    this.setState(() => {
      this.animationController.stop();
      this.params.count = count;
      this.random();
    });
  };

  override dispose(): void {
    this.disposed = true;
    this.pendingPress?.();
    this.pendingPress = null;
    this.animationController.dispose();
    this._autoPlayCancel();
    this.frameListeners.clear();
  }
}
