// One instance per profile on the Chromium shell: the lock, the local socket and a crashed owner.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { GRACIA_MS, rutaSocket, tomarInstancia } from '../../app/shell/instancia.ts';
import { carpetaTemporal } from '../temporal.ts';

/**
 * Source of a child process that claims the profile and reports on its output: dueno when it got
 * it, segundo when it did not, and mostrar each time another start calls on it. The module is
 * imported by absolute file URL because code given with -e has no file of its own, and the profile
 * is then process.argv[1]. The idle interval keeps either kind of child alive until it is killed.
 */
const DUENO = `
import { tomarInstancia } from ${JSON.stringify(pathToFileURL(join(import.meta.dirname, '../../app/shell/instancia.ts')).href)};
const i = await tomarInstancia(process.argv[1], () => process.stdout.write('mostrar\\n'));
process.stdout.write(i ? 'dueno\\n' : 'segundo\\n');
setInterval(() => {}, 1000);
`;

test('a second claim tells the owner and gets nothing; a killed owner leaves the profile free', { timeout: 30000 }, async () => {
  const perfil = carpetaTemporal('velarmo-instancia-');
  const dueno = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', DUENO, perfil], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let salida = '';
  // Resolves once the text has appeared in the output gathered so far. The direct check at the end
  // covers text that came before this call, for which no further data event might follow.
  const ver = (texto: string) =>
    new Promise<void>((resolve) => {
      const mirar = () => salida.includes(texto) && resolve();
      dueno.stdout.on('data', (d: Buffer) => {
        salida += d.toString();
        mirar();
      });
      mirar();
    });
  try {
    await ver('dueno');
    // The mask drops the file type bits and leaves the permissions: only the user who owns the
    // socket may read or write it. Windows has no such file mode to check.
    if (process.platform !== 'win32') assert.equal(statSync(rutaSocket(perfil)).mode & 0o777, 0o600);
    // The callback belongs to an owner, so here it must not run: this claim loses, gets null, and
    // the child prints mostrar instead.
    assert.equal(await tomarInstancia(perfil, () => assert.fail('not the owner')), null);
    await ver('mostrar');
  } finally {
    // SIGKILL gives the owner no chance to tidy up, which is what a crash looks like. Waiting for
    // the exit makes sure its process is gone before the next claim.
    dueno.kill('SIGKILL');
    await new Promise((r) => dueno.once('exit', r));
  }
  const propia = await tomarInstancia(perfil, () => undefined);
  assert.notEqual(propia, null);
  propia!.cerrar();
  // A lock naming a process that no longer exists is taken over too.
  writeFileSync(join(perfil, 'velarmo.lock'), '999999999');
  const otra = await tomarInstancia(perfil, () => undefined);
  assert.notEqual(otra, null);
  otra!.cerrar();
});

test('a lock left by a crash whose id now names another live process is taken over', { timeout: 30000 }, async () => {
  const perfil = carpetaTemporal('velarmo-instancia-');
  // A living process that has nothing to do with the profile. Checking that the id in the lock is
  // alive would take it for an owner, so the claim has to find out that nobody answers.
  const ajeno = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
  try {
    const cerrojo = join(perfil, 'velarmo.lock');
    // Just written (the owner could still be starting) and from long ago (a crash before a reboot).
    for (const hace of [0, 3600]) {
      writeFileSync(cerrojo, String(ajeno.pid));
      // utimesSync takes seconds, hence the division; 3600 puts the lock an hour back. With 0 the
      // file keeps the time it was just written.
      if (hace > 0) utimesSync(cerrojo, Date.now() / 1000 - hace, Date.now() / 1000 - hace);
      const t = Date.now();
      const propia = await tomarInstancia(perfil, () => undefined);
      assert.notEqual(propia, null);
      // The claim may wait out the grace period for an owner that is still starting, but not much
      // longer; 3000 ms is leeway for a slow machine.
      assert.ok(Date.now() - t < GRACIA_MS + 3000, `${Date.now() - t} ms`);
      assert.equal(readFileSync(cerrojo, 'utf8'), String(process.pid));
      propia!.cerrar();
    }
  } finally {
    ajeno.kill('SIGKILL');
  }
});

test('a live owner is never taken over, even by several starts at once on a busy machine', { timeout: 60000 }, async () => {
  const perfil = carpetaTemporal('velarmo-instancia-');
  // Starts one child and returns at once. The output is handed out through a function because the
  // string keeps growing after the return.
  const lanzar = () => {
    const h = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', DUENO, perfil], { stdio: ['ignore', 'pipe', 'inherit'] });
    let salida = '';
    h.stdout.on('data', (d: Buffer) => (salida += d.toString()));
    return { h, salida: () => salida };
  };
  // Has no limit of its own; the test's timeout ends a wait that never comes true.
  const hasta = async (cumple: () => boolean) => {
    while (!cumple()) await new Promise((r) => setTimeout(r, 50));
  };
  const dueno = lanzar();
  const otros: ReturnType<typeof lanzar>[] = [];
  try {
    await hasta(() => dueno.salida().includes('dueno'));
    // The owner's lock is older than the wait by now, as after a long session.
    await new Promise((r) => setTimeout(r, GRACIA_MS + 200));
    for (let i = 0; i < 8; i++) otros.push(lanzar());
    await hasta(() => otros.every((o) => /dueno|segundo/.test(o.salida())));
    // The whole output is compared, so a child that became owner or was called on as one would
    // fail here.
    assert.deepEqual(otros.map((o) => o.salida().trim()), Array(8).fill('segundo'));
    // Splitting gives one piece more than there are matches: eight calls make nine pieces. Each
    // losing start must have reached the owner.
    await hasta(() => dueno.salida().split('mostrar').length - 1 === 8);
    assert.equal(readFileSync(join(perfil, 'velarmo.lock'), 'utf8'), String(dueno.h.pid));
  } finally {
    for (const p of [dueno, ...otros]) p.h.kill('SIGKILL');
  }
});

test('a lock that holds no process id is a crash leftover once its socket refuses', { timeout: 30000 }, async () => {
  const perfil = carpetaTemporal('velarmo-instancia-');
  {
    // Several of these would pass a lenient reading: parseInt takes 999999999x as 999999999 and 12
    // 34 as 12, and -5 is a valid number but not a process id.
    for (const contenido of ['abc', '\0'.repeat(8), '999999999x', '12 34', '-5']) {
      writeFileSync(join(perfil, 'velarmo.lock'), contenido);
      const t = Date.now();
      const propia = await tomarInstancia(perfil, () => undefined);
      assert.notEqual(propia, null, JSON.stringify(contenido));
      // Unlike a lock that names a live process, this one must be taken over in less than the
      // grace period.
      assert.ok(Date.now() - t < GRACIA_MS, `${JSON.stringify(contenido)}: ${Date.now() - t} ms`);
      assert.equal(readFileSync(join(perfil, 'velarmo.lock'), 'utf8'), String(process.pid));
      propia!.cerrar();
    }
  }
});
