// A run outside test mode, with the user's folders and the temporary folder all empty: after a
// clean close and after a kill, nothing of the program's is left outside its profile but what the
// desktop writes for it (README), and a start clears what a killed run left in the profile.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { lanzarHost, terminado } from '../e2e/apoyo-host.ts';
import { descendientes, sigueVivo } from '../e2e/procesos.ts';
import { carpetaTemporal } from '../temporal.ts';

// The desktop's own writes on the program's behalf: its settings database and the sound server's runtime folder.
const DEL_ESCRITORIO = [join('run', 'dconf'), join('run', 'pulse')];

const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function hasta(que: string, cumple: () => boolean, ms: number): Promise<void> {
  const limite = Date.now() + ms;
  while (!cumple()) {
    if (Date.now() > limite) throw new Error(`waited ${ms} ms for ${que}`);
    await esperar(200);
  }
}

const cuantos = (carpeta: string): number => {
  try {
    return readdirSync(carpeta).length;
  } catch {
    return 0;
  }
};

test('outside its profile a run leaves only what the desktop writes, after a clean close and after a kill', { timeout: 180000 }, async () => {
  const base = carpetaTemporal('velarmo-usuario-');
  const carpetas = { HOME: 'casa', XDG_CONFIG_HOME: 'config', XDG_CACHE_HOME: 'cache', XDG_DATA_HOME: 'datos', XDG_STATE_HOME: 'estado', XDG_RUNTIME_DIR: 'run', TMPDIR: 'tmp' };
  const entorno: Record<string, string> = {};
  for (const [variable, nombre] of Object.entries(carpetas)) {
    mkdirSync(join(base, nombre), { mode: 0o700 });
    entorno[variable] = join(base, nombre);
  }
  const perfil = join(base, 'config', 'Velarmo');
  const fuera = () =>
    readdirSync(base, { recursive: true })
      .map(String)
      .filter((r) => r.includes(sep) && !(r + sep).startsWith(relative(base, perfil) + sep))
      .filter((r) => !DEL_ESCRITORIO.some((d) => (r + sep).startsWith(d + sep)));

  // Started: the page's modules compiled into the browser's code cache.
  const arrancar = async () => {
    const host = lanzarHost([], entorno);
    await hasta('the page to run', () => cuantos(join(perfil, 'Cache', 'Default', 'Code Cache', 'js')) > 20 || host.exitCode !== null, 60000);
    assert.equal(host.exitCode, null, host.texto());
    await esperar(1000);
    return host;
  };

  const limpio = await arrancar();
  limpio.kill('SIGTERM');
  assert.equal(await terminado(limpio, 30000), true);
  assert.equal(limpio.exitCode, 0, limpio.texto());
  assert.deepEqual(fuera(), [], 'after a clean close');

  const matado = await arrancar();
  const procesos = descendientes(matado.pid!);
  matado.kill('SIGKILL');
  await hasta('every process of the program gone', () => [...procesos].every(([pid, inicio]) => !sigueVivo(pid, inicio)), 15000);
  assert.deepEqual(fuera(), [], 'after a kill');

  // What a killed browser leaves in the profile's temporary folder goes at the next start.
  const resto = join(perfil, 'Temp', '.org.chromium.Chromium.resto');
  writeFileSync(resto, '');
  const siguiente = await arrancar();
  assert.equal(existsSync(resto), false);
  siguiente.kill('SIGTERM');
  assert.equal(await terminado(siguiente, 30000), true);
  assert.deepEqual(fuera(), []);
});
