// as src/qzplugin/fixture.ts
import { Router } from '../biz_common/Router';
export const router = Router;
