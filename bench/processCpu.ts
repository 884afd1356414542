// Whole-browser CPU: the user and system time of every process this one started (the browser,
// its renderers, its GPU and utility processes), read from /proc. Linux only.
import { readdirSync, readFileSync } from 'node:fs';

const TICKS_PER_SECOND = 100;

interface ProcessTimes {
  parent: number;
  ticks: number;
}

function readProcess(pid: number): ProcessTimes | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name is in parentheses and may hold spaces: the fields start after its end.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    // After the name: state, ppid, ... utime is field 14 and stime 15 of the whole line.
    return { parent: Number(fields[1]), ticks: Number(fields[11]) + Number(fields[12]) };
  } catch {
    return null;
  }
}

/** CPU milliseconds spent so far by every living descendant of `root` (this process by default). */
export function descendantsCpuMs(root = process.pid): number {
  const all = new Map<number, ProcessTimes>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const times = readProcess(Number(name));
    if (times) all.set(Number(name), times);
  }
  const below = new Set<number>([root]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const [pid, times] of all) {
      if (!below.has(pid) && below.has(times.parent)) {
        below.add(pid);
        grew = true;
      }
    }
  }
  let ticks = 0;
  for (const pid of below) if (pid !== root) ticks += all.get(pid)?.ticks ?? 0;
  return (ticks * 1000) / TICKS_PER_SECOND;
}

/** Whole-browser CPU milliseconds a second over `seconds` of wall time, with nothing driven. */
export async function cpuMsPerSecond(seconds: number): Promise<number> {
  const before = descendantsCpuMs();
  const started = performance.now();
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const elapsed = (performance.now() - started) / 1000;
  return (descendantsCpuMs() - before) / elapsed;
}
