import { Stat } from '../common/Stat';
import { GlobalUtil } from '../common/GlobalUtil';
import { CountdownTimer } from '../common/CountdownTimer';
import { AudioSound } from '../common/AudioSound';
import { nextInt } from '../common/random';
import { RouletteDataManager } from './RouletteDataManager';
import type { RouletteInfo } from './RouletteInfo';
import { reportDrawEnded } from '../common/drawEvents';

export const START_LABEL = '试试手气';

/** At most this many ticks from the countdown's end to the result. */
const FINAL_TICKS = 20;

/** 2..6: 2 with 1/7, 3 and 4 with 2/7 each, 5 and 6 with 1/7 each. */
export function randomCountDown(): number {
  const k = nextInt(7);
  return k > 2 ? k : 2 + nextInt(3);
}

/** How the page shows a result; the view supplies it (a self-closing tip). */
export type ShowResult = (option: string) => void;

/**
 * The roulette tab's state: the current roulette, the pointer, and the timed draw.
 *
 * A draw walks the pointer one sector per tick while a countdown runs on the button.
 * The winner is drawn uniformly when the draw starts; once the countdown is over the
 * walk goes on to the first tick that lands on it. The tick count alone would leave
 * some sectors unreachable from a given start.
 */
export class RoulettePageStat extends Stat {
  currentRoulette: RouletteInfo;
  options: string[] = [];
  selectedIndex = 0;
  currentOption = '';
  busy = false;
  buttonLabel = START_LABEL;
  readonly audioSound = AudioSound.instance;
  soundStream = -1;
  private stepTimer: ReturnType<typeof setInterval> | null = null;
  private countdown: CountdownTimer | null = null;
  private winningIndex = 0;
  private finalTicksLeft = FINAL_TICKS;
  /** Counts draws, so a late sound-stream reply from an ended draw is stopped. */
  private drawSerial = 0;

  constructor(private showResult: ShowResult) {
    super();
    // Read at creation, so the first frame already shows the wheel.
    this.currentRoulette = RouletteDataManager.getCurrentRouletteDataFromCache();
    this.options = this.currentRoulette.items;
    this.currentOption = this.options[0] ?? '';
  }

  override initState(): void {
    void this.audioSound.init(['roulette.mp3', 'outcome.mp3']);
    this.soundStream = -1;
  }

  _onClickRouletteButton(): void {
    if (this.busy || this.stepTimer !== null) return;
    // No option, no draw: there is nothing to land on.
    if (this.options.length === 0) return;
    this.busy = true;
    const serial = ++this.drawSerial;
    this.winningIndex = nextInt(this.options.length);
    this.finalTicksLeft = FINAL_TICKS;
    if (GlobalUtil.globalAudioOn) {
      void this.audioSound.play('roulette.mp3', 10).then((id) => {
        if (serial === this.drawSerial && this.stepTimer !== null) this.soundStream = id;
        else if (id !== -1) this.audioSound.stop(id);
      });
    }
    const a = randomCountDown();
    this.stepTimer = setInterval(() => this._randomRoulette(), a * 20);
    const b = randomCountDown();
    this.countdown = new CountdownTimer(b * 1000, 1000, (m) => {
      this.buttonLabel = '倒计时' + Math.trunc(m / 1000) + '秒';
      if (Math.trunc(m / 1000) === 0) this.busy = false;
    }).start();
    this.setState();
  }

  _randomRoulette(): void {
    if (!this.mounted) return;
    this.setState(() => {
      const n = this.options.length;
      // The list may have been swapped for an empty one mid-draw.
      if (n === 0) {
        this._autoPlayCancel();
        this.buttonLabel = START_LABEL;
        this.busy = false;
        return;
      }
      // The list may have been swapped for a shorter one mid-draw.
      if (this.winningIndex >= n) this.winningIndex = nextInt(n);
      this.selectedIndex = (this.selectedIndex + this.stride(n)) % n;
      this.currentOption = this.options[this.selectedIndex];
      if (this.busy) return;
      if (this.selectedIndex !== this.winningIndex) return;
      this.buttonLabel = START_LABEL;
      this._autoPlayCancel();
      if (GlobalUtil.globalAudioOn) void this.audioSound.play('outcome.mp3');
      this.showResult(this.currentOption);
      reportDrawEnded({
        tool: 'roulette',
        recordId: this.currentRoulette.id,
        recordTitle: this.currentRoulette.title,
        result: this.currentOption,
      });
    });
  }

  /**
   * Sectors the pointer moves this tick: one while counting down, and after it one as long as
   * the winner is no further ahead than the ticks left (always so for the editor's 2 to 20
   * options). A huge stored list would otherwise walk for minutes after the countdown: there
   * the pointer takes even strides that land on the winner within FINAL_TICKS ticks.
   */
  private stride(n: number): number {
    if (this.busy) return 1;
    const ahead = (this.winningIndex - this.selectedIndex + n) % n || n;
    const left = Math.max(1, this.finalTicksLeft--);
    return Math.max(1, Math.ceil(ahead / left));
  }

  _autoPlayCancel(): void {
    if (this.soundStream !== -1) this.audioSound.stop(this.soundStream);
    if (this.stepTimer !== null) clearInterval(this.stepTimer);
    this.stepTimer = null;
    this.countdown?.cancel();
    this.countdown = null;
  }

  /** The wheel turned under the pointer: follow the option that came under it. */
  onSelected = (option: string): void => {
    this.setState(() => {
      this.selectedIndex = Math.max(0, this.options.indexOf(option));
      this.currentOption = option;
    });
  };

  _onRouletteItemApplyCallback = (roulette: RouletteInfo): void => {
    this.setState(() => {
      this.currentRoulette = roulette;
      this.options = roulette.items;
      this.selectedIndex = 0;
      this.currentOption = this.options[0] ?? '';
    });
  };

  get isDrawing(): boolean {
    return this.stepTimer !== null;
  }

  override dispose(): void {
    this._autoPlayCancel();
  }
}
