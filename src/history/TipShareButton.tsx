import { useState } from 'react';
import share from '@material-design-icons/svg/filled/share.svg?raw';
import image from '@material-design-icons/svg/outlined/image.svg?raw';
import { SvgIcon } from '../biz_common/SvgIcon';
import { lastDrawOutcome } from '../common/drawEvents';
import { entryOfOutcome } from '../common/resultHistory';

/**
 * The share icon under a result tip: it shares the draw that just ended (reported in the
 * same task as the tip opened, so it is the latest when the icon is first drawn).
 */
export function TipShareButton() {
  const [outcome] = useState(lastDrawOutcome);
  if (!outcome) return null;
  return (
    <span className="tip-share-row">
      <button
        type="button"
        className="tip-share"
        aria-label="分享结果"
        onClick={() =>
          void import('./shareResult').then(({ shareResult, shareTextOf }) =>
            shareResult(shareTextOf(entryOfOutcome(outcome, 0))),
          )
        }
      >
        <SvgIcon svg={share} color="rgba(255, 255, 255, 0.9)" />
      </button>
      <button
        type="button"
        className="tip-share"
        aria-label="分享图片"
        onClick={() =>
          void import('./shareResultPicture').then(({ shareResultPicture }) =>
            shareResultPicture(entryOfOutcome(outcome, Date.now()), outcome),
          )
        }
      >
        <SvgIcon svg={image} color="rgba(255, 255, 255, 0.9)" />
      </button>
    </span>
  );
}
