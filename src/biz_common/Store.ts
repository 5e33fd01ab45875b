/**
 * A value that views watch. `subscribe` and `getSnapshot` are what React's
 * `useSyncExternalStore` takes (the view side is `useStore`, which can select a part so a
 * view re-renders only when that part changes); `publish` replaces the value and tells
 * every listener. Knows nothing of React. It sits with the reusable modules so that every
 * layer of the app, and they themselves, can build on it.
 */
export class Store<T> {
  #value: T;
  readonly #listeners = new Set<() => void>();

  constructor(initial: T) {
    this.#value = initial;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): T => this.#value;

  /** Replaces the value; listeners hear of it only if it is a different one. */
  protected publish(next: T): void {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    for (const l of [...this.#listeners]) l();
  }
}
