/**
 * Reports the remaining time at once, then every interval, ending with 0; then stops.
 */
export class CountdownTimer {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private totalMs: number,
    private intervalMs: number,
    private onTick: (remainingMs: number) => void,
  ) {}

  start(): this {
    let remaining = this.totalMs;
    this.onTick(remaining);
    if (remaining <= 0) return this;
    this.timer = setInterval(() => {
      remaining = Math.max(0, remaining - this.intervalMs);
      if (remaining === 0) this.cancel();
      this.onTick(remaining);
    }, this.intervalMs);
    return this;
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
