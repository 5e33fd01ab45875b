import { PreferenceStore } from '../biz_common/PreferenceStore';

/** Where the sound switch is stored. */
export const GLOBAL_AUDIOS_KEY = 'key_global_audios';

/** Process-wide switches. */
export const GlobalUtil = {
  /** Every page tests this before it plays a sound. */
  globalAudioOn: true,

  async initAppConfigParams(): Promise<void> {
    GlobalUtil.globalAudioOn = PreferenceStore.getBool(GLOBAL_AUDIOS_KEY, true);
  },
};
