import { createContext } from 'react';
import type { ReactElement } from 'react';

/** A page, or a loader for one whose code is fetched first. */
export type PageSource = ReactElement | (() => Promise<ReactElement>);

/**
 * What the common module needs from the app's navigator. The app provides it, so
 * this module never imports the app's own navigation code.
 */
export interface NavContext {
  /** Shows a page above the caller's; ignored while the caller is already opening one. */
  push(page: PageSource): void;
  /** Closes the caller's own page or dialog. */
  pop(): void;
  /** False once the caller's page or dialog has closed (the home page never closes). */
  readonly isOpen?: boolean;
}

export const NavContextReact = createContext<NavContext>({
  push: () => {},
  pop: () => {},
});
