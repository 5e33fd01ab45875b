import { bizSettings } from '../../biz_common/settings';
import { isNative } from '../../platform/device';

/**
 * The address a record's link opens: this page's own in a browser, the configured web
 * address where the app has none (the Android shell, a file). Null when there is none.
 */
export function linkBase(): string | null {
  const here = globalThis.location;
  if (!isNative() && here && (here.protocol === 'https:' || here.protocol === 'http:')) {
    return here.origin + here.pathname;
  }
  return bizSettings.appWebUrl;
}
