// The filters of paintings 08 to 13 without a renderer: starts, step rules, gates, bind order, the star
// and moon schedulers, the owned skies, and the sailboat atlas checks.
import { test, mock, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { AmbienteReino, frameTextura, validarAtlasVelero } from '../../pagina/animaciones/ambiente/AmbienteReino.ts';
import { AmbienteTransfiguracion } from '../../pagina/animaciones/ambiente/AmbienteTransfiguracion.ts';
import { AmbienteEucaristia } from '../../pagina/animaciones/ambiente/AmbienteEucaristia.ts';
import { AmbienteHuerto, TurnoLuna } from '../../pagina/animaciones/ambiente/AmbienteHuerto.ts';
import { AmbienteFlagelacion } from '../../pagina/animaciones/ambiente/AmbienteFlagelacion.ts';
import { AmbienteCoronacion } from '../../pagina/animaciones/ambiente/AmbienteCoronacion.ts';
import { TurnoEstrellas } from '../../pagina/animaciones/ambiente/TurnoEstrellas.ts';

// A test that throws while `Math.random` or a sky method is mocked would otherwise hand the mock
// on to the tests after it.
afterEach(() => mock.restoreAll());

/**
 * Passes every check as it stands, so a case that breaks one field fails for that field alone. The
 * rectangle ends at 2740 + 300 = 3040 and 895 + 220 = 1115, inside 4096 × 2317, and both frames
 * fill a 300 × 220 layer exactly.
 */
const ATLAS = {
  dimensiones_original: [4096, 2317],
  rect_original: [2740, 895, 300, 220],
  frame: [0, 0, 300, 220],
  pivote_original: [2870, 1055],
  fondo: { rect_original: [2740, 895, 300, 220], frame: [0, 0, 300, 220] },
};

/** A scene without WebGL that holds the sailboat's layers as given. */
function escena(atlas: unknown = null, texturas: Record<string, [number, number]> = {}) {
  // The empty `renderer` has no WebGL, so filters built on this scene get no pipeline and their
  // `nombre` stays null.
  return {
    sys: { renderer: {} },
    textures: {
      // Only the keys given in `texturas` exist; `get` on another key throws, so a filter has to
      // ask `exists` first.
      exists: (k: string) => k in texturas,
      get: (k: string) => ({ source: [{ width: texturas[k]![0], height: texturas[k]![1], glTexture: { clave: k } }] }),
    },
    cache: { json: { exists: (k: string) => k === 'velero-reino-datos' && atlas !== null, get: () => atlas } },
  } as never;
}
const imagen = { scene: {} } as never;
const CAPAS: Record<string, [number, number]> = { 'velero-reino': [300, 220], 'velero-reino-fondo': [300, 220] };

/**
 * The members the tests reach on every filter, whatever its class. The step is `unknown` so that
 * text and other nonsense can be passed to `actualizar`.
 */
type Filtro = {
  efectos: Record<string, boolean>;
  segundos: Record<string, number>;
  semilla: number;
  nombre: string | null;
  activo: boolean;
  destruido: boolean;
  actualizar(ms: unknown): void;
  setActivo(a: boolean): void;
  setEfecto(n: string, a: boolean): void;
  destruir(): void;
};

/** Every uniform the bind sets, in order, with its values. */
function enlace(filtro: object): [string, ...unknown[]][] {
  // A list and not a map, because the order of the calls is itself under test.
  const llamadas: [string, ...unknown[]][] = [];
  const registrar = (n: string, ...v: unknown[]) => llamadas.push([n, ...v]);
  // Texture binds go into the same list with the unit ahead of the texture, so a caller can tell
  // units apart by the first value after the name.
  const pipeline = { set1f: registrar, set2f: registrar, set3f: registrar, set4f: registrar, set1i: registrar, bindTexture: (t: unknown, u: number) => llamadas.push(['unidad', u, t]) };
  (filtro as { enlazar(p: unknown): void }).enlazar(pipeline);
  return llamadas;
}

/**
 * Serialised, so that arrays and objects are compared by content and a later change in place
 * cannot alter a snapshot already taken.
 */
const valores = (f: object, campos: readonly string[]) => campos.map((c) => JSON.stringify((f as Record<string, unknown>)[c]));

/**
 * What one painting's filter must satisfy. `semilla` pairs the uniform's name with the exclusive
 * upper bound of the seed, and `estado` is empty when the step moves nothing but the clocks.
 */
interface Caso {
  clase: new (e: never, i: never, o?: never) => object;
  efectos: string[];
  semilla: [string, number];
  /** The scene values the step moves (transitions, schedulers, poses). */
  estado: string[];
  /** Uniforms after the common ones, in bind order. */
  escena: string[];
  /** effects switched off → state fields that must freeze; the rest of the state may move. */
  compuertas: [string[], string[]][];
}

/**
 * The gates show which switches share a value. In 12 `intensidad` stops only with both `fuego` and
 * `iluminacion` off, while `claridad` stops with `iluminacion` alone; in 13 `rafaga` needs both
 * `brisa` and `ropa` off.
 */
const CASOS: Record<string, Caso> = {
  '08': {
    clase: AmbienteReino,
    efectos: ['lago', 'velero', 'vegetacion', 'nubes'],
    semilla: ['uSemillaReino', 20],
    estado: ['anguloVelero', 'elevacionVelero', 'derivaNubes'],
    escena: ['uDerivaNubes', 'uPoseVelero', 'uVeleroImagen', 'uVeleroFondo'],
    compuertas: [
      [['velero'], ['anguloVelero', 'elevacionVelero']],
      [['nubes'], ['derivaNubes']],
    ],
  },
  '09': { clase: AmbienteTransfiguracion, efectos: ['luz', 'vegetacion', 'lago'], semilla: ['uSemillaTransfiguracion', 20], estado: [], escena: ['uIntensidadLuz'], compuertas: [] },
  '10': {
    clase: AmbienteEucaristia,
    efectos: ['luces', 'humo', 'resplandor', 'cielo', 'vegetacion'],
    semilla: ['uSemilla', 30],
    estado: ['intensidadesLuces', 'brillosEstrellas'],
    escena: ['uIntensidadesA', 'uIntensidadB', 'uEstrellasA', 'uEstrellasB'],
    compuertas: [
      [['luces'], ['intensidadesLuces']],
      [['cielo'], ['brillosEstrellas']],
    ],
  },
  '11': {
    clase: AmbienteHuerto,
    efectos: ['luna', 'luces', 'cielo', 'vegetacion'],
    semilla: ['uSemilla', 30],
    estado: ['intensidadesLuces', 'brillosEstrellas', 'brilloLuna'],
    escena: ['uLucesHuertoA', 'uLucesHuertoB', 'uEstrellasHuertoA', 'uEstrellasHuertoB', 'uBrilloLuna'],
    compuertas: [
      [['luces'], ['intensidadesLuces']],
      [['cielo'], ['brillosEstrellas']],
      [['luna'], ['brilloLuna']],
    ],
  },
  '12': {
    clase: AmbienteFlagelacion,
    efectos: ['fuego', 'humo', 'brisa', 'iluminacion'],
    semilla: ['uSemilla', 30],
    estado: ['intensidad', 'claridad', 'rafaga'],
    escena: ['uIntensidad', 'uClaridad', 'uRafaga'],
    compuertas: [
      [['fuego', 'iluminacion'], ['intensidad', 'claridad']],
      [['iluminacion'], ['claridad']],
      [['brisa'], ['rafaga']],
    ],
  },
  '13': {
    clase: AmbienteCoronacion,
    efectos: ['humo', 'brisa', 'iluminacion', 'respiracion', 'ropa'],
    semilla: ['uSemilla', 30],
    estado: ['intensidad', 'claridad', 'rafaga', 'respiraciones'],
    escena: ['uIntensidad', 'uClaridad', 'uRafaga', 'uRespiraciones'],
    compuertas: [
      [['iluminacion'], ['intensidad', 'claridad']],
      [['brisa', 'ropa'], ['rafaga']],
      [['respiracion'], ['respiraciones']],
    ],
  },
};

/**
 * Turns an effect's name into the middle of its uniform names: `lago` gives `Lago`, hence
 * `uLagoActivo` and `uTiempoLago`.
 */
const reloj = (e: string) => e.charAt(0).toUpperCase() + e.slice(1);

// The steps build on each other: the clock totals asserted later count the warm-up, and
// destruction comes last because nothing can switch the filter on again.
test('each filter of 08 to 13: starts, bind order, step rule, clocks and their gates, release', () => {
  for (const [m, caso] of Object.entries(CASOS)) {
    const f = new caso.clase(escena(), imagen) as Filtro & Record<string, unknown>;
    assert.equal(f.nombre, null, `${m}: no pipeline without WebGL`);
    assert.deepEqual(Object.keys(f.efectos), caso.efectos, `${m}: effects in order`);
    assert.ok(caso.efectos.every((e) => f.efectos[e] === true && f.segundos[e] === 0), `${m}: all on, clocks at 0`);
    assert.ok(f.semilla >= 0 && f.semilla < caso.semilla[1], `${m}: seed in range`);

    const nombres = enlace(f).map(([n]) => n);
    // Each effect sends its switch and then its clock. The breathing of 13 sends only the switch,
    // since its movement reaches the shader as the values of `uRespiraciones`.
    const relojes = caso.efectos.flatMap((e) => (m === '13' && e === 'respiracion' ? [`u${reloj(e)}Activo`] : [`u${reloj(e)}Activo`, `uTiempo${reloj(e)}`]));
    assert.deepEqual(nombres, ['uActivo', caso.semilla[0], ...relojes, ...caso.escena], `${m}: bind order`);

    // Warm up so that schedulers run; then nonsense steps move nothing.
    for (let i = 0; i < 300; i += 1) f.actualizar(20);
    // Clocks and scene values are captured together, so a rejected step that leaked into either
    // one is noticed.
    const antes = [JSON.stringify(f.segundos), ...valores(f, caso.estado)];
    // 1001 sits just past the longest step accepted, and '16' would pass a check that let text be
    // coerced to a number.
    for (const paso of [0, -5, Number.NaN, 1001, Number.POSITIVE_INFINITY, '16']) {
      f.actualizar(paso);
      assert.deepEqual([JSON.stringify(f.segundos), ...valores(f, caso.estado)], antes, `${m}: step ${String(paso)} ignored`);
    }
    // The limit itself is accepted. The warm-up left 300 × 20 ms = 6 s on each clock, so this step
    // brings them to 7.
    f.actualizar(1000);
    assert.ok(caso.efectos.every((e) => Math.abs(f.segundos[e]! - 7) < 1e-9), `${m}: 1000 ms is a whole second`);

    // Each gate starts with every effect on, because the loop turns its own switches back on
    // before the next one.
    for (const [apagados, congelados] of caso.compuertas) {
      for (const e of apagados) f.setEfecto(e, false);
      const quietos = valores(f, congelados);
      // Copied, so the numbers from before the loop survive even if the filter updates its record
      // in place.
      const relojesAntes = { ...f.segundos };
      // 400 steps of 25 ms make 10 s: clocks of effects still on must gain exactly that, those
      // switched off nothing.
      for (let i = 0; i < 400; i += 1) f.actualizar(25);
      assert.deepEqual(valores(f, congelados), quietos, `${m}: ${apagados.join('+')} off freezes ${congelados.join(', ')}`);
      for (const e of caso.efectos) assert.ok(Math.abs(f.segundos[e]! - (apagados.includes(e) ? relojesAntes[e]! : relojesAntes[e]! + 10)) < 1e-9, `${m}: clock ${e}`);
      for (const e of apagados) f.setEfecto(e, true);
    }
    // Painting 09 has no state to move; two empty lists are equal, so the check below would fail
    // for it.
    if (caso.estado.length > 0) {
      const vivos = valores(f, caso.estado);
      for (let i = 0; i < 400; i += 1) f.actualizar(25);
      assert.notDeepEqual(valores(f, caso.estado), vivos, `${m}: state moves with every switch on`);
    }

    f.setEfecto('otro', false);
    assert.deepEqual(Object.keys(f.efectos), caso.efectos, `${m}: unknown name ignored`);
    f.setActivo(false);
    // Taken after the switch-off, so the valid 16 ms step that follows is ignored for inactivity
    // alone.
    const inactivo = JSON.stringify(f.segundos);
    f.actualizar(16);
    assert.equal(JSON.stringify(f.segundos), inactivo, `${m}: inactive, nothing runs`);
    assert.equal(enlace(f)[0]![1], 0, `${m}: uActivo 0`);
    f.destruir();
    // A second release must be harmless.
    f.destruir();
    f.setActivo(true);
    assert.equal(f.activo, false, `${m}: destroyed stays inactive`);
  }
});

// The starting values are compared exactly, the targets only by an upper bound because they are
// drawn at random. Each bound lies well below its start, for instance under 0.73 from 0.87, which
// is what makes the first move a descent.
test('12 and 13: the first fire, daylight and wind transitions go down; 12 keeps the fire running on either switch', () => {
  for (const Clase of [AmbienteFlagelacion, AmbienteCoronacion]) {
    const f = new Clase(escena(), imagen) as unknown as { luz: { transicion: { desde: number; hasta: number } }; luzPatio: typeof f.luz; viento: typeof f.luz };
    assert.deepEqual([f.luz.transicion.desde, f.luzPatio.transicion.desde, f.viento.transicion.desde], [0.87, 1, 0.72]);
    assert.ok(f.luz.transicion.hasta < 0.73 && f.luzPatio.transicion.hasta < 0.7 && f.viento.transicion.hasta < 0.48, Clase.name);
  }
  const f = new AmbienteFlagelacion(escena(), imagen);
  // One filter goes through all three rows, so `antes` is read afresh after the switches are set.
  // The last row is the only one in which the intensity must hold still.
  for (const [fuego, iluminacion, corre] of [[false, true, true], [true, false, true], [false, false, false]] as const) {
    f.setEfecto('fuego', fuego);
    f.setEfecto('iluminacion', iluminacion);
    const antes = f.intensidad;
    f.actualizar(500);
    assert.equal(f.intensidad !== antes, corre, `fuego ${fuego}, iluminacion ${iluminacion}`);
  }
  // 13: no breathing on the first frames, then it fades in over 3 s of its own clock.
  const c = new AmbienteCoronacion(escena(), imagen);
  // The breathing is the last uniform bound, hence `at(-1)`; all three values are zero before the
  // first step.
  assert.deepEqual(enlace(c).at(-1), ['uRespiraciones', 0, 0, 0]);
  c.actualizar(16);
  // 16 ms is about half a hundredth of the 3 s fade, so 5 % of the amplitude leaves ample room and
  // still catches breathing that starts at full strength.
  assert.ok(c.respiraciones.every((r) => Math.abs(r.valor) < 0.05 * r.amplitud), 'almost nothing in the first frame');
});

test('star scheduler: one star at a time, never the same twice running, the starting step adds no time', () => {
  // Each pair is a range in seconds, lower end included and upper end not. The first wait has its
  // own range, so it is checked here and not with the later pauses.
  const turno = new TurnoEstrellas({ estrellas: 8, primeraEspera: [1.5, 3.5], duracion: [1.0, 1.6], espera: [2.5, 5.5] });
  assert.ok(turno.esperaEstrella >= 1.5 && turno.esperaEstrella < 3.5);
  // -1 stands for no star so far, which also exempts the first start from the pause check.
  let anterior = -1;
  let centelleos = 0;
  let esperando = 0;
  for (let i = 0; i < 20000; i += 1) {
    // Read before the step: going from negative to an index across `avanzar` is how a start is
    // recognised.
    const activa = turno.estrellaActiva;
    turno.avanzar(0.02);
    assert.ok(turno.brillos.filter((b) => b > 0).length <= 1, 'at most one star lit');
    if (activa < 0 && turno.estrellaActiva >= 0) {
      centelleos += 1;
      assert.notEqual(turno.estrellaActiva, anterior, 'a different star');
      assert.equal(turno.tiempoEstrella, 0, 'the starting step adds no time');
      assert.ok(turno.duracionEstrella >= 1 && turno.duracionEstrella < 1.6);
      // A pause ends on a whole step, so it can look up to 0.02 s longer than the one drawn: 2.51
      // s shows as 126 steps, or 2.52 s. The 1e-9 absorbs rounding at the lower end.
      if (anterior >= 0) assert.ok(esperando * 0.02 >= 2.5 - 1e-9 && esperando * 0.02 < 5.5 + 0.02, `pause ${esperando * 0.02}`);
      anterior = turno.estrellaActiva;
    }
    // Counts the dark steps in a row, including the one in which the star went out, and returns to
    // zero while a star is lit.
    esperando = turno.estrellaActiva < 0 ? esperando + 1 : 0;
  }
  // Even the longest cycle, 1.6 s lit and 5.5 s dark, fits more than 50 times into 400 s, so 30
  // cannot fail by bad luck.
  assert.ok(centelleos > 30, `${centelleos} twinkles in 400 s`);
  // The pick skips the last star: a random 0.99 among seven lands on index 7 past last 3, 0 lands on 0.
  for (const [azar, ultima, elegida] of [[0.99, 3, 7], [0, 3, 0], [0.5, 3, 4], [0.99, 7, 6], [0.99, -1, 7]] as const) {
    // With no first wait, the single step below is enough to start a star.
    const t = new TurnoEstrellas({ estrellas: 8, primeraEspera: [0, 0], duracion: [1, 1], espera: [1, 1] });
    t.ultimaEstrella = ultima;
    // Mocked only after construction and restored before the assertion, so the fixed number
    // governs nothing but this step. With 0.5 and last star 3, half of seven is 3.5, which floors
    // to 3; being at or past the last star it moves up to 4.
    mock.method(Math, 'random', () => azar);
    t.avanzar(0.01);
    mock.restoreAll();
    assert.equal(t.estrellaActiva, elegida, `random ${azar}, last ${ultima}`);
  }
});

// Unlike the star scheduler, which starts a twinkle at time zero, the moon counts the step that
// starts the glint.
test('moon: a glint advances from the step that starts it, peaks at its amplitude and waits 2.5 to 6 s after', () => {
  const luna = new TurnoLuna();
  assert.ok(luna.espera >= 1.5 && luna.espera < 3);
  // Shortened by hand so that the next step is sure to outlast it. The glint then stands at the
  // full 0.5 s, with no deduction for the 0.01 s of waiting.
  luna.espera = 0.01;
  luna.avanzar(0.5);
  assert.equal(luna.encendida, true);
  assert.equal(luna.tiempo, 0.5, 'the starting step counts');
  assert.ok(luna.brillo > 0);
  let pico = 0;
  // Runs until the glint ends by itself. Steps of 0.01 s sample the curve finely enough for the
  // highest reading to come within 0.001 of the amplitude.
  while (luna.encendida) {
    luna.avanzar(0.01);
    pico = Math.max(pico, luna.brillo);
  }
  assert.ok(Math.abs(pico - luna.amplitud) < 1e-3 && luna.amplitud >= 0.72 && luna.amplitud < 1);
  // The step that ends the glint also has to darken the moon and draw the next wait, because no
  // further step is taken before these two checks.
  assert.equal(luna.brillo, 0);
  assert.ok(luna.espera >= 2.5 && luna.espera < 6);
});

test('10 and 11 own their sky: built without WebGL, handed every step first, switched with the filter and cielo, released', () => {
  for (const Clase of [AmbienteEucaristia, AmbienteHuerto]) {
    const f = new Clase(escena(), imagen);
    const cielo = f.cielo as unknown as { actualizar(ms: number): void; setActivo(a: boolean): void; destruir(): void; ajustar(): void };
    assert.ok(cielo, `${Clase.name}: sky built`);
    // Without a replacement, `mock.method` records the calls and still runs the real method, so
    // the sky behaves as usual while it is watched.
    const pasos = mock.method(cielo, 'actualizar');
    const activo = mock.method(cielo, 'setActivo');
    const destruido = mock.method(cielo, 'destruir');
    f.setActivo(false);
    for (const ms of [16, 0, Number.NaN, 1001]) f.actualizar(ms);
    f.setActivo(true);
    f.actualizar(-5);
    // The sky receives steps the filter itself rejects, and receives them while the filter is
    // inactive. Strict `deepEqual` treats NaN as equal to NaN, so that step can be listed too.
    assert.deepEqual(pasos.mock.calls.map((c) => c.arguments[0]), [16, 0, Number.NaN, 1001, -5], `${Clase.name}: every step reaches the sky`);
    f.setEfecto('cielo', false);
    f.setActivo(true);
    f.setEfecto('cielo', true);
    f.setActivo(false);
    f.setEfecto('cielo', true);
    f.setEfecto('luces', false);
    // In order: filter off, filter on, `cielo` off, filter on again without `cielo`, `cielo` back
    // on, filter off, `cielo` on while inactive. Switching `luces` adds no call.
    assert.deepEqual(activo.mock.calls.map((c) => c.arguments[0]), [false, true, false, false, true, false, false], `${Clase.name}: sky on only while active with cielo`);
    if (f instanceof AmbienteHuerto) {
      const ajustes = mock.method(cielo, 'ajustar');
      f.ajustar();
      assert.equal(ajustes.mock.callCount(), 1, 'ajustar passes to the sky');
    }
    f.destruir();
    f.destruir();
    f.actualizar(16);
    assert.equal(destruido.mock.callCount(), 1);
    // The five are the steps sent before the release; the 16 ms step after it must not add a
    // sixth.
    assert.equal(pasos.mock.callCount(), 5, 'nothing reaches a released sky');
  }
});

// The low range lies wholly under the threshold and the high one wholly over it. In 10, a lamp
// starting at 1.05 must head for 0.4 to 0.6, and one starting at 0.5 for 0.99 to 1.16.
test('10 and 11 lamps: above the threshold the next target dims, else it brightens; all within their ranges', () => {
  for (const [Clase, umbral, bajo, alto] of [
    [AmbienteEucaristia, 0.77, [0.4, 0.6], [0.99, 1.16]],
    [AmbienteHuerto, 0.8, [0.47, 0.65], [0.97, 1.17]],
  ] as const) {
    const f = new Clase(escena(), imagen);
    for (let i = 0; i < 2000; i += 1) {
      // Holds the transition objects themselves. A new transition is recognised by identity, so
      // the check relies on the filter making a fresh object each time.
      const previas = f.transicionesLuces.map((t) => t.transicion);
      f.actualizar(40);
      f.transicionesLuces.forEach((v, k) => {
        if (v.transicion === previas[k]) return;
        const { desde, hasta, duracion } = v.transicion;
        const rango = desde > umbral ? bajo : alto;
        assert.ok(hasta >= rango[0] && hasta < rango[1] && duracion > 0, `${Clase.name}: ${desde} → ${hasta}`);
      });
    }
  }
});

test('sailboat atlas: trusted only when every rectangle, frame and pivot passes; the bind then uses units 1 and 2', () => {
  // Changes a deep copy, so no case carries its damage into `ATLAS` or into the next case.
  const con = (cambio: (a: any) => void) => {
    const a = structuredClone(ATLAS) as any;
    cambio(a);
    return a;
  };
  // Each case breaks one thing: 3900 + 300 passes the right edge at 4096, 2200 + 220 the bottom at
  // 2317, and a frame at 10 with width 300 its 300 px image. The last case shows that a frame may
  // be smaller than its layer.
  const casos: [string, unknown, boolean][] = [
    ['shipped', ATLAS, true],
    ['no atlas', null, false],
    ['no rect_original', con((a) => delete a.rect_original), false],
    ['rect NaN', con((a) => (a.rect_original[0] = Number.NaN)), false],
    ['rect as text', con((a) => (a.rect_original = ['2740', 895, 300, 220])), false],
    ['rect 1 px wide', con((a) => (a.rect_original[2] = 1)), false],
    ['rect past the painting', con((a) => (a.rect_original = [3900, 895, 300, 220])), false],
    ['rect below the painting', con((a) => (a.rect_original = [2740, 2200, 300, 220])), false],
    ['frame missing', con((a) => delete a.frame), false],
    ['frame past its image', con((a) => (a.frame = [10, 0, 300, 220])), false],
    ['frame of three', con((a) => (a.frame = [0, 0, 300])), false],
    ['plate missing', con((a) => delete a.fondo), false],
    ['plate frame huge', con((a) => (a.fondo.frame = [0, 0, 1e9, 220])), false],
    ['plate frame infinite', con((a) => (a.fondo.frame[3] = Number.POSITIVE_INFINITY)), false],
    ['pivot missing', con((a) => delete a.pivote_original), false],
    ['pivot NaN', con((a) => (a.pivote_original = [2870, Number.NaN])), false],
    ['smaller frame inside', con((a) => (a.frame = [2, 2, 200, 100])), true],
  ];
  for (const [caso, atlas, valido] of casos) {
    assert.equal(validarAtlasVelero(atlas, { ancho: 300, alto: 220 }, { ancho: 300, alto: 220 }) !== null, valido, caso);
    const f = new AmbienteReino(escena(atlas, CAPAS), imagen);
    assert.equal(f.disponibleVelero, valido, `${caso}: available`);
    // Both texture binds are recorded under the same name, so the unit is appended; otherwise the
    // second would overwrite the first in the object.
    const u = Object.fromEntries(enlace(f).map(([n, ...v]) => [n === 'unidad' ? `unidad${v[0]}` : n, v]));
    // Without a valid atlas the switch and both samplers are still sent, as zeros, so the bind
    // order stays the same either way.
    assert.deepEqual([u['uVeleroActivo'], u['uVeleroImagen'], u['uVeleroFondo']], valido ? [[1], [1], [2]] : [[0], [0], [0]], `${caso}: switch and samplers`);
    assert.equal('unidad1' in u && 'unidad2' in u, valido, `${caso}: units bound only when available`);
    // Bad atlas numbers must not reach the shader. The unit entries are left out because they hold
    // texture objects.
    for (const [n, v] of Object.entries(u)) if (n.startsWith('u') && !n.startsWith('unidad')) assert.ok((v as unknown[]).every((x) => typeof x === 'number' && Number.isFinite(x)), `${caso}: ${n} finite`);
  }
  const sinCapa = new AmbienteReino(escena(ATLAS, { 'velero-reino': [300, 220] }), imagen);
  assert.equal(sinCapa.disponibleVelero, false, 'a missing plate texture');
  // The origin is moved in by half a texel and the size cut by a whole one, so sampling runs from
  // the centre of the first texel, 0.5, to that of the last, 299.5, and never blends past the
  // frame.
  assert.deepEqual(frameTextura([0, 0, 300, 220], 300, 220), [0.5 / 300, 0.5 / 220, 299 / 300, 219 / 220]);

  // The pose runs with velero on even without the boat; the destroyed filter forgets the boat.
  const f = new AmbienteReino(escena(ATLAS, CAPAS), imagen);
  // After exactly one second each sine's argument is simply its speed, which is why 0.85 or 0.34
  // appear below without a time factor.
  f.actualizar(1000);
  assert.ok(Math.abs(f.anguloVelero - (0.055 * Math.sin(0.85) + 0.012 * Math.sin(0.34))) < 1e-12);
  assert.ok(Math.abs(f.elevacionVelero - (4 * Math.sin(0.78) + 1.3 * Math.sin(0.39))) < 1e-12);
  assert.deepEqual(f.derivaNubes, [95 * Math.sin(0.045), 5 * Math.sin(0.031)]);
  f.destruir();
  assert.deepEqual([f.disponibleVelero, f.datosVelero, f.velero], [false, null, null]);
  const solo = new AmbienteReino(escena(null), imagen);
  solo.actualizar(1000);
  assert.notEqual(solo.anguloVelero, 0, 'posed without the boat too');
});
