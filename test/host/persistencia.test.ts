// The page's save client against a host whose answers the test controls.
import { test } from 'node:test';
import assert from 'node:assert/strict';

/**
 * One call to the replaced fetch, left open until the test settles it: responder resolves it with
 * an HTTP answer of any status, fallar rejects it as a lost connection would. Answers can
 * therefore be given in any order. cuerpo is the parsed JSON body, or null when the request had no
 * text body, as with the start read.
 */
interface Peticion {
  url: string;
  init: RequestInit;
  cuerpo: Record<string, unknown> | null;
  responder(status: number, body?: unknown): void;
  fallar(): void;
}

/**
 * Makes each import address unique. Node caches modules by URL, so without the changing query the
 * tests would share one client and its pending keys and revisions.
 */
let n = 0;
/**
 * Builds a small browser around a fresh copy of the client. The globals are put in place before
 * the import, so the module finds them while loading. Each call replaces them, so a test that
 * needs a second environment finishes with the first one before asking for it.
 */
async function entorno() {
  const peticiones: Peticion[] = [];
  const respuestas: Response[] = [];
  const eventos: boolean[] = [];
  const balizas: { url: string; tipo: string; texto: string }[] = [];
  const ventana = new EventTarget();
  // Real event targets let the tests fire online, pagehide and visibilitychange themselves;
  // visibilityState is a plain property so that they can change it.
  const documento = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  ventana.addEventListener('divuriz:guardado', (e) => eventos.push((e as CustomEvent<{ disponible: boolean }>).detail.disponible));
  Object.assign(globalThis, {
    window: ventana,
    document: documento,
    fetch: (url: string, init: RequestInit = {}) =>
      new Promise<Response>((resolve, reject) => {
        // This promise knows nothing of the signal by itself, so the abort has to be turned into a
        // rejection, as a real fetch does.
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        peticiones.push({
          url,
          init,
          cuerpo: typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : null,
          // Without a body the answer follows the status: below 300 it says guardado true,
          // otherwise false.
          responder: (status, body = status < 300 ? { guardado: true } : { guardado: false }) => {
            const r = new Response(JSON.stringify(body), { status });
            // Kept so that a test can later check that the client consumed each answer's body.
            respuestas.push(r);
            resolve(r);
          },
          fallar: () => reject(new Error('offline')),
        });
      }),
  });
  // Node may define navigator with only a getter, which plain assignment cannot replace. It must
  // stay configurable because the next environment defines it again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      sendBeacon: (url: string, blob: Blob) => {
        // The blob is read asynchronously, so the entry appears in balizas only after a tick,
        // although sendBeacon has already returned true.
        void blob.text().then((texto) => balizas.push({ url, tipo: blob.type, texto }));
        return true;
      },
    },
  });
  const p = (await import(`../../pagina/persistencia.ts?instancia=${++n}`)) as typeof import('../../pagina/persistencia.ts');
  const tick = () => new Promise((r) => setTimeout(r, 0));
  const ultima = () => peticiones[peticiones.length - 1]!;
  return { p, peticiones, respuestas, eventos, balizas, ventana, documento, tick, ultima };
}

/**
 * An environment whose start read has succeeded with the given record. Its one request so far is
 * that read, which later counts of requests build on. Calling prepararPersistencia twice must give
 * the same promise, so that the read is made once.
 */
async function preparado(stored: unknown = {}) {
  const e = await entorno();
  const listo = e.p.prepararPersistencia();
  assert.equal(e.p.prepararPersistencia(), listo);
  await e.tick();
  const lectura = e.ultima();
  assert.equal(lectura.init.method, 'GET');
  assert.equal(lectura.init.cache, 'no-store');
  assert.match(lectura.url, /\/api\/datos$/);
  lectura.responder(200, stored);
  await listo;
  return e;
}

test('start read: copies valid keys, deep copies on read, failure makes saving unavailable', async () => {
  // The key otra lacks the divuriz. prefix, so it is ignored and reading it gives the default.
  const e = await preparado({ 'divuriz.ajustes': { musica: 25 }, otra: 1, 'divuriz.idioma': 'en' });
  const a = e.p.leerDato<{ musica: number }>('divuriz.ajustes')!;
  // Changes only the copy that was returned; the next read must still give 25.
  a.musica = 0;
  assert.deepEqual(e.p.leerDato('divuriz.ajustes'), { musica: 25 });
  assert.equal(e.p.leerDato('otra', 'def'), 'def');
  assert.equal(e.p.leerDato('divuriz.falta'), null);
  assert.equal(e.p.guardadoDisponible(), true);
  assert.deepEqual(e.eventos, [true]);
  assert.equal(await e.p.vaciarPendientesDeEscritorio(), true);

  const f = await entorno();
  const listo = f.p.prepararPersistencia();
  await f.tick();
  f.ultima().responder(503);
  await listo;
  assert.equal(f.p.guardadoDisponible(), false);
  assert.deepEqual(f.eventos, [false]);
  // Nothing was changed here, yet the flush answers false: a failed start read with no confirmed
  // save after it is enough.
  assert.equal(await f.p.vaciarPendientesDeEscritorio(), false);
});

test('a value changed during the start read is not overwritten by it', async () => {
  const e = await entorno();
  const listo = e.p.prepararPersistencia();
  await e.tick();
  const lectura = e.ultima();
  // The local change is made while the read is still open, and the older value from the host
  // arrives after it.
  void e.p.guardarDato('divuriz.idioma', 'es');
  lectura.responder(200, { 'divuriz.idioma': 'en' });
  await listo;
  assert.equal(e.p.leerDato('divuriz.idioma'), 'es');
});

test('the start read gives up after 4 s', { timeout: 10000 }, async () => {
  const e = await entorno();
  const t = Date.now();
  // Nobody answers the request, so only the client's own time limit can end the wait. The lower
  // bound of 3900 ms leaves a little slack for timers.
  await e.p.prepararPersistencia();
  assert.ok(Date.now() - t >= 3900);
  assert.equal(e.p.guardadoDisponible(), false);
});

test('saving: the change, its rising revision, and refusals', async () => {
  const e = await preparado();
  assert.equal(await e.p.guardarDato('rosario.idioma', 'es'), false);
  // An object that contains itself cannot be written as JSON, and neither can undefined; both are
  // refused with false, not with an exception. The count of 1 below is the start read alone.
  const ciclo: Record<string, unknown> = {};
  ciclo['yo'] = ciclo;
  assert.equal(await e.p.guardarDato('divuriz.a', ciclo), false);
  assert.equal(await e.p.guardarDato('divuriz.a', undefined), false);
  assert.equal(e.peticiones.length, 1);

  // The function has no JSON form and drops out, so the copy kept and the value sent are both { x:
  // 1 }. The copy can be read before the host has answered.
  const primero = e.p.guardarDato('divuriz.a', { x: 1, f: () => 1 });
  assert.deepEqual(e.p.leerDato('divuriz.a'), { x: 1 });
  const envio = e.ultima();
  assert.equal(envio.init.method, 'POST');
  // Lets the request outlive the page, so a save made just before leaving can still arrive.
  assert.equal(envio.init.keepalive, true);
  assert.deepEqual(new Headers(envio.init.headers).get('content-type'), 'application/json');
  assert.deepEqual(Object.keys(envio.cuerpo!).sort(), ['clave', 'cliente', 'revision', 'valor']);
  assert.deepEqual(envio.cuerpo!['valor'], { x: 1 });
  assert.equal(envio.cuerpo!['revision'], 1);
  envio.responder(200);
  assert.equal(await primero, true);
  void e.p.guardarDato('divuriz.b', 2);
  // The revision counts across keys: divuriz.b gets 2 although it was never saved before. The
  // refused attempts above used up no number, since the first accepted save had 1.
  assert.equal(e.ultima().cuerpo!['revision'], 2);
  assert.equal(e.ultima().cuerpo!['cliente'], envio.cuerpo!['cliente']);
});

test('late answers never decide a newer change of the same key', async () => {
  const e = await preparado();
  const viejo = e.p.guardarDato('divuriz.idioma', 'es');
  // The request must be picked up right after its save, because ultima gives the newest one and
  // the next save replaces it.
  const pViejo = e.ultima();
  const nuevo = e.p.guardarDato('divuriz.idioma', 'en');
  const pNuevo = e.ultima();
  // The newer answer comes first; the older one then fails: the key stays clean.
  pNuevo.responder(200);
  assert.equal(await nuevo, true);
  pViejo.fallar();
  // The promise still reports the failure of its own request, but that no longer marks the key as
  // pending or saving as unavailable.
  assert.equal(await viejo, false);
  assert.equal(e.p.guardadoDisponible(), true);
  assert.equal(await e.p.vaciarPendientesDeEscritorio(), true);

  // The older answer fails while the newer is pending: availability is untouched.
  const a = e.p.guardarDato('divuriz.guia.visible', 'true');
  const pa = e.ultima();
  void e.p.guardarDato('divuriz.guia.visible', 'false');
  const pb = e.ultima();
  pa.responder(503);
  assert.equal(await a, false);
  assert.equal(e.p.guardadoDisponible(), true);
  pb.responder(200);
  await e.tick();
  assert.equal(e.p.guardadoDisponible(), true);
});

test('failed keys: re-sent when back online or visible, handed to a beacon on the way out, flushed at close', async () => {
  const e = await preparado();
  // The value is false on purpose of the case: a pending falsy value must be sent like any other.
  const r = e.p.guardarDato('divuriz.sonido.activo', false);
  e.ultima().fallar();
  assert.equal(await r, false);
  assert.equal(e.p.guardadoDisponible(), false);
  assert.equal(e.eventos.at(-1), false);

  e.ventana.dispatchEvent(new Event('pagehide'));
  await e.tick();
  assert.equal(e.balizas.length, 1);
  assert.match(e.balizas[0]!.url, /\/api\/datos$/);
  assert.equal(e.balizas[0]!.tipo, 'application/json');
  assert.equal(JSON.parse(e.balizas[0]!.texto).valor, false);

  const antes = e.peticiones.length;
  e.ventana.dispatchEvent(new Event('online'));
  // Handing the value to the beacon did not settle the key, since a beacon brings back no answer;
  // it goes out once more when the connection returns.
  assert.equal(e.peticiones.length, antes + 1);
  e.ultima().responder(200);
  await e.tick();
  assert.equal(e.p.guardadoDisponible(), true);

  e.documento.visibilityState = 'hidden';
  void e.p.guardarDato('divuriz.x', 1);
  e.ultima().fallar();
  await e.tick();
  e.documento.dispatchEvent(new Event('visibilitychange'));
  // Counted after the event fired while hidden, so the one extra request below comes from becoming
  // visible.
  const tras = e.peticiones.length;
  e.documento.visibilityState = 'visible';
  e.documento.dispatchEvent(new Event('visibilitychange'));
  assert.equal(e.peticiones.length, tras + 1);
  e.ultima().fallar();
  await e.tick();

  // Close flush: one pass fails, the next one succeeds.
  const primero = e.p.vaciarPendientesDeEscritorio();
  // Gives the flush time to send the pending key before the test answers it.
  await e.tick();
  e.ultima().fallar();
  assert.equal(await primero, false);
  // The failed pass left the key pending, so a new call sends it again; the close can be retried
  // without losing the change.
  const segundo = e.p.vaciarPendientesDeEscritorio();
  await e.tick();
  e.ultima().responder(200);
  assert.equal(await segundo, true);
});

test('a confirmed save after a failed start read makes saving available again', async () => {
  const e = await entorno();
  const listo = e.p.prepararPersistencia();
  await e.tick();
  e.ultima().fallar();
  await listo;
  assert.equal(e.p.guardadoDisponible(), false);
  // The host has now accepted a write, which shows that the store works and outweighs the earlier
  // failed read.
  const r = e.p.guardarDato('divuriz.idioma', 'es');
  e.ultima().responder(200);
  assert.equal(await r, true);
  assert.equal(e.p.guardadoDisponible(), true);
  assert.equal(await e.p.vaciarPendientesDeEscritorio(), true);
});

test('a change the host refuses for good is final: not pending, not re-sent, saving stays available', async () => {
  const e = await preparado();
  // These statuses refuse the change itself, so sending it again would bring the same answer. A
  // 503 or a lost connection says nothing about the change, and there the key stays pending.
  for (const status of [400, 413]) {
    const r = e.p.guardarDato('divuriz.guia.tamano', 'grande');
    e.ultima().responder(status, { error: 'Invalid data' });
    assert.equal(await r, false);
    assert.equal(e.p.guardadoDisponible(), true);
  }
  const antes = e.peticiones.length;
  // The three occasions that would otherwise send a pending key again or hand it to a beacon; the
  // flush after them has nothing to do and answers true.
  e.ventana.dispatchEvent(new Event('online'));
  e.documento.dispatchEvent(new Event('visibilitychange'));
  e.ventana.dispatchEvent(new Event('pagehide'));
  assert.equal(await e.p.vaciarPendientesDeEscritorio(), true);
  await e.tick();
  assert.equal(e.peticiones.length, antes);
  assert.equal(e.balizas.length, 0);
  // Every answer's body was read or cancelled, whatever its status.
  const r = e.p.guardarDato('divuriz.x', 1);
  e.ultima().responder(503);
  await r;
  // By now the answers include 200, 400, 413 and 503, so each way of handling a status is covered.
  assert.ok(e.respuestas.length > 0 && e.respuestas.every((x) => x.bodyUsed));

  // Checked against the store's own limits before anything is sent or kept.
  const f = await preparado();
  const enviadas = f.peticiones.length;
  // Too long a string, too many elements, and too large a total (100 strings of 700 characters
  // make 70,000).
  for (const valor of ['x'.repeat(4097), Array.from({ length: 129 }, () => 0), Array.from({ length: 100 }, () => 'z'.repeat(700))]) {
    assert.equal(await f.p.guardarDato('divuriz.a', valor), false);
  }
  assert.equal(f.peticiones.length, enviadas);
  // The refused value was not kept in memory either, so the page does not go on showing something
  // that will never be saved.
  assert.equal(f.p.leerDato('divuriz.a'), null);
  assert.equal(f.p.guardadoDisponible(), true);

  // A refusal proves nothing about the store: a failed start read still counts.
  const g = await entorno();
  const listo = g.p.prepararPersistencia();
  await g.tick();
  g.ultima().fallar();
  await listo;
  const rg = g.p.guardarDato('divuriz.idioma', 'es');
  g.ultima().responder(400);
  assert.equal(await rg, false);
  assert.equal(g.p.guardadoDisponible(), false);
});
