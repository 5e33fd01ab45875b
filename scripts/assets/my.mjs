// The My page's pictures: the app icon, the row icons, the share icons and the two
// payment pictures of the donation dialog. The payment pictures are plainly samples:
// an illustration and the words "示例图片 不可扫码", never a code anyone could scan.
//
// Called by scripts/make-assets.mjs with its renderer.

import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

// Planet with a ring and a sparkle over a night gradient; full bleed (the page rounds it).
function appIcon() {
  const defs =
    `<linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1e88e5"/><stop offset="1" stop-color="#4a148c"/></linearGradient>` +
    `<radialGradient id="planet" cx="0.38" cy="0.35" r="0.7"><stop offset="0" stop-color="#ffe082"/><stop offset="0.6" stop-color="#ffb300"/><stop offset="1" stop-color="#ef6c00"/></radialGradient>` +
    `<clipPath id="front"><rect x="0" y="100" width="192" height="92"/></clipPath>`;
  const ring = (extra) =>
    `<ellipse cx="96" cy="100" rx="74" ry="20" fill="none" stroke="#e1f5fe" stroke-width="9" transform="rotate(-18 96 100)" ${extra}/>`;
  const star = (x, y, r) =>
    `<path d="M${x} ${y - r}L${x + r * 0.28} ${y - r * 0.28}L${x + r} ${y}L${x + r * 0.28} ${y + r * 0.28}L${x} ${y + r}L${x - r * 0.28} ${y + r * 0.28}L${x - r} ${y}L${x - r * 0.28} ${y - r * 0.28}Z" fill="#fff"/>`;
  const body =
    `<rect width="192" height="192" fill="url(#sky)"/>` +
    [
      [30, 34, 2],
      [160, 28, 2.5],
      [22, 150, 1.8],
      [170, 160, 2],
      [140, 70, 1.5],
    ]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="0.8"/>`)
      .join('') +
    ring('opacity="0.9"') +
    `<circle cx="96" cy="100" r="46" fill="url(#planet)"/>` +
    // the ring's near half passes in front of the planet
    `<g clip-path="url(#front)">${ring('')}</g>` +
    star(150, 44, 16) +
    star(44, 62, 8);
  return svg(192, 192, body, defs);
}

// Round penguin silhouette (white; the page tints it by its alpha).
function iconQQ() {
  const defs =
    `<mask id="m"><rect width="96" height="96" fill="#fff"/>` +
    `<ellipse cx="41" cy="30" rx="4.5" ry="6.5" fill="#000"/><ellipse cx="55" cy="30" rx="4.5" ry="6.5" fill="#000"/>` +
    `<path d="M40 40Q48 46 56 40Q48 50 40 40Z" fill="#000"/>` +
    `<path d="M30 52Q48 60 66 52L64 58Q48 65 32 58Z" fill="#000"/></mask>`;
  const body =
    `<g mask="url(#m)" fill="#fff">` +
    `<path d="M48 8C34 8 27 19 27 31C27 36 25 41 22 47C17 57 14 66 18 70C20 72 23 70 25 66C26 74 30 80 35 83C29 85 27 88 31 90C36 92 44 90 48 88C52 90 60 92 65 90C69 88 67 85 61 83C66 80 70 74 71 66C73 70 76 72 78 70C82 66 79 57 74 47C71 41 69 36 69 31C69 19 62 8 48 8Z"/>` +
    `</g>`;
  return svg(96, 96, body, defs);
}

// A page with a folded corner and three text lines (white; tinted by alpha).
function iconDoc() {
  const defs =
    `<mask id="m"><rect width="96" height="96" fill="#fff"/>` +
    [44, 56, 68]
      .map((y, i) => `<rect x="30" y="${y}" width="${i === 2 ? 24 : 36}" height="5" rx="2.5" fill="#000"/>`)
      .join('') +
    `</mask>`;
  const body =
    `<path mask="url(#m)" d="M22 10H58L76 28V82Q76 86 72 86H26Q22 86 22 82Z" fill="#fff"/>` +
    `<path d="M58 10V28H76" fill="none" stroke="#000" stroke-opacity="0" />` +
    // the fold: a notch cut out and a small triangle in its place
    `<path d="M58 10L76 28H62Q58 28 58 24Z" fill="#fff" opacity="0.6"/>`;
  return svg(96, 96, body, defs);
}

// A green disc with a speech bubble and three dots: sharing to a chat.
function iconWeixin() {
  const body =
    `<circle cx="90" cy="90" r="86" fill="#43a047"/>` +
    `<path d="M90 44C60 44 38 62 38 86C38 99 45 110 56 118L52 136L72 126C78 128 84 129 90 129C120 129 142 110 142 86C142 62 120 44 90 44Z" fill="#fff"/>` +
    [66, 90, 114].map((x) => `<circle cx="${x}" cy="87" r="7" fill="#43a047"/>`).join('');
  return svg(180, 180, body);
}

// Six coloured petals turning round a hole: sharing to the circle of friends.
function iconFriends() {
  const colors = ['#ef5350', '#ffa726', '#ffee58', '#66bb6a', '#42a5f5', '#ab47bc'];
  const petals = colors
    .map((c, i) => `<path d="M90 90L90 22A68 68 0 0 1 148.9 56Z" fill="${c}" transform="rotate(${i * 60} 90 90)"/>`)
    .join('');
  const body =
    `<circle cx="90" cy="90" r="86" fill="#fff"/>` +
    petals +
    `<circle cx="90" cy="90" r="70" fill="none" stroke="#fff" stroke-width="4"/>` +
    `<circle cx="90" cy="90" r="22" fill="#fff"/>`;
  return svg(180, 180, body);
}

// A sample payment card: coloured header, a friendly drawing, and the words that it is a sample.
function paymentSample({ color, title }) {
  const W = 600;
  const H = 820;
  const text = (x, y, size, fill, s, weight = 400) =>
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${s}</text>`;
  const body =
    `<rect width="${W}" height="${H}" fill="${color}"/>` +
    text(W / 2, 92, 44, '#fff', title, 700) +
    `<rect x="60" y="140" width="480" height="560" rx="24" fill="#fff"/>` +
    // a smiling face holding a heart, not a code
    `<circle cx="300" cy="350" r="120" fill="#fff3e0" stroke="${color}" stroke-width="8"/>` +
    `<circle cx="258" cy="320" r="13" fill="#5d4037"/><circle cx="342" cy="320" r="13" fill="#5d4037"/>` +
    `<path d="M240 372Q300 430 360 372" fill="none" stroke="#5d4037" stroke-width="10" stroke-linecap="round"/>` +
    `<circle cx="222" cy="372" r="14" fill="#ffab91"/><circle cx="378" cy="372" r="14" fill="#ffab91"/>` +
    `<path d="M300 470C290 454 262 452 262 478C262 500 300 520 300 520C300 520 338 500 338 478C338 452 310 454 300 470Z" fill="#e53935"/>` +
    text(W / 2, 590, 40, '#333', '示例图片', 700) +
    text(W / 2, 640, 30, '#888', '不可扫码 · 仅作展示') +
    text(W / 2, 770, 30, '#fff', '感谢您的支持');
  return svg(W, H, body);
}

/**
 * Draws every picture into `out` (public/assets). `render(svg, w, h, path, kind)` turns
 * SVG text into the file: kind "png" (full colour), "mask" (alpha only) or "jpeg".
 */
export function makeMyAssets(out, render) {
  const list = [
    [appIcon(), 192, 192, join(out, 'images', 'app_icon.png'), 'png'],
    [iconQQ(), 96, 96, join(out, 'icon', 'qq.png'), 'mask'],
    [iconDoc(), 96, 96, join(out, 'icon', 'doc.png'), 'mask'],
    [iconWeixin(), 180, 180, join(out, 'icon', 'weixin.png'), 'png'],
    [iconFriends(), 180, 180, join(out, 'icon', 'friendsrelation.png'), 'png'],
    [paymentSample({ color: '#2e7d32', title: '微信赞赏 示例' }), 600, 820, join(out, 'wechat.png'), 'png'],
    [paymentSample({ color: '#1565c0', title: '支付宝 示例' }), 600, 820, join(out, 'alipay.jpg'), 'jpeg'],
  ];
  for (const [s, w, h, path, kind] of list) {
    mkdirSync(dirname(path), { recursive: true });
    render(s, w, h, path, kind);
  }
  return list.map((l) => l[3]);
}
