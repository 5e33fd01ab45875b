// as src/webview/fixture.tsx
import { Api } from '../api/Api';
export const api = Api;
