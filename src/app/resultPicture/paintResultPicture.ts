import type { DrawOutcome } from '../../common/drawEvents';
import type { ResultEntry } from '../../common/resultHistory';
import { LABEL_FONT_FAMILY, newCanvas, type PaintCanvas, type PaintContext } from '../../common/paint';
import { cutText } from '../../common/graphemes';
import { getThemeBgImg } from '../../common/themeBg';
import { getThemeImageWidget } from '../../ui/themeImage';
import { imageFileUrl } from '../../platform/filePicker';
import { RouletteDataManager } from '../../roulette/RouletteDataManager';
import { paintSpinwheel } from '../../roulette/spinwheelPainter';
import { CombineRouletteDataManager } from '../../combine/CombineRouletteDataManager';
import { CombineRoulettePainter, ringReach } from '../../combine/CombineRoulettePainter';
import { CombineAssistant, buildCircleColorItems } from '../../combine/CombineAssistant';
import { LabelSprites } from '../../combine/LabelSprites';
import { CardConfigDataManager } from '../../card/CardConfigDataManager';
import { DiceRowRenderer, ROW_CANVAS_HEIGHT, rowCanvasWidth } from '../../dice/DiceRowRenderer';
import { ROW_GAP, ROW_HEIGHT, diceRows } from '../../dice/diceRows';

/**
 * A result as a picture to post: the app's background, the record's title, the tool at
 * rest on the result (the pointer on it, the dice showing it, the card turned) and the
 * result line. Painted with the tools' own painters on a canvas of its own.
 */

const PICTURE_WIDTH = 1080;
const PICTURE_HEIGHT = 1440;
const STAGE = { x: 110, y: 300, size: 860 };
const WHITE = '#fff';
const SOFT_WHITE = 'rgba(255, 255, 255, 0.75)';
const TITLE_MAX_CHARS = 20;
const RESULT_MAX_CHARS = 60;
/** A phone's wheel radius, in CSS pixels: the combined wheel is drawn as there, scaled up, so its labels keep their proportions. */
const COMBINE_PHONE_RADIUS = 140;

function context(canvas: PaintCanvas): PaintContext {
  const ctx = canvas.getContext('2d') as PaintContext | null;
  if (!ctx) throw new Error('no 2d context');
  return ctx;
}

async function loadImage(src: string): Promise<HTMLImageElement | null> {
  try {
    const img = new Image();
    img.src = src;
    await img.decode();
    return img;
  } catch {
    return null;
  }
}

/** A picture of a card: an app asset as it is, a picked picture through the platform's file address. */
async function loadPicture(path: string): Promise<HTMLImageElement | null> {
  if (path === '') return null;
  if (path.startsWith('assets/')) return loadImage(path);
  return imageFileUrl(path).then(loadImage, () => null);
}

/** `img` filling the box, cut to keep its proportions. */
function drawCover(
  ctx: PaintContext,
  img: CanvasImageSource & { width: number; height: number },
  w: number,
  h: number,
) {
  const scale = Math.max(w / img.width, h / img.height);
  const dw = img.width * scale;
  const dh = img.height * scale;
  ctx.drawImage(img, (w - dw) / 2, (h - dh) / 2, dw, dh);
}

async function paintBackground(ctx: PaintContext): Promise<void> {
  ctx.fillStyle = '#1e3a5f';
  ctx.fillRect(0, 0, PICTURE_WIDTH, PICTURE_HEIGHT);
  const bg = await loadImage(getThemeImageWidget(getThemeBgImg()));
  if (bg) drawCover(ctx, bg, PICTURE_WIDTH, PICTURE_HEIGHT);
  // A veil at the top and the bottom keeps the white texts readable on any picture.
  const veil = ctx.createLinearGradient(0, 0, 0, PICTURE_HEIGHT);
  veil.addColorStop(0, 'rgba(0, 0, 0, 0.45)');
  veil.addColorStop(0.22, 'rgba(0, 0, 0, 0.1)');
  veil.addColorStop(0.75, 'rgba(0, 0, 0, 0.1)');
  veil.addColorStop(1, 'rgba(0, 0, 0, 0.55)');
  ctx.fillStyle = veil;
  ctx.fillRect(0, 0, PICTURE_WIDTH, PICTURE_HEIGHT);
}

/** One centred line, its font shrunk (down to `minPx`) and then cut to fit the width. */
function centredLine(ctx: PaintContext, text: string, y: number, px: number, minPx: number, weight: string) {
  const maxWidth = PICTURE_WIDTH - 120;
  let size = px;
  const font = (s: number) => `${weight} ${s}px ${LABEL_FONT_FAMILY}`;
  ctx.font = font(size);
  while (size > minPx && ctx.measureText(text).width > maxWidth) ctx.font = font((size -= 4));
  let shown = text;
  for (let n = text.length; ctx.measureText(shown).width > maxWidth && n > 1; n--) shown = cutText(text, n - 1) + '…';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(shown, PICTURE_WIDTH / 2, y);
}

/** The same list turned so that its element `at` comes first. */
function turnedTo<T>(list: readonly T[], at: number): T[] {
  return [...list.slice(at), ...list.slice(0, at)];
}

/** A record of a kind by its id: the tab's current one first (what the tip was about), else the list's. */
function findRecord<R extends { id: string }>(id: string | undefined, current: R, list: R[] | null): R | null {
  if (id === undefined) return null;
  if (current.id === id) return current;
  return list?.find((r) => r.id === id) ?? null;
}

function paintRoulette(ctx: PaintContext, entry: ResultEntry, outcome: DrawOutcome | undefined): boolean {
  const m = RouletteDataManager;
  const r = findRecord(entry.recordId, m.getCurrentRouletteDataFromCache(), m.getRouletteDataListFromCache());
  if (!r) return false;
  const given = outcome?.index;
  const index = given !== undefined && r.items[given] === entry.result ? given : r.items.indexOf(entry.result);
  if (index < 0) return false;
  ctx.save();
  ctx.translate(STAGE.x, STAGE.y);
  paintSpinwheel(ctx, STAGE.size, {
    optionCount: r.items.length,
    options: r.items,
    clockwise: true,
    stepProgress: 0,
    stepRunning: false,
    selectedIndex: index,
    weights: r.weights,
  });
  ctx.restore();
  return true;
}

const RESULT_SEPARATOR = '，';

function paintCombine(ctx: PaintContext, entry: ResultEntry): boolean {
  const m = CombineRouletteDataManager;
  const r = findRecord(entry.recordId, m.getCurrentRouletteDataFromCache(), m.getRouletteDataListFromCache());
  if (!r) return false;
  const parts = entry.result.split(RESULT_SEPARATOR);
  const rings = [r.innerCircleItems, r.middleCircleItems, r.outerCircleItems];
  const palettes = [
    CombineAssistant.innerCircleColors,
    CombineAssistant.middleCircleColors,
    CombineAssistant.outerCircleColors,
  ];
  const at = rings.map((items, i) => items.indexOf(parts[i] ?? ''));
  if (parts.length !== 3 || at.some((i) => i < 0)) return false;
  // The page turns each ring until the drawn option is its first: under the pointer at 12 o'clock.
  const items = rings.map((list, i) => turnedTo(list, at[i] ?? 0));
  const colors = rings.map((list, i) => turnedTo(buildCircleColorItems(list.length, palettes[i] ?? []), at[i] ?? 0));
  const R = COMBINE_PHONE_RADIUS;
  const scale = STAGE.size / 2 / ringReach('outer', R);
  ctx.save();
  ctx.translate(STAGE.x + STAGE.size / 2, STAGE.y + STAGE.size / 2);
  ctx.scale(scale, scale);
  new CombineRoulettePainter(
    {
      innerItems: items[0] ?? [],
      middleItems: items[1] ?? [],
      outerItems: items[2] ?? [],
      innerColors: colors[0] ?? [],
      middleColors: colors[1] ?? [],
      outerColors: colors[2] ?? [],
      radius: R,
    },
    new LabelSprites(R, scale),
  ).paint(ctx);
  ctx.restore();
  return true;
}

/** The faces a dice entry names ("3、5、6，共14"), or null. */
function facesOf(result: string): number[] | null {
  const faces = result.split('，')[0]?.split('、').map(Number) ?? [];
  return faces.length >= 1 && faces.length <= 5 && faces.every((f) => Number.isInteger(f) && f >= 1 && f <= 6)
    ? faces
    : null;
}

function paintDice(ctx: PaintContext, entry: ResultEntry, outcome: DrawOutcome | undefined): boolean {
  const faces = outcome?.faces ?? facesOf(entry.result);
  if (!faces) return false;
  const rows = diceRows(faces.length);
  const blockHeight = rows.length * ROW_HEIGHT + (rows.length - 1) * ROW_GAP;
  const unit = Math.min(STAGE.size / blockHeight, STAGE.size / rowCanvasWidth(2), 3);
  let y = STAGE.y + (STAGE.size - blockHeight * unit) / 2;
  for (const row of rows) {
    const width = rowCanvasWidth(row.length);
    const canvas = newCanvas(1, 1);
    const renderer = new DiceRowRenderer(canvas, row);
    renderer.setSize(width, ROW_CANVAS_HEIGHT, unit);
    renderer.render(1, faces, 0, 1);
    const top = y + ((ROW_HEIGHT - ROW_CANVAS_HEIGHT) * unit) / 2;
    ctx.drawImage(canvas, (PICTURE_WIDTH - width * unit) / 2, top, width * unit, ROW_CANVAS_HEIGHT * unit);
    y += (ROW_HEIGHT + ROW_GAP) * unit;
  }
  return true;
}

function roundRect(ctx: PaintContext, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

async function paintCards(ctx: PaintContext, entry: ResultEntry): Promise<boolean> {
  const m = CardConfigDataManager;
  const game = findRecord(entry.recordId, m.getCurrentRouletteDataFromCache(), m.getCardDataListFromCache());
  const hit = game?.hitCardConfigList.find((h) => h.text === entry.result);
  if (!game || !hit) return false;
  const count = Math.max(3, Math.min(15, game.size - (game.size % 3) || 3));
  const rowsOf = Math.ceil(count / 3);
  const gap = 24;
  const cellH = Math.min((STAGE.size - (rowsOf - 1) * gap) / rowsOf, ((STAGE.size - 2 * gap) / 3) * 1.25);
  const cellW = cellH * 0.8;
  const left = (PICTURE_WIDTH - 3 * cellW - 2 * gap) / 2;
  const top = STAGE.y + (STAGE.size - rowsOf * cellH - (rowsOf - 1) * gap) / 2;
  const [back, picture] = await Promise.all([loadImage('assets/images/card_bg.png'), loadPicture(hit.imagePath)]);
  // The winning card in the middle of the table, turned; the others face down.
  const winner = Math.floor((rowsOf - 1) / 2) * 3 + 1;
  for (let i = 0; i < count; i++) {
    const x = left + (i % 3) * (cellW + gap);
    const y = top + Math.floor(i / 3) * (cellH + gap);
    ctx.save();
    roundRect(ctx, x, y, cellW, cellH, 20);
    ctx.clip();
    if (i === winner) {
      ctx.fillStyle = 'rgba(255, 255, 255, 0.95)';
      ctx.fillRect(x, y, cellW, cellH);
      const side = cellW * 0.55;
      if (picture) ctx.drawImage(picture, x + (cellW - side) / 2, y + cellH * 0.16, side, side);
      ctx.fillStyle = 'rgba(0, 0, 0, 0.87)';
      ctx.font = `500 ${Math.round(cellW * 0.16)}px ${LABEL_FONT_FAMILY}`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(cutText(hit.text, 6), x + cellW / 2, y + cellH * 0.82, cellW - 16);
    } else if (back) {
      ctx.drawImage(back, x, y, cellW, cellH);
    } else {
      ctx.fillStyle = '#3f51b5';
      ctx.fillRect(x, y, cellW, cellH);
    }
    ctx.restore();
    ctx.strokeStyle = i === winner ? '#ffc107' : 'rgba(233, 233, 233, 0.9)';
    ctx.lineWidth = i === winner ? 8 : 2;
    roundRect(ctx, x, y, cellW, cellH, 20);
    ctx.stroke();
  }
  return true;
}

/** Where the tool cannot be drawn (its record since deleted or edited): the result on a card of its own. */
function paintResultCard(ctx: PaintContext, result: string) {
  const h = 360;
  const y = STAGE.y + (STAGE.size - h) / 2;
  ctx.fillStyle = 'rgba(255, 255, 255, 0.92)';
  roundRect(ctx, STAGE.x, y, STAGE.size, h, 36);
  ctx.fill();
  ctx.fillStyle = 'rgba(0, 0, 0, 0.87)';
  ctx.font = `bold 72px ${LABEL_FONT_FAMILY}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(cutText(result, 12), PICTURE_WIDTH / 2, y + h / 2, STAGE.size - 60);
}

const TOOL_NAMES = { roulette: '转盘', combine: '组合转盘', dice: '骰子', card: '翻牌' } as const;
const VERBS = { roulette: '抽中', combine: '抽中', dice: '摇出', card: '翻中' } as const;

/** The title line ("转盘「午饭」") and the result line ("抽中：火锅"). */
function pictureTexts(entry: ResultEntry): { title: string; result: string } {
  const title =
    entry.tool === 'dice'
      ? entry.title || TOOL_NAMES.dice
      : TOOL_NAMES[entry.tool] + '「' + cutText(entry.title, TITLE_MAX_CHARS) + '」';
  return { title, result: VERBS[entry.tool] + '：' + cutText(entry.result, RESULT_MAX_CHARS) };
}

async function toPng(canvas: PaintCanvas): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/png' });
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/png'),
  );
}

/** The result's picture, a PNG of PICTURE_WIDTH × PICTURE_HEIGHT. */
export async function paintResultPicture(entry: ResultEntry, outcome?: DrawOutcome): Promise<Blob> {
  const canvas = newCanvas(PICTURE_WIDTH, PICTURE_HEIGHT);
  const ctx = context(canvas);
  // The texts wait for the app's font (the first picture may come before any text used it).
  await document.fonts?.ready;
  await paintBackground(ctx);
  const texts = pictureTexts(entry);
  ctx.fillStyle = SOFT_WHITE;
  centredLine(ctx, '乐选星球', 110, 40, 40, '500');
  ctx.fillStyle = WHITE;
  centredLine(ctx, texts.title, 200, 68, 40, 'bold');
  let drawn: boolean;
  switch (entry.tool) {
    case 'roulette':
      drawn = paintRoulette(ctx, entry, outcome);
      break;
    case 'combine':
      drawn = paintCombine(ctx, entry);
      break;
    case 'dice':
      drawn = paintDice(ctx, entry, outcome);
      break;
    case 'card':
      drawn = await paintCards(ctx, entry);
      break;
  }
  if (!drawn) paintResultCard(ctx, entry.result);
  ctx.fillStyle = WHITE;
  centredLine(ctx, texts.result, 1280, 64, 36, 'bold');
  return toPng(canvas);
}
