/**
 * A polite live region for results: screen readers read a draw's outcome when it is
 * shown, as sighted users see it in the tip. The region exists before any result, so
 * the change is announced reliably.
 */
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.className = 'sr-only';
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.dataset.testid = 'announcer';
  document.body.append(region);
  return region;
}

export function announce(text: string): void {
  const el = liveRegion();
  // the same result twice in a row is a new announcement too
  el.textContent = '';
  setTimeout(() => (el.textContent = text), 50);
}

/** Creates the region early, so the first announcement is not lost. */
export function prepareAnnouncer(): void {
  liveRegion();
}
