// The budget rule itself: within the slack passes, past it fails with a message that says
// what to do. (The bench applies it to the real build; bench/sanity.test.ts runs that.)
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkBudget } from './lib/budget.mjs';

const file = (json: object) => {
  const f = join(mkdtempSync(join(tmpdir(), 'budget-')), 'budget.json');
  writeFileSync(f, JSON.stringify(json));
  return f;
};

describe('initial JS budget', () => {
  const budget = file({ initialJsGzipBytes: 100_000, slackBytes: 2048 });
  it.each([
    [90_000, true],
    [102_048, true],
    [102_049, false],
  ])('%i bytes: ok %s', (bytes, ok) => {
    expect(checkBudget(bytes, budget).ok).toBe(ok);
  });

  it('says by how much and what to do', () => {
    expect(checkBudget(110_000, budget).message).toMatch(
      /over budget: 107\.4 KiB gzip is 9\.8 KiB past .*raise the budget in a commit/,
    );
  });

  it('fails without a budget figure', () => {
    expect(checkBudget(1, file({})).ok).toBe(false);
  });
});
