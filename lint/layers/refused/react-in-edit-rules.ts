// as src/combine/combineEditRules.ts
import { createElement } from 'react';
export const element = createElement;
