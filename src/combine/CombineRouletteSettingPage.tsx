/*
 * Fits the shared record page to combined roulettes by handing it their list state, stored-list
 * watcher, editor and sharing. The component keeps no records itself, and the caller's onApply
 * goes through unchanged.
 */
import { AdsConfig } from '../ads/AdsConfig';
import { combineShare } from './combineShare';
import { RecordSettingPage } from '../ui/RecordSettingPage';
import { useStat } from '../ui/useStat';
import type { CombineRouletteInfo } from './CombineRouletteInfo';
import { CombineRouletteEditPage } from './CombineRouletteEditPage';
import { CombineRouletteSettingPageStat } from './CombineRouletteSettingPageStat';
import { CombineRouletteDataManager } from './CombineRouletteDataManager';

/** The list of combined roulettes: select, edit, delete, add. */
export function CombineRouletteSettingPage({ onApply }: { onApply: (record: CombineRouletteInfo) => void }) {
  // Given as a factory, so rendering this line does not itself build a list state; useStat decides
  // when to call it.
  const stat = useStat(() => new CombineRouletteSettingPageStat());
  return (
    <RecordSettingPage
      stat={stat}
      banner={AdsConfig.createBannerAdsView()}
      testId="combine"
      watchStored={CombineRouletteDataManager.watchRouletteDataList}
      editor={(record, onEdited) => <CombineRouletteEditPage record={record} onEdited={onEdited} />}
      onApply={onApply}
      share={combineShare}
    />
  );
}
