import { AdsConfig } from '../ads/AdsConfig';
import { RecordListPage } from '../ui/RecordListPage';
import { showDeleteDialog } from '../ui/deleteDialog';
import { useNav } from '../ui/NavigatorHost';
import { useStat } from '../ui/useStat';
import type { CardConfig } from './CardConfig';
import { CardEditPage } from './CardEditPage';
import { CardListPageStat } from './CardListPageStat';
import { CardConfigDataManager as M } from './CardConfigDataManager';
import './card.css';

const deleteHeading = <span style={{ color: 'var(--ion-color-primary)', fontSize: 18 }}>删除</span>;
/** The card icon is a white mask; on the light list it takes the ambient icon colour. */
const ICON_COLOR = 0x8a000000;

/** The list of card games: choose, edit, delete, add. */
export function CardListPage({ onApply }: { onApply: (config: CardConfig) => void }) {
  const nav = useNav();
  const stat = useStat(() => new CardListPageStat());
  return (
    <RecordListPage
      title="翻牌列表"
      icon="assets/icon/card_icon.png"
      iconColor={ICON_COLOR}
      records={stat.records}
      titleOf={(r) => r.title}
      banner={AdsConfig.createBannerAdsView()}
      testId="card"
      watchStored={M.watchCardDataList}
      onStoredChange={stat.reload}
      onSelect={(record) => {
        stat.select(record);
        onApply(record);
        nav.pop();
      }}
      onEdit={(record) => nav.push(<CardEditPage record={record} onSaved={stat._onEdited} />)}
      onAdd={() => nav.push(<CardEditPage onSaved={stat._onAdded} />)}
      onDelete={(record) => showDeleteDialog(deleteHeading, record.title, () => stat.deleteRecord(record))}
    />
  );
}
