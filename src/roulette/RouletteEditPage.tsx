import { AdsConfig } from '../ads/AdsConfig';
import { OptionsField, WheelEditorPage } from '../ui/WheelEditorPage';
import { saveAndClose } from '../ui/editorSave';
import { useNav } from '../ui/NavigatorHost';
import { useStat } from '../ui/useStat';
import type { RouletteInfo } from './RouletteInfo';
import { RouletteEditPageStat } from './RouletteEditPageStat';
import { rouletteShare } from './rouletteShare';

/** Edits one roulette (or makes a new one) and hands it back to the list. */
export function RouletteEditPage({
  record,
  onEdited,
}: {
  record?: RouletteInfo;
  onEdited: (r: RouletteInfo) => Promise<boolean>;
}) {
  const nav = useNav();
  const stat = useStat(() => new RouletteEditPageStat(record));
  return (
    <WheelEditorPage
      banner={AdsConfig.createBannerAdsView()}
      name={stat.name}
      nameTestId="roulette-name"
      onSave={() => saveAndClose(nav, stat.save(), onEdited)}
      share={record && (() => rouletteShare(record))}
    >
      <div style={{ height: 3 }} />
      <OptionsField label="轮盘选项" controller={stat.options} testId="roulette-options" />
    </WheelEditorPage>
  );
}
