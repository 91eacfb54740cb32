// The preferences store: limits, revisions, the write queue, and crash safety under real kills.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createPreferences, validJSON, type PreferenceChange } from '../../app/preferences.ts';
import { carpetaTemporal } from '../temporal.ts';

/**
 * Gives each caller its own folder and store. The file itself is not created, so a test can begin
 * with no file or put its own content there before the store is first used.
 */
function nuevo() {
  const carpeta = carpetaTemporal('velarmo-prefs-');
  const archivo = join(carpeta, 'preferencias.json');
  return { carpeta, archivo, store: createPreferences(archivo) };
}
/**
 * The default client makes successive changes belong to one page and so to one series of
 * revisions; pass another client to act as a second page.
 */
const cambio = (clave: string, valor: unknown, revision: number, cliente = 'c1'): PreferenceChange => ({
  clave,
  valor,
  cliente,
  revision,
});
/**
 * Goes straight to the disk and past the store's queue, so it sees only what has really been
 * written, and it throws on a missing or half-written file.
 */
const leer = (archivo: string) => JSON.parse(readFileSync(archivo, 'utf8')) as Record<string, unknown>;
const temporales = (carpeta: string) => readdirSync(carpeta).filter((n) => n.endsWith('.tmp'));

test('validJSON limits', () => {
  // The limits are inclusive: 4096 characters and 128 items still pass, and so does an object
  // without a prototype.
  const buenos: unknown[] = [null, true, 0, -1.5, '', 'x'.repeat(4096), [], {}, Object.create(null), Array(128).fill(1)];
  for (const v of buenos) assert.equal(validJSON(v), true, JSON.stringify(v));
  const muchos = Object.fromEntries(Array.from({ length: 129 }, (_, i) => [`k${i}`, i]));
  // JSON.stringify would change several of these without complaint, such as NaN to null or a Date
  // to a string, so they have to be refused beforehand. The rest are one past a limit, like the
  // 129 keys of muchos, or use the refused key name prototype.
  const malos: unknown[] = [NaN, Infinity, undefined, () => 1, new Date(0), 1n, 'x'.repeat(4097), Array(129).fill(1), muchos, { ['n'.repeat(129)]: 1 }, { prototype: 1 }];
  // String is used for the message because JSON.stringify throws on a BigInt.
  for (const v of malos) assert.equal(validJSON(v), false, String(v));
});

test('writes: first file, stale and repeated revisions, per-page records', async () => {
  const { carpeta, archivo, store } = nuevo();
  // The strict deepEqual also compares prototypes, so the copy into an ordinary object leaves only
  // the entries to be compared. With no file yet, reading gives an empty record and not an error.
  assert.deepEqual({ ...(await store.read()) }, {});
  // Starting at revision 2 shows that revisions need not begin at 1 or be consecutive, and it
  // leaves room for an older one below.
  await store.write(cambio('divuriz.idioma', 'en', 2));
  assert.equal(readFileSync(archivo, 'utf8'), '{"divuriz.idioma":"en"}');
  // An older change that arrives late is ignored.
  await store.write(cambio('divuriz.idioma', 'es', 1));
  assert.equal(leer(archivo)['divuriz.idioma'], 'en');
  // A confirmed change posted again writes nothing.
  writeFileSync(archivo, '{"divuriz.idioma":"fuera"}');
  await store.write(cambio('divuriz.idioma', 'en', 2));
  // The file was altered behind the store's back, so a repeated write would have put 'en' back;
  // finding 'fuera' proves that nothing was written.
  assert.equal(leer(archivo)['divuriz.idioma'], 'fuera');
  // Another page keeps its own revisions.
  await store.write(cambio('divuriz.idioma', 'es', 1, 'c2'));
  assert.equal(leer(archivo)['divuriz.idioma'], 'es');
  // Key and value are acceptable here, so it is the revision that is refused: 0 is below the
  // lowest valid one, which is 1.
  await assert.rejects(store.write(cambio('divuriz.x', 1, 0)), { message: 'Invalid preference change.' });
  assert.deepEqual(temporales(carpeta), []);
});

test('limits: 128 keys and 65536 bytes; a failed write leaves the file and the queue intact', async () => {
  const { carpeta, archivo, store } = nuevo();
  for (let i = 0; i < 128; i++) await store.write(cambio(`divuriz.k${i}`, i, 1));
  const antes = readFileSync(archivo, 'utf8');
  await assert.rejects(store.write(cambio('divuriz.otra', 1, 1)), { message: 'Too much data.' });
  assert.equal(readFileSync(archivo, 'utf8'), antes);

  const b = nuevo();
  let i = 0;
  let fallo: unknown = null;
  // Each entry takes about 4016 bytes with its key and punctuation, so 16 fit (about 64260 bytes)
  // and the one for i = 16 passes 65536. The bound of 40 just stops the loop if no write ever
  // fails.
  for (; i < 40 && fallo === null; i++) {
    await b.store.write(cambio(`divuriz.t${i}`, 'x'.repeat(4000), 1)).catch((e: unknown) => (fallo = e));
  }
  assert.equal((fallo as Error).message, 'Too much data.');
  assert.ok(readFileSync(b.archivo).byteLength <= 65536);
  // The loop still adds one to i after the failed write, so i is 17 when 16 entries were stored.
  assert.equal(Object.keys(leer(b.archivo)).length, i - 1);
  // The queue goes on after a failure.
  await b.store.write(cambio('divuriz.t0', 'corto', 2));
  assert.equal(leer(b.archivo)['divuriz.t0'], 'corto');
  assert.deepEqual(temporales(carpeta), []);
  assert.deepEqual(temporales(b.carpeta), []);
});

test('writes run in call order; reads and drain wait for them; drain never fails', async () => {
  const { archivo, store } = nuevo();
  // The 40 writes are started without waiting, so their order rests on the store's queue. The
  // revision is i + 1 because 0 is invalid.
  const tareas = Array.from({ length: 40 }, (_, i) => store.write(cambio('divuriz.n', i, i + 1)));
  // The catch is attached at once; otherwise the rejection would go unhandled while the test waits
  // for drain.
  const fallida = store.write(cambio('divuriz.malo', 'x'.repeat(70000), 1)).catch(() => 'falló');
  const lectura = store.read();
  await store.drain();
  assert.equal(leer(archivo)['divuriz.n'], 39);
  assert.equal((await lectura)['divuriz.n'], 39);
  assert.equal(await fallida, 'falló');
  // Awaited last so that a failure in one of the 40 writes still fails the test.
  await Promise.all(tareas);
});

test('an invalid or oversized stored file is never overwritten', async () => {
  // The contents fail for different reasons: not JSON, an array at the top, a key without the
  // divuriz. prefix, a value nested 14 arrays deep, and a file over 65536 bytes.
  for (const texto of ['no es json', '[]', '{"otra":1}', '{"divuriz.a":' + '['.repeat(14) + ']'.repeat(14) + '}', JSON.stringify({ 'divuriz.a': 'x'.repeat(66000) })]) {
    const { archivo, store } = nuevo();
    writeFileSync(archivo, texto);
    await assert.rejects(store.read());
    // The change itself is valid, so the rejection comes from the stored file: the store must not
    // treat an unreadable file as empty and replace it.
    await assert.rejects(store.write(cambio('divuriz.idioma', 'es', 1)));
    assert.equal(readFileSync(archivo, 'utf8'), texto);
  }
});

// A child writes changes of growing and shrinking size in a loop until it is killed.
const ESCRITOR = `
import { createPreferences } from ${JSON.stringify(pathToFileURL(join(import.meta.dirname, '../../app/preferences.ts')).href)};
const store = createPreferences(process.argv[1]);
const cliente = 'k' + process.pid;
for (let i = 1; ; i++) {
  const n = (i * 7919) % 3000;
  await store.write({ clave: 'divuriz.ciclo', valor: { i, relleno: 'x'.repeat(n), lista: Array(n % 120).fill(i) }, cliente, revision: i });
  if (i === 1) process.stdout.write('listo\\n');
}
`;

test('a process killed while writing leaves the old file or the new one', { timeout: 60000 }, async () => {
  const { carpeta, archivo } = nuevo();
  for (let ronda = 0; ronda < 8; ronda++) {
    // With -e there is no script path, so the file arrives in the child as process.argv[1]. The
    // tsx import lets the child load the TypeScript store.
    const hijo = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', ESCRITOR, archivo], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // The child reports after its first finished write, so a complete file exists before the kill.
    // The exit listener stays attached, but its reject does nothing once the promise has resolved.
    await new Promise<void>((resolve, reject) => {
      hijo.stdout.on('data', (d: Buffer) => d.toString().includes('listo') && resolve());
      hijo.once('exit', (code) => reject(new Error(`writer ended early (${code})`)));
    });
    // A random wait of 20 to 170 ms lets the kill land at different points of a write from round
    // to round.
    await new Promise((r) => setTimeout(r, 20 + Math.random() * 150));
    // SIGKILL cannot be caught, so the child gets no chance to finish or tidy up.
    hijo.kill('SIGKILL');
    await new Promise((r) => hijo.once('exit', r));
    const guardado = leer(archivo)['divuriz.ciclo'] as { i: number; relleno: string; lista: number[] };
    assert.equal(typeof guardado.i, 'number');
    // The filler length follows from i, so content mixed from two writes would not agree with
    // itself: i = 1 gives 7919 % 3000 = 1919 characters and i = 2 gives 838.
    assert.equal(guardado.relleno, 'x'.repeat((guardado.i * 7919) % 3000));
    assert.ok(guardado.lista.every((v) => v === guardado.i));
  }
  // A temporary file left by a kill is never read, and the store clears its own at its first use
  // (not when it is made: a second start makes one too, beside the running instance's writes).
  const propio = 'preferencias.json.0f8e2a64-3b1c-4d5e-9f60-7a8b9c0d1e2f.tmp';
  writeFileSync(join(carpeta, propio), '{"divuriz.ciclo":');
  writeFileSync(join(carpeta, 'ajeno.tmp'), '');
  writeFileSync(join(carpeta, 'preferencias.json.copia.tmp'), '');
  const store = createPreferences(archivo);
  assert.ok(temporales(carpeta).includes(propio));
  assert.deepEqual(Object.keys(await store.read()), ['divuriz.ciclo']);
  // The store removes only names made of its own file name, a UUID and .tmp. Other .tmp files in
  // the folder stay, even one that begins with the same file name.
  assert.deepEqual(temporales(carpeta).sort(), ['ajeno.tmp', 'preferencias.json.copia.tmp']);
  assert.deepEqual(Object.keys(leer(archivo)), ['divuriz.ciclo']);
});
