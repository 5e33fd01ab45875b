// The benchmark's sanity check on its own: it builds three pages and starts a browser, so it
// runs as a step of its own (scripts/test.sh) rather than inside the quick unit tests.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { include: ['bench/sanity.test.ts'], environment: 'node' },
});
