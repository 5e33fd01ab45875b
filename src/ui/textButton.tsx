import type { CSSProperties, ReactNode } from 'react';

/** The app's text button (Utils.createTextButton); its own module so a first screen that
 * needs only the button does not load the input fields and clipboard beside it in Utils. */
export function createTextButton(text: string, onPressed: () => void, style?: CSSProperties): ReactNode {
  return (
    <button type="button" className="text-button" style={style} onClick={onPressed}>
      {text}
    </button>
  );
}
