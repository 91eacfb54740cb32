// Mystery 20's painting without a renderer: the blink sequence and schedule, the smoothed copy's sizes,
// and a construction that stays harmless.
import { test } from 'node:test';
import assert from 'node:assert/strict';

// Static imports run before any statement of this module, so the module under test is loaded below
// with await import, once a window exists. An existing window is kept.
(globalThis as { window?: unknown }).window ??= new EventTarget();

const { CoronacionMariaAnimada, azarDe, medidasSuaves } = await import('../../pagina/animaciones/CoronacionMariaAnimada.ts');

// The same mix in exact integers.
function referencia(semilla: number, indice: number): number {
  // BigInt products have no rounding, while a product of two 32-bit numbers can pass 2^53, where
  // doubles lose low bits. The mask brings each result back to 32 bits: seed 0xffffffff with index
  // 0 sums to 0x19e3779b8 and keeps 0x9e3779b8.
  const M = 0xffffffffn;
  let v = (BigInt(semilla) + BigInt(indice + 1) * 0x9e3779b9n) & M;
  v = ((v ^ (v >> 16n)) * 0x21f0aaadn) & M;
  v = ((v ^ (v >> 15n)) * 0x735a2d97n) & M;
  v = v ^ (v >> 15n);
  // The value is below 2^32, so the quotient is exact in a double and lies in [0, 1). That lets
  // the test compare with strict equality.
  return Number(v) / 2 ** 32;
}

test('blink randomness follows the 32-bit mix exactly, for any seed', () => {
  for (const semilla of [0, 1, 0x7fffffff, 0x80000000, 0xdeadbeef, 0xffffffff]) {
    for (const indice of [0, 1, 2, 17, 1000]) assert.equal(azarDe(semilla, indice), referencia(semilla, indice), `${semilla} ${indice}`);
  }
});

class Preferencia {
  matches = false;
  oyentes = new Set<() => void>();
  addEventListener(_t: string, f: () => void) {
    this.oyentes.add(f);
  }
  removeEventListener(_t: string, f: () => void) {
    this.oyentes.delete(f);
  }
}

/**
 * The image hands its listeners to `ganchos` whatever the event name. Unlike a real `once`,
 * running a hook does not remove it, so an empty array shows that `off` was called.
 */
function crear(preferencia = new Preferencia()) {
  const ganchos: (() => void)[] = [];
  const imagen = { scene: {}, once: (_e: string, f: () => void) => ganchos.push(f), off: (_e: string, f: () => void) => ganchos.splice(ganchos.indexOf(f), 1) };
  const m = new CoronacionMariaAnimada({ sys: { renderer: {} } } as never, imagen as never, preferencia as never);
  return { m, ganchos, preferencia };
}

test('blinks: the first 10–16 s in, the next 10–16 s after each end, 0.84 s long with 0.16 s closed', () => {
  const { m } = crear();
  // Without a closed-eyes copy the weight is 0; give it one to watch the curve.
  m.ojos = {} as never;
  const inicios: number[] = [];
  let cerrado = 0;
  let anterior = 0;
  // 7200 steps of 1/60 s make 120 s of clock.
  for (let paso = 0; paso < 60 * 120; paso += 1) {
    m.actualizar(1000 / 60);
    const peso = m.pesoParpadeo();
    // A start is the first step whose weight leaves 0, so it can be noted up to a frame late; the
    // bounds below leave 0.05 s for that.
    if (peso > 0 && anterior === 0) inicios.push(m.segundos);
    if (peso === 1) cerrado += 1;
    assert.ok(peso >= 0 && peso <= 1);
    anterior = peso;
  }
  // The slowest schedule starts at 16 s and then every 16.84 s, which gives 7 blinks; the fastest
  // starts at 10 s and then every 10.84 s, which gives 11.
  assert.ok(inicios.length >= 7 && inicios.length <= 12, `${inicios.length} blinks in two minutes`);
  assert.ok(inicios[0]! >= 10 && inicios[0]! <= 16.05, `first at ${inicios[0]}`);
  for (let i = 1; i < inicios.length; i += 1) {
    const pausa = inicios[i]! - inicios[i - 1]! - 0.84;
    assert.ok(pausa >= 9.95 && pausa <= 16.05, `pause ${pausa}`);
  }
  // At 60 steps per second, 0.16 s is 9.6 steps, so whole-step counts need the tolerance.
  assert.ok(Math.abs(cerrado / inicios.length - 0.16 * 60) <= 1.5, 'closed for about 0.16 s each');
  const antes = m.segundos;
  for (const d of [0, -5, Number.NaN, 1001]) m.actualizar(d);
  assert.equal(m.segundos, antes, 'nonsense steps are ignored');
});

test('reduced motion freezes the clock and opens the eyes; release unhooks both listeners', () => {
  const { m, ganchos, preferencia } = crear();
  m.ojos = {} as never;
  m.actualizar(500);
  preferencia.matches = true;
  // The set is copied first, so a listener that changes it while running does not alter this
  // round. Only the 500 ms before the change may count, hence 0.5 s below.
  for (const f of [...preferencia.oyentes]) f();
  m.actualizar(500);
  assert.equal(m.segundos, 0.5);
  assert.equal(m.pesoParpadeo(), 0);
  assert.equal(m.pipeline, null, 'no renderer: no pipeline');
  assert.equal(ganchos.length, 1);
  ganchos[0]!();
  m.destruir();
  assert.equal(ganchos.length, 0);
  assert.equal(preferencia.oyentes.size, 0);
  assert.equal(m.imagen, null);
});

test('smoothed copies: power-of-two surfaces within the GPU limit', () => {
  assert.deepEqual(medidasSuaves(4096, 2305, 8192), { usado: [4096, 2305], superficie: [4096, 4096] });
  assert.deepEqual(medidasSuaves(4096, 2305, 2048), { usado: [2048, 1153], superficie: [2048, 2048] });
  // A limit that is not a power of two falls to the one below, 2048. The width halves, and 2305 /
  // 2 = 1152.5 rounds up to 1153.
  assert.deepEqual(medidasSuaves(4096, 2305, 3000), { usado: [2048, 1153], superficie: [2048, 2048] });
  assert.deepEqual(medidasSuaves(323, 186, 8192), { usado: [323, 186], superficie: [512, 256] });
  assert.deepEqual(medidasSuaves(1, 1, 8192), { usado: [1, 1], superficie: [1, 1] });
});
