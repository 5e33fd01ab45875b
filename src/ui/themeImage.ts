import { isAssetBgPath } from '../common/themeBg';
import { fileSrc } from '../platform/device';

/** An image address for a background path: an app asset with "assets/", else a device file. */
export function getThemeImageWidget(path: string): string {
  return isAssetBgPath(path) ? path : fileSrc(path);
}
