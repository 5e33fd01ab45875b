// as src/main.tsx
import { MyApp } from './app/MyApp';
import { Toast } from './ui/Toast';
export const all = [MyApp, Toast];
