import { PreferenceStore } from '../biz_common/PreferenceStore';

/** Process-wide switches. */
export const GlobalUtil = {
  /** Every page tests this before it plays a sound. */
  globalAudioOn: true,

  async initAppConfigParams(): Promise<void> {
    GlobalUtil.globalAudioOn = PreferenceStore.getBool('key_global_audios', true);
  },
};
