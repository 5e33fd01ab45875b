/** The tools whose draws end in a result. */
export type DrawTool = 'roulette' | 'combine' | 'dice' | 'card';

/** What a finished draw produced, as its tool shows it. */
export interface DrawOutcome {
  tool: DrawTool;
  /** The record drawn from; the dice have none. */
  recordId?: string;
  recordTitle: string;
  /** The result as the tool's tip says it. */
  result: string;
  /** Roulette: the sector drawn, counted in the record's stored order when known. */
  index?: number;
  /** Dice: each die's face, left to right. */
  faces?: number[];
}

type Listener = (outcome: DrawOutcome) => void;
const listeners = new Set<Listener>();
let last: DrawOutcome | null = null;

/** The latest finished draw of this run, if any (what a result tip on screen shows). */
export function lastDrawOutcome(): DrawOutcome | null {
  return last;
}

/** Listens to every finished draw of every tool; returns the unsubscribe. */
export function onDrawEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The one place where a tool says that a draw ended. Listeners run at once, in order;
 * one that throws is logged and never stops the draw's own ending or the others.
 */
export function reportDrawEnded(outcome: DrawOutcome): void {
  last = outcome;
  for (const l of [...listeners]) {
    try {
      l(outcome);
    } catch (e) {
      console.error('draw listener failed', e);
    }
  }
}
