// as src/platform/fixture.ts
import { MyApp } from '../app/MyApp';
export const app = MyApp;
