#!/usr/bin/env node
// The installable web app's icons: a wheel on the page's night blue, at 192 and 512 px,
// and a maskable 512 whose drawing keeps inside the central safe circle (80 %).
// Needs Debian's librsvg2-bin. Usage: node scripts/assets/pwa.mjs (make-assets runs it too).

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const OUT = join(ROOT, 'public', 'icons');
export const PAGE_COLOUR = '#090d30';

const f = (n) => (Math.round(n * 100) / 100).toString();

/** A wheel of eight sectors with pointer and hub, centred at (c, c), radius r, in a 512 box. */
function wheel(c, r) {
  const cols = ['#f44336', '#ff9800', '#ffeb3b', '#4caf50', '#00bcd4', '#2196f3', '#673ab7', '#e91e63'];
  let out = '';
  cols.forEach((col, i) => {
    const a0 = ((i / 8) * 360 - 90 - 22.5) * (Math.PI / 180);
    const a1 = (((i + 1) / 8) * 360 - 90 - 22.5) * (Math.PI / 180);
    out += `<path d="M${c} ${c}L${f(c + r * Math.cos(a0))} ${f(c + r * Math.sin(a0))}A${r} ${r} 0 0 1 ${f(c + r * Math.cos(a1))} ${f(c + r * Math.sin(a1))}Z" fill="${col}" stroke="#fff" stroke-width="${f(r / 24)}" stroke-linejoin="round"/>`;
  });
  const p = r * 0.3;
  out += `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="#fff" stroke-width="${f(r / 10)}"/>`;
  out += `<circle cx="${c}" cy="${c}" r="${f(r * 0.16)}" fill="#f44336" stroke="#fff" stroke-width="${f(r / 18)}"/>`;
  out += `<path d="M${f(c - p / 2)} ${f(c - r - p * 0.35)}H${f(c + p / 2)}L${c} ${f(c - r + p * 0.75)}Z" fill="#fff"/>`;
  return out;
}

function svg(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">${body}</svg>`;
}

export function makePwaIcons() {
  mkdirSync(OUT, { recursive: true });
  const tmp = mkdtempSync(join(tmpdir(), 'pwa-icons-'));
  try {
    const plain = svg(`<rect width="512" height="512" rx="96" fill="${PAGE_COLOUR}"/>` + wheel(256, 190));
    // maskable: full bleed, drawing within the 0.4 × 512 safe radius
    const maskable = svg(`<rect width="512" height="512" fill="${PAGE_COLOUR}"/>` + wheel(256, 150));
    const jobs = [
      [plain, 192, 'icon-192.png'],
      [plain, 512, 'icon-512.png'],
      [maskable, 512, 'maskable-512.png'],
    ];
    for (const [text, size, name] of jobs) {
      const file = join(tmp, name + '.svg');
      writeFileSync(file, text);
      execFileSync('rsvg-convert', ['-w', String(size), '-h', String(size), '-f', 'png', '-o', join(OUT, name), file]);
      console.log('wrote public/icons/' + name);
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) makePwaIcons();
