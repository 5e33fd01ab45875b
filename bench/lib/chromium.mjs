// Where Debian's chromium is; CHROMIUM_PATH overrides it. No browser is ever downloaded.
import { existsSync } from 'node:fs';

export const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
export const hasChromium = () => existsSync(chromiumPath);
