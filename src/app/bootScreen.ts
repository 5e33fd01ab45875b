import '../theme.css';
import '../roulette/roulette.css';
import { PreferenceStore } from '../biz_common/PreferenceStore';
import { LINE_TEXT_MAX } from '../common/displayText';
import { cutText, openSegmenter } from '../common/graphemes';
import { getThemeBgImg, isAssetBgPath } from '../common/themeBg';
import { storedWheelAtRest } from '../roulette/storedWheel';
import { wheelSizeFor } from '../roulette/wheelSize';
import { BOOT_SCREEN_CLASS, markFirstWheelPaint, paintWheelEarly } from '../roulette/wheelLayers';
import { BG_SIZES, bgWebpSrcset } from '../ui/bgPicture';
import { afterQueuedTasks, yieldToMain } from '../common/idleWork';
import { resumesOnAnotherTab } from './deployReload';

/** How long the wheel waits for its background picture at most: a slow picture must not hold it back. */
const BACKGROUND_WAIT_MS = 400;

/**
 * The home page's frame as the app lays it out around the roulette's wheel, with the same
 * classes (theme.css, roulette.css), so the wheel stands where the app's page will place it.
 * Only the wheel and the background show; the rest keeps its room, hidden, until the app's
 * page replaces this one. No stored text goes through this markup.
 */
const FRAME_HTML = `
<div class="app-backdrop"></div>
<div class="app-column"><div class="nav-layer nav-home"><div class="home-page"><div class="home-frame">
  <div class="home-body"><div class="tool-frame tool-page">
    <div class="tool-bar" style="visibility:hidden"></div>
    <div class="tool-body"><div class="roulette-body tool-split">
      <div class="tool-top" style="visibility:hidden"><div class="roulette-current" data-testid="roulette-current"></div><div class="tool-portrait-only" style="height:20px"></div></div>
      <div class="tool-stage"><div class="spinwheel" style="position:relative;max-width:100%;aspect-ratio:1/1"></div></div>
      <div class="tool-bottom" style="visibility:hidden"><div style="height:20px"></div><div class="roulette-actions-room"><div class="roulette-actions"><span class="no-repeat"><button class="no-repeat-switch" tabindex="-1"><span class="no-repeat-track"></span><span class="no-repeat-label">不重复</span></button></span><button class="text-button" style="width:120px" tabindex="-1"></button><span class="no-repeat-restart-cell"></span></div></div></div>
    </div></div>
  </div></div>
  <div class="home-tabs" style="visibility:hidden"></div>
</div></div></div></div>`;

function backgroundPicture(src: string): { picture: HTMLPictureElement; ready: Promise<unknown> } {
  const picture = document.createElement('picture');
  const img = document.createElement('img');
  img.className = 'cover-bg home-bg';
  img.alt = '';
  img.draggable = false;
  const webp = bgWebpSrcset(src);
  if (webp) {
    const source = document.createElement('source');
    source.type = 'image/webp';
    source.srcset = webp;
    source.sizes = BG_SIZES;
    picture.append(source);
  }
  img.src = src;
  picture.append(img);
  const ready = Promise.race([img.decode().catch(() => {}), new Promise((r) => setTimeout(r, BACKGROUND_WAIT_MS))]);
  return { picture, ready };
}

/**
 * Shows the first screen's wheel and background in `root` before the app's code has run (a
 * browser only: the store is read from the page's own storage): the stored current roulette
 * painted at rest where the home page will show it. The app's first render replaces this page
 * (it renders into the same root) and takes the wheel's canvases over, pixels and all.
 * Answers whether it showed; it shows nothing when the app is to start on another tab.
 */
export async function paintBootScreen(root: HTMLElement): Promise<boolean> {
  await PreferenceStore.load();
  if (resumesOnAnotherTab()) return false;
  const page = document.createElement('div');
  page.className = BOOT_SCREEN_CLASS;
  page.setAttribute('aria-hidden', 'true');
  // laid out for its sizes, not shown until the wheel and the picture are ready
  page.style.visibility = 'hidden';
  page.innerHTML = FRAME_HTML;
  const { current, paint } = storedWheelAtRest();
  if (current.length > LINE_TEXT_MAX) {
    // its cut opens the segmenter: apart from the store's reading and from the layout
    await yieldToMain();
    openSegmenter();
    await yieldToMain();
  }
  page.querySelector('.roulette-current')!.textContent = cutText(current, LINE_TEXT_MAX);
  const bg = getThemeBgImg();
  const picture = isAssetBgPath(bg) ? backgroundPicture(bg) : null;
  if (picture) page.querySelector('.app-backdrop')!.append(picture.picture);
  root.append(page);
  // The picture's request goes out at the next microtask: before the layout holds the thread.
  await Promise.resolve();

  const body = page.querySelector<HTMLElement>('.tool-body')!;
  const box = page.querySelector<HTMLElement>('.spinwheel')!;
  const size = wheelSizeFor(body.clientWidth, body.clientHeight);
  box.style.width = `${size}px`;
  const shownWidth = box.clientWidth;
  // The paint in a task of its own, apart from the store's reading and the layout, and queued
  // behind the picture's response (come during the layout): it then decodes beside the paint,
  // not after it.
  await afterQueuedTasks();
  // painted aside, and placed with the picture once it is ready
  const layers = paintWheelEarly(paint, size, shownWidth);
  await picture?.ready;
  box.append(...layers);
  page.style.visibility = '';
  markFirstWheelPaint();
  return true;
}
