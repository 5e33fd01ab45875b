import { lazy, Suspense } from 'react';
import './tipShare.css';

type ButtonModule = typeof import('./TipShareButton');

// The icon's code loads with the first tip that shows it, or ahead in idle time (`warmTipShare`),
// not with the first screen. A load that fails (offline before it was cached) shows no icon
// rather than breaking the tip.
let loaded: ButtonModule | null = null;
let loading: Promise<ButtonModule> | null = null;
const load = () =>
  (loading ??= import('./TipShareButton')
    .then((m) => (loaded = m))
    .finally(() => {
      // a failed load is tried again by the next tip
      if (!loaded) loading = null;
    }));

const Button = lazy(() =>
  load().then(
    (m) => ({ default: m.TipShareButton }),
    () => ({ default: () => null }),
  ),
);

/**
 * Loads the icon's code ahead, so a tip renders it in its first pass: no fallback, no second
 * render, no chunk evaluated as the tip opens. For a tool's idle warm-ups.
 */
export function warmTipShare(): Promise<unknown> {
  return load();
}

/** The share icon under a result tip. */
export function TipShare() {
  if (loaded) return <loaded.TipShareButton />;
  return (
    <Suspense fallback={<span className="tip-share-room" />}>
      <Button />
    </Suspense>
  );
}
