/*
 * Checks the rules behind the prayer screen without a browser or a running game: start data,
 * texts, loading order, effect profile, frame step, quality sampling and the batch timer. Most are
 * plain functions checked against tables of input and expected result. The sampler and the timer
 * keep state, so their tests depend on the order of calls. The sampler gets its clock as a number
 * in each sample, while the timer runs on a mocked `setTimeout`, so nothing really waits.
 */
import { test, mock } from 'node:test';
import assert from 'node:assert/strict';
import {
  MuestreoCalidad,
  TemporizadorUnico,
  candidatosCarga,
  elegirPerfil,
  etiquetaSiguiente,
  lineaGrupo,
  normalizarDatos,
  pasoFotograma,
  textoPreparando,
  type MuestraFotograma,
} from '../../pagina/escenas/reglas-oracion.js';

const IDS = ['gozosos', 'luminosos', 'dolorosos', 'gloriosos'];

test('start data: unknown group gives the first, the index is clamped or reset', () => {
  // Out of range and malformed are treated differently: 7 is clamped to 4 and -3 to 0, but 2.5 and
  // the string '3' go to 0 instead of being rounded or converted. An unknown group still keeps its
  // valid index.
  const casos: [unknown, string, number][] = [
    [{ grupoId: 'dolorosos', indice: 2 }, 'dolorosos', 2],
    [{ grupoId: 'ninguno', indice: 1 }, 'gozosos', 1],
    [{ grupoId: 'gloriosos', indice: 7 }, 'gloriosos', 4],
    [{ grupoId: 'gloriosos', indice: -3 }, 'gloriosos', 0],
    [{ grupoId: 'luminosos', indice: 2.5 }, 'luminosos', 0],
    [{ grupoId: 'luminosos', indice: '3' }, 'luminosos', 0],
    [undefined, 'gozosos', 0],
  ];
  for (const [datos, grupo, indice] of casos) assert.deepEqual(normalizarDatos(datos, IDS), { grupoId: grupo, indice }, JSON.stringify(datos));
});

test('texts of the prayer screen', () => {
  // Only the first letter is lowered: names inside a title keep their capitals.
  assert.equal(textoPreparando('El Nacimiento de Jesús', false), 'Preparando el Nacimiento de Jesús…');
  assert.equal(textoPreparando('Jesús hallado en el Templo', false), 'Preparando jesús hallado en el Templo…');
  assert.equal(textoPreparando('The Nativity of Jesus', true), 'Preparing The Nativity of Jesus…');
  // The number passed is already counted from 1, and without it the line ends after the group's
  // name.
  assert.equal(lineaGrupo('Gozosos', false, 3), 'Misterios gozosos · 3 de 5');
  assert.equal(lineaGrupo('Joyful', true, 3), 'Joyful Mysteries · 3 of 5');
  assert.equal(lineaGrupo('Gozosos', false), 'Misterios gozosos');
  // Here the index counts from 0, so 4 is the fifth and last mystery. The no-break space in the
  // labels keeps the sign on the same line as the last word.
  assert.equal(etiquetaSiguiente(2, true, false), 'Siguiente →');
  assert.equal(etiquetaSiguiente(4, true, false), 'Finalizar rosario\u00a0✧');
  assert.equal(etiquetaSiguiente(4, false, true), 'Pray again\u00a0↻');
});

test('batch order: the awaited mystery, the shown one, then onwards round the group', () => {
  assert.deepEqual(candidatosCarga(null, 2), [2, 3, 4, 0, 1]);
  // Awaited 0 comes first, then shown 2 and onwards 3, 4; the round then skips 0, already listed,
  // and ends with 1. No index appears twice, even when both arguments are equal.
  assert.deepEqual(candidatosCarga(0, 2), [0, 2, 3, 4, 1]);
  assert.deepEqual(candidatosCarga(4, 4), [4, 0, 1, 2, 3]);
});

test('profile choice', () => {
  const base = { movimientoReducido: false, vista: 'ilustrada', calidadEfectiva: 'alta' as const, capasCompletas: true, hayOrquestador: true };
  // Each row changes one condition of a base that earns 'alta', so a failure points to that
  // condition alone. `as never` is needed because the base's quality is typed as the literal
  // 'alta'.
  const casos: [Partial<typeof base>, string][] = [
    [{}, 'alta'],
    [{ hayOrquestador: false }, 'ligera'],
    [{ capasCompletas: false }, 'ligera'],
    [{ calidadEfectiva: 'ligera' as never }, 'ligera'],
    [{ movimientoReducido: true }, 'quieto'],
    [{ vista: 'divuriz' }, 'quieto'],
  ];
  for (const [cambio, perfil] of casos) assert.equal(elegirPerfil({ ...base, ...cambio }), perfil, JSON.stringify(cambio));
});

test('frame step: capped at 50 ms and scaled; stalls and nonsense advance nothing', () => {
  // The limits are 50 and 1000: 999 is still a slow frame, capped to 50 and then halved to 25,
  // while 1000 counts as a stall and gives 0.
  const casos: [number, number, number][] = [
    [16, 1, 16],
    [16, 0.5, 8],
    [300, 1, 50],
    [999, 0.5, 25],
    [1000, 1, 0],
    [0, 1, 0],
    [-1, 1, 0],
    [Number.POSITIVE_INFINITY, 1, 0],
    [16, 0, 0],
  ];
  for (const [tiempo, factor, paso] of casos) assert.equal(pasoFotograma(tiempo, factor), paso, `${tiempo} × ${factor}`);
});

/**
 * A frame that would be sampled by default; `cambio` is spread last, so a test can override one
 * field, even `paso`.
 */
function muestra(ahora: number, tiempoBruto: number, cambio: Partial<MuestraFotograma> = {}): MuestraFotograma {
  return { ahora, tiempoBruto, paso: Math.min(tiempoBruto, 50), elegida: 'auto', efectiva: 'alta', cargando: false, fundiendo: false, ...cambio };
}

/** Feeds frames of one duration from t0 on; answers the index of the frame that asked to lower quality, or -1. */
function alimentar(m: MuestreoCalidad, t0: number, tiempo: number, cuantos: number, cambio: Partial<MuestraFotograma> = {}): number {
  // The clock moves before each sample, so the first frame is stamped t0 + tiempo, not t0.
  let ahora = t0;
  for (let i = 0; i < cuantos; i += 1) {
    ahora += tiempo;
    if (m.registrar(muestra(ahora, tiempo, cambio))) return i;
  }
  return -1;
}

test('quality sampler: a mean above 42 ms over 120 frames lowers once; 42 ms keeps', () => {
  const lento = new MuestreoCalidad(0);
  // These frames run from 5043 to 10117, past the 5000 ms warm-up, so all 119 count and the next
  // one completes the block.
  assert.equal(alimentar(lento, 5000, 43, 119), -1);
  assert.equal(lento.registrar(muestra(20000, 43)), true, 'the 120th valid sample decides');
  assert.equal(lento.mediciones.length, 0);
  assert.equal(lento.medirDesde, 23000, 'waits 3000 ms after each block');

  const justo = new MuestreoCalidad(0);
  // 400 frames fill two blocks even with the 3000 ms wait between them (120 + 72 + 120 = 312), and
  // a mean of exactly 42 must not lower in either.
  assert.equal(alimentar(justo, 5000, 42, 400), -1);

  const temprano = new MuestreoCalidad(1000);
  // The warm-up counts from the constructor's time: the last frame comes at 5300, before 1000 +
  // 5000.
  assert.equal(alimentar(temprano, 1000, 43, 100), -1);
  assert.equal(temprano.mediciones.length, 0, 'nothing sampled during the first 5000 ms');
});

test('quality sampler ignores frames it must not judge', () => {
  const casos: [string, Partial<MuestraFotograma>, number][] = [
    ['chosen alta', { elegida: 'alta' }, 0],
    ['already light', { efectiva: 'ligera' }, 0],
    ['loading', { cargando: true }, 0],
    ['cross-fading', { fundiendo: true }, 0],
    ['no step', { paso: 0 }, 0],
  ];
  for (const [nombre, cambio, esperadas] of casos) {
    const m = new MuestreoCalidad(0);
    // Were these frames judged, the list would not end empty: 120 fill a block, about 50 fall in
    // the wait and some 30 more are sampled. Zero therefore means they were ignored.
    alimentar(m, 6000, 60, 200, cambio);
    assert.equal(m.mediciones.length, esperadas, nombre);
  }
  // A 250 ms frame still steps the effects (capped at 50) but is no sample.
  const m = new MuestreoCalidad(0);
  m.registrar(muestra(6000, 250));
  m.registrar(muestra(6001, 249));
  assert.deepEqual(m.mediciones, [249]);
  assert.equal(pasoFotograma(250, 1), 50);
});

test('the batch timer is a page timer: 160 ms, one pending at a time, cancellable', () => {
  // Mocked before anything is armed, so the 160 ms pass only through `tick`.
  mock.timers.enable({ apis: ['setTimeout'] });
  try {
    const temporizador = new TemporizadorUnico(160);
    let llamadas = 0;
    assert.equal(temporizador.armar(() => (llamadas += 1)), true);
    // Adding 100 makes a wrong run visible: the total would be 100 or 101 instead of 1.
    assert.equal(temporizador.armar(() => (llamadas += 100)), false, 'a second request while pending does nothing');
    mock.timers.tick(159);
    assert.equal(llamadas, 0);
    mock.timers.tick(1);
    assert.equal(llamadas, 1);
    assert.equal(temporizador.armado, false, 'it clears itself before it runs');
    // Armed again after it has run, then cancelled: the count staying at 1 shows the callback was
    // dropped.
    temporizador.armar(() => (llamadas += 1));
    temporizador.cancelar();
    mock.timers.tick(500);
    assert.equal(llamadas, 1);
  } finally {
    // Real timers come back even when an assertion fails, so later tests are not left with a
    // stopped clock.
    mock.timers.reset();
  }
});
