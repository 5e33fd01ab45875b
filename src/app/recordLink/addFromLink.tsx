import { RouletteDataManager } from '../../roulette/RouletteDataManager';
import { CombineRouletteDataManager } from '../../combine/CombineRouletteDataManager';
import { CardConfigDataManager } from '../../card/CardConfigDataManager';
import { generateId } from '../../common/generateId';
import { joinOptions } from '../../common/optionsText';
import { AlertDialog } from '../../ui/AlertDialog';
import { appNavigator } from '../../ui/navigator';
import { Toast } from '../../ui/Toast';
import { decodeRecordLink, type LinkedRecord } from './linkRecord';
import './recordLink.css';

const LINK_INVALID_MESSAGE = '链接无效';
const ADDED_MESSAGE = '已添加';

const KIND_NAMES: Record<LinkedRecord['kind'], string> = { roulette: '转盘', combine: '组合转盘', card: '翻牌游戏' };

/** What the record holds, as the dialog lists it under its question. */
function details(linked: LinkedRecord) {
  switch (linked.kind) {
    case 'roulette':
      return <p className="link-options">{joinOptions(linked.record.items)}</p>;
    case 'combine': {
      const r = linked.record;
      const rings: [string, string[]][] = [
        ['内层', r.innerCircleItems],
        ['中间层', r.middleCircleItems],
        ['外层', r.outerCircleItems],
      ];
      return rings.map(([name, items]) => (
        <p key={name} className="link-options">
          {name}：{joinOptions(items)}
        </p>
      ));
    }
    case 'card': {
      const g = linked.record;
      const noPicture = g.hitCardConfigList.some((h) => h.imagePath === '');
      return (
        <>
          <p className="link-options">
            {g.size}张牌，中奖牌：{g.hitCardConfigList.map((h) => h.text).join('、')}
          </p>
          {noPicture && <p className="link-note">自选的图片没有随链接分享</p>}
        </>
      );
    }
  }
}

/** Appends the record with an id of this device's and makes it the tool's current one; true once both were stored. */
async function append(linked: LinkedRecord): Promise<boolean> {
  switch (linked.kind) {
    case 'roulette': {
      const m = RouletteDataManager;
      const list = m.getRouletteDataListFromCache() ?? m.builtInRouletteDataList();
      const r = linked.record;
      r.id = generateId();
      return (await m.saveRouletteDataList2Cache([...list, r])) && (await m.saveCurrentRouletteData2Cache(r));
    }
    case 'combine': {
      const m = CombineRouletteDataManager;
      const list = m.getRouletteDataListFromCache() ?? m.builtInRouletteDataList();
      const r = linked.record;
      r.id = generateId();
      return (await m.saveRouletteDataList2Cache([...list, r])) && (await m.saveCurrentRouletteData2Cache(r));
    }
    case 'card': {
      const m = CardConfigDataManager;
      const list = m.getCardDataListFromCache() ?? m.createInitCardDataList();
      const g = linked.record;
      g.id = generateId();
      return (await m.saveCardDataList2Cache([...list, g])) && (await m.saveCurrentRouletteData2Cache(g));
    }
  }
}

/**
 * Reads the record the address's fragment carries and asks whether to add it. The
 * fragment is taken off the address first, so a reload or a bookmark does not ask again.
 * `onAdded` shows the tool of the added record.
 */
export function addFromLink(win: Window, onAdded: (kind: LinkedRecord['kind']) => void): void {
  const hash = win.location.hash;
  const url = new URL(win.location.href);
  url.hash = '';
  win.history.replaceState(win.history.state, '', url.href);
  const linked = decodeRecordLink(hash);
  if (linked === null) {
    void Toast.toast(null, LINK_INVALID_MESSAGE);
    return;
  }
  const dialog = appNavigator.showDialog(
    <AlertDialog
      title={`添加${KIND_NAMES[linked.kind]}「${linked.record.title}」？`}
      content={<div className="link-details">{details(linked)}</div>}
      actions={[
        { label: '取消', onPressed: () => dialog.close() },
        {
          label: '添加',
          onPressed: () => {
            if (!dialog.isOpen) return;
            dialog.close();
            void append(linked).then((stored) => {
              // A refused write has said so already (the store's failure toast).
              if (!stored) return;
              onAdded(linked.kind);
              void Toast.toast(null, ADDED_MESSAGE);
            });
          },
        },
      ]}
    />,
    { dismissible: false },
  );
}
