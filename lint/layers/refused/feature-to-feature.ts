// as src/roulette/fixture.ts
import { CombineRouletteInfo } from '../combine/CombineRouletteInfo';
export const info = CombineRouletteInfo;
