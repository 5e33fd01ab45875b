import { AdsConfig } from '../ads/AdsConfig';
import { cardShare } from './cardShare';
import { RecordSettingPage, type RecordListLook } from '../ui/RecordSettingPage';
import { useStat } from '../ui/useStat';
import type { CardConfig } from './CardConfig';
import { CardEditPage } from './CardEditPage';
import { CardListPageStat } from './CardListPageStat';
import { CardConfigDataManager as M } from './CardConfigDataManager';
import './card.css';

/** The card icon is a white mask; on the light list it takes the ambient icon colour. */
const look: RecordListLook = {
  title: '翻牌列表',
  icon: 'assets/icon/card_icon.png',
  iconColor: 0x8a000000,
  deleteTitle: '删除',
};

/** The list of card games: choose, edit, delete, add. */
export function CardListPage({ onApply }: { onApply: (config: CardConfig) => void }) {
  const stat = useStat(() => new CardListPageStat());
  return (
    <RecordSettingPage
      stat={stat}
      look={look}
      banner={AdsConfig.createBannerAdsView()}
      testId="card"
      watchStored={M.watchCardDataList}
      editor={(record, onEdited) => <CardEditPage record={record} onSaved={onEdited} />}
      onApply={onApply}
      share={cardShare}
    />
  );
}
