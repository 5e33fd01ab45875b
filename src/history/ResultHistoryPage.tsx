import { lazy, Suspense, type ReactNode } from 'react';
import share from '@material-design-icons/svg/filled/share.svg?raw';
import image from '@material-design-icons/svg/outlined/image.svg?raw';
import deleteIcon from '@material-design-icons/svg/outlined/delete.svg?raw';
import { SvgIcon } from '../biz_common/SvgIcon';
import type { DrawTool } from '../common/drawEvents';
import { LINE_TEXT_MAX } from '../common/displayText';
import { cutText } from '../common/graphemes';
import { AlertDialog } from '../ui/AlertDialog';
import { PageScaffold } from '../ui/PageScaffold';
import { offerUndo } from '../ui/UndoBar';
import { WindowedList } from '../ui/WindowedList';
import { appNavigator } from '../ui/navigator';
import { useStat } from '../ui/useStat';
import { NARROW_WINDOW_QUERY, useMediaQuery } from '../ui/useMediaQuery';
import { countOptions, countedOptionName, type OptionCounts } from './optionCounts';
import type { StatsSubject } from './historyStats';
import type { HistoryStatsProps } from './HistoryStats';
import { ResultHistoryPageStat } from './ResultHistoryPageStat';
import { formatResultTime } from './resultTime';
import { shareResult, shareTextOf } from './shareResult';
import './history.css';

export const TOOL_NAMES: Record<DrawTool, string> = {
  roulette: '转盘',
  combine: '组合转盘',
  dice: '骰子',
  card: '翻牌',
};

const ROW_HEIGHT = 64;
/** In a very narrow window (a large zoom) the time, the title and the actions take a line each. */
const NARROW_ROW_HEIGHT = 116;
const DIVIDER = 1;

// The statistics' code comes apart from the page's; a load that fails shows the list without them.
const HistoryStats = lazy((): Promise<{ default: (props: HistoryStatsProps) => ReactNode }> =>
  import('./HistoryStats').then(
    (m) => ({ default: m.HistoryStats }),
    () => ({ default: () => null }),
  ),
);

function confirmClear(what: string, onConfirm: () => void): void {
  const dialog = appNavigator.showDialog(
    <AlertDialog
      title="清空记录"
      content={<span style={{ fontSize: 17 }}>确定清空{what}的结果记录吗？</span>}
      actions={[
        { label: '取消', onPressed: () => dialog.close() },
        {
          label: '清空',
          onPressed: () => {
            dialog.close();
            onConfirm();
          },
        },
      ]}
    />,
    { dismissible: false },
  );
}

/** "结果记录": the draws of one tool (or all), newest first, each to share or delete. */
export function ResultHistoryPage({
  tool,
  counts,
  stats,
}: {
  tool: DrawTool;
  counts?: OptionCounts;
  /** The record (or dice count) the tab shows, whose draws are counted above the list. */
  stats?: StatsSubject;
}) {
  const stat = useStat(() => new ResultHistoryPageStat(tool));
  const narrow = useMediaQuery(NARROW_WINDOW_QUERY);
  const entries = stat.entries;
  const tally = counts && !stat.showAll ? countOptions(stat.all, counts) : [];

  const row = (i: number) => {
    const e = entries[i];
    if (!e) return null;
    const title = cutText(e.title, LINE_TEXT_MAX);
    const result = cutText(e.result, LINE_TEXT_MAX);
    return (
      <div role="listitem" aria-posinset={i + 1} aria-setsize={entries.length}>
        <div className="history-row" data-testid="history-row">
          <div className="history-text">
            <div className="history-meta">
              <span className="history-time">{formatResultTime(e.time, stat.now)}</span>
              {stat.showAll && <span className="history-tool">{TOOL_NAMES[e.tool]}</span>}
              <span className="history-title">{title}</span>
            </div>
            <div className="history-result">{result}</div>
          </div>
          <button
            type="button"
            className="history-action"
            aria-label={'分享 ' + result}
            onClick={() => void shareResult(shareTextOf(e))}
          >
            <SvgIcon svg={share} color="rgba(0, 0, 0, 0.54)" />
          </button>
          <button
            type="button"
            className="history-action"
            aria-label={'分享图片 ' + result}
            onClick={() => void import('./shareResultPicture').then((m) => m.shareResultPicture(e))}
          >
            <SvgIcon svg={image} color="rgba(0, 0, 0, 0.54)" />
          </button>
          <button
            type="button"
            className="history-action"
            aria-label={'删除 ' + result}
            onClick={() => offerUndo(stat.delete(e), '已删除', e.result)}
          >
            <SvgIcon svg={deleteIcon} color="rgba(0, 0, 0, 0.54)" />
          </button>
        </div>
        <div className="list-divider" />
      </div>
    );
  };

  return (
    <PageScaffold title="结果记录">
      <div className={'list-page history-page' + (narrow ? ' history-narrow' : '')}>
        <div className="history-bar">
          <div className="history-switch" role="group" aria-label="显示哪些记录">
            <button type="button" aria-pressed={!stat.showAll} onClick={() => stat.setShowAll(false)}>
              {TOOL_NAMES[tool]}
            </button>
            <button type="button" aria-pressed={stat.showAll} onClick={() => stat.setShowAll(true)}>
              全部
            </button>
          </div>
          <button
            type="button"
            className="history-clear row-action"
            disabled={entries.length === 0}
            onClick={() =>
              confirmClear(stat.showAll ? '全部' : TOOL_NAMES[tool], () => offerUndo(stat.clear(), '已清空结果记录'))
            }
          >
            清空
          </button>
        </div>
        {tally.length > 0 && (
          <div className="history-counts" data-testid="history-counts">
            {tally
              .map(([option, n]) => cutText(countedOptionName(counts!, option), LINE_TEXT_MAX) + ' ' + n + ' 次')
              .join(' · ')}
          </div>
        )}
        {stats && !stat.showAll && (
          <Suspense fallback={null}>
            <HistoryStats entries={stat.all} subject={stats} />
          </Suspense>
        )}
        {entries.length > 0 ? (
          <WindowedList
            className="record-list"
            testId="history-list"
            count={entries.length}
            rowHeight={(narrow ? NARROW_ROW_HEIGHT : ROW_HEIGHT) + DIVIDER}
            renderRow={row}
            before={<div className="list-divider" />}
            beforeHeight={DIVIDER}
            afterHeight={16}
          />
        ) : (
          <div className="history-empty">还没有结果记录</div>
        )}
      </div>
    </PageScaffold>
  );
}
