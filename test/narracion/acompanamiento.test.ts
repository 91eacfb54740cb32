/*
 * Checks the two functions that let a text follow its recording, each with a table of cases: one
 * turns an audio address into a table key, the other turns a playback position into a paragraph
 * index or null.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { claveParrafos, parrafoEnPosicion } from '../../pagina/acompanamiento.ts';

test('a reading is found in the paragraph table by its decoded path from assets/narraciones/', () => {
  const casos: [string, string][] = [
    ['https://app.divuriz.invalid/assets/narraciones/en/mujer/gozosos_01_anunciacion.mp3', 'assets/narraciones/en/mujer/gozosos_01_anunciacion.mp3'],
    ['divuriz://app/assets/narraciones/hombre/jes%C3%BAs.mp3', 'assets/narraciones/hombre/jesús.mp3'],
    ['https://app.divuriz.invalid/assets/oraciones/ave_maria_01_hombre_01.mp3', ''],
  ];
  for (const [direccion, clave] of casos) assert.equal(claveParrafos(direccion), clave, direccion);
});

test('the followed paragraph is the last one started, only when the starts fit the text', () => {
  const inicios = [0, 14.4, 32.6, 57.2];
  // Columns are starts, paragraph count, position and expected index. Position 14.4 equals the
  // second start and gives 1, so a start belongs to its own paragraph.
  const casos: [unknown, number, number, number | null][] = [
    [inicios, 4, 3, 0],
    [inicios, 4, 14.4, 1],
    [inicios, 4, 60, 3],
    [inicios, 5, 60, null],
    [[...inicios, 90], 4, 60, null],
    ['0,14', 4, 60, null],
    [[], 0, 0, null],
  ];
  for (const [lista, parrafos, posicion, esperado] of casos) assert.equal(parrafoEnPosicion(lista, parrafos, posicion), esperado, `${String(lista)} / ${parrafos} @ ${posicion}`);
});
