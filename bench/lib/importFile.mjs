// Figure 10: importing a backup file of 20 MB on the built app, in four shapes: roulettes, a
// history, two embedded pictures of 7.5 MB, and roulettes whose options are 150 KB texts (more
// than a record may hold). From choosing the file to the dialog's answer: the longest task of
// the page's thread (long tasks), and how long the import took.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CannotMeasure, openPage } from './browser.mjs';
import { registerFigure } from './figures.mjs';
import { observeTasks } from './heavy.mjs';

const MB20 = 20 * 1024 * 1024 - 4096;
const T0 = Date.UTC(2026, 0, 1);
const head = (o) => ({ format: 'lexuan-xingqiu-backup', version: 1, exportedAt: '2026-01-01 00:00:00', ...o });

/** A list of `make(i)` long enough to fill the file to about 20 MB (in UTF-8, as the file is measured). */
function filled(key, make) {
  const text = (n) => JSON.stringify(head({ [key]: Array.from({ length: n }, (_, i) => make(i)) }));
  let n = Math.floor(MB20 / (Buffer.byteLength(JSON.stringify(make(0))) + 1));
  for (let t = text(n); ; t = text(n)) {
    const bytes = Buffer.byteLength(t);
    if (bytes <= MB20) return t;
    n = Math.floor((n * MB20) / bytes) - 1;
  }
}

const SHAPES = {
  roulettes: {
    label: 'roulettes',
    text: () => filled('roulettes', (i) => ({ id: 'r' + i, title: '第' + (i % 1000), items: ['甲乙丙', '丁戊己'] })),
  },
  history: {
    label: 'a history',
    text: () =>
      filled('resultHistory', (i) => ({
        tool: 'roulette',
        recordId: 'r1',
        title: '午饭',
        result: '火锅' + i,
        time: T0 + i,
      })),
  },
  pictures: {
    label: 'two 7.5 MB pictures',
    text: () => {
      const picture = (c) => 'data:image/webp;base64,' + c.repeat((7.5 * 1024 * 1024) / 4);
      const game = (p) => ({
        id: 'g' + p,
        size: 9,
        title: '大图' + p,
        commonCardConfig: { type: 0, text: null },
        hitCardConfigList: [{ id: 'h' + p, imagePath: '/DATA/card_images/' + p + '.webp', text: '图' }],
      });
      return JSON.stringify(
        head({
          cardGames: [game('a'), game('b')],
          pictures: { '/DATA/card_images/a.webp': picture('QUJD'), '/DATA/card_images/b.webp': picture('REVG') },
        }),
      );
    },
  },
  longTexts: {
    label: 'roulettes of 150 KB options',
    text: () => filled('roulettes', (i) => ({ id: 'l' + i, title: '长' + i, items: ['长'.repeat(50_000), '短'] })),
  },
};

async function once(browser, url, rate, file) {
  const p = await openPage(browser, rate, [[observeTasks]]);
  const errors = [];
  p.page.on('pageerror', (e) => errors.push(String(e)));
  try {
    await p.page.goto(url);
    await p.page.locator('.tab-button', { hasText: '我的' }).click();
    await p.page.getByTestId('my-row-备份与恢复').click();
    const chooser = p.page.waitForEvent('filechooser');
    await p.page.getByRole('button', { name: '导入' }).click();
    const from = await p.page.evaluate(() => performance.now());
    await (await chooser).setFiles(file);
    const message = p.page.getByTestId('backup-message');
    await message.waitFor({ timeout: 120_000 }).catch(() => {
      throw new CannotMeasure(`import: no answer${errors.length ? ': ' + errors.join('; ') : ''}`);
    });
    const answer = await message.textContent();
    const r = await p.page.evaluate(
      (t) => ({
        ms: performance.now() - t,
        task: Math.max(0, ...window.__tasks.filter((x) => x.start >= t).map((x) => x.duration)),
        hasLongtask: PerformanceObserver.supportedEntryTypes.includes('longtask'),
      }),
      from,
    );
    if (errors.length) throw new CannotMeasure(`import: page error ${errors.join('; ')}`);
    return { ...r, answer };
  } finally {
    await p.close();
  }
}

/** Per shape and rate: the import's longest task and length. */
export async function measureImport(browser, url, rates) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-import-'));
  try {
    const out = {};
    for (const [name, shape] of Object.entries(SHAPES)) {
      const file = join(dir, name + '.json');
      const text = shape.text();
      writeFileSync(file, text);
      out[name] = { bytes: Buffer.byteLength(text) };
      for (const rate of rates) out[name][rate] = await once(browser, url, rate, file);
    }
    return out;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

registerFigure({
  name: 'import20mb',
  measure: (browser, urls) => measureImport(browser, urls.app, [1, 4]),
  rows: (r) =>
    Object.entries(SHAPES).flatMap(([name, shape]) => {
      const m = r[name];
      if (!m) return [];
      return [
        [
          '10',
          `import of ${(m.bytes / 2 ** 20).toFixed(1)} MB, ${shape.label}: longest task ms`,
          m[1].task.toFixed(0),
          m[4].task.toFixed(0),
          '<= 200',
          m[4].task <= 200,
        ],
        ['10', `  import ms (file chosen to answer)`, m[1].ms.toFixed(0), m[4].ms.toFixed(0), '', null],
        ['10', `  answer`, m[1].answer, m[4].answer, '', null],
      ];
    }),
});
