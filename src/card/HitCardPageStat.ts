import { Stat } from '../common/Stat';
import { generateId } from '../common/generateId';
import { TextEditingController } from '../ui/TextEditingController';
import type { SaveResult } from '../ui/editorSave';
import { HitCardConfig } from './CardConfig';
import { checkHitCardInput } from './cardEditRules';

/** The built-in picture library, in display order. */
export const PICTURE_LIBRARY = [
  'assets/icon/bomb.png',
  'assets/images/lady1.png',
  'assets/images/gent1.png',
  'assets/images/gent2.png',
] as const;

/** The winning-card editor: a text and a picture; it only creates. */
export class HitCardPageStat extends Stat {
  readonly text = new TextEditingController();
  picturePath: string | null = null;

  /** Whether a text was typed or a picture chosen. */
  get hasChanges(): boolean {
    return this.text.text !== '' || this.picturePath !== null;
  }

  setPicture(path: string | null): void {
    this.setState(() => (this.picturePath = path));
  }

  save(): SaveResult<HitCardConfig> {
    const message = checkHitCardInput(this.picturePath, this.text.text);
    if (message !== null) return { message };
    return { record: new HitCardConfig(generateId(), this.picturePath!, this.text.text) };
  }
}
