import { AdsConfig } from '../ads/AdsConfig';
import { RecordListPage } from '../ui/RecordListPage';
import { showDeleteDialog } from '../ui/deleteDialog';
import { useNav } from '../ui/navigator';
import { useStat } from '../ui/useStat';
import type { RouletteInfo } from './RouletteInfo';
import { RouletteDataManager } from './RouletteDataManager';
import { RouletteEditPage } from './RouletteEditPage';
import { RouletteSettingPageStat } from './RouletteSettingPageStat';

const deleteHeading = <span style={{ color: 'var(--ion-color-primary)', fontSize: 18 }}>配置项删除</span>;

/** The list of roulettes: select, edit, delete, add. */
export function RouletteSettingPage({ onApply }: { onApply: (roulette: RouletteInfo) => void }) {
  const nav = useNav();
  const stat = useStat(() => new RouletteSettingPageStat());
  const edit = (record?: RouletteInfo) =>
    nav.push(<RouletteEditPage record={record} onEdited={stat._editRecordCallback} />);

  return (
    <RecordListPage
      title="转盘设置"
      icon="assets/icon/roulette.png"
      records={stat.records}
      titleOf={(r) => r.title}
      banner={AdsConfig.createBannerAdsView()}
      watchStored={RouletteDataManager.watchRouletteDataList}
      onStoredChange={stat.reload}
      testId="roulette"
      onSelect={(record) => {
        stat.select(record);
        onApply(record);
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
