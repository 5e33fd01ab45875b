/**
 * A native web view the app may hand the common module (on Android), so the web page
 * route shows any site, framed or not. Without one, pages show in a frame.
 */
export interface NativeWebView {
  /** Opens the page; `onClosed` runs once when the user closes it. Resolves to a closer. */
  open(url: string, options: { title: string; cache: boolean }, onClosed: () => void): Promise<() => void>;
}

let current: NativeWebView | null = null;

export function setNativeWebView(view: NativeWebView | null): void {
  current = view;
}

export function nativeWebView(): NativeWebView | null {
  return current;
}
