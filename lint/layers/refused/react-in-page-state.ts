// as src/roulette/RoulettePageStat.ts
import { useState } from 'react';
export const state = useState;
