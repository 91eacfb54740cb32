// The engine's decidable parts: keys, waits, the clock and the watchdog ladder on a fake clock.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Reloj } from '../../pagina/narracion.js';
import { claveContexto, conservarVoces, esperaAvance, esTemporal, leerPreferencia, tipoContexto, volumenClip } from '../../pagina/reglas-narracion.js';
import { Vigilante, type AnfitrionVigilante } from '../../pagina/vigilante-narracion.js';
import { posicionEquivalente } from '../../pagina/cambio-voz.js';
import type { TomaAudio } from '../../pagina/datos/toma-audio.js';
import { relojFalso } from '../reloj-falso.ts';

/**
 * A neutral state that yields neither type nor key, so each row below lists only the fields that
 * matter to it.
 */
const base = { grupoId: 'gozosos', indice: 2, lectura: false, oracion: null, cuenta: null, consulta: false, sinAudio: false, enInicio: false, jaculatoriasAutomaticas: false } as const;

test('context type, key and temporary requests', () => {
  // Columns are the changes, the type, the key and whether the request is temporary. A key joins
  // language, group, index, type and a last part that varies: the count for an Ave María, so 7 and
  // 8 differ, or a word such as `consulta` or `sin-audio`. The third row shows `oracion` taking
  // precedence over `lectura`, and the home screen removes the key while the type remains.
  const casos: [Partial<typeof base> | Record<string, unknown>, string | null, string | null, boolean][] = [
    [{ oracion: 'ave', cuenta: 7 }, 'ave', 'es:gozosos:2:ave:7', false],
    [{ oracion: 'ave', cuenta: 8 }, 'ave', 'es:gozosos:2:ave:8', false],
    [{ oracion: 'jaculatorias', lectura: true, jaculatoriasAutomaticas: true }, 'jaculatorias', 'es:gozosos:2:jaculatorias:secuencia', false],
    [{ oracion: 'jaculatorias' }, 'jaculatorias', 'es:gozosos:2:jaculatorias:opcional', true],
    [{ lectura: true, consulta: true }, 'lectura', 'es:gozosos:2:lectura:consulta', true],
    [{ oracion: 'gloria', sinAudio: true }, 'gloria', 'es:gozosos:2:gloria:sin-audio', false],
    [{ oracion: 'padre', enInicio: true }, 'padre', null, false],
    [{}, null, null, false],
  ];
  for (const [cambios, tipo, clave, temporal] of casos) {
    const s = { ...base, ...cambios };
    // The rows are typed loosely, hence the cast. The changes serve as the message, so a failure
    // names its row.
    assert.equal(tipoContexto(s as never), tipo, JSON.stringify(cambios));
    assert.equal(claveContexto(s as never, 'es'), clave, JSON.stringify(cambios));
    assert.equal(esTemporal(s as never), temporal, JSON.stringify(cambios));
  }
  assert.equal(claveContexto(null, 'es'), null);
});

test('advance waits, the stored preference, and the clip volume', () => {
  // 3000 and 7000 pass unchanged, while 2000, 1000, a missing value and NaN all become 500. `map`
  // also passes the index and the array, so a second parameter on `esperaAvance` would receive the
  // index here.
  assert.deepEqual([2000, 7000, 1000, undefined, Number.NaN, 3000].map(esperaAvance), [500, 7000, 500, 500, 500, 3000]);
  assert.deepEqual(leerPreferencia({ habilitada: false, modo: 'mujer' }), { habilitada: false, modo: 'mujer' });
  // Each field falls back by itself: a string is not accepted as a boolean, and an unknown mode
  // becomes `alterno`. The row above shows that a stored `false` survives and is not mistaken for
  // a missing value.
  assert.deepEqual(leerPreferencia({ habilitada: 'no', modo: 'robot' }), { habilitada: true, modo: 'alterno' });
  assert.deepEqual(leerPreferencia(null), { habilitada: true, modo: 'alterno' });
  // The clip's own volume is multiplied by the percentage and by the last factor: 0.97 × 0.5 × 0.5
  // = 0.2425. Without an own volume, `hombre` starts from 0.78 and `mujer` from 1.
  assert.equal(volumenClip({ voz: 'mujer', ruta: '', volumen: 0.97 }, 50, 0.5), 0.97 * 0.5 * 0.5);
  assert.equal(volumenClip({ voz: 'hombre', ruta: '' }, 100, 1), 0.78);
  assert.equal(volumenClip({ voz: 'mujer', ruta: '' }, 100, 1), 1);
});

test('a voice change keeps the clips whose voice stays', () => {
  const clip = (voz: 'hombre' | 'mujer', extra: Partial<TomaAudio>): TomaAudio => ({ voz, ruta: `${voz}-${JSON.stringify(extra)}`, ...extra });
  // The first two clips keep their voice and differ from the new ones only in take and path; the
  // third changes from `mujer` to `hombre`.
  const vieja = [clip('hombre', { tipo: 'titulo', tituloId: 'misterio-03', toma: 1 }), clip('hombre', { parte: 1, toma: 2 }), clip('mujer', { parte: 2, toma: 3 })];
  const nueva = [clip('hombre', { tipo: 'titulo', tituloId: 'misterio-03', toma: 2 }), clip('hombre', { parte: 1, toma: 4 }), clip('hombre', { parte: 2, toma: 1 })];
  const r = conservarVoces(nueva, vieja);
  // Strict equality on objects compares identity, so the old clip itself has to come back, with
  // take 1 rather than the newly drawn take 2.
  assert.equal(r[0], vieja[0]);
  assert.equal(r[1], vieja[1]);
  assert.equal(r[2], nueva[2]);
});

test('equivalent position: paired by token index, across silences, with the proportional fallback', () => {
  const w = (text: string, tokenIndex: number, start: number, end: number) => ({ text, tokenIndex, start, end });
  // Token 8 is absent from both maps, which leaves a hole between "gracia" and "el". "llena" and
  // "Llena" differ in case only.
  const viejo = { tokens: 10, textSha256: 'a', words: [w('llena', 5, 4.0, 4.5), w('eres', 6, 4.5, 5.0), w('gracia', 7, 5.1, 5.6), w('el', 9, 6.0, 6.2)] };
  const nuevo = { tokens: 10, textSha256: 'a', words: [w('Llena', 5, 3.6, 4.0), w('eres', 6, 4.1, 4.6), w('gracia', 7, 4.8, 5.2), w('el', 9, 5.6, 5.8)] };
  // Each row gives a time in the old recording and the expected time in the new one. At 5.3 the
  // old voice is inside "gracia" (5.1 to 5.6), so the new one starts that word from its beginning
  // at 4.8. At 5.8 the next known word is token 9, and jumping there would skip token 8, so
  // "gracia" is repeated.
  const casos: [string, number, number][] = [
    ['inside "gracia" → its partner', 5.3, 4.8],
    ['in the silence before the very next token → jump to it', 5.05, 4.8],
    ['after token 7, token 8 missing → say token 7 again', 5.8, 4.8],
    ['before the first paired word, not token 0 → 0', 1.0, 0],
    ['at the very start → 0', 0.01, 0],
  ];
  // The last two arguments are the lengths of the old and new recordings, 10 and 9 seconds.
  for (const [nombre, t, esperado] of casos) assert.equal(posicionEquivalente(viejo, nuevo, t, 10, 9), esperado, nombre);
  // Token 0 paired: before it the partner's start.
  assert.equal(posicionEquivalente({ tokens: 2, words: [w('Dios', 0, 0.5, 0.8)] }, { tokens: 2, words: [w('Dios', 0, 0.3, 0.6)] }, 0.2, 2, 2), 0.3);
  // Without a usable pairing the position scales with the lengths: second 10 of 20 becomes 4.5 of
  // 9.
  const proporcional = (10 * 9) / 20;
  assert.equal(posicionEquivalente({ ...viejo, tokens: 11 }, nuevo, 10, 20, 9), proporcional, 'token counts differ');
  assert.equal(posicionEquivalente({ ...viejo, textSha256: 'b' }, nuevo, 10, 20, 9), proporcional, 'another text');
  assert.equal(posicionEquivalente(null, nuevo, 10, 20, 9), proporcional, 'no map');
  assert.equal(posicionEquivalente(viejo, { ...nuevo, words: [w('otra', 7, 1, 2)] }, 10, 20, 9), proporcional, 'no pair of equal words');
  // Scaling would give 30 × 9 / 20 = 13.5, beyond the end of the new recording, so the result
  // stops 0.03 s before it, at 8.97.
  assert.equal(posicionEquivalente(null, null, 30, 20, 9), 9 - 0.03, 'clamped to the end limit');
});

test('a suspended clock keeps exactly the time it had left', () => {
  const f = relojFalso();
  let vencido = -1;
  const r = new Reloj('avance', 2000, () => undefined, f.entorno);
  // The clock does not run until it is resumed, and the callback is handed over with each resume.
  r.reanudar(() => (vencido = f.ahora()));
  f.avanzar(800);
  r.suspender();
  assert.equal(r.restante, 1200);
  // Far more than the 1200 ms left goes by, so a timer that survived the suspension would fire
  // here.
  f.avanzar(30000);
  assert.equal(vencido, -1);
  r.reanudar(() => (vencido = f.ahora()));
  // The second resume must leave the first callback in place; if it replaced it, the failing
  // callback would run instead.
  r.reanudar(() => assert.fail('a running clock is not armed twice'));
  f.avanzar(1199);
  assert.equal(vencido, -1);
  f.avanzar(1);
  // 800 ms running, 30000 suspended and the last 1200 add up to 32000.
  assert.equal(vencido, 32000);
});

/**
 * Extends `EventTarget` so that tests can dispatch media events to the watchdog's listeners.
 * Fields are set by hand, since nothing plays and time does not move by itself.
 */
class MedioFalso extends EventTarget {
  currentTime = 0;
  duration = 20;
  ended = false;
  error: MediaError | null = null;
  readyState = 4;
  preload = 'none';
  cargas = 0;
  load() {
    this.cargas += 1;
    // A real media element also goes back to the start on load. Without this reset, a test could
    // not tell whether the watchdog restores the position after a reload.
    this.currentTime = 0;
  }
  pause() {}
}

/**
 * Joins a watchdog to the fake clock and medium, with a host that writes its calls to `registro`.
 * Entries carry the fake time, and `sincronizar` also the media position, so one string proves
 * both when and where playback resumed.
 */
function vigilado() {
  const f = relojFalso();
  const medio = new MedioFalso();
  const registro: string[] = [];
  let activo = true;
  const anfitrion: AnfitrionVigilante = {
    activo: () => activo,
    alFinal: () => registro.push('final'),
    invalidar: () => registro.push('invalidar'),
    retirarAtenuacion: () => undefined,
    fallar: () => registro.push(`error@${f.ahora()}`),
    recuperando: () => registro.push(`recuperando@${f.ahora()}`),
    sincronizar: () => registro.push(`sincronizar@${f.ahora()}:${medio.currentTime}`),
  };
  const v = new Vigilante(medio as never, anfitrion, f.entorno);
  // `activo` is a closure variable that the host reads on each call, so it has to be changed
  // through this setter; a copied boolean would stay fixed.
  return { f, medio, registro, v, fijarActivo: (a: boolean) => (activo = a) };
}

test('a stall at 12.4 s: recovery after 8000 ms, the same take reloads 750 ms later at 12.4 s', () => {
  const { f, medio, registro, v } = vigilado();
  v.observar();
  // Twelve updates, one second apart, move the position from 1.4 to 12.4. The stall therefore has
  // to be counted from the last progress, not from `observar`.
  for (let t = 0; t < 12; t++) {
    if (t > 0) f.avanzar(1000);
    medio.currentTime = 1.4 + t;
    medio.dispatchEvent(new Event('timeupdate'));
  }
  const parado = f.ahora();
  f.avanzar(7999);
  assert.equal(registro.filter((r) => r.startsWith('recuperando')).length, 0, 'no recovery before 8000 ms of no progress');
  f.avanzar(1);
  assert.ok(registro.some((r) => r.startsWith('recuperando')), `recovering after the stall from ${parado}: ${registro}`);
  const inicio = Number(registro.find((r) => r.startsWith('recuperando'))!.split('@')[1]);
  f.avanzar(750);
  assert.equal(medio.cargas, 1);
  // `load` has set the position to 0, so 12.4 in this entry shows that it was restored before
  // `sincronizar` was called.
  assert.ok(registro.includes(`sincronizar@${inicio + 750}:12.4`), registro.join(' '));
  assert.equal(v.fase, null);
});

test('the ladder waits 750, 1500, 3000 ms; a fourth failure is an error; a retry starts again at 750 ms', () => {
  const { f, medio, registro, v } = vigilado();
  // A clip that never loads: every reload fails with an error report.
  medio.readyState = 0;
  const recuperaciones: number[] = [];
  const fallar = () => {
    // Clearing the log on each failure leaves only the entries of the latest one, so the final
    // count of errors belongs to the fourth failure.
    registro.length = 0;
    v.recuperar();
  };
  // The first failure comes before the loop because each pass measures the wait started by the
  // failure before it. Three passes then make four failures and three reloads.
  fallar();
  for (const espera of [750, 1500, 3000]) {
    const desde = f.ahora();
    f.avanzar(espera - 1);
    assert.equal(medio.cargas, recuperaciones.length, `not reloaded before ${espera} ms`);
    f.avanzar(1);
    recuperaciones.push(f.ahora() - desde);
    assert.equal(medio.cargas, recuperaciones.length);
    fallar();
  }
  assert.deepEqual(recuperaciones, [750, 1500, 3000]);
  assert.deepEqual(registro.filter((r) => r.startsWith('error')).length, 1);
  v.reintentar();
  const desde = f.ahora();
  f.avanzar(750);
  // Three reloads came from the ladder, so the fourth belongs to the retry, and it came after 750
  // ms rather than a longer step.
  assert.equal(medio.cargas, 4, `retry reloads after 750 ms (from ${desde})`);
});

test('a stall while inactive does not count, and only a real end ends the clip', () => {
  const { f, medio, registro, v, fijarActivo } = vigilado();
  v.observar();
  fijarActivo(false);
  v.suspender();
  // This is well past the 8000 ms stall limit, so an empty log means that inactive time was not
  // counted.
  f.avanzar(20000);
  assert.equal(registro.length, 0);
  fijarActivo(true);
  v.observar();
  medio.currentTime = 19.99;
  medio.dispatchEvent(new Event('timeupdate'));
  f.avanzar(1000);
  assert.equal(registro.includes('final'), false, 'a time close to the duration is not an end');
  // No `ended` event is dispatched, so the watchdog has to notice the flag itself as the clock
  // advances.
  medio.ended = true;
  f.avanzar(1000);
  assert.equal(registro.includes('final'), true);
});
