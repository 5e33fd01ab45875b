/** True where the user has asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** True where the compositor can turn layers and the user has not asked for less motion. */
export function compositorTurnsLayers(): boolean {
  if (typeof CSS === 'undefined' || typeof CSS.supports !== 'function') return false;
  if (!CSS.supports('transform', 'rotate(1rad)') || !CSS.supports('will-change', 'transform')) return false;
  return !prefersReducedMotion();
}
