import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { BrowserCommand } from 'vitest/node';

/**
 * How much memory the browser that runs the tests holds, for tests that must show a page stays near its
 * level: the browser's processes are this test run's own (descendants of this process), read from Linux's
 * /proc. `reset` starts a new peak; `read` gives the peak since then and the memory held now, in MB.
 */
export interface BrowserMemory {
  peakMb: number;
  residentMb: number;
}

function descendants(root: number): number[] {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The parent id follows the command name, which is in parentheses and may itself hold spaces.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parents.set(Number(name), Number(fields[1]));
    } catch {
      // the process ended meanwhile
    }
  }
  const found: number[] = [];
  let level = [root];
  while (level.length > 0) {
    const next = [...parents].filter(([, parent]) => level.includes(parent)).map(([pid]) => pid);
    found.push(...next);
    level = next;
  }
  return found;
}

function statusKb(pid: number, field: 'VmHWM' | 'VmRSS'): number {
  try {
    const line = readFileSync(`/proc/${pid}/status`, 'utf8')
      .split('\n')
      .find((entry) => entry.startsWith(`${field}:`));
    return line ? Number.parseInt(line.slice(field.length + 1), 10) : 0;
  } catch {
    return 0;
  }
}

const browserProcesses = (): number[] =>
  descendants(process.pid).filter((pid) => {
    try {
      return /chrom|headless/i.test(readFileSync(`/proc/${pid}/comm`, 'utf8'));
    } catch {
      return false;
    }
  });

export const browserMemory: BrowserCommand<[action: 'reset' | 'read']> = (_context, action) => {
  if (process.platform !== 'linux') throw new Error('browserMemory reads /proc, which only Linux has');
  const pids = browserProcesses();
  if (pids.length === 0) throw new Error('browserMemory: no browser process of this run was found');
  if (action === 'reset') {
    for (const pid of pids) {
      try {
        writeFileSync(`/proc/${pid}/clear_refs`, '5');
      } catch {
        // a process that ended meanwhile holds nothing
      }
    }
  }
  const sum = (field: 'VmHWM' | 'VmRSS') =>
    pids.reduce((total, pid) => total + statusKb(pid, field), 0) / 1024;
  return { peakMb: sum('VmHWM'), residentMb: sum('VmRSS') } satisfies BrowserMemory;
};
