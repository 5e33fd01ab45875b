import { AdsConfig } from '../ads/AdsConfig';
import { PageScaffold } from '../ui/PageScaffold';
import { TextField } from '../ui/TextField';
import { saveAndClose } from '../ui/editorSave';
import { useNav } from '../ui/navigator';
import { useStat } from '../ui/useStat';
import type { RouletteInfo } from './RouletteInfo';
import { RouletteEditPageStat } from './RouletteEditPageStat';

/** Edits one roulette (or makes a new one) and hands it back to the list. */
export function RouletteEditPage({ record, onEdited }: { record?: RouletteInfo; onEdited: (r: RouletteInfo) => void }) {
  const nav = useNav();
  const stat = useStat(() => new RouletteEditPageStat(record));

  const save = () => saveAndClose(nav, stat.save(), onEdited);

  return (
    <PageScaffold title="轮盘设置">
      <div className="edit-page">
        {AdsConfig.createBannerAdsView()}
        <div style={{ height: 3 }} />
        <TextField
          controller={stat.name}
          label="轮盘名称"
          hint="不超过10个字符"
          helper="不超过10个字符"
          maxLength={10}
          radius={10}
          testId="roulette-name"
        />
        <div style={{ height: 3 }} />
        <TextField
          controller={stat.options}
          label="轮盘选项"
          hint={'用中文逗号隔开，不超过20个选项\n如：食堂，炸鸡，麻辣烫'}
          lines={3}
          radius={10}
          testId="roulette-options"
        />
        <button type="button" className="save-button" onClick={save}>
          保存
        </button>
      </div>
    </PageScaffold>
  );
}
