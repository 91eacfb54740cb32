// The interface pictures and the icon file: the committed files are what the drawing code makes,
// the icon container reads back, and the art stays within its size budget.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { empaquetarIco, leerIco } from '../../contenido/interfaz/ico.js';
import { codificar, construirIcono } from '../../contenido/interfaz/construir.js';
import { PIEZAS } from '../../contenido/interfaz/piezas.js';
import { RAIZ, REPO } from './raiz-nombres.js';

const INTERFAZ = join(RAIZ, 'assets', 'interfaz');
// Lettering needs these fonts; a machine without them cannot redraw the titles.
const FUENTES = '/usr/share/fonts/opentype/urw-base35/Z003-MediumItalic.otf';
const conLetras = (archivo: string) => archivo.startsWith('titulo-');

test('the icon container reads back what was packed, 256 written as 0', () => {
  // Fills n bytes with the value n, so the two entries differ in both length and content and a
  // swap would show.
  const png = (n: number) => new Uint8Array(n).fill(n % 251);
  const ico = empaquetarIco([
    { lado: 16, png: png(5) },
    { lado: 256, png: png(9) },
  ]);
  // The header takes 6 bytes and each entry 16, so byte 22 opens the second entry. One byte cannot
  // hold 256, hence the 0.
  assert.equal(ico[6 + 16], 0, 'one-byte size field of the 256 entry');
  const entradas = leerIco(ico);
  assert.deepEqual(entradas?.map((e) => [e.lado, e.largo]), [
    [16, 5],
    [256, 9],
  ]);
  assert.deepEqual([...ico.subarray(entradas![1]!.inicio, entradas![1]!.inicio + 9)], [...png(9)]);
  assert.throws(() => empaquetarIco([{ lado: 300, png: png(1) }]), RangeError);
});

test('a malformed icon file reads as null', () => {
  const bueno = empaquetarIco([{ lado: 32, png: new Uint8Array(4) }]);
  // Each case spoils one property of a file of 6 + 16 + 4 = 26 bytes; the last drops a single
  // byte, so the entry promises more data than remains.
  const casos: Array<[string, Buffer]> = [
    ['too short', bueno.subarray(0, 5)],
    ['wrong type', Buffer.from([0, 0, 2, 0, 1, 0, ...bueno.subarray(6)])],
    ['no entries', Buffer.from([0, 0, 1, 0, 0, 0])],
    ['data past the end', bueno.subarray(0, bueno.length - 1)],
  ];
  for (const [nombre, datos] of casos) assert.equal(leerIco(datos), null, nombre);
});

test('the committed interface pictures and icons are exactly what the drawing code makes', { timeout: 120_000 }, async (t) => {
  if (!existsSync(INTERFAZ)) {
    t.skip('assets/interfaz has not been built yet (npm run contenido interfaz)');
    return;
  }
  const distintos: string[] = [];
  for (const pieza of PIEZAS) {
    // Only the titles are passed over when the font is missing, so a pass on such a machine says
    // nothing about them.
    if (conLetras(pieza.archivo) && !existsSync(FUENTES)) continue;
    const ruta = join(INTERFAZ, pieza.archivo);
    if (!existsSync(ruta)) {
      distintos.push(`${pieza.archivo}: falta`);
      continue;
    }
    // The comparison is byte for byte, so a change in encoding fails even when the pixels are the
    // same.
    if (!(await codificar(pieza)).equals(readFileSync(ruta))) distintos.push(pieza.archivo);
  }
  const icono = await construirIcono();
  // Both copies are held to the same freshly built icon and must be committed together.
  for (const ruta of [join(INTERFAZ, 'divuriz.ico'), join(REPO, 'app', 'icon.ico')]) {
    if (!existsSync(ruta) || !icono.equals(readFileSync(ruta))) distintos.push(ruta);
  }
  assert.deepEqual(distintos, [], 'run `npm run contenido interfaz` and commit its output');
});

test('the interface art stays within 3 MB', (t) => {
  if (!existsSync(INTERFAZ)) {
    t.skip('assets/interfaz has not been built yet');
    return;
  }
  // Adds up the direct entries only; files inside a subfolder would not be counted.
  const total = readdirSync(INTERFAZ).reduce((n, f) => n + statSync(join(INTERFAZ, f)).size, 0);
  assert.ok(total <= 3 * 1024 * 1024, `${(total / 1048576).toFixed(2)} MB`);
});
