// The scheme's handler: files, ranges, links, the data routes and their statuses.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createResourceHandler } from '../../app/main.ts';
import { createPreferences } from '../../app/preferences.ts';
import { carpetaTemporal } from '../temporal.ts';

/**
 * Builds a fresh content folder, profile and handler for each test, so that no test sees another's
 * files. Only the profile folder is made, not the preferences file: reading data before the first
 * save must work without it.
 */
function montar() {
  const base = carpetaTemporal('velarmo-recursos-');
  const raiz = join(base, 'content');
  const perfil = join(base, 'perfil');
  // assets/carpeta.png is a folder with an image's name. It must answer 404, which shows that the
  // extension alone does not make a path servable.
  for (const d of ['js', 'assets/info', 'assets/carpeta.png', 'fuentes']) mkdirSync(join(raiz, d), { recursive: true });
  mkdirSync(perfil);
  // One inline script and one loaded by src. Only the inline one needs a hash in the content
  // security policy, hence the single sha256 expected in the first test.
  writeFileSync(join(raiz, 'index.html'), '<html><script>uno()</script><script src="js/a.js"></script></html>');
  writeFileSync(join(raiz, 'js/a.js'), 'export {};');
  writeFileSync(join(raiz, 'js/a.ts'), 'export {};');
  writeFileSync(join(raiz, 'README.md'), '# no');
  writeFileSync(join(raiz, 'fuentes/notas.md'), '# sí');
  // Byte i holds the value i, so the content of a range tells its own position: bytes 10 to 19
  // must read 10 to 19.
  writeFileSync(join(raiz, 'assets/sonido.mp3'), Buffer.from(Array.from({ length: 100 }, (_, i) => i)));
  writeFileSync(join(raiz, 'assets/vacio.wav'), '');
  writeFileSync(join(base, 'secreto.txt'), 'secreto');
  // Three links with two outcomes. A file link leading out of the root and a path passing through
  // a linked folder both give 403, while a link whose target stays inside the root is served. The
  // decision therefore rests on where the path really ends, not on how it is spelled.
  symlinkSync(join(base, 'secreto.txt'), join(raiz, 'assets/fuera.txt'));
  symlinkSync(join(raiz, 'js/a.js'), join(raiz, 'assets/dentro.js'));
  symlinkSync(base, join(raiz, 'assets/salida'));
  const archivo = join(perfil, 'preferencias.json');
  const servir = createResourceHandler(raiz, createPreferences(archivo));
  return { raiz, archivo, servir };
}

/**
 * Calls the handler directly with a Request, with no window or network between. An empty ruta asks
 * for the root, which answers with index.html.
 */
const pedir = (servir: (r: Request) => Promise<Response>, ruta: string, init?: RequestInit) =>
  servir(new Request(`divuriz://app/${ruta}`, init));

test('files: types, policy, links, methods', async () => {
  const { servir } = montar();
  const pagina = await pedir(servir, '');
  assert.equal(pagina.status, 200);
  assert.equal(pagina.headers.get('content-type'), 'text/html; charset=utf-8');
  assert.equal(pagina.headers.get('x-content-type-options'), 'nosniff');
  assert.equal(pagina.headers.get('referrer-policy'), 'no-referrer');
  assert.match(pagina.headers.get('permissions-policy') ?? '', /^camera=\(\), microphone=\(\)/);
  assert.equal(pagina.headers.get('content-security-policy')?.match(/'sha256-/g)?.length, 1);
  // The page does not offer ranges, unlike the sound file in the next test.
  assert.equal(pagina.headers.get('accept-ranges'), null);
  assert.match(await pagina.text(), /uno\(\)/);

  const js = await pedir(servir, 'js/a.js');
  assert.equal(js.headers.get('content-type'), 'text/javascript; charset=utf-8');
  assert.equal(await js.text(), 'export {};');
  assert.equal((await pedir(servir, 'fuentes/notas.md')).headers.get('content-type'), 'text/plain; charset=utf-8');
  assert.equal((await pedir(servir, 'assets/dentro.js')).status, 200);

  // README.md and js/a.ts exist on disk, yet they answer 404 just like js/falta.js, so the reply
  // does not reveal that they are there. %5c is an encoded backslash, which must not work as a
  // path separator. The last rows use paths that GET can serve, so their 405 comes from the method
  // alone.
  const casos: [string, RequestInit | undefined, number, string][] = [
    ['README.md', undefined, 404, 'Not found'],
    ['js/a.ts', undefined, 404, 'Not found'],
    ['js/falta.js', undefined, 404, 'Not found'],
    ['assets/carpeta.png', undefined, 404, 'Not found'],
    ['assets/fuera.txt', undefined, 403, 'Forbidden'],
    ['assets/salida/secreto.txt', undefined, 403, 'Forbidden'],
    ['js/a%5ca.js', undefined, 404, 'Not found'],
    ['assets/CON.mp3', undefined, 404, 'Not found'],
    ['js/a.js', { method: 'POST', body: 'x' }, 405, 'Method not allowed'],
    ['js/a.js', { method: 'PUT', body: 'x' }, 405, 'Method not allowed'],
    ['index.html', { method: 'DELETE' }, 405, 'Method not allowed'],
  ];
  // Error replies are plain text and lack the nosniff header that the served page has. The route
  // is passed as the message because a failure inside the loop would not name its row otherwise.
  for (const [ruta, init, status, cuerpo] of casos) {
    const r = await pedir(servir, ruta, init);
    assert.equal(r.status, status, ruta);
    assert.equal(await r.text(), cuerpo, ruta);
    assert.equal(r.headers.get('x-content-type-options'), null, ruta);
  }
});

test('byte ranges, HEAD and empty files', async () => {
  const { servir } = montar();
  const entero = await pedir(servir, 'assets/sonido.mp3');
  assert.equal(entero.status, 200);
  assert.equal(entero.headers.get('accept-ranges'), 'bytes');
  assert.equal(entero.headers.get('content-length'), '100');
  assert.equal((await entero.arrayBuffer()).byteLength, 100);

  // Both ends of a byte range are inclusive, so 10-19 is ten bytes, and the total after the slash
  // stays 100.
  const parte = await pedir(servir, 'assets/sonido.mp3', { headers: { Range: 'bytes=10-19' } });
  assert.equal(parte.status, 206);
  assert.equal(parte.headers.get('content-range'), 'bytes 10-19/100');
  assert.equal(parte.headers.get('content-length'), '10');
  assert.deepEqual([...new Uint8Array(await parte.arrayBuffer())], [10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);

  // A range without a start counts from the end: the last 2 of 100 bytes are 98 and 99.
  const cola = await pedir(servir, 'assets/sonido.mp3', { headers: { Range: 'bytes=-2' } });
  assert.deepEqual([...new Uint8Array(await cola.arrayBuffer())], [98, 99]);

  const imposible = await pedir(servir, 'assets/sonido.mp3', { headers: { Range: 'bytes=100-' } });
  assert.equal(imposible.status, 416);
  assert.equal(imposible.headers.get('content-range'), 'bytes */100');
  assert.equal((await imposible.arrayBuffer()).byteLength, 0);

  // HEAD declares the length that GET would send, but its body is null.
  const cabeza = await pedir(servir, 'assets/sonido.mp3', { method: 'HEAD' });
  assert.equal(cabeza.status, 200);
  assert.equal(cabeza.headers.get('content-length'), '100');
  assert.equal(cabeza.body, null);

  // An empty file is a success with length 0, not an error or a missing file.
  const vacio = await pedir(servir, 'assets/vacio.wav');
  assert.equal(vacio.status, 200);
  assert.equal(vacio.headers.get('content-length'), '0');
  assert.equal(vacio.body, null);
});

/**
 * A valid change by default. Each case overrides or adds one field, so a refusal can only come
 * from that field.
 */
const cambio = (o: Record<string, unknown> = {}) =>
  JSON.stringify({ clave: 'divuriz.idioma', valor: 'es', cliente: 'pagina-1', revision: 1, ...o });
/**
 * The extra headers are spread last, so a case can add an Origin or a false Content-Length.
 */
const post = (body: string, tipo = 'application/json', extra: Record<string, string> = {}): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': tipo, ...extra },
  body,
});

test('data routes answer each bad request with its status and leave the file alone', async () => {
  const { servir, archivo } = montar();
  const estado = await pedir(servir, 'api/estado');
  assert.equal(estado.status, 200);
  assert.equal(estado.headers.get('cache-control'), 'no-store');
  assert.equal(estado.headers.get('content-type'), 'application/json; charset=utf-8');
  assert.deepEqual(await estado.json(), { app: 'Tramonel', version: 2, desktop: true });
  assert.deepEqual(await (await pedir(servir, 'api/datos')).json(), {});

  // Nests n arrays around a 1: profundo(2) is [[1]].
  const profundo = (n: number): unknown => (n === 0 ? 1 : [profundo(n - 1)]);
  // A string body sent without a type gets text/plain from Request, hence the 415 for the bare
  // POST. The declared length of 70000 gives 413 although the body is tiny, and that body would
  // otherwise be a 400 for broken JSON. Sizes sit one past their limit: 65537, 4097, 129 and depth
  // 13. The __proto__ row is raw text because an object literal would set the prototype and
  // JSON.stringify would then lose the key.
  const casos: [string, RequestInit | undefined, number, unknown][] = [
    ['api/estado', { headers: { Origin: 'https://app.divuriz.invalid' } }, 403, { error: 'Forbidden' }],
    ['api/datos', { headers: { Origin: 'null' } }, 403, { error: 'Forbidden' }],
    ['api/datos', post(cambio(), 'application/json', { Origin: 'divuriz://otro' }), 403, { error: 'Forbidden' }],
    ['api/estado', { method: 'POST', body: '{}' }, 404, { error: 'Not found' }],
    ['api/datos', { method: 'PUT', body: cambio() }, 405, { error: 'Method not allowed' }],
    ['api/datos', { method: 'DELETE' }, 405, { error: 'Method not allowed' }],
    ['api/datos', post(cambio(), 'text/plain'), 415, { error: 'JSON required' }],
    ['api/datos', post(cambio(), 'application/json-patch'), 415, { error: 'JSON required' }],
    ['api/datos', { method: 'POST', body: cambio() }, 415, { error: 'JSON required' }],
    ['api/datos', post(''), 413, { error: 'Too much data' }],
    ['api/datos', post('x'.repeat(65537)), 413, { error: 'Too much data' }],
    ['api/datos', post('{"a":', 'application/json', { 'Content-Length': '70000' }), 413, { error: 'Too much data' }],
    ['api/datos', post('{"clave":'), 400, { error: 'Invalid JSON' }],
    ['api/datos', post(cambio({ extra: 1 })), 400, { error: 'Invalid data' }],
    ['api/datos', post(cambio({ revision: 0 })), 400, { error: 'Invalid data' }],
    ['api/datos', post(cambio({ revision: 1.5 })), 400, { error: 'Invalid data' }],
    ['api/datos', post(cambio({ cliente: 'con espacio' })), 400, { error: 'Invalid data' }],
    ['api/datos', post(cambio({ clave: 'rosario.idioma' })), 400, { error: 'Invalid data' }],
    ['api/datos', post(cambio({ valor: profundo(13) })), 400, { error: 'Invalid data' }],
    ['api/datos', post(cambio({ valor: 'x'.repeat(4097) })), 400, { error: 'Invalid data' }],
    ['api/datos', post(cambio({ valor: Array(129).fill(0) })), 400, { error: 'Invalid data' }],
    ['api/datos', post('{"clave":"divuriz.a","valor":{"constructor":1},"cliente":"c","revision":1}'), 400, { error: 'Invalid data' }],
    ['api/datos', post('{"clave":"divuriz.a","valor":{"__proto__":{}},"cliente":"c","revision":1}'), 400, { error: 'Invalid data' }],
    ['api/datos', post('[1]'), 400, { error: 'Invalid data' }],
  ];
  for (const [ruta, init, status, cuerpo] of casos) {
    const r = await pedir(servir, ruta, init);
    assert.equal(r.status, status, `${ruta} ${JSON.stringify(init?.headers)} ${String(init?.body).slice(0, 60)}`);
    assert.deepEqual(await r.json(), cuerpo);
  }
  // The profile folder exists, so ENOENT means that none of the refused requests created the file.
  assert.throws(() => readFileSync(archivo), { code: 'ENOENT' });

  // A value 12 deep, a 4096-unit text and a charset parameter are all fine.
  const bueno = await pedir(servir, 'api/datos', post(cambio({ valor: { p: profundo(11), t: 'x'.repeat(4096) } }), 'application/json; charset=utf-8', { Origin: 'divuriz://app' }));
  assert.equal(bueno.status, 200);
  assert.deepEqual(await bueno.json(), { guardado: true });
  // The file holds just the saved key at its top level; cliente and revision are not stored beside
  // it.
  assert.deepEqual(Object.keys(JSON.parse(readFileSync(archivo, 'utf8'))), ['divuriz.idioma']);
});

test('an invalid stored file answers 503 and is never overwritten; the handler keeps serving', async () => {
  const { servir, archivo } = montar();
  // JSON cut after a comma. The handler already exists at this point, so the 503 shows that the
  // file is read on request and not once at creation.
  writeFileSync(archivo, '{"divuriz.idioma": "es",');
  const antes = readFileSync(archivo);
  assert.equal((await pedir(servir, 'api/datos')).status, 503);
  // The revision rises each time, so no refusal can be put down to a repeated one.
  for (let revision = 1; revision <= 3; revision++) {
    const r = await pedir(servir, 'api/datos', post(cambio({ revision })));
    assert.equal(r.status, 503);
    assert.deepEqual(await r.json(), { guardado: false });
  }
  // Compared as bytes: a repaired or rewritten file would fail here even if it meant the same.
  assert.deepEqual(readFileSync(archivo), antes);
  // This parses, but the key otra lacks the divuriz. prefix. One foreign key makes the whole file
  // invalid instead of being dropped.
  writeFileSync(archivo, JSON.stringify({ 'divuriz.ok': 1, otra: 2 }));
  assert.equal((await pedir(servir, 'api/datos')).status, 503);
  // Well-formed and rightly named, but 70000 characters is beyond what a single change may carry.
  writeFileSync(archivo, JSON.stringify({ 'divuriz.ok': 'x'.repeat(70000) }));
  assert.equal((await pedir(servir, 'api/datos')).status, 503);
  assert.equal((await pedir(servir, 'js/a.js')).status, 200);
  assert.equal((await pedir(servir, 'api/estado')).status, 200);
});
