// Binding cues to the shown words, the lit word at a position, and the key of a recording.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { avanceEnPalabra, claveGrabacion, palabraEn, palabrasDelTexto, vincularTiempos } from '../../pagina/seguimiento-palabras.js';

/**
 * Binding reads the text of its elements here and nothing else of the DOM, so plain objects with
 * `textContent` are enough and the test runs without a page.
 */
const palabras = (texto: string) => palabrasDelTexto(texto).map((p) => ({ textContent: p.texto }));
/**
 * Eight words, indices 0 to 7: María is 3 and gracia 7. So 8 is the matching token count and also
 * the first index out of range.
 */
const OCHO = palabras('Dios te salve, María, llena eres de gracia');

/**
 * The text comes from the word at the index, so a case fails for the reason it names and not for a
 * wrong text. `extra` is spread last and may replace any field.
 */
function cue(tokenIndex: number, start: number, end: number, extra: Record<string, unknown> = {}) {
  return { text: OCHO[tokenIndex]?.textContent ?? '?', tokenIndex, start, end, ...extra };
}

test('cues are bound only when every check passes', () => {
  // The overlap cases enclose the limit: a start at 0.47 against an end at 0.5 passes, 0.46 does
  // not.
  const casos: { nombre: string; words: unknown[]; tokens?: number; esperado: number[] }[] = [
    { nombre: 'all good', words: [cue(0, 0.1, 0.4), cue(1, 0.4, 0.6)], esperado: [0, 1] },
    { nombre: 'conf 0.65 skipped, no conf accepted', words: [cue(0, 0.1, 0.4, { conf: 0.65 }), cue(1, 0.4, 0.6)], esperado: [1] },
    { nombre: 'same index twice: the second skipped', words: [cue(4, 1, 1.2), cue(4, 1.3, 1.4)], esperado: [4] },
    { nombre: 'a gap is normal', words: [cue(4, 1, 1.2), cue(6, 1.3, 1.4)], esperado: [4, 6] },
    { nombre: '0.030 s overlap accepted', words: [cue(0, 0.1, 0.5), cue(1, 0.47, 0.6)], esperado: [0, 1] },
    { nombre: '0.040 s overlap skipped', words: [cue(0, 0.1, 0.5), cue(1, 0.46, 0.6)], esperado: [0] },
    { nombre: 'index out of range, negative start, end not after start', words: [cue(8, 2, 3), { ...cue(0, -0.1, 0.2) }, cue(1, 0.5, 0.5), cue(2, 0.6, Number.NaN)], esperado: [] },
    { nombre: 'text of another word', words: [{ text: 'Señor', tokenIndex: 0, start: 0.1, end: 0.4 }], esperado: [] },
    { nombre: 'accents and case do not count', words: [{ text: 'maria', tokenIndex: 3, start: 0.9, end: 1.2 }], esperado: [3] },
    { nombre: 'tokens of another text: nothing bound', words: [cue(0, 0.1, 0.4)], tokens: 9, esperado: [] },
  ];
  for (const c of casos) {
    const v = vincularTiempos({ words: c.words as never, tokens: c.tokens ?? 8 }, OCHO);
    // `indexOf` compares by identity, so this also shows that the binding hands back the very
    // elements it was given.
    assert.deepEqual(v.map((b) => OCHO.indexOf(b.elemento)), c.esperado, c.nombre);
  }
  assert.deepEqual(vincularTiempos({ words: 'no' as never, tokens: 8 }, OCHO), []);
  // The curly apostrophe neither splits the word, which would make four tokens, nor counts in the
  // comparison with Marys.
  const marys = palabras('Holy Mary’s Rosary');
  assert.equal(vincularTiempos({ words: [{ text: 'Marys', tokenIndex: 1, start: 0.5, end: 0.9 }], tokens: 3 }, marys).length, 1);
});

test('the lit word is the one being said; nothing in the gaps; the sweep is in percent', () => {
  const v = vincularTiempos({ words: [cue(0, 0.1, 0.4), cue(1, 0.5, 0.7), cue(3, 1.0, 1.4)], tokens: 8 }, OCHO);
  // A start counts as inside, so 0.1 lights word 0, while 0.45 falls between its end at 0.4 and
  // the next start at 0.5.
  const tabla: [number, number | null][] = [[0.05, null], [0.1, 0], [0.39, 0], [0.45, null], [0.6, 1], [0.8, null], [1.2, 3], [9, null]];
  for (const [t, i] of tabla) assert.equal(palabraEn(v, t) ? OCHO.indexOf(palabraEn(v, t)!.elemento) : null, i, `at ${t}`);
  // 0.15 s into a word of 0.4 s is 37.5 %. The flag gives the full sweep at once, and a time past
  // the end stops at 100 instead of reaching 250.
  assert.equal(avanceEnPalabra({ inicio: 1, fin: 1.4 }, 1.15, false), '37.5%');
  assert.equal(avanceEnPalabra({ inicio: 1, fin: 1.4 }, 1.15, true), '100.0%');
  assert.equal(avanceEnPalabra({ inicio: 1, fin: 1.4 }, 2, false), '100.0%');
});

test('a recording is looked up by its decoded path from the first assets segment', () => {
  // Scheme and host drop out, so the same recording has one key under either origin; a path
  // without an assets segment gives an empty key.
  assert.equal(claveGrabacion('divuriz://app/assets/oraciones/ave_maria_01_hombre_01.mp3'), 'assets/oraciones/ave_maria_01_hombre_01.mp3');
  assert.equal(claveGrabacion('https://app.divuriz.invalid/assets/narraciones/en/mujer/x%20y.mp3'), 'assets/narraciones/en/mujer/x y.mp3');
  assert.equal(claveGrabacion('divuriz://app/otros/a.mp3'), '');
  assert.equal(claveGrabacion(''), '');
});
