// Pictures of the flip-card tab: the card back, the bomb and four portraits for
// winning cards. Each is SVG text; make-assets.mjs renders them to PNG.

const S = 256; // portraits and the bomb: square, crisp at 80 px on a 3x screen

const doc = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

// Card back, 0.8:1 like a table cell: deep blue, a lattice, a white frame, a star medallion.
function cardBack() {
  const w = 360;
  const h = 450;
  const defs =
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3949ab"/><stop offset="1" stop-color="#1a237e"/></linearGradient>` +
    `<pattern id="lat" width="36" height="36" patternUnits="userSpaceOnUse" patternTransform="rotate(45 180 225)">` +
    `<rect width="36" height="36" fill="none" stroke="#ffffff" stroke-opacity="0.16" stroke-width="3"/>` +
    `<circle cx="18" cy="18" r="3" fill="#ffd54f" fill-opacity="0.35"/></pattern>` +
    `<radialGradient id="med" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="#ffe082"/><stop offset="1" stop-color="#ffb300"/></radialGradient>`;
  const star = (cx, cy, r1, r2) => {
    let d = '';
    for (let i = 0; i < 10; i++) {
      const a = (Math.PI / 5) * i - Math.PI / 2;
      const r = i % 2 ? r2 : r1;
      d += (i ? 'L' : 'M') + (cx + r * Math.cos(a)).toFixed(1) + ' ' + (cy + r * Math.sin(a)).toFixed(1);
    }
    return d + 'Z';
  };
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<rect x="24" y="24" width="${w - 48}" height="${h - 48}" rx="14" fill="url(#lat)"/>` +
    `<rect x="24" y="24" width="${w - 48}" height="${h - 48}" rx="14" fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="6"/>` +
    `<rect x="38" y="38" width="${w - 76}" height="${h - 76}" rx="8" fill="none" stroke="#ffd54f" stroke-opacity="0.6" stroke-width="2.5"/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="70" fill="#1a237e" stroke="#ffffff" stroke-opacity="0.9" stroke-width="6"/>` +
    `<path d="${star(w / 2, h / 2, 52, 22)}" fill="url(#med)" stroke="#fff8e1" stroke-width="3" stroke-linejoin="round"/>`;
  return doc(w, h, body, defs);
}

// A round cartoon bomb with a lit fuse.
function bomb() {
  const defs =
    `<radialGradient id="ball" cx="0.38" cy="0.36" r="0.7"><stop offset="0" stop-color="#616161"/><stop offset="0.55" stop-color="#263238"/><stop offset="1" stop-color="#0d1114"/></radialGradient>` +
    `<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff59d"/><stop offset="0.5" stop-color="#ffb300" stop-opacity="0.8"/><stop offset="1" stop-color="#ff6f00" stop-opacity="0"/></radialGradient>`;
  let spark = '';
  for (let i = 0; i < 8; i++) {
    const a = (Math.PI / 4) * i + 0.2;
    const r = i % 2 ? 20 : 32;
    spark += `<path d="M208 44L${(208 + r * Math.cos(a)).toFixed(1)} ${(44 + r * Math.sin(a)).toFixed(1)}" stroke="#ffca28" stroke-width="6" stroke-linecap="round"/>`;
  }
  const body =
    `<circle cx="116" cy="150" r="88" fill="url(#ball)"/>` +
    `<ellipse cx="86" cy="116" rx="26" ry="16" transform="rotate(-35 86 116)" fill="#ffffff" fill-opacity="0.35"/>` +
    `<rect x="146" y="58" width="44" height="36" rx="6" transform="rotate(40 168 76)" fill="#455a64" stroke="#263238" stroke-width="4"/>` +
    `<path d="M178 60C188 40 196 52 206 44" fill="none" stroke="#8d6e63" stroke-width="8" stroke-linecap="round"/>` +
    `<circle cx="208" cy="44" r="34" fill="url(#glow)"/>` +
    spark +
    `<circle cx="208" cy="44" r="8" fill="#fffde7"/>`;
  return doc(S, S, body, defs);
}

// A head-and-shoulders portrait in a round frame; the parameters set the person.
function portrait({ bg, skin, hair, cloth, collar, back = '', front = '', lips = '#c0504d', extra = '' }) {
  const defs = `<clipPath id="round"><circle cx="128" cy="128" r="124"/></clipPath>`;
  const face =
    `<path d="M100 168h56v34c0 12-56 12-56 0z" fill="${skin}"/>` + // neck
    `<ellipse cx="128" cy="116" rx="52" ry="60" fill="${skin}"/>` +
    `<ellipse cx="76" cy="122" rx="9" ry="14" fill="${skin}"/><ellipse cx="180" cy="122" rx="9" ry="14" fill="${skin}"/>` +
    `<ellipse cx="108" cy="120" rx="6" ry="8" fill="#212121"/><ellipse cx="148" cy="120" rx="6" ry="8" fill="#212121"/>` +
    `<circle cx="110" cy="117" r="2" fill="#fff"/><circle cx="150" cy="117" r="2" fill="#fff"/>` +
    `<path d="M96 104q12-8 24-2M136 102q12-6 24 2" fill="none" stroke="${hair}" stroke-width="5" stroke-linecap="round"/>` +
    `<ellipse cx="96" cy="140" rx="9" ry="5" fill="#ff8a80" fill-opacity="0.45"/><ellipse cx="160" cy="140" rx="9" ry="5" fill="#ff8a80" fill-opacity="0.45"/>` +
    `<path d="M114 150q14 12 28 0" fill="none" stroke="${lips}" stroke-width="5" stroke-linecap="round"/>`;
  const body =
    `<g clip-path="url(#round)">` +
    `<rect width="${S}" height="${S}" fill="${bg}"/>` +
    back +
    `<path d="M28 260c4-50 40-70 100-70s96 20 100 70z" fill="${cloth}"/>` +
    collar +
    face +
    front +
    extra +
    `</g>` +
    `<circle cx="128" cy="128" r="122" fill="none" stroke="#ffffff" stroke-width="5"/>`;
  return doc(S, S, body, defs);
}

// Short black hair with a side parting, white shirt and a red tie.
function gent1() {
  return portrait({
    bg: '#4fc3f7',
    skin: '#ffd7b5',
    hair: '#212121',
    cloth: '#37474f',
    lips: '#a1574b',
    collar: `<path d="M104 192l24 26 24-26 10 14-34 30-34-30z" fill="#ffffff"/><path d="M122 212h12l6 40h-24z" fill="#e53935"/>`,
    front: `<path d="M74 112c-4-46 22-72 60-70 40 2 58 30 50 72-6-16-14-26-22-30-22 8-56 10-88 28z" fill="#212121"/>`,
  });
}

// Swept-back brown hair, glasses, a bow tie.
function gent2() {
  return portrait({
    bg: '#81c784',
    skin: '#f5c9a0',
    hair: '#5d4037',
    cloth: '#1e3a5f',
    lips: '#a1574b',
    collar: `<path d="M106 194l22 22 22-22 8 12-30 26-30-26z" fill="#ffffff"/><path d="M112 214l16 8 16-8v16l-16-8-16 8z" fill="#283593"/>`,
    front:
      `<path d="M76 110c-6-30 6-62 52-66 36-2 62 18 54 66-4-20-22-34-52-34-24 0-42 10-54 34z" fill="#5d4037"/>` +
      `<path d="M90 58q40-30 84 6" fill="none" stroke="#795548" stroke-width="8" stroke-linecap="round"/>` +
      `<circle cx="108" cy="120" r="17" fill="none" stroke="#263238" stroke-width="5"/><circle cx="148" cy="120" r="17" fill="none" stroke="#263238" stroke-width="5"/>` +
      `<path d="M125 120h6" stroke="#263238" stroke-width="5"/>`,
  });
}

// Long black hair, red robe, a gold hair ornament.
function lady1() {
  return portrait({
    bg: '#e57373',
    skin: '#ffe0c8',
    hair: '#1b1b1b',
    cloth: '#b71c1c',
    lips: '#d81b60',
    back: `<path d="M62 120c-6-70 40-92 66-92s74 20 66 92l12 140H50z" fill="#1b1b1b"/>`,
    collar: `<path d="M96 196l32 36 32-36" fill="none" stroke="#ffd54f" stroke-width="6"/>`,
    front:
      `<path d="M74 116c0-48 24-70 54-70s56 22 54 70c-16-30-34-40-54-40-22 0-40 12-54 40z" fill="#1b1b1b"/>` +
      `<circle cx="170" cy="66" r="10" fill="#ffd54f" stroke="#ff8f00" stroke-width="3"/>` +
      `<path d="M170 76l8 22" stroke="#ffd54f" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M120 88l8 8 8-8-8-8z" fill="#d81b60"/>`,
  });
}

// Black hair in a high bun with a jade pin, white robe.
function baiyi() {
  return portrait({
    bg: '#90caf9',
    skin: '#ffe3cf',
    hair: '#212121',
    cloth: '#fafafa',
    lips: '#e57373',
    back:
      `<circle cx="128" cy="40" r="26" fill="#212121"/>` +
      `<path d="M80 126c-6-40 10-70 48-72 38 2 54 32 48 72l10 70H70z" fill="#212121"/>`,
    collar:
      `<path d="M100 196l28 34 28-34" fill="none" stroke="#b0bec5" stroke-width="5"/>` +
      `<path d="M40 250c20-24 40-34 60-40M216 250c-20-24-40-34-60-40" fill="none" stroke="#cfd8dc" stroke-width="4"/>`,
    front:
      `<path d="M76 114c-2-42 20-64 52-64s54 22 52 64c-10-26-30-38-52-38s-42 12-52 38z" fill="#212121"/>` +
      `<path d="M96 34l64 10" stroke="#26a69a" stroke-width="5" stroke-linecap="round"/>` +
      `<circle cx="160" cy="44" r="5" fill="#80cbc4"/>`,
  });
}

/** [path under public/assets, svg, width, height] for every picture of the tab. */
export function cardPictures() {
  return [
    ['images/card_bg.png', cardBack(), 360, 450],
    ['icon/bomb.png', bomb(), S, S],
    ['images/gent1.png', gent1(), S, S],
    ['images/gent2.png', gent2(), S, S],
    ['images/lady1.png', lady1(), S, S],
    ['images/by.png', baiyi(), S, S],
  ];
}
