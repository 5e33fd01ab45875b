import { DiceRowRenderer } from './DiceRowRenderer';
import type { DiceFrame, DiceMessage } from './diceRowMessages';

// The painting worker's side of the dice rows: each frame's pose arrives from the page,
// the scene is posed and painted here, and the canvas shows it without the page's thread.

interface Row {
  renderer: DiceRowRenderer;
  pending: DiceFrame | null;
  scheduled: boolean;
}

const rows = new Map<number, Row>();

function paint(row: Row): void {
  row.scheduled = false;
  const f = row.pending;
  row.pending = null;
  if (!f) return;
  row.renderer.setSize(f.cssWidth, f.cssHeight, f.ratio);
  row.renderer.render(f.t, f.faces, f.spinAngle, f.unit);
}

export function onDiceMessage(m: DiceMessage): void {
  if ('canvas' in m) {
    rows.set(m.id, { renderer: new DiceRowRenderer(m.canvas, m.dice), pending: null, scheduled: false });
  } else if ('release' in m) {
    rows.get(m.id)?.renderer.setSize(0, 0, 1);
    rows.delete(m.id);
  } else {
    const row = rows.get(m.id);
    if (!row) return;
    // Only the latest frame is painted: frames that queued behind a slow one are skipped.
    row.pending = m;
    if (!row.scheduled) {
      row.scheduled = true;
      setTimeout(() => paint(row), 0);
    }
  }
}
