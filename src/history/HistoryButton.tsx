import history from '@material-design-icons/svg/filled/history.svg?raw';
import type { DrawTool } from '../common/drawEvents';
import { BarIconButton } from '../ui/BarIconButton';
import { openLazyPage } from '../ui/openLazyPage';
import type { NavContext } from '../biz_common/navContext';
import type { OptionCounts } from './optionCounts';
import type { StatsSubject } from './historyStats';

const loadPage = () => import('./ResultHistoryPage');

/** The app bar's clock: opens the result history with `tool`'s entries first. */
export function HistoryButton({
  nav,
  tool,
  counts,
  stats,
}: {
  /** The record (or dice count) the tab shows, whose draws are counted above the list. */
  stats?: () => StatsSubject;
  nav: NavContext;
  tool: DrawTool;
  /** The roulette's current record, whose options are counted above the list. */
  counts?: () => OptionCounts;
}) {
  return (
    <BarIconButton
      svg={history}
      tooltip="结果记录"
      onPress={() =>
        openLazyPage(nav, loadPage, (m) => <m.ResultHistoryPage tool={tool} counts={counts?.()} stats={stats?.()} />)
      }
    />
  );
}
