import { cutText } from '../common/graphemes';
import type { ResultEntry } from '../common/resultHistory';
import {
  cardRounds,
  combineRingCounts,
  diceTotals,
  expectedDiceTotals,
  type StatsSubject,
  type Tally,
} from './historyStats';
import './historyStats.css';

/** A label in a bar row is cut to this many characters (the row has the rest of its width for the bar). */
const LABEL_CHARS = 12;
/** The most-drawn options a ring shows; the rest would push the list off a phone's screen. */
const RING_ROWS = 4;
const RING_NAMES = ['内层', '中间层', '外层'];

const percent = (p: number) => (Math.round(p * 1000) / 10).toFixed(1) + '%';

/** Most often first, ties in the record's order. */
const byCount = (t: Tally) => t.map((row, i) => [row, i] as const).sort((a, b) => b[0][1] - a[0][1] || a[1] - b[1]);

/** One bar per option: the label and the count are text a screen reader reads; the bar is drawn beside them. */
function BarRows({ tally, max }: { tally: Tally; max: number }) {
  return (
    <ul className="stats-bars">
      {tally.map(([option, n], i) => (
        <li key={i} className="stats-bar-row">
          <span className="stats-bar-label">{cutText(option, LABEL_CHARS)}</span>
          <svg className="stats-bar" viewBox="0 0 100 8" preserveAspectRatio="none" aria-hidden="true">
            <rect className="stats-bar-track" width="100" height="8" rx="2" />
            <rect className="stats-bar-fill" width={max > 0 ? (100 * n) / max : 0} height="8" rx="2" />
          </svg>
          <span className="stats-bar-count">{n} 次</span>
        </li>
      ))}
    </ul>
  );
}

function CombineStats({
  entries,
  recordId,
  rings,
}: {
  entries: readonly ResultEntry[];
  recordId: string;
  rings: readonly (readonly string[])[];
}) {
  const counts = combineRingCounts(entries, recordId, rings);
  if (counts.draws === 0) return null;
  return (
    <section className="history-stats" data-testid="history-stats" aria-label="各层选项次数">
      <div className="stats-heading">共 {counts.draws} 次</div>
      <div className="stats-rings">
        {counts.rings.map((tally, r) => {
          const shown = byCount(tally)
            .filter(([[, n]]) => n > 0)
            .slice(0, RING_ROWS)
            .map(([row]) => row);
          return (
            <div key={r} className="stats-ring" role="group" aria-label={RING_NAMES[r]}>
              <div className="stats-ring-name" aria-hidden="true">
                {RING_NAMES[r]}
              </div>
              <BarRows tally={shown} max={counts.draws} />
            </div>
          );
        })}
      </div>
    </section>
  );
}

function CardStats({
  entries,
  recordId,
  winners,
}: {
  entries: readonly ResultEntry[];
  recordId: string;
  winners: readonly string[];
}) {
  const { rounds, byWinner } = cardRounds(entries, recordId, winners);
  if (rounds === 0) return null;
  return (
    <section className="history-stats" data-testid="history-stats" aria-label="翻牌统计">
      <div className="stats-heading">共 {rounds} 局，各中奖牌结束的局数</div>
      <BarRows tally={byWinner} max={rounds} />
    </section>
  );
}

/** The chart's drawing box, in its own units: the SVG scales it to the page's width. */
const CHART_W = 300;
const CHART_H = 90;

/** The totals' bar chart beside the chance of each total with fair dice (the line), so fairness can be seen. */
function DiceStats({ entries, count }: { entries: readonly ResultEntry[]; count: number }) {
  const { shakes, totals } = diceTotals(entries, count);
  if (shakes === 0) return null;
  const expected = expectedDiceTotals(count);
  const shares = totals.map((n) => n / shakes);
  const top = Math.max(...shares, ...expected);
  const slot = CHART_W / totals.length;
  const y = (p: number) => CHART_H - (p / top) * CHART_H;
  const line = expected.map((p, i) => `${(i + 0.5) * slot},${y(p)}`).join(' ');
  const ticks = [count, Math.round(3.5 * count), 6 * count];
  return (
    <section className="history-stats" data-testid="history-stats" aria-label="点数分布">
      <div className="stats-heading">
        {count}颗骰子 共 {shakes} 次
      </div>
      <svg
        className="stats-dice-chart"
        viewBox={`0 0 ${CHART_W} ${CHART_H}`}
        preserveAspectRatio="none"
        aria-hidden="true"
      >
        {shares.map((p, i) => (
          <rect
            key={i}
            className="stats-dice-bar"
            x={i * slot + slot * 0.15}
            width={slot * 0.7}
            y={y(p)}
            height={CHART_H - y(p)}
          />
        ))}
        <polyline className="stats-dice-expected" points={line} />
        <line className="stats-dice-axis" x1="0" x2={CHART_W} y1={CHART_H} y2={CHART_H} />
      </svg>
      {/* the totals under their bars, as text: the chart stretches, the text must not */}
      <div className="stats-dice-ticks" aria-hidden="true">
        {ticks.map((t) => (
          <span key={t} style={{ left: `${((t - count + 0.5) * 100) / totals.length}%` }}>
            {t}
          </span>
        ))}
      </div>
      <div className="stats-legend" aria-hidden="true">
        <span className="stats-legend-bar" />
        实际占比
        <span className="stats-legend-line" />
        公平骰子的理论占比
      </div>
      <table className="sr-only">
        <caption>各点数的次数和公平骰子的理论占比</caption>
        <tbody>
          {totals.map((n, i) => (
            <tr key={i}>
              <th scope="row">{i + count}点</th>
              <td>{n} 次</td>
              <td>实际 {percent(shares[i] ?? 0)}</td>
              <td>理论 {percent(expected[i] ?? 0)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

export interface HistoryStatsProps {
  entries: readonly ResultEntry[];
  subject: StatsSubject;
}

/** What the history page shows above its list for a tool's record: counts, as bars drawn beside their figures. */
export function HistoryStats({ entries, subject }: HistoryStatsProps) {
  switch (subject.tool) {
    case 'combine':
      return <CombineStats entries={entries} recordId={subject.recordId} rings={subject.rings} />;
    case 'dice':
      return <DiceStats entries={entries} count={subject.count} />;
    case 'card':
      return <CardStats entries={entries} recordId={subject.recordId} winners={subject.winners} />;
  }
}
