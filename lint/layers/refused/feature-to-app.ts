// as src/my/fixture.tsx
import { MyApp } from '../app/MyApp';
export const app = MyApp;
