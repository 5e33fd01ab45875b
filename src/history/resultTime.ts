const pad = (n: number) => String(n).padStart(2, '0');

function dayStart(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** When a result came, as a list shows it: "今天 14:03", "昨天 09:30", "12月18日 20:15", "2025年3月2日". */
export function formatResultTime(time: number, now: number): string {
  const at = new Date(time);
  const today = dayStart(new Date(now));
  const clock = pad(at.getHours()) + ':' + pad(at.getMinutes());
  const day = dayStart(at);
  if (day === today) return '今天 ' + clock;
  // A day back, whatever the daylight-saving change made its length.
  if (day === dayStart(new Date(today - 12 * 3600_000))) return '昨天 ' + clock;
  const date = at.getMonth() + 1 + '月' + at.getDate() + '日';
  return at.getFullYear() === new Date(now).getFullYear() ? date + ' ' + clock : at.getFullYear() + '年' + date;
}
