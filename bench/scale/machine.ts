import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';

/** One line about the machine the figures come from: they compare only within one machine. */
export function describeMachine(): string {
  const cpus = os.cpus();
  const release = existsSync('/etc/os-release')
    ? (/^PRETTY_NAME="?([^"\n]*)"?/m.exec(readFileSync('/etc/os-release', 'utf8'))?.[1] ?? os.release())
    : os.release();
  const load = os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');
  return (
    `${cpus[0]?.model.trim() ?? 'CPU'}, ${cpus.length} núcleos lógicos, ` +
    `${Math.round(os.totalmem() / 2 ** 30)} GB de memoria, ${release}, Node ${process.version}, ` +
    `carga al empezar ${load}`
  );
}
