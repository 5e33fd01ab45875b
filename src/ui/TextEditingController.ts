/** The text of one input field, readable and settable from outside the view. */
export class TextEditingController {
  private listeners = new Set<() => void>();
  private errorText: string | null = null;

  constructor(private value = '') {}

  get text(): string {
    return this.value;
  }

  set text(v: string) {
    this.setText(v);
  }

  /** Why the last save refused this field, until the text changes. */
  get error(): string | null {
    return this.errorText;
  }

  setText(v: string): void {
    if (v === this.value) return;
    this.value = v;
    this.errorText = null;
    this.notify();
  }

  setError(message: string | null): void {
    if (message === this.errorText) return;
    this.errorText = message;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };
  readonly getSnapshot = () => this.value;
  readonly getErrorSnapshot = () => this.errorText;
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
