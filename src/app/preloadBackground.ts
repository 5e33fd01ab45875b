import { getThemeBgImg } from '../common/themeBg';
import { getThemeImageWidget } from '../ui/themeImage';
import { BG_SIZES, bgWebpSrcset } from '../ui/bgPicture';

/**
 * Starts fetching and decoding the chosen background picture while the first screen is
 * built, so the picture is usually ready when the home page first shows it (rather than
 * the bare backdrop for the moment an image takes to load). Failures fall through: the
 * home page's own image reports nothing either. It picks what the home page's picture picks
 * (the same WebP width), so nothing is fetched twice.
 */
export function preloadBackground(): void {
  const img = new Image();
  const src = getThemeImageWidget(getThemeBgImg());
  const webp = bgWebpSrcset(src);
  if (webp) {
    img.sizes = BG_SIZES;
    img.srcset = webp;
  }
  img.src = src;
  void img.decode().catch(() => {});
}
