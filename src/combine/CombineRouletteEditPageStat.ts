import { Stat } from '../common/Stat';
import type { SaveResult } from '../ui/editorSave';
import { generateId } from '../common/generateId';
import { TextEditingController, markInvalid } from '../ui/TextEditingController';
import { joinOptions } from '../common/optionsText';
import { CombineRouletteInfo } from './CombineRouletteInfo';
import { checkCombineRouletteInput } from './combineEditRules';

/** The editor's four inputs, filled from the record being edited. */
export class CombineRouletteEditPageStat extends Stat {
  readonly name: TextEditingController;
  readonly inner: TextEditingController;
  readonly middle: TextEditingController;
  readonly outer: TextEditingController;

  constructor(private record: CombineRouletteInfo | undefined) {
    super();
    this.name = new TextEditingController(record?.title ?? '');
    this.inner = new TextEditingController(record ? this._convertList2Str(record.innerCircleItems) : '');
    this.middle = new TextEditingController(record ? this._convertList2Str(record.middleCircleItems) : '');
    this.outer = new TextEditingController(record ? this._convertList2Str(record.outerCircleItems) : '');
  }

  _convertList2Str(items: readonly string[]): string {
    return joinOptions(items);
  }

  /** The saved record (the one edited, changed in place, or a new one), or why the input was refused. */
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
    const record = this.record ?? new CombineRouletteInfo(generateId(), '', [], [], []);
    record.title = input.title;
    record.innerCircleItems = input.inner;
    record.middleCircleItems = input.middle;
    record.outerCircleItems = input.outer;
    return { record };
  }
}
