// Temporary folders of one test file, removed once the file's tests have ended, after whatever
// still runs in them has been ended.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after } from 'node:test';

const hechas: string[] = [];
const antes: (() => Promise<void> | void)[] = [];

if (process.env['NODE_TEST_CONTEXT'] !== undefined) {
  after(async () => {
    for (const fin of antes.splice(0)) await fin();
    // A browser whose host was killed outlives it for a while, and its crash handler for good, both
    // writing in the profile: whatever still runs from one of these folders is ended first.
    const carpetas = hechas.splice(0);
    if (matarProcesosEn(carpetas) > 0) await new Promise((r) => setTimeout(r, 300));
    for (const carpeta of carpetas) rmSync(carpeta, { recursive: true, force: true, maxRetries: 20, retryDelay: 250 });
  });
}

/** Kills every process whose command line names one of `carpetas` (Linux's process table); how many. */
export function matarProcesosEn(carpetas: readonly string[]): number {
  if (carpetas.length === 0) return 0;
  let muertos = 0;
  let pids: string[] = [];
  try {
    pids = readdirSync('/proc').filter((n) => /^\d+$/.test(n) && Number(n) !== process.pid);
  } catch {
    return 0;
  }
  for (const pid of pids) {
    let linea = '';
    try {
      linea = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    } catch {
      continue;
    }
    if (!carpetas.some((c) => linea.includes(c))) continue;
    try {
      process.kill(Number(pid), 'SIGKILL');
      muertos += 1;
    } catch {
      // Already gone.
    }
  }
  return muertos;
}

/** Runs `fin` at the file's end, before its folders go (programs still running in them). */
export function antesDeBorrar(fin: () => Promise<void> | void): void {
  antes.push(fin);
}

export function carpetaTemporal(prefijo: string): string {
  const carpeta = mkdtempSync(join(tmpdir(), prefijo));
  hechas.push(carpeta);
  return carpeta;
}

/** Where a test puts screenshots for a person to look at: VELARMO_CAPTURAS when set (kept), else a folder removed at the end. */
export function carpetaCapturas(): string {
  const pedida = process.env['VELARMO_CAPTURAS'];
  if (pedida) {
    mkdirSync(pedida, { recursive: true });
    return pedida;
  }
  return carpetaTemporal('velarmo-capturas-');
}
