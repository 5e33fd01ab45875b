import { Stat } from '../common/Stat';
import { generateId } from '../common/generateId';
import { TextEditingController, markInvalid } from '../ui/TextEditingController';
import type { SaveResult } from '../ui/editorSave';
import { CardConfig, CommonCardConfig, MAX_HIT_CARDS, type HitCardConfig } from './CardConfig';
import { failedCardGameCheck } from './cardEditRules';

export const TOO_MANY_HIT_CARDS = '中奖卡片设置不能超过3个.';
const NEW_GAME_COUNT = '12';

/**
 * The card-game editor: three fields, the fill type and a working list of winning
 * cards. The record it was opened on is never changed: a save hands back a new one.
 */
export class CardEditPageStat extends Stat {
  readonly name = new TextEditingController();
  readonly count = new TextEditingController();
  readonly displayText = new TextEditingController();
  commonCardType: number;
  /** A copy of the record's list; the winning cards in it are shared. */
  hitCards: HitCardConfig[];

  private readonly initial: string;
  private readonly initialHitCards: readonly HitCardConfig[];
  /** The id of the game saved first: a second save (after a refused write) keeps it. */
  private id: string | undefined;

  constructor(private readonly record: CardConfig | undefined) {
    super();
    this.commonCardType = record?.commonCardConfig.type ?? 0;
    this.hitCards = record ? [...record.hitCardConfigList] : [];
    this._refillFields();
    this.initial = this.inputs();
    this.initialHitCards = [...this.hitCards];
    this.id = record?.id;
  }

  private inputs(): string {
    const shown = this.showsDisplayText ? this.displayText.text : null;
    return JSON.stringify([this.name.text, this.count.text, this.commonCardType, shown]);
  }

  /** Whether the fields, the fill type or the winning cards differ from what the editor opened with. */
  get hasChanges(): boolean {
    const cards = this.hitCards;
    return (
      this.inputs() !== this.initial ||
      cards.length !== this.initialHitCards.length ||
      cards.some((c, i) => c !== this.initialHitCards[i])
    );
  }

  get showsDisplayText(): boolean {
    return this.commonCardType === 1;
  }

  /** At every rebuild an emptied field takes the record's value again. */
  protected override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      this._refillFields();
    });
  }

  private _refillFields(): void {
    const r = this.record;
    if (this.name.text === '') this.name.text = r?.title ?? '';
    if (this.count.text === '') this.count.text = r ? String(r.size) : NEW_GAME_COUNT;
    if (this.showsDisplayText && this.displayText.text === '') this.displayText.text = r?.commonCardConfig.text ?? '';
  }

  setCommonCardType(type: number): void {
    this.setState(() => (this.commonCardType = type));
  }

  /** Whether another winning card may be added; the view shows the message when not. */
  get canAddHitCard(): boolean {
    return this.hitCards.length < MAX_HIT_CARDS;
  }

  addHitCard(card: HitCardConfig): void {
    this.setState(() => this.hitCards.push(card));
  }

  removeHitCard(index: number): void {
    this.setState(() => this.hitCards.splice(index, 1));
  }

  /** A new game with the inputs (the edited one's id, or a new id), or why the input was refused. */
  save(): SaveResult<CardConfig> {
    const failed = failedCardGameCheck({
      name: this.name.text,
      count: this.count.text,
      commonCardType: this.commonCardType,
      displayText: this.displayText.text,
      hitCardCount: this.hitCards.length,
    });
    markInvalid({ name: this.name, count: this.count, displayText: this.displayText }, failed);
    if (failed !== null) return { message: failed.message };
    this.id ??= generateId();
    const common = new CommonCardConfig(this.commonCardType, this.displayText.text);
    return { record: new CardConfig(this.id, Number(this.count.text), this.name.text, common, [...this.hitCards]) };
  }
}
