/*
 * Renders the editor for one winning card on top of a state object created for the page. Typed
 * text collects in the controller, while a picture reaches setPicture through the dialog's
 * callback and is set back to null by the close icon. Saving passes the outcome of stat.save(),
 * either a message or a new record, to saveAndClose along with onSaved.
 */
import addCircle from '@material-design-icons/svg/outlined/add_circle_outline.svg?raw';
import { SvgIcon } from '../biz_common/SvgIcon';
import { IconUtil } from '../ui/IconUtil';
import { PageScaffold } from '../ui/PageScaffold';
import { Utils } from '../ui/Utils';
import { saveAndClose } from '../ui/editorSave';
import { useNav } from '../ui/NavigatorHost';
import { useStat } from '../ui/useStat';
import { useUnsavedChangesGuard } from '../ui/unsavedChanges';
import type { HitCardConfig } from './CardConfig';
import { EditRow } from './CardEditPage';
import { HitCardPageStat } from './HitCardPageStat';
import { showPictureSourceDialog } from './pictureDialogs';
import './card.css';

/** Makes one new winning card: a text and a picture from the library or the device. */
export function HitCardPage({ onSaved }: { onSaved: (card: HitCardConfig) => void }) {
  const nav = useNav();
  const stat = useStat(() => new HitCardPageStat());
  // Passed as a function, so hasChanges is worked out from the text and picture at the moment of
  // asking, not from this render.
  useUnsavedChangesGuard(() => stat.hasChanges);
  // An empty path would show the add tile just as null does, in step with checkHitCardInput, which
  // rejects both.
  const path = stat.picturePath;
  return (
    <PageScaffold title="新增中奖纸牌">
      <div className="edit-page">
        <EditRow label="显示文字">{Utils.createInputTextWidget(stat.text, 'hit-card-text', '显示文字')}</EditRow>
        <EditRow label="图片">
          {path ? (
            <div className="card-picture" data-testid="hit-card-picture">
              {IconUtil.loadImg(path, 55, 55, 'fill')}
              {Utils.createCloseIcon(() => stat.setPicture(null))}
            </div>
          ) : (
            <button
              type="button"
              className="card-add-tile square"
              aria-label="添加图片"
              onClick={() => showPictureSourceDialog((p) => stat.setPicture(p))}
            >
              <SvgIcon svg={addCircle} size={32} />
            </button>
          )}
        </EditRow>
        <button type="button" className="save-button card-save" onClick={() => saveAndClose(nav, stat.save(), onSaved)}>
          保存
        </button>
      </div>
    </PageScaffold>
  );
}
