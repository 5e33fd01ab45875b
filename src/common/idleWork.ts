/**
 * The app's one queue for work that can wait: start-up steps the first frame does not need and
 * the warm-ups that make a first tap answer at once (chunks, glyphs, the first draw's paths).
 *
 * Nothing runs before the first screen is shown. After that each step runs alone in a slice of
 * idle time (`requestIdleCallback`, its deadline respected; elsewhere after a yield to the
 * event loop), in the order asked, a step that returns a promise finishing before the next
 * starts, so chunk fetches go one by one. No step runs while a draw holds the queue or just after
 * a touch or key, so the answer to a tap never waits behind one. Keep each step small: a step
 * is one task, and a task over 50 ms is one the user can feel.
 */

export type IdleStep = () => unknown;

interface Entry {
  step: IdleStep;
  /** performance.now() before which the step does not run. */
  notBefore: number;
  /** Runs before the other due steps (what a first tap needs at once). */
  ahead: boolean;
  cancelled: boolean;
}

/**
 * Chunks the first screen does not show are warmed no sooner than this after they are queued
 * (about the first frame): evaluating one is a task that cannot be sliced, so it waits until the
 * first moments after start-up, when a first tap is most likely, are over.
 */
export const WARM_CHUNKS_AFTER_MS = 6000;

/** Quiet time after a touch or key, or a draw's end: the tap's own rendering and any draw it
 * starts, or the draw's result tip, come first. */
export const INPUT_QUIET_MS = 250;
/** An idle period shorter than this is left to the browser. */
const MIN_SLICE_MS = 4;
/**
 * A slice takes no new step after this long, whatever idle time is left: a browser offers up to
 * 50 ms, and the step that starts near its end would make the task a long one.
 */
const SLICE_BUDGET_MS = 25;
/** The longest an idle callback is waited for before a step runs anyway (the browser is never idle). */
const IDLE_TIMEOUT_MS = 1000;
/** Without a first-screen signal (a start that shows no wheel), the queue opens this late. */
export const OPEN_AT_THE_LATEST_MS = 5000;

const queue: Entry[] = [];
let holds = 0;
let quietUntil = 0;
let open = false;
let waiting = false;
let running = false;
let listening = false;
let openTimer: ReturnType<typeof setTimeout> | null = null;
/** Set while the queue waits for a delay or a quiet time to pass (not for an idle callback). */
let delayTimer: ReturnType<typeof setTimeout> | null = null;
/** When the queue began asking for a slice for its next step; null while none is asked for. */
let askedSince: number | null = null;

const now = () => performance.now();

interface IdleDeadlineLike {
  didTimeout: boolean;
  timeRemaining(): number;
}

function idleCallback(fn: (deadline: IdleDeadlineLike) => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(fn, { timeout: IDLE_TIMEOUT_MS });
    return;
  }
  // No idle callbacks (Safari): a step after the frames already asked for, with a slice of 50 ms.
  setTimeout(() => {
    const start = now();
    fn({ didTimeout: false, timeRemaining: () => Math.max(0, 50 - (now() - start)) });
  }, 16);
}

/** Gives the event loop a turn: input and rendering waiting behind the current task go first. */
export function yieldToMain(): Promise<void> {
  const s = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof s?.yield === 'function') return s.yield();
  return afterQueuedTasks();
}

/**
 * Goes on in a task queued behind every task already waiting (a network response, say), where
 * a yield's continuation would run ahead of them. A posted message, not a timer: a timer waits
 * for a clock that a test may hold.
 */
export function afterQueuedTasks(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      ch.port1.close();
      resolve();
    };
    ch.port2.postMessage(null);
  });
}

function listenForInput(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  const quiet = () => (quietUntil = now() + INPUT_QUIET_MS);
  for (const type of ['pointerdown', 'pointerup', 'keydown'] as const) {
    window.addEventListener(type, quiet, { capture: true, passive: true });
  }
}

function openAtTheLatest(): void {
  if (open || openTimer !== null) return;
  openTimer = setTimeout(firstScreenShown, OPEN_AT_THE_LATEST_MS);
}

/** Says the first screen is on the glass: the queue starts. */
export function firstScreenShown(): void {
  if (open) return;
  open = true;
  if (openTimer !== null) clearTimeout(openTimer);
  openTimer = null;
  pump();
}

/**
 * Queues `step` for idle time, at the earliest `afterMs` from now (and after the first screen);
 * with `ahead`, before every other step then due (the first draw's warm-ups go before the
 * start-up's deferred steps). Returns a cancel; a step already running finishes.
 */
export function whenIdle(step: IdleStep, afterMs = 0, { ahead = false }: { ahead?: boolean } = {}): () => void {
  const entry: Entry = { step, notBefore: now() + afterMs, ahead, cancelled: false };
  queue.push(entry);
  listenForInput();
  openAtTheLatest();
  // A step due sooner than the one being waited for.
  if (delayTimer !== null) {
    clearTimeout(delayTimer);
    delayTimer = null;
    waiting = false;
  }
  pump();
  return () => {
    entry.cancelled = true;
    const i = queue.indexOf(entry);
    if (i >= 0) queue.splice(i, 1);
  };
}

/**
 * Holds the queue (a draw runs) until the returned release is called; after that it stays
 * quiet for a moment, as after a touch, so the draw's result tip opens and shows first.
 */
export function holdIdleWork(): () => void {
  holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    quietUntil = Math.max(quietUntil, now() + INPUT_QUIET_MS);
    pump();
  };
}

/** The first step that is due, or the time until the earliest one is. */
function nextDue(): Entry | number | null {
  let wait = Infinity;
  let first: Entry | null = null;
  const t = now();
  for (const e of queue) {
    if (e.notBefore > t) wait = Math.min(wait, e.notBefore - t);
    else if (e.ahead) return e;
    else first ??= e;
  }
  return first ?? (queue.length ? wait : null);
}

function pump(): void {
  if (!open || waiting || running || holds > 0) return;
  const due = nextDue();
  if (due === null) return;
  waiting = true;
  const blockedFor = Math.max(typeof due === 'number' ? due : 0, quietUntil - now());
  if (blockedFor > 0) {
    delayTimer = setTimeout(() => {
      delayTimer = null;
      waiting = false;
      pump();
    }, blockedFor);
    return;
  }
  askedSince ??= now();
  idleCallback((deadline) => {
    waiting = false;
    // An idle callback that never times out (a stand-in's) still gets one step once the wait is over.
    const forced = deadline.didTimeout || now() - (askedSince ?? now()) >= IDLE_TIMEOUT_MS;
    void runSlice(forced ? { didTimeout: true, timeRemaining: () => 0 } : deadline);
  });
}

async function runSlice(deadline: IdleDeadlineLike): Promise<void> {
  const started = now();
  const timeLeft = () =>
    deadline.didTimeout || (deadline.timeRemaining() >= MIN_SLICE_MS && now() - started < SLICE_BUDGET_MS);
  // Re-checked here: a draw or a touch may have come since the slice was asked for.
  while (holds === 0 && now() >= quietUntil && timeLeft()) {
    const entry = nextDue();
    if (entry === null || typeof entry === 'number') break;
    queue.splice(queue.indexOf(entry), 1);
    askedSince = null;
    running = true;
    let awaited = false;
    try {
      const result = entry.step();
      if (result instanceof Promise) {
        awaited = true;
        await result;
      }
    } catch (err) {
      // A warm-up that failed is done again on first use; the queue goes on.
      console.log('idle step failed', err);
    } finally {
      running = false;
    }
    // After a promise the deadline is stale; and a forced slice runs one step only.
    if (awaited || deadline.didTimeout) break;
  }
  pump();
}

/** Test seam: forgets every step, hold and signal. */
export function resetIdleWorkForTests(): void {
  queue.length = 0;
  holds = 0;
  quietUntil = 0;
  open = false;
  waiting = false;
  running = false;
  if (openTimer !== null) clearTimeout(openTimer);
  openTimer = null;
  if (delayTimer !== null) clearTimeout(delayTimer);
  delayTimer = null;
  askedSince = null;
}
