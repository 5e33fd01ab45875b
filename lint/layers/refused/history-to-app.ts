// as src/history/fixture.ts
import { MyApp } from '../app/MyApp';
export const app = MyApp;
