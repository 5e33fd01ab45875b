// as src/biz_common/fixture.ts
import { Api } from '../api/Api';
export const api = Api;
