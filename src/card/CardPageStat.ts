import { AudioSound } from '../common/AudioSound';
import { GlobalUtil } from '../common/GlobalUtil';
import { Stat } from '../common/Stat';
import { nextInt } from '../common/random';
import type { CardConfig } from './CardConfig';
import { CardConfigDataManager } from './CardConfigDataManager';
import { dealCards, type Card } from './dealCards';
import { reportDrawEnded } from '../common/drawEvents';

const FLIP_SOUND = 'flipbook.mp3';
const WIN_SOUND = 'outcome.mp3';

/** How the page announces a winning card; the view supplies it (a self-closing tip). */
export type AlertHitCard = (card: Card) => void;

/**
 * The flip-card table: deals the current game, opens tapped cards, and ends the
 * round on a winning card until the next deal.
 */
export class CardPageStat extends Stat {
  title = '';
  private recordId = '';
  /** The winning cards' texts of the game dealt. */
  private winners: string[] = [];
  cards: Card[] = [];
  roundOver = false;
  lastFlippedIndex = -1;
  /** Counts taps that opened a card: the view restarts the last card's fade on each. */
  flipSerial = 0;
  readonly _audioSound = AudioSound.instance;

  constructor(
    private _alertHitCard: AlertHitCard,
    private requestInterstitial: () => void = () => {},
  ) {
    super();
    // Dealt at creation, so the first frame shows the table.
    this._loadCard();
  }

  private unwatchRefused: (() => void) | null = null;

  override initState(): void {
    void this._audioSound.init([FLIP_SOUND, WIN_SOUND]);
    this.requestInterstitial();
    // A choice the device refused: back to the game that is stored.
    this.unwatchRefused = CardConfigDataManager.watchCurrentRefused(() => this._onResetClick());
  }

  override dispose(): void {
    this.unwatchRefused?.();
    this.unwatchRefused = null;
  }

  /** Reads the current game afresh and deals it. */
  _loadCard(): void {
    const config = CardConfigDataManager.getCurrentRouletteDataFromCache();
    this.title = config.title;
    this.recordId = config.id;
    this.winners = config.hitCardConfigList.map((h) => h.text);
    this.cards = dealCards(config, nextInt);
  }

  /** The game whose rounds the history counts. */
  statsSubject(): { tool: 'card'; recordId: string; winners: readonly string[] } {
    return { tool: 'card', recordId: this.recordId, winners: this.winners };
  }

  isFaceUp(i: number): boolean {
    return this.roundOver || this.cards[i]?.isOpened === true;
  }

  onCardTap(i: number): void {
    const card = this.cards[i];
    if (!card || card.isOpened || this.roundOver) return;
    if (GlobalUtil.globalAudioOn) void this._audioSound.play(FLIP_SOUND);
    this.setState(() => {
      this.lastFlippedIndex = i;
      this.flipSerial++;
      if (card.isHit) {
        this.roundOver = true;
        if (GlobalUtil.globalAudioOn) void this._audioSound.play(WIN_SOUND);
        this._alertHitCard(card);
        reportDrawEnded({ tool: 'card', recordId: this.recordId, recordTitle: this.title, result: card.text });
      }
      card.isOpened = true;
    });
  }

  /** The list page's callback too: the game it hands over is not used, the store is read again. */
  _onResetClick = (_config?: CardConfig): void => {
    this.setState(() => {
      this.lastFlippedIndex = -1;
      this.roundOver = false;
      this._loadCard();
    });
  };
}
