import { Stat } from '../common/Stat';
import { GlobalUtil } from '../common/GlobalUtil';
import { CountdownTimer } from '../common/CountdownTimer';
import { AudioSound } from '../common/AudioSound';
import { nextInt } from '../common/random';
import { AdsPlugin } from '../ads/AdsPlugin';
import { CombineAssistant, buildCircleColorItems } from './CombineAssistant';
import { CombineRouletteDataManager } from './CombineRouletteDataManager';
import type { CombineRouletteInfo } from './CombineRouletteInfo';
import { reportDrawEnded } from '../common/drawEvents';

export const START_LABEL = '试试手气';
const RESULT_SEPARATOR = '，';

/** 2..6: 2 with 1/7, 3 and 4 with 2/7 each, 5 and 6 with 1/7 each. */
export function randomCountDown(): number {
  const x = nextInt(7);
  return x > 2 ? x : 2 + nextInt(3);
}

/** [a, b, c, d] → [d, a, b, c]: every sector one place clockwise. */
export function _rollListItem<T>(list: readonly T[]): T[] {
  return list.length < 2 ? [...list] : [list[list.length - 1], ...list.slice(0, -1)];
}

/** [a, b, c, d] → [b, c, d, a]: every sector one place counter-clockwise. */
export function _rollbackListItem<T>(list: readonly T[]): T[] {
  return list.length < 2 ? [...list] : [...list.slice(1), list[0]];
}

export const _rollColorListItem = _rollListItem<number>;
export const _rollbackColorListItem = _rollbackListItem<number>;

/** How the page shows a result; the view supplies it (a self-closing tip). */
export type ShowResult = (text: string) => void;

/**
 * Steps each ring has turned since its targets were drawn, and how many it must turn,
 * modulo its size, before it may rest.
 */
interface RingRun {
  steps: number;
  target: number;
  size: number;
}

const atTarget = (run: RingRun) => run.size === 0 || run.steps % run.size === run.target;

/**
 * The combined roulette tab: three rings turned one sector per tick while a countdown
 * runs on the button.
 *
 * Turning every ring by the same tick count would lock rings of related sizes together
 * (two rings of 6 always show the same pair), so each ring's resting place is drawn
 * uniformly when a spin starts; after the countdown each ring turns on until it reaches
 * its own, the rings stopping one after another, and the spin ends when the last stops.
 */
export class CombineRoulettePageStat extends Stat {
  combineRouletteInfo!: CombineRouletteInfo;
  _innerCircleItems: string[] = [];
  _middleCircleItems: string[] = [];
  _outerCircleItems: string[] = [];
  _innerCircleColorItems: number[] = [];
  _middleCircleColorItems: number[] = [];
  _outerCircleColorItems: number[] = [];
  buttonText = START_LABEL;
  /** Set from the start of a spin until the countdown reaches zero. */
  spinning = false;
  readonly _audioSound = AudioSound.instance;
  _rouletteStreamId = -1;
  private stepTimer: ReturnType<typeof setInterval> | null = null;
  private countdown: CountdownTimer | null = null;
  private runs: RingRun[] = [];
  /** Counts spins, so a late sound-stream reply from an ended spin is stopped. */
  private spinSerial = 0;

  constructor(private showResult: ShowResult) {
    super();
    // Read at creation, so the first frame already shows the rings.
    this._loadData();
  }

  override initState(): void {
    void AdsPlugin.loadInterstitialAds().catch(() => false);
    void this._audioSound.init(['roulette.mp3', 'outcome.mp3']);
    this._rouletteStreamId = -1;
  }

  _loadData(): void {
    const info = CombineRouletteDataManager.getCurrentRouletteDataFromCache();
    this.combineRouletteInfo = info;
    this._innerCircleItems = info.innerCircleItems;
    this._middleCircleItems = info.middleCircleItems;
    this._outerCircleItems = info.outerCircleItems;
    this._innerCircleColorItems = this._buildCircleColorItems(
      info.innerCircleItems.length,
      CombineAssistant.innerCircleColors,
    );
    this._middleCircleColorItems = this._buildCircleColorItems(
      info.middleCircleItems.length,
      CombineAssistant.middleCircleColors,
    );
    this._outerCircleColorItems = this._buildCircleColorItems(
      info.outerCircleItems.length,
      CombineAssistant.outerCircleColors,
    );
    if (this.stepTimer !== null) this.drawTargets();
  }

  _buildCircleColorItems(count: number, palette: readonly number[]): number[] {
    return buildCircleColorItems(count, palette);
  }

  _getSelectedText(): string {
    return [this._innerCircleItems[0], this._middleCircleItems[0], this._outerCircleItems[0]]
      .map((o) => o ?? '')
      .join(RESULT_SEPARATOR);
  }

  get isSpinning(): boolean {
    return this.stepTimer !== null;
  }

  /** Each ring's resting place, uniform and independent, counted in steps from where it stands. */
  private drawTargets(): void {
    this.runs = [this._innerCircleItems, this._middleCircleItems, this._outerCircleItems].map((items) => ({
      steps: 0,
      size: items.length,
      target: items.length > 0 ? nextInt(items.length) : 0,
    }));
  }

  _onStartRotateClick = (): void => {
    if (this.stepTimer !== null) return;
    this.spinning = true;
    const serial = ++this.spinSerial;
    this.drawTargets();
    if (GlobalUtil.globalAudioOn) {
      void this._audioSound.play('roulette.mp3', 10).then((id) => {
        if (serial === this.spinSerial && this.stepTimer !== null) this._rouletteStreamId = id;
        else if (id !== -1) this._audioSound.stop(id);
      });
    }
    const a = randomCountDown();
    this.stepTimer = setInterval(() => this._randomRoulette(), a * 20);
    const b = randomCountDown();
    this.countdown = new CountdownTimer(b * 1000, 1000, (m) => {
      this.buttonText = '倒计时' + Math.floor(m / 1000) + '秒';
      if (m === 0) this.spinning = false;
    }).start();
    this.setState();
  };

  /** One tick: every ring that may still turn moves one sector; the last ring's stop ends the spin. */
  _randomRoulette(): void {
    if (!this.mounted) return;
    this.setState(() => {
      const [inner, middle, outer] = this.runs;
      // While the countdown runs every ring turns; afterwards only those short of their target.
      const turns = (run: RingRun | undefined) => !!run && (this.spinning || !atTarget(run));
      if (turns(inner)) {
        this._innerCircleItems = _rollListItem(this._innerCircleItems);
        this._innerCircleColorItems = _rollColorListItem(this._innerCircleColorItems);
        inner.steps++;
      }
      if (turns(middle)) {
        this._middleCircleItems = _rollbackListItem(this._middleCircleItems);
        this._middleCircleColorItems = _rollbackColorListItem(this._middleCircleColorItems);
        middle.steps++;
      }
      if (turns(outer)) {
        this._outerCircleItems = _rollListItem(this._outerCircleItems);
        this._outerCircleColorItems = _rollColorListItem(this._outerCircleColorItems);
        outer.steps++;
      }
      if (this.spinning || !this.runs.every(atTarget)) return;
      this.buttonText = START_LABEL;
      this._autoPlayCancel();
      if (GlobalUtil.globalAudioOn) void this._audioSound.play('outcome.mp3');
      const result = this._getSelectedText();
      this.showResult(result);
      reportDrawEnded({
        tool: 'combine',
        recordId: this.combineRouletteInfo.id,
        recordTitle: this.combineRouletteInfo.title,
        result,
      });
    });
  }

  _autoPlayCancel(): void {
    if (this._rouletteStreamId !== -1) this._audioSound.stop(this._rouletteStreamId);
    this._rouletteStreamId = -1;
    if (this.stepTimer !== null) clearInterval(this.stepTimer);
    this.stepTimer = null;
    this.countdown?.cancel();
    this.countdown = null;
  }

  /** A record was selected in the list: show it with its rings in stored order. */
  _onApplyCallback = (_record: CombineRouletteInfo): void => {
    this.setState(() => this._loadData());
  };

  override dispose(): void {
    this._autoPlayCancel();
  }
}
