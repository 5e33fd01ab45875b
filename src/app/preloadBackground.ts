import { getThemeBgImg } from '../common/themeBg';
import { getThemeImageWidget } from '../ui/themeImage';

/**
 * Starts fetching and decoding the chosen background picture while the first screen is
 * built, so the picture is usually ready when the home page first shows it (rather than
 * the bare backdrop for the moment an image takes to load). Failures fall through: the
 * home page's own image reports nothing either.
 */
export function preloadBackground(): void {
  const img = new Image();
  img.src = getThemeImageWidget(getThemeBgImg());
  void img.decode().catch(() => {});
}
