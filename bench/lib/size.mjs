// Figure 6: gzip size of the JS a page loads first (the entry chunks its index.html names)
// and of all JS of the build.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CannotMeasure } from './browser.mjs';

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

export function measureSize(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1].replace(/^\.?\//, ''));
  if (initial.length === 0) throw new CannotMeasure(`no entry script in ${dir}/index.html`);
  const all = readdirSync(join(dir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `assets/${f}`);
  return {
    initialFiles: initial,
    initialGzip: initial.reduce((n, f) => n + gz(join(dir, f)), 0),
    allFiles: all.length,
    allGzip: all.reduce((n, f) => n + gz(join(dir, f)), 0),
  };
}
