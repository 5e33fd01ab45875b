import { lazy, Suspense } from 'react';
import './tipShare.css';

// The icon's code loads with the first tip that shows it, not with the first screen. A load
// that fails (offline before it was cached) shows no icon rather than breaking the tip.
const Button = lazy(() =>
  import('./TipShareButton').then(
    (m) => ({ default: m.TipShareButton }),
    () => ({ default: () => null }),
  ),
);

/** The share icon under a result tip. */
export function TipShare() {
  return (
    <Suspense fallback={<span className="tip-share-room" />}>
      <Button />
    </Suspense>
  );
}
