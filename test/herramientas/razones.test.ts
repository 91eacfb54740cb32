// The rule every benchmark line uses: ratio of medians against a ceiling, and the painting selection.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { razon, textoRazon } from '../../herramientas/razones.ts';
import { tandas } from '../../herramientas/fotogramas.ts';

test('a ratio of medians meets its goal up to and including the ceiling, and is not measured without a base', () => {
  // Each side is one number or a list of samples in any order. [30, 10, 20] has median 20 and [10,
  // 9, 11] has 10, so the ratio is 2, which still meets a ceiling of 2. No samples, a base of 0
  // and values that are not finite give no ratio.
  const casos: [number | number[], number | number[], number, number, string][] = [
    [[30, 10, 20], [10, 9, 11], 2, 2, 'met'],
    [[12, 12, 12], [10, 10, 10, 10], 1.2, 1.2, 'met'],
    [13, 10, 1.2, 1.3, 'missed'],
    [[], [10], 1.2, Number.NaN, 'not measured'],
    [5, 0, 1.2, Number.NaN, 'not measured'],
    [Number.NaN, 10, 1.2, Number.NaN, 'not measured'],
    [5, Number.POSITIVE_INFINITY, 1.2, Number.NaN, 'not measured'],
  ];
  for (const [a, b, meta, valor, veredicto] of casos) {
    const r = razon(a, b, meta);
    assert.equal(r.veredicto, veredicto, `${JSON.stringify([a, b])}`);
    // NaN is not equal to itself, so an unmeasured ratio needs its own check.
    if (Number.isNaN(valor)) assert.ok(Number.isNaN(r.valor));
    else assert.ok(Math.abs(r.valor - valor) < 1e-9, `${r.valor} vs ${valor}`);
  }
  assert.equal(textoRazon(razon(13, 10, 1.2)), '1.30× (goal ≤ 1.2×, missed)');
  assert.equal(textoRazon(razon(1, 0, 1.2)), '— (goal ≤ 1.2×, not measured)');
});

test('a painting selection keeps the groups and their order and drops the empty ones', () => {
  const grupos = [['02', '03'], ['06', '10'], ['11']];
  assert.deepEqual(tandas(grupos, null), grupos);
  // The order of the request does not count: '11' is asked for first but stays after '03'.
  assert.deepEqual(tandas(grupos, ['11', '03']), [['03'], ['11']]);
  assert.deepEqual(tandas(grupos, ['99']), []);
});
