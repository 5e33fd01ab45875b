import { AdsConfig } from '../ads/AdsConfig';
import { PageScaffold } from '../ui/PageScaffold';
import { TextField } from '../ui/TextField';
import type { TextEditingController } from '../ui/TextEditingController';
import { saveAndClose } from '../ui/editorSave';
import { useNav } from '../ui/navigator';
import { useStat } from '../ui/useStat';
import type { CombineRouletteInfo } from './CombineRouletteInfo';
import { CombineRouletteEditPageStat } from './CombineRouletteEditPageStat';

const RING_HINT = '用中文逗号隔开，不超过20个选项\n如：食堂，炸鸡，麻辣烫';

function _buildTextField(label: string, controller: TextEditingController, testId: string) {
  return <TextField controller={controller} label={label} hint={RING_HINT} lines={3} radius={10} testId={testId} />;
}

/** Edits one combined roulette (or makes a new one) and hands it back to the list. */
export function CombineRouletteEditPage({
  record,
  onEdited,
}: {
  record?: CombineRouletteInfo;
  onEdited: (r: CombineRouletteInfo) => void;
}) {
  const nav = useNav();
  const stat = useStat(() => new CombineRouletteEditPageStat(record));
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
          testId="combine-name"
        />
        {_buildTextField('内层轮盘选项', stat.inner, 'combine-inner')}
        {_buildTextField('中间层轮盘选项', stat.middle, 'combine-middle')}
        {_buildTextField('外层轮盘选项', stat.outer, 'combine-outer')}
        <button type="button" className="save-button" onClick={save}>
          保存
        </button>
      </div>
    </PageScaffold>
  );
}
