import { Stat } from '../common/Stat';
import type { SaveResult } from '../ui/editorSave';
import { generateId } from '../common/generateId';
import { TextEditingController, markInvalid } from '../ui/TextEditingController';
import { RouletteInfo } from './RouletteInfo';
import { joinOptions } from '../common/optionsText';
import { checkRouletteInput } from './rouletteEditRules';

/** The editor's two inputs, filled from the record being edited, which it never changes. */
export class RouletteEditPageStat extends Stat {
  readonly name: TextEditingController;
  readonly options: TextEditingController;
  private readonly initial: readonly string[];
  /** The id of the record saved first: a second save (after a refused write) keeps it. */
  private id: string | undefined;

  constructor(record: RouletteInfo | undefined) {
    super();
    this.name = new TextEditingController(record?.title ?? '');
    this.options = new TextEditingController((record && joinOptions(record.items)) ?? '');
    this.initial = [this.name.text, this.options.text];
    this.id = record?.id;
  }

  /** Whether the inputs differ from what the editor opened with. */
  get hasChanges(): boolean {
    return this.name.text !== this.initial[0] || this.options.text !== this.initial[1];
  }

  /** A new record with the inputs (the edited one's id, or a new id), or why the input was refused. */
  save(): SaveResult<RouletteInfo> {
    const input = checkRouletteInput(this.name.text, this.options.text);
    markInvalid({ name: this.name, options: this.options }, input.ok ? null : input);
    if (!input.ok) return { message: input.message };
    this.id ??= generateId();
    return { record: new RouletteInfo(this.id, input.title, input.items) };
  }
}
