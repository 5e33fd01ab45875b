import { useMemo, type KeyboardEvent, type ReactNode } from 'react';
import chevronRight from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import expandMore from '@material-design-icons/svg/filled/expand_more.svg?raw';
import expandLess from '@material-design-icons/svg/filled/expand_less.svg?raw';
import { SvgIcon } from '../biz_common/SvgIcon';
import { ShareHelper } from '../biz_common/ShareHelper';
import { GlobalConstant } from '../common/GlobalConstant';
import { QuorvexAppConfig } from '../common/QuorvexAppConfig';
import { Api } from '../api/Api';
import { QzUtil } from '../qzplugin/QzUtil';
import { IconUtil } from '../ui/IconUtil';
import { ToolHeader } from '../ui/ToolHeader';
import { appNavigator } from '../ui/navigator';
import { useNav } from '../ui/NavigatorHost';
import { useStat } from '../ui/useStat';
import { showDonationDialog } from './DonationDialog';
import { HiddenNoticeButton } from './HiddenNoticeButton';
import { MyHeader } from './MyHeader';
import { MyPageState } from './MyPageState';
import { myRows, type MyRow } from './myRows';
import { wireMyChannels } from './myChannels';
import { appVersion, mySettings } from './mySettings';
import { OtherAppRecommPage } from './OtherAppRecommPage';
import './my.css';
import { ToolPage } from '../ui/ToolPage';

wireMyChannels();

const WHITE70 = 0xb3ffffff;
const WHITE70_CSS = 'rgba(255, 255, 255, 0.702)';

function rowIcon(icon: MyRow['icon']): ReactNode {
  return 'svg' in icon ? <SvgIcon svg={icon.svg} color={WHITE70_CSS} /> : IconUtil.assetImg2Icon(icon.asset, WHITE70);
}

/**
 * A Material switch. Ionic's toggle would be bundled with the first screen (its wrapper
 * lives in the shared Ionic module), so this tab draws its own.
 */
function Switch({ label, checked, onChange }: { label: string; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={'my-toggle hit-area' + (checked ? ' on' : '')}
      onClick={() => onChange(!checked)}
    >
      <span className="my-toggle-track" />
      <span className="my-toggle-thumb" />
    </button>
  );
}

const BG_CHOOSER_ID = 'my-bg-chooser';
const NEXT_KEYS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * The built-in backgrounds as thumbnails, in table order; a tap chooses one. For a
 * keyboard and a screen reader it is a radio group: the current one is checked and
 * is the group's one tab stop, the arrow keys (and Home, End) move to and choose another.
 */
function BackgroundChooser({ current, onChoose }: { current: string; onChoose: (key: string) => void }) {
  const keys = [...GlobalConstant.bgImageMap.keys()];
  const checked = Math.max(0, keys.indexOf(current));
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = NEXT_KEYS[e.key];
    const to =
      e.key === 'Home'
        ? 0
        : e.key === 'End'
          ? keys.length - 1
          : step
            ? (checked + step + keys.length) % keys.length
            : -1;
    const key = keys[to];
    if (key === undefined) return;
    e.preventDefault();
    onChoose(key);
    e.currentTarget.querySelectorAll<HTMLElement>('.my-bg-thumb')[to]?.focus();
  };
  return (
    <div
      className="my-bg-chooser"
      id={BG_CHOOSER_ID}
      data-testid="bg-chooser"
      role="radiogroup"
      aria-label="背景"
      onKeyDown={onKeyDown}
    >
      {[...GlobalConstant.bgImageMap].map(([key, path], i) => (
        <button
          key={key}
          type="button"
          role="radio"
          aria-checked={i === checked}
          tabIndex={i === checked ? 0 : -1}
          className="my-bg-thumb"
          aria-label={'背景' + (i + 1)}
          data-key={key}
          onClick={() => onChoose(key)}
        >
          <img src={path} alt="" draggable={false} decoding="async" />
        </button>
      ))}
    </div>
  );
}

/** The fifth tab: app icon and version, settings and links. */
export function MyPage({ onBackup }: { onBackup?: () => void }) {
  const nav = useNav();
  const stat = useStat(() => new MyPageState(nav));
  const config = QuorvexAppConfig.instance;
  const version = appVersion(config.version);
  const rows = myRows({ version, ...mySettings });
  const hidden = useMemo(
    () => <HiddenNoticeButton onLongPress={() => void QzUtil.z(appNavigator, mySettings.notice)} />,
    [],
  );

  const tap = (row: MyRow): (() => void) | undefined => {
    switch (row.action) {
      case 'theme':
        return () => stat._toggleChooser();
      case 'sound':
        return undefined;
      case 'upgrade':
        return () => stat._checkUpgrade();
      case 'otherApps':
        return () => nav.push(<OtherAppRecommPage />);
      case 'qqGroup':
        return () => void stat._joinQQGroup(row.value ?? '');
      case 'share':
        return () => ShareHelper.createShareDialog(appNavigator);
      case 'copy':
        return () => void stat._copy(row.value ?? '');
      case 'privacy':
        return () => Api.goToUserPrivacyPage(nav);
      case 'backup':
        return onBackup;
    }
  };

  const trailing = (row: MyRow): ReactNode => {
    if (row.action === 'theme') return <SvgIcon svg={stat.chooserOpen ? expandLess : expandMore} color={WHITE70_CSS} />;
    if (row.action === 'sound') {
      return (
        <span className="my-switch">
          <Switch label="音效" checked={stat.audioOn} onChange={(on) => stat._onAudioChanged(on)} />
          <span className="my-switch-text">{stat.audioOn ? '开' : '关'}</span>
        </span>
      );
    }
    return (
      <>
        {row.value !== undefined && <span className="my-row-value">{row.value}</span>}
        <SvgIcon svg={chevronRight} color={WHITE70_CSS} />
      </>
    );
  };

  return (
    <ToolPage className="my-page">
      <ToolHeader title="我的" end={hidden} />
      <div className="tool-body my-scroll" data-testid="my-page">
        <MyHeader
          version={version}
          donationOpen={config.donationOpen}
          onDonate={() => showDonationDialog(appNavigator)}
        />
        <div className="my-divider" />
        {rows.map((row) => {
          const onTap = tap(row);
          const content = (
            <>
              <span className="my-row-lead">
                {IconUtil.createIconText(rowIcon(row.icon), <span className="my-row-label">{row.label}</span>)}
              </span>
              <span className="my-row-trail">{trailing(row)}</span>
            </>
          );
          return (
            <div key={row.label} data-testid={'my-row-' + row.label}>
              {onTap ? (
                <button
                  type="button"
                  className="my-row"
                  onClick={onTap}
                  aria-expanded={row.action === 'theme' ? stat.chooserOpen : undefined}
                  aria-controls={row.action === 'theme' && stat.chooserOpen ? BG_CHOOSER_ID : undefined}
                >
                  {content}
                </button>
              ) : (
                <div className="my-row">{content}</div>
              )}
              {row.action === 'theme' && stat.chooserOpen && (
                <BackgroundChooser current={stat.currentBackground} onChoose={(key) => stat._chooseBackground(key)} />
              )}
              {row.divider && <div className="my-divider" />}
            </div>
          );
        })}
      </div>
    </ToolPage>
  );
}
