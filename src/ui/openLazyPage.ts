import type { ReactElement } from 'react';
import type { NavContext } from '../biz_common/navContext';

/**
 * Pushes a page whose code loads on first use. The navigator holds the opener's further
 * taps while the code is still loading, so a double tap opens one page.
 */
export function openLazyPage<M>(nav: NavContext, load: () => Promise<M>, page: (module: M) => ReactElement): void {
  nav.push(async () => page(await load()));
}
