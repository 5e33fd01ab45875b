// as src/app/fixture.tsx
import { RouletteInfo } from '../roulette/RouletteInfo';
export const info = RouletteInfo;
