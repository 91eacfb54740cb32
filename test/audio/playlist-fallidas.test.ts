/*
 * Checks how the next playable track is drawn when some tracks have failed. Seeded generators feed
 * the shuffled sequences, so a failing run can be repeated exactly. The cases cover repeats, total
 * failure and a single survivor.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { crearSecuenciaMusica, PISTAS_MUSICA, siguienteDisponible } from '../../pagina/datos/playlist-musica.js';

// A fixed random source: the same seed gives the same bags.
function azar(semilla: number): () => number {
  // The seed becomes an unsigned 32-bit number, and 0 is replaced by 1.
  let s = semilla >>> 0 || 1;
  return () => {
    // The product stays below 2^53, so no digits are lost before the cut to 32 bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

test('with failed tracks skipped, the player never gets the same track twice in a row', () => {
  let repetidas = 0;
  for (let semilla = 1; semilla <= 400; semilla++) {
    const r = azar(semilla);
    const secuencia = crearSecuenciaMusica('dolorosos', r);
    // Seven failed tracks make the last draws of a bag often failed ones.
    const fallidas = new Set(PISTAS_MUSICA.filter((_, i) => i % 3 === 1));
    // Keeps this track playable wherever it stands in the list.
    fallidas.delete('dolorosos-1');
    let anterior: string | null = null;
    for (let k = 0; k < 60; k++) {
      const id = siguienteDisponible(secuencia, fallidas, 'dolorosos');
      assert.ok(id !== null && !fallidas.has(id));
      if (id === anterior) repetidas++;
      anterior = id;
    }
  }
  assert.equal(repetidas, 0);
});

test('a group with every track failed is exhausted within the draw limit; home has one draw', () => {
  const todas = new Set(PISTAS_MUSICA);
  let sorteos = 0;
  const s = crearSecuenciaMusica('gozosos', azar(7));
  // Counts each draw and passes the skip test through unchanged.
  const contada = { siguiente: (saltar?: (id: string) => boolean) => (sorteos++, s.siguiente(saltar)) };
  assert.equal(siguienteDisponible(contada, todas, 'gozosos'), null);
  // With nothing playable the search gives up after 42 draws instead of looping forever.
  assert.equal(sorteos, 42);
  assert.equal(siguienteDisponible(crearSecuenciaMusica('inicio'), new Set(['inicio']), 'inicio'), null);
  assert.equal(siguienteDisponible(crearSecuenciaMusica('inicio'), new Set(), 'inicio'), 'inicio');
  // Only one good track left: it is found in the next bag.
  const una = new Set(PISTAS_MUSICA.filter((id) => id !== 'quiet-prayer'));
  const g = crearSecuenciaMusica('gloriosos', azar(3));
  assert.equal(siguienteDisponible(g, una, 'gloriosos'), 'quiet-prayer');
});
