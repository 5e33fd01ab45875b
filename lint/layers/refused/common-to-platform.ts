// as src/common/fixture.ts
import { writeClipboard } from '../platform/clipboard';
export const copy = writeClipboard;
