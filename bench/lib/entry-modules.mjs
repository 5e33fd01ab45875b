// What the first screen's JS is made of: builds the app once more with a plugin that reads the
// bundler's own chunk graph, and lists the modules of the chunks index.html loads first, by
// size. Each module's rendered code is gzipped on its own, so the figures add up to more than
// the chunk (gzip shares its dictionary across a file); they rank, they do not sum. Each module
// also says why it is there: the chain of static imports that brings it from the entry.
//
//   node bench/lib/entry-modules.mjs [--top N] [--floor]
import { build } from 'vite';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { repoRoot } from './build.mjs';

const gz = (code) => gzipSync(code, { level: 9 }).length;

/** Groups node_modules paths by package, app paths by folder. */
export function moduleGroup(id) {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const nm = clean.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = clean.slice(nm + 13).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const rel = relative(repoRoot, clean);
  const parts = rel.split('/');
  return parts.length > 2 ? `${parts[0]}/${parts[1]}/` : rel;
}

/** Modules of the initial chunks (the entry and its static imports), gzip bytes each. */
export async function entryModules(root = repoRoot) {
  const out = mkdtempSync(join(tmpdir(), 'bench-entry-'));
  const chunks = [];
  const importers = new Map();
  let preloaded;
  try {
    await build({
      configFile: join(repoRoot, 'vite.config.ts'),
      root,
      publicDir: root === repoRoot ? undefined : false,
      logLevel: 'error',
      build: { outDir: out, emptyOutDir: true, reportCompressedSize: false, chunkSizeWarningLimit: 1e9 },
      plugins: [
        {
          name: 'entry-modules',
          generateBundle(_, bundle) {
            for (const c of Object.values(bundle)) {
              if (c.type !== 'chunk') continue;
              chunks.push(c);
              for (const id of Object.keys(c.modules)) importers.set(id, this.getModuleInfo(id)?.importers ?? []);
            }
          },
        },
      ],
    });
    // index.html also preloads the dynamic chunks the first frame needs (the app's main chunk)
    preloaded = [
      ...readFileSync(join(out, 'index.html'), 'utf8').matchAll(/rel="modulepreload"[^>]*href="\.?\/?([^"]+)"/g),
    ].map((m) => m[1]);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const initial = new Set();
  const visit = (c) => {
    if (!c || initial.has(c)) return;
    initial.add(c);
    for (const f of c.imports) visit(byName.get(f));
  };
  for (const c of chunks) if (c.isEntry) visit(c);
  for (const f of preloaded ?? []) visit(byName.get(f));
  const modules = [];
  for (const c of initial) {
    for (const [id, m] of Object.entries(c.modules)) {
      if (!m.code || m.renderedLength === 0) continue;
      modules.push({ id, group: moduleGroup(id), chunk: c.fileName, gzip: gz(m.code), raw: m.renderedLength });
    }
  }
  // Why a module is there: the shortest chain of importers, within the initial chunks, to an entry.
  const initialIds = new Set(modules.map((m) => m.id));
  const entries = new Set([...initial].filter((c) => c.isEntry).map((c) => c.facadeModuleId));
  const chainOf = (id) => {
    const seen = new Set([id]);
    let paths = [[id]];
    while (paths.length) {
      const next = [];
      for (const path of paths) {
        const last = path[path.length - 1];
        if (entries.has(last)) return path.slice(1);
        for (const by of importers.get(last) ?? []) {
          if (seen.has(by) || !(initialIds.has(by) || entries.has(by))) continue;
          seen.add(by);
          next.push([...path, by]);
        }
      }
      paths = next;
    }
    return [];
  };
  for (const m of modules) m.via = chainOf(m.id);
  modules.sort((a, b) => b.gzip - a.gzip);
  const groups = new Map();
  for (const m of modules) groups.set(m.group, (groups.get(m.group) ?? 0) + m.gzip);
  return {
    chunks: [...initial].map((c) => ({ file: c.fileName, gzip: gz(c.code) })),
    modules,
    groups: [...groups.entries()].sort((a, b) => b[1] - a[1]),
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const top = Number(process.argv[process.argv.indexOf('--top') + 1]) || 40;
  const floor = process.argv.includes('--floor');
  const r = await entryModules(floor ? join(repoRoot, 'bench/floor') : repoRoot);
  const kb = (n) => (n / 1024).toFixed(1).padStart(6);
  console.log('initial chunks (gzip KiB):');
  for (const c of r.chunks) console.log(`${kb(c.gzip)}  ${c.file}`);
  console.log('\nby package / folder (each module gzipped alone, KiB):');
  for (const [g, n] of r.groups) console.log(`${kb(n)}  ${g}`);
  console.log(`\nlargest ${top} modules:`);
  const name = (id) => relative(repoRoot, id.replace(/^\0/, '').replace(/\?.*$/, ''));
  for (const m of r.modules.slice(0, top)) {
    const via = m.via.length ? `   <- ${m.via.map(name).join(' <- ')}` : '';
    console.log(`${kb(m.gzip)}  ${name(m.id)}${via}`);
  }
}
