import { AdsConfig } from '../ads/AdsConfig';
import { useStore } from '../biz_common/useStore';
import { Toast } from '../ui/Toast';
import { OptionsField, WheelEditorPage } from '../ui/WheelEditorPage';
import { saveAndClose } from '../ui/editorSave';
import { useNav } from '../ui/NavigatorHost';
import { useStat } from '../ui/useStat';
import { useUnsavedChangesGuard } from '../ui/unsavedChanges';
import type { RouletteInfo } from './RouletteInfo';
import { RouletteEditPageStat } from './RouletteEditPageStat';
import { rouletteShare } from './rouletteShare';
import './weights.css';

const loadWeightsPage = () => import('./RouletteWeightsPage');

/** The row under the options that opens their weights; it says whether any is set. */
function WeightsEntry({ stat, onOpen }: { stat: RouletteEditPageStat; onOpen: () => void }) {
  // the state follows the options' text as it is typed
  useStore(stat.options, (f) => f.text);
  const weighted = stat.weighted;
  return (
    <button type="button" className="weights-entry" data-testid="roulette-weights" onClick={onOpen}>
      调整权重
      <span className="weights-entry-state">{weighted ? '已调整' : '均等'}</span>
    </button>
  );
}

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
  useUnsavedChangesGuard(() => stat.hasChanges);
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
      <WeightsEntry
        stat={stat}
        onOpen={() => {
          const got = stat.weightOptions();
          if ('message' in got) {
            void Toast.toast(nav, got.message);
            return;
          }
          nav.push(async () => {
            const { RouletteWeightsPage } = await loadWeightsPage();
            return (
              <RouletteWeightsPage
                items={got.items}
                weights={got.weights}
                onChange={(w) => stat.setWeights(got.items, w)}
              />
            );
          });
        }}
      />
    </WheelEditorPage>
  );
}
