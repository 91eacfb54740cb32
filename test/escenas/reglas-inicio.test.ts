/*
 * Checks the pure rules of the home screen with plain numbers, without a browser: which group a
 * date suggests, and how the clouds move, fade and size themselves. The cloud checks build on each
 * other: time gives a cycle position, the position gives a fade, and both go into the place and
 * opacity drawn. Products of fractions are compared with a small tolerance, because they need not
 * come out exact.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { CAPAS, anchoNube, avanceNubes, fundidoNube, grupoDelDia, posicionNube, progresoNube } from '../../pagina/escenas/reglas-inicio.js';

test('the group of the day follows the local weekday', () => {
  // 2026-01-04 is a Sunday; local dates, so the suggestion turns at local midnight.
  const esperado = ['gloriosos', 'gozosos', 'dolorosos', 'gloriosos', 'luminosos', 'dolorosos', 'gozosos'];
  // The index is the weekday, 0 for Sunday: dia 3 gives 7 January, a Wednesday, and so
  // 'gloriosos'. Noon keeps the date clear of either midnight.
  esperado.forEach((grupo, dia) => {
    const fecha = new Date(2026, 0, 4 + dia, 12, 0, 0);
    assert.equal(fecha.getDay(), dia);
    assert.equal(grupoDelDia(fecha), grupo, `weekday ${dia}`);
  });
  assert.equal(grupoDelDia(new Date(2026, 0, 7, 0, 0, 1)), 'gloriosos', 'just after midnight into Wednesday');
  assert.equal(grupoDelDia(new Date(2026, 0, 7, 23, 59, 59)), 'gloriosos');
  assert.equal(grupoDelDia(new Date(2026, 0, 8, 0, 0, 0)), 'luminosos', 'Thursday starts at local midnight');
});

test('cloud course: cycle position, fades and the jump back while unseen', () => {
  const capa = CAPAS[0]!;
  // The cycle starts at 0.24, not 0, so it wraps after 0.76 of the duration (0.24 + 0.76 = 1, back
  // to 0) and is halfway after 0.26.
  const casos: [number, number][] = [
    [0, 0.24],
    [capa.duracion * 0.76, 0],
    [capa.duracion, 0.24],
    [capa.duracion * 0.26, 0.5],
  ];
  for (const [tiempo, p] of casos) assert.ok(Math.abs(progresoNube(capa, tiempo) - p) < 1e-9, `t=${tiempo}`);

  // The fade rises over the first 0.2 and falls over the last 0.3: at 0.85, 0.15 of 0.3 is left,
  // which gives 0.5.
  const fundidos: [number, number][] = [
    [0, 0],
    [0.1, 0.5],
    [0.2, 1],
    [0.5, 1],
    [0.7, 1],
    [0.85, 0.5],
    [1, 0],
  ];
  for (const [p, f] of fundidos) assert.ok(Math.abs(fundidoNube(p) - f) < 1e-9, `p=${p}`);

  // At the wrap point the cloud is invisible on both sides, so the jump to desdeX is never seen.
  const justoAntes = posicionNube(capa, capa.duracion * 0.7599999, 1000, 500, true);
  const justoDespues = posicionNube(capa, capa.duracion * 0.76, 1000, 500, true);
  assert.ok(justoAntes.opacidad < 1e-6 && justoDespues.opacidad < 1e-6);
  assert.ok(Math.abs(justoAntes.x - 1000 * capa.hastaX) < 0.01);
  assert.ok(Math.abs(justoDespues.x - 1000 * capa.desdeX) < 1e-9);

  const medio = posicionNube(capa, capa.duracion * 0.26, 1000, 500, true);
  assert.ok(Math.abs(medio.x - 1000 * (capa.desdeX + (capa.hastaX - capa.desdeX) * 0.5)) < 1e-9);
  assert.equal(medio.y, 500 * capa.y);
  assert.ok(Math.abs(medio.opacidad - capa.opacidad) < 1e-9);
  assert.equal(posicionNube(capa, capa.duracion * 0.26, 1000, 500, false).opacidad, 0, 'hidden with reduced motion');
});

test('cloud width is clamped to 220..760 px and time advances by the capped, scaled step', () => {
  // The widths 300 and 3000 reach the limits only while a layer's `ancho` lies between about 0.254
  // and 0.733; a new layer outside that range fails here.
  for (const capa of CAPAS) {
    assert.equal(anchoNube(capa, 300), 220);
    assert.equal(anchoNube(capa, 3000), 760);
    assert.equal(anchoNube(capa, 1000), 1000 * capa.ancho);
  }
  // The cap of 50 comes before the factor: 200 × 0.5 gives 25, not 50. Negative and NaN steps give
  // 0, so the clouds never run backwards or lose their position.
  const pasos: [number, number, number][] = [
    [16, 1, 16],
    [16, 0.5, 8],
    [200, 1, 50],
    [200, 0.5, 25],
    [16, 0, 0],
    [-5, 1, 0],
    [Number.NaN, 1, 0],
  ];
  for (const [delta, factor, avance] of pasos) assert.equal(avanceNubes(delta, factor), avance, `${delta} × ${factor}`);
});
