// as src/fixture.tsx
import { RoulettePage } from './roulette/RoulettePage';
export const page = RoulettePage;
