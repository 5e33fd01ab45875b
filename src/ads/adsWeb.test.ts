import { expect, it } from 'vitest';
import { MethodChannel } from '../platform/MethodChannel';
import { registerAdsWeb } from './adsWeb';
import { ADS_CHANNEL } from './AdsPlugin';

it('answers false (not "no handler" null) to every ad method in the browser', async () => {
  registerAdsWeb();
  const channel = new MethodChannel(ADS_CHANNEL);
  const methods = ['register', 'loadSplashAd', 'loadInterstitialAd', 'somethingNew'];
  const answers = await Promise.all(methods.map((m) => channel.invokeMethod(m)));
  expect(answers).toEqual(methods.map(() => false));
});
