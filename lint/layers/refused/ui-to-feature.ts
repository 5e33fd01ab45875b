// as src/ui/fixture.tsx
import { RouletteInfo } from '../roulette/RouletteInfo';
export const info = RouletteInfo;
