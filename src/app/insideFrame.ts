/** Whether this page is shown inside a frame, another site's or one of the app's own. */
export function insideFrame(): boolean {
  try {
    return window.self !== window.top;
  } catch {
    return true;
  }
}
