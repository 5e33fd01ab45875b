type Ctor<E> = abstract new (...args: never[]) => E;

/**
 * Broadcast bus keyed by event class. Delivery is asynchronous: listeners run on a
 * later microtask, after the code that fired has returned, in subscription order.
 */
export class EventBus {
  private listeners = new Map<Ctor<unknown>, Set<(e: never) => void>>();

  on<E>(type: Ctor<E>, listener: (event: E) => void): () => void {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(listener as (e: never) => void);
    return () => {
      set.delete(listener as (e: never) => void);
    };
  }

  fire(event: object): void {
    const set = this.listeners.get(event.constructor as Ctor<unknown>);
    if (!set || set.size === 0) return;
    queueMicrotask(() => {
      // A listener removed before delivery is not called.
      for (const l of [...set]) if (set.has(l)) (l as (e: object) => void)(event);
    });
  }
}

/** Announces a new background choice; carries nothing. */
export class ThemeColorChangeEvent {}
