import { useEffect, useMemo } from 'react';
import settings from '@material-design-icons/svg/filled/settings.svg?raw';
import { AdsPlugin } from '../ads/AdsPlugin';
import { BarIconButton } from '../ui/BarIconButton';
import { IconUtil } from '../ui/IconUtil';
import { ToolHeader } from '../ui/ToolHeader';
import { TipShareButton } from '../history/TipShareButton';
import { HistoryButton } from '../history/HistoryButton';
import { Utils } from '../ui/Utils';
import { useNav } from '../ui/NavigatorHost';
import { useStat } from '../ui/useStat';
import type { CardConfig } from './CardConfig';
import { CardPageStat } from './CardPageStat';
import type { Card } from './dealCards';
import './card.css';
import { ToolPage } from '../ui/ToolPage';

const CARD_BACK = 'assets/images/card_bg.png';

// The list and its editors load apart from the table, warmed soon after it shows.
const loadListPage = () => import('./CardListPage');
const WARM_AFTER_MS = 1500;

async function openList(nav: ReturnType<typeof useNav>, onApply: (config: CardConfig) => void) {
  const { CardListPage } = await loadListPage();
  nav.push(<CardListPage onApply={onApply} />);
}

/** The winning notice: the card's picture and text on the self-closing tip. */
function alertHitCard(card: Card): void {
  Utils.alertMashTips(
    null,
    <div className="card-hit-notice" data-testid="card-hit-notice">
      {card.image ? IconUtil.loadImg(card.image, 80, 80, 'fill') : null}
      {card.text ? <div className="tip-text">{card.text}</div> : null}
    </div>,
    { footer: <TipShareButton /> },
  );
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
      <HistoryButton key="history" nav={nav} tool="card" />,
      <BarIconButton key="gear" svg={settings} tooltip="配置" onPress={() => void openList(nav, stat._onResetClick)} />,
    ],
    [nav, stat],
  );
  return (
    <ToolPage>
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
                  // a new key restarts the fade of the card tapped last
                  key={last ? 'f' + stat.flipSerial : i}
                  type="button"
                  className={className}
                  data-testid="card-cell"
                  aria-label={up ? card.text : '第' + (i + 1) + '张牌'}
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
        <div className="card-reset">{Utils.createTextButton('重 置', stat._onResetClick, { width: 200 })}</div>
      </div>
    </ToolPage>
  );
}
