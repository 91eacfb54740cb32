/*
 * Checks how a bar of buttons picks its stop and where an arrow key leads from a given button, for
 * different sets of usable ones. Buttons are named by their index in the array of flags; -1 means
 * no button, and null means the key is left to others.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { destinoBarra, indiceParadaBarra } from '../../pagina/narracion-teclado.js';

// speaker, selector, pause; false = disabled or not drawn
const TODOS = [true, true, true];
const SIN_PAUSA = [true, true, false];
const SIN_SELECTOR = [true, false, true];

test('the bar’s stop is the focused button, else the last used if still usable, else the first usable', () => {
  // Columns are the usable flags, the focused index, the last used index and the expected stop.
  // With the pause unusable, a last used index of 2 gives way to 0.
  const casos: [readonly boolean[], number, number, number][] = [
    [TODOS, 2, 0, 2],
    [TODOS, -1, 1, 1],
    [SIN_PAUSA, -1, 2, 0],
    [[false, true, true], -1, -1, 1],
    [[false, false, false], -1, 0, -1],
  ];
  for (const [usables, enfocado, ultimo, esperado] of casos) assert.equal(indiceParadaBarra(usables, enfocado, ultimo), esperado, `${usables} focused ${enfocado} last ${ultimo}`);
});

test('Left and Right skip what cannot be used and stop at both ends; other keys are not the bar’s', () => {
  // ArrowRight from 1 without the pause gives 1, not null: the key still belongs to the bar
  // although nothing moves.
  const casos: [string, number, readonly boolean[], number | null][] = [
    ['ArrowRight', 0, TODOS, 1],
    ['ArrowRight', 0, SIN_SELECTOR, 2],
    ['ArrowRight', 1, SIN_PAUSA, 1],
    ['ArrowLeft', 2, SIN_SELECTOR, 0],
    ['ArrowLeft', 0, TODOS, 0],
    ['ArrowDown', 1, TODOS, null],
    ['Home', 1, TODOS, null],
  ];
  for (const [tecla, desde, usables, esperado] of casos) assert.equal(destinoBarra(tecla, desde, usables), esperado, `${tecla} from ${desde} over ${usables}`);
});
