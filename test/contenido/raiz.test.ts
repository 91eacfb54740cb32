// The whole content root: every file the program names is there and decodes at its size,
// and nothing lies in the root that nothing names.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { ROOT_FILES } from '../../app/security.js';
import { leerIco } from '../../contenido/interfaz/ico.js';
import { PIEZAS, TAMANOS_ICONO } from '../../contenido/interfaz/piezas.js';
import { archivosRaiz, esNombrado, existe, RAIZ, recogerNombres, type Recogida } from './raiz-nombres.js';

/**
 * Compares names and files in both directions. The names are gathered once and shared by the
 * tests; each exact name then goes through fallosDe, which picks a check by extension and returns
 * faults as text instead of throwing on a bad decode. The reverse test lists the files of the root
 * and asks whether a name or a pattern covers them. Faults are collected and printed together by
 * informe, so one run shows many problems and not just the first.
 */
let recogida: Promise<Recogida> | null = null;
/**
 * Keeps the promise, not its result, so a test that asks while the scan is still running joins it
 * instead of starting another.
 */
const nombres = () => (recogida ??= recogerNombres(ROOT_FILES));

/**
 * Names use forward slashes; splitting them lets join apply the platform's own separator.
 */
const leer = (ruta: string) => readFileSync(join(RAIZ, ...ruta.split('/')));

// Sizes the program relies on (painting space, atlas grids, layout pictures).
const TAMANOS: Record<string, readonly [number, number]> = {
  'assets/animaciones/nubes.png': [1254, 1254],
  ...Object.fromEntries(
    Array.from({ length: 20 }, (_, i) => {
      const n = String(i + 1).padStart(2, '0');
      // Index 0 gives '01' and index 19 gives '20'; pictures 02 and 08 have heights of their own,
      // the other eighteen share 2305.
      return [`assets/imagenes/${n}.webp`, [4096, n === '02' ? 2307 : n === '08' ? 2317 : 2305] as const];
    }),
  ),
  ...Object.fromEntries(PIEZAS.map((p) => [`assets/interfaz/${p.archivo}`, [p.ancho, p.alto] as const])),
};

// The layout's own figures, written out so a change of the drawing catalogue cannot move them.
test('the layout pictures keep the sizes the page is laid out for', () => {
  assert.deepEqual(TAMANOS['assets/interfaz/titulo-rosario-en.webp'], [1800, 600]);
  assert.deepEqual(TAMANOS['assets/interfaz/titulo-divuriz.png'], [2183, 720]);
  for (const g of ['gozosos', 'luminosos', 'dolorosos', 'gloriosos']) assert.deepEqual(TAMANOS[`assets/interfaz/boton-${g}.png`], [2048, 768]);
});

function esUtf8(b: Buffer): boolean {
  try {
    // Without fatal, malformed bytes would be replaced silently and the decode would succeed.
    new TextDecoder('utf-8', { fatal: true }).decode(b);
    return true;
  } catch {
    return false;
  }
}

// The first MPEG audio frame header after any ID3 tag: sync bits, a real layer, bitrate and rate.
function esMp3(b: Buffer): boolean {
  let i = 0;
  if (b.length > 10 && b.toString('latin1', 0, 3) === 'ID3') {
    // The tag length is stored in four bytes of seven bits each, not counting the ten-byte header.
    // Bytes 0, 0, 2, 1 give 2 × 128 + 1 = 257, so the frame is looked for at 267.
    i = 10 + (((b[6]! & 0x7f) << 21) | ((b[7]! & 0x7f) << 14) | ((b[8]! & 0x7f) << 7) | (b[9]! & 0x7f));
  }
  // A damaged tag can declare a length beyond the end of the file.
  if (i + 4 > b.length) return false;
  const [a, c, d] = [b[i]!, b[i + 1]!, b[i + 2]!];
  // Bytes FF FB 90 pass: the sync bits are set, the layer bits are 1, the bitrate index is 9 and
  // the rate index is 0.
  return a === 0xff && (c & 0xe0) === 0xe0 && ((c >> 1) & 3) !== 0 && d >> 4 !== 0 && d >> 4 !== 15 && ((d >> 2) & 3) !== 3;
}

/**
 * Walks the chunks after the 12-byte RIFF header. A format chunk of at least 16 bytes must come
 * before the data chunk, and the data must fit within the file, so a cut recording fails.
 */
function esWav(b: Buffer): boolean {
  if (b.length < 44 || b.toString('latin1', 0, 4) !== 'RIFF' || b.toString('latin1', 8, 12) !== 'WAVE') return false;
  let i = 12;
  let fmt = false;
  while (i + 8 <= b.length) {
    const id = b.toString('latin1', i, i + 4);
    const largo = b.readUInt32LE(i + 4);
    if (id === 'fmt ') fmt = largo >= 16;
    if (id === 'data') return fmt && i + 8 + largo <= b.length;
    // Chunks are padded to an even length: one of 5 bytes advances 8 + 5 + 1 = 14.
    i += 8 + largo + (largo % 2);
  }
  return false;
}

async function tamanoImagen(b: Buffer): Promise<[number, number]> {
  // Decoding the whole picture, not just its header, so a truncated file fails here.
  const { info } = await sharp(b, { limitInputPixels: false }).raw().toBuffer({ resolveWithObject: true });
  return [info.width, info.height];
}

/** Faults of one file, or none. */
async function fallosDe(ruta: string): Promise<string[]> {
  if (!existe(ruta)) return ['falta'];
  const b = leer(ruta);
  const ext = ruta.slice(ruta.lastIndexOf('.') + 1).toLowerCase();
  const fallos: string[] = [];
  // Decoders and JSON.parse signal bad input by throwing; catching it here turns it into one fault
  // of this file and lets the others be checked.
  try {
    if (['webp', 'png', 'jpg', 'jpeg', 'gif'].includes(ext)) {
      const [w, h] = await tamanoImagen(b);
      // Undefined for a picture without a fixed size, which then only has to decode.
      const esperado = TAMANOS[ruta];
      if (esperado && (w !== esperado[0] || h !== esperado[1])) fallos.push(`mide ${w}×${h}, no ${esperado[0]}×${esperado[1]}`);
    } else if (ext === 'ico') {
      const entradas = leerIco(b);
      if (!entradas) return ['icono mal formado'];
      const lados = entradas.map((e) => e.lado).sort((x, y) => x - y);
      // Both lists are sorted by number before joining, so the order of the entries inside the
      // icon does not matter.
      if (ruta === 'assets/interfaz/divuriz.ico' && lados.join() !== [...TAMANOS_ICONO].sort((x, y) => x - y).join()) fallos.push(`tamaños ${lados}`);
      for (const e of entradas) {
        const [w, h] = await tamanoImagen(b.subarray(e.inicio, e.inicio + e.largo));
        if (w !== e.lado || h !== e.lado) fallos.push(`entrada ${e.lado} mide ${w}×${h}`);
      }
    } else if (ext === 'json') {
      JSON.parse(b.toString('utf8'));
    } else if (ext === 'mp3') {
      if (!esMp3(b)) fallos.push('no es MP3');
    } else if (ext === 'wav') {
      if (!esWav(b)) fallos.push('no es WAV');
    } else if (['html', 'txt', 'md', 'css', 'js', 'svg'].includes(ext)) {
      // Emptiness is tested first because zero bytes would pass as valid UTF-8.
      if (b.length === 0) fallos.push('vacío');
      else if (!esUtf8(b)) fallos.push('no es UTF-8');
    }
  } catch (e) {
    fallos.push(`no se decodifica: ${(e as Error).message}`);
  }
  return fallos;
}

/**
 * Starts n workers that draw from one shared counter, so at most n calls of f are pending at a
 * time. Results are stored by index and keep the order of the input.
 */
async function enLotes<T, R>(items: readonly T[], n: number, f: (x: T) => Promise<R>): Promise<R[]> {
  const salida: R[] = new Array(items.length);
  let siguiente = 0;
  await Promise.all(
    Array.from({ length: n }, async () => {
      while (siguiente < items.length) {
        // Reading and advancing happen with no await between them, so two workers cannot take the
        // same item.
        const i = siguiente++;
        salida[i] = await f(items[i]!);
      }
    }),
  );
  return salida;
}

/**
 * The heading carries the full count even when the list is cut: 45 lines print the first 40 and
 * then "… y 5 más".
 */
function informe(titulo: string, lineas: string[], max = 40): string {
  const cola = lineas.length > max ? [`… y ${lineas.length - max} más`] : [];
  return `${titulo} (${lineas.length}):\n  ${[...lineas.slice(0, max), ...cola].join('\n  ')}`;
}

// A module that fails to load contributes no paths from its tables, so a failure here can also
// explain files reported as unnamed below.
test('every data table and audio catalog can be read outside the page', async () => {
  const { fallos } = await nombres();
  assert.ok((fallos).length === 0, informe('módulos de datos que no se cargan', fallos));
});

test('every file the program names exists and decodes, at its size where the program fixes one', async () => {
  const n = await nombres();
  const rutas = [...n.exactos.keys()].sort();
  // Six at a time, since whole pictures are decoded into memory.
  const resultados = await enLotes(rutas, 6, async (r) => ({ r, fallos: await fallosDe(r) }));
  const malos = resultados.filter((x) => x.fallos.length).map((x) => `${x.r}: ${x.fallos.join('; ')} (nombrado en ${n.exactos.get(x.r)})`);
  // A pattern cannot say which files it expects, so one matching file is enough.
  const sinArchivo = n.patrones
    .filter((p) => !archivosRaiz().some((a) => p.re.test(a)) && !p.texto.startsWith('js/'))
    .map((p) => `${p.texto} (nombrado en ${p.fuente}): ningún archivo`);
  assert.ok(([...malos, ...sinArchivo]).length === 0, informe('archivos nombrados que faltan o no sirven', [...malos, ...sinArchivo]));
});

test('every picture whose size the program fixes is named and present', async () => {
  const n = await nombres();
  // The previous test checks sizes just for names it collected; this catches a table entry that
  // nothing names.
  const faltan = Object.keys(TAMANOS).filter((r) => !esNombrado(n, r) || !existe(r));
  assert.ok((faltan).length === 0, informe('imágenes de tamaño fijo que nadie nombra o que faltan', faltan));
});

test('nothing in the content root is left unnamed', async () => {
  const n = await nombres();
  const sueltos = archivosRaiz().filter((r) => !esNombrado(n, r));
  assert.ok((sueltos).length === 0, informe('archivos que nada nombra', sueltos));
});

test('the whole content root stays within about 120 MB', () => {
  // Counts what archivosRaiz lists, so the built js/ and vendor/ folders stay outside the limit.
  const total = archivosRaiz().reduce((n, r) => n + statSync(join(RAIZ, ...r.split('/'))).size, 0);
  assert.ok(total <= 120 * 1024 * 1024, `${(total / 1048576).toFixed(1)} MB`);
});
