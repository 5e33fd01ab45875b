import type { ReactElement, ReactNode } from 'react';
import type { RecordListStat } from '../common/RecordListStat';
import { RecordListPage } from './RecordListPage';
import { showDeleteDialog } from './deleteDialog';
import { useNav } from './NavigatorHost';

/** What a roulette-like list page's state offers beyond the shared list state. */
export interface SettingListStat<R extends { title: string }> extends RecordListStat<R> {
  select(record: R): void;
  deleteRecord(record: R): void;
}

const deleteHeading = <span style={{ color: 'var(--ion-color-primary)', fontSize: 18 }}>配置项删除</span>;

/**
 * The roulette and combined roulette lists ("转盘设置"): select makes a record current,
 * hands it back and closes; edit and add go through the kind's editor; delete asks first.
 */
export function RecordSettingPage<R extends { title: string }>(props: {
  stat: SettingListStat<R>;
  banner: ReactNode;
  testId: string;
  watchStored: (onChange: () => void) => () => void;
  editor: (record: R | undefined, onEdited: (record: R) => void) => ReactElement;
  onApply: (record: R) => void;
}) {
  const nav = useNav();
  const { stat } = props;
  const edit = (record?: R) => nav.push(props.editor(record, stat._editRecordCallback));
  return (
    <RecordListPage
      title="转盘设置"
      icon="assets/icon/roulette.png"
      records={stat.records}
      titleOf={(r) => r.title}
      banner={props.banner}
      watchStored={props.watchStored}
      onStoredChange={stat.reload}
      testId={props.testId}
      onSelect={(record) => {
        stat.select(record);
        props.onApply(record);
        nav.pop();
      }}
      onEdit={(record) => {
        stat._editRecord(record);
        edit(record);
      }}
      onAdd={() => edit()}
      onDelete={(record) => showDeleteDialog(deleteHeading, record.title, () => stat.deleteRecord(record))}
    />
  );
}
