// Reads a Chromium trace of one draw and says what the page's main thread did during the
// rAF gaps over 33 ms: script (the page's own, or the harness's), style and layout, paint,
// the canvas buffers the compositor takes from the page (Canvas2DResourceProvider), the rest
// of the commit, GC; whatever is left is idle or unlabelled.
import { readFileSync } from 'node:fs';

const CATEGORY = [
  [/ProduceCanvasResource/, 'canvas buffers'],
  [/^(UpdateLayoutTree|Layout)$/, 'style+layout'],
  [/^(Paint|PrePaint)$/, 'paint'],
  [/^Commit$/, 'commit (other)'],
  [/^(MinorGC|MajorGC|V8\.GC_.*|BlinkGC\.AtomicPhase)$/, 'GC'],
  [/^(FunctionCall|EvaluateScript|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks)$/, 'script'],
];

function category(e, origin) {
  for (const [re, c] of CATEGORY) {
    if (!re.test(e.name)) continue;
    if (c === 'script' && e.name === 'FunctionCall' && e.args?.data?.url && !e.args.data.url.startsWith(origin))
      return 'script (harness)';
    return c;
  }
  return null;
}

/** ms per category, summed over `gaps` ({at, ms} from the draw's start mark); null without the mark. */
export function attributeGaps(tracePath, gaps, origin) {
  const ev = JSON.parse(readFileSync(tracePath, 'utf8')).traceEvents;
  const mark = ev.find((e) => e.name === 'bench-draw-start');
  if (!mark) return null;
  const key = `${mark.pid}:${mark.tid}`;
  const events = ev
    .filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === key)
    .map((e) => ({ ts: e.ts, end: e.ts + e.dur, c: category(e, origin) }))
    .filter((e) => e.c)
    .sort((a, b) => a.ts - b.ts || b.end - a.end);
  const totals = {};
  for (const gap of gaps) {
    const from = mark.ts + gap.at * 1000;
    const to = from + gap.ms * 1000;
    // Events on one thread nest; each gets its own time minus its children's, inside the gap.
    const stack = [];
    const clipped = (e) => Math.max(0, Math.min(e.end, to) - Math.max(e.ts, from));
    const close = (e) => {
      totals[e.c] = (totals[e.c] ?? 0) + (clipped(e) - e.childMs) / 1000;
    };
    for (const e of events) {
      if (e.end <= from || e.ts >= to) continue;
      while (stack.length && stack[stack.length - 1].end <= e.ts) close(stack.pop());
      const node = { ...e, childMs: 0 };
      // A harness call inside the page's script is still the harness's; the reverse also holds.
      if (stack.length) stack[stack.length - 1].childMs += clipped(node);
      stack.push(node);
    }
    while (stack.length) close(stack.pop());
  }
  return totals;
}
