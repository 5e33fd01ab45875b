import { Stat } from '../common/Stat';
import type { SaveResult } from '../ui/editorSave';
import { generateId } from '../common/generateId';
import { TextEditingController, markInvalid } from '../ui/TextEditingController';
import { RouletteInfo, keptWeights } from './RouletteInfo';
import { carryWeights, weightsOf } from './carryWeights';
import { joinOptions, splitOptions } from '../common/optionsText';
import { checkRouletteInput, checkRouletteOptions } from './rouletteEditRules';

/** The editor's two inputs and the options' weights, filled from the record being edited, which it never changes. */
export class RouletteEditPageStat extends Stat {
  readonly name: TextEditingController;
  readonly options: TextEditingController;
  private readonly initial: readonly string[];
  /** The id of the record saved first: a second save (after a refused write) keeps it. */
  private id: string | undefined;
  /** The weights as last set, with the options they were set for: an edit of the text carries them over. */
  private weightBase: { items: readonly string[]; weights: readonly number[] };
  private readonly initialWeights: string;

  constructor(record: RouletteInfo | undefined) {
    super();
    this.name = new TextEditingController(record?.title ?? '');
    this.options = new TextEditingController((record && joinOptions(record.items)) ?? '');
    this.initial = [this.name.text, this.options.text];
    this.id = record?.id;
    this.weightBase = record ? { items: [...record.items], weights: weightsOf(record) } : { items: [], weights: [] };
    this.initialWeights = this.weightsKey();
  }

  /** Whether the inputs (or the weights) differ from what the editor opened with. */
  get hasChanges(): boolean {
    return (
      this.name.text !== this.initial[0] ||
      this.options.text !== this.initial[1] ||
      this.weightsKey() !== this.initialWeights
    );
  }

  private weightsKey(): string {
    return this.weightsFor(splitOptions(this.options.text)).join(',');
  }

  /** The weights for these options: those of the options that stayed, 1 for new ones. */
  weightsFor(items: readonly string[]): number[] {
    return carryWeights(this.weightBase.items, this.weightBase.weights, items);
  }

  /** Some option of the text as it stands has a weight other than 1. */
  get weighted(): boolean {
    return this.weightsFor(splitOptions(this.options.text)).some((w) => w !== 1);
  }

  /** The options to weigh, or why the text does not make a list of them yet (the save checks' message). */
  weightOptions(): { items: string[]; weights: number[] } | { message: string } {
    const input = checkRouletteOptions(this.options.text);
    markInvalid({ options: this.options }, input.ok ? null : { field: 'options', message: input.message });
    if (!input.ok) return { message: input.message };
    return { items: input.items, weights: this.weightsFor(input.items) };
  }

  setWeights(items: readonly string[], weights: readonly number[]): void {
    this.setState(() => (this.weightBase = { items: [...items], weights: [...weights] }));
  }

  /** A new record with the inputs (the edited one's id, or a new id), or why the input was refused. */
  save(): SaveResult<RouletteInfo> {
    const input = checkRouletteInput(this.name.text, this.options.text);
    markInvalid({ name: this.name, options: this.options }, input.ok ? null : input);
    if (!input.ok) return { message: input.message };
    this.id ??= generateId();
    const weights = keptWeights(this.weightsFor(input.items), input.items.length);
    return { record: new RouletteInfo(this.id, input.title, input.items, weights) };
  }
}
