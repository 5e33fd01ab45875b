/** The native ad plug-in's channel. Kept apart so start-up code need not load the ad policy. */
export const ADS_CHANNEL = 'com.qz.plugin.ads';
