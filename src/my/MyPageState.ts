import { PreferenceStore } from '../biz_common/PreferenceStore';
import { GlobalAppComm } from '../biz_common/GlobalAppComm';
import type { NavContext } from '../biz_common/navContext';
import { ThemeColorChangeEvent } from '../common/EventBus';
import { GlobalUtil } from '../common/GlobalUtil';
import { QuorvexAppConfig } from '../common/QuorvexAppConfig';
import { Stat } from '../common/Stat';
import { THEME_BG_KEY } from '../common/themeBg';
import { AdsPlugin } from '../ads/AdsPlugin';
import { isNative } from '../platform/device';
import { Toast } from '../ui/Toast';
import { Utils } from '../ui/Utils';
import { appChannel } from './myChannels';

const KEY_GLOBAL_AUDIOS = 'key_global_audios';

/** The My page's state: the chooser's fold, the sound switch, and the rows' actions. */
export class MyPageState extends Stat {
  chooserOpen = false;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly context: NavContext) {
    super();
  }

  get audioOn(): boolean {
    return GlobalUtil.globalAudioOn;
  }

  override initState(): void {
    void AdsPlugin.loadInterstitialAds();
    this.unsubscribe = QuorvexAppConfig.eventBus.on(ThemeColorChangeEvent, () => {
      if (this.mounted) this.setState();
    });
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  _toggleChooser(): void {
    this.setState(() => {
      this.chooserOpen = !this.chooserOpen;
    });
  }

  /** The key of the background in use. */
  get currentBackground(): string {
    return PreferenceStore.getString(THEME_BG_KEY, 'default');
  }

  /** Stores the choice, then tells the home page (and this page) to repaint. */
  _chooseBackground(key: string): void {
    const stored = PreferenceStore.putString(THEME_BG_KEY, key);
    QuorvexAppConfig.eventBus.fire(new ThemeColorChangeEvent());
    // Refused: the store holds the old choice again; the pages show it again.
    void stored?.then((ok) => ok || QuorvexAppConfig.eventBus.fire(new ThemeColorChangeEvent()));
  }

  _onAudioChanged(on: boolean): void {
    const stored = PreferenceStore.putBool(KEY_GLOBAL_AUDIOS, on);
    this.setState(() => {
      GlobalUtil.globalAudioOn = on;
    });
    void stored?.then((ok) => {
      if (ok || GlobalUtil.globalAudioOn !== on) return;
      this.setState(() => {
        GlobalUtil.globalAudioOn = PreferenceStore.getBool(KEY_GLOBAL_AUDIOS, true);
      });
    });
  }

  async _copy(value: string): Promise<void> {
    const copied = await Utils.copyToClipboard(value);
    void Toast.toast(this.context, copied ? '复制成功' : '复制失败');
  }

  /**
   * Asks the native side to join the group without waiting for it, then copies the
   * number. A browser cannot open QQ, so there the toast says what was copied.
   */
  async _joinQQGroup(qqGroup: string): Promise<void> {
    void appChannel.invokeMethod('joinQQGroup.request');
    if (isNative()) return this._copy(qqGroup);
    const copied = await Utils.copyToClipboard(qqGroup);
    void Toast.toast(this.context, copied ? '已复制QQ群号 ' + qqGroup : '复制失败');
  }

  _checkUpgrade(): void {
    void GlobalAppComm.appBoot?.appUpgradeProcess(this.context, true);
  }
}
