// as src/test/fixture.ts
import { writeClipboard } from '../platform/clipboard';
export const write = writeClipboard;
