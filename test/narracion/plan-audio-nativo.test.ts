/*
 * Checks how a snapshot of the running narration is turned into a queue of audio clips and
 * response pauses. `ave` builds a snapshot, `plan` surrounds it with default guide, settings and
 * sleep-timer data before calling `crearPlanAudioNativo`, and `resumen` flattens the queue into
 * short strings for comparison. Queue entries refer to `oraciones` by index, so the tests read
 * both lists together. The cases go from no plan at all, through a single prayer, to automatic
 * runs that reach the litanies.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { crearPlanAudioNativo, type DatosPlan, type InstantaneaNarracion, type PlanAudioNativo } from '../../pagina/plan-audio-nativo.ts';
import { crearSecuenciaAveMaria, crearSecuenciaGloria } from '../../pagina/datos/oraciones-audio.ts';
import { crearSecuenciaLetanias } from '../../pagina/datos/letanias-audio.ts';

/**
 * Manual advance and the full prayer form are the defaults, so later prayers and response pauses
 * appear only in tests that override them.
 */
const AJUSTES: DatosPlan['ajustes'] = {
  narracion: 90,
  efectos: 30,
  formaRezar: 'completa',
  avance: 'manual',
  respuestaSegundos: 20,
  jaculatorias: true,
  letanias: false,
};

/**
 * `cambios` is spread last and shallowly. A caller that passes `contexto` replaces the whole
 * object and must supply a full one, as the Gloria case does by spreading another snapshot's
 * context. `indice` counts from zero: index 4 later yields `misterio-05`.
 */
function ave(cuenta: number, cambios: Partial<InstantaneaNarracion> = {}, indice = 2): InstantaneaNarracion {
  return {
    contexto: { grupoId: 'gozosos', indice, cuenta, oracion: 'ave', lectura: false, consulta: false, jaculatoriasAutomaticas: false, automatizable: true },
    modo: 'hombre',
    secuencia: crearSecuenciaAveMaria('hombre', indice, 'es'),
    fragmento: 0,
    posicionMs: 0,
    finalizada: false,
    espera: null,
    ...cambios,
  };
}

/**
 * `extra` is applied last, so it can replace the guide, the sleep timer or even the `narracion`
 * argument, while `ajustes` is merged setting by setting.
 */
function plan(narracion: InstantaneaNarracion | null, extra: Partial<DatosPlan> = {}, ajustes: Partial<DatosPlan['ajustes']> = {}): PlanAudioNativo | null {
  // The guide must agree with the snapshot, so index and stage are taken from it. A snapshot with
  // a null count leaves the guide at stage 3, which the consulted reading below relies on.
  const indice = narracion?.contexto.indice ?? 4;
  return crearPlanAudioNativo({
    narracion,
    guia: { enInicio: false, grupoId: 'gozosos', indice, etapa: narracion?.contexto.cuenta ?? 3 },
    ajustes: { ...AJUSTES, ...ajustes },
    descanso: { opcion: 'apagado', estado: 'inactivo', restanteSegundos: null },
    idioma: 'es',
    ...extra,
  });
}

/**
 * Stage 3, clip 0, after a 900 ms wait reads `ave3/0@900`. A null plan gives undefined, so a
 * comparison fails with a readable difference instead of throwing.
 */
const resumen = (p: PlanAudioNativo | null) =>
  p?.cola.map((e) => (e.tipo === 'audio' ? `${p.oraciones[e.oracion]!.tipo}${p.oraciones[e.oracion]!.etapa}/${e.fragmento}@${e.esperaMs}` : `respuesta@${e.esperaMs}`));

test('nothing to hand over gives no plan', () => {
  // The last row depends on manual advance. With automatic advance and a pending wait, a finished
  // prayer does give a plan, which starts at the next prayer.
  const casos: [string, PlanAudioNativo | null][] = [
    ['narration volume 0', plan(ave(3), {}, { narracion: 0 })],
    ['home screen', plan(ave(3), { guia: { enInicio: true, grupoId: null, indice: 0, etapa: 0 } })],
    ['no guide state', plan(ave(3), { guia: null })],
    ['no snapshot', plan(null)],
    ['an ended prayer, nothing follows by hand', plan(ave(3, { finalizada: true }))],
  ];
  for (const [nombre, p] of casos) assert.equal(p, null, nombre);
});

test('the current prayer starts at its clip, position and remaining initial wait', () => {
  // The 900 ms left of the initial wait go to the first clip alone; the second keeps its own 450
  // ms gap.
  const inicio = plan(ave(3, { espera: { tipo: 'inicio', restante: 900 } }));
  assert.deepEqual(resumen(inicio), ['ave3/0@900', 'ave3/1@450']);
  assert.equal(inicio!.cola[0]!.tipo === 'audio' && inicio!.cola[0]!.posicionMs, 0);

  // With clip 1 under way, clip 0 is dropped and the queue begins inside clip 1, without a wait.
  const instantanea = ave(3, { fragmento: 1, posicionMs: 2300 });
  const enMedio = plan(instantanea);
  assert.deepEqual(resumen(enMedio), ['ave3/1@0']);
  const [entrada] = enMedio!.cola;
  assert.ok(entrada?.tipo === 'audio');
  assert.equal(entrada.posicionMs, 2300);
  assert.equal(entrada.efecto, false, 'no bead sound for the prayer already under way');
  assert.equal(entrada.volumen, 0.68);
  assert.match(entrada.ruta, /ave_maria_02_hombre_0\d\.mp3$/);
  // The snapshot's own clips, copied: never a new draw.
  assert.deepEqual(enMedio!.oraciones[0]!.secuencia, instantanea.secuencia);
  assert.notEqual(enMedio!.oraciones[0]!.secuencia[0], instantanea.secuencia[0]);
  assert.equal(enMedio!.oraciones[0]!.titulo, 'Ave María · 3/10');
  assert.equal(enMedio!.completaDivuriz, false);
  assert.equal(enMedio!.volumenVoz, 0.9);
  // A setting of 30 comes out as 0.12 rather than 0.3, so effects are reduced further than the
  // voice, where 90 is simply 0.9. The tolerance absorbs floating-point rounding.
  assert.ok(Math.abs(enMedio!.volumenEfectos - 0.12) < 1e-9);
  assert.match(enMedio!.efecto, /assets\/sonidos\/transicion-oracion\.mp3$/);
  assert.match(enMedio!.id, /^\d+-[a-z0-9]+$/);
});

test('"pray with me" stops before the second half and ends with the response', () => {
  const conmigo = { formaRezar: 'conmigo' };
  assert.deepEqual(resumen(plan(ave(3, { posicionMs: 4000 }), {}, conmigo)), ['ave3/0@0', 'respuesta@20000']);
  // Inside the response pause no clip is played again, and the 6400 ms left replace the configured
  // 20000.
  assert.deepEqual(resumen(plan(ave(3, { espera: { tipo: 'respuesta', restante: 6400 } }), {}, conmigo)), ['respuesta@6400']);
  // Ave María 10 is the last of its ten, so the Gloria follows as stage 11 and the closing prayers
  // as stage 12. The running pause keeps its 6400 ms; the Gloria's own pause uses the configured
  // 15 s.
  const automatico = plan(ave(10, { espera: { tipo: 'respuesta', restante: 6400 } }), {}, { ...conmigo, avance: 'automatico', respuestaSegundos: 15 });
  assert.deepEqual(resumen(automatico)?.slice(0, 4), ['respuesta@6400', 'gloria11/0@2000', 'respuesta@15000', 'jaculatorias12/0@2000']);
});

test('an automatic run queues every following prayer with its waits', () => {
  // Prayer 3 has ended, so the run opens with stage 4. Its 1900 ms are the 400 left of the advance
  // wait plus 1500.
  const avance = plan(ave(3, { finalizada: true, espera: { tipo: 'avance', restante: 400 } }), {}, { avance: 'automatico' });
  const [primera] = avance!.cola;
  assert.ok(primera?.tipo === 'audio');
  assert.equal(avance!.oraciones[primera.oracion]!.etapa, 4);
  assert.equal(primera.esperaMs, 1900);
  assert.equal(primera.efecto, true);

  // Index 3 is the mystery before the last, so one run covers the change of mystery, a whole
  // decade and the litanies.
  const gloria: InstantaneaNarracion = {
    ...ave(0, {}, 3),
    contexto: { ...ave(0, {}, 3).contexto, oracion: 'gloria', cuenta: null },
    secuencia: crearSecuenciaGloria('hombre', 3, 'es'),
  };
  const todo = plan(gloria, {}, { avance: 'automatico', letanias: true });
  const tipos = todo!.oraciones.map((o) => `${o.tipo}:${o.indice}`);
  assert.deepEqual(tipos, [
    'gloria:3',
    'jaculatorias:3',
    'lectura:4',
    'padre:4',
    ...Array.from({ length: 10 }, () => 'ave:4'),
    'gloria:4',
    'jaculatorias:4',
    'letanias:4',
  ]);
  // `n` is a position in `oraciones`: 1 is the first closing prayers, 2 the reading, 3 the Our
  // Father, 4 to 13 the Ave Marías and 16 the litanies. A change in the run's order shifts these
  // numbers.
  const primeraDe = (n: number) => todo!.cola.find((e) => e.oracion === n);
  const conCuenta = (n: number) => {
    const e = primeraDe(n);
    return e?.tipo === 'audio' && e.efecto;
  };
  const lectura = todo!.oraciones[2]!;
  assert.deepEqual(lectura.secuencia.map((c) => c.tituloId ?? 'lectura'), ['misterio-05', 'lectura'], 'the reading gets only its mystery title');
  assert.deepEqual([lectura.secuencia[1]!.voz, lectura.secuencia[1]!.volumen], ['hombre', 0.78]);
  assert.match(lectura.secuencia[1]!.ruta, /assets\/narraciones\/hombre\/gozosos_05_jesus_en_el_templo\.mp3$/);
  // The reading of a new mystery and the litanies wait 8500 ms, against 2000 ms before the closing
  // prayers.
  assert.equal(primeraDe(2)?.esperaMs, 8500);
  assert.equal(primeraDe(16)?.esperaMs, 8500);
  assert.equal(primeraDe(1)?.esperaMs, 2000);
  assert.equal(todo!.completaDivuriz, true);
  assert.equal(todo!.oraciones[1]!.jaculatoriasAutomaticas, true);
  const jaculatorias = todo!.cola.filter((e) => e.oracion === 1);
  assert.deepEqual(jaculatorias.map((e) => e.esperaMs), [2000, 1500, 1500]);
  assert.deepEqual(jaculatorias.map((e) => e.tipo === 'audio' && e.efecto), [false, false, false], 'closing prayers are stage 12: no bead');
  assert.equal(conCuenta(3), false, 'the Our Father is stage 0: no bead');
  assert.equal(conCuenta(4), true);
  assert.equal(todo!.oraciones[5]!.titulo, 'Ave María · 2/10');

  const sinExtras = plan(gloria, {}, { avance: 'automatico', jaculatorias: false });
  assert.equal(sinExtras!.oraciones.at(-1)!.tipo, 'gloria');
  assert.equal(sinExtras!.oraciones.some((o) => o.tipo === 'jaculatorias' || o.tipo === 'letanias'), false);
});

test('the sleep timer bounds the run', () => {
  // Litanies are on and two mysteries remain after index 2, yet the run stops at stage 12 of the
  // current one. This bound is a matter of prayers, not time, so `limiteMs` stays 0.
  const misterio = plan(ave(8), { descanso: { opcion: 'misterio', estado: 'esperando', restanteSegundos: null } }, { avance: 'automatico', letanias: true });
  assert.deepEqual(misterio!.oraciones.map((o) => o.etapa), [8, 9, 10, 11, 12]);
  assert.equal(misterio!.completaDivuriz, false);
  assert.equal(misterio!.descansoMisterio, true);
  assert.equal(misterio!.limiteMs, 0);

  const antes = Date.now();
  // The limit comes from the 600 seconds remaining, not from the option's 15. Reading the clock
  // before and after the call brackets the moment at which the plan was made.
  const reloj = plan(ave(8), { descanso: { opcion: '15', estado: 'activo', restanteSegundos: 600 } });
  assert.ok(reloj!.limiteMs >= antes + 600000 && reloj!.limiteMs <= Date.now() + 600000);
});

test('manual, consulted and hand-opened closing prayers play only the current prayer', () => {
  const automatico = { avance: 'automatico' };
  const consulta = ave(3);
  // Only the context changes; the clips are still those of the Ave María. The type `lectura`
  // therefore comes from the context, and stage -1 goes with the guide's stage 3 kept in
  // `etapaGuardada`.
  consulta.contexto = { ...consulta.contexto, oracion: null, lectura: true, consulta: true, cuenta: null };
  const lectura = plan(consulta, {}, automatico);
  assert.deepEqual(lectura!.oraciones.map((o) => [o.tipo, o.etapa, o.etapaGuardada, o.consulta]), [['lectura', -1, 3, true]]);
  assert.equal(lectura!.completaDivuriz, false);
  const abiertas = ave(3);
  abiertas.contexto = { ...abiertas.contexto, oracion: 'jaculatorias', cuenta: null, jaculatoriasAutomaticas: false };
  assert.equal(plan(abiertas, {}, automatico)!.oraciones.length, 1);
  assert.equal(plan(ave(3))!.oraciones.length, 1);
});

test('open litanies are the current prayer and carry whether they close the rosary', () => {
  const secuencia = crearSecuenciaLetanias('mujer', 4, 'es');
  // `extra` puts a narration snapshot back beside the litanies, so this also shows that open
  // litanies win: the voice is `mujer`, not the snapshot's `hombre`.
  const p = plan(null, {
    letanias: { modo: 'mujer', secuencia, fragmento: 3, posicionMs: 700, finalDivuriz: true, espera: null },
    narracion: ave(3),
  }, { avance: 'automatico' });
  assert.equal(p!.oraciones.length, 1);
  assert.deepEqual([p!.oraciones[0]!.tipo, p!.oraciones[0]!.etapa, p!.oraciones[0]!.modo, p!.oraciones[0]!.titulo], ['letanias', 12, 'mujer', 'Letanías finales']);
  // Starting at clip 3 leaves out clips 0 to 2, and only the first queued clip carries the 700 ms
  // position.
  assert.equal(p!.cola.length, secuencia.length - 3);
  assert.equal(p!.cola[0]!.tipo === 'audio' && p!.cola[0]!.posicionMs, 700);
  assert.equal(p!.completaDivuriz, true);
});
