/*
 * Binds the shared record list page to roulettes: the stat holds the list, the stored-list watcher
 * lets the page follow outside changes, and the editor is built per record, with the page's own
 * edit callback passed through so that the page, not the editor, takes in the result. A chosen
 * roulette goes to the caller's `onApply`.
 */
import { AdsConfig } from '../ads/AdsConfig';
import { rouletteShare } from './rouletteShare';
import { RecordSettingPage } from '../ui/RecordSettingPage';
import { useStat } from '../ui/useStat';
import type { RouletteInfo } from './RouletteInfo';
import { RouletteDataManager } from './RouletteDataManager';
import { RouletteEditPage } from './RouletteEditPage';
import { RouletteSettingPageStat } from './RouletteSettingPageStat';

/** The list of roulettes: select, edit, delete, add. */
export function RouletteSettingPage({ onApply }: { onApply: (roulette: RouletteInfo) => void }) {
  const stat = useStat(() => new RouletteSettingPageStat());
  return (
    <RecordSettingPage
      stat={stat}
      banner={AdsConfig.createBannerAdsView()}
      testId="roulette"
      watchStored={RouletteDataManager.watchRouletteDataList}
      editor={(record, onEdited) => <RouletteEditPage record={record} onEdited={onEdited} />}
      onApply={onApply}
      share={rouletteShare}
    />
  );
}
