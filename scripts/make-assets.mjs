#!/usr/bin/env node
// Generates every bundled picture and sound under public/assets/.
//
// Pictures are drawn as SVG text here, rendered with rsvg-convert and
// re-encoded with ImageMagick (/usr/bin/convert). Sounds are synthesized
// with sox and encoded to MP3 with lame. All randomness comes from a seeded
// PRNG (and `sox -R`), so re-running the script reproduces the same files.
//
// The backgrounds also come as WebP at the widths a screen picks from (BG_WIDTHS), encoded
// with cwebp from the same render as the JPEG.
//
// Debian packages needed: librsvg2-bin, imagemagick, webp, sox, lame
//   apt-get install -y librsvg2-bin imagemagick webp sox lame
//
// Usage: node scripts/make-assets.mjs

import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { makePwaIcons } from './assets/pwa.mjs';
import { cardPictures } from './assets/card.mjs';
import { makeMyAssets } from './assets/my.mjs';

/**
 * Taken from the script's own location, so the output lands in the same place whatever directory
 * the script is started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'public', 'assets');
const IMG_BG = join(OUT, 'images', 'bg');
const ICON = join(OUT, 'icon');
const AUDIO = join(OUT, 'audios');

const CONVERT = '/usr/bin/convert'; // the real ImageMagick binary
const RSVG = 'rsvg-convert';
const SOX = 'sox';
const LAME = 'lame';

// Background canvas (portrait phone, 9:19.5).
const W = 1080;
/**
 * 1080 × 19.5 / 9 = 2340. The scenes use absolute coordinates for this canvas, so a new size means
 * repositioning their shapes as well.
 */
const H = 2340;
const JPEG_QUALITY = 80;
// The background's widths for phones at 1×–3× (src/ui/bgPicture.ts names them the same way).
const BG_WIDTHS = [540, 810, 1080];
const WEBP_QUALITY = 75;
const CWEBP = 'cwebp';

// Audio settings.
const SR = 44100;
const MP3_KBPS = 80;

// ---------------------------------------------------------------------------
// utilities

function run(cmd, args) {
  try {
    // stderr is piped rather than inherited so that the catch below can put the tool's own message
    // into the error it throws.
    return execFileSync(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] }).toString();
  } catch (err) {
    // stderr is absent when the command could not be started at all and may be empty when it
    // failed silently; err.message stands in for both cases.
    const stderr = err.stderr ? err.stderr.toString() : '';
    throw new Error(`${cmd} ${args.join(' ')}\n${stderr || err.message}`);
  }
}

/**
 * Runs every probe before reporting, so one run lists all missing tools together. A tool that
 * starts but exits with a non-zero status counts as missing too.
 */
function checkTools() {
  const missing = [];
  const probe = (cmd, args, pkg) => {
    try {
      execFileSync(cmd, args, { stdio: 'ignore' });
    } catch {
      missing.push(`${cmd} (Debian package: ${pkg})`);
    }
  };
  probe(CONVERT, ['-version'], 'imagemagick');
  probe(RSVG, ['--version'], 'librsvg2-bin');
  probe(SOX, ['--version'], 'sox');
  probe(LAME, ['--version'], 'lame');
  probe(CWEBP, ['-version'], 'webp');
  if (missing.length) {
    console.error('Missing tools:\n  ' + missing.join('\n  '));
    console.error('Install with: apt-get install -y librsvg2-bin imagemagick webp sox lame');
    process.exit(1);
  }
}

// Small deterministic PRNG (mulberry32).
function makeRng(seed) {
  // The state is held as an unsigned 32-bit number. Each generator has its own, so two scenes
  // can't disturb each other's sequence.
  let a = seed >>> 0;
  // Every call moves the state on by one step. The order and number of calls therefore decide the
  // picture: one extra draw in the middle of a scene changes everything random that follows it.
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to, but not including, 1.
    // pick relies on that to stay inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  next.range = (lo, hi) => lo + (hi - lo) * next();
  // Both ends are included: int(5, 9) is floor(5 + 5u), which gives 5 for u = 0 and 9 for u just
  // under 1.
  next.int = (lo, hi) => Math.floor(lo + (hi - lo + 1) * next());
  // Uses up a draw even when the array holds a single colour, so adding colours to a list leaves
  // the rest of the sequence where it was.
  next.pick = (arr) => arr[Math.floor(next() * arr.length)];
  return next;
}

/**
 * Rounds to two decimals and drops trailing zeros, which keeps the SVG text short: 12.3456 becomes
 * "12.35" and 3 stays "3".
 */
const f = (n) => (Math.round(n * 100) / 100).toString();

// ---------------------------------------------------------------------------
// SVG helpers

function svgDoc(w, h, defs, body) {
  // The viewBox equals the pixel size, so one drawing unit is one pixel when the SVG is rendered
  // at w × h.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

// Gaussian blur filter with a generous region so soft shapes are not clipped.
function blur(id, sd) {
  // The region is measured against the bounding box of the filtered element, giving one full box
  // width and height of room on each side. Filters work in linear RGB by default; sRGB keeps the
  // blurred colours in the space the plain fills use.
  return (
    `<filter id="${id}" x="-100%" y="-100%" width="300%" height="300%" color-interpolation-filters="sRGB">` +
    `<feGaussianBlur stdDeviation="${sd}"/></filter>`
  );
}

/**
 * Stops are [offset, colour, opacity], with opacity 1 if left out. The default direction is top to
 * bottom in fractions of the painted shape's box; extra takes raw attributes, which the underwater
 * rays use to switch to canvas units.
 */
function linGrad(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1, extra = '') {
  const s = stops.map(([o, c, op = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`).join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" ${extra}>${s}</linearGradient>`;
}

/**
 * With the default centre and radius the last stop falls on the edges of the shape's box. Beyond
 * the radius the last colour simply continues.
 */
function radGrad(id, stops, cx = 0.5, cy = 0.5, r = 0.5, extra = '') {
  const s = stops.map(([o, c, op = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`).join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" ${extra}>${s}</radialGradient>`;
}

// Field of small stars; denser towards the top when `bias` > 1.
function starField(rng, opts) {
  // The defaults spread the stars over the whole background canvas; callers narrow the area or
  // change the look through opts.
  const {
    n,
    x0 = 0,
    y0 = 0,
    x1 = W,
    y1 = H,
    rMin = 0.7,
    rMax = 2.1,
    colors = ['#ffffff'],
    opMin = 0.35,
    opMax = 0.95,
    bias = 1,
  } = opts;
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = rng.range(x0, x1);
    // A power above 1 pulls the values towards 0, that is towards y0. With bias 1.6 a draw of 0.5
    // becomes about 0.33, so half the stars of a 900 px field lie in its top 297 px.
    const y = y0 + (y1 - y0) * Math.pow(rng(), bias);
    // The exponent favours small stars: with the default radii a draw of 0.5 gives 0.7 + 1.4 ×
    // 0.22, about 1.0, well under the midpoint of 1.4.
    const r = rMin + (rMax - rMin) * Math.pow(rng(), 2.2);
    const op = rng.range(opMin, opMax);
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${rng.pick(colors)}" opacity="${f(op)}"/>`;
  }
  return out;
}

// A few brighter stars with a soft halo and a faint four-point sparkle.
function brightStars(rng, n, area, glowFilter, colors = ['#ffffff']) {
  // area sets the bounds for the star centres only; halos and sparkle arms may reach past them.
  const { x0 = 0, y0 = 0, x1 = W, y1 = H } = area;
  let halos = '';
  let cores = '';
  for (let i = 0; i < n; i++) {
    const x = rng.range(x0, x1);
    const y = rng.range(y0, y1);
    const r = rng.range(2.2, 3.6);
    const c = rng.pick(colors);
    // Halos are collected apart from the cores so that the blur can be applied to them alone, with
    // the sharp cores painted on top.
    halos += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 4)}" fill="${c}" opacity="0.35"/>`;
    // The arms reach 4 to 7 radii from the centre, so a star of radius 3 gets arms of 12 to 21 px.
    const len = r * rng.range(4, 7);
    cores +=
      `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="#ffffff"/>` +
      `<path d="M${f(x - len)} ${f(y)}H${f(x + len)}M${f(x)} ${f(y - len)}V${f(y + len)}" ` +
      `stroke="#ffffff" stroke-width="1.2" stroke-linecap="round" opacity="0.45"/>`;
  }
  // glowFilter is the id of a blur that the calling scene must have put into its own defs.
  return `<g filter="url(#${glowFilter})">${halos}</g>${cores}`;
}

// Smooth ridge line y(x) as a sum of sines, returned as a closed path that
// fills everything below it down to `bottom`.
function ridgePath(rng, baseY, amp, bottom = H + 10, waves = 3, step = 20) {
  // Wave i has its height divided by i + 1 and runs roughly i + 1 times across the canvas, so
  // later waves add finer and lower detail to the first.
  const comps = [];
  for (let i = 0; i < waves; i++) {
    comps.push({
      a: (amp * rng.range(0.4, 1)) / (i + 1),
      k: (rng.range(0.6, 1.4) * (i + 1) * Math.PI * 2) / W,
      p: rng.range(0, Math.PI * 2),
    });
  }
  // SVG y grows downwards, so a positive sum lowers the ridge. With three waves it can stray from
  // baseY by at most amp × (1 + 1/2 + 1/3), about 128 px for an amp of 70.
  const y = (x) => baseY + comps.reduce((s, c) => s + c.a * Math.sin(c.k * x + c.p), 0);
  // The outline starts and ends 20 px outside the canvas, which keeps its vertical sides out of
  // the picture.
  let d = `M-20 ${f(bottom)}L-20 ${f(y(-20))}`;
  for (let x = 0; x <= W + 20; x += step) d += `L${x} ${f(y(x))}`;
  d += `L${W + 20} ${f(bottom)}Z`;
  // The height function is handed back with the path so that a caller can trace the very same
  // ridge again, as the dunes do for their highlight.
  return { d, y };
}

// Natural-looking mountain ridge (midpoint displacement), filled to `bottom`.
function mountainPath(rng, baseY, amp, rough = 0.55, bottom = H + 10) {
  // Must be a power of two: the step is halved on each pass, and the midpoints have to fall on
  // whole indexes down to a step of 2.
  const n = 64;
  const pts = new Array(n + 1).fill(0);
  pts[0] = rng.range(-0.5, 0.5) * amp;
  pts[n] = rng.range(-0.5, 0.5) * amp;
  let scale = amp;
  // Each pass fills the points halfway between those already set: step 64 sets index 32, step 32
  // sets 16 and 48, and step 2 sets all the odd ones. Running the passes in another order would
  // average points that are still 0.
  for (let step = n; step > 1; step /= 2) {
    for (let i = step / 2; i < n; i += step) {
      pts[i] = (pts[i - step / 2] + pts[i + step / 2]) / 2 + rng.range(-1, 1) * scale;
    }
    // Finer levels move less. With amp 300 and rough 0.55 the displacement limits run 300, 165,
    // 90.75 and so on; a larger rough gives a more jagged ridge.
    scale *= rough;
  }
  let d = `M-20 ${f(bottom)}`;
  // The 64 intervals are 1120 / 64 = 17.5 px wide. The absolute value folds dips into peaks, so
  // the ridge never sinks below baseY, and a deep dip becomes a sharp summit.
  for (let i = 0; i <= n; i++) d += `L${f(-20 + (i * (W + 40)) / n)} ${f(baseY - Math.abs(pts[i]))}`;
  d += `L${W + 20} ${f(bottom)}Z`;
  return d;
}

/**
 * Returns two pieces that belong together: def goes into the scene's defs and use is painted last.
 * The darkening starts at 0.55 of the radius and is almost at full strength in the bottom corners,
 * whose distance of 0.74 nearly equals the radius of 0.75.
 */
function vignette(id, strength = 0.45) {
  return {
    def: radGrad(
      id,
      [
        [0.55, '#000000', 0],
        [1, '#000000', strength],
      ],
      0.5,
      0.45,
      0.75,
    ),
    use: `<rect width="${W}" height="${H}" fill="url(#${id})"/>`,
  };
}

// ---------------------------------------------------------------------------
// backgrounds

// Default background: deep blue/purple night, ringed planet, moon, glowing
// planet horizon at the bottom.
function bgNightPlanet() {
  // A fixed seed per scene keeps its picture the same from run to run. Ids such as 'vig' and 'sky'
  // can be reused between scenes because each scene becomes its own SVG document.
  const rng = makeRng(4004);
  const v = vignette('vig', 0.4);
  // Centre and radius of the ringed planet. The disk, its shade, both rings and the clip path are
  // all placed from these, so the group moves as one.
  const pcx = 808;
  const pcy = 500;
  const pr = 118;
  const defs =
    linGrad('sky', [
      [0, '#060a26'],
      [0.4, '#121a52'],
      [0.72, '#26206a'],
      [1, '#3b2479'],
    ]) +
    radGrad(
      'planet',
      [
        [0, '#d9ccff'],
        [0.35, '#8f78f0'],
        [0.75, '#4a34b8'],
        [1, '#241766'],
      ],
      0.33,
      0.3,
      0.85,
    ) +
    radGrad(
      'planetShade',
      [
        [0.45, '#0b0630', 0],
        [1, '#0b0630', 0.75],
      ],
      0.3,
      0.25,
      0.95,
    ) +
    linGrad(
      'ring',
      [
        [0, '#ffd6f0', 0.15],
        [0.3, '#ffc2e6', 0.75],
        [0.5, '#c9b8ff', 0.9],
        [0.7, '#ffc2e6', 0.75],
        [1, '#ffd6f0', 0.15],
      ],
      0,
      0,
      1,
      0,
    ) +
    radGrad(
      'moon',
      [
        [0, '#fbf8ff'],
        [0.6, '#cfc6f5'],
        [1, '#8c82cf'],
      ],
      0.35,
      0.35,
      0.8,
    ) +
    radGrad(
      'surface',
      [
        [0, '#3a2f8f'],
        [0.08, '#241c66'],
        [0.3, '#150f42'],
        [1, '#0a0726'],
      ],
      0.5,
      0,
      0.75,
    ) +
    linGrad(
      'meteor',
      [
        [0, '#ffffff', 0],
        [1, '#ffffff', 0.85],
      ],
      0,
      0,
      1,
      0,
    ) +
    blur('b90', 90) +
    blur('b60', 60) +
    blur('b30', 30) +
    blur('b14', 14) +
    blur('b6', 6) +
    blur('b4', 4) +
    `<clipPath id="ringFront" clipPathUnits="userSpaceOnUse"><rect x="${pcx - 400}" y="${pcy}" width="800" height="400"/></clipPath>` +
    v.def;

  // The horizon is the top of a huge circle. Its highest point is y = 1955 in the middle, and at
  // the left and right edges it has dropped by about 78 px to roughly 2033, which gives the gentle
  // curve.
  const hcx = 540;
  const hr = 1900;
  const hcy = 1955 + hr;

  // Wide, faint ellipses under one strong blur merge into clouds of colour; the blur is applied to
  // the group, so overlapping ellipses blend before they are softened.
  const nebula =
    `<g filter="url(#b90)">` +
    `<ellipse cx="230" cy="760" rx="430" ry="250" fill="#7b3cff" opacity="0.32"/>` +
    `<ellipse cx="880" cy="1280" rx="380" ry="300" fill="#ff4fa8" opacity="0.13"/>` +
    `<ellipse cx="600" cy="260" rx="520" ry="210" fill="#3d7bff" opacity="0.2"/>` +
    `<ellipse cx="420" cy="1650" rx="520" ry="220" fill="#6a4cff" opacity="0.28"/>` +
    `</g>` +
    // a faint diagonal milky-way band
    `<g filter="url(#b60)" transform="rotate(-32 540 1000)">` +
    `<ellipse cx="540" cy="1000" rx="1100" ry="120" fill="#b9a8ff" opacity="0.12"/>` +
    `</g>`;

  // Extra dense tiny stars along the band.
  let band = '';
  for (let i = 0; i < 260; i++) {
    // t is the position along the band, from one end at -1 to the other at 1.
    const t = rng.range(-1, 1);
    // The sum of three draws less 1.5 clusters around 0, so stars crowd the middle line and thin
    // out towards 165 px on either side.
    const off = (rng() + rng() + rng() - 1.5) * 110;
    // Has to match the rotate(-32 540 1000) of the blurred band above, otherwise the stars would
    // lie beside the glow.
    const ang = (-32 * Math.PI) / 180;
    // Rotates the point (t × 1100, off) about the band's centre. For t = 0.5 and off = 0 this
    // gives about x = 1006 and y = 709, up and to the right.
    const x = 540 + t * 1100 * Math.cos(ang) - off * Math.sin(ang);
    const y = 1000 + t * 1100 * Math.sin(ang) + off * Math.cos(ang);
    // Skipped stars use up no radius or opacity draw, so a change to these limits also shifts the
    // random values of everything after them. 1900 keeps the band above the horizon, which peaks
    // at 1955.
    if (y > 1900 || y < 0 || x < 0 || x > W) continue;
    band += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(rng.range(0.6, 1.4))}" fill="#e8e2ff" opacity="${f(rng.range(0.25, 0.7))}"/>`;
  }

  // The band has taken its draws before this statement, and starField takes its own before
  // brightStars. The field may run down to 1980 because the horizon is painted over its lowest
  // stars.
  const stars =
    starField(rng, { n: 380, y1: 1980, colors: ['#ffffff', '#dfe6ff', '#ffe9f6', '#cfd8ff'], bias: 1.15 }) +
    band +
    brightStars(rng, 16, { x0: 30, y0: 60, x1: W - 30, y1: 1800 }, 'b6', ['#bcd0ff', '#ffd1ec', '#ffffff']);

  // The rings are painted twice. The full ellipses go first, the planet covers their middle, and
  // the same ellipses follow again clipped to the lower half, so they pass behind and in front of
  // the planet. The clip rectangle turns with the rotated group, so its edge follows the long axis
  // of the ring.
  const ringedPlanet =
    `<circle cx="${pcx}" cy="${pcy}" r="${pr * 1.9}" fill="#8f7bff" opacity="0.28" filter="url(#b60)"/>` +
    `<g transform="rotate(-18 ${pcx} ${pcy})">` +
    `<ellipse cx="${pcx}" cy="${pcy}" rx="${pr * 1.95}" ry="${pr * 0.4}" fill="none" stroke="url(#ring)" stroke-width="11"/>` +
    `<ellipse cx="${pcx}" cy="${pcy}" rx="${pr * 1.68}" ry="${pr * 0.33}" fill="none" stroke="url(#ring)" stroke-width="5" opacity="0.7"/>` +
    `</g>` +
    `<circle cx="${pcx}" cy="${pcy}" r="${pr}" fill="url(#planet)"/>` +
    // soft surface bands
    `<g opacity="0.22" filter="url(#b4)">` +
    `<ellipse cx="${pcx}" cy="${pcy - 30}" rx="${pr * 0.95}" ry="12" fill="#ffffff" transform="rotate(-18 ${pcx} ${pcy})"/>` +
    `<ellipse cx="${pcx}" cy="${pcy + 28}" rx="${pr * 0.9}" ry="9" fill="#2a1a7a" transform="rotate(-18 ${pcx} ${pcy})"/>` +
    `</g>` +
    `<circle cx="${pcx}" cy="${pcy}" r="${pr}" fill="url(#planetShade)"/>` +
    `<g transform="rotate(-18 ${pcx} ${pcy})" clip-path="url(#ringFront)">` +
    `<ellipse cx="${pcx}" cy="${pcy}" rx="${pr * 1.95}" ry="${pr * 0.4}" fill="none" stroke="url(#ring)" stroke-width="11"/>` +
    `<ellipse cx="${pcx}" cy="${pcy}" rx="${pr * 1.68}" ry="${pr * 0.33}" fill="none" stroke="url(#ring)" stroke-width="5" opacity="0.7"/>` +
    `</g>`;

  // A blurred disk twice the size lies under the moon as its glow; two fainter spots on top serve
  // as craters.
  const moon =
    `<circle cx="190" cy="1040" r="70" fill="#b7a9ff" opacity="0.35" filter="url(#b30)"/>` +
    `<circle cx="190" cy="1040" r="34" fill="url(#moon)"/>` +
    `<circle cx="180" cy="1030" r="6" fill="#a49ad8" opacity="0.45"/>` +
    `<circle cx="202" cy="1052" r="4" fill="#a49ad8" opacity="0.4"/>`;

  // The gradient runs from transparent on the left to bright on the right, and the rotation lifts
  // the right end, so the bright head points up. A thin rectangle is used because a gradient in
  // box units needs a shape with some height.
  const meteor = `<g transform="rotate(-22 230 330)"><rect x="110" y="329" width="240" height="2.4" rx="1.2" fill="url(#meteor)"/></g>`;

  // The 150 px stroke reaches from radius 1855 to 2005, but the opaque surface disk painted next
  // hides what lies inside 1900, so just the outer part glows into the sky. The two narrower
  // strokes then light the rim itself.
  const horizon =
    `<circle cx="${hcx}" cy="${hcy}" r="${hr + 30}" fill="none" stroke="#6d6bff" stroke-width="150" opacity="0.45" filter="url(#b60)"/>` +
    `<circle cx="${hcx}" cy="${hcy}" r="${hr}" fill="url(#surface)"/>` +
    `<circle cx="${hcx}" cy="${hcy}" r="${hr}" fill="none" stroke="#8fe3ff" stroke-width="10" opacity="0.75" filter="url(#b14)"/>` +
    `<circle cx="${hcx}" cy="${hcy}" r="${hr}" fill="none" stroke="#d8f6ff" stroke-width="2.5" opacity="0.6" filter="url(#b4)"/>` +
    // faint continents
    `<g filter="url(#b30)" opacity="0.35">` +
    `<ellipse cx="280" cy="2150" rx="230" ry="60" fill="#3b2f99"/>` +
    `<ellipse cx="820" cy="2230" rx="260" ry="70" fill="#2f2580"/>` +
    `</g>`;

  // Paint order is depth order: the horizon comes after the stars, planet and meteor so that it
  // covers what reaches below it, and the vignette darkens the finished scene.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    nebula +
    stars +
    meteor +
    moon +
    ringedPlanet +
    horizon +
    v.use;
  return svgDoc(W, H, defs, body);
}

// Teal-to-rose dusk with layered rolling hills and a low sun.
function bgDuskHills() {
  const rng = makeRng(1001);
  const v = vignette('vig', 0.35);
  // Listed from far to near, and painted in that order so nearer hills cover farther ones. Only
  // the two farthest are blurred, and the blur names must match ids in defs.
  const layers = [
    { y: 1480, amp: 70, c: '#7a3f84', blur: 'b3' },
    { y: 1640, amp: 90, c: '#5e3079', blur: 'b2' },
    { y: 1820, amp: 100, c: '#43266b' },
    { y: 2000, amp: 110, c: '#2f1c57' },
    { y: 2180, amp: 90, c: '#1d1240' },
  ];
  const defs =
    linGrad('sky', [
      [0, '#0f2f57'],
      [0.3, '#25407e'],
      [0.5, '#56408a'],
      [0.62, '#94507f'],
      [0.7, '#b65d72'],
    ]) +
    linGrad('ridge', [
      [0, '#ffffff', 0.18],
      [0.08, '#ffffff', 0],
    ]) +
    blur('b120', 120) +
    blur('b40', 40) +
    blur('b8', 8) +
    blur('b3', 3) +
    blur('b2', 2) +
    v.def;
  let hills = '';
  for (const l of layers) {
    // Each ridge takes its random values in list order, so inserting a layer reshapes the ones
    // after it as well as the stars.
    const { d } = ridgePath(rng, l.y, l.amp);
    hills += `<path d="${d}" fill="${l.c}"${l.blur ? ` filter="url(#${l.blur})"` : ''}/>`;
  }
  // soft mist between the far hills
  const mist =
    `<g filter="url(#b40)" opacity="0.35">` +
    `<rect x="-100" y="1600" width="${W + 200}" height="60" fill="#e0a0c0"/>` +
    `<rect x="-100" y="1780" width="${W + 200}" height="50" fill="#c98bb8"/>` +
    `</g>`;
  // The sun's disk reaches down to 1440 + 105 = 1545. It is painted before the hills, so any ridge
  // that rises above that line cuts into it and makes the sun look low.
  const sun =
    `<circle cx="700" cy="1440" r="300" fill="#ffb38f" opacity="0.45" filter="url(#b120)"/>` +
    `<circle cx="700" cy="1440" r="105" fill="#ffd5b0" opacity="0.9" filter="url(#b8)"/>`;
  const clouds =
    `<g filter="url(#b40)" opacity="0.3">` +
    `<ellipse cx="260" cy="1120" rx="300" ry="40" fill="#f3a6c0"/>` +
    `<ellipse cx="860" cy="1010" rx="260" ry="34" fill="#d69ad2"/>` +
    `<ellipse cx="520" cy="1260" rx="380" ry="30" fill="#ffb9b0"/>` +
    `</g>`;
  // Bias 1.6 keeps the stars mostly in the dark upper sky, and they stop at 900, before the warm
  // colours near the sun.
  const stars = starField(rng, { n: 110, y1: 900, bias: 1.6, opMin: 0.25, opMax: 0.8, rMax: 1.8 });
  const body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>` + stars + clouds + sun + hills + mist + v.use;
  return svgDoc(W, H, defs, body);
}

// Cobalt silk waves flowing diagonally with a few soft bokeh lights.
function bgSilkWaves() {
  const rng = makeRng(1002);
  const v = vignette('vig', 0.4);
  const defs =
    linGrad(
      'bg',
      [
        [0, '#071a45'],
        [0.45, '#0b3c86'],
        [1, '#081f57'],
      ],
      0,
      0,
      1,
      1,
    ) +
    linGrad(
      'wave',
      [
        [0, '#4fc3ff', 0.0],
        [0.5, '#4fc3ff', 0.28],
        [1, '#1e6bff', 0.05],
      ],
      0,
      0,
      1,
      0,
    ) +
    linGrad(
      'wave2',
      [
        [0, '#8fa8ff', 0.22],
        [0.6, '#5a7dff', 0.06],
        [1, '#5a7dff', 0.0],
      ],
      0,
      0,
      1,
      0,
    ) +
    blur('b40', 40) +
    blur('b10', 10) +
    blur('b5', 5) +
    blur('b2', 2) +
    v.def;
  // Waves drawn horizontally on an oversized canvas, then rotated.
  let waves = '';
  let lines = '';
  // Nine bands 190 px apart, with centre lines from 500 to 2020 before the rotation.
  const n = 9;
  for (let i = 0; i < n; i++) {
    const base = 500 + i * 190;
    const amp = rng.range(60, 140);
    // Turns a wavelength of 900 to 1500 px into radians per pixel, so each band shows roughly one
    // swell across the canvas.
    const k = (Math.PI * 2) / rng.range(900, 1500);
    const p = rng.range(0, Math.PI * 2);
    const thick = rng.range(70, 170);
    // Upper edge of the band: one long wave plus a smaller one at 2.3 times the frequency, which
    // keeps the shape from looking like a plain sine.
    const yA = (x) => base + amp * Math.sin(k * x + p) + 30 * Math.sin(2.3 * k * x + p * 1.7);
    // The thickness factor moves between 0.2 and 1.0, so the lower edge never meets or crosses the
    // upper one.
    const yB = (x) => yA(x) + thick * (0.6 + 0.4 * Math.sin(0.7 * k * x + p));
    let d = '';
    // Runs along the upper edge from left to right; the next loop returns along the lower edge, so
    // the two together enclose the band. The range of 2280 px divides evenly by 24, so both visit
    // the same x values.
    for (let x = -600; x <= W + 600; x += 24) d += `${d ? 'L' : 'M'}${x} ${f(yA(x))}`;
    for (let x = W + 600; x >= -600; x -= 24) d += `L${x} ${f(yB(x))}`;
    d += 'Z';
    waves += `<path d="${d}" fill="url(#${i % 2 ? 'wave' : 'wave2'})"/>`;
    let l = '';
    // Repeats the upper edge as an open line, which becomes the thin light along the fold of the
    // silk.
    for (let x = -600; x <= W + 600; x += 24) l += `${l ? 'L' : 'M'}${x} ${f(yA(x))}`;
    lines += `<path d="${l}" fill="none" stroke="#bfe6ff" stroke-width="2" opacity="${f(rng.range(0.12, 0.3))}"/>`;
  }
  let bokeh = '';
  for (let i = 0; i < 26; i++) {
    // Drawn before the position and colour of the same light; moving it into the template string
    // would change the order of draws and so the picture.
    const r = rng.range(8, 38);
    bokeh += `<circle cx="${f(rng.range(0, W))}" cy="${f(rng.range(0, H))}" r="${f(r)}" fill="${rng.pick(['#9fdcff', '#ffffff', '#7fa8ff'])}" opacity="${f(rng.range(0.08, 0.25))}"/>`;
  }
  // Rotating by 24 degrees means the waves must reach about 969 px to each side of the centre to
  // fill the corners. They were drawn from -600 to W + 600, which is 1140 px to each side.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<ellipse cx="300" cy="600" rx="500" ry="420" fill="#2a7cff" opacity="0.25" filter="url(#b40)"/>` +
    `<ellipse cx="860" cy="1900" rx="520" ry="420" fill="#15c3ff" opacity="0.14" filter="url(#b40)"/>` +
    `<g transform="rotate(-24 540 1170)"><g filter="url(#b5)">${waves}</g><g filter="url(#b2)">${lines}</g></g>` +
    `<g filter="url(#b10)">${bokeh}</g>` +
    v.use;
  return svgDoc(W, H, defs, body);
}

// Magenta/violet bokeh lights.
function bgBokeh() {
  const rng = makeRng(2002);
  const v = vignette('vig', 0.4);
  const defs =
    linGrad(
      'bg',
      [
        [0, '#2a0848'],
        [0.5, '#5e1768'],
        [1, '#2b0c55'],
      ],
      0.2,
      0,
      0.8,
      1,
    ) +
    blur('b90', 90) +
    blur('b28', 28) +
    blur('b9', 9) +
    blur('b3', 3) +
    v.def;
  // Shared by the big and middle lights; the small ones add white, so about one in six of them is
  // white.
  const cols = ['#ff5fa2', '#c06bff', '#6f7dff', '#ff8fd0', '#ff6fd8'];
  let big = '';
  for (let i = 0; i < 9; i++) {
    // Centres may lie up to 80 px outside the left and right edges, so some of the large lights
    // are cut off by the picture's border.
    big += `<circle cx="${f(rng.range(-80, W + 80))}" cy="${f(rng.range(0, H))}" r="${f(rng.range(140, 260))}" fill="${rng.pick(cols)}" opacity="${f(rng.range(0.12, 0.26))}"/>`;
  }
  let mid = '';
  for (let i = 0; i < 22; i++) {
    const r = rng.range(40, 100);
    const c = rng.pick(cols);
    // Fill and stroke have separate opacities so that the rim stays more visible than the disk,
    // like an out-of-focus light.
    mid += `<circle cx="${f(rng.range(0, W))}" cy="${f(rng.range(0, H))}" r="${f(r)}" fill="${c}" fill-opacity="${f(rng.range(0.12, 0.24))}" stroke="${c}" stroke-opacity="0.3" stroke-width="4"/>`;
  }
  let small = '';
  for (let i = 0; i < 34; i++) {
    const r = rng.range(10, 28);
    const c = rng.pick([...cols, '#ffffff']);
    small += `<circle cx="${f(rng.range(0, W))}" cy="${f(rng.range(0, H))}" r="${f(r)}" fill="${c}" fill-opacity="${f(rng.range(0.18, 0.35))}" stroke="#ffffff" stroke-opacity="0.25" stroke-width="2"/>`;
  }
  // Larger lights get the stronger blur and are painted first. The small, nearly sharp ones end up
  // on top, which gives the depth.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<ellipse cx="200" cy="500" rx="520" ry="400" fill="#ff3f8e" opacity="0.22" filter="url(#b90)"/>` +
    `<ellipse cx="900" cy="1700" rx="560" ry="480" fill="#5a3cff" opacity="0.25" filter="url(#b90)"/>` +
    `<g filter="url(#b28)">${big}</g>` +
    `<g filter="url(#b9)">${mid}</g>` +
    `<g filter="url(#b3)">${small}</g>` +
    v.use;
  return svgDoc(W, H, defs, body);
}

// Emerald aurora over dark mountains.
function bgAurora() {
  const rng = makeRng(3001);
  const v = vignette('vig', 0.35);
  const defs =
    linGrad('sky', [
      [0, '#030b1c'],
      [0.45, '#062a3f'],
      [0.8, '#0a3b40'],
      [1, '#08262b'],
    ]) +
    linGrad('curtain', [
      [0, '#7a6bff', 0],
      [0.35, '#52e0ff', 0.35],
      [0.75, '#3dffb0', 0.55],
      [1, '#3dffb0', 0],
    ]) +
    linGrad('lake', [
      [0, '#0c4a4a'],
      [1, '#041418'],
    ]) +
    blur('b70', 70) +
    blur('b30', 30) +
    blur('b12', 12) +
    blur('b5', 5) +
    blur('b2', 2) +
    v.def;
  // Aurora: a few bright curtains made of vertical strokes along a wavy line.
  let curtains = '';
  // base is the height around which the lower ends of the strokes wave, amp the size of that wave,
  // len the basic stroke length, k the number of half waves across the canvas, p the phase and op
  // a factor on the opacity.
  const ribbons = [
    { base: 640, amp: 120, top: 340, len: 520, k: 1.2, p: 0.3, op: 0.6 },
    { base: 980, amp: 90, top: 300, len: 420, k: 1.8, p: 2.1, op: 0.45 },
  ];
  for (const rb of ribbons) {
    let strokes = '';
    // A stroke every 9 px with widths of 5 to 12 px leaves some overlaps and some small gaps,
    // which appear as folds once blurred.
    for (let x = -40; x <= W + 40; x += 9) {
      // Lower end of the stroke: a wide swing across the canvas plus a 30 px ripple that repeats
      // about every 440 px.
      const y = rb.base + rb.amp * Math.sin((x / W) * Math.PI * rb.k + rb.p) + 30 * Math.sin(x / 70 + rb.p);
      const len = rb.len * rng.range(0.6, 1.1);
      // The rectangle hangs upwards from y. The gradient is fitted to each rectangle's own box, so
      // long and short strokes alike fade out at both ends. For the first ribbon the lengths run
      // from 312 to 572 px.
      strokes += `<rect x="${x}" y="${f(y - len)}" width="${f(rng.range(5, 12))}" height="${f(len)}" fill="url(#curtain)" opacity="${f(rng.range(0.35, 1) * rb.op)}"/>`;
    }
    // The blur is applied to the whole ribbon at once, which melts the separate strokes into one
    // curtain.
    curtains += `<g filter="url(#b12)">${strokes}</g>`;
  }
  const glow =
    `<g filter="url(#b70)">` +
    `<ellipse cx="540" cy="600" rx="620" ry="160" fill="#2dffa8" opacity="0.2" transform="rotate(-12 540 600)"/>` +
    `<ellipse cx="600" cy="880" rx="520" ry="120" fill="#33c8ff" opacity="0.16"/>` +
    `</g>`;
  // The star strings are built after the curtains, so they take later random values, although they
  // are painted first.
  const stars =
    starField(rng, { n: 260, y1: 1500, bias: 1.3, colors: ['#ffffff', '#d9fff1', '#d8e8ff'] }) +
    brightStars(rng, 8, { x0: 40, y0: 60, x1: W - 40, y1: 1200 }, 'b5');
  // The far range has its foot at 1700 and the near one at 1900. Both are filled down past the
  // canvas, and the lake, painted later, covers them from 1930.
  const far = mountainPath(rng, 1700, 300, 0.55);
  const near = mountainPath(rng, 1900, 230, 0.5);
  // Lake with a faint aurora reflection.
  const lakeY = 1930;
  // The dark blurred strip hides the hard line where mountains and water meet. The six thin glints
  // step right and down, from x = 60, y = 1990 to x = 810, y = 2240; the last one may run off the
  // right edge.
  const lake =
    `<rect x="0" y="${lakeY}" width="${W}" height="${H - lakeY}" fill="url(#lake)"/>` +
    `<rect x="-20" y="${lakeY - 3}" width="${W + 40}" height="10" fill="#03100f" filter="url(#b2)"/>` +
    `<g filter="url(#b30)" opacity="0.45">` +
    `<ellipse cx="520" cy="${lakeY + 90}" rx="420" ry="40" fill="#3dffb0" opacity="0.35"/>` +
    `<ellipse cx="640" cy="${lakeY + 200}" rx="300" ry="26" fill="#52e0ff" opacity="0.25"/>` +
    `</g>` +
    `<g opacity="0.2">` +
    [0, 1, 2, 3, 4, 5]
      .map(
        (i) =>
          `<rect x="${60 + i * 150}" y="${lakeY + 60 + i * 50}" width="${rng.range(120, 300)}" height="2" fill="#b8fff0"/>`,
      )
      .join('') +
    `</g>`;
  // Sky, stars and aurora come first, then far and near mountains, then the lake over their feet.
  // The vignette goes on last.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    stars +
    glow +
    curtains +
    `<path d="${far}" fill="#0b2c36" filter="url(#b2)"/>` +
    `<path d="${near}" fill="#05161c"/>` +
    lake +
    v.use;
  return svgDoc(W, H, defs, body);
}

// Wine-red dunes under a pale rose moon.
function bgWineDunes() {
  const rng = makeRng(3003);
  const v = vignette('vig', 0.4);
  const defs =
    linGrad('sky', [
      [0, '#1a0626'],
      [0.45, '#430c34'],
      [0.75, '#6e1739'],
      [1, '#7c1c3a'],
    ]) +
    radGrad(
      'moon',
      [
        [0, '#fff1ec'],
        [0.7, '#ffc9c4'],
        [1, '#f19aa8'],
      ],
      0.4,
      0.4,
      0.7,
    ) +
    linGrad(
      'dune1',
      [
        [0, '#8a2448'],
        [1, '#4a0e2c'],
      ],
      0,
      0,
      1,
      1,
    ) +
    linGrad(
      'dune2',
      [
        [0, '#6a1a3e'],
        [1, '#330a22'],
      ],
      0,
      0,
      1,
      1,
    ) +
    linGrad(
      'dune3',
      [
        [0, '#4e1232'],
        [1, '#22061a'],
      ],
      0,
      0,
      1,
      1,
    ) +
    blur('b100', 100) +
    blur('b40', 40) +
    blur('b4', 4) +
    v.def;
  const moon =
    `<circle cx="300" cy="640" r="320" fill="#ff7b9c" opacity="0.25" filter="url(#b100)"/>` +
    `<circle cx="300" cy="640" r="140" fill="url(#moon)" opacity="0.92"/>` +
    `<circle cx="255" cy="600" r="22" fill="#f3b2b8" opacity="0.45"/>` +
    `<circle cx="350" cy="690" r="14" fill="#f3b2b8" opacity="0.4"/>` +
    `<circle cx="330" cy="590" r="9" fill="#f3b2b8" opacity="0.35"/>`;
  const haze =
    `<g filter="url(#b40)" opacity="0.22">` +
    `<ellipse cx="700" cy="1180" rx="500" ry="50" fill="#ff9bb5"/>` +
    `<ellipse cx="300" cy="1330" rx="420" ry="40" fill="#ff86a6"/>` +
    `</g>`;
  let dunes = '';
  // From far to near; each later dune covers the lower part of the one before it.
  const duneLayers = [
    { y: 1500, amp: 120, fill: 'dune1' },
    { y: 1780, amp: 150, fill: 'dune2' },
    { y: 2080, amp: 130, fill: 'dune3' },
  ];
  for (const s of duneLayers) {
    // Two waves instead of three give smoother dunes. The path fills the dune, and y is kept for
    // the highlight along its crest.
    const { d, y } = ridgePath(rng, s.y, s.amp, H + 10, 2, 16);
    dunes += `<path d="${d}" fill="url(#${s.fill})"/>`;
    // sunlit ridge highlight
    let ridge = '';
    // Follows the same ridge function 2 px lower, so that the light lies on the sand and not in
    // the sky above it.
    for (let x = -20; x <= W + 20; x += 16) ridge += `${ridge ? 'L' : 'M'}${x} ${f(y(x) + 2)}`;
    dunes += `<path d="${ridge}" fill="none" stroke="#ff9db4" stroke-width="4" opacity="0.35" filter="url(#b4)"/>`;
  }
  const stars = starField(rng, { n: 140, y1: 1300, bias: 1.4, colors: ['#ffffff', '#ffe3ea'], opMax: 0.85 });
  // The moon is slightly transparent and painted over the stars; the haze passes in front of it
  // and the dunes in front of both.
  const body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>` + stars + moon + haze + dunes + v.use;
  return svgDoc(W, H, defs, body);
}

// Teal underwater: light rays from the surface and rising bubbles.
function bgUnderwater() {
  const rng = makeRng(4444);
  const v = vignette('vig', 0.45);
  const defs =
    linGrad('sea', [
      [0, '#0e6f7c'],
      [0.35, '#0a4c66'],
      [0.75, '#07284a'],
      [1, '#051a33'],
    ]) +
    linGrad(
      'ray',
      [
        [0, '#d9fff8', 0.34],
        [0.5, '#bff7ff', 0.08],
        [0.8, '#bff7ff', 0],
      ],
      0,
      0,
      0,
      H,
      'gradientUnits="userSpaceOnUse"',
    ) +
    radGrad('bubble', [
      [0, '#ffffff', 0.02],
      [0.8, '#ffffff', 0.08],
      [1, '#ffffff', 0.3],
    ]) +
    linGrad('floor', [
      [0, '#06324a'],
      [1, '#031322'],
    ]) +
    blur('b80', 80) +
    blur('b22', 22) +
    blur('b3', 3) +
    blur('b1', 1) +
    v.def;
  // The ray gradient is given in canvas units from 0 to H, so every ray fades at the same depth
  // however long or slanted its own shape is.
  let rays = '';
  for (let i = 0; i < 9; i++) {
    const topX = rng.range(80, W - 80);
    const wTop = rng.range(30, 90);
    const spread = rng.range(-320, 320);
    // The ray is 3 to 5 times as wide at the bottom as at the top: one that starts 60 px wide ends
    // 180 to 300 px wide.
    const wBot = wTop * rng.range(3, 5);
    // 1989 px. The gradient is fully transparent from 0.8 × 2340 = 1872 on, so the lower end of a
    // ray leaves no visible edge.
    const botY = H * 0.85;
    rays += `<path d="M${f(topX - wTop / 2)} -20L${f(topX + wTop / 2)} -20L${f(topX + spread + wBot / 2)} ${f(botY)}L${f(topX + spread - wBot / 2)} ${f(botY)}Z" fill="url(#ray)" opacity="${f(rng.range(0.5, 1))}"/>`;
  }
  let bubbles = '';
  let glints = '';
  // Each pass builds one column of bubbles, starting near the bottom and working upwards.
  for (let c = 0; c < 5; c++) {
    const cx = rng.range(80, W - 80);
    let y = rng.range(1700, 2200);
    const count = rng.int(5, 9);
    for (let i = 0; i < count; i++) {
      // Bubbles shrink on the way up. In a column of nine the last factor is 1 - 8 / 14.4, about
      // 0.44; since i stays below count, the factor stays above 0.375 and the radius is positive.
      const r = rng.range(5, 26) * (1 - i / (count * 1.6));
      // The sine moves the column up to 24 px to either side, and adding c gives each column a
      // different phase.
      const x = cx + Math.sin(i * 1.3 + c) * 24;
      bubbles += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="url(#bubble)" stroke="#e6fffb" stroke-opacity="0.45" stroke-width="2"/>`;
      // The highlight sits up and to the left of the centre; 1.2 px is the least radius, so it
      // doesn't vanish on small bubbles.
      glints += `<circle cx="${f(x - r * 0.35)}" cy="${f(y - r * 0.35)}" r="${f(Math.max(1.2, r * 0.18))}" fill="#ffffff" opacity="0.6"/>`;
      // Done after the bubble is placed, so the first one sits at the starting depth and the next
      // is 60 to 150 px higher.
      y -= rng.range(60, 150);
    }
  }
  let motes = '';
  for (let i = 0; i < 90; i++) {
    motes += `<circle cx="${f(rng.range(0, W))}" cy="${f(rng.range(0, H))}" r="${f(rng.range(1, 2.6))}" fill="#c9fff6" opacity="${f(rng.range(0.15, 0.45))}"/>`;
  }
  // Only the outline is needed here, so the height function is dropped. The paler ridge at 2080
  // lies behind the darker one at 2210.
  const floor1 = ridgePath(rng, 2080, 70, H + 10, 3, 20).d;
  const floor2 = ridgePath(rng, 2210, 50, H + 10, 3, 20).d;
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sea)"/>` +
    `<ellipse cx="540" cy="-40" rx="760" ry="260" fill="#7ff5e6" opacity="0.35" filter="url(#b80)"/>` +
    `<g filter="url(#b22)">${rays}</g>` +
    `<g filter="url(#b1)">${motes}</g>` +
    `<path d="${floor1}" fill="#06304a" opacity="0.9"/>` +
    `<path d="${floor2}" fill="url(#floor)"/>` +
    `<g filter="url(#b1)" opacity="0.9">${bubbles}</g>` +
    glints +
    v.use;
  return svgDoc(W, H, defs, body);
}

// Spiral galaxy in deep space with two small planets.
function bgGalaxy() {
  const rng = makeRng(6006);
  const v = vignette('vig', 0.4);
  // Centre of the galaxy. The particles, the glow and the core are all placed around it.
  const gx = 540;
  const gy = 1020;
  const defs =
    radGrad(
      'space',
      [
        [0, '#1b1645'],
        [0.55, '#0c0d2b'],
        [1, '#050616'],
      ],
      0.5,
      0.44,
      0.8,
    ) +
    radGrad('core', [
      [0, '#fff6e4', 1],
      [0.15, '#ffd7ef', 0.85],
      [0.45, '#c07dff', 0.35],
      [1, '#5a5cff', 0],
    ]) +
    radGrad(
      'p1',
      [
        [0, '#8ff0e4'],
        [0.55, '#23a4a8'],
        [1, '#0b3d52'],
      ],
      0.32,
      0.3,
      0.85,
    ) +
    radGrad(
      'p2',
      [
        [0, '#ffc1d9'],
        [0.6, '#d1578f'],
        [1, '#5a1743'],
      ],
      0.32,
      0.3,
      0.85,
    ) +
    blur('b60', 60) +
    blur('b26', 26) +
    blur('b8', 8) +
    blur('b5', 5) +
    blur('b1', 1.1) +
    v.def;
  // Particles along two logarithmic spiral arms (in a flattened, tilted disk).
  let armGlow = '';
  let armDust = '';
  // The same 28 degrees appear in the rotate(-28 …) of the glow and core ellipses; all of them
  // have to change together.
  const tilt = (-28 * Math.PI) / 180;
  const flat = 0.62;
  // Maps a radius and angle in the plane of the disk to the canvas. The circle is flattened first
  // and tilted afterwards; the other order would squash the tilted shape and give a different
  // angle.
  const place = (r, a) => {
    const x0 = r * Math.cos(a);
    const y0 = r * Math.sin(a) * flat;
    return [gx + x0 * Math.cos(tilt) - y0 * Math.sin(tilt), gy + x0 * Math.sin(tilt) + y0 * Math.cos(tilt)];
  };
  for (let arm = 0; arm < 2; arm++) {
    for (let i = 0; i < 900; i++) {
      // t is how far along the arm the particle lies, in radians. The power of 0.75 moves
      // particles outwards: a draw of 0.5 gives about 3.6 and not 3.
      const t = Math.pow(rng(), 0.75) * 6;
      // Logarithmic spiral: the radius grows from 34 px at t = 0 to about 423 px at t = 6.
      const r = 34 * Math.exp(0.42 * t);
      // The second arm is the first one turned by half a circle. The random part spreads particles
      // up to 0.225 radians to either side.
      const a = t + arm * Math.PI + (rng() - 0.5) * 0.45;
      // Two draws less 1 favour values near 0, so most particles stay close to the arm. The spread
      // scales with r, up to 14 percent, which makes the arms widen outwards.
      const jitter = (rng() + rng() - 1) * r * 0.14;
      const [x, y] = place(r + jitter, a);
      // Every sixth particle also gets a large, faint spot, 150 per arm. Blurred together they
      // form the coloured glow beneath the dust.
      if (i % 6 === 0) {
        armGlow += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(rng.range(14, 30))}" fill="${rng.pick(['#7aa2ff', '#c07dff', '#ff8fd0'])}" opacity="0.07"/>`;
      }
      armDust += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(rng.range(0.7, 2))}" fill="${rng.pick(['#ffffff', '#dfe4ff', '#ffd9f0', '#bfe9ff'])}" opacity="${f(rng.range(0.3, 0.85))}"/>`;
    }
  }
  const [cx, cy] = [gx, gy];
  // Built up from the wide halo through the arm glow and dust to the core, so the brightest part
  // lies on top.
  const galaxy =
    `<g filter="url(#b60)"><ellipse cx="${cx}" cy="${cy}" rx="560" ry="300" fill="#6b4cff" opacity="0.18" transform="rotate(-28 ${cx} ${cy})"/></g>` +
    `<g filter="url(#b8)">${armGlow}</g>` +
    `<g filter="url(#b1)">${armDust}</g>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="190" ry="110" fill="url(#core)" transform="rotate(-28 ${cx} ${cy})" filter="url(#b26)"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="42" ry="26" fill="#fffaf0" opacity="0.9" transform="rotate(-28 ${cx} ${cy})" filter="url(#b8)"/>`;
  const planets =
    `<circle cx="200" cy="1900" r="170" fill="#2ad3c8" opacity="0.22" filter="url(#b60)"/>` +
    `<circle cx="200" cy="1900" r="95" fill="url(#p1)"/>` +
    `<circle cx="880" cy="360" r="80" fill="#ff6fa8" opacity="0.22" filter="url(#b26)"/>` +
    `<circle cx="880" cy="360" r="38" fill="url(#p2)"/>`;
  // Spread over the full height, since this scene has no horizon. The string is painted before the
  // galaxy although it is built after it.
  const stars =
    starField(rng, { n: 340, colors: ['#ffffff', '#dfe6ff', '#ffe6f3'] }) +
    brightStars(rng, 12, { x0: 30, y0: 40, x1: W - 30, y1: H - 40 }, 'b5', ['#9fc2ff', '#ffc0e4', '#ffffff']);
  const body = `<rect width="${W}" height="${H}" fill="url(#space)"/>` + stars + galaxy + planets + v.use;
  return svgDoc(W, H, defs, body);
}

// Flat / two-tone colour backgrounds.
const COLOR_BGS = [
  { kind: 'solid', a: '#a8203a' }, // crimson
  { kind: 'diag', a: '#b8461c', b: '#8c3212' }, // rust
  { kind: 'solid', a: '#2c6b3c' }, // forest green
  { kind: 'vsplit', a: '#0e7c7b', b: '#0a5e62' }, // teal
  { kind: 'solid', a: '#1e56a0' }, // blue
  { kind: 'diag', a: '#3b2e92', b: '#281d6c' }, // indigo
  { kind: 'solid', a: '#6b2c91' }, // purple
  { kind: 'vsplit', a: '#a8216a', b: '#7d1750' }, // magenta
  { kind: 'diag', a: '#3a4a55', b: '#263238' }, // slate
];

/**
 * A 'solid' entry has no b and gets just the full rectangle; the other kinds paint b over part of
 * it.
 */
function bgColor(colour) {
  let body = `<rect width="${W}" height="${H}" fill="${colour.a}"/>`;
  if (colour.kind === 'diag') {
    // The dividing line runs from 0.28 H on the right edge (655 px) to 0.72 H on the left (1685
    // px), so it passes through the centre and splits the area in half.
    body += `<path d="M${W} ${H * 0.28}L${W} ${H}L0 ${H}L0 ${H * 0.72}Z" fill="${colour.b}"/>`;
  } else if (colour.kind === 'vsplit') {
    body += `<rect x="${W / 2}" width="${W / 2}" height="${H}" fill="${colour.b}"/>`;
  }
  return svgDoc(W, H, '', body);
}

// ---------------------------------------------------------------------------
// icons (96x96)

// Two fanned playing-card outlines, white on transparent. Only the alpha
// matters: the app uses it as a mask.
function iconCards() {
  // Size and corner radius shared by both cards, which differ only in centre and rotation.
  const card = { w: 44, h: 62, rx: 7 };
  const back = { cx: 36, cy: 46, rot: -14 };
  const front = { cx: 58, cy: 50, rot: 10 };
  // grow widens the card by that amount on each side and adds it to the corner radius, so the
  // larger shape stays parallel to the card. The cut-out uses 6: the front outline is 6 px wide
  // and takes up 3 px of that, which leaves a clear gap of 3 px.
  const rect = (c, grow = 0, extra = '') =>
    `<rect x="${c.cx - card.w / 2 - grow}" y="${c.cy - card.h / 2 - grow}" width="${card.w + grow * 2}" height="${card.h + grow * 2}" rx="${card.rx + grow}" transform="rotate(${c.rot} ${c.cx} ${c.cy})" ${extra}/>`;
  // Mask cutting the back card away where the front card (plus a gap) sits.
  const defs =
    `<mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="96" height="96">` +
    `<rect width="96" height="96" fill="#fff"/>` +
    rect(front, 6, 'fill="#000"') +
    `</mask>`;
  // Heart centred on the front card.
  const heart =
    `<path transform="translate(${front.cx} ${front.cy + 1}) rotate(${front.rot}) scale(0.95)" ` +
    `d="M0 9C-2 6.5-12 0.5-12-6.5C-12-10.5-9-13.5-5.5-13.5C-3-13.5-1-12-0-10C1-12 3-13.5 5.5-13.5C9-13.5 12-10.5 12-6.5C12 0.5 2 6.5 0 9Z" fill="#fff"/>`;
  // dx and dy are offsets on the unrotated front card, turned here by the card's angle. The first
  // pip, at (-12, -21), ends up at about x = 49.8 and y = 27.2.
  const pip = (dx, dy, s) => {
    const a = (front.rot * Math.PI) / 180;
    const x = front.cx + dx * Math.cos(a) - dy * Math.sin(a);
    const y = front.cy + dx * Math.sin(a) + dy * Math.cos(a);
    return `<circle cx="${f(x)}" cy="${f(y)}" r="${s}" fill="#fff"/>`;
  };
  // The mask sits on a group around the back card and not on the rotated rectangle itself, because
  // there it would be turned along with the card and miss the front one.
  const body =
    `<g mask="url(#cut)">${rect(back, 0, 'fill="none" stroke="#fff" stroke-width="6"')}</g>` +
    rect(front, 0, 'fill="none" stroke="#fff" stroke-width="6"') +
    heart +
    pip(-card.w / 2 + 10, -card.h / 2 + 10, 2.6) +
    pip(card.w / 2 - 10, card.h / 2 - 10, 2.6);
  return svgDoc(96, 96, defs, body);
}

// Colourful roulette wheel with centre cap and a pointer at the top.
function iconRoulette() {
  const cx = 48;
  const cy = 53;
  const r = 38;
  const cols = ['#f44336', '#ff9800', '#ffeb3b', '#4caf50', '#00bcd4', '#2196f3', '#673ab7', '#e91e63'];
  const n = cols.length;
  let sectors = '';
  for (let i = 0; i < n; i++) {
    // -90 moves the start from the right to the top, and -180 / n turns back by half a sector.
    // With eight colours the first sector runs from -112.5 to -67.5 degrees, centred under the
    // pointer.
    const a0 = ((i / n) * 360 - 90 - 180 / n) * (Math.PI / 180);
    const a1 = (((i + 1) / n) * 360 - 90 - 180 / n) * (Math.PI / 180);
    const x0 = cx + r * Math.cos(a0);
    const y0 = cy + r * Math.sin(a0);
    const x1 = cx + r * Math.cos(a1);
    const y1 = cy + r * Math.sin(a1);
    // The arc flags ask for the short way round, clockwise. That holds as long as a sector is less
    // than half the circle, so with at least three colours.
    sectors += `<path d="M${cx} ${cy}L${f(x0)} ${f(y0)}A${r} ${r} 0 0 1 ${f(x1)} ${f(y1)}Z" fill="${cols[i]}" stroke="#ffffff" stroke-width="1.6" stroke-linejoin="round"/>`;
  }
  // The rim goes over the outer ends of the sectors and the cap over their meeting point. The
  // pointer comes last, its tip at y = 24, inside the wheel, whose top edge is at 15.
  const body =
    sectors +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#37474f" stroke-width="5"/>` +
    `<circle cx="${cx}" cy="${cy}" r="9" fill="#ffffff" stroke="#37474f" stroke-width="4"/>` +
    // pointer (downward triangle) overlapping the rim at the top
    `<path d="M37 4H59L48 24Z" fill="#37474f" stroke="#ffffff" stroke-width="2.5" stroke-linejoin="round"/>`;
  return svgDoc(96, 96, '', body);
}

// ---------------------------------------------------------------------------
// rendering

let TMP = '';

/**
 * Needs TMP to be set, which main does before any drawing. The files are named after name alone,
 * so a second call with the same name overwrites the first PNG; callers use the result before
 * rendering again.
 */
function svgToPng(svg, w, h, name) {
  const svgFile = join(TMP, `${name}.svg`);
  const pngFile = join(TMP, `${name}.png`);
  writeFileSync(svgFile, svg);
  run(RSVG, ['-w', String(w), '-h', String(h), '-f', 'png', '-o', pngFile, svgFile]);
  return pngFile;
}

/** "4.jpg" at 540 px → "4-540w.webp"; "1.jpeg" → "1-jpeg-540w.webp" (1.jpg exists too). */
const bgVariantName = (name, width) => `${name.replace(/\.jpg$/, '').replace(/\.jpeg$/, '-jpeg')}-${width}w.webp`;

/** The JPEG and, beside it, its WebP at every width of BG_WIDTHS; returns the WebP paths. */
function writeJpeg(svg, outPath) {
  // Rendered once; the three WebP files and the JPEG are all made from this lossless PNG, so none
  // of them inherits the losses of another.
  const png = svgToPng(svg, W, H, 'bg');
  const variants = BG_WIDTHS.map((w) => {
    const p = join(dirname(outPath), bgVariantName(outPath.split('/').pop(), w));
    // A height of 0 tells cwebp to keep the proportions, so width 540 gives 540 × 1170 and width
    // 810 gives 810 × 1755.
    run(CWEBP, [
      '-quiet',
      '-q',
      String(WEBP_QUALITY),
      '-m',
      '6',
      '-metadata',
      'none',
      '-resize',
      String(w),
      '0',
      png,
      '-o',
      p,
    ]);
    return p;
  });
  // Chroma is stored at half resolution in both directions, which suits these soft gradients, and
  // the file is a plain non-progressive JPEG without metadata.
  run(CONVERT, [
    png,
    '-strip',
    '-colorspace',
    'sRGB',
    '-sampling-factor',
    '2x2',
    '-interlace',
    'none',
    '-quality',
    String(JPEG_QUALITY),
    outPath,
  ]);
  // outPath itself isn't in the list; main records it separately.
  return variants;
}

function writePng(svg, w, h, outPath, { palette = false, whiteMatte = false } = {}) {
  const png = svgToPng(svg, w, h, 'img');
  // Date and time chunks are left out because they would make the file differ on every run even
  // with identical pixels. The convert arguments are applied in order, so the output name has to
  // be appended last.
  const args = [png, '-strip', '-define', 'png:exclude-chunks=date,time', '-define', 'png:compression-level=9'];
  // Fully transparent pixels get white colour values, so scaling a mask icon
  // can never bleed dark fringes.
  if (whiteMatte) args.push('-background', 'white', '-alpha', 'background');
  // Reduces the picture to at most 64 colours in an 8-bit PNG. That is enough for the flat
  // backgrounds, whose only extra shades come from the smoothed diagonal edge.
  if (palette) args.push('-colors', '64', `png8:${outPath}`);
  else args.push(`png32:${outPath}`);
  run(CONVERT, args);
}

// One picture of a tab's own module: "png", "mask" (only alpha counts) or "jpeg".
function renderPicture(svg, w, h, outPath, kind) {
  // "png" and "mask" differ only in the white matte. Any kind other than "jpeg" ends up here.
  if (kind !== 'jpeg') return writePng(svg, w, h, outPath, { whiteMatte: kind === 'mask' });
  // Writes a single JPEG at the size asked for, without the WebP versions that writeJpeg adds for
  // backgrounds.
  run(CONVERT, [svgToPng(svg, w, h, 'pic'), '-strip', '-quality', String(JPEG_QUALITY), outPath]);
}

// ---------------------------------------------------------------------------
// sounds

const FMT = ['-r', String(SR), '-c', '1', '-e', 'floating-point', '-b', '32'];
/**
 * Numbers the intermediate files so that each step writes a new one. Earlier results stay intact
 * and can be used several times, as click is for both the tick and its rebound.
 */
let wavN = 0;
const tmpWav = (tag) => join(TMP, `${tag}-${wavN++}.wav`);

// sox with deterministic noise (-R). Warnings are shown (-V2) so that any
// clipping inside an intermediate step is caught and treated as an error.
function sox(args) {
  // spawnSync is used because it hands back stderr after a successful run too, and that is where
  // the clipping warnings appear.
  const r = spawnSync(SOX, ['-R', '-V2', ...args], { encoding: 'utf8' });
  // If sox can't be started or is killed, status is null, which also counts as a failure here.
  if (r.status !== 0) throw new Error(`sox ${args.join(' ')}\n${r.stderr}`);
  if (/clipped/i.test(r.stderr)) throw new Error(`sox clipped: sox ${args.join(' ')}\n${r.stderr}`);
}

// Generate from nothing: synth + effects. Full-scale noise is taken down 6 dB
// straight away so the filters that follow have headroom.
function gen(effects, tag = 'g') {
  const out = tmpWav(tag);
  // Inserts the gain straight after the noise name: [synth, 0.014, whitenoise, highpass, …]
  // becomes [synth, 0.014, whitenoise, gain, -6, highpass, …]. This works because the noise type
  // is the last argument of synth in these chains.
  const chain = effects.flatMap((e) => (/noise$/.test(e) ? [e, 'gain', '-6'] : [e]));
  // The null input needs the rate too, otherwise it runs at 48 kHz and sample
  // counts ("4410s") would be counted at the wrong rate and then resampled.
  sox(['-r', String(SR), '-c', '1', '-n', ...FMT, out, ...chain]);
  return out;
}

function fx(input, effects, tag = 'fx') {
  // Every step writes a new mono 32-bit float file and returns its path. In the sox command the
  // format options must stand before the output name and the effects after it.
  const out = tmpWav(tag);
  sox([input, ...FMT, out, ...effects]);
  return out;
}

// Mix inputs with explicit volumes: [[file, vol], ...].
function mix(inputs, effects = [], tag = 'mix') {
  const out = tmpWav(tag);
  // With -m sox adds the inputs together, and the result is as long as the longest of them. Giving
  // each a volume also stops sox from scaling them by 1/n on its own.
  const args = ['-m'];
  // -v applies to the file that follows it, so the two must stay in this order.
  for (const [file, vol] of inputs) args.push('-v', String(vol), file);
  sox([...args, ...FMT, out, ...effects]);
  return out;
}

function concat(files, effects = [], tag = 'cat') {
  const out = tmpWav(tag);
  // sox joins several inputs end to end by default, provided their rate and channel count agree;
  // the shared FMT sees to that.
  sox([...files, ...FMT, out, ...effects]);
  return out;
}

/**
 * Positions are given in samples since times in seconds could be rounded and leave a loop one
 * sample too long or short. The value is rounded because sox takes whole samples here.
 */
const s = (n) => `${Math.round(n)}s`; // sample-count position for sox

// Turn a longer-than-needed continuous signal into an exactly periodic loop of
// `len` samples by equal-power cross-fading its tail (len..len+xf) onto its
// head (0..xf).
function seamlessLoop(input, len, xf) {
  // The input must hold at least len + xf samples. The head fades in along a quarter sine while
  // the tail fades out along the matching curve, so the combined power of the unrelated noise
  // stays level.
  const head = fx(input, ['trim', '0', s(xf), 'fade', 'q', s(xf)], 'head');
  const tail = fx(input, ['trim', s(len), s(xf), 'fade', 'q', '0', s(xf), s(xf)], 'tail');
  const joined = mix([
    [head, 1],
    [tail, 1],
  ]);
  // Starts where the head ended. With the xf samples of the cross-fade the result is xf + (len -
  // xf) = len samples long.
  const bodyPart = fx(input, ['trim', s(xf), s(len - xf)], 'body');
  // The loop ends with input sample len - 1 and begins with the tail's sample len at full volume,
  // so the jump back continues the signal as it was.
  return concat([joined, bodyPart]);
}

function encodeMp3(wav, outPath) {
  const pcm = tmpWav('pcm16');
  // 16-bit PCM for lame, no dither (MP3 quantisation dominates anyway).
  sox(['-D', wav, '-r', String(SR), '-c', '1', '-e', 'signed-integer', '-b', '16', pcm]);
  // Mono at a constant bit rate. The volume tag is switched off, since the callers have already
  // set the level.
  run(LAME, ['--quiet', '--noreplaygain', '-m', 'm', '-b', String(MP3_KBPS), '-q', '2', pcm, outPath]);
}

// Roulette: a constant 10 ticks/s mechanical tick train over a low whir,
// exactly periodic over 0.8 s so it loops.
function soundRoulette(outPath) {
  // Must be a whole number of samples, as the slots are cut to exactly this length.
  const P = SR / 10; // 4410 samples between ticks
  const L = P * 8; // 0.8 s loop
  const XF = P; // cross-fade length for the noise whir

  // One tick: bright noise click + short woody "tok" + a faint rebound.
  const click = gen([
    'synth',
    '0.014',
    'whitenoise',
    'highpass',
    '2200',
    'lowpass',
    '7500',
    'fade',
    'l',
    '0',
    '0.014',
    '0.013',
  ]);
  // Two fades in a row: a 0.6 ms rise so the tone doesn't start with a click, then a logarithmic
  // decay over nearly the whole length.
  const tok = gen(['synth', '0.035', 'sine', '1250', 'fade', 'q', '0.0006', 'fade', 'l', '0', '0.035', '0.034']);
  const body = gen(['synth', '0.05', 'sine', '520', 'fade', 'q', '0.001', 'fade', 'l', '0', '0.05', '0.049']);
  // The same click again, 19 ms later; the mix below adds it at a third of the volume.
  const rebound = fx(click, ['pad', '0.019', '0'], 'reb');
  const tick = mix([
    [click, 0.9],
    [tok, 0.55],
    [body, 0.35],
    [rebound, 0.3],
  ]);
  // Place the tick in the middle of its 0.1 s slot so the loop boundary falls
  // in the quiet gap between two ticks, then repeat to fill the loop.
  const slot = fx(tick, ['pad', s(P / 2), s(P)], 'slot');
  // The slot is 2205 samples of silence, the tick, then more silence than needed, cut to 4410. The
  // longest part of the tick is 0.05 s, also 2205 samples, so the cut removes silence alone.
  const slotExact = fx(slot, ['trim', '0', s(P)], 'slotx');
  // repeat counts the extra copies: 7 more make 8 slots, 8 × 4410 = 35280 samples, exactly L.
  const ticks = fx(slotExact, ['repeat', '7'], 'ticks');

  // Low whir: filtered noise made periodic by cross-fading, plus harmonics
  // with a whole number of cycles per loop (100 Hz and 150 Hz -> 80/120).
  const noiseLong = gen(['synth', s(L + XF + SR * 0.05), 'brownnoise', 'highpass', '70', 'lowpass', '650']);
  // What remains is L + XF = 39690 samples, the length seamlessLoop needs.
  const noise = fx(noiseLong, ['trim', s(SR * 0.05), s(L + XF)], 'noise'); // drop filter warm-up
  const whirNoise = seamlessLoop(noise, L, XF);
  // Only multiples of 1.25 Hz complete whole cycles in 0.8 s; another pitch would make the loop
  // jump at its seam.
  const hum = gen(['synth', s(L), 'sine', '100']);
  const hum2 = gen(['synth', s(L), 'sine', '150']);
  // A quieter, higher layer made the same way: extra length, the start trimmed off, then the
  // cross-fade.
  const air = seamlessLoop(
    fx(
      gen(['synth', s(L + XF + SR * 0.05), 'pinknoise', 'highpass', '900', 'lowpass', '3000']),
      ['trim', s(SR * 0.05), s(L + XF)],
      'airn',
    ),
    L,
    XF,
  );
  // Whir pulses once per tick (10 Hz tremolo: 8 whole cycles per loop).
  const whir = mix(
    [
      [whirNoise, 0.9],
      [hum, 0.12],
      [hum2, 0.06],
      [air, 0.12],
    ],
    ['tremolo', '10', '35'],
  );

  // The mix is normalised to a peak of -2 dB, which leaves a little room for overshoot in the MP3
  // encoding.
  const loop = mix(
    [
      [ticks, 1.0],
      [whir, 0.55],
    ],
    // normalise, then 3 ms fades so a gap between repeats can never click
    ['trim', '0', s(L), 'gain', '-n', '-2', 'fade', 'q', '0.003', s(L), '0.003'],
  );
  encodeMp3(loop, outPath);
}

// Dice rattle: two bursts of clacks (shake there and back) per 0.64 s.
function soundDice(outPath) {
  const rng = makeRng(7777);
  const L = 0.64;
  const hits = [];
  // The bursts are 0.32 s apart, half of the loop, so the shaking keeps an even beat when the
  // sound repeats.
  const bursts = [0.05, 0.37];
  for (const b of bursts) {
    const n = rng.int(6, 8);
    // a soft thump of the dice hitting the cup wall at the start of a burst
    hits.push({ t: b, kind: 'thump', v: 0.8 });
    for (let i = 0; i < n; i++) {
      // The power of 1.4 crowds the clacks towards the start of the burst: half of them fall
      // within the first 76 ms of the 0.2 s.
      hits.push({ t: b + Math.pow(rng(), 1.4) * 0.2, kind: 'clack', v: rng.range(0.35, 1) });
    }
  }
  // A few quieter clacks anywhere in the loop, so that the pause between the bursts isn't fully
  // silent.
  for (let i = 0; i < 3; i++) hits.push({ t: rng.range(0.02, 0.58), kind: 'clack', v: rng.range(0.2, 0.4) });

  const parts = [];
  // All times and volumes are fixed before this loop; the pitches and lengths draw from the same
  // generator afterwards, so one more hit changes the tone of all of them.
  for (const h of hits) {
    let snd;
    if (h.kind === 'thump') {
      const fq = rng.range(170, 240).toFixed(1);
      const th = gen(['synth', '0.06', 'sine', fq, 'fade', 'q', '0.002', 'fade', 'l', '0', '0.06', '0.058']);
      const tn = gen(['synth', '0.03', 'brownnoise', 'lowpass', '900', 'fade', 'l', '0', '0.03', '0.029']);
      snd = mix([
        [th, 0.5],
        [tn, 0.35],
      ]);
    } else {
      const dur = rng.range(0.018, 0.04);
      const fq = rng.range(1700, 3400).toFixed(1);
      // The second tone is 1.45 to 1.8 times the first, not a whole multiple, which sounds like a
      // hard knock and not like a note. 2000 Hz is paired with 2900 to 3600 Hz.
      const fq2 = (Number(fq) * rng.range(1.45, 1.8)).toFixed(1);
      // One rounded text for the length, used by synth and fade alike, so the decay ends exactly
      // with the tone.
      const d = dur.toFixed(4);
      const n = gen(['synth', '0.012', 'whitenoise', 'highpass', '1800', 'fade', 'l', '0', '0.012', '0.0115']);
      const t1 = gen(['synth', d, 'sine', fq, 'fade', 'q', '0.0004', 'fade', 'l', '0', d, d]);
      const t2 = gen(['synth', d, 'sine', fq2, 'fade', 'q', '0.0004', 'fade', 'l', '0', d, d]);
      snd = mix([
        [n, 0.5],
        [t1, 0.35],
        [t2, 0.18],
      ]);
    }
    // Silence in front moves the hit to its time; its volume is kept beside it and applied in the
    // final mix.
    parts.push([fx(snd, ['pad', h.t.toFixed(4), '0'], 'hit'), h.v]);
  }
  const raw = mix(parts, ['reverb', '25', '60', '20', '100', '0']);
  // The trim comes first, so the reverb's tail beyond 0.64 s is cut off and the level is measured
  // on what is kept. The short fades remove the click that the cut would cause.
  const out = fx(raw, ['trim', '0', String(L), 'gain', '-n', '-2', 'fade', 'q', '0.003', String(L), '0.006'], 'dice');
  encodeMp3(out, outPath);
}

// Card flip: a quick rising paper whoosh ending in a light snap.
function soundFlip(outPath) {
  const L = 0.3;
  // The bend raises the pitch by 700 cents over 0.16 s, which makes the noise rise. It swells for
  // 0.11 s and dies away over the last 0.12 s.
  const whoosh = gen([
    'synth',
    '0.24',
    'pinknoise',
    'highpass',
    '600',
    'lowpass',
    '6000',
    'bend',
    '0,700,0.16',
    'fade',
    'h',
    '0.11',
    '0.24',
    '0.12',
  ]);
  const flick = gen(['synth', '0.008', 'whitenoise', 'highpass', '2500', 'fade', 'l', '0', '0.008', '0.0075']);
  const snapN = gen([
    'synth',
    '0.025',
    'whitenoise',
    'highpass',
    '1200',
    'lowpass',
    '6000',
    'fade',
    'l',
    '0',
    '0.025',
    '0.024',
  ]);
  const snapT = gen(['synth', '0.03', 'sine', '820', 'fade', 'q', '0.0005', 'fade', 'l', '0', '0.03', '0.029']);
  const snap = mix([
    [snapN, 0.9],
    [snapT, 0.5],
  ]);
  // The flick comes at 12 ms, as the card lifts, and the snap at 0.2 s, while the whoosh is still
  // fading out until 0.24 s.
  const out = mix(
    [
      [whoosh, 0.7],
      [fx(flick, ['pad', '0.012', '0'], 'fl'), 0.45],
      [fx(snap, ['pad', '0.2', '0'], 'sn'), 0.9],
    ],
    ['trim', '0', String(L), 'gain', '-n', '-2', 'fade', 'q', '0.002', String(L), '0.02'],
  );
  encodeMp3(out, outPath);
}

// Result chime: rising C6-E6-G6 bell arpeggio with a soft shimmer.
function soundOutcome(outPath) {
  // The lowest partial would ring for 1.7 s, so the sound is cut at this length and the closing
  // 0.3 s fade hides the cut.
  const L = 1.15;
  const notes = [
    { t: 0.0, f0: 1046.5, v: 0.55 },
    { t: 0.11, f0: 1318.51, v: 0.58 },
    { t: 0.22, f0: 1567.98, v: 0.68 },
  ];
  // partial ratio, relative amplitude, decay length (s)
  const partials = [
    [1, 1.0, 1.7],
    [2, 0.32, 0.9],
    [3, 0.12, 0.5],
    [4.2, 0.07, 0.25],
  ];
  const parts = [];
  for (const n of notes) {
    // Higher partials are weaker and die sooner, as in a bell. The factor 0.6 keeps the sum of the
    // four below full scale: 1.51 × 0.6 is about 0.91, so mixing one note can't clip and trip the
    // check in sox().
    const tones = partials.map(([ratio, amp, dec]) => [
      gen([
        'synth',
        String(dec),
        'sine',
        (n.f0 * ratio).toFixed(2),
        'fade',
        'q',
        '0.002',
        'fade',
        'l',
        '0',
        String(dec),
        String(dec),
      ]),
      amp * 0.6,
    ]);
    const note = mix(tones);
    // The note is moved to its start time by silence; it keeps ringing under the later ones, since
    // mix adds them up.
    parts.push([fx(note, ['pad', String(n.t), '0'], 'note'), n.v]);
  }
  // The effects run in this order: reverb on the full mix, cut to length, normalise what is left
  // to -1.5 dB, and fade last so that the end reaches silence.
  const out = mix(parts, [
    'reverb',
    '35',
    '50',
    '50',
    '100',
    '8',
    'trim',
    '0',
    String(L),
    'gain',
    '-n',
    '-1.5',
    'fade',
    'q',
    '0.002',
    String(L),
    '0.3',
  ]);
  encodeMp3(out, outPath);
}

// ---------------------------------------------------------------------------
// main

function main() {
  // Comes first so that a missing tool ends the run before any directory or file is created.
  checkTools();
  for (const d of [IMG_BG, ICON, AUDIO]) mkdirSync(d, { recursive: true });
  // Every helper that writes an intermediate file reads TMP, so it has to be set before the first
  // picture is rendered.
  TMP = mkdtempSync(join(tmpdir(), 'make-assets-'));
  const written = [];
  const note = (p) => written.push(p);
  try {
    // File name and drawing function. A drawing runs only when its turn comes in the loop below,
    // and each makes its own generator, so the order here doesn't affect the pictures.
    const jpegs = [
      ['4.jpg', bgNightPlanet],
      ['1.jpg', bgDuskHills],
      ['1.jpeg', bgSilkWaves],
      ['2.jpg', bgBokeh],
      ['bg1.jpg', bgAurora],
      ['bg3.jpg', bgWineDunes],
      ['bg4.jpg', bgUnderwater],
      ['bg6.jpg', bgGalaxy],
    ];
    for (const [name, draw] of jpegs) {
      const p = join(IMG_BG, name);
      const variants = writeJpeg(draw(), p);
      note(p);
      variants.forEach(note);
    }
    COLOR_BGS.forEach((colour, i) => {
      // The number comes from the position in COLOR_BGS, color1.png to color9.png, so moving an
      // entry changes which colour a file name stands for.
      const p = join(IMG_BG, `color${i + 1}.png`);
      writePng(bgColor(colour), W, H, p, { palette: true });
      note(p);
    });

    let p = join(ICON, 'card_icon.png');
    writePng(iconCards(), 96, 96, p, { whiteMatte: true });
    note(p);
    p = join(ICON, 'roulette.png');
    // Drawn in full colour and not used as a mask, so it does without the white matte.
    writePng(iconRoulette(), 96, 96, p);
    note(p);
    for (const [path, svg, w, h] of cardPictures()) {
      // The path is relative to the assets folder. writePng creates no directories, so the target
      // folder must exist by now.
      p = join(OUT, path);
      writePng(svg, w, h, p);
      note(p);
    }

    // Nothing it returns is recorded, so its files don't show up in the size report at the end.
    makePwaIcons();

    // Gets renderPicture passed in and so shares this script's temporary directory; it has to run
    // before the finally block removes that. The paths it yields join the report.
    for (const q of makeMyAssets(OUT, renderPicture)) note(q);

    const sounds = [
      ['roulette.mp3', soundRoulette],
      ['dice.mp3', soundDice],
      ['flipbook.mp3', soundFlip],
      ['outcome.mp3', soundOutcome],
    ];
    for (const [name, make] of sounds) {
      p = join(AUDIO, name);
      make(p);
      note(p);
    }
  } finally {
    // This also runs when a step has thrown. Any non-empty value of the variable keeps the files,
    // "0" included.
    if (process.env.KEEP_ASSET_TMP) console.log(`temporary files kept in ${TMP}`);
    else rmSync(TMP, { recursive: true, force: true });
  }
  // Reached only if nothing above threw. Checking for existence first gives a message naming the
  // file instead of a bare error from statSync.
  for (const p of written) {
    if (!existsSync(p)) throw new Error(`not written: ${p}`);
    const kb = (statSync(p).size / 1024).toFixed(1).padStart(7);
    console.log(`${kb} KB  ${relative(ROOT, p)}`);
  }
}

// The call stands at the end because main uses constants such as COLOR_BGS and FMT, which can't be
// read until their declarations have run.
main();
