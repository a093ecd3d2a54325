// CPU time of a process from /proc (Linux), for telling which process limits a burst.
import { readdirSync, readFileSync } from 'node:fs';

const TICKS_PER_SECOND = 100;

/** User and system CPU time of process `pid` so far, in ms; 0 if it cannot be read. */
export function cpuMs(pid) {
  try {
    // The fields after the command's name, which is in parentheses and may hold spaces.
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return ((Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND) * 1000;
  } catch {
    return 0;
  }
}

/** The network service process that the Chromium browser process `browserPid` started. */
export function networkProcessOf(browserPid) {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const parent = Number(readFileSync(`/proc/${entry}/stat`, 'utf8').split(') ')[1].split(' ')[1]);
      if (parent === browserPid && readFileSync(`/proc/${entry}/cmdline`, 'utf8').includes('network.mojom.NetworkService')) return Number(entry);
    } catch {
      // gone meanwhile
    }
  }
  return undefined;
}
