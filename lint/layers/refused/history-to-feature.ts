// as src/history/fixture.ts
import { RouletteInfo } from '../roulette/RouletteInfo';
export const info = RouletteInfo;
