/*
 * Holds a download's progress as a store and draws it as a dialog. Each update publishes a whole
 * new state, and the dialog reads message and percentage from it, so text, bar and figure change
 * together.
 */
import { Store } from './Store';
import { useStore } from './useStore';
import './bizDialogs.css';

/** What the progress dialog shows; the downloader's callbacks change it. */
export class DownloadProgress extends Store<{ message: string; percent: number }> {
  constructor(message: string) {
    super({ message, percent: 0 });
  }

  update(percent: number, message: string): void {
    // The number is rounded before it is clamped, so the bar's width stays within its track: 104.2
    // becomes 100 and -1 becomes 0.
    this.publish({ message, percent: Math.max(0, Math.min(100, Math.round(percent))) });
  }
}

/** A download progress dialog: message, bar and percentage. */
export function DownloadProgressDialog({ progress }: { progress: DownloadProgress }) {
  const { message, percent } = useStore(progress);
  return (
    <div className="biz-progress-dialog">
      <div className="biz-progress-message">{message}</div>
      <div
        className="biz-progress-bar"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-label="下载进度"
      >
        <div className="biz-progress-fill" style={{ width: percent + '%' }} />
      </div>
      <div className="biz-progress-percent">{percent}%</div>
    </div>
  );
}
