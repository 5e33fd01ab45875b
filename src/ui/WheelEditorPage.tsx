import type { ReactNode } from 'react';
import { PageScaffold } from './PageScaffold';
import { ShareBarButton } from './ShareBarButton';
import type { SharedRecord } from './shareRecord';
import { TextField } from './TextField';
import { lineBreaksToSeparators, pastedOptions } from '../common/optionsText';
import type { TextEditingController } from './TextEditingController';

const OPTIONS_HINT = '用中文逗号隔开，不超过20个选项\n如：食堂，炸鸡，麻辣烫';

/** An options input of the wheel editors: the two-line hint, three visible lines. */
export function OptionsField({
  label,
  controller,
  testId,
}: {
  label: string;
  controller: TextEditingController;
  testId: string;
}) {
  return (
    <TextField
      controller={controller}
      label={label}
      hint={OPTIONS_HINT}
      lines={3}
      radius={10}
      testId={testId}
      normalize={lineBreaksToSeparators}
      normalizePaste={pastedOptions}
    />
  );
}

/**
 * The wheel editors' page ("轮盘设置"): banner, the name input (10 characters), the
 * kind's option inputs, then "保存" directly under them.
 */
export function WheelEditorPage({
  banner,
  name,
  nameTestId,
  onSave,
  share,
  children,
}: {
  /** The record as stored, to hand on by link; none for a record not saved yet. */
  share?: () => SharedRecord;
  banner: ReactNode;
  name: TextEditingController;
  nameTestId: string;
  onSave: () => void;
  children: ReactNode;
}) {
  return (
    <PageScaffold title="轮盘设置" end={share && <ShareBarButton of={share} />}>
      <div className="edit-page">
        {banner}
        <div style={{ height: 3 }} />
        <TextField
          controller={name}
          label="轮盘名称"
          hint="不超过10个字符"
          helper="不超过10个字符"
          maxLength={10}
          radius={10}
          testId={nameTestId}
        />
        {children}
        <button type="button" className="save-button" onClick={onSave}>
          保存
        </button>
      </div>
    </PageScaffold>
  );
}
