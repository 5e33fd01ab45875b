import { argbToCss } from '../common/color';
import { headGraphemes } from '../common/graphemes';
import { LABEL_FONT_FAMILY, type PaintContext } from '../common/paint';
import { PainterPresets, sectorColors, type Paint } from './PainterPresets';

/**
 * Draws the spin wheel on a square 2D context whose transform already maps logical
 * pixels to device pixels. Angles are radians, positive turning clockwise on screen.
 */

export interface SpinwheelPaintInput {
  optionCount: number;
  options: readonly string[];
  clockwise: boolean;
  /** Progress of the running one-sector step, 0..1; 0 at rest. */
  stepProgress: number;
  /** The step controller is running forward: the pointer is hidden. */
  stepRunning: boolean;
  selectedIndex: number;
  /** Sectors drawn already in a round without repeats: greyed, their texts kept. */
  dimmed?: ReadonlySet<number>;
  /** Aligned with `options`: each sector's share of the circle. Absent: equal sectors. */
  weights?: readonly number[];
}

const TWO_PI = 2 * Math.PI;
/** Turns angle 0 (3 o'clock) to 12 o'clock. */
const TOP = (3 * Math.PI) / 2;
const TEXT_COLOR = argbToCss(0xffffffff);
// Red accent 200 at opacity 0.7: alpha round(255 × 0.7) = 179 = 0xB3.
const POINTER_COLOR = argbToCss(0xb3ff5252);

interface ResolvedPaint {
  style: Paint['style'];
  strokeWidth: number;
  css: string;
}

function resolve(paint: Paint): ResolvedPaint {
  return { style: paint.style, strokeWidth: paint.strokeWidth, css: argbToCss(paint.color) };
}

// The presets never change, so they are turned into CSS strings once.
const wheelPaint = resolve(PainterPresets.wheelPaintPreset);
const borderPaint = resolve(PainterPresets.borderPaintPreset);
const dividerPaint = resolve(PainterPresets.sectorDividerPaintPreset);
const centerPiecePaint = resolve(PainterPresets.centerPiecePaintPreset);
const sectorCss = sectorColors.map(argbToCss);
const DIMMED_CSS = argbToCss(0xff9e9e9e);
/** The CSS colour of a palette index (sectorColorIndex gives only indices of the palette). */
const paletteCss = (index: number): string => sectorCss[index] ?? DIMMED_CSS;

/** The CSS colour sector i of n is painted in (at rest, not greyed). */
export const sectorFillCss = (i: number, n: number): string => paletteCss(sectorColorIndex(i, n));
/** Dark text on a drawn sector's grey: white on it reads at under 3:1, this at over 6:1. */
const DIMMED_TEXT_CSS = argbToCss(0xff212121);

/** Palette index of sector i of n: i mod 13, except that the last sector never repeats sector 0's colour. */
export function sectorColorIndex(i: number, n: number): number {
  const index = i % sectorColors.length;
  if (i === n - 1 && i > 0 && sectorColors[index] === sectorColors[0]) return 1;
  return index;
}

// ---------------------------------------------------------------------------------------
// Sector geometry

/** Weights that size the sectors: one positive number per sector, else none (equal sectors). */
function sizingWeights(weights: readonly number[] | undefined, n: number): readonly number[] | undefined {
  return weights && weights.length === n && n > 0 && weights.every((w) => w > 0) ? weights : undefined;
}

/**
 * Start angle of every sector from 12 o'clock, clockwise, and 2π after the last: n + 1
 * angles. Each sector's share of the circle is its weight's share of the total.
 */
export function sectorStarts(optionCount: number, weights?: readonly number[]): number[] {
  const n = Math.max(0, optionCount);
  const w = sizingWeights(weights, n);
  const starts = new Array<number>(n + 1);
  if (!w) {
    for (let i = 0; i <= n; i++) starts[i] = i * (TWO_PI / n);
    return starts;
  }
  let total = 0;
  for (const x of w) total += x;
  let sum = 0;
  for (const [i, x] of w.entries()) {
    starts[i] = (sum * TWO_PI) / total;
    sum += x;
  }
  starts[n] = TWO_PI;
  return starts;
}

/**
 * Rotation of the sectors during a step, by the progress: one sector, whatever its angle.
 * Clockwise the last sector comes round to 12 o'clock; anticlockwise sector 0 leaves it.
 * Either way the wheel at the step's end looks as the turned list does at rest.
 */
export function stepAngle(input: SpinwheelPaintInput): number {
  const n = input.optionCount;
  if (n <= 0 || input.stepProgress === 0) return 0;
  let sweep = TWO_PI / n;
  if (sizingWeights(input.weights, n)) {
    const starts = sectorStarts(n, input.weights);
    sweep = input.clockwise ? TWO_PI - (starts[n - 1] ?? 0) : (starts[1] ?? TWO_PI);
  }
  return (input.clockwise ? sweep : -sweep) * input.stepProgress;
}

/** Screen angle (0 = 3 o'clock, clockwise) the pointer points at: the selected sector's middle. */
export function pointerScreenAngle(selectedIndex: number, optionCount: number, weights?: readonly number[]): number {
  if (!sizingWeights(weights, optionCount)) return TOP + ((selectedIndex + 0.5) * TWO_PI) / optionCount;
  const starts = sectorStarts(optionCount, weights);
  return TOP + ((starts[selectedIndex] ?? 0) + (starts[selectedIndex + 1] ?? 0)) / 2;
}

/**
 * Where a sector's label goes, in its sector's own frame (angle 0 along its middle): the
 * line starts `x` from the centre and is at most `maxWidth` long; null when no label fits.
 * Equal sectors keep the one placement every wheel had (0.2 r out, 0.8 r long). In a
 * weighted wheel the label must stay inside its own sector: a narrow one starts further
 * out, where the sector is as high as the line, and holds no label when that leaves less
 * than two letters before the rim.
 */
export function labelPlacement(r: number, sweep: number, weighted: boolean): { x: number; maxWidth: number } | null {
  const fontSize = r / 10;
  const x = 0.2 * r;
  const maxWidth = r / 1.25;
  if (!weighted || sweep >= Math.PI) return { x, maxWidth };
  // The line reaches r / 14 above the middle and about as far below it.
  const start = r / 14 / Math.tan(sweep / 2);
  if (start <= x) return { x, maxWidth };
  const room = Math.min(maxWidth, 0.97 * r - start);
  return room >= 2 * fontSize ? { x: start, maxWidth: room } : null;
}

// ---------------------------------------------------------------------------------------
// Text fitting

export type MeasureText = (text: string) => number;

/** Far more characters than fit on the line at any wheel size (the line is 8 font sizes long):
 * a very long option is fitted from its head alone, so its cost does not grow with its length. */
const FIT_MAX_CHARS = 256;

/**
 * Sectors whose arc at the rim is shorter than the font size are too narrow for any letter
 * (it would cover its neighbours' texts): with more than 20π of them no text is drawn.
 */
export function sectorsHoldText(optionCount: number): boolean {
  return optionCount > 0 && (2 * Math.PI) / optionCount >= 1 / 10;
}

/**
 * The longest prefix of `text`, in whole user-perceived characters, whose measured width
 * is at most `maxWidth`. No ellipsis: what does not fit is simply left off. Only the first
 * `maxChars` characters are ever measured.
 */
export function cutTextToWidth(text: string, maxWidth: number, measure: MeasureText, maxChars = FIT_MAX_CHARS): string {
  if (text.length <= maxChars && measure(text) <= maxWidth) return text;
  const chars = headGraphemes(text, maxChars);
  const head = chars.join('');
  const full = measure(head);
  if (full <= maxWidth) return head;
  const fits = (n: number) => n === 0 || measure(chars.slice(0, n).join('')) <= maxWidth;
  // Widths grow with the prefix. Most labels are of even width, so the first probe is the
  // count the head's average width gives; it and its neighbour usually settle it.
  let lo = 0;
  let hi = chars.length - 1;
  const guess = Math.min(hi, Math.max(0, Math.floor((chars.length * maxWidth) / full)));
  if (fits(guess)) {
    if (guess === hi || !fits(guess + 1)) return chars.slice(0, guess).join('');
    lo = guess + 1;
  } else {
    hi = guess - 1;
  }
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (fits(mid)) lo = mid;
    else hi = mid - 1;
  }
  return chars.slice(0, lo).join('');
}

/**
 * How many characters could ever fit in `maxWidth` at `fontSize`: no visible character is
 * narrower than a tenth of the font size, so more than that many are never measured.
 */
const charsThatCanFit = (maxWidth: number, fontSize: number) =>
  Math.min(FIT_MAX_CHARS, Math.ceil((10 * maxWidth) / fontSize) + 1);

interface FittedText {
  text: string;
  /** Font ascent: distance from the line's top to its baseline. */
  ascent: number;
}

// Fitted texts per font size, so frames after the first measure nothing. Both levels are
// bounded; the oldest entry goes first.
const MAX_FONT_SIZES = 4;
const MAX_TEXTS_PER_SIZE = 64;
const fittedTexts = new Map<number, Map<string, FittedText>>();

/** `ownWidth`: the line's length is the sector's own (a weighted wheel), not the one every wheel has. */
function fitSectorText(
  ctx: PaintContext,
  text: string,
  fontSize: number,
  maxWidth: number,
  ownWidth = false,
): FittedText {
  const key = ownWidth ? `${maxWidth}\u0001${text}` : text;
  let bySize = fittedTexts.get(fontSize);
  const hit = bySize?.get(key);
  if (hit) return hit;
  if (!bySize) {
    if (fittedTexts.size >= MAX_FONT_SIZES) fittedTexts.delete(fittedTexts.keys().next().value as number);
    bySize = new Map();
    fittedTexts.set(fontSize, bySize);
  }
  if (bySize.size >= MAX_TEXTS_PER_SIZE) bySize.delete(bySize.keys().next().value as string);
  // Measuring a long text would lay all of it out: only as many characters as could ever
  // fit on the line are measured.
  const maxChars = charsThatCanFit(maxWidth, fontSize);
  const long = text.length > maxChars;
  const metrics = ctx.measureText(long ? headGraphemes(text, maxChars).join('') : text);
  const fitted: FittedText = {
    text:
      !long && metrics.width <= maxWidth
        ? text
        : cutTextToWidth(text, maxWidth, (t) => ctx.measureText(t).width, maxChars),
    // Older engines lack font metrics; one em is near enough there.
    ascent: Number.isFinite(metrics.fontBoundingBoxAscent) ? metrics.fontBoundingBoxAscent : fontSize,
  };
  bySize.set(key, fitted);
  return fitted;
}

// ---------------------------------------------------------------------------------------
// Drawing

/** Turns the canvas by `angle` about the wheel's centre (r, r). */
function rotateCanvas(ctx: PaintContext, r: number, angle: number): void {
  ctx.translate(r, r);
  ctx.rotate(angle);
  ctx.translate(-r, -r);
}

function drawCircle(ctx: PaintContext, r: number, radius: number, paint: ResolvedPaint): void {
  ctx.beginPath();
  ctx.arc(r, r, radius, 0, TWO_PI);
  if (paint.style === 'fill') {
    ctx.fillStyle = paint.css;
    ctx.fill();
  } else {
    ctx.strokeStyle = paint.css;
    ctx.lineWidth = paint.strokeWidth;
    ctx.stroke();
  }
}

function drawTexts(ctx: PaintContext, r: number, input: SpinwheelPaintInput, starts: readonly number[]): void {
  const n = input.optionCount;
  const fontSize = r / 10;
  const weighted = sizingWeights(input.weights, n) !== undefined;
  ctx.font = `${fontSize}px ${LABEL_FONT_FAMILY}`;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.direction = 'ltr';
  for (let i = 0; i < n; i++) {
    const start = starts[i] ?? 0;
    const end = starts[i + 1] ?? TWO_PI;
    ctx.fillStyle = input.dimmed?.has(i) ? DIMMED_CSS : paletteCss(sectorColorIndex(i, n));
    ctx.beginPath();
    ctx.moveTo(r, r);
    ctx.arc(r, r, r, start, end);
    ctx.closePath();
    ctx.fill();

    const text = input.options[i];
    if (!text) continue;
    const place = labelPlacement(r, end - start, weighted);
    if (!place) continue;
    const fitted = fitSectorText(ctx, text, fontSize, place.maxWidth, weighted);
    if (!fitted.text) continue;
    const middle = (start + end) / 2;
    rotateCanvas(ctx, r, middle);
    ctx.fillStyle = input.dimmed?.has(i) ? DIMMED_TEXT_CSS : TEXT_COLOR;
    // The line's top sits at r / 14 above the middle line, so its baseline is one ascent lower.
    ctx.fillText(fitted.text, r + place.x, r - r / 14 + fitted.ascent);
    rotateCanvas(ctx, r, -middle);
  }
}

/**
 * Sectors too narrow for text: one path per colour and one for all dividers, so thousands of
 * slivers cost a few draw calls rather than two per sector.
 */
function drawNarrowSectors(ctx: PaintContext, r: number, n: number, starts: readonly number[]): void {
  if (r * (TWO_PI / n) <= dividerPaint.strokeWidth) {
    // Dividers closer at the rim than their own width cover every sector from the centre
    // out: what shows is a disc in the divider colour, and it is far cheaper drawn as one.
    ctx.beginPath();
    ctx.arc(r, r, r, 0, TWO_PI);
    ctx.fillStyle = dividerPaint.css;
    ctx.fill();
    return;
  }
  const byColor = new Map<number, number[]>();
  for (let i = 0; i < n; i++) {
    const c = sectorColorIndex(i, n);
    let list = byColor.get(c);
    if (!list) byColor.set(c, (list = []));
    list.push(i);
  }
  for (const [c, sectors] of byColor) {
    ctx.fillStyle = paletteCss(c);
    ctx.beginPath();
    for (const i of sectors) {
      ctx.moveTo(r, r);
      ctx.arc(r, r, r, starts[i] ?? 0, starts[i + 1] ?? TWO_PI);
      ctx.closePath();
    }
    ctx.fill();
  }
  ctx.strokeStyle = dividerPaint.css;
  ctx.lineWidth = dividerPaint.strokeWidth;
  ctx.lineCap = 'butt';
  ctx.beginPath();
  for (let i = 0; i < n; i++) {
    const start = starts[i] ?? 0;
    ctx.moveTo(r, r);
    ctx.lineTo(r + r * Math.cos(start), r + r * Math.sin(start));
  }
  ctx.stroke();
}

function drawSectorDividers(ctx: PaintContext, r: number, n: number, starts: readonly number[]): void {
  ctx.strokeStyle = dividerPaint.css;
  ctx.lineWidth = dividerPaint.strokeWidth;
  ctx.lineCap = 'butt';
  for (let i = 0; i < n; i++) {
    const start = starts[i] ?? 0;
    rotateCanvas(ctx, r, start);
    ctx.beginPath();
    ctx.moveTo(r, r);
    ctx.lineTo(2 * r, r);
    ctx.stroke();
    rotateCanvas(ctx, r, -start);
  }
}

/** Disc, rim, sectors with their texts turned by the step, and dividers. */
export function paintWheelLayer(ctx: PaintContext, size: number, input: SpinwheelPaintInput): void {
  const r = size / 2;
  const n = input.optionCount;
  ctx.save();
  drawCircle(ctx, r, r, wheelPaint);
  drawCircle(ctx, r, r, borderPaint);
  if (n > 0) {
    const starts = sectorStarts(n, input.weights);
    rotateCanvas(ctx, r, TOP + stepAngle(input));
    if (sectorsHoldText(n)) {
      drawTexts(ctx, r, input, starts);
      drawSectorDividers(ctx, r, n, starts);
    } else drawNarrowSectors(ctx, r, n, starts);
  }
  ctx.restore();
}

// The pointer: a needle from (-a/3, b/3) to (a, -b) about the centre, before turning.
const needleA = (r: number) => r / 1.8;
const needleB = (r: number) => r / 90;
const needleWidth = (r: number) => 0.05 * r;
const capRadius = (r: number) => 0.1 * r;

const showsNeedle = (input: SpinwheelPaintInput) => !input.stepRunning && input.optionCount > 0;

/** The pointer on the selected sector (hidden while a step runs) and the centre cap over it. */
export function paintPointerLayer(ctx: PaintContext, size: number, input: SpinwheelPaintInput): void {
  paintNeedle(ctx, size, input);
  paintCenterPiece(ctx, size);
}

/** The pointer alone (nothing while a step runs), for a renderer that keeps the cap apart. */
export function paintNeedle(ctx: PaintContext, size: number, input: SpinwheelPaintInput): void {
  if (!showsNeedle(input)) return;
  const r = size / 2;
  ctx.save();
  const angle = pointerScreenAngle(input.selectedIndex, input.optionCount, input.weights);
  const a = needleA(r);
  const b = needleB(r);
  rotateCanvas(ctx, r, angle);
  ctx.strokeStyle = POINTER_COLOR;
  ctx.lineWidth = needleWidth(r);
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(r - a / 3, r + b / 3);
  ctx.lineTo(r + a, r - b);
  ctx.stroke();
  ctx.restore();
}

/** The centre cap, drawn over the pointer's inner end. */
export function paintCenterPiece(ctx: PaintContext, size: number): void {
  const r = size / 2;
  ctx.save();
  drawCircle(ctx, r, capRadius(r), centerPiecePaint);
  ctx.restore();
}

/** [left, top, right, bottom]. */
export type Bounds = [number, number, number, number];

/**
 * The box, in the painter's logical pixels, that holds everything `paintPointerLayer` draws
 * for `input`, antialiasing aside. Lets a renderer clear only what the last pointer covered.
 */
export function pointerLayerBounds(size: number, input: SpinwheelPaintInput): Bounds {
  const r = size / 2;
  const cap = capRadius(r);
  let [left, top, right, bottom] = [r - cap, r - cap, r + cap, r + cap];
  if (showsNeedle(input)) {
    const angle = pointerScreenAngle(input.selectedIndex, input.optionCount, input.weights);
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const a = needleA(r);
    const b = needleB(r);
    // Round caps reach half the width past each end, in every direction.
    const half = needleWidth(r) / 2;
    const ends: [x: number, y: number][] = [
      [-a / 3, b / 3],
      [a, -b],
    ];
    for (const [x, y] of ends) {
      const px = r + x * cos - y * sin;
      const py = r + x * sin + y * cos;
      left = Math.min(left, px - half);
      top = Math.min(top, py - half);
      right = Math.max(right, px + half);
      bottom = Math.max(bottom, py + half);
    }
  }
  return [left, top, right, bottom];
}

export function paintSpinwheel(ctx: PaintContext, size: number, input: SpinwheelPaintInput): void {
  paintWheelLayer(ctx, size, input);
  paintPointerLayer(ctx, size, input);
}
