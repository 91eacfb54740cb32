// Filters of 06 and 07 without a renderer: the ignore rule per clock, switches, the lanterns' transitions
// and what each bind sends.
import { test, mock, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { AmbienteBautismo, EFECTOS as EFECTOS_BAUTISMO, RELOJES as RELOJES_BAUTISMO } from '../../pagina/animaciones/ambiente/AmbienteBautismo.ts';
import { AmbienteCana, REGLA_LINTERNA, REGLA_LINTERNA_MESA } from '../../pagina/animaciones/ambiente/AmbienteCana.ts';
import { siguienteObjetivo } from '../../pagina/animaciones/ambiente/FiltroAmbiente.ts';

afterEach(() => mock.restoreAll());

/**
 * With an empty object as renderer the filters build no pipeline, as the null checks below
 * confirm, while clocks, switches and transitions still run as plain arithmetic.
 */
const sinWebGL = { sys: { renderer: {} } } as never;
const imagen = { scene: {} } as never;

/**
 * Calls `enlazar` directly with a recorder in place of a pipeline. Each setter pushes its uniform
 * name and values, so the result shows both the order of the calls and what was sent.
 */
function grabar(filtro: object): [string, number[]][] {
  const puestos: [string, number[]][] = [];
  const registro = (n: string, ...v: number[]) => puestos.push([n, v]);
  (filtro as unknown as { enlazar(p: unknown): void }).enlazar({ set1f: registro, set2f: registro, set4f: registro });
  return puestos;
}

test('06 and 07: clocks advance only on steps in (0, 1000] ms, each only while its effect is on', () => {
  const b = new AmbienteBautismo(sinWebGL, imagen);
  // The cast lets a third argument through that the declared constructor need not accept.
  const c = new (AmbienteCana as unknown as new (...a: unknown[]) => AmbienteCana)(sinWebGL, imagen, { shader: 'ignored' });
  // Zero, negative, NaN, just over the limit and infinite: each of these steps must leave every
  // clock at exactly 0.
  for (const f of [b, c]) for (const ms of [0, -5, Number.NaN, 1001, Number.POSITIVE_INFINITY]) f.actualizar(ms);
  assert.ok(Object.values(b.segundos).every((s) => s === 0));
  assert.ok(Object.values(c.segundos).every((s) => s === 0));
  // The first step of 1000 ms, the largest allowed, runs with `rio` off, and the 250 ms step runs
  // with it on. The river therefore ends at 0.25 s and the other four at 1 + 0.25 = 1.25 s.
  b.setEfecto('rio', false);
  b.actualizar(1000);
  b.setEfecto('rio', true);
  b.actualizar(250);
  assert.deepEqual(b.segundos, { chorro: 1.25, rio: 0.25, rayos: 1.25, juncos: 1.25, moises: 1.25 });
  assert.deepEqual(RELOJES_BAUTISMO, ['Chorro', 'Rio', 'Rayos', 'Juncos', 'Moises']);
  assert.equal(b.pipeline, null);
  assert.equal(c.pipeline, null);
});

test('06 sends its seed, then the fixed ray strength, then each switch with its clock', () => {
  const b = new AmbienteBautismo(sinWebGL, imagen, { configurar: (p) => p.set1f('uPaloma', 1) });
  b.setEfecto('juncos', false);
  const puestos = grabar(b);
  // The expected names are built from the effect list: `juncos` gives `uJuncosActivo` followed by
  // `uTiempoJuncos`. `uPaloma` comes from the `configurar` option and must close the list.
  assert.deepEqual(
    puestos.map(([n]) => n),
    ['uActivo', 'uSemillaBautismo', 'uIntensidadRayos', ...EFECTOS_BAUTISMO.flatMap((e) => [`u${e[0]!.toUpperCase()}${e.slice(1)}Activo`, `uTiempo${e[0]!.toUpperCase()}${e.slice(1)}`]), 'uPaloma'],
  );
  assert.deepEqual(puestos[2], ['uIntensidadRayos', [0.4]]);
  assert.deepEqual(puestos.find(([n]) => n === 'uJuncosActivo'), ['uJuncosActivo', [0]]);
  assert.ok(b.semilla >= 0 && b.semilla < 30);
});

test('07 lanterns: the table lantern wavers faster, a lantern above 0.76 always dims next, frozen while off', () => {
  // Exactly 0.76 still counts as low and leads to the bright range [0.98, 1.18), while 0.9 leads
  // down to [0.34, 0.56).
  const casos: [string, typeof REGLA_LINTERNA, number, [number, number]][] = [
    ['table lantern above', REGLA_LINTERNA_MESA, 0.9, [0.34, 0.56]],
    ['table lantern at the threshold', REGLA_LINTERNA_MESA, 0.76, [0.98, 1.18]],
    ['other lantern above', REGLA_LINTERNA, 0.77, [0.38, 0.59]],
    ['other lantern below', REGLA_LINTERNA, 0.5, [0.95, 1.14]],
  ];
  for (const [caso, regla, valor, [a, b]] of casos) {
    // Targets are random, so each case is drawn 50 times; the upper bound is excluded.
    for (let k = 0; k < 50; k += 1) {
      const o = siguienteObjetivo(valor, regla);
      assert.ok(o >= a && o < b, `${caso}: ${o}`);
    }
  }
  const c = new AmbienteCana(sinWebGL, imagen);
  assert.equal(c.intensidadesLuces.length, 9);
  assert.ok(c.intensidadesLuces.every((i) => i >= 0.72 && i < 1.02));
  // The first lantern, the one on the table, gets a transition of 1.4 to 3 s; the other eight get
  // 3 to 7 s.
  const duraciones = c.transicionesLuces.map((t) => t.transicion.duracion);
  assert.ok(duraciones[0]! >= 1.4 && duraciones[0]! < 3 && duraciones.slice(1).every((d) => d >= 3 && d < 7));
  let minimo = Infinity;
  let maximo = -Infinity;
  // 2000 steps of 100 ms make 200 s of filter time, enough for many transitions per lantern. The
  // table lantern is tracked apart because its own rule allows a wider range, from 0.34 to 1.18.
  for (let k = 0; k < 2000; k += 1) {
    c.actualizar(100);
    const i = c.intensidadesLuces;
    minimo = Math.min(minimo, ...i.slice(1));
    maximo = Math.max(maximo, ...i.slice(1));
    assert.ok(i[0]! >= 0.34 && i[0]! < 1.18);
  }
  assert.ok(minimo >= 0.38 && maximo < 1.14, `lanterns 2 to 9 within [0.38, 1.14): ${minimo} ${maximo}`);
  c.setEfecto('luces', false);
  const quietas = c.intensidadesLuces;
  c.actualizar(500);
  assert.deepEqual(c.intensidadesLuces, quietas);
  const puestos = grabar(c);
  assert.deepEqual(
    puestos.map(([n]) => n),
    ['uActivo', 'uSemillaCana', 'uVertidoActivo', 'uTiempoVertido', 'uLucesActivo', 'uTiempoLuces', 'uVegetacionActivo', 'uTiempoVegetacion', 'uVinoActivo', 'uTiempoVino', 'uIntensidadesA', 'uIntensidadesB', 'uIntensidadesC'],
  );
  // Nine intensities go out in three uniforms of four components, twelve places in all. The last
  // uniform holds the ninth lantern, and its three spare places are filled with 1.
  assert.deepEqual(puestos.at(-1)![1].slice(1), [1, 1, 1], 'the last three components are always 1');
  // Destroying empties the transitions but keeps the last intensities, so a bind that arrives
  // afterwards still has values to send.
  c.destruir();
  assert.deepEqual(c.transicionesLuces, []);
  assert.deepEqual(grabar(c).at(-1)![1], [quietas[8]!, 1, 1, 1], 'a late bind still sends the last values');
});
