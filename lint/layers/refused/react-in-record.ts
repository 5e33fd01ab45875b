// as src/card/GameInfo.ts
import { createElement } from 'react';
export const make = createElement;
