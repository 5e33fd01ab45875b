/*
 * Renders the editor for one card game and passes the finished game to its caller. All inputs live
 * in a CardEditPageStat; the view reads from it and sends it each pick, addition and removal.
 * Winning cards are made on a HitCardPage pushed on top, which gives its card back through a
 * callback. On save, the stat's result, a new game or a refusal message, goes to saveAndClose
 * together with the caller's onSaved.
 */
import type { ReactNode } from 'react';
import addCircle from '@material-design-icons/svg/outlined/add_circle_outline.svg?raw';
import { AdsConfig } from '../ads/AdsConfig';
import { SvgIcon } from '../biz_common/SvgIcon';
import { IconUtil } from '../ui/IconUtil';
import { PageScaffold } from '../ui/PageScaffold';
import { ShareBarButton } from '../ui/ShareBarButton';
import { cardShare } from './cardShare';
import { Toast } from '../ui/Toast';
import { Utils } from '../ui/Utils';
import { saveAndClose } from '../ui/editorSave';
import { useNav } from '../ui/NavigatorHost';
import { useStat } from '../ui/useStat';
import { useUnsavedChangesGuard } from '../ui/unsavedChanges';
import type { CardConfig } from './CardConfig';
import { CardEditPageStat, TOO_MANY_HIT_CARDS } from './CardEditPageStat';
import { HitCardPage } from './HitCardPage';
import './card.css';

function GroupHeader({ text }: { text: string }) {
  return <div className="card-group-header">{text}</div>;
}

/**
 * The caption is a plain span, not a label element: the children may hold several controls, as in
 * the fill-type row, where each radio already has its own label.
 */
export function EditRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="card-edit-row">
      <span className="card-edit-label">{label}</span>
      {children}
    </div>
  );
}

/**
 * Controlled by the caller: `checked` follows the stat, so a pick shows only once onPick has
 * changed the type there. The shared `name` makes the browser treat the radios as one group.
 */
function Radio({ label, checked, onPick }: { label: string; checked: boolean; onPick: () => void }) {
  // The label wraps the button, so a tap on the text picks too.
  return (
    <label className="card-radio">
      <input type="radio" name="common-card-type" checked={checked} onChange={onPick} />
      {label}
    </label>
  );
}

/** Edits one card game (or makes a new one) and hands it back to the list. */
export function CardEditPage({
  record,
  onSaved,
}: {
  /**
   * Absent for a new game, which then opens with an empty name and the count "12".
   */
  record?: CardConfig;
  /**
   * May get the same game more than once: the stat keeps the id of its first accepted save, so a
   * retry carries that id again.
   */
  onSaved: (r: CardConfig) => Promise<boolean>;
}) {
  const nav = useNav();
  const stat = useStat(() => new CardEditPageStat(record));
  // Passed as a function, so the comparison with the opening state is made when the guard asks,
  // not when the page rendered.
  useUnsavedChangesGuard(() => stat.hasChanges);
  const addHitCard = () => {
    // The stat's addHitCard pushes without checking the limit, so this test is what keeps the list
    // within it.
    if (!stat.canAddHitCard) {
      void Toast.toast(nav, TOO_MANY_HIT_CARDS);
      return;
    }
    nav.push(<HitCardPage onSaved={(card) => stat.addHitCard(card)} />);
  };
  // The share button is there only for an existing game and shares the record as it was opened,
  // without unsaved edits. The tile key joins id and index, so it stays unique even if two tiles
  // carry the same id.
  return (
    <PageScaffold title="纸牌设置" end={record && <ShareBarButton of={() => cardShare(record)} />}>
      <div className="edit-page">
        {AdsConfig.createBannerAdsView()}
        <div style={{ height: 2 }} />
        <GroupHeader text="基础信息设置" />
        <EditRow label="名称        ">{Utils.createInputTextWidget(stat.name, 'card-name', '名称')}</EditRow>
        <EditRow label="纸牌数量">{Utils.createInputNumberWidget(stat.count, 'card-count', '纸牌数量')}</EditRow>
        <GroupHeader text="普通纸牌设置" />
        <EditRow label="信息填充类型">
          <div className="card-radios" role="radiogroup" aria-label="信息填充类型">
            <Radio label="数字自增" checked={stat.commonCardType === 0} onPick={() => stat.setCommonCardType(0)} />
            <Radio label="文本输入" checked={stat.commonCardType === 1} onPick={() => stat.setCommonCardType(1)} />
          </div>
        </EditRow>
        {stat.showsDisplayText && (
          <EditRow label="显示信息">
            {Utils.createInputTextWidget(stat.displayText, 'card-display-text', '显示信息')}
          </EditRow>
        )}
        <GroupHeader text="中奖纸牌设置" />
        <div className="card-tiles">
          {stat.hitCards.map((card, i) => (
            <div className="card-tile" key={card.id + '/' + i} data-testid="hit-card-tile">
              {IconUtil.loadImg(card.imagePath, 40, 40, 'fill')}
              <span className="card-tile-text">{card.text}</span>
              {Utils.createCloseIcon(() => stat.removeHitCard(i), `删除第${i + 1}张中奖纸牌`)}
            </div>
          ))}
          <button type="button" className="card-add-tile" aria-label="添加中奖纸牌" onClick={addHitCard}>
            <SvgIcon svg={addCircle} size={32} />
          </button>
        </div>
        <button type="button" className="save-button card-save" onClick={() => saveAndClose(nav, stat.save(), onSaved)}>
          保存
        </button>
      </div>
    </PageScaffold>
  );
}
