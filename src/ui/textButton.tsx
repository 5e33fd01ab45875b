import type { CSSProperties, ReactNode } from 'react';

/** The app's text button (Utils.createTextButton); its own module so a first screen that
 * needs only the button does not load the input fields and clipboard beside it in Utils. */
export function createTextButton(
  text: string,
  onPressed: () => void,
  style?: CSSProperties,
  /** The name a screen reader says, where the shown text is spaced out ("重 置"). */
  ariaLabel?: string,
): ReactNode {
  return (
    <button type="button" className="text-button" style={style} onClick={onPressed} aria-label={ariaLabel}>
      {text}
    </button>
  );
}
