import type { CSSProperties } from 'react';
import { useEffect, useMemo } from 'react';
import { AdsPlugin } from '../ads/AdsPlugin';
import { SettingsButton } from '../ui/BarIconButton';
import { IconUtil } from '../ui/IconUtil';
import { ToolHeader } from '../ui/ToolHeader';
import { TipShare } from '../history/TipShare';
import { HistoryButton } from '../history/HistoryButton';
import { Utils } from '../ui/Utils';
import { useNav } from '../ui/NavigatorHost';
import { openLazyPage } from '../ui/openLazyPage';
import { useStat } from '../ui/useStat';
import { CardPageStat } from './CardPageStat';
import type { Card } from './dealCards';
import { pictureName } from './pictureNames';
import './card.css';
import { ToolPage } from '../ui/ToolPage';

const CARD_BACK = 'assets/images/card_bg.png';

// The list and its editors load apart from the table, warmed soon after it shows.
const loadListPage = () => import('./CardListPage');
const WARM_AFTER_MS = 1500;

/** The winning notice: the card's picture and text on the self-closing tip. */
function alertHitCard(card: Card): void {
  Utils.alertMashTips(
    null,
    <div className="card-hit-notice" data-testid="card-hit-notice">
      {card.image ? IconUtil.loadImg(card.image, 80, 80, 'fill') : null}
      {card.text ? <div className="tip-text">{card.text}</div> : null}
    </div>,
    { footer: <TipShare /> },
  );
}

/** A face-up card as a screen reader says it: its text, else its picture; and whether it wins. */
/** A card's place as said aloud: "第1张牌". */
const placeName = (i: number) => '第' + (i + 1) + '张牌';

/** What a face-up card says: a numbered card (or a blank one) says its place, not a bare "1". */
function spokenCard(card: Card, i: number): string {
  const what = card.text || (card.image ? pictureName(card.image) : '');
  if (card.isHit) return what ? what + '，中奖' : '中奖';
  return !what || what === String(i + 1) ? placeName(i) : what;
}

const requestInterstitial = () => void AdsPlugin.loadInterstitialAds();

function CardFace({ card }: { card: Card }) {
  return (
    <div className="card-face">
      {card.image ? IconUtil.loadImg(card.image, 50, 50, 'fill') : null}
      <div className="card-text">{card.text}</div>
    </div>
  );
}

/** The flip-card tab: the current game dealt face down, three cards a row. */
export function CardPage() {
  const nav = useNav();
  const stat = useStat(() => new CardPageStat(alertHitCard, requestInterstitial));
  useEffect(() => {
    const timer = setTimeout(() => void loadListPage(), WARM_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  const actions = useMemo(
    () => [
      <HistoryButton key="history" nav={nav} tool="card" stats={() => stat.statsSubject()} />,
      <SettingsButton
        key="gear"
        tooltip="配置"
        onPress={() => openLazyPage(nav, loadListPage, (m) => <m.CardListPage onApply={stat._onResetClick} />)}
      />,
    ],
    [nav, stat],
  );
  return (
    <ToolPage
      className="card-page"
      style={{ '--card-rows': Math.max(1, Math.ceil(stat.cards.length / 3)) } as CSSProperties}
    >
      <ToolHeader title={stat.title} testId="card-title" end={actions} />
      <div className="tool-body">
        <div className="card-scroll">
          <div className="card-grid" data-testid="card-grid">
            {stat.cards.map((card, i) => {
              const up = stat.isFaceUp(i);
              const last = up && i === stat.lastFlippedIndex;
              const className =
                'card-cell' +
                (up ? ' face-up' : '') +
                (last && card.isHit ? ' last-hit' : '') +
                (last ? ' fading' : '');
              return (
                <button
                  // one element per place for the whole round, so the focus stays on a card as it
                  // turns; its face is new when it turns, which starts the fade
                  key={i}
                  type="button"
                  className={className}
                  data-testid="card-cell"
                  aria-label={up ? spokenCard(card, i) : placeName(i)}
                  data-index={i}
                  onClick={() => stat.onCardTap(i)}
                >
                  {up ? (
                    <CardFace card={card} />
                  ) : (
                    <img className="card-back" src={CARD_BACK} alt="" draggable={false} />
                  )}
                </button>
              );
            })}
          </div>
          <div className="card-reset-clearance" />
        </div>
        <div className="card-reset">{Utils.createTextButton('重 置', stat._onResetClick, { width: 200 }, '重置')}</div>
      </div>
    </ToolPage>
  );
}
