// The initial JS budget: the first screen's JS (gzip) may not grow more than `slackBytes` past
// the committed figure in bench/budget.json. A later tab or service that lands in the entry
// chunk then fails the bench instead of quietly slowing every start. Raise the figure only in
// a commit that says why.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from './build.mjs';

export const budgetFile = join(repoRoot, 'bench/budget.json');

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

/** { ok, message, budget, slack, initial }: ok while initial <= budget + slack. */
export function checkBudget(initialGzip, file = budgetFile) {
  const b = JSON.parse(readFileSync(file, 'utf8'));
  const budget = b.initialJsGzipBytes;
  const slack = b.slackBytes ?? 2048;
  if (!Number.isInteger(budget) || budget <= 0) {
    return { ok: false, budget, slack, initial: initialGzip, message: `no initial JS budget in ${file}` };
  }
  const over = initialGzip - budget;
  const ok = over <= slack;
  const message = ok
    ? `initial JS ${kib(initialGzip)} gzip, budget ${kib(budget)} + ${kib(slack)} slack`
    : `initial JS over budget: ${kib(initialGzip)} gzip is ${kib(over)} past the ${kib(budget)} in bench/budget.json ` +
      `(allowed: ${kib(slack)}). Load what the first frame does not need after it, or raise the budget in a commit that says why.`;
  return { ok, budget, slack, initial: initialGzip, message };
}
