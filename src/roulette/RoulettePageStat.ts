import { nextInt } from '../common/random';
import { TimedDrawStat, randomCountDown, type ShowResult } from '../common/TimedDraw';
import { RouletteDataManager } from './RouletteDataManager';
import { keptWeights, type RouletteInfo } from './RouletteInfo';
import type { DrawOutcome } from '../common/drawEvents';
import { Utilities } from './Utilities';
import { RouletteRoundDataManager, pickUndrawn, pickWeighted } from './RouletteRoundDataManager';

export { randomCountDown };

/** At most this many ticks from the countdown's end to the result. */
const FINAL_TICKS = 20;

/**
 * The roulette tab's state: the current roulette, the pointer, and the timed draw.
 *
 * A draw walks the pointer one sector per tick while a countdown runs on the button.
 * The winner is drawn uniformly when the draw starts; once the countdown is over the
 * walk goes on to the first tick that lands on it. The tick count alone would leave
 * some sectors unreachable from a given start.
 */
export class RoulettePageStat extends TimedDrawStat {
  currentRoulette: RouletteInfo;
  /** The record's options in the order the wheel shows them; replaced, never changed. */
  options: readonly string[] = [];
  /** Steps the wheel stands turned clockwise from the record's order: options[i] is items[(i − turn) mod n]. */
  private turn = 0;
  selectedIndex = 0;
  currentOption = '';
  private winningIndex = 0;
  private finalTicksLeft = FINAL_TICKS;
  /** Draws without repeats: each option comes up once a round, the round kept per record. */
  noRepeat = false;
  /** The round's drawn options, by their place in the record's stored order. */
  private drawn = new Set<number>();
  /** The last draw was the round's last option: the round has started again. */
  roundJustEnded = false;
  /** Per sector as the wheel shows it: drawn in this round (greyed); undefined when nothing is. */
  dimmed: readonly boolean[] | undefined;
  /** The record's weights in its stored order; undefined when every option has one chance. */
  private recordWeights: readonly number[] | undefined;
  /** The weights per sector as the wheel shows it (turned with `options`); undefined when even. */
  weights: readonly number[] | undefined;

  constructor(showResult: ShowResult) {
    super(showResult);
    // Read at creation, so the first frame already shows the wheel.
    this.currentRoulette = RouletteDataManager.getCurrentRouletteDataFromCache();
    this.show(this.currentRoulette);
  }

  /** The roulette at rest in its stored order, the pointer on sector 0. */
  private show(roulette: RouletteInfo): void {
    this.currentRoulette = roulette;
    this.options = [...roulette.items];
    this.recordWeights = keptWeights(roulette.weights, roulette.items.length);
    this.weights = this.recordWeights && [...this.recordWeights];
    this.turn = 0;
    this.selectedIndex = 0;
    this.currentOption = this.options[0] ?? '';
    this.readRound();
  }

  /** The stored round of the roulette shown: another page of the app may draw in it too. */
  private readRound(): void {
    const round = RouletteRoundDataManager.getRound(this.currentRoulette);
    this.noRepeat = round.on;
    this.drawn = new Set(round.drawn.filter((i) => i < this.options.length));
    this.updateDimmed();
  }

  private unwatchRefused: (() => void) | null = null;
  private unwatchRounds: (() => void) | null = null;

  override initState(): void {
    super.initState();
    // A choice the device refused: back to the roulette that is stored.
    this.unwatchRefused = RouletteDataManager.watchCurrentRefused(() =>
      this._onRouletteItemApplyCallback(RouletteDataManager.getCurrentRouletteDataFromCache()),
    );
    this.unwatchRounds = RouletteRoundDataManager.watchRounds(() => this.setState(() => this.readRound()));
  }

  override dispose(): void {
    this.unwatchRefused?.();
    this.unwatchRefused = null;
    this.unwatchRounds?.();
    this.unwatchRounds = null;
    super.dispose();
  }

  private updateDimmed(): void {
    const n = this.options.length;
    this.dimmed =
      this.noRepeat && this.drawn.size > 0
        ? Array.from({ length: n }, (_, i) => this.drawn.has((i - this.turn + n) % n))
        : undefined;
  }

  /** The draw ended: its sector, in the record's stored order, is drawn for this round. */
  override outcome(): DrawOutcome {
    const n = this.options.length;
    const index = (this.selectedIndex - this.turn + n) % n;
    this.roundJustEnded = false;
    if (this.noRepeat) {
      // Merged with what another page drew meanwhile; every option drawn starts a new round.
      const drawn = RouletteRoundDataManager.addDrawn(this.currentRoulette, index, this.drawn);
      this.roundJustEnded = drawn.length === 0;
      this.drawn = new Set(drawn);
      this.updateDimmed();
    }
    return { ...super.outcome(), index };
  }

  /** The "不重复" switch: on starts a new round for this roulette, off forgets it. */
  setNoRepeat(on: boolean): void {
    this.setState(() => {
      this.noRepeat = on;
      this.drawn.clear();
      if (on) RouletteRoundDataManager.saveRound(this.currentRoulette, []);
      else RouletteRoundDataManager.removeRound(this.currentRoulette);
      this.updateDimmed();
    });
  }

  /** "重新开始": every option may come up again. */
  restartRound(): void {
    if (!this.noRepeat) return;
    this.setState(() => {
      this.drawn.clear();
      RouletteRoundDataManager.saveRound(this.currentRoulette, []);
      this.updateDimmed();
    });
  }

  /** Something was drawn in the round so far. */
  get roundStarted(): boolean {
    return this.drawn.size > 0;
  }

  protected readonly tool = 'roulette';

  protected drawnRecord(): { id: string; title: string } {
    return this.currentRoulette;
  }

  protected resultText(): string {
    return this.currentOption;
  }

  _onClickRouletteButton(): void {
    if (this.draw.running) return;
    // No option, no draw: there is nothing to land on.
    if (this.options.length === 0) return;
    const n = this.options.length;
    // What the round has drawn now, this page's draws and another page's alike.
    if (this.noRepeat) this.readRound();
    // Drawn in stored order (each as likely as its weight; without repeats, among the options
    // not drawn yet), then placed on the turned wheel.
    const w = this.recordWeights?.length === n ? this.recordWeights : undefined;
    const drawn = this.noRepeat ? pickUndrawn(n, this.drawn, nextInt, w) : w ? pickWeighted(w, nextInt) : -1;
    this.winningIndex = drawn < 0 ? nextInt(n) : (drawn + this.turn) % n;
    this.finalTicksLeft = FINAL_TICKS;
    this.draw.start();
  }

  /** One tick: the pointer moves on; it may rest once the countdown is over and it stands on the winner. */
  _randomRoulette(counting: boolean): boolean {
    const n = this.options.length;
    // The list may have been swapped for an empty one mid-draw: the draw ends without a result.
    if (n === 0) {
      this.draw.stop();
      return false;
    }
    // The list may have been swapped for a shorter one mid-draw.
    if (this.winningIndex >= n) this.winningIndex = nextInt(n);
    this.selectedIndex = (this.selectedIndex + this.stride(n, counting)) % n;
    this.currentOption = this.options[this.selectedIndex] ?? '';
    return this.selectedIndex === this.winningIndex;
  }

  /**
   * Sectors the pointer moves this tick: one while counting down, and after it one as long as
   * the winner is no further ahead than the ticks left (always so for the editor's 2 to 20
   * options). A huge stored list would otherwise walk for minutes after the countdown: there
   * the pointer takes even strides that land on the winner within FINAL_TICKS ticks.
   */
  private stride(n: number, counting: boolean): number {
    if (counting) return 1;
    const ahead = (this.winningIndex - this.selectedIndex + n) % n || n;
    const left = Math.max(1, this.finalTicksLeft--);
    return Math.max(1, Math.ceil(ahead / left));
  }

  /**
   * The wheel turned one sector: the list turns with it and the pointer stays on its
   * sector, showing the option that came under it.
   */
  onStep = (clockwise: boolean): void => {
    this.setState(() => {
      const n = this.options.length;
      if (n === 0) return;
      const turn = clockwise ? Utilities.shiftItemsRight : Utilities.shiftItemsLeft;
      this.options = turn(this.options);
      if (this.weights) this.weights = turn(this.weights);
      this.turn = (this.turn + (clockwise ? 1 : n - 1)) % n;
      this.currentOption = this.options[this.selectedIndex] ?? '';
      this.updateDimmed();
    });
  };

  _onRouletteItemApplyCallback = (roulette: RouletteInfo): void => {
    this.setState(() => this.show(roulette));
  };
}
