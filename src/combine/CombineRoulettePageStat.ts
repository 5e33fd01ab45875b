import { nextInt } from '../common/random';
import { rollLeft, rollRight } from '../common/listRoll';
import { TimedDrawStat, randomCountDown, type ShowResult } from '../common/TimedDraw';
import { AdsPlugin } from '../ads/AdsPlugin';
import { CombineAssistant, buildCircleColorItems } from './CombineAssistant';
import { CombineRouletteDataManager } from './CombineRouletteDataManager';
import type { CombineRouletteInfo } from './CombineRouletteInfo';

export { randomCountDown };
const RESULT_SEPARATOR = '，';

/** [a, b, c, d] → [d, a, b, c]: every sector one place clockwise. */
export const _rollListItem = rollRight;
/** [a, b, c, d] → [b, c, d, a]: every sector one place counter-clockwise. */
export const _rollbackListItem = rollLeft;

const _rollColorListItem = _rollListItem<number>;
const _rollbackColorListItem = _rollbackListItem<number>;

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
export class CombineRoulettePageStat extends TimedDrawStat {
  combineRouletteInfo!: CombineRouletteInfo;
  _innerCircleItems: string[] = [];
  _middleCircleItems: string[] = [];
  _outerCircleItems: string[] = [];
  _innerCircleColorItems: number[] = [];
  _middleCircleColorItems: number[] = [];
  _outerCircleColorItems: number[] = [];
  private runs: RingRun[] = [];

  constructor(showResult: ShowResult) {
    super(showResult);
    // Read at creation, so the first frame already shows the rings.
    this._loadData();
  }

  private unwatchRefused: (() => void) | null = null;

  override initState(): void {
    void AdsPlugin.loadInterstitialAds().catch(() => false);
    super.initState();
    // A choice the device refused: back to the record that is stored.
    this.unwatchRefused = CombineRouletteDataManager.watchCurrentRefused(() => this.setState(() => this._loadData()));
  }

  override dispose(): void {
    this.unwatchRefused?.();
    this.unwatchRefused = null;
    super.dispose();
  }

  protected readonly tool = 'combine';

  protected drawnRecord(): { id: string; title: string } {
    return this.combineRouletteInfo;
  }

  protected resultText(): string {
    return this._getSelectedText();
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
    if (this.draw?.running) this.drawTargets();
  }

  _buildCircleColorItems(count: number, palette: readonly number[]): number[] {
    return buildCircleColorItems(count, palette);
  }

  _getSelectedText(): string {
    return [this._innerCircleItems[0], this._middleCircleItems[0], this._outerCircleItems[0]]
      .map((o) => o ?? '')
      .join(RESULT_SEPARATOR);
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
    if (this.draw.running) return;
    this.drawTargets();
    this.draw.start();
  };

  /** One tick: every ring that may still turn moves one sector; the spin may end when all rest. */
  _randomRoulette(counting: boolean): boolean {
    const [inner, middle, outer] = this.runs;
    // While the countdown runs every ring turns; afterwards only those short of their target.
    const turns = (run: RingRun | undefined): run is RingRun => !!run && (counting || !atTarget(run));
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
    return this.runs.every(atTarget);
  }

  /** A record was selected in the list: show it with its rings in stored order. */
  _onApplyCallback = (_record: CombineRouletteInfo): void => {
    this.setState(() => this._loadData());
  };
}
