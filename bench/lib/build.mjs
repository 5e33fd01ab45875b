// Builds the pages the figures load, all with the app's own vite.config.ts (so the
// floors get the same tree-shaking and target as the app).
import { build } from 'vite';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

// Always the production bundle: a NODE_ENV inherited from a test runner ("test") would make
// Vite build React's development code, and every size and time would measure that instead.
process.env.NODE_ENV = 'production';

// The floor goes to bench/dist-floor (ignored by git and ESLint); the app and the painter
// page go under node_modules/.cache, which no linter or formatter reads.
const cache = join(repoRoot, 'node_modules/.cache/bench');
const defaultDirs = {
  app: join(cache, 'dist-app'),
  floor: join(repoRoot, 'bench/dist-floor'),
  floorReact: join(repoRoot, 'bench/dist-floor-react'),
  floorWheel: join(cache, 'dist-floor-wheel'),
  painters: join(cache, 'dist-painters'),
};

/** Output folders; under `root` for a run that must not disturb another, like the sanity test's. */
export const outDirsIn = (root) =>
  root
    ? {
        app: join(root, 'dist-app'),
        floor: join(root, 'dist-floor'),
        floorReact: join(root, 'dist-floor-react'),
        floorWheel: join(root, 'dist-floor-wheel'),
        painters: join(root, 'dist-painters'),
      }
    : defaultDirs;

async function viteBuild(root, outDir, extra = {}) {
  await build({
    configFile: join(repoRoot, 'vite.config.ts'),
    root,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, reportCompressedSize: false, chunkSizeWarningLimit: 1e9 },
    ...extra,
  });
}

export async function buildAll(outDirs = outDirsIn()) {
  // The app builds apart from dist/, so a test run serving dist/ is never disturbed.
  await viteBuild(repoRoot, outDirs.app);
  await viteBuild(join(repoRoot, 'bench/floor'), outDirs.floor, { publicDir: false });
  await viteBuild(join(repoRoot, 'bench/floor-react'), outDirs.floorReact, { publicDir: false });
  await viteBuild(join(repoRoot, 'bench/floor-wheel'), outDirs.floorWheel, { publicDir: false });
  await viteBuild(join(repoRoot, 'bench/painters'), outDirs.painters, { publicDir: false });
  return outDirs;
}
