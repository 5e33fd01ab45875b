/** Said when a page's code could not be fetched (offline before it was cached, an old deployment). */
const LOAD_FAILED_MESSAGE = '页面无法打开，请检查网络后重试';

/** A page's code did not arrive: logged, and told to the user, who may simply try again. */
export function tellLoadFailed(err: unknown): void {
  console.log('page failed to load', err);
  // the toast's own code may be what failed to arrive: try it, and keep the log line either way
  void import('./Toast').then(({ Toast }) => Toast.toast(null, LOAD_FAILED_MESSAGE)).catch(() => {});
}
