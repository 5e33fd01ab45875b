import { useEffect, useRef, type HTMLAttributes, type RefAttributes } from 'react';
import '../biz_common/ionicSetup';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as defineColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-picker-column-option.js';
import { AlertDialog } from '../ui/AlertDialog';
import { appNavigator } from '../ui/navigator';

// Ionic's picker as plain custom elements: through @ionic/react's wrappers its code would land in
// the first screen's chunk, which holds those wrappers, instead of this tab's.
definePicker();
defineColumn();
defineOption();

type ElementProps = HTMLAttributes<HTMLElement> & RefAttributes<HTMLElement>;
declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-picker': ElementProps;
      'ion-picker-column': ElementProps & { value?: number };
      'ion-picker-column-option': ElementProps & { value: number };
    }
  }
}

const COUNTS: readonly [number, ...number[]] = [1, 2, 3, 4, 5];

/**
 * The column's slider reports 0 of 0 to 0 whatever is chosen; it should report the count,
 * 1 to 5. Its own rebuilds keep what is set here (they only write what changed).
 */
function reportCount(column: HTMLElement, count: number): boolean {
  const slider = (column.shadowRoot ?? column).querySelector('.picker-opts');
  if (!slider) return false;
  slider.setAttribute('aria-valuemin', String(COUNTS[0]));
  slider.setAttribute('aria-valuemax', String(COUNTS[COUNTS.length - 1]));
  slider.setAttribute('aria-valuenow', String(count));
  return true;
}

function CountColumn({ initial, onChange }: { initial: number; onChange: (count: number) => void }) {
  const ref = useRef<HTMLElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const listener = (e: Event) => {
      const count = Number((e as CustomEvent<{ value: unknown }>).detail.value);
      reportCount(el, count);
      onChange(count);
    };
    el.addEventListener('ionChange', listener);
    // The column renders its slider a frame or two after it is attached.
    let frame = 0;
    const tries = { left: 30 };
    const report = () => {
      if (reportCount(el, initial) || --tries.left <= 0) return;
      frame = requestAnimationFrame(report);
    };
    report();
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('ionChange', listener);
    };
  }, [onChange, initial]);
  return (
    <ion-picker className="dice-picker">
      <ion-picker-column ref={ref} aria-label="骰子数量" value={initial}>
        {COUNTS.map((v) => (
          <ion-picker-column-option key={v} value={v}>
            {v + '颗'}
          </ion-picker-column-option>
        ))}
      </ion-picker-column>
    </ion-picker>
  );
}

/**
 * The count picker: "1颗" to "5颗", opened on the present count; confirm hands over the
 * entry under the highlight, cancel (or the back key) nothing.
 */
export function showCountPicker(current: number, onConfirm: (count: number) => void): void {
  let chosen = COUNTS.includes(current) ? current : COUNTS[0];
  const handle = appNavigator.showDialog(
    <AlertDialog
      title="骰子数量"
      content={<CountColumn initial={chosen} onChange={(v) => (chosen = v)} />}
      actions={[
        { label: '取消', onPressed: () => handle.close() },
        {
          label: '确定',
          onPressed: () => {
            handle.close();
            onConfirm(chosen);
          },
        },
      ]}
    />,
    { dismissible: true },
  );
}
