import type { ReactElement, ReactNode } from 'react';
import type { ListRecord, RecordListStat } from '../common/RecordListStat';
import { RecordListPage } from './RecordListPage';
import { showDeleteDialog } from './deleteDialog';
import { offerUndo } from './UndoBar';
import { useNav } from './NavigatorHost';
import { ShareBarButton } from './ShareBarButton';
import type { SharedRecord } from './shareRecord';

/** How a record kind's list looks where it differs from the roulettes'. */
export interface RecordListLook {
  title: string;
  icon: string;
  /** Tint for an icon drawn as a white mask (ARGB). */
  iconColor?: number;
  deleteTitle: string;
}

const rouletteLook: RecordListLook = { title: '转盘设置', icon: 'assets/icon/roulette.png', deleteTitle: '配置项删除' };

/**
 * A record list page (the roulettes' and combined roulettes' "转盘设置", the card games'
 * list): select makes a record current, hands it back and closes; edit and add go
 * through the kind's editor; delete asks first. Saving an edit of the current record
 * hands it back too, so the tool shows the edited record at once.
 */
export function RecordSettingPage<R extends ListRecord>(props: {
  stat: RecordListStat<R>;
  banner: ReactNode;
  testId: string;
  watchStored: (onChange: () => void) => () => void;
  /** The kind's editor; its save answers whether the device took the list. */
  editor: (record: R | undefined, onEdited: (record: R) => Promise<boolean>) => ReactElement;
  onApply: (record: R) => void;
  look?: RecordListLook;
  /** How the current record is handed on by link ("分享" in the app bar). */
  share?: (record: R) => SharedRecord;
}) {
  const nav = useNav();
  const { stat } = props;
  const look = props.look ?? rouletteLook;
  const edit = (record?: R) => {
    const save = stat._editRecordCallback(record);
    const onEdited = async (edited: R): Promise<boolean> => {
      const stored = await save(edited);
      if (stored && stat.isCurrentRecord(edited)) props.onApply(edited);
      return stored;
    };
    nav.push(props.editor(record, onEdited));
  };
  const current = stat.currentIndex >= 0 ? stat.records[stat.currentIndex] : undefined;
  const share = props.share;
  const deleteHeading = <span style={{ color: 'var(--ion-color-primary)', fontSize: 18 }}>{look.deleteTitle}</span>;
  return (
    <RecordListPage
      title={look.title}
      icon={look.icon}
      iconColor={look.iconColor}
      records={stat.records}
      currentIndex={stat.currentIndex}
      loading={stat.isLoading}
      titleOf={(r) => r.title}
      banner={props.banner}
      watchStored={props.watchStored}
      onStoredChange={stat.reload}
      testId={props.testId}
      barEnd={share && current && <ShareBarButton of={() => share(current)} />}
      onSelect={(record) => {
        stat.select(record);
        props.onApply(record);
        nav.pop();
      }}
      onEdit={(record) => edit(record)}
      onAdd={() => edit()}
      onDelete={(record) =>
        showDeleteDialog(deleteHeading, record.title, () => {
          const deleted = stat.deleteRecord(record);
          if (deleted) offerUndo(deleted, '已删除', record.title);
        })
      }
      onRestore={() => void stat.restoreBuiltIns()}
    />
  );
}
