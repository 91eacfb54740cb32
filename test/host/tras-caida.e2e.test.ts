// A crash never blocks the next start: a lock naming another live process, temporary files of cut
// writes; and a run writes nothing outside its profile.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { abrirPrograma, perfilTemporal } from '../e2e/apoyo-host.ts';
import { carpetaTemporal } from '../temporal.ts';

/**
 * Lists every entry below the folder, at any depth, as relative paths.
 */
const todo = (carpeta: string): string[] => readdirSync(carpeta, { recursive: true }).map(String);

test('after a crash the program starts over a stale lock, clears cut writes, and writes only in its profile', { timeout: 90000 }, async () => {
  const perfil = perfilTemporal();
  const casa = carpetaTemporal('velarmo-casa-');
  // The session's own runtime folder, as a desktop session has one.
  const sesion = carpetaTemporal('velarmo-sesion-');
  // A process that really is alive but is not the program. Checking only that the lock's pid
  // exists would wrongly take it for a running copy.
  const ajeno = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
  const cerrojo = join(perfil, 'velarmo.lock');
  writeFileSync(cerrojo, String(ajeno.pid));
  // Sets the lock's time back one hour; utimesSync takes seconds, hence the division by 1000.
  utimesSync(cerrojo, Date.now() / 1000 - 3600, Date.now() / 1000 - 3600);
  writeFileSync(join(perfil, 'preferencias.json'), '{"divuriz.idioma":"en"}');
  // Names shaped like the temporary files of a save, with a UUID in the middle. Their content is
  // cut JSON, so taking one for the real file would lose the stored en.
  const cortados = ['0f8e2a64-3b1c-4d5e-9f60-7a8b9c0d1e2f', '11111111-2222-4333-8444-555555555555'].map((u) => `preferencias.json.${u}.tmp`);
  for (const n of cortados) writeFileSync(join(perfil, n), '{"divuriz.idioma":');
  const entorno = { HOME: casa, XDG_CONFIG_HOME: join(casa, '.config'), XDG_CACHE_HOME: join(casa, '.cache'), XDG_RUNTIME_DIR: sesion };
  try {
    const t = Date.now();
    const programa = await abrirPrograma({ perfil, entorno });
    try {
      // Reads through the page's own persistence module, so en must travel from the file to the
      // page.
      const idioma = await programa.pagina.evaluate(async () => {
        const p = await import('./js/persistencia.js' as string);
        await p.prepararPersistencia();
        return p.leerDato('divuriz.idioma') as string;
      });
      assert.equal(idioma, 'en');
      // The lock must now name the new process, not the foreign one.
      assert.equal(readFileSync(cerrojo, 'utf8'), String(programa.proceso.pid));
      assert.deepEqual(readdirSync(perfil).filter((n) => n.endsWith('.tmp')), []);
      assert.equal(
        await programa.pagina.evaluate(async () => (await import('./js/persistencia.js' as string)).guardarDato('divuriz.idioma', 'es') as Promise<boolean>),
        true,
      );
    } finally {
      // Closes even when a check fails. The exit code and the saved es are read only afterwards,
      // once the program has ended.
      await programa.cerrar();
    }
    assert.equal(programa.proceso.exitCode, 0);
    assert.deepEqual(JSON.parse(readFileSync(join(perfil, 'preferencias.json'), 'utf8')), { 'divuriz.idioma': 'es' });
    // HOME, the configuration and the cache all point into this folder, so a stray write to any of
    // them would show here.
    assert.deepEqual(todo(casa), [], 'nothing written in the user folder');
    assert.ok(existsSync(join(perfil, 'Crash Reports')), 'the crash handler keeps its folder in the profile');
  } finally {
    // Its interval would keep it running for good.
    ajeno.kill('SIGKILL');
  }
});
