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
  /**
   * The user's back action on the caller's page (its back arrow): asks the page's leave
   * guard first, when it set one; otherwise the same as `pop`.
   */
  leave?(): void;
  /**
   * A check run when the user leaves the page by a back action (not by `pop`): answering
   * true keeps the page open (the guard asks the user instead). Null removes it.
   */
  setLeaveGuard?(guard: (() => boolean) | null): void;
  /** False once the caller's page or dialog has closed (the home page never closes). */
  readonly isOpen?: boolean;
}

export const NavContextReact = createContext<NavContext>({
  push: () => {},
  pop: () => {},
});
