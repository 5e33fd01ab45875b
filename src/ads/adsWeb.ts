import { MethodChannel } from '../platform/MethodChannel';
import { ADS_CHANNEL } from './adsChannel';

/** The browser has no ad plug-in: every ad call answers false and nothing is shown. */
export function registerAdsWeb(): void {
  MethodChannel.registerWebHandler(ADS_CHANNEL, () => Promise.resolve(false));
}
