import { useId, useRef } from 'react';
import { useStore } from '../biz_common/useStore';
import type { ChangeEvent, ClipboardEvent, CompositionEvent } from 'react';
import { graphemeCount, cutText } from '../common/graphemes';
import type { TextEditingController } from './TextEditingController';

export interface TextFieldProps {
  controller: TextEditingController;
  label?: string;
  /** The input's accessible name when it has no visible label of its own. */
  ariaLabel?: string;
  hint?: string;
  /** The note under the field. */
  helper?: string;
  /** Characters as a person counts them; shows a counter. */
  maxLength?: number;
  digitsOnly?: boolean;
  /** Rewrites the text as typed (after an input method has finished composing). */
  normalize?: (text: string) => string;
  /** Rewrites pasted text before it goes in (then `normalize` runs as for typing). */
  normalizePaste?: (text: string) => string;
  /** Visible lines; above 1 the field is a multi-line text area. */
  lines?: number;
  radius: number;
  dense?: boolean;
  padding?: number;
  testId?: string;
}

function accept(text: string, { digitsOnly, maxLength, normalize }: TextFieldProps): string {
  let t = digitsOnly ? text.replace(/[^0-9]/g, '') : text;
  if (normalize) t = normalize(t);
  if (maxLength !== undefined) t = cutText(t, maxLength);
  return t;
}

/**
 * Outlined Material text field. Filters run after an input method has finished
 * composing, so Chinese typing is never cut mid-word.
 */
export function TextField(props: TextFieldProps) {
  const { controller, label, ariaLabel, hint, helper, maxLength, lines = 1, radius, dense, padding, testId } = props;
  const text = useStore(controller, (f) => f.text);
  const error = useStore(controller, (f) => f.error);
  const composing = useRef(false);
  const id = useId();

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const raw = e.target.value;
    const next = composing.current ? raw : accept(raw, props);
    if (next !== raw) {
      // The caret stays where the typing was, the change in length before it counted.
      const caret = Math.max(0, (e.target.selectionEnd ?? raw.length) - (raw.length - next.length));
      e.target.value = next;
      e.target.setSelectionRange?.(caret, caret);
    }
    controller.setText(next);
  };
  const onCompositionEnd = (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    composing.current = false;
    const el = e.currentTarget;
    const next = accept(el.value, props);
    if (next !== el.value) el.value = next;
    controller.setText(next);
  };
  const onPaste = (e: ClipboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const { normalizePaste } = props;
    if (!normalizePaste) return;
    const pasted = e.clipboardData.getData('text/plain');
    const insert = normalizePaste(pasted);
    if (insert === pasted) return;
    e.preventDefault();
    const el = e.currentTarget;
    // As typed text, so the field's undo keeps it; where the command is gone, set it directly.
    if (document.execCommand?.('insertText', false, insert)) return;
    el.setRangeText(insert, el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length, 'end');
    const next = accept(el.value, props);
    if (next !== el.value) el.value = next;
    controller.setText(next);
  };
  const common = {
    id,
    value: text,
    placeholder: hint,
    onChange,
    onPaste,
    onCompositionStart: () => (composing.current = true),
    onCompositionEnd,
    'data-testid': testId,
    'aria-describedby': [helper ? id + '-helper' : '', error ? id + '-error' : ''].join(' ').trim() || undefined,
    'aria-invalid': error ? true : undefined,
    'aria-errormessage': error ? id + '-error' : undefined,
    'aria-label': label ? undefined : ariaLabel,
    style: padding !== undefined ? { padding } : undefined,
  };
  return (
    <div className={'text-field' + (dense ? ' dense' : '') + (label ? ' labelled' : '')}>
      <div className="text-field-box" style={{ borderRadius: radius }}>
        {label && (
          <label className="text-field-label" htmlFor={id}>
            {label}
          </label>
        )}
        {lines > 1 ? (
          <textarea {...common} rows={lines} />
        ) : (
          <input
            {...common}
            type="text"
            inputMode={props.digitsOnly ? 'numeric' : 'text'}
            pattern={props.digitsOnly ? '[0-9]*' : undefined}
            enterKeyHint="done"
            autoComplete="off"
          />
        )}
      </div>
      {error && (
        // The refusal itself is toasted; this ties it to the field for a screen reader.
        <span id={id + '-error'} className="sr-only">
          {error}
        </span>
      )}
      {(helper || maxLength !== undefined) && (
        <div className="text-field-foot">
          <span id={id + '-helper'}>{helper}</span>
          {maxLength !== undefined && (
            <span className="text-field-counter">
              {graphemeCount(text)}/{maxLength}
            </span>
          )}
        </div>
      )}
    </div>
  );
}
