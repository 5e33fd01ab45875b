import { Stat } from '../common/Stat';
import type { SaveResult } from '../ui/editorSave';
import { generateId } from '../common/generateId';
import { TextEditingController, markInvalid } from '../ui/TextEditingController';
import { RouletteInfo } from './RouletteInfo';
import { joinOptions } from '../common/optionsText';
import { checkRouletteInput } from './rouletteEditRules';

/** The editor's two inputs, filled from the record being edited. */
export class RouletteEditPageStat extends Stat {
  readonly name: TextEditingController;
  readonly options: TextEditingController;

  constructor(private record: RouletteInfo | undefined) {
    super();
    this.name = new TextEditingController(record?.title ?? '');
    this.options = new TextEditingController((record && joinOptions(record.items)) ?? '');
  }

  /**
   * The saved record (the one edited, changed in place, or a new one), or the message
   * that says why the input was refused.
   */
  save(): SaveResult<RouletteInfo> {
    const input = checkRouletteInput(this.name.text, this.options.text);
    markInvalid({ name: this.name, options: this.options }, input.ok ? null : input);
    if (!input.ok) return { message: input.message };
    const record = this.record ?? new RouletteInfo(generateId(), '', []);
    record.title = input.title;
    record.items = input.items;
    return { record };
  }
}
