import { createContext } from 'react';

/**
 * The element behind the app column that spans the whole window: the home page draws
 * its background picture into it, so on a wide window the picture fills the sides too.
 */
export const AppBackdrop = createContext<HTMLElement | null>(null);
