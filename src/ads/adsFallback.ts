import { MethodChannel } from '../platform/MethodChannel';
import { ADS_CHANNEL } from './adsChannel';

/**
 * No ad SDK is built in: every ad call answers false and nothing is shown, in the
 * browser and on Android alike, so the ad policy runs and nothing fails. An SDK's
 * native "MethodChannel" plugin takes the ad calls over when it is in the build.
 */
export function registerAdsFallback(): void {
  MethodChannel.registerHandler(ADS_CHANNEL, () => Promise.resolve(false));
}
