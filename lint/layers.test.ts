// The layer rules of eslint.config.js, shown on small files: each one under refused/ is one
// forbidden direction and must fail lint with the layer rule alone; each under allowed/ must
// pass. A fixture's first line names the path inside src/ it is linted as.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, test } from 'vitest';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const fixtures = fileURLToPath(new URL('./layers', import.meta.url));
// The fixtures are linted at paths that exist in no project: without the rules that need types.
const eslint = new ESLint({
  cwd: repoRoot,
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off', '@typescript-eslint/no-misused-promises': 'off' },
  },
});

function fixturesIn(kind: 'refused' | 'allowed') {
  return readdirSync(join(fixtures, kind)).map((name) => {
    const code = readFileSync(join(fixtures, kind, name), 'utf8');
    const as = /^\/\/ as (src\/\S+)/.exec(code)?.[1];
    if (!as) throw new Error(`${kind}/${name} does not say which path it is linted as`);
    return { name, as, code };
  });
}

async function lintAs(as: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath: join(repoRoot, as) });
  if (!result) throw new Error(`no lint result for ${as}`);
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the layer rules', () => {
  // ESLint loads its config, plugins and parser on the first file: not a cost of any one case
  beforeAll(() => lintAs('src/common/fixture.ts', ''), 60_000);

  test.each(fixturesIn('refused'))('refuse $name (as $as)', async ({ as, code }) => {
    const messages = await lintAs(as, code);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(/^boundaries\/dependencies: /);
  });

  test.each(fixturesIn('allowed'))('allow $name (as $as)', async ({ as, code }) => {
    expect(await lintAs(as, code)).toEqual([]);
  });
});
