import { Store } from '../biz_common/Store';

/** Vertical place of a toast; any other value means the lower place. */
export enum ToastPostion {
  top = 'top',
  center = 'center',
  bottom = 'bottom',
}

export const TOAST_SHOW_MS = 3000;
export const TOAST_FADE_MS = 400;

export interface ToastLook {
  text: string;
  showing: boolean;
  position: ToastPostion;
  backgroundColor: number;
  textColor: number;
  fontSize: number;
  horizontalInset: number;
  verticalInset: number;
}

/**
 * The one toast of the process. A newer message replaces the text at once and
 * restarts the 3000 ms; only the latest call fades and removes the entry.
 */
export class ToastState extends Store<ToastLook | null> {
  private startTime = 0;

  constructor() {
    super(null);
  }

  /** null while no entry is on screen. */
  get entry(): ToastLook | null {
    return this.getSnapshot();
  }

  toast(message: string): Promise<void> {
    const start = Date.now();
    this.startTime = start;
    this.publish({
      text: message,
      showing: true,
      position: ToastPostion.center,
      backgroundColor: 0xff000000,
      textColor: 0xffffffff,
      fontSize: 14,
      horizontalInset: 20,
      verticalInset: 10,
    });
    return new Promise((resolve) => {
      setTimeout(() => {
        if (Date.now() - this.startTime < TOAST_SHOW_MS || !this.entry) return resolve();
        this.publish({ ...this.entry, showing: false });
        setTimeout(() => {
          if (this.startTime === start) this.publish(null);
          resolve();
        }, TOAST_FADE_MS);
      }, TOAST_SHOW_MS);
    });
  }
}

/** Distance from the top of the screen to the toast's top edge. */
export function buildToastPosition(position: ToastPostion, screenHeight: number): number {
  if (position === ToastPostion.top) return screenHeight / 4;
  if (position === ToastPostion.center) return (screenHeight * 2) / 5;
  return (screenHeight * 3) / 4;
}
