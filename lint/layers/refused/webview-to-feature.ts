// as src/webview/fixture.tsx
import { MyPageState } from '../my/MyPageState';
export const state = MyPageState;
