// The ambient filter skeleton without a renderer: step rules, clocks, switches, transitions, breathing, release.
import { test, mock, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import {
  FiltroAmbiente,
  ParteRespiracion,
  Transicion,
  ValorTransitorio,
  curvaRespiracion,
  pasoAcotado,
  pasoIgnorado,
  siguienteObjetivo,
  type ReglaHueco,
  type ReglaUmbral,
} from '../../pagina/animaciones/ambiente/FiltroAmbiente.ts';

// Also undoes a mocked Math.random when a test fails halfway, so the later tests draw real random
// numbers.
afterEach(() => mock.restoreAll());

const sinWebGL = { sys: { renderer: {} } } as never;
const imagen = { scene: {} } as never;

test('step rules: ignore drops nonsense steps whole, clamp takes them as 0 and caps at 80 ms', () => {
  // 1000 ms is the last step the ignore rule accepts. Infinity counts as 0 under the clamp rule
  // too; it is not cut to 80 ms like a long finite step.
  const casos: [unknown, number, number][] = [
    // step, ignore rule (s), clamp rule (s)
    [16, 0.016, 0.016],
    [0, 0, 0],
    [-5, 0, 0],
    [Number.NaN, 0, 0],
    [Number.POSITIVE_INFINITY, 0, 0],
    [Number.NEGATIVE_INFINITY, 0, 0],
    ['x', 0, 0],
    [undefined, 0, 0],
    [1000, 1, 0.08],
    [1001, 0, 0.08],
  ];
  for (const [ms, ignorado, acotado] of casos) {
    assert.equal(pasoIgnorado(ms), ignorado, `ignore ${String(ms)}`);
    assert.equal(pasoAcotado(ms), acotado, `clamp ${String(ms)}`);
  }
});

test('transitions: threshold and gap rules pick the range, and the next one starts exactly at the target', () => {
  const umbral: ReglaUmbral = { tipo: 'umbral', umbral: 0.5, bajo: [0, 0.1], alto: [0.9, 1], duracion: [2, 2] };
  // A value above the threshold goes low and one below it goes high. The inverted flag changes
  // only the value exactly on the threshold: 0.5 goes high without it and low with it, while 0.2
  // goes high either way.
  const casos: [number, boolean | undefined, 'bajo' | 'alto'][] = [
    [0.7, undefined, 'bajo'],
    [0.2, undefined, 'alto'],
    [0.5, undefined, 'alto'],
    [0.5, true, 'bajo'],
    [0.2, true, 'alto'],
  ];
  for (const [valor, invertida, rango] of casos) {
    const objetivo = siguienteObjetivo(valor, { ...umbral, invertida });
    assert.ok(rango === 'bajo' ? objetivo < 0.1 : objetivo >= 0.9, `${valor} ${String(invertida)} → ${rango}`);
  }
  const hueco: ReglaHueco = { tipo: 'hueco', amplio: [0, 1], hueco: 0.2, medio: 0.5, bajo: [0, 0.1], alto: [0.9, 1], duracion: [2, 2] };
  // A fixed draw of 0.35 lands on 0.35 in the wide range. From 0.9 that is 0.55 away and is kept.
  // From 0.3 it is only 0.05 away, so the target is drawn again in the high range: 0.9 + 0.1 ×
  // 0.35 = 0.935.
  const azar = mock.method(Math, 'random', () => 0.35);
  assert.equal(siguienteObjetivo(0.9, hueco), 0.35, 'far enough from the value: kept');
  assert.ok(Math.abs(siguienteObjetivo(0.3, hueco) - 0.935) < 1e-9, 'too close, below the middle: high sub-range');
  assert.ok(Math.abs(siguienteObjetivo(0.5, hueco) - 0.035) < 1e-9, 'too close, at the middle: low sub-range');
  azar.mock.restore();

  const v = new ValorTransitorio(0.2, umbral);
  const primera = v.transicion;
  assert.equal(primera.desde, 0.2);
  v.avanzar(1);
  assert.ok(Math.abs(v.valor - (0.2 + (primera.hasta - 0.2) * 0.5)) < 1e-12, 'half way at half the duration');
  // The duration is fixed at 2 s, so this step runs 4 s past the end. The excess does not carry
  // over into the next transition.
  v.avanzar(5);
  assert.notEqual(v.transicion, primera);
  assert.equal(v.transicion.desde, primera.hasta, 'starts at the target just reached');
  assert.equal(v.transicion.transcurrido, 0, 'what ran beyond the end is dropped');
  // A duration of 0 must give the target at once, without a division of 0 by 0.
  assert.equal(new Transicion(1, 3, 0).valor, 3);
});

test('breathing: 38 % in, 53 % out, 9 % rest, faded in over the first 3 s of breathing time', () => {
  assert.equal(curvaRespiracion(0), 0);
  assert.equal(curvaRespiracion(0.38), 1);
  assert.ok(Math.abs(curvaRespiracion(0.19) - 0.5) < 1e-12);
  // 0.645 is halfway through the breath out: 0.38 + 0.53 / 2.
  assert.ok(Math.abs(curvaRespiracion(0.645) - 0.5) < 1e-12);
  assert.equal(curvaRespiracion(0.91), 0);
  assert.equal(curvaRespiracion(0.99), 0);

  // With every draw at the middle, the amplitude is 3 (between 2 and 4) and the breath lasts 5 s
  // (between 4 and 6).
  mock.method(Math, 'random', () => 0.5);
  const parte = new ParteRespiracion('maria', 2, 4, 4, 6, 0.85);
  assert.equal(parte.valor, 0);
  assert.equal(parte.duracion, 5);
  // A step of 0.3 s moves a 5 s breath on by 0.06, so it arrives exactly at the peak of 0.38. At
  // 1.5 s of the 3 s fade-in, the value is 3 × 0.5.
  parte.progreso = 0.38 - 0.3 / 5;
  parte.avanzar(0.3, 1.5);
  assert.ok(Math.abs(parte.valor - 3 * 0.5) < 1e-9, 'full breath in, at half the fade-in');
  parte.progreso = 0.38 - 0.3 / 5;
  parte.avanzar(0.3, 3.2);
  assert.ok(Math.abs(parte.valor - 3) < 1e-9, 'fade-in done');
  // 0.99 + 0.5 / 5 = 1.09, past the end of the breath, so progress has to wrap into the range from
  // 0 up to 1.
  parte.progreso = 0.99;
  parte.avanzar(0.5, 10);
  assert.ok(parte.progreso >= 0 && parte.progreso < 1, 'a new breath keeps only the fraction');
});

let siguienteId = 0;
class Prueba extends FiltroAmbiente {
  pasos: number[] = [];
  constructor(opciones?: { regla?: 'ignorar' | 'acotar' }) {
    super(sinWebGL, imagen, undefined, {
      // Raises the counter only when a name is asked for, so the test below can tell that a filter
      // without a renderer never asks.
      nombrar: () => `AmbientePrueba-${++siguienteId}`,
      shader: '',
      efectos: ['brillo', 'humo'],
      semilla: { uniforme: 'uSemilla', rango: [1, 1000] },
      regla: opciones?.regla,
    });
  }
  protected override avanzar(s: number): void {
    this.pasos.push(s);
  }
}

test('clocks grow only while their effect is on and the filter active, and are never wrapped', () => {
  const f = new Prueba();
  assert.equal(f.pipeline, null, 'no renderer: no pipeline, nothing named');
  assert.equal(siguienteId, 0);
  assert.ok(f.semilla >= 1 && f.semilla < 1000);
  f.actualizar(500);
  f.setEfecto('humo', false);
  // An unknown effect is ignored; the exact comparison of the clocks below would show an added
  // key.
  f.setEfecto('otro', false);
  f.actualizar(500);
  f.setActivo(false);
  f.actualizar(500);
  f.setActivo(true);
  f.setEfecto('humo', true);
  f.actualizar(Number.NaN);
  f.actualizar(250);
  // The first effect gets 0.5 + 0.5 + 0.25. The second misses the step taken while it was off and
  // ends at 0.75. The inactive step and the NaN step count for neither.
  assert.deepEqual(f.segundos, { brillo: 1.25, humo: 0.75 });
  assert.deepEqual(f.pasos, [0.5, 0.5, 0.25], 'members advance only on steps that count');
  for (let i = 0; i < 200; i += 1) f.actualizar(1000);
  assert.equal(f.segundos.brillo, 201.25, 'never wrapped');

  const acotado = new Prueba({ regla: 'acotar' });
  for (const ms of [Number.NaN, 0, -5, 1001]) acotado.actualizar(ms);
  assert.deepEqual(acotado.segundos, { brillo: 0.08, humo: 0.08 }, 'a non-finite step counts 0, not NaN');
});

test('release: the owned child first, once; a destroyed filter stays inactive and harmless', () => {
  const orden: string[] = [];
  // The child throws when released, to show that the filter still finishes its own release and
  // passes no error on.
  class ConHijo extends Prueba {
    constructor() {
      super();
      this.hijo = {
        actualizar: () => orden.push('paso hijo'),
        destruir: () => {
          orden.push('hijo');
          throw new Error('boom');
        },
      };
    }
    protected override pasoHijo(ms: number): void {
      this.hijo?.actualizar(ms);
    }
    protected override alDestruir(): void {
      orden.push('listas');
    }
  }
  const f = new ConHijo();
  f.setActivo(false);
  f.actualizar(16);
  assert.deepEqual(orden, ['paso hijo'], 'the child is stepped even while the filter is inactive');
  f.destruir();
  f.destruir();
  f.setActivo(true);
  f.setEfecto('brillo', false);
  f.actualizar(16);
  // The second release and the step after it add nothing: the child is let go once and is no
  // longer stepped.
  assert.deepEqual(orden, ['paso hijo', 'hijo', 'listas']);
  assert.equal(f.activo, false);
  // The switch made after release was ignored, so the effect still reads as on.
  assert.equal(f.efectos.brillo, true);
  assert.equal(f.imagen, null);
});
