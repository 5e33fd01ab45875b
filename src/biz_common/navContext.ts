import { createContext } from 'react';
import type { ReactElement } from 'react';

/**
 * What the common module needs from the app's navigator. The app provides it, so
 * this module never imports the app's own navigation code.
 */
export interface NavContext {
  push(page: ReactElement): void;
  pop(): void;
}

export const NavContextReact = createContext<NavContext>({
  push: () => {},
  pop: () => {},
});
