import { AdsConfig } from '../ads/AdsConfig';
import { OptionsField, WheelEditorPage } from '../ui/WheelEditorPage';
import { saveAndClose } from '../ui/editorSave';
import { useNav } from '../ui/NavigatorHost';
import { useStat } from '../ui/useStat';
import { useUnsavedChangesGuard } from '../ui/unsavedChanges';
import type { CombineRouletteInfo } from './CombineRouletteInfo';
import { CombineRouletteEditPageStat } from './CombineRouletteEditPageStat';
import { combineShare } from './combineShare';

/** Edits one combined roulette (or makes a new one) and hands it back to the list. */
export function CombineRouletteEditPage({
  record,
  onEdited,
}: {
  record?: CombineRouletteInfo;
  onEdited: (r: CombineRouletteInfo) => Promise<boolean>;
}) {
  const nav = useNav();
  const stat = useStat(() => new CombineRouletteEditPageStat(record));
  useUnsavedChangesGuard(() => stat.hasChanges);
  return (
    <WheelEditorPage
      banner={AdsConfig.createBannerAdsView()}
      name={stat.name}
      nameTestId="combine-name"
      onSave={() => saveAndClose(nav, stat.save(), onEdited)}
      share={record && (() => combineShare(record))}
    >
      <div style={{ height: 8 }} />
      <OptionsField label="内层轮盘选项" controller={stat.inner} testId="combine-inner" />
      <div style={{ height: 8 }} />
      <OptionsField label="中间层轮盘选项" controller={stat.middle} testId="combine-middle" />
      <div style={{ height: 8 }} />
      <OptionsField label="外层轮盘选项" controller={stat.outer} testId="combine-outer" />
    </WheelEditorPage>
  );
}
