// The one table `npm run bench` prints.
import { GAP_ONE_FRAME } from './draw.mjs';

const ms = (x) => (Number.isFinite(x) ? (x < 1 ? x.toFixed(3) : x < 10 ? x.toFixed(2) : x.toFixed(1)) : 'n/a');
const ratio = (x) => (Number.isFinite(x) ? x.toFixed(3) : 'n/a');
const mb = (bytes) => (bytes / 1e6).toFixed(2);
const kb = (bytes) => (bytes / 1024).toFixed(1);
const met = (ok) => (ok === null ? '' : ok ? 'met' : 'MISSED');

function render(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.filter(Boolean).map((r) => (r[c] ?? '').length)));
  const line = (r) => '| ' + r.map((cell, c) => (cell ?? '').padEnd(widths[c])).join(' | ') + ' |';
  const rule = '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|';
  return [line(rows[0]), rule, ...rows.slice(1).map((r) => (r === null ? rule : line(r)))].join('\n');
}

export function printTable(d, figures = []) {
  const p = d.painters;
  const s = d.startup;
  const j = d.draws;
  const rows = [['#', 'figure', 'no throttle', '4x CPU throttle', 'target (4x)', '']];
  const both = (f) => [f(p[1]), f(p[4])];
  const row = (n, name, [a, b], target = '', ok = null) => rows.push([n, name, a, b, target, met(ok)]);

  // 1. Full repaint
  row(
    '1',
    'full repaint ms, record+raster: ours',
    both((r) => ms(r['ours.raster'])),
  );
  row(
    '1',
    '  spin-wheel 5.0.2 (same items, radius, ratio, font r/10)',
    both((r) => ms(r['spinwheel.raster'])),
  );
  row(
    '1',
    '  naive (one arc fill + one fillText per sector)',
    both((r) => ms(r['naive.raster'])),
  );
  row(
    '1',
    '  ours / spin-wheel',
    both((r) => ratio(r['ours/spinwheel.raster'])),
  );
  row(
    '1',
    '  ours / naive',
    both((r) => ratio(r['ours/naive.raster'])),
  );
  row(
    '1',
    'full repaint ms, record only: ours',
    both((r) => ms(r['ours.record'])),
  );
  row(
    '1',
    '  spin-wheel',
    both((r) => ms(r['spinwheel.record'])),
  );
  row(
    '1',
    '  naive',
    both((r) => ms(r['naive.record'])),
  );
  row(
    '1',
    '  ours / spin-wheel',
    both((r) => ratio(r['ours/spinwheel.record'])),
  );
  row(
    '1',
    '  ours / naive',
    both((r) => ratio(r['ours/naive.record'])),
  );
  rows.push(null);

  // 2. Renderer cases: the main thread's share of a frame (record, raster, style and layout);
  // the compositor's turning of a layer happens off it.
  const stepRaster = p[4]['step/spinwheel.raster'];
  const tick = p[4]['tick/spinwheel.raster'];
  row(
    '2',
    'step frame ms (mid-step, layer turned on the compositor): main thread',
    both((r) => ms(r['step.raster'])),
  );
  row(
    '2',
    '  / spin-wheel repaint, record+raster',
    both((r) => ratio(r['step/spinwheel.raster'])),
    '<= 0.1',
    stepRaster <= 0.1,
  );
  row(
    '2',
    '  (fallback, no compositor) cached wheel drawn turned, ms',
    both((r) => ms(r['stepBlit.raster'])),
  );
  row(
    '2',
    '  (fallback) / spin-wheel repaint',
    both((r) => ratio(r['stepBlit/spinwheel.raster'])),
  );
  row(
    '2',
    '  (context) spin-wheel turning ms, record+raster',
    both((r) => ms(r['spinwheelTurning.raster'])),
  );
  row(
    '2',
    'draw tick ms (at rest, pointer one sector on, layer turned): main thread',
    both((r) => ms(r['tick.raster'])),
  );
  row(
    '2',
    '  / spin-wheel repaint, record+raster',
    both((r) => ratio(r['tick/spinwheel.raster'])),
    '<= 0.01',
    tick <= 0.01,
  );
  row(
    '2',
    '  (fallback) pointer box repainted, ms',
    both((r) => ms(r['tickBlit.raster'])),
  );
  row(
    '2',
    '  (fallback) / spin-wheel repaint',
    both((r) => ratio(r['tickBlit/spinwheel.raster'])),
  );
  row(
    '2',
    'weighted wheel (sectors 1 to 9 wide): step frame / tick ms',
    both((r) => `${ms(r['stepWeighted.raster'])} / ${ms(r['tickWeighted.raster'])}`),
  );
  row(
    '2',
    '  / the same on equal sectors: step / tick',
    both((r) => `${ratio(r['stepWeighted/step.raster'])} / ${ratio(r['tickWeighted/tick.raster'])}`),
  );
  rows.push(null);

  // 3. Jank during a real draw
  for (const which of ['cold', 'warm']) {
    const label = which === 'cold' ? 'first draw after load' : 'second draw, same page';
    const f = (fmt) => [fmt(j[1][which]), fmt(j[4][which])];
    const clean = j[4][which].longtasks === 0 && j[4][which].gaps33 === 0;
    row(
      '3',
      `${label}: draw length ms`,
      f((r) => ms(r.drawMs)),
    );
    row(
      '3',
      '  long tasks: count / total ms',
      f((r) => (r.hasLongtask ? `${r.longtasks} / ${ms(r.longtaskMs)}` : 'unsupported')),
      '0',
      j[4][which].longtasks === 0,
    );
    row(
      '3',
      '  long animation frames: count / total ms',
      f((r) => (r.hasLoaf ? `${r.loafs} / ${ms(r.loafMs)}` : 'unsupported')),
    );
    row(
      '3',
      `  rAF gaps > 16.7 ms (counted > ${GAP_ONE_FRAME}): count / total ms`,
      f((r) => `${r.gaps16} / ${ms(r.gaps16Ms)}`),
    );
    row(
      '3',
      '  rAF gaps > 33 ms: count / total ms',
      f((r) => `${r.gaps33} / ${ms(r.gaps33Ms)}`),
      '0',
      clean,
    );
    row(
      '3',
      '  longest rAF gap ms',
      f((r) => ms(r.maxGap)),
    );
    row(
      '3',
      '  gaps > 33 ms in each run',
      f((r) => r.perRun.join(', ')),
      '0 in every run',
      j[4][which].perRun.every((n) => n === 0),
    );
  }
  const a = j.attribution;
  if (a?.totals) {
    const parts = Object.entries(a.totals)
      .filter(([, v]) => v >= 0.5)
      .sort((x, y) => y[1] - x[1])
      .map(([k, v]) => `${k} ${v.toFixed(0)}`);
    rows.push([
      '3',
      `traced first draw: ${a.gaps} gaps > 33 ms, ${ms(a.gapMs)} ms; main thread in them (ms)`,
      '',
      parts.join(', '),
      '',
      '',
    ]);
  } else if (a) {
    rows.push(['3', `traced first draw: ${a.gaps} gaps > 33 ms (trace had no start mark)`, '', '', '', '']);
  }
  rows.push(null);

  // 4. Start-up
  const sr = (f) => [f(s[1]), f(s[4])];
  row(
    '4',
    'nav start -> first-wheel-paint mark ms (app, 20 options)',
    sr((r) => ms(r.appFrame)),
  );
  row(
    '4',
    'nav start -> first rAF after render ms (blank Ionic floor)',
    sr((r) => ms(r.floorFrame)),
  );
  row(
    '4',
    '  app / Ionic floor',
    sr((r) => ratio(r.frameRatio)),
    '<= 1.0',
    s[4].frameRatio <= 1.0,
  );
  if (s[4].floorReactFrame !== undefined) {
    row(
      '4',
      'nav start -> first rAF after render ms (blank React floor)',
      sr((r) => ms(r.floorReactFrame)),
    );
    row(
      '4',
      '  app / React floor',
      sr((r) => ratio(r.frameRatioReact)),
      '<= 1.3',
      s[4].frameRatioReact <= 1.3,
    );
  }
  if (s[4].floorWheelFrame !== undefined) {
    row(
      '4',
      'nav start -> first rAF after the wheel is painted ms (no-framework wheel floor)',
      sr((r) => ms(r.floorWheelFrame)),
    );
    row(
      '4',
      '  app / wheel floor (what a wheel on this machine costs; no target)',
      sr((r) => ratio(r.frameRatioWheel)),
    );
  }
  if (s[4].appPage !== undefined) {
    row(
      '4',
      "nav start -> the app's own first screen ms (its page up over the wheel shown first; no target)",
      sr((r) => ms(r.appPage)),
    );
  }
  row(
    '4',
    'FCP ms: app / floor',
    sr((r) => `${ms(r.appFcp)} / ${r.floorHasFcp ? ms(r.floorFcp) : 'none (blank)'}`),
  );
  row(
    '4',
    'first paint ms: app / floor (ratio)',
    sr((r) => `${ms(r.appFp)} / ${ms(r.floorFp)} (${ratio(r.fpRatio)})`),
  );
  rows.push(null);

  // 5. Heap
  const h = d.heap;
  const [n1, n2] = d.runs.heapDraws;
  const growth = (r) => r.after[n2] - r.after[n1];
  row('5', `heap MB after GC: after ${n1} draws`, [mb(h[1].after[n1]), mb(h[4].after[n1])]);
  row('5', `  after ${n2} draws`, [mb(h[1].after[n2]), mb(h[4].after[n2])]);
  row(
    '5',
    `  growth ${n1} -> ${n2} draws`,
    [mb(growth(h[1])), mb(growth(h[4]))],
    '<= 1 MB',
    Math.abs(growth(h[4])) <= 1e6,
  );
  row('5', '  (shortened draws: real page, fake clock; s taken)', [h[1].seconds.toFixed(0), h[4].seconds.toFixed(0)]);
  if (h.tabs) {
    const t = h.tabs;
    row('5', `with a switch to every other tab and back after each draw: after ${n1} rounds`, [mb(t.after[n1]), '']);
    row('5', `  after ${n2} rounds (${2 * n2} tab switches, ${n2} draws)`, [mb(t.after[n2]), '']);
    row(
      '5',
      `  growth ${n1} -> ${n2} rounds (unthrottled; heap does not hang on CPU speed)`,
      [mb(t.after[n2] - t.after[n1]), ''],
      '<= 1 MB',
      Math.abs(t.after[n2] - t.after[n1]) <= 1e6,
    );
  }
  rows.push(null);

  // 6. Size
  const z = d.size;
  const same = (x) => [x, x];
  const zr = z.floorReact;
  row(
    '6',
    `initial JS gzip KiB (entry chunks of index.html): app / Ionic floor${zr ? ' / React floor' : ''}`,
    same(`${kb(z.app.initialGzip)} / ${kb(z.floor.initialGzip)}${zr ? ` / ${kb(zr.initialGzip)}` : ''}`),
  );
  row('6', '  app / Ionic floor', same(ratio(z.app.initialGzip / z.floor.initialGzip)));
  if (zr) {
    const r = z.app.initialGzip / zr.initialGzip;
    row('6', '  app / React floor', same(ratio(r)), '<= 1.25', r <= 1.25);
  }
  row('6', 'all JS gzip KiB: app / floor', same(`${kb(z.app.allGzip)} / ${kb(z.floor.allGzip)}`));
  row('6', '  app / floor', same(ratio(z.app.allGzip / z.floor.allGzip)));
  if (z.budget) {
    row(
      '6',
      'initial JS against bench/budget.json (KiB)',
      same(`${kb(z.budget.initial)} / ${kb(z.budget.budget)}`),
      `<= +${kb(z.budget.slack)}`,
      z.budget.ok,
    );
  }
  if (z.groups) {
    // Where the difference to the floor sits: each package or folder's share of the entry
    // chunk, app minus floor (modules gzipped alone, so they rank rather than add up).
    const floor = new Map(z.groups.floor);
    const diff = z.groups.app
      .map(([g, n]) => [g, n - (floor.get(g) ?? 0)])
      .filter(([, n]) => n >= 300)
      .sort((x, y) => y[1] - x[1])
      .slice(0, 12)
      .map(([g, n]) => `${g} ${kb(n)}`);
    rows.push(['6', 'entry chunk over the floor, by package/folder (KiB)', '', diff.join(', '), '', '']);
  }

  // 7. Heavy stored roulettes
  const hv = d.heavy;
  if (hv) {
    rows.push(null);
    const k = hv.options10k;
    const m = hv.option1mb;
    const task = (x) => (x.hasLongtask ? ms(x.startTask) : 'unsupported');
    row(
      '7',
      '10,000 options: nav start -> first wheel frame ms',
      [ms(k[1].frame), ms(k[4].frame)],
      '<= 1000',
      k[4].frame <= 1000,
    );
    row('7', '  longest task of the start-up ms', [task(k[1]), task(k[4])]);
    row(
      '7',
      '  longest task while tapping the wheel ms (5 taps; turned)',
      [`${ms(k[1].tapTask)} (${k[1].turned ? 'yes' : 'NO'})`, `${ms(k[4].tapTask)} (${k[4].turned ? 'yes' : 'NO'})`],
      '<= 100',
      k[4].tapTask <= 100 && k[4].turned,
    );
    row('7', 'one 1 MB option: nav start -> first wheel frame ms', [ms(m[1].frame), ms(m[4].frame)]);
    row(
      '7',
      '  longest task, start-up / taps ms',
      [`${task(m[1])} / ${ms(m[1].tapTask)}`, `${task(m[4])} / ${ms(m[4].tapTask)}`],
      '<= 200',
      Math.max(m[4].startTask, m[4].tapTask) <= 200 && m[4].turned,
    );
  }

  // Figures of other modules
  for (const f of figures) {
    const r = d.extra?.[f.name];
    if (!r) continue;
    rows.push(null);
    if (r.couldNotMeasure) {
      row('', `${f.name}: could not measure (${r.couldNotMeasure})`, ['', ''], '', null);
      continue;
    }
    for (const [n, name, a, b, target, ok] of f.rows(r)) row(n, name, [a, b], target ?? '', ok ?? null);
  }

  const r = d.runs;
  console.log(
    `\n乐选星球 bench   ${d.startedAt.toISOString()}   ${d.cores} cores (${d.cpuModel})   Chromium ${d.browserVersion}`,
  );
  console.log(
    `viewport 390x844 @3x, wheel 312 px (936 device px), 20 options. Times: median of ${r.painters} (painters) / ${r.startup} (start-up) fresh contexts per` +
      ` throttle, contenders' order rotated per context; ratios taken within a context, then the median. Draws: ${r.draws[1]} runs unthrottled,` +
      ` ${r.draws[4]} at 4x, medians shown. Heavy roulettes: ${r.heavy ?? '?'} loads per throttle, the worst task shown. Total ${d.seconds.toFixed(0)} s.`,
  );
  console.log(render(rows));
}
