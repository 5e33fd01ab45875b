import { useState } from 'react';
import { AdsConfig } from '../ads/AdsConfig';
import { generateId } from '../common/generateId';
import { PageScaffold } from '../ui/PageScaffold';
import { TextEditingController } from '../ui/TextEditingController';
import { TextField } from '../ui/TextField';
import { Toast } from '../ui/Toast';
import { useNav } from '../ui/navigator';
import { RouletteInfo } from './RouletteInfo';
import { OPTION_SEPARATOR, checkRouletteInput } from './rouletteEditRules';

/** Edits one roulette (or makes a new one) and hands it back to the list. */
export function RouletteEditPage({ record, onEdited }: { record?: RouletteInfo; onEdited: (r: RouletteInfo) => void }) {
  const nav = useNav();
  const [name] = useState(() => new TextEditingController(record?.title ?? ''));
  const [options] = useState(() => new TextEditingController(record?.items.join(OPTION_SEPARATOR) ?? ''));

  const save = () => {
    const input = checkRouletteInput(name.text, options.text);
    if (!input.ok) {
      void Toast.toast(nav, input.message);
      return;
    }
    const target = record ?? new RouletteInfo(generateId(), '', []);
    target.title = input.title;
    target.items = input.items;
    onEdited(target);
    nav.pop();
  };

  return (
    <PageScaffold title="轮盘设置">
      <div className="edit-page">
        {AdsConfig.createBannerAdsView()}
        <div style={{ height: 3 }} />
        <TextField
          controller={name}
          label="轮盘名称"
          hint="不超过10个字符"
          helper="不超过10个字符"
          maxLength={10}
          radius={10}
          testId="roulette-name"
        />
        <div style={{ height: 3 }} />
        <TextField
          controller={options}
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
