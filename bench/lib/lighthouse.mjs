// Figure 9: Lighthouse 12 as an outside yardstick, on the production build the bench serves:
// its default mobile run (simulated slow 4G and 4× CPU), a fresh profile each time (so a first
// start, the consent dialog over the home page), every host but the loopback unreachable.
// The four category scores, Total Blocking Time, Time to Interactive, Max Potential First
// Input Delay and the JavaScript loaded and not used.
import { chromiumPath } from './chromium.mjs';
import { CannotMeasure } from './browser.mjs';
import { registerFigure } from './figures.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

export async function runLighthouse(url) {
  // Loaded only for a full run: the checks never need it.
  const [{ default: lighthouse }, { launch: launchChrome }] = await Promise.all([
    import('lighthouse'),
    import('chrome-launcher'),
  ]);
  const chrome = await launchChrome({
    chromePath: process.env.CHROME_PATH || chromiumPath,
    chromeFlags: [
      '--headless=new',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Offline but for the served build.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      // Chromium refuses to run as root with its sandbox (a container's CI user).
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const r = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
    });
    const lhr = r?.lhr;
    if (!lhr) throw new CannotMeasure('lighthouse returned no report');
    if (lhr.runtimeError) throw new CannotMeasure(`lighthouse: ${lhr.runtimeError.message}`);
    const audit = (id) => lhr.audits[id];
    const failing = (category) =>
      lhr.categories[category].auditRefs
        .filter((ref) => ref.weight > 0 && audit(ref.id)?.score !== null && audit(ref.id)?.score < 1)
        .map((ref) => ref.id);
    return {
      version: lhr.lighthouseVersion,
      scores: Object.fromEntries(CATEGORIES.map((c) => [c, Math.round(lhr.categories[c].score * 100)])),
      tbt: audit('total-blocking-time').numericValue,
      tti: audit('interactive').numericValue,
      maxFid: audit('max-potential-fid').numericValue,
      unusedJs: audit('unused-javascript').details?.overallSavingsBytes ?? 0,
      failing: {
        accessibility: failing('accessibility'),
        seo: failing('seo'),
        'best-practices': failing('best-practices'),
      },
    };
  } finally {
    await chrome.kill();
  }
}

const TARGETS = { performance: 95, accessibility: 96, 'best-practices': 100, seo: 100 };

registerFigure({
  name: 'lighthouse',
  // Lighthouse now and then loses its own trace (NO_NAVSTART): a second try on a fresh profile.
  measure: async (_browser, urls) => {
    try {
      return await runLighthouse(urls.app);
    } catch (e) {
      if (!(e instanceof CannotMeasure)) throw e;
      console.error(`bench: lighthouse: ${e.message}; trying once more`);
      return runLighthouse(urls.app);
    }
  },
  rows: (r) => {
    const s = r.scores;
    const scoresMet = Object.entries(TARGETS).every(([c, t]) => s[c] >= t);
    const flagged = Object.entries(r.failing)
      .filter(([, ids]) => ids.length)
      .map(([c, ids]) => `${c}: ${ids.join(', ')}`)
      .join('; ');
    return [
      [
        '9',
        `Lighthouse ${r.version} mobile: performance / accessibility / best practices / SEO`,
        '',
        `${s.performance} / ${s.accessibility} / ${s['best-practices']} / ${s.seo}`,
        '>= 95 / 96 / 100 / 100',
        scoresMet,
      ],
      ['9', '  Total Blocking Time ms', '', r.tbt.toFixed(0), '<= 150', r.tbt <= 150],
      ['9', '  Time to Interactive ms', '', r.tti.toFixed(0), '', null],
      ['9', '  Max Potential First Input Delay ms', '', r.maxFid.toFixed(0), '<= 100', r.maxFid <= 100],
      ['9', '  unused JS at start-up KiB', '', (r.unusedJs / 1024).toFixed(1), '<= 20', r.unusedJs <= 20 * 1024],
      ['9', '  audits below full marks', '', flagged || 'none', '', null],
    ];
  },
});
