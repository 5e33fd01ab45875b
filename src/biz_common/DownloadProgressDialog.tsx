import { useSyncExternalStore } from 'react';
import './bizDialogs.css';

/** What the progress dialog shows; the downloader's callbacks change it. */
export class DownloadProgress {
  private listeners = new Set<() => void>();
  private state: { message: string; percent: number };

  constructor(message: string) {
    this.state = { message, percent: 0 };
  }

  update(percent: number, message: string): void {
    this.state = { message, percent: Math.max(0, Math.min(100, Math.round(percent))) };
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };
  readonly getSnapshot = () => this.state;
}

/** A download progress dialog: message, bar and percentage. */
export function DownloadProgressDialog({ progress }: { progress: DownloadProgress }) {
  const { message, percent } = useSyncExternalStore(progress.subscribe, progress.getSnapshot);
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
