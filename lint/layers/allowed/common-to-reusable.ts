// as src/common/fixture.ts
import type { ReactElement } from 'react';
import { Router } from '../biz_common/Router';
export type Page = ReactElement;
export const router = Router;
