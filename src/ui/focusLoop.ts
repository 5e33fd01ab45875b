/**
 * Tab and Shift+Tab go round the controls of the top layer, as in a native app: from the last
 * control Tab lands on the first, never on the page itself (and so on nothing a user can see).
 */
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type=hidden]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function tabbables(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.closest('[inert], [aria-hidden="true"]') &&
      el.getClientRects().length > 0 &&
      el.checkVisibility?.({ visibilityProperty: true }) !== false,
  );
}

/** Installs the loop on `doc`; returns its removal. */
export function installFocusLoop(doc: Document = document): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey || e.defaultPrevented) return;
    const controls = tabbables(doc);
    const first = controls[0];
    const last = controls.at(-1);
    if (!first || !last) return;
    const active = doc.activeElement;
    const nowhere = !active || active === doc.body;
    let target: HTMLElement | undefined;
    if (e.shiftKey && (active === first || nowhere)) target = last;
    else if (!e.shiftKey && (active === last || nowhere)) target = first;
    if (!target) return;
    e.preventDefault();
    target.focus();
  };
  doc.addEventListener('keydown', onKey);
  return () => doc.removeEventListener('keydown', onKey);
}
