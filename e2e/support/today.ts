/**
 * `count` moments of today, newest first, a step apart over the last `spanMs` up to now, but
 * never before this morning's midnight: a run just after midnight would otherwise put some of
 * "today's" drinks on yesterday, where the Log screen does not list them.
 */
export function momentsToday(count: number, spanMs: number, now = Date.now()): number[] {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const span = Math.min(spanMs, now - midnight.getTime() - 1);
  return Array.from({ length: count }, (_, index) => now - Math.floor(((index + 1) * span) / (count + 1)));
}
