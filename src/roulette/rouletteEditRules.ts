/** Options are typed as one text, separated by the full-width comma only. */
export const OPTION_SEPARATOR = '，';

export type RouletteInput = { ok: true; title: string; items: string[] } | { ok: false; message: string };

/** The editor's save checks, in order; texts are taken exactly as typed. */
export function checkRouletteInput(name: string, optionsText: string): RouletteInput {
  if (name === '') return { ok: false, message: '轮盘名称不能为空.' };
  if (optionsText === '') return { ok: false, message: '轮盘选项不能为空.' };
  const items = optionsText.split(OPTION_SEPARATOR);
  if (items.length < 2 || items.length > 20) return { ok: false, message: '轮盘选项个数必须满足：>1或者<=20.' };
  return { ok: true, title: name, items };
}
