import { Stat } from '../common/Stat';
import type { SaveResult } from '../ui/editorSave';
import { generateId } from '../common/generateId';
import { TextEditingController, markInvalid } from '../ui/TextEditingController';
import { joinOptions } from '../common/optionsText';
import { CombineRouletteInfo } from './CombineRouletteInfo';
import { checkCombineRouletteInput } from './combineEditRules';

/** The editor's four inputs, filled from the record being edited, which it never changes. */
export class CombineRouletteEditPageStat extends Stat {
  readonly name: TextEditingController;
  readonly inner: TextEditingController;
  readonly middle: TextEditingController;
  readonly outer: TextEditingController;
  private readonly initial: string;
  /** The id of the record saved first: a second save (after a refused write) keeps it. */
  private id: string | undefined;

  constructor(record: CombineRouletteInfo | undefined) {
    super();
    this.name = new TextEditingController(record?.title ?? '');
    this.inner = new TextEditingController(record ? this._convertList2Str(record.innerCircleItems) : '');
    this.middle = new TextEditingController(record ? this._convertList2Str(record.middleCircleItems) : '');
    this.outer = new TextEditingController(record ? this._convertList2Str(record.outerCircleItems) : '');
    this.initial = this.inputs();
    this.id = record?.id;
  }

  private inputs(): string {
    return JSON.stringify([this.name.text, this.inner.text, this.middle.text, this.outer.text]);
  }

  /** Whether the inputs differ from what the editor opened with. */
  get hasChanges(): boolean {
    return this.inputs() !== this.initial;
  }

  _convertList2Str(items: readonly string[]): string {
    return joinOptions(items);
  }

  /** A new record with the inputs (the edited one's id, or a new id), or why the input was refused. */
  save(): SaveResult<CombineRouletteInfo> {
    const input = checkCombineRouletteInput({
      name: this.name.text,
      inner: this.inner.text,
      middle: this.middle.text,
      outer: this.outer.text,
    });
    markInvalid(
      { name: this.name, inner: this.inner, middle: this.middle, outer: this.outer },
      input.ok ? null : input,
    );
    if (!input.ok) return { message: input.message };
    this.id ??= generateId();
    return { record: new CombineRouletteInfo(this.id, input.title, input.inner, input.middle, input.outer) };
  }
}
