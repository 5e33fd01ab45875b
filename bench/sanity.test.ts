// Keeps the benchmark from rotting: runs its checks (every painter draws what it should, the
// app and the floor page start and mark their first frame, draws end with a result, sizes
// are read) without its timings. Servers pick free ports.
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { chromiumPath, hasChromium } from './lib/chromium.mjs';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

test('benchmark sanity checks pass', async (ctx) => {
  ctx.skip(!hasChromium(), `chromium not found at ${chromiumPath}`);
  const { code, stdout, stderr } = await new Promise<{ code: number | null; stdout: string; stderr: string }>(
    (resolve) => {
      execFile(
        process.execPath,
        ['bench/run.mjs', '--check'],
        { cwd: repoRoot, timeout: 50_000 },
        (error, stdout, stderr) =>
          resolve({ code: error ? ((error as { code?: number }).code ?? 1) : 0, stdout, stderr }),
      );
    },
  );
  expect(stderr + stdout).not.toMatch(/could not measure/);
  // The initial JS budget: exit code 3 and the reason on stderr when it is broken.
  expect(stderr).not.toMatch(/over budget/);
  expect(code).toBe(0);
  expect(stdout).toMatch(/^ok {2}initial JS .* gzip, budget /m);
  expect(stdout).toMatch(/^ok {2}painters drew: 10 cases$/m);
  expect(stdout).toMatch(/^ok {2}real draw: /m);
}, 55_000);
