import { expect, it } from 'vitest';
import { MethodChannel } from '../platform/MethodChannel';
import { registerAdsFallback } from './adsFallback';
import { ADS_CHANNEL } from './AdsPlugin';

it('answers false (not "no handler" null) to every ad method without an ad SDK in the build', async () => {
  registerAdsFallback();
  const channel = new MethodChannel(ADS_CHANNEL);
  const methods = ['register', 'loadSplashAd', 'loadInterstitialAd', 'somethingNew'];
  const answers = await Promise.all(methods.map((m) => channel.invokeMethod(m)));
  expect(answers).toEqual(methods.map(() => false));
});
