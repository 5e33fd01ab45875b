// as src/api/fixture.ts
import { CardConfig } from '../card/CardConfig';
export const config = CardConfig;
