// Filters of 02 to 05 without a renderer: step rules, transitions, the star twinkler, breath, drift, margins,
// effect names and the order of the uniforms each bind sets.
import { test, mock, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { AmbienteVisitacion, REGLA_LAMPARA_VISITACION } from '../../pagina/animaciones/ambiente/AmbienteVisitacion.ts';
import { AmbienteNacimiento, REGLA_LAMPARA_NACIMIENTO, REGLA_VELA_NACIMIENTO } from '../../pagina/animaciones/ambiente/AmbienteNacimiento.ts';
import { AmbientePresentacion, REGLA_HALO, curvaManta } from '../../pagina/animaciones/ambiente/AmbientePresentacion.ts';
import { AmbienteTemplo, REGLA_LUZ_TEMPLO, elevacionPergaminos } from '../../pagina/animaciones/ambiente/AmbienteTemplo.ts';
import { CieloPresentacion } from '../../pagina/animaciones/ambiente/CieloPresentacion.ts';
import { BELEN, EstrellasNacimiento, atenuacion } from '../../pagina/animaciones/ambiente/EstrellasNacimiento.ts';
import { siguienteObjetivo, type ReglaTransicion } from '../../pagina/animaciones/ambiente/FiltroAmbiente.ts';

afterEach(() => mock.restoreAll());

/**
 * The empty renderer leaves the filters without a pipeline, so all that follows tests their
 * arithmetic and the uniforms they would send.
 */
const sinWebGL = { sys: { renderer: {} } } as never;
const imagen = { scene: {} } as never;

/** Records every uniform a bind sets, in order. */
const nombres: string[] = [];
/**
 * Only names are kept here and values are dropped, since the last test is about order alone.
 */
const registro = (n: string) => nombres.push(n);
const grabador = { set1f: registro, set2f: registro, set4f: registro, set1i: registro };
/**
 * Writes its own mark into the same list, so its position shows when the hook ran relative to the
 * uniforms.
 */
const hook = { configurar: () => registro('hook') };

/**
 * The list is shared by all recordings, so it is emptied first and handed back as a copy; a later
 * call then cannot alter an earlier result.
 */
function grabar(filtro: object): string[] {
  nombres.length = 0;
  (filtro as unknown as { enlazar(p: unknown): void }).enlazar(grabador);
  return [...nombres];
}

test('step rules: the Visitation clamps to 0..80 ms, the others ignore what is not in (0, 1000] ms', () => {
  // For the Visitation, steps of 1001 and 200 ms both count as 80 ms, giving 0.08 s. The other
  // three drop 1001 ms entirely and take 200 ms in full, giving 0.2 s.
  const miembros: [string, () => { actualizar(ms: number): void }, (f: any) => number, number[]][] = [
    // clock read, seconds gained for the steps 0, −5, NaN, 1001, 200, 16
    ['02', () => new AmbienteVisitacion(sinWebGL, imagen), (f) => f.segundosAmbiente, [0, 0, 0, 0.08, 0.08, 0.016]],
    ['03', () => new AmbienteNacimiento(sinWebGL, imagen), (f) => f.segundosVelas, [0, 0, 0, 0, 0.2, 0.016]],
    ['04', () => new AmbientePresentacion(sinWebGL, imagen), (f) => f.respiracion.transcurrido, [0, 0, 0, 0, 0.2, 0.016]],
    ['05', () => new AmbienteTemplo(sinWebGL, imagen), (f) => f.segundosPergaminos, [0, 0, 0, 0, 0.2, 0.016]],
  ];
  for (const [nn, crear, reloj, esperado] of miembros) {
    [0, -5, Number.NaN, 1001, 200, 16].forEach((ms, i) => {
      // A fresh filter for each step keeps the gains apart, so every expected number stands for
      // one step and not for a sum.
      const f = crear();
      f.actualizar(ms);
      assert.ok(Math.abs(reloj(f) - esperado[i]!) < 1e-12, `${nn} step ${ms}: ${reloj(f)}`);
    });
    // The first step falls while the filter is inactive and the second after `destruir`.
    // Activating a destroyed filter must not set its clock going again, so both add nothing.
    const f = crear() as any;
    f.setActivo(false);
    f.actualizar(16);
    f.destruir();
    f.setActivo(true);
    f.actualizar(16);
    assert.equal(reloj(f), 0, `${nn}: nothing advances while inactive or destroyed`);
    assert.equal(f.pipeline, null, `${nn}: no pipeline without WebGL`);
  }
});

test('transition rules pick the documented range for each value', () => {
  // `azar` decides where the first draw lands, and `valor` decides whether that is far enough
  // away. From 1.0 a draw of 0.1 stays in [0.2, 0.3); from 0.5 a draw of 0.4 lands too close, so
  // the target comes from the high sub-range instead. A value exactly at the middle, such as 0.85
  // for the candle, counts as high and is sent down.
  const casos: [string, ReglaTransicion, number, number, [number, number]][] = [
    // member rule, value reached, Math.random, expected range of the target
    ['02 far enough: kept', REGLA_LAMPARA_VISITACION, 1.0, 0.1, [0.2, 0.3]],
    ['02 too close, low: high sub-range', REGLA_LAMPARA_VISITACION, 0.5, 0.4, [0.85, 1.1]],
    ['02 too close, high: low sub-range', REGLA_LAMPARA_VISITACION, 0.9, 0.8, [0.2, 0.45]],
    ['03 lamp too close, low', REGLA_LAMPARA_NACIMIENTO, 0.7, 0.3, [0.97, 1.08]],
    ['03 lamp too close, high', REGLA_LAMPARA_NACIMIENTO, 1.0, 0.9, [0.5, 0.65]],
    ['03 candle too close, low', REGLA_VELA_NACIMIENTO, 0.8, 0.4, [0.95, 1.05]],
    ['03 candle too close, at its middle', REGLA_VELA_NACIMIENTO, 0.85, 0.5, [0.65, 0.75]],
    ['04 halo below 0.60', REGLA_HALO, 0.59, 0.5, [0.82, 1]],
    ['04 halo at 0.60', REGLA_HALO, 0.6, 0.5, [0.25, 0.43]],
    ['05 daylight at 0.28', REGLA_LUZ_TEMPLO, 0.28, 0.5, [0.86, 1]],
    ['05 daylight at 0.60', REGLA_LUZ_TEMPLO, 0.6, 0.5, [0.2, 0.38]],
  ];
  for (const [caso, regla, valor, azar, [a, b]] of casos) {
    // Every call to `Math.random` inside the rule gets the same number, including a second draw
    // after a rejected one. The real function is restored before the assertion, so a failure
    // leaves no fixed value behind and the loop below draws truly at random.
    mock.method(Math, 'random', () => azar);
    const objetivo = siguienteObjetivo(valor, regla);
    mock.restoreAll();
    assert.ok(objetivo >= a && objetivo < b, `${caso}: ${objetivo}`);
  }
  // Over many draws no gap-rule target lands within the gap of the value it starts from.
  for (const [regla, hueco] of [[REGLA_LAMPARA_VISITACION, 0.3], [REGLA_LAMPARA_NACIMIENTO, 0.2], [REGLA_VELA_NACIMIENTO, 0.13]] as const) {
    for (let i = 0; i < 500; i += 1) {
      // The starting value is spread evenly over the rule's whole wide range, so both sides of
      // `medio` get tried.
      const valor = regla.amplio[0] + Math.random() * (regla.amplio[1] - regla.amplio[0]);
      const objetivo = siguienteObjetivo(valor, regla);
      // The sub-range a rejected draw must fall back to: the high one when the value is below the
      // middle, the low one from the middle upwards.
      const rescate = valor < regla.medio ? regla.alto : regla.bajo;
      // A target nearer than the gap is accepted only if it lies in that fallback sub-range.
      assert.ok(Math.abs(objetivo - valor) >= hueco || (objetivo >= rescate[0] && objetivo < rescate[1]));
    }
  }
});

test('stars: Bethlehem never twice running nor after more than three small ones; each bag once; exact twinkle shape', () => {
  const e = new EstrellasNacimiento();
  assert.equal(e.estrellas.length, 13);
  assert.equal(e.estrellas[BELEN]!.base, 0.9);
  // The twelve small stars start dimmer than Bethlehem's 0.9, and each begins at its own base
  // brightness.
  assert.ok(e.estrellas.slice(1).every((s) => s.base >= 0.72 && s.base < 0.9 && s.brillo === s.base));
  assert.ok(e.espera >= 1.5 && e.espera < 3.5);

  const orden: number[] = [];
  let guardia = 0;
  // `guardia` caps the run at 100000 steps, so a twinkler that stopped starting stars would fail
  // the length check instead of looping for ever.
  while (orden.length < 400 && guardia++ < 100000) {
    const antes = e.indiceActivo;
    e.actualizar(100);
    // Only the change from no active star to an active one is recorded, so a twinkle lasting many
    // steps counts once.
    if (antes < 0 && e.indiceActivo >= 0) orden.push(e.indiceActivo);
  }
  assert.equal(orden.length, 400);
  let pequenas = 0;
  // Small stars are gathered in groups of twelve, with Bethlehem skipped. As no star comes twice
  // running, at least 200 of the 400 starts are small ones, which gives at least 16 full groups to
  // check.
  const tandas: number[][] = [[]];
  orden.forEach((i, k) => {
    if (k > 0) assert.notEqual(i, orden[k - 1], 'never the same star twice running');
    if (i === BELEN) pequenas = 0;
    else {
      pequenas += 1;
      assert.ok(pequenas <= 3, 'Bethlehem waits at most three small twinkles');
      const tanda = tandas.at(-1)!;
      // A full group is closed and the current star opens the next one.
      if (tanda.length === 12) tandas.push([i]);
      else tanda.push(i);
    }
  });
  // Sorted, a full group must read 1 to 12, which means no small star repeats before all twelve
  // have had their turn. The last group may be incomplete and is left out.
  for (const tanda of tandas.filter((t) => t.length === 12)) assert.deepEqual([...tanda].sort((a, b) => a - b), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);

  // One twinkle step by step: the starting step adds no time; down to the minimum at 42 %, back exactly to base.
  const f = new EstrellasNacimiento();
  // The remaining wait of 0.01 s is shorter than the 16 ms step, so that step starts a twinkle at
  // once. The 6 ms left over are not credited to it, hence `transcurrido` at 0.
  f.espera = 0.01;
  f.actualizar(16);
  const i = f.indiceActivo;
  // The star is chosen at random, so it is looked up here; `s` is then read again after each step
  // to follow its brightness.
  const s = f.estrellas[i]!;
  assert.equal(f.transcurrido, 0);
  assert.equal(s.brillo, s.base);
  f.actualizar(1500);
  assert.equal(f.transcurrido, 0, 'a step of 1500 ms is skipped');
  // `duracion` is in seconds and `actualizar` takes milliseconds, so this single step lands
  // exactly on 42 % of the twinkle.
  f.actualizar(f.duracion * 0.42 * 1000);
  assert.ok(Math.abs(s.brillo - s.minimo) < 1e-9, 'at the minimum at 42 %');
  // Two steps add 1.2 s to cover the remaining 58 %, while each stays well below the 1500 ms that
  // was just skipped.
  f.actualizar(600);
  f.actualizar(600);
  assert.equal(s.brillo, s.base);
  assert.equal(f.indiceActivo, -1);
  assert.ok(f.espera >= 2.5 && f.espera < 6);
  assert.equal(atenuacion(0), 0);
  assert.ok(Math.abs(atenuacion(1)) < 1e-12);
  // 0.21 is halfway to the peak at 0.42, where the dimming has reached one half.
  assert.ok(Math.abs(atenuacion(0.21) - 0.5) < 1e-12);
});

test('Nativity names: lámpara is lampara, an unknown name throws; the stars stop with their switch and die first', () => {
  const f = new AmbienteNacimiento(sinWebGL, imagen);
  f.setEfecto('lámpara', false);
  assert.equal(f.efectos['lampara'], false);
  // `toString` exists on every ordinary object, so a check that looked at inherited properties
  // would accept it as an effect name.
  for (const nombre of ['velas', 'toString']) assert.throws(() => f.setEfecto(nombre, true), { message: `Efecto del Nacimiento desconocido: ${nombre}` });
  f.actualizar(500);
  assert.equal(f.segundosVelas, 0, 'lamp off: the flame clock stands');
  // The wait is set to 100 s so that no twinkle can start here. A step of 500 ms leaves it alone
  // while the switch is off and brings it to 99.5 once it is on.
  f.estrellas.espera = 100;
  f.setEfecto('estrellas', false);
  f.actualizar(500);
  assert.equal(f.estrellas.espera, 100, 'stars off: not stepped');
  f.setEfecto('estrellas', true);
  f.actualizar(500);
  assert.equal(f.estrellas.espera, 99.5);
  f.destruir();
  assert.equal(f.estrellas.destruido, true);
});

test('Presentation: the breath peaks at 42 % and keeps its overshoot; the drift swings from 0 and freezes off', () => {
  assert.equal(curvaManta(0), 0);
  assert.equal(curvaManta(0.42), 1);
  // Just before its end the curve is almost back at 0, so one breath joins the next without a
  // visible jump.
  assert.ok(curvaManta(0.999) < 1e-5);
  const f = new AmbientePresentacion(sinWebGL, imagen);
  // A fixed breath replaces the random one, so the numbers can be worked out: 42 % of 5 s is 2.1
  // s. One step of 2100 ms is refused, but 21 steps of 100 ms reach the peak, where the lift
  // equals the amplitude of 8.
  f.respiracion = { transcurrido: 0, duracion: 5, amplitud: 8 };
  f.actualizar(2100);
  assert.equal(f.elevacionManta, 0, 'a step above 1000 ms is ignored');
  for (let k = 0; k < 21; k += 1) f.actualizar(100);
  assert.ok(Math.abs(f.elevacionManta - 8) < 1e-9, 'full lift at 42 %');
  // 4.9 s plus 0.3 s makes 5.2 s, which is 0.2 s past the end of this breath. The new breath
  // starts at 0.2 and not at 0, with a duration and amplitude drawn afresh.
  f.respiracion = { transcurrido: 4.9, duracion: 5, amplitud: 8 };
  f.actualizar(300);
  assert.ok(Math.abs(f.respiracion.transcurrido - 0.2) < 1e-9, 'the overshoot carries into the new breath');
  assert.ok(f.respiracion.duracion >= 4.5 && f.respiracion.duracion < 6 && f.respiracion.amplitud >= 6 && f.respiracion.amplitud < 9);
  f.setEfecto('respiracion', false);
  // Switching the breath off holds the blanket where it is; it does not drop back to rest.
  const lift = f.elevacionManta;
  f.actualizar(500);
  assert.equal(f.elevacionManta, lift, 'off: the lift stays');

  const c = new CieloPresentacion();
  // 16 steps of 500 ms make 8 s. The step made after `setActivo(false)` adds nothing, so the clock
  // still reads 8 and not 8.5.
  for (let k = 0; k < 16; k += 1) c.actualizar(500);
  assert.ok(Math.abs(c.desplazamiento[0] - 44.0) < 0.1 && Math.abs(c.desplazamiento[1] - 1.56) < 0.05, `after 8 s: ${c.desplazamiento}`);
  c.setActivo(false);
  c.actualizar(500);
  assert.equal(c.segundos, 8);
  const puestos: [string, number[]][] = [];
  // The switch goes out as one number and the drift as a pair, in that order.
  c.configurar({ set1f: (n: string, ...v: number[]) => puestos.push([n, v]), set2f: (n: string, ...v: number[]) => puestos.push([n, v]) } as never);
  assert.deepEqual(puestos.map(([n, v]) => [n, v.length]), [['uCieloActivo', 1], ['uDerivaCielo', 2]]);
  assert.equal(puestos[0]![1][0], 0, 'inactive drift tells the shader so');
  c.destruir();
  // Activating after `destruir` has no effect, the same rule the four filters follow.
  c.setActivo(true);
  assert.equal(c.activo, false);
});

test('Temple: margins at rest at 0 and margin A at its full 7 px after π / 0.95 s; each switch freezes its own part', () => {
  assert.deepEqual(elevacionPergaminos(0), [0, 0]);
  // π / 0.95 is about 3.31 s, the moment margin A is highest.
  assert.ok(Math.abs(elevacionPergaminos(Math.PI / 0.95)[0] - 7) < 1e-12);
  const f = new AmbienteTemplo(sinWebGL, imagen);
  assert.equal(f.intensidadLuz, 0.28);
  // Daylight starts at 0.28, which is low for its rule, so the first target comes from the bright
  // range starting at 0.86.
  assert.ok(f.luz.transicion.hasta >= 0.86, 'the first daylight transition brightens');
  f.setEfecto('cielo', false);
  // An unknown name is accepted here without an exception, unlike in the Nativity filter, and the
  // scrolls' clock goes on running.
  f.setEfecto('nada', false);
  f.actualizar(1000);
  assert.deepEqual(f.derivaCielo, [0, 0]);
  assert.equal(f.segundosPergaminos, 1);
  f.setEfecto('cielo', true);
  f.actualizar(1000);
  // The sky's clock reads 1 and not 2, because the first second passed while its switch was off.
  assert.equal(f.segundosCielo, 1);
});

test('each bind sets its uniforms in the documented order, the options hook last', () => {
  const casos: [string, object, string[]][] = [
    ['02', new AmbienteVisitacion(sinWebGL, imagen, hook), ['uActivo', 'uTiempoAmbiente', 'uSemilla', 'uIntensidadLampara']],
    [
      '03',
      new AmbienteNacimiento(sinWebGL, imagen, hook),
      ['uActivo', 'uTiempoVelas', 'uSemilla', 'uIntensidadLampara', 'uIntensidadVelaFondo', 'uLamparaActiva', 'uEstrellasActivas', 'uBrilloBelen', 'uBrilloEstrellasA', 'uBrilloEstrellasB', 'uBrilloEstrellasC'],
    ],
    ['04', new AmbientePresentacion(sinWebGL, imagen, hook), ['uActivo', 'uRespiracionActiva', 'uHaloActivo', 'uElevacionManta', 'uBrilloHalo']],
    ['05', new AmbienteTemplo(sinWebGL, imagen, hook), ['uActivo', 'uLuzActiva', 'uPergaminosActivos', 'uCieloActivo', 'uIntensidadLuz', 'uElevacionPergaminos', 'uDerivaCielo']],
  ];
  // The mark of the hook is appended to each expected list, so a uniform set after the hook would
  // fail the comparison.
  for (const [nn, filtro, orden] of casos) assert.deepEqual(grabar(filtro), [...orden, 'hook'], nn);
});
