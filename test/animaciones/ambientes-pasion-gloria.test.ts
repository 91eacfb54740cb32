// The filters of paintings 14 to 19 without a renderer: starting values, first directions, gates,
// ties, the steps they ignore, the bind order, and the Pentecost smoke composer.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { nuevaTransicion } from '../../pagina/animaciones/ambiente/FiltroAmbiente.ts';
import * as cruz from '../../pagina/animaciones/ambiente/AmbienteCruz.ts';
import * as crucifixion from '../../pagina/animaciones/ambiente/AmbienteCrucifixion.ts';
import * as resurreccion from '../../pagina/animaciones/ambiente/AmbienteResurreccion.ts';
import * as ascension from '../../pagina/animaciones/ambiente/AmbienteAscension.ts';
import * as pentecostes from '../../pagina/animaciones/ambiente/AmbientePentecostes.ts';
import * as asuncion from '../../pagina/animaciones/ambiente/AmbienteAsuncion.ts';
import { shaderAmbientePentecostes } from '../../pagina/animaciones/ambiente/shaderAmbientePentecostes.ts';
import { HUMO, agregarHumoPentecostes } from '../../pagina/animaciones/ambiente/shaderHumoPentecostes.ts';
import { APERTURA_MAIN, LINEA_TINTE } from '../../pagina/animaciones/convenciones-shader.ts';

/**
 * A scene whose renderer is an empty object, which leaves the filter without a pipeline, so its
 * clocks and transitions can be tested in plain Node.
 */
const sinWebGL = { sys: { renderer: {} } } as never;
const imagen = { scene: {} } as never;

/**
 * The members shared by the six filters. The open record beside them lets the tests read each
 * filter's own values and transitions by name.
 */
type Filtro = {
  efectos: Record<string, boolean>;
  segundos: Record<string, number>;
  activo: boolean;
  setEfecto(n: string, a: boolean): void;
  setActivo(a: boolean): void;
  actualizar(ms: number): void;
  destruir(): void;
} & Record<string, any>;

// Scene value → its transition field, start, and whether the first transition goes down.
interface Caso {
  /**
   * `campo` names the field holding the transition, `puertas` the effects that let it advance, and
   * `regla` holds its threshold and target ranges.
   */
  modulo: { EFECTOS: readonly string[]; TRANSICIONES: readonly { campo: string; puertas: readonly string[]; regla: any }[] } & Record<string, any>;
  clase: string;
  valores: Record<string, [campo: string, inicial: number, baja: boolean]>;
  uniformes: string[];
}

/**
 * Builds the names every filter binds first: the two general ones, then a switch and a clock for
 * each effect. `comunes(['brisa', 'respiracion'], ['respiracion'])` gives uActivo, uSemilla,
 * uBrisaActivo, uTiempoBrisa and uRespiracionActivo, the last without a clock.
 */
const comunes = (efectos: string[], sinReloj: string[] = []) => [
  'uActivo',
  'uSemilla',
  ...efectos.flatMap((e) => {
    const r = e[0]!.toUpperCase() + e.slice(1);
    return sinReloj.includes(e) ? [`u${r}Activo`] : [`u${r}Activo`, `uTiempo${r}`];
  }),
];

/**
 * The Way of the Cross must stay first, as the breathing test takes it by index. The effects given
 * to `comunes` are in binding order, so reordering them changes what the first test expects.
 */
const CASOS: Caso[] = [
  {
    modulo: cruz,
    clase: 'AmbienteCruz',
    valores: { rafaga: ['viento', 0.76, true], claridad: ['luz', 1, true] },
    uniformes: [...comunes(['brisa', 'ropa', 'respiracion', 'iluminacion'], ['respiracion']), 'uRafaga', 'uClaridad', 'uRespiraciones'],
  },
  {
    modulo: crucifixion,
    clase: 'AmbienteCrucifixion',
    valores: { rafaga: ['viento', 0.78, true], claridad: ['luz', 1, true], intensidadRayos: ['luzRayos', 0.94, false] },
    uniformes: [...comunes(['brisa', 'ropa', 'iluminacion', 'rayos', 'sombras', 'reflejos']), 'uRafaga', 'uClaridad', 'uIntensidadRayos', 'uFuerzaSombras', 'uFuerzaReflejos'],
  },
  {
    modulo: resurreccion,
    clase: 'AmbienteResurreccion',
    valores: { rafaga: ['viento', 0.78, true], claridad: ['luz', 1, true], resplandor: ['luzAlas', 1, true] },
    uniformes: [...comunes(['brisa', 'ropa', 'iluminacion', 'alas']), 'uRafaga', 'uClaridad', 'uResplandor'],
  },
  {
    modulo: ascension,
    clase: 'AmbienteAscension',
    valores: { rafaga: ['viento', 0.82, true], claridad: ['luz', 1, true], intensidadRayos: ['luzRayos', 0.92, true] },
    uniformes: [...comunes(['brisa', 'ropa', 'iluminacion', 'rayos']), 'uRafaga', 'uClaridad', 'uIntensidadRayos'],
  },
  {
    modulo: pentecostes,
    clase: 'AmbientePentecostes',
    valores: { rafaga: ['viento', 0.82, true], claridad: ['luz', 1, true], intensidadRayos: ['luzRayos', 0.92, true] },
    uniformes: [...comunes(['fuego', 'ropa', 'iluminacion', 'rayos', 'alas', 'humo']), 'uRafaga', 'uClaridad', 'uIntensidadRayos'],
  },
  {
    modulo: asuncion,
    clase: 'AmbienteAsuncion',
    valores: { rafaga: ['viento', 0.82, true], claridad: ['luz', 0.98, false], intensidadRayos: ['luzRayos', 0.88, false] },
    uniformes: [...comunes(['brisa', 'ropa', 'alas', 'iluminacion', 'rayos', 'agua']), 'uRafaga', 'uClaridad', 'uIntensidadRayos'],
  },
];

/**
 * The shader text is a dummy: with no WebGL renderer there is no pipeline to compile it.
 */
const crear = (c: Caso): Filtro => new c.modulo[c.clase](sinWebGL, imagen, { shader: 'ignored' });

test('each filter starts with every effect on, its values and its first directions, and binds in order', () => {
  for (const c of CASOS) {
    const f = crear(c);
    assert.equal(f.nombre, null, `${c.clase}: no pipeline without WebGL`);
    for (const e of c.modulo.EFECTOS) {
      assert.equal(f.efectos[e], true, `${c.clase}.${e} on`);
      assert.equal(f.segundos[e], 0, `${c.clase}.${e} at 0 s`);
    }
    assert.ok(f.semilla >= 0 && f.semilla < 30, `${c.clase} seed`);
    for (const [valor, [campo, inicial, baja]] of Object.entries(c.valores)) {
      assert.equal(f[valor], inicial, `${c.clase}.${valor} starts at ${inicial}`);
      const t = f[campo];
      assert.equal(t.desde, inicial);
      assert.equal(t.tiempo, 0);
      assert.equal(t.hasta < t.desde, baja, `${c.clase}.${campo} first ${baja ? 'down' : 'up'}`);
    }
    const llamadas: string[] = [];
    // Records the uniform names in call order and ignores their values. It offers only these two
    // setters, so a filter that called another would throw here.
    const pipeline = { set1f: (n: string) => llamadas.push(n), set4f: (n: string) => llamadas.push(n) };
    (f as any).enlazar(pipeline);
    assert.deepEqual(llamadas, c.uniformes, `${c.clase} bind order`);
  }
});

test('a value exactly at its threshold takes its next target from the high range', () => {
  for (const c of CASOS) {
    for (const d of c.modulo.TRANSICIONES) {
      // Repeated because a single target inside the range could be luck; the upper end is
      // excluded.
      for (let i = 0; i < 20; i += 1) {
        const t = nuevaTransicion(d.regla.umbral, d.regla);
        assert.ok(t.hasta >= d.regla.alto[0] && t.hasta < d.regla.alto[1], `${c.clase}.${d.campo} at ${d.regla.umbral}`);
      }
    }
  }
});

test('transitions advance only while one of their gates is on; clocks only while their effect is', () => {
  for (const c of CASOS) {
    for (const d of c.modulo.TRANSICIONES) {
      // The added null stands for the case with all effects off, in which the transition must not
      // move.
      for (const puerta of [...d.puertas, null]) {
        const f = crear(c);
        // Leaves exactly one effect on, or none, so an advance can be traced to that gate alone.
        for (const e of c.modulo.EFECTOS) f.setEfecto(e, e === puerta);
        f.actualizar(250);
        // 250 ms is 0.25 s, which binary floating point holds exactly, so a strict comparison
        // works.
        const avanzada = f[d.campo].tiempo === 0.25;
        assert.equal(avanzada, puerta !== null, `${c.clase}.${d.campo} with only ${String(puerta)} on`);
        for (const e of c.modulo.EFECTOS) assert.equal(f.segundos[e], e === puerta ? 0.25 : 0, `${c.clase} clock ${e}`);
      }
    }
  }
});

test('steps of 0, −5, NaN and 1001 ms advance nothing; inactive and destroyed filters stand still', () => {
  for (const c of CASOS) {
    const f = crear(c);
    // Clocks and transition times as one string. A NaN that slipped into them would be written as
    // null and so differ from the starting zeros.
    const estado = () => JSON.stringify([f.segundos, ...c.modulo.TRANSICIONES.map((d) => f[d.campo].tiempo)]);
    const inicial = estado();
    // 1001 ms is just over the longest step accepted; the 1000 ms step further down must still
    // advance, which pins the limit from both sides.
    for (const paso of [0, -5, Number.NaN, 1001]) f.actualizar(paso);
    assert.equal(estado(), inicial, `${c.clase} ignores the steps`);
    // An unknown effect name must not throw.
    f.setEfecto('inexistente', false);
    f.setActivo(false);
    f.actualizar(100);
    assert.equal(estado(), inicial, `${c.clase} inactive`);
    f.setActivo(true);
    f.actualizar(1000);
    assert.notEqual(estado(), inicial, `${c.clase} active again`);
    f.destruir();
    // A second `destruir` must do no harm, and switching on afterwards must not revive the filter.
    f.destruir();
    f.setActivo(true);
    assert.equal(f.activo, false, `${c.clase} stays destroyed`);
  }
});

test('the Way of the Cross breathes four figures, faded in, frozen while off', () => {
  const f = crear(CASOS[0]!) as any;
  assert.deepEqual(f.respiraciones.map((r: any) => r.nombre), ['jesus', 'simon', 'maria', 'soldado']);
  for (const r of f.respiraciones) assert.ok(r.progreso >= 0 && r.progreso < 0.88);
  f.actualizar(100);
  // The greatest depth of each figure, in the order of the names above. For the first the limit
  // below is 8 × 0.0032 = 0.0256.
  const maximos = [8, 7.5, 7, 7];
  // A tenth of a second into the 3 s fade-in: at most suave(1/30) of the depth.
  f.respiraciones.forEach((r: any, i: number) => assert.ok(r.valor <= maximos[i]! * 0.0032, `${r.nombre} ${r.valor}`));
  // Forty steps make 4 s, which takes the breathing past its fade-in. A single step of 4000 ms
  // would be ignored as too long.
  for (let i = 0; i < 40; i += 1) f.actualizar(100);
  f.setEfecto('respiracion', false);
  const quietos = f.respiraciones.map((r: any) => r.valor);
  f.actualizar(500);
  // Switching the effect off holds the values where they are; they do not fall back to zero.
  assert.deepEqual(f.respiraciones.map((r: any) => r.valor), quietos);
  f.destruir();
  assert.deepEqual(f.respiraciones, []);
});

test('the Pentecost smoke composer splices one block and one call, or throws without its anchors', () => {
  const compuesto = agregarHumoPentecostes(shaderAmbientePentecostes);
  const antes = shaderAmbientePentecostes.split('\n');
  const despues = compuesto.split('\n');
  const llamada = '  textura = aplicarHumoPentecostes(outTexCoord * TAMANO, textura);';
  // Splitting on the block gives two pieces only when it occurs exactly once.
  assert.equal(compuesto.split(HUMO).length, 2, 'one block');
  assert.ok(compuesto.includes(`${HUMO}\n${APERTURA_MAIN}`), 'the block right before main');
  assert.equal(despues[despues.indexOf(LINEA_TINTE) - 1], llamada, 'the call right before the tint line');
  // Taking out both insertions, each with its line break, must give back the source line for line.
  assert.deepEqual(compuesto.replace(`${HUMO}\n`, '').replace(`${llamada}\n`, '').split('\n'), antes, 'every other line unchanged');
  const mensaje = { message: 'No se encuentra el punto de integración del humo de Pentecostés.' };
  // Each text lacks one anchor: the first has the opening of main spelt differently, the second
  // has lost the tint line's indentation, which is part of that anchor. The composer must throw,
  // not return a shader with half of the smoke.
  for (const sinAncla of [shaderAmbientePentecostes.replace(APERTURA_MAIN, 'void main(){'), shaderAmbientePentecostes.replace(LINEA_TINTE, LINEA_TINTE.trim())]) {
    assert.throws(() => agregarHumoPentecostes(sinAncla), mensaje);
  }
});
