/*
 * Offers two ways to choose a card picture and reports the chosen path through one onPicked
 * callback. The first dialog either starts a device pick, staying open while it runs, or closes
 * and hands the same callback to the library dialog. Cancelling calls nothing, so the caller's
 * picture stays as it was.
 */
import close from '@material-design-icons/svg/filled/close.svg?raw';
import { SvgIcon } from '../biz_common/SvgIcon';
import { pickImage } from '../platform/filePicker';
import { IconUtil } from '../ui/IconUtil';
import { Toast } from '../ui/Toast';
import { Utils } from '../ui/Utils';
import { appNavigator, type LayerHandle } from '../ui/navigator';
import { PICTURE_LIBRARY } from './HitCardPageStat';
import { pictureName } from './pictureNames';

const NOT_A_PICTURE = '请选择一张图片.';

/**
 * "添加图片": the library or the device's pictures. A tap outside closes it; a
 * cancelled pick leaves it open and changes nothing.
 */
export function showPictureSourceDialog(onPicked: (path: string) => void): LayerHandle {
  // Only the latest pick counts; an earlier one still open ends as cancelled.
  let picks = 0;
  const pickFromDevice = async () => {
    // Each pick remembers its own number. If a second starts while the first is pending, picks is
    // 2 and the first result, numbered 1, is dropped below.
    const pick = ++picks;
    const result = await pickImage();
    // The dialog may also have been closed during the wait; a late result must not change the
    // picture then.
    if (pick !== picks || !dialog.isOpen) return;
    if (result.kind === 'picked') {
      onPicked(result.path);
      dialog.close();
    } else if (result.kind === 'refused') {
      // A refused file leaves the dialog open, so the user can pick again at once.
      void Toast.toast(null, NOT_A_PICTURE);
    }
  };
  // The click handlers and pickFromDevice refer to this constant before it is assigned; that works
  // because they run only after showDialog has returned.
  const dialog = appNavigator.showDialog(
    <div className="card-dialog">
      <div className="card-dialog-title" data-dialog-title>
        <span>添加图片</span>
        <button type="button" className="card-dialog-close" aria-label="关闭" onClick={() => dialog.close()}>
          <SvgIcon svg={close} />
        </button>
      </div>
      <div className="card-dialog-buttons">
        {Utils.createTextButton('图片库', () => {
          // Closed first, so the library replaces this dialog and does not stack on it.
          dialog.close();
          showLibraryDialog(onPicked);
        })}
        {Utils.createTextButton('手动查找', () => void pickFromDevice())}
      </div>
    </div>,
    { dismissible: true },
  );
  return dialog;
}

/** "图片库": the built-in pictures; only a choice or the back action closes it. */
function showLibraryDialog(onPicked: (path: string) => void): LayerHandle {
  const dialog = appNavigator.showDialog(
    <div className="card-dialog">
      <div className="card-dialog-title" data-dialog-title>
        图片库
      </div>
      <div className="card-library">
        {PICTURE_LIBRARY.map((path) => (
          <button
            key={path}
            type="button"
            className="card-library-item"
            aria-label={pictureName(path)}
            onClick={() => {
              // The dialog is closed before the callback runs, so whatever onPicked does happens
              // without the library still open.
              dialog.close();
              onPicked(path);
            }}
          >
            {IconUtil.assetImg2Icon(path, undefined, 'fill', 40, 40)}
          </button>
        ))}
      </div>
    </div>,
    { dismissible: false },
  );
  return dialog;
}
