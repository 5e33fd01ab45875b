/// <reference lib="webworker" />
// The painting worker's entry script (started from main.tsx): the combined roulette's rings and the dice rows.
import { onWheelMessage } from '../combine/combineWheelWorker';
import { onDiceMessage } from '../dice/diceRowsWorker';
import type { WheelMessage } from '../combine/combineWheelMessages';
import type { DiceMessage } from '../dice/diceRowMessages';

self.onmessage = (e: MessageEvent<WheelMessage | { dice: DiceMessage }>) => {
  const m = e.data;
  if ('dice' in m) onDiceMessage(m.dice);
  else onWheelMessage(m);
};
