/**
 * Base of every page state object: holds fields, owns timers, asks for rebuilds.
 * Knows nothing of React; the view subscribes through `useStat`.
 */
export abstract class Stat {
  private listeners = new Set<() => void>();
  private version = 0;
  mounted = false;

  initState(): void {}
  dispose(): void {}

  protected setState(change?: () => void): void {
    change?.();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  readonly getSnapshot = (): number => this.version;
}
