import { AdsConfig } from '../ads/AdsConfig';
import { RecordListPage } from '../ui/RecordListPage';
import { showDeleteDialog } from '../ui/deleteDialog';
import { useNav } from '../ui/navigator';
import { useStat } from '../ui/useStat';
import type { CombineRouletteInfo } from './CombineRouletteInfo';
import { CombineRouletteEditPage } from './CombineRouletteEditPage';
import { CombineRouletteSettingPageStat } from './CombineRouletteSettingPageStat';
import { CombineRouletteDataManager } from './CombineRouletteDataManager';

const deleteHeading = <span style={{ color: 'var(--ion-color-primary)', fontSize: 18 }}>配置项删除</span>;

/** The list of combined roulettes: select, edit, delete, add. */
export function CombineRouletteSettingPage({ onApply }: { onApply: (record: CombineRouletteInfo) => void }) {
  const nav = useNav();
  const stat = useStat(() => new CombineRouletteSettingPageStat());
  const edit = (record?: CombineRouletteInfo) =>
    nav.push(<CombineRouletteEditPage record={record} onEdited={stat._editRecordCallback} />);

  return (
    <RecordListPage
      title="转盘设置"
      icon="assets/icon/roulette.png"
      records={stat.records}
      titleOf={(r) => r.title}
      banner={AdsConfig.createBannerAdsView()}
      watchStored={CombineRouletteDataManager.watchRouletteDataList}
      onStoredChange={stat.reload}
      testId="combine"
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
