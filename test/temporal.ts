// Temporary folders of one test file, removed once the file's tests have ended, after whatever
// still runs in them has been ended.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after } from 'node:test';

const hechas: string[] = [];
const antes: (() => Promise<void> | void)[] = [];

if (process.env['NODE_TEST_CONTEXT'] !== undefined) {
  after(async () => {
    for (const fin of antes.splice(0)) await fin();
    // A browser whose host was killed goes on writing its profile while it notices and shuts down:
    // removal retries for several seconds (linear back-off) before it counts as a leftover.
    for (const carpeta of hechas.splice(0)) rmSync(carpeta, { recursive: true, force: true, maxRetries: 20, retryDelay: 250 });
  });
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
