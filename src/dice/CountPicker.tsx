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
      'ion-picker-column': ElementProps;
      'ion-picker-column-option': ElementProps & { value: number };
    }
  }
}

const COUNTS = [1, 2, 3, 4, 5];

function CountColumn({ onChange }: { onChange: (count: number) => void }) {
  const ref = useRef<HTMLElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const listener = (e: Event) => onChange(Number((e as CustomEvent<{ value: unknown }>).detail.value));
    el.addEventListener('ionChange', listener);
    return () => el.removeEventListener('ionChange', listener);
  }, [onChange]);
  return (
    <ion-picker className="dice-picker">
      <ion-picker-column ref={ref} aria-label="骰子数量">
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
 * The count picker: "1颗" to "5颗". It opens on the first entry, not on the present count;
 * confirm hands over the entry under the highlight, cancel (or the back key) nothing.
 */
export function showCountPicker(onConfirm: (count: number) => void): void {
  let chosen = COUNTS[0];
  const handle = appNavigator.showDialog(
    <AlertDialog
      title="骰子数量"
      content={<CountColumn onChange={(v) => (chosen = v)} />}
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
