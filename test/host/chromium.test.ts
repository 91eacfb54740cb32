// The Chromium shell's address translation and how it finds its browser.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { chmodSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buscarChromium, haciaEsquema, haciaPagina, limitarRegistrosDeRed } from '../../app/shell/chromium.ts';
import { carpetaTemporal } from '../temporal.ts';

// Each pair is checked in both directions, so a rewrite that lost the query, the fragment or an
// escaped path such as %2e%2e would fail on the way there or on the way back. The second pair has
// no path at all: no slash may be added to it.
test('addresses cross the boundary both ways; nothing else is rewritten', () => {
  const pares: [string, string][] = [
    ['https://app.divuriz.invalid/index.html?a#b', 'divuriz://app/index.html?a#b'],
    ['https://app.divuriz.invalid', 'divuriz://app'],
    ['https://app.divuriz.invalid/js/%2e%2e/x.js', 'divuriz://app/js/%2e%2e/x.js'],
  ];
  for (const [pagina, esquema] of pares) {
    assert.equal(haciaEsquema(pagina), esquema);
    assert.equal(haciaPagina(esquema), pagina);
  }
  // A blob address carries its origin inside it, so the translation has to reach past the blob:
  // prefix.
  assert.equal(haciaEsquema('blob:https://app.divuriz.invalid/1234'), 'blob:divuriz://app/1234');
  // Near misses that must come back untouched. The first two begin with the whole page origin, so
  // a bare prefix comparison would wrongly rewrite them; the host must end where the origin ends.
  for (const ajena of [
    'https://app.divuriz.invalid.example/x',
    'https://app.divuriz.invalid:8443/x',
    'http://app.divuriz.invalid/x',
    'blob:https://otro.example/1',
    'data:text/plain,x',
  ]) {
    assert.equal(haciaEsquema(ajena), ajena);
  }
  // The scheme alone is not enough for the way back: the host part must be app.
  assert.equal(haciaPagina('divuriz://otro/x'), 'divuriz://otro/x');
});

test('the browser comes from VELARMO_CHROMIUM, else from PATH', () => {
  const carpeta = carpetaTemporal('velarmo-path-');
  const falso = join(carpeta, 'chromium');
  // The file has to exist and be executable to stand for a browser found on PATH; the folder /nada
  // ahead of it is passed over.
  writeFileSync(falso, '#!/bin/sh\n');
  chmodSync(falso, 0o755);
  assert.equal(buscarChromium({ PATH: `/nada:${carpeta}` }), falso);
  // The variable wins although PATH also holds a match, and its value is returned as given.
  assert.equal(buscarChromium({ PATH: carpeta, VELARMO_CHROMIUM: '/opt/otro/chrome' }), '/opt/otro/chrome');
  assert.equal(buscarChromium({ PATH: '/nada' }), null);
});

// Without it the driver keeps a record of each of ten thousand routed requests: a day of prayer grows.
test('the driver in use still lets its window of request records be made short', async () => {
  assert.equal(await limitarRegistrosDeRed(), true);
});
