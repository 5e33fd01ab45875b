import { Store } from '../biz_common/Store';

interface FieldState {
  readonly text: string;
  /** Why the last save refused this field, until the text changes. */
  readonly error: string | null;
}

/** The text of one input field, readable and settable from outside the view. */
export class TextEditingController extends Store<FieldState> {
  constructor(text = '') {
    super({ text, error: null });
  }

  get text(): string {
    return this.getSnapshot().text;
  }

  set text(v: string) {
    this.setText(v);
  }

  /** Why the last save refused this field, until the text changes. */
  get error(): string | null {
    return this.getSnapshot().error;
  }

  setText(v: string): void {
    if (v !== this.text) this.publish({ text: v, error: null });
  }

  setError(message: string | null): void {
    if (message !== this.error) this.publish({ text: this.text, error: message });
  }
}

/** Marks the field a refused save names, and clears the others. */
export function markInvalid<F extends string>(
  fields: Record<F, TextEditingController>,
  failed: { message: string; field?: F } | null,
): void {
  for (const key of Object.keys(fields) as F[]) {
    fields[key].setError(failed && failed.field === key ? failed.message : null);
  }
}
