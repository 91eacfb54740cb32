/*
 * Checks how the stored progress record is read and written. Reading gives null when the value is
 * no record of a known version, an empty result when the version is known but there is no rosary
 * to resume, and otherwise the open rosary with the valid stages of its group. Writing is checked
 * by its exact output and by a trip through JSON and back into the reader.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  construirRegistroProgreso,
  leerRegistroProgreso,
  type ProgresoLeido,
} from '../../pagina/registro-progreso.js';

/**
 * Handed to the reader as the known groups; 'tristes' and 'toString' are refused because they are
 * not in this list.
 */
const GRUPOS = ['gozosos', 'luminosos', 'dolorosos', 'gloriosos'];
/**
 * Passed as the id maker, so a replaced id can be compared exactly.
 */
const idFijo = () => 'nuevo-id';
const vacio = { sesion: null, etapas: [] as [string, number][] };

/**
 * Turns the stages into a list of pairs, which makes their order part of the comparison. A null
 * result passes through unchanged.
 */
function plano(leido: ProgresoLeido | null) {
  return leido && { sesion: leido.sesion, etapas: [...leido.etapas] };
}

/**
 * The position becomes the mystery index: `etapas('dolorosos', [12, -1])` gives 'dolorosos:0' as
 * 12 and 'dolorosos:1' as -1.
 */
function etapas(grupo: string, valores: unknown[]): Record<string, unknown> {
  return Object.fromEntries(valores.map((v, i) => [`${grupo}:${i}`, v]));
}

function sesion(extra: Record<string, unknown> = {}) {
  return { id: 'abc', grupoId: 'dolorosos', indice: 2, completada: false, ...extra };
}

test('a stored progress record is read back as the rules say, and never throws', () => {
  // In the version 1 row the rosary is at index 2, so entries 0 to 2 stay, while 7 and 3 are
  // dropped although both are valid stages. The same data under version 2 keeps all five.
  const casos: [string, unknown, unknown][] = [
    ['absent', undefined, null],
    ['null', null, null],
    ['a text', 'progreso', null],
    ['a list', [1, 2], null],
    ['version 3', { version: 3, etapas: {}, sesion: sesion() }, null],
    ['version "2" as text', { version: '2', etapas: {}, sesion: sesion() }, null],
    ['no version', { etapas: {}, sesion: sesion() }, null],
    ['version 2 without a rosary', { version: 2, etapas: {}, sesion: null }, vacio],
    ['completed rosary', { version: 2, etapas: etapas('dolorosos', [12]), sesion: sesion({ completada: true }) }, vacio],
    ['unknown group', { version: 2, etapas: etapas('tristes', [3]), sesion: sesion({ grupoId: 'tristes' }) }, vacio],
    ['inherited name as group', { version: 2, etapas: {}, sesion: sesion({ grupoId: 'toString' }) }, vacio],
    ['index 5', { version: 2, etapas: {}, sesion: sesion({ indice: 5 }) }, vacio],
    ['index 1.5', { version: 2, etapas: {}, sesion: sesion({ indice: 1.5 }) }, vacio],
    ['index "2"', { version: 2, etapas: {}, sesion: sesion({ indice: '2' }) }, vacio],
    ['stages as a list', { version: 2, etapas: [4, 4], sesion: sesion() }, vacio],
    ['stages missing', { version: 2, sesion: sesion() }, vacio],
    ['rosary is a text', { version: 2, etapas: {}, sesion: 'abc' }, vacio],
    [
      'stages 13, 2.5 and "3" dropped; -1 and 12 kept',
      { version: 2, etapas: etapas('dolorosos', [12, -1, 13, 2.5, '3']), sesion: sesion({ indice: 4 }) },
      { sesion: sesion({ indice: 4 }), etapas: [['dolorosos:0', 12], ['dolorosos:1', -1]] },
    ],
    [
      'version 1 keeps stages only up to the rosary index',
      { version: 1, etapas: etapas('dolorosos', [12, 12, 5, 7, 3]), sesion: sesion() },
      { sesion: sesion(), etapas: [['dolorosos:0', 12], ['dolorosos:1', 12], ['dolorosos:2', 5]] },
    ],
    [
      'version 2 keeps all five',
      { version: 2, etapas: etapas('dolorosos', [12, 12, 5, 7, 3]), sesion: sesion() },
      { sesion: sesion(), etapas: [['dolorosos:0', 12], ['dolorosos:1', 12], ['dolorosos:2', 5], ['dolorosos:3', 7], ['dolorosos:4', 3]] },
    ],
    [
      'progress of other groups is dropped',
      { version: 2, etapas: { ...etapas('gozosos', [4, 4]), 'dolorosos:2': 6 }, sesion: sesion() },
      { sesion: sesion(), etapas: [['dolorosos:2', 6]] },
    ],
    [
      'an empty id is replaced',
      { version: 2, etapas: {}, sesion: sesion({ id: '' }) },
      { sesion: sesion({ id: 'nuevo-id' }), etapas: [] },
    ],
    [
      'a numeric id is replaced',
      { version: 2, etapas: {}, sesion: sesion({ id: 7 }) },
      { sesion: sesion({ id: 'nuevo-id' }), etapas: [] },
    ],
    [
      'completada other than true is read as an open rosary',
      { version: 2, etapas: {}, sesion: sesion({ completada: 'no' }) },
      { sesion: sesion(), etapas: [] },
    ],
  ];
  for (const [nombre, guardado, esperado] of casos) {
    // Declared outside the callback so the result outlives `doesNotThrow`, and reset for each row
    // so none sees the previous one's value.
    let leido: ProgresoLeido | null = null;
    assert.doesNotThrow(() => {
      leido = leerRegistroProgreso(guardado, GRUPOS, idFijo);
    }, nombre);
    assert.deepEqual(plano(leido), esperado, nombre);
  }
});

test('stage keys inherited from the object prototype are not read as progress', () => {
  // `Object.create` puts the key on the prototype: looking it up gives 5, yet the object has no
  // key of its own. A reader that merely indexed the object would take it for progress.
  const etapasHeredadas = Object.create({ 'dolorosos:0': 5 });
  const leido = leerRegistroProgreso({ version: 2, etapas: etapasHeredadas, sesion: sesion() }, GRUPOS, idFijo);
  assert.deepEqual(plano(leido)?.etapas, []);
});

test('the record is always written as version 2, empty without an open rosary', () => {
  // Shadows the helper of the same name; here it is the Map that the writer takes.
  const etapas = new Map([['gloriosos:0', 12], ['gloriosos:1', 4]]);
  const abierto = { id: 'x', grupoId: 'gloriosos', indice: 1, completada: false };
  assert.deepEqual(construirRegistroProgreso(abierto, etapas), {
    version: 2,
    etapas: { 'gloriosos:0': 12, 'gloriosos:1': 4 },
    sesion: abierto,
  });
  // The Map still holds two stages, but without an open rosary none of them is written.
  assert.deepEqual(construirRegistroProgreso(null, etapas), { version: 2, etapas: {}, sesion: null });
  // What was written reads back the same.
  const escrito = JSON.parse(JSON.stringify(construirRegistroProgreso(abierto, etapas)));
  // No id maker is passed: 'x' is a non-empty text, so the id is kept as it is.
  assert.deepEqual(plano(leerRegistroProgreso(escrito, GRUPOS)), { sesion: abierto, etapas: [...etapas] });
});
