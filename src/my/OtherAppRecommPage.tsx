/*
 * Offers one recommended app as a tappable row below a banner, over the theme background. The
 * name, the description and the package id come from `mySettings`; a tap sends only the package id
 * over `appChannel` and ignores the answer. Without a native plugin taking the call, it reaches
 * the handler set by `wireMyChannels`, so that must have run before a tap, or nothing opens.
 */
import { useMemo } from 'react';
import alarm from '@material-design-icons/svg/filled/alarm.svg?raw';
import chevronRight from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import { SvgIcon } from '../biz_common/SvgIcon';
import { AdsConfig } from '../ads/AdsConfig';
import { IconUtil } from '../ui/IconUtil';
import { PageScaffold } from '../ui/PageScaffold';
import { Utils } from '../ui/Utils';
import { appChannel } from './myChannels';
import { mySettings } from './mySettings';

const WHITE70 = 'rgba(255, 255, 255, 0.702)';

/** The maker's other app, over the chosen background. */
export function OtherAppRecommPage() {
  // The empty dependency list picks the background once per mount, so a theme changed meanwhile
  // shows only after the page is mounted again.
  const bg = useMemo(() => Utils.getThemeImageWidget(Utils.getThemeBgImg()), []);
  // Kept for the life of the page, so a re-render does not create another banner.
  const banner = useMemo(() => AdsConfig.createBannerAdsView(), []);
  const app = mySettings.recommApp;
  return (
    <PageScaffold
      title="其他作品"
      className="tool-page other-apps-page"
      backdrop={<img className="cover-bg other-apps-bg" src={bg} alt="" draggable={false} />}
      bodyClassName="tool-body my-scroll"
    >
      <div className="my-banner">{banner}</div>
      <button
        type="button"
        className="recomm-entry"
        data-testid="recomm-entry"
        // The native side decides how the app is offered; nothing to wait for.
        onClick={() => void appChannel.invokeMethod('getRecommApp.request', { pkgName: app.pkgName })}
      >
        <span className="recomm-text">
          <span className="recomm-name-line">
            {IconUtil.createIconText(
              <SvgIcon svg={alarm} color={WHITE70} />,
              <span className="recomm-name">{app.name}</span>,
            )}
          </span>
          <span className="recomm-desc">{app.desc}</span>
        </span>
        <SvgIcon svg={chevronRight} color={WHITE70} />
      </button>
      <div className="my-divider" />
    </PageScaffold>
  );
}
