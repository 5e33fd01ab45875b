import { Store } from '../biz_common/Store';

/**
 * Base of every page state object: holds fields, owns timers, asks for rebuilds.
 * Its value is a version that every `setState` moves on. Knows nothing of React; the view
 * subscribes through `useStat`.
 *
 * `initState` runs when the view mounts and `dispose` when it unmounts; a view that mounts
 * again (React's strict mode does so at once) runs `initState` again after `dispose`, so
 * `initState` sets up everything `dispose` tears down.
 */
export abstract class Stat extends Store<number> {
  mounted = false;

  constructor() {
    super(0);
  }

  initState(): void {}
  dispose(): void {}

  protected setState(change?: () => void): void {
    change?.();
    this.publish(this.getSnapshot() + 1);
  }
}
