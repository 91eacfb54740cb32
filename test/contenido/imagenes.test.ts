// The generated paintings, layers and atlases, read back from the content root.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { recursosMisterios } from '../../pagina/datos/recursos-misterios.js';
import { OBRAS } from '../../contenido/imagenes/obras.js';
import { renderizar } from '../../contenido/imagenes/pintor.js';
import { webpPintura } from '../../contenido/imagenes/salida.js';
import { NUBES, extensionAlfa } from '../../contenido/imagenes/inicio.js';

/**
 * Resolved from this test's own directory, so the tests find the content root whatever the working
 * directory is. The paths passed to `ruta` are relative to it.
 */
const RAIZ = join(import.meta.dirname, '../../app/content');
const ruta = (r: string) => join(RAIZ, r);
type Rect = [number, number, number, number];

/**
 * Takes the size from the image's metadata without decoding its pixels, so it is cheap enough to
 * call on the large paintings. The result is [width, height], the order in which the atlases'
 * `atlas` field and the literal sizes below are compared.
 */
async function medidas(r: string) {
  const m = await sharp(ruta(r)).metadata();
  return [m.width, m.height];
}
/**
 * The type argument is a cast with no check at run time. A missing file or malformed JSON throws,
 * which fails the calling test; a wrong shape shows only in the assertions that follow.
 */
function leer<T = any>(r: string): T {
  return JSON.parse(readFileSync(ruta(r), 'utf8')) as T;
}
/**
 * Gives '01' to '20'. The two-digit form matters because it is used in file names and as the key
 * of the tables below.
 */
const numeros = Array.from({ length: 20 }, (_, i) => String(i + 1).padStart(2, '0'));
/**
 * Height in pixels of a painting that is 4096 wide. It compares zero-padded strings, so '02' gives
 * 2307 while '2' would fall through to 2305.
 */
const altoPintura = (n: string) => (n === '02' ? 2307 : n === '08' ? 2317 : 2305);
/**
 * Rectangles are [left, top, width, height]. The far edges may touch the limit: a frame starting
 * at 432 and 448 wide fits a sheet 880 wide, since 432 + 448 = 880.
 */
const dentro = (r: Rect, w: number, h: number) => r[0] >= 0 && r[1] >= 0 && r[0] + r[2] <= w && r[1] + r[3] <= h;
/**
 * Strict comparisons, so rectangles that merely share an edge do not overlap. [0, 0, 432, 384] and
 * [432, 0, 448, 320] fail the test 432 < 0 + 432 and count as separate.
 */
const solapan = (a: Rect, b: Rect) => a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];

/**
 * Adds up the alpha inside a rectangle and divides by 255, so the result reads as a number of
 * fully opaque pixels. A 10 × 10 area at alpha 128 gives about 50. An image without an alpha
 * channel counts as opaque throughout, and a rectangle that leaves the image makes `extract` fail.
 */
async function alfaEn(r: string, f: Rect): Promise<number> {
  const { data, info } = await sharp(ruta(r)).ensureAlpha().extract({ left: f[0], top: f[1], width: f[2], height: f[3] }).raw().toBuffer({ resolveWithObject: true });
  let s = 0;
  for (let i = 3; i < data.length; i += info.channels) s += data[i]!;
  return s / 255;
}

test('paintings and the home sky: exact sizes, within the size budget', async () => {
  for (const n of numeros) {
    const r = `assets/imagenes/${n}.webp`;
    assert.deepEqual(await medidas(r), [4096, altoPintura(n)], r);
    // The limit is 358,400 bytes for each painting. The home sky below has its size in pixels
    // checked but no byte limit.
    assert.ok(statSync(ruta(r)).size <= 350 * 1024, `${r} too big`);
  }
  assert.deepEqual(await medidas('assets/imagenes/inicio.webp'), [2560, 1440]);
});

test('every layer resource of every mystery exists and decodes', async () => {
  let total = 0;
  for (const [n, recursos] of Object.entries(recursosMisterios)) {
    for (const rec of recursos) {
      assert.ok(existsSync(ruta(rec.ruta)), `${n}: ${rec.ruta}`);
      // A JSON resource has to parse; everything else has to be a picture whose header sharp can
      // read.
      if (rec.tipo === 'json') leer(rec.ruta);
      else assert.ok((await sharp(ruta(rec.ruta)).metadata()).width! > 0);
    }
  }
  // The set removes repeated paths, so a file listed more than once, by one mystery or by several,
  // is counted a single time in the total.
  for (const r of new Set(Object.values(recursosMisterios).flat().map((r) => r.ruta))) total += statSync(ruta(r)).size;
  assert.ok(total <= 6 * 1024 * 1024, `animation layers ${total} bytes`);
});

// Figures of each eyelid atlas, in file order; `strict` atlases must name exactly these.
const PARPADOS: Record<string, { m: string; nombres: string[]; abiertos?: string[]; estricto?: boolean }> = {
  '03': { m: 'nacimiento', nombres: ['maria', 'jose', 'burro', 'buey'], abiertos: ['maria', 'jose'] },
  '04': { m: 'presentacion', nombres: ['maria', 'jose', 'simeon'] },
  '05': { m: 'templo', nombres: ['sabio-izquierdo', 'sabio-derecho', 'jesus', 'maria', 'jose'] },
  '06': { m: 'bautismo', nombres: ['jesus', 'juan'], abiertos: ['jesus'] },
  '07': { m: 'cana', nombres: ['jesus', 'maria', 'hombre-copa', 'hombre-jarra'] },
  '08': { m: 'reino', nombres: ['jesus', 'apostol-izquierda-1', 'apostol-izquierda-2', 'apostol-izquierda-4', 'apostol-izquierda-5', 'apostol-izquierda-6', 'apostol-derecha-1', 'apostol-derecha-3', 'apostol-derecha-4', 'apostol-derecha-5', 'apostol-derecha-6', 'moises'] },
  '09': { m: 'transfiguracion', nombres: ['jesus', 'moises', 'elias', 'apostol-izquierdo'] },
  '10': { m: 'eucaristia', nombres: ['jesus', 'apostol-izquierdo-alto', 'apostol-izquierdo-frente', 'apostol-izquierdo-canoso', 'apostol-izquierdo-moreno', 'apostol-izquierdo-joven', 'apostol-derecho-cercano', 'apostol-derecho-moreno', 'apostol-derecho-pelirrojo', 'apostol-derecho-alto', 'apostol-derecho-canoso'] },
  '12': { m: 'flagelacion', nombres: ['soldado-cercano', 'soldado-fondo'], estricto: true },
  '13': { m: 'coronacion', nombres: ['jesus', 'soldado-izquierdo', 'soldado-fondo'], estricto: true },
  '14': { m: 'cruz', nombres: ['maria', 'simon', 'soldado-delantero', 'hombre-derecho', 'mujer-derecha', 'jesus', 'mujer-panuelo', 'mujer-fondo', 'soldado-izquierdo-fondo', 'soldado-alto-fondo', 'soldado-bajo-fondo', 'soldado-lejano'], abiertos: ['jesus'], estricto: true },
  '15': { m: 'crucifixion', nombres: ['maria', 'juan', 'mujer-izquierda', 'mujer-derecha', 'mujer-fondo', 'soldado-fondo'], estricto: true },
  '16': { m: 'resurreccion', nombres: ['mujer-izquierda', 'mujer-centro', 'mujer-arrodillada', 'angel'], estricto: true },
  '17': { m: 'ascension', nombres: ['jesus', 'apostol-izquierdo-fondo', 'apostol-izquierdo-rojo', 'apostol-izquierdo-centro', 'apostol-izquierdo-arrodillado', 'apostol-centro-fondo', 'apostol-centro-marron', 'apostol-centro-canoso', 'apostol-derecho-verde', 'apostol-derecho-canoso', 'apostol-derecho-rojo'], estricto: true },
  '18': { m: 'pentecostes', nombres: ['izquierdo-alto', 'izquierdo-canoso', 'izquierdo-rojo', 'izquierdo-cercano', 'izquierdo-canoso-cercano', 'derecho-verde', 'derecho-canoso', 'derecho-azul', 'derecho-rojo', 'derecho-dorado-cercano', 'derecho-canoso-cercano'], estricto: true },
  '19': { m: 'asuncion', nombres: ['maria', 'angel-superior', 'angel-izquierdo', 'angel-derecho'], estricto: true },
};

test('eyelid atlases: figures, variants, patches at twice the size, frames packed without overlap', async () => {
  // Works in three passes over an atlas: its header fields, then the geometry of each patch and of
  // each pair, and last a colour comparison with the painting. The earlier passes matter to the
  // last one, which computes buffer offsets straight from the frames and rectangles checked there.
  for (const [n, esperado] of Object.entries(PARPADOS)) {
    const a = leer(`assets/animaciones/${esperado.m}-parpados-atlas.json`);
    const png = `assets/animaciones/${esperado.m}-parpados.png`;
    const [w, h] = await medidas(png);
    assert.deepEqual(a.dimensiones_original, [4096, altoPintura(n)], n);
    assert.deepEqual(a.atlas, [w, h], n);
    assert.equal(a.archivo, `${esperado.m}-parpados.png`);
    assert.equal(a.escala_atlas_por_pixel_original, 2);
    // Ties the JSON to the exact bytes of its PNG. Saving the image again changes the digest even
    // if no pixel changes, so the two files have to be written together.
    assert.equal(a.sha256, createHash('sha256').update(readFileSync(ruta(png))).digest('hex'), `${n} digest`);
    const nombres = a.parches.map((p: any) => p.nombre);
    // Both branches demand the same names, and a repeated name fails in either. Sorting copies of
    // both lists makes the order free for strict atlases; the other branch also fixes the order in
    // the file.
    if (esperado.estricto) assert.deepEqual([...nombres].sort(), [...esperado.nombres].sort(), n);
    else assert.deepEqual(nombres, esperado.nombres, n);
    for (const p of a.parches) {
      const f = p.frame as Rect;
      const r = p.rect_original as Rect;
      // A patch is stored at two atlas pixels per painting pixel in each direction. The 49 × 41
      // rectangle checked further down for `jesus` in the way of the cross therefore needs a 98 ×
      // 82 frame.
      assert.deepEqual([f[2], f[3]], [2 * r[2], 2 * r[3]], `${n} ${p.nombre}`);
      // Two coordinate systems meet here: the frame is measured against the atlas sheet, the
      // original rectangle against the painting.
      assert.ok(dentro(f, w!, h!) && dentro(r, 4096, altoPintura(n)), `${n} ${p.nombre}`);
      // The variant is the state the patch shows, not the painted one. An atlas without an
      // `abiertos` list expects 'cerrado' for every patch, because the optional call then yields
      // undefined.
      assert.equal(p.estadoVariante, esperado.abiertos?.includes(p.nombre) ? 'abierto' : 'cerrado', `${n} ${p.nombre}`);
      // Mask outlines are in painting coordinates, like `rect_original`, and not relative to the
      // patch. Points lying exactly on the rectangle's edge are accepted.
      assert.ok(p.mascaras_original.every((m: Array<[number, number]>) => m.every(([x, y]) => x >= r[0] && y >= r[1] && x <= r[0] + r[2] && y <= r[1] + r[3])), `${n} ${p.nombre} outline`);
      assert.ok((await alfaEn(png, f)) > 20, `${n} ${p.nombre} patch is empty`);
    }
    // Compares each pair of frames once. Starting the inner list at i + 1 also keeps a patch from
    // being compared with itself, which would count as an overlap.
    a.parches.forEach((p: any, i: number) => a.parches.slice(i + 1).forEach((q: any) => assert.ok(!solapan(p.frame, q.frame), `${n} ${p.nombre}/${q.nombre}`)));
    // each patch shows the eyes in the other state than the painting does
    const pintura = await sharp(ruta(`assets/imagenes/${n}.webp`)).removeAlpha().raw().toBuffer();
    // The buffers differ in stride: four bytes per pixel here, three for the painting, whose alpha
    // was removed. A painting of 4096 × 2305 takes about 28 MB decoded, so both are read once per
    // atlas and shared by its patches.
    const atlas = await sharp(ruta(png)).ensureAlpha().raw().toBuffer();
    for (const p of a.parches) {
      const [fx, fy] = p.frame as Rect;
      const [rx, ry, rw, rh] = p.rect_original as Rect;
      let suma = 0;
      let cuenta = 0;
      for (let y = 0; y < rh; y++) {
        for (let x = 0; x < rw; x++) {
          // Steps through the atlas two pixels at a time, taking the top left pixel of each 2 × 2
          // block for one painting pixel. With a frame at [10, 20] and a sheet 984 wide, x = 3 and
          // y = 1 read column 16 of row 22, at byte (22 × 984 + 16) × 4 = 86,656.
          const i = ((fy + 2 * y) * w! + fx + 2 * x) * 4;
          // Leaves out the soft rim of the patch, where the stored colour would show only in part
          // over the painting and would blur the comparison.
          if (atlas[i + 3]! < 250) continue;
          const j = ((ry + y) * 4096 + rx + x) * 3;
          for (let k = 0; k < 3; k++) suma += Math.abs(atlas[i + k]! - pintura[j + k]!);
          cuenta += 3;
        }
      }
      // The mean difference per channel, on the 0–255 scale, has to exceed 10. A patch that merely
      // copied the painted eyes would come out near zero. Testing `cuenta` first makes a patch
      // without a single nearly opaque sample fail as well.
      assert.ok(cuenta > 0 && suma / cuenta > 10, `${n} ${p.nombre}: the patch looks like the painted eyes`);
    }
  }
  // the way of the cross keeps its twelve rectangles
  const cruz = leer('assets/animaciones/cruz-parpados-atlas.json');
  assert.deepEqual(await medidas('assets/animaciones/cruz-parpados.png'), [984, 250]);
  // Looked up by name because this atlas is strict, and strict atlases may list their patches in
  // any order.
  assert.deepEqual(cruz.parches.find((p: any) => p.nombre === 'jesus').rect_original, [2282, 592, 49, 41]);
  // the two fixed tables: three 160-pixel eyelids, two 224 × 160 pairs
  assert.deepEqual(await medidas('assets/animaciones/parpados.png'), [480, 160]);
  assert.deepEqual(await medidas('assets/animaciones/visitacion-parpados.png'), [448, 160]);
  // The cells lie side by side: three of 160 pixels fill the 480 of the first sheet, and in the
  // next loop two of 224 fill the 448 of the second. Each cell is measured alone, so one empty
  // eyelid cannot hide behind its neighbours.
  for (let i = 0; i < 3; i++) assert.ok((await alfaEn('assets/animaciones/parpados.png', [i * 160, 0, 160, 160])) > 20);
  for (let i = 0; i < 2; i++) assert.ok((await alfaEn('assets/animaciones/visitacion-parpados.png', [i * 224, 0, 224, 160])) > 20);
});

/**
 * Keyed by painting number. `base` is the common stem of three files: the atlas JSON, the cut-outs
 * and the `-fondo` plates. The order of the names is part of the contract, because `GIROS` picks
 * extra weights by a part's index.
 */
const GESTOS: Record<string, { base: string; nombres: string[] }> = {
  '05': { base: 'templo-gestos', nombres: ['brazo-izquierdo', 'brazo-derecho', 'cabeza-sabio-rojo'] },
  '09': { base: 'transfiguracion-gestos', nombres: ['jesus-izquierda', 'jesus-derecha', 'apostol-izquierdo', 'apostol-central'] },
  '10': { base: 'eucaristia-gestos', nombres: ['apostol-izquierdo-alto', 'apostol-izquierdo-frente', 'apostol-izquierdo-canoso', 'apostol-izquierdo-moreno', 'apostol-izquierdo-joven', 'apostol-derecho-cercano', 'apostol-derecho-alto', 'mano-derecha-pecho'] },
  '11': { base: 'huerto-cabeza', nombres: ['jesus-cabeza'] },
  '12': { base: 'flagelacion-cabeza', nombres: ['jesus-cabeza', 'soldado-cercano-cabeza', 'soldado-fondo-cabeza'] },
};

test('gesture atlases: named parts, frames the size of their rectangles, cut-outs and plates in one layout', async () => {
  for (const [n, g] of Object.entries(GESTOS)) {
    const a = leer(`assets/animaciones/${g.base}-atlas.json`);
    const [w, h] = await medidas(`assets/animaciones/${g.base}.png`);
    // Equal sheet sizes let one `frame` address a cut-out and its plate alike. The turning test
    // below relies on this when it reads both sheets at the same offset.
    assert.deepEqual(await medidas(`assets/animaciones/${g.base}-fondo.png`), [w, h], n);
    assert.deepEqual(a.partes.map((p: any) => p.nombre), g.nombres, n);
    for (const p of a.partes) {
      const f = p.frame as Rect;
      const r = p.rect_original as Rect;
      // Unlike the eyelids, gesture parts are stored at the painting's own scale, one pixel for
      // one pixel.
      assert.deepEqual([f[2], f[3]], [r[2], r[3]], `${n} ${p.nombre}`);
      assert.ok(dentro(f, w!, h!), `${n} ${p.nombre}`);
      // The plate repeats the part's rectangle and frame exactly. A change to one without the
      // other would put the filled background somewhere other than behind its cut-out.
      assert.deepEqual(p.fondo, { rect_original: r, frame: f });
      const [px, py] = p.pivot_original;
      // The pivot is in painting coordinates and may lie on the edge of the rectangle, but not
      // beyond it.
      assert.ok(px >= r[0] && px <= r[0] + r[2] && py >= r[1] && py <= r[1] + r[3], `${n} ${p.nombre} pivot`);
      assert.ok((await alfaEn(`assets/animaciones/${g.base}.png`, f)) > 500, `${n} ${p.nombre} cut-out is empty`);
      assert.ok((await alfaEn(`assets/animaciones/${g.base}-fondo.png`, f)) > 500, `${n} ${p.nombre} plate is empty`);
    }
  }
  const temple = leer('assets/animaciones/templo-gestos-atlas.json');
  // Pins the head to index 2, the index at which the extra weight for painting '05' in `GIROS`
  // acts.
  assert.ok(temple.partes[2].nombre.includes('cabeza'));
});

test('boat, doves and basket birds: the registered rectangles, pivots and images', async () => {
  const v = leer('assets/animaciones/reino-velero-atlas.json');
  // The frame starts at the sheet's origin because the image holds nothing else. The pivot is in
  // painting coordinates: minus the rectangle's corner, [2870, 1055] lies at (130, 160) inside the
  // 300 × 220 image.
  assert.deepEqual([v.rect_original, v.frame, v.pivote_original, v.fondo.frame], [[2740, 895, 300, 220], [0, 0, 300, 220], [2870, 1055], [0, 0, 300, 220]]);
  for (const f of ['reino-velero.png', 'reino-velero-fondo.png']) assert.deepEqual(await medidas(`assets/animaciones/${f}`), [300, 220]);
  assert.ok((await alfaEn('assets/animaciones/reino-velero.png', [0, 0, 300, 220])) > 2000);
  // the lake plate fades out at its rim instead of ending on a hard 0/255 outline
  const placa = await sharp(ruta('assets/animaciones/reino-velero-fondo.png')).ensureAlpha().raw().toBuffer();
  // Counts pixels with alpha from 11 to 244. A hard cut-out would have next to none; a faded rim
  // of this size has to show more than 500.
  let medios = 0;
  for (let i = 3; i < placa.length; i += 4) if (placa[i]! > 10 && placa[i]! < 245) medios++;
  assert.ok(medios > 500, `plate rim pixels ${medios}`);

  const d = leer('assets/animaciones/bautismo-paloma-atlas.json');
  assert.deepEqual([d.rect_original, d.frame, d.fondo.rect_original, d.fondo.frame], [[1740, 40, 510, 360], [0, 0, 510, 360], [1740, 40, 510, 360], [0, 0, 510, 360]]);
  // The pivots are in painting coordinates; less the corner [1740, 40] they fall at (236, 182) and
  // (287, 184) in the image. The opposite signs make the two wings turn in mirrored directions for
  // the same angle.
  assert.deepEqual(d.alas.map((a: any) => [a.nombre, a.pivote_original, a.signo]), [['izquierda', [1976, 222], 1], ['derecha', [2027, 224], -1]]);
  for (const f of ['bautismo-paloma.png', 'bautismo-paloma-fondo.png']) assert.deepEqual(await medidas(`assets/animaciones/${f}`), [510, 360]);
  // the wings lie in the turning areas: left of the body column and above y 275
  assert.ok((await alfaEn('assets/animaciones/bautismo-paloma.png', [20, 30, 210, 200])) > 3000);
  assert.ok((await alfaEn('assets/animaciones/bautismo-paloma.png', [290, 30, 210, 200])) > 3000);
  // A different dove from the one above: this smaller picture is compared with painting '01' in
  // the registration test and has its wing beat checked near the end.
  for (const f of ['paloma.png', 'paloma-fondo.png']) assert.deepEqual(await medidas(`assets/animaciones/${f}`), [440, 260]);

  const b = leer('assets/animaciones/presentacion-aves-atlas.json');
  assert.deepEqual(await medidas('assets/animaciones/presentacion-aves.png'), [880, 384]);
  assert.equal(b.aves.length, 2);
  // The birds are stored at twice their painted size, as 216 × 192 becomes 432 × 384. Their
  // rectangles overlap in the painting, where the left one ends at x 3624 and the right one starts
  // at 3600, yet their frames only touch at x 432.
  assert.deepEqual(b.aves.map((x: any) => [x.nombre, x.rect_original, x.frame]), [
    ['izquierda', [3408, 1574, 216, 192], [0, 0, 432, 384]],
    ['derecha', [3600, 1610, 224, 160], [432, 0, 448, 320]],
  ]);
  // The plate has one pixel per painting pixel, so its image has the same 880 × 420. It spans x
  // 3160–4040 and y 1480–1900, which takes in both birds' rectangles.
  assert.deepEqual(b.fondo.rect_original, [3160, 1480, 880, 420]);
  assert.deepEqual(await medidas('assets/animaciones/presentacion-cesta-fondo.png'), [880, 420]);
  for (const x of b.aves) assert.ok((await alfaEn('assets/animaciones/presentacion-aves.png', x.frame)) > 3000, x.nombre);
});

test('cloud sheet: four clouds, each filling its rectangle to a few pixels and never leaving it', async () => {
  const r = 'assets/animaciones/nubes.png';
  assert.deepEqual(await medidas(r), [1254, 1254]);
  // No alpha channel is added here, and the offsets below assume four bytes per pixel, so the
  // sheet itself has to carry alpha.
  const { data } = await sharp(ruta(r)).raw().toBuffer({ resolveWithObject: true });
  let fuera = 0;
  const dentroDe = NUBES.map(() => 0);
  for (let y = 0; y < 1254; y++) {
    for (let x = 0; x < 1254; x++) {
      const a = data[(y * 1254 + x) * 4 + 3]!;
      if (!a) continue;
      // Rectangles are half-open: a pixel at rx + rw belongs to the next area. The first match
      // wins, and -1 marks a visible pixel outside all of them, where even alpha 1 is enough to
      // fail the test.
      const i = NUBES.findIndex(([rx, ry, rw, rh]) => x >= rx && y >= ry && x < rx + rw && y < ry + rh);
      if (i < 0) fuera++;
      else dentroDe[i]! += a;
    }
  }
  assert.equal(fuera, 0);
  // The sums are raw alpha, so the floor equals 10,000 fully opaque pixels for each cloud.
  assert.ok(dentroDe.every((s) => s > 255 * 10000), String(dentroDe));
  // A sprite is stretched to its row's size from the whole rectangle: an empty margin would show it small.
  NUBES.forEach(([rx, ry, rw, rh], i) => {
    const recorte = new Uint8Array(rw * rh * 4);
    // Copies row by row because the strides differ: rows are 1254 pixels apart in the sheet but
    // `rw` apart in the crop. Each row takes rw × 4 bytes, which also keeps the neighbouring
    // clouds out of the measure.
    for (let y = 0; y < rh; y++) recorte.set(data.subarray(((ry + y) * 1254 + rx) * 4, ((ry + y) * 1254 + rx + rw) * 4), y * rw * 4);
    const [x0, y0, x1, y1] = extensionAlfa(recorte, rw, rh, 16)!;
    // Margins in the order left, top, right, bottom. The last two are counted back from the crop's
    // far edges, and none may be wider than 12 pixels.
    const holguras = [x0, y0, rw - x1, rh - y1];
    assert.ok(holguras.every((v) => v <= 12), `cloud ${i}: margins ${holguras}`);
  });
});

test('the closed eyes of mystery 20 are a crop of the painting’s eye region', async () => {
  const [w, h] = await medidas('assets/animaciones/coronacion-maria-ojos.webp');
  // Checks the proportions alone. The region is given as fractions of a 1672 × 941 picture and
  // scaled to 4096 × 2305, about 161.7 × 93.1, a ratio near 1.737. The tolerance of 0.02 leaves
  // room for rounding to whole pixels.
  assert.ok(Math.abs(w! / h! - (66 / 1672) * 4096 / ((38 / 941) * 2305)) < 0.02, `${w}×${h}`);
});

test('the painting on disk is what the code paints, byte for byte', async () => {
  // The scene is built anew for each call, so anything random, or any state left over from the
  // first painting, would make the two buffers differ. That separates unstable painting code from
  // a file on disk that is merely out of date.
  const una = await webpPintura(OBRAS['20']!().obra);
  const otra = await webpPintura(OBRAS['20']!().obra);
  assert.ok(una.equals(otra));
  // Equality of bytes covers the encoder as well as the painting: another WebP encoder or setting
  // can change the bytes without changing the picture, and the stored file then has to be
  // generated again.
  assert.ok(una.equals(readFileSync(ruta('assets/imagenes/20.webp'))));
});

// Mean colour difference between a layer's opaque pixels and the painting under them
// (the painting is lossy WebP, so a small difference remains even when registered).
async function desvio(capa: string, frame: Rect, pintura: string, rect: Rect): Promise<number> {
  // Atlas pixels per painting pixel, taken from the widths: 1 for the gesture parts, 2 for the
  // basket birds (432 / 216).
  const escala = frame[2] / rect[2];
  // Shrinks the layer to the size of its rectangle so both buffers hold the same pixels in the
  // same order. The nearest-pixel kernel picks existing values; a smoothing one would mix in
  // colours from the transparent surroundings.
  const a = await sharp(ruta(capa)).ensureAlpha().extract({ left: frame[0], top: frame[1], width: frame[2], height: frame[3] })
    .resize(rect[2], rect[3], { kernel: 'nearest' }).raw().toBuffer();
  const b = await sharp(ruta(pintura)).removeAlpha().extract({ left: rect[0], top: rect[1], width: rect[2], height: rect[3] }).raw().toBuffer();
  let suma = 0;
  let n = 0;
  for (let i = 0, j = 0; i < a.length; i += 4, j += 3) {
    // Compares fully opaque pixels alone, since a soft edge need not keep the painting's colour.
    // The indices advance by 4 and 3 because one buffer has alpha and the other does not.
    if (a[i + 3]! < 255) continue;
    suma += Math.abs(a[i]! - b[j]!) + Math.abs(a[i + 1]! - b[j + 1]!) + Math.abs(a[i + 2]! - b[j + 2]!);
    n++;
  }
  // Guards the division below and stops a nearly empty layer from passing on a few lucky pixels.
  // The floor is 100 pixels at scale 1 and 50 at scale 2.
  assert.ok(n > 100 / escala, `${capa}: too few opaque pixels`);
  return suma / n / 3;
}

test('cut-outs are the painting’s own pixels, registered where they lie', async () => {
  const casos: Array<[string, Rect, string, Rect]> = [
    ['assets/animaciones/reino-velero.png', [0, 0, 300, 220], 'assets/imagenes/08.webp', [2740, 895, 300, 220]],
    ['assets/animaciones/bautismo-paloma.png', [0, 0, 510, 360], 'assets/imagenes/06.webp', [1740, 40, 510, 360]],
    ['assets/animaciones/paloma.png', [0, 0, 440, 260], 'assets/imagenes/01.webp', [1400, 0, 440, 260]],
  ];
  for (const [n, g] of Object.entries(GESTOS)) {
    // Takes the rectangles from the atlases on disk, so a part added there is compared without
    // touching this test. Eyelid patches do not belong in this list: they are required to differ
    // from the painting by more than 10.
    for (const p of leer(`assets/animaciones/${g.base}-atlas.json`).partes) casos.push([`assets/animaciones/${g.base}.png`, p.frame, `assets/imagenes/${n}.webp`, p.rect_original]);
  }
  for (const x of leer('assets/animaciones/presentacion-aves-atlas.json').aves) casos.push(['assets/animaciones/presentacion-aves.png', x.frame, 'assets/imagenes/04.webp', x.rect_original]);
  for (const [capa, frame, pintura, rect] of casos) {
    const d = await desvio(capa, frame, pintura, rect);
    // A layer shifted against the painting compares unrelated pixels wherever there is detail,
    // which raises the mean. Up to 6 levels of 255 per channel is left for the loss in the WebP.
    assert.ok(d < 6, `${capa} ${frame}: off by ${d.toFixed(1)} per channel`);
  }
});

// A layer picture as straight RGBA with its size.
async function rgba(r: string) {
  const { data, info } = await sharp(ruta(r)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // `alfa` answers 0 outside the picture, so callers may probe beyond its edge without reading a
  // pixel from the neighbouring row.
  return { data, w: info.width, h: info.height, alfa: (x: number, y: number) => (x < 0 || y < 0 || x >= info.width || y >= info.height ? 0 : data[(y * info.width + x) * 4 + 3]!) };
}
/**
 * Smooth step from 0 at `a` to 1 at `b`, flat at both ends and clamped outside. suave(20, 105,
 * 62.5) has t = 0.5 and gives 0.5. The two limits must differ, as their distance is the divisor.
 */
const suave = (a: number, b: number, x: number) => {
  const t = Math.min(1, Math.max(0, (x - a) / (b - a)));
  return t * t * (3 - 2 * t);
};

// How each member turns its pieces: inner radius, radius by part, the largest turn, extra weights.
const GIROS: Record<string, { interior: number; margen: number; sinAlfa: boolean; radio: (p: any) => number; grados: (nombre: string) => number; peso?: (i: number, x: number, y: number) => number }> = {
  '05': {
    interior: 20, margen: 60, sinAlfa: true,
    radio: (p) => (p.nombre.includes('cabeza') ? 90 : 105),
    grados: (n) => (n.includes('cabeza') ? 5 : 2.8),
    // Acts on the head alone, the part at index 2. The weight is 1 left of x 3285 or above y 685
    // and drops to 0 where x passes 3335 and y passes 735 together, so that lower right corner
    // stays still. The arms keep full weight.
    peso: (i, x, y) => (i === 2 ? 1 - suave(3285, 3335, x) * suave(685, 735, y) : 1),
  },
  '09': {
    interior: 18, margen: 40, sinAlfa: true,
    // An atlas part may carry its own radius; 90 stands in when the field is absent.
    radio: (p) => p.radio_anclaje ?? 90,
    grados: (n) => (n.startsWith('jesus') ? 4 : 3.5),
    // One weight per part, chosen by index, so the order has to follow the names of painting '09'
    // in `GESTOS`. The first two fade towards the middle and upwards; the last two fade downwards.
    // The third, for example, is 1 down to y 1385 and 0 from y 1495.
    peso: (i, x, y) => [(1 - suave(1840, 1910, x)) * suave(490, 555, y), suave(2180, 2235, x) * suave(490, 555, y), 1 - suave(1385, 1495, y), 1 - suave(1690, 1790, y)][i]!,
  },
  '10': { interior: 18, margen: 40, sinAlfa: false, radio: (p) => p.radio_anclaje ?? 90, grados: (n) => (n === 'mano-izquierda-pecho' ? 2.2 : 2) },
  '11': { interior: 18, margen: 40, sinAlfa: false, radio: (p) => p.radio_anclaje ?? 100, grados: () => 2.5 },
};

test('each gesture part at its largest angle changes no pixel of a step painted after it', async () => {
  const { delante } = await import('../../contenido/imagenes/salida.js');
  for (const [n, giro] of Object.entries(GIROS)) {
    // The scene and its layers come from the same call, so the steps named by a part belong to the
    // very scene that `delante` examines.
    const { obra, capas } = OBRAS[n]!();
    const g = GESTOS[n]!;
    const atlas = leer(`assets/animaciones/${g.base}-atlas.json`);
    const piezas = await rgba(`assets/animaciones/${g.base}.png`);
    const placas = await rgba(`assets/animaciones/${g.base}-fondo.png`);
    for (const [i, p] of (atlas.partes as any[]).entries()) {
      const [rx, ry, rw, rh] = p.rect_original as Rect;
      const [fx, fy] = p.frame as Rect;
      const [px, py] = p.pivot_original as [number, number];
      const m = giro.margen;
      // The zone is the part's rectangle widened by the margin on every side, because a turning
      // piece can leave its rectangle. A part 100 wide with a margin of 40 is examined over 180
      // pixels.
      const zona: Rect = [rx - m, ry - m, rw + 2 * m, rh + 2 * m];
      // Matches the part by name, so the order of the layers in the scene and that of the atlas
      // may differ here.
      const pasos = capas.gestos!.partes.find((x) => x.nombre === p.nombre)!.pasos;
      // Read below as one value per pixel of the zone, row by row. A pixel with 0 has nothing of a
      // later step on it and is skipped, so the mask must have exactly the zone's width.
      const frente = delante(obra, pasos, zona);
      let tocados = 0;
      // Tries the largest turn both ways, since a part may clear its neighbours in one direction
      // and hit them in the other.
      for (const signo of [1, -1]) {
        const a = signo * giro.grados(p.nombre) * (Math.PI / 180);
        for (let y = 0; y < zona[3]; y++) {
          for (let x = 0; x < zona[2]; x++) {
            if (!frente[y * zona[2] + x]) continue;
            // Works from pixel centres, hence the half pixel; `Math.floor` then leads back to a
            // pixel index in the sheet.
            const X = zona[0] + x + 0.5;
            const Y = zona[1] + y + 0.5;
            const lx = Math.floor(X - rx);
            const ly = Math.floor(Y - ry);
            const enRect = lx >= 0 && ly >= 0 && lx < rw && ly < rh;
            // A visible plate pixel over a later step is already a hit, whatever the angle,
            // because the plate does not turn. The `continue` keeps the same pixel from being
            // counted again by the rotation below.
            if (enRect && placas.alfa(fx + lx, fy + ly) > 0) {
              tocados++;
              continue;
            }
            // Where `sinAlfa` is false the check ends with the plate; the rotated cut-out is
            // examined only for members that set it.
            if (!giro.sinAlfa) continue;
            const dx = X - px;
            const dy = Y - py;
            // The share of the full turn at this pixel: none within `interior` of the pivot, all
            // of it from `radio` outwards, then scaled by the member's own weight. An arm of
            // painting '05' at distance 62.5 lies halfway between 20 and 105 and turns 1.4° of its
            // 2.8°.
            const w = suave(giro.interior, giro.radio(p), Math.hypot(dx, dy)) * (giro.peso?.(i, X, Y) ?? 1);
            const c = Math.cos(a * w);
            const s = Math.sin(a * w);
            // Rotates backwards: from the pixel on screen it finds the pixel of the unturned
            // cut-out that would be shown there. Going forwards instead could leave gaps between
            // the turned pixels and miss a hit.
            const qx = Math.floor(px + c * dx + s * dy - rx);
            const qy = Math.floor(py - s * dx + c * dy - ry);
            // The bounds come first because the sheet holds several parts: a point outside this
            // rectangle would otherwise read the alpha of a neighbouring cut-out.
            if (qx >= 0 && qy >= 0 && qx < rw && qy < rh && piezas.alfa(fx + qx, fy + qy) > 0) tocados++;
          }
        }
      }
      // Nothing less than zero hits passes, so the number in a failure only shows how far the part
      // reaches; a pixel hit in both directions counts twice.
      assert.equal(tocados, 0, `${n} ${p.nombre}: pixels of later steps it would change`);
    }
  }
});

test('the Annunciation dove stays inside its canvas fades at full beat, and its body outside both wing outlines', async () => {
  const { ALAS } = await import('../../pagina/animaciones/figuras/PalomaAnunciacion.js');
  // Even-odd test: each polygon edge that crosses the point's row to its right flips the answer.
  // Vertices are fractions of the 440 × 260 canvas and are scaled first. The division is sound
  // because an edge counts only when its ends lie on different sides of the row, so their heights
  // differ.
  const dentroDe = (pol: readonly (readonly [number, number])[], x: number, y: number) => {
    let c = false;
    for (let i = 0, j = pol.length - 1; i < pol.length; j = i++) {
      const [xi, yi] = [pol[i]![0] * 440, pol[i]![1] * 260];
      const [xj, yj] = [pol[j]![0] * 440, pol[j]![1] * 260];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) c = !c;
    }
    return c;
  };
  const d = await rgba('assets/animaciones/paloma.png');
  let fuera = 0;
  // Counts bright body pixels caught inside a wing outline. Of the conditions on x the distance to
  // 228 is the tightest, leaving columns 216 to 239; the rows are 61 to 199, and red must be above
  // 200.
  let flancos = 0;
  for (let y = 0; y < 260; y++) {
    for (let x = 0; x < 440; x++) {
      if (d.alfa(x, y) === 0) continue;
      const X = x + 0.5;
      const Y = y + 0.5;
      // The first outline that holds the pixel's centre decides its wing; -1 means body, which
      // does not turn.
      const ala = ALAS.findIndex((a) => dentroDe(a.contorno, X, Y));
      const posiciones: [number, number][] = [];
      // A body pixel has one place to check. A wing pixel has two, one for each end of the beat,
      // and never its resting place.
      if (ala < 0) posiciones.push([X, Y]);
      else {
        const [cx, cy] = [ALAS[ala]!.pivote[0] * 440, ALAS[ala]!.pivote[1] * 260];
        // The beat's ends in radians, about 8.9° either way. A pixel 100 away from the pivot
        // travels some 15.5 pixels along its arc to either end.
        for (const a of [0.155, -0.155]) {
          const g = a * ALAS[ala]!.signo;
          posiciones.push([cx + Math.cos(g) * (X - cx) - Math.sin(g) * (Y - cy), cy + Math.sin(g) * (X - cx) + Math.cos(g) * (Y - cy)]);
        }
      }
      // A pixel counts once even if both ends of the beat leave the box. The limits lie inside the
      // 440 × 260 canvas, so reaching the picture's edge is already too far.
      if (posiciones.some(([u, v]) => u < 64 || u > 365 || v < 30 || v > 218)) fuera++;
      // Body pixels (the head, body and tail, by their colour's place) must not lie in a wing outline.
      if (ala >= 0 && x > 205 && x < 252 && y > 60 && y < 200 && d.data[(y * 440 + x) * 4]! > 200 && Math.abs(X - 228) < 12) flancos++;
    }
  }
  assert.equal(fuera, 0, 'opaque dove pixels outside x 64–365, y 30–218 at ±0.155 rad');
  assert.equal(flancos, 0, 'body pixels inside a wing outline');
});

// What each ambient layer acts on must be painted where the layer looks: its own colour classifier,
// taken over its region of the committed painting, reaches a floor (or stays under a ceiling).
type Color = readonly [number, number, number];
// A class of the pixel's colour; `en(dx, dy)` reads a neighbour, for measures of relief.
type Clase = (c: Color, en: (dx: number, dy: number) => Color) => number;
/**
 * Brightness of a colour with channels from 0 to 1. The weights add up to 1, so the result keeps
 * that range and the thresholds on its differences are fractions of full brightness.
 */
const luz = ([r, g, b]: Color) => 0.3 * r + 0.59 * g + 0.11 * b;
/**
 * The building block of the classifiers: 0 up to `a`, 1 from `b`, smooth between. `1 - ss(...)`
 * turns a floor into a ceiling, and a product of several asks for all the conditions at once.
 */
const ss = (a: number, b: number, x: number) => {
  const t = Math.min(1, Math.max(0, (x - a) / (b - a)));
  return t * t * (3 - 2 * t);
};
/**
 * Each classifier maps a colour with channels from 0 to 1 to a degree of belonging from 0 to 1.
 * `satisfies` checks the functions while keeping the literal keys, so a misspelt `clase` in a case
 * fails type checking.
 */
const CLASES = {
  // Bright, and blue barely above red. A grey of 0.8 in all channels scores 1, while a sky of
  // (0.5, 0.65, 0.8) scores 0 because its blue exceeds its red by 0.3.
  nube02: ([r, g, b]) => ss(0.56, 0.76, g) * (1 - ss(0.02, 0.13, b - r)),
  caliente02: ([r, g]) => ss(0.5, 0.85, r) * ss(0.2, 0.6, g),
  oscuro: ([r, g, b]) => 1 - ss(0.3, 0.45, Math.max(r, g, b)),
  fuego03: ([r, g]) => ss(0.8, 0.96, r) * ss(0.45, 0.78, g),
  // The lower limits of the differences are negative, so a colour need not be clearly blue to
  // score a little: a neutral grey of 0.7 still gets about 0.11, well under the 0.5 the sky cases
  // ask for.
  cielo04: ([r, g, b]) => ss(-0.018, 0.045, b - r) * ss(-0.025, 0.018, b - g) * ss(0.55, 0.74, b),
  agua06: ([r, g, b]) => ss(-0.015, 0.07, b - r) * ss(-0.015, 0.055, g - r) * ss(0.18, 0.34, b),
  pelo06: ([r, g, b]) => 1 - ss(0.45, 0.6, Math.max(r, g, b)),
  gota06: ([r, g, b]) => ss(0.25, 0.57, b) * ss(0.2, 0.49, Math.min(r, g)),
  llama07: ([, g, b]) => ss(0.63, 0.92, g) * ss(0.25, 0.67, b),
  // The last factor uses a ratio, so it judges hue regardless of brightness. The floor of 0.025
  // under the divisor keeps black pixels from dividing by zero, as do the similar floors in other
  // classes.
  petalo07: ([r, g, b]) => ss(0.46, 0.65, r) * ss(0.31, 0.48, g) * ss(0.15, 0.29, b) * ss(0.4, 0.6, b / Math.max(g, 0.025)),
  blanco: ([r, g, b]) => ss(0.8, 0.9, Math.min(r, g, b)),
  // bark: dark, warm, less green than red (the olive's leaves are greener than red)
  tronco08: ([r, g, b]) => ss(0.05, 0.1, r - b) * (1 - ss(0.85, 0.95, g / Math.max(r, 0.02))) * (1 - ss(0.45, 0.6, Math.max(r, g, b))),
  // a flame's green of 0.90 and more, told from the lit tablecloth by its full red
  llama10: ([r, g]) => ss(0.88, 0.92, g) * ss(0.92, 0.95, r),
  // the shader's gold, told from the red mantle behind the cup by its green
  oro10: ([r, g, b]) => ss(0.1, 0.32, r - b) * ss(0.4, 0.55, g),
  // baked crust: warmer than skin, lighter than the red mantle
  pan10: ([r, g, b]) => ss(0.32, 0.4, r - b) * ss(0.5, 0.7, r) * ss(0.45, 0.6, g),
  // the lake's blue (the filter's water class also takes gold, which a halo has)
  azul09: ([r, g, b]) => ss(-0.015, 0.055, b - r) * ss(0.37, 0.51, g),
  planta09: ([r, g, b]) => ss(0.75, 0.88, g / Math.max(r, 0.025)) * (1 - ss(0.66, 0.83, b / Math.max(g, 0.025))),
  tinta09: ([r, g, b]) => 1 - ss(0.33, 0.48, Math.max(r, g, b)),
  papel: ([r, g, b]) => ss(0.6, 0.75, Math.min(r, g, b)),
  // leaf by leaf: the colour changes sharply within 4 px across or down
  hojas: (c, en) => (Math.max(Math.abs(luz(c) - luz(en(4, 0))), Math.abs(luz(c) - luz(en(0, 4)))) >= 0.06 ? 1 : 0),
  // drawing a lift can show: the colour changes within 6 px up or down
  relieve: (c, en) => (Math.max(Math.abs(luz(c) - luz(en(0, 6))), Math.abs(luz(c) - luz(en(0, -6)))) >= 0.02 ? 1 : 0),
  // the garden's leaf classifier: greyish-blue or olive leaves, not the deep blue sky
  hoja11: ([r, g, b]) =>
    Math.max(
      ss(0.004, 0.037, b - r) * ss(0.005, 0.026, g - r) * (1 - ss(1.34, 1.55, b / Math.max(g, 0.015))),
      ss(0.84, 0.98, g / Math.max(r, 0.02)) * (1 - ss(0.81, 0.96, b / Math.max(g, 0.02))),
    ) * ss(0.025, 0.07, Math.max(r, g)),
  // lit cloud in the blue sky the garden's cloud drift moves
  nube11: ([r, g, b]) => ss(0.07, 0.145, b - r) * ss(0.03, 0.075, b - g) * ss(0.36, 0.46, b),
  estrella: ([r, g, b]) => ss(0.55, 0.75, (r + g + b) / 3),
  // the scourging leaves: green against the wall and the cloth
  verde12: ([r, g]) => ss(0.67, 0.87, g / Math.max(r, 0.02)),
  // Judges the brightest channel, so a saturated colour such as (0.9, 0.1, 0.1) counts as light.
  // `papel` and `blanco` judge the darkest channel and accept only pale colours.
  claro: ([r, g, b]) => ss(0.45, 0.6, Math.max(r, g, b)),
  verde13: ([r, g]) => ss(0.74, 0.94, g / Math.max(r, 0.02)),
  // Both red and blue have to rise above green, which shuts out plain reds and plain blues as well
  // as greys.
  purpura: ([r, g, b]) => ss(0.06, 0.14, r - g) * ss(0.04, 0.1, b - g),
  // the Way of the Cross: its leaves, its thin dark twigs, Mary's blue
  hoja14: ([r, g, b]) => ss(0.82, 1.02, g / Math.max(r, 0.025)) * (1 - ss(0.82, 1.03, b / Math.max(g, 0.025))),
  ramita14: ([r, g, b]) => {
    // Green against red, used as a band: the score climbs from 0.52 to 0.66, stays full up to 0.9
    // and is gone at 1.07. Strong reds fall out below the band and greens above it.
    const q = g / Math.max(r, 0.025);
    return (1 - ss(0.28, 0.41, Math.max(r, g, b))) * ss(0.52, 0.66, q) * (1 - ss(0.9, 1.07, q));
  },
  azul: ([r, , b]) => ss(0.1, 0.2, b - r),
  // grey stone, lighter and less warm than the ground and the robes around it
  piedra15: ([r, g, b]) => ss(0.34, 0.42, Math.max(r, g, b)) * ss(0.6, 0.66, b / Math.max(r, 0.02)),
  // the Resurrection: olive leaves dark against the dawn, gilded borders, pale petals, grey stone
  olivo16: ([r, g, b]) => ss(0.77, 0.99, g / Math.max(r, 0.025)) * (1 - ss(0.78, 1.0, b / Math.max(g, 0.025))) * (1 - ss(0.48, 0.7, Math.max(r, g))),
  oro16: ([r, , b]) => ss(0.25, 0.52, r - b) * ss(0.62, 0.91, r),
  petalo16: ([r, g, b]) => ss(0.62, 0.85, Math.min(r, g)) * ss(0.64, 0.83, b / Math.max(r, 0.025)),
  // Small spread between the channels, whatever the hue, and enough light. A spread of 0.1 still
  // scores fully and 0.18 not at all.
  gris: ([r, g, b]) => (1 - ss(0.1, 0.18, Math.max(r, g, b) - Math.min(r, g, b))) * ss(0.35, 0.45, Math.max(r, g, b)),
  sendero: ([r, g]) => ss(0.6, 0.7, r) * ss(1.0, 1.06, r / Math.max(g, 0.02)),
  // the Assumption: olive leaves, the gold on the lake, cream wing feathers
  hoja19: ([, g, b]) => ss(0.025, 0.09, g - b) * (1 - ss(0.48, 0.7, g)),
  oro19: ([r, g, b]) => ss(0.1, 0.3, r - b) * ss(0.56, 0.83, g),
  rosa19: ([r, g, b]) => ss(0.08, 0.14, r - g) * ss(0.6, 0.75, r) * (1 - ss(0.25, 0.35, r - b)),
  pluma19: ([r, g, b]) => ss(0.8, 0.88, Math.min(r, g)) * (1 - ss(0.12, 0.2, r - b)) * (1 - ss(0.05, 0.12, b - r)),
  // a tongue of fire's warmth, as the flame layer selects what it moves
  calor18: ([r, , b]) => ss(0.76, 0.97, r) * ss(0.16, 0.4, r - b),
  // the Ascension: dark olive leaves against the sky, green plants
  olivo17: ([r, g, b]) => ss(0.8, 0.97, g / Math.max(r, 0.025)) * (1 - ss(0.8, 1.02, b / Math.max(g, 0.025))) * (1 - ss(0.5, 0.72, Math.max(r, g))),
  hoja17: ([r, g, b]) => ss(0.8, 0.97, g / Math.max(r, 0.025)) * (1 - ss(0.8, 1.02, b / Math.max(g, 0.025))),
  // cloth, not the grass around it
  tela17: ([r, g, b]) => Math.max(ss(0.0, 0.08, r - g), ss(0.02, 0.1, b - g)),
  hoja15: ([r, g, b]) => ss(0.77, 0.97, g / Math.max(r, 0.025)) * (1 - ss(0.78, 1.0, b / Math.max(g, 0.025))),
} satisfies Record<string, Clase>;

// A region is a box [x, y, w, h] or an oval {c, r}; the measure is the mean class over its pixels.
type Zona = Rect | { c: [number, number]; r: [number, number] };
/**
 * One claim about one painting. `que` is the wording shown on failure, `n` the painting's number,
 * `zona` is in painting pixels. A case needs `min` or `max` to be able to fail; the free sky and
 * wall cases use `max` to assert an absence.
 */
interface Caso {
  que: string;
  n: string;
  zona: Zona;
  clase: keyof typeof CLASES;
  min?: number;
  max?: number;
}
/**
 * The spread tables derive zones from flame or drop positions. Hair drop 1 at (2036.1, 660.6)
 * becomes the 3 × 3 box [2035, 660, 3, 3]. Lamp 1 of painting '10', [252, 264, 18, 68], is
 * measured at [247.5, 223.2, 9, 27.2]: the middle half of its width, in a band above its base.
 * Ovals with shrunken radii likewise stay clear of the painted shape's edge.
 */
const AMBIENTE: Caso[] = [
  { que: 'upper sky patch holds a cloud', n: '02', zona: { c: [1311, 208], r: [303, 178] }, clase: 'nube02', min: 0.5 },
  { que: 'lower sky patch holds a cloud', n: '02', zona: { c: [729, 484], r: [274, 92] }, clase: 'nube02', min: 0.5 },
  { que: 'lamp flame is hot', n: '02', zona: [3429, 326, 12, 16], clase: 'caliente02', min: 0.8 },
  { que: 'portal wall behind the lamp is dark', n: '02', zona: [3350, 190, 70, 280], clase: 'oscuro', min: 0.7 },
  { que: 'a brass bowl hangs beneath the flame', n: '02', zona: [3390, 434, 84, 10], clase: 'oro10', min: 0.5 },
  { que: 'lamp flame core passes the flame class', n: '03', zona: [3798, 1330, 18, 50], clase: 'fuego03', min: 0.5 },
  { que: 'candle flame core passes the flame class', n: '03', zona: [1918, 298, 6, 8], clase: 'fuego03', min: 0.5 },
  { que: 'candle flame fills its window', n: '03', zona: [1917, 288, 8, 18], clase: 'fuego03', min: 0.5 },
  { que: 'no candle flame above its window', n: '03', zona: [1915, 256, 12, 20], clase: 'fuego03', max: 0.2 },
  { que: 'open cold sky between the columns', n: '04', zona: [1330, 10, 1440, 300], clase: 'cielo04', min: 0.5 },
  { que: 'the blanket has folds that its breath moves', n: '04', zona: { c: [2210, 1055], r: [138, 38] }, clase: 'relieve', min: 0.3 },
  { que: 'open cold sky between the columns', n: '05', zona: [1730, 10, 1640, 340], clase: 'cielo04', min: 0.5 },
  { que: 'open cold sky over the courtyard', n: '05', zona: [2620, 70, 520, 290], clase: 'cielo04', min: 0.5 },
  { que: 'scroll margin B: paper above its free edge', n: '05', zona: [1440, 1384, 90, 10], clase: 'papel', min: 0.5 },
  { que: 'scroll margin B: no paper below it', n: '05', zona: [1440, 1404, 90, 12], clase: 'papel', max: 0.2 },
  { que: 'scroll margin A: paper above its free edge', n: '05', zona: [1750, 1394, 140, 10], clase: 'papel', min: 0.5 },
  { que: 'scroll margin A: no paper below it', n: '05', zona: [1750, 1416, 140, 12], clase: 'papel', max: 0.2 },
  { que: 'left sea wall of the inset is water', n: '06', zona: [150, 100, 260, 190], clase: 'agua06', min: 0.5 },
  { que: 'right sea wall of the inset is water', n: '06', zona: [920, 140, 260, 360], clase: 'agua06', min: 0.5 },
  { que: 'hair under the pour from y 650', n: '06', zona: [1966, 652, 100, 4], clase: 'pelo06', min: 0.5 },
  ...[
    [2036.1, 660.6], [1997.4, 662.9], [1991.9, 669.9], [2021.3, 668.5], [2014.2, 675.4], [2060.8, 675.4],
    [1986.8, 691.8], [2068.4, 693.2], [2030.9, 694.8], [2074.1, 705.4], [1963.8, 708.8],
  ].map(([x, y], i): Caso => ({ que: `hair drop ${i + 1} painted`, n: '06', zona: [Math.round(x!) - 1, Math.round(y!) - 1, 3, 3], clase: 'gota06', min: 0.5 })),
  ...[
    [498, 1398, 35, 96], [315, 384, 14, 34], [929, 507, 20, 66], [1509, 586, 15, 48], [2210, 583, 9, 37],
    [3569, 154, 21, 65], [4065, 1056, 18, 67], [299, 1013, 9, 46], [2470, 1001, 12, 60],
  ].flatMap(([x, y, rx, h], i): Caso[] => [{
    que: `lantern ${i + 1}: its flame zone passes the flame test`, n: '07', zona: { c: [x!, y! - 0.47 * h!], r: [rx!, 0.53 * h!] }, clase: 'llama07', min: 0.3,
  }, {
    que: `lantern ${i + 1} has a pale core`, n: '07', zona: [x! - Math.ceil(rx! * 0.3), Math.round(y! - h! * 0.45), Math.ceil(rx! * 0.6), Math.ceil(h! * 0.25)], clase: 'llama07', min: 0.5,
  }]),
  // the lily sways with its cream petals; stone beside it must not read as petals
  { que: 'no cream-petal stone in the lily oval right of the lily', n: '07', zona: [120, 900, 96, 300], clase: 'petalo07', max: 0.1 },
  { que: 'no cloud left of x 2170 in the drifting sky patch', n: '08', zona: [2020, 0, 150, 654], clase: 'blanco', max: 0.01 },
  { que: 'no cloud right of x 2480 in the drifting sky patch', n: '08', zona: [2480, 0, 150, 654], clase: 'blanco', max: 0.01 },
  { que: 'clouds in the drifting sky patch', n: '08', zona: [2170, 200, 310, 400], clase: 'blanco', min: 0.05 },
  { que: 'no trunk or fork in branch B\'s oval', n: '08', zona: { c: [1285, 485], r: [190, 190] }, clase: 'tronco08', max: 0.03 },
  ...[
    [252, 264, 18, 68], [3405, 347, 16, 66], [535, 1373, 15, 87], [1613, 1373, 16, 88], [2761, 1379, 15, 84],
  ].map(([x, y, w, h], i): Caso => ({ que: `lamp ${i + 1} burns at its flame`, n: '10', zona: [x! - w! / 4, y! - h! * 0.6, w! / 2, h! * 0.4], clase: 'llama10', min: 0.8 })),
  { que: 'the bread held before the chest', n: '10', zona: [1960, 892, 136, 36], clase: 'pan10', min: 0.5 },
  { que: 'the gold cup in the chalice oval', n: '10', zona: { c: [2035, 1249], r: [40, 115] }, clase: 'oro10', min: 0.5 },
  { que: 'the table top\'s edge at y 1380', n: '10', zona: [400, 1378, 3200, 4], clase: 'relieve', min: 0.7 },
  { que: 'open water in the lake box', n: '09', zona: [3225, 1400, 460, 56], clase: 'azul09', min: 0.8 },
  { que: 'open water in the far lake box', n: '09', zona: [3745, 1315, 350, 80], clase: 'azul09', min: 0.8 },
  ...([[657, 262], [715, 520], [535, 915], [228, 2155], [534, 2210]] as const).flatMap(([x, y]): Caso[] => [
    { que: `leaves at ${x}, ${y}`, n: '09', zona: [x - 40, y - 30, 80, 60], clase: 'planta09', min: 0.25 },
    { que: `leaf ink at ${x}, ${y}`, n: '09', zona: [x - 40, y - 30, 80, 60], clase: 'tinta09', min: 0.05 },
    { que: `single leaves, not a solid mass, at ${x}, ${y}`, n: '09', zona: [x - 40, y - 30, 80, 60], clase: 'hojas', min: 0.3 },
  ]),
  { que: 'left branches hold leaves', n: '11', zona: { c: [1370, 545], r: [150, 130] }, clase: 'hoja11', min: 0.6 },
  { que: 'right branches hold leaves above the head cut-out', n: '11', zona: [2330, 380, 240, 200], clase: 'hoja11', min: 0.6 },
  { que: 'the bush is leaves', n: '11', zona: { c: [1505, 1320], r: [150, 140] }, clase: 'hoja11', min: 0.6 },
  ...([[2982, 50], [3055, 165], [3344, 121], [3577, 75]] as const).map(([x, y]): Caso => ({ que: `star at ${x}, ${y}`, n: '11', zona: [x - 2, y - 2, 5, 5], clase: 'estrella', min: 0.5 })),
  { que: 'a cloud in the drift band left of the moon', n: '11', zona: [3000, 400, 220, 50], clase: 'nube11', min: 0.4 },
  { que: 'a cloud in the drift band right of the moon', n: '11', zona: [3640, 400, 140, 50], clase: 'nube11', min: 0.4 },
  { que: 'the hung cloth fills its band', n: '12', zona: [3250, 420, 380, 90], clase: 'claro', min: 0.8 },
  { que: 'the tree\'s leaves fill their oval', n: '12', zona: { c: [3790, 420], r: [110, 150] }, clase: 'verde12', min: 0.6 },
  { que: 'the arch\'s edge is dark', n: '12', zona: [1395, 700, 30, 1000], clase: 'oscuro', min: 0.6 },
  { que: 'the column stands right of Jesus', n: '12', zona: [2380, 500, 140, 1000], clase: 'claro', min: 0.8 },
  { que: 'daylight in the opening above', n: '12', zona: [1750, 40, 600, 200], clase: 'claro', min: 0.8 },
  { que: 'the smoke thread rises from the flame\'s tip', n: '13', zona: [2664, 1266, 20, 30], clase: 'fuego03', min: 0.5 },
  { que: 'leaves over the court\'s right side', n: '13', zona: [3250, 1200, 650, 230], clase: 'verde13', min: 0.6 },
  { que: 'leaves at the top', n: '13', zona: [2860, 40, 80, 240], clase: 'verde13', min: 0.6 },
  { que: 'the mantle over his left side', n: '13', zona: { c: [1015, 1170], r: [90, 100] }, clase: 'purpura', min: 0.7 },
  { que: 'the mantle\'s folds over his legs', n: '13', zona: [1000, 1900, 1140, 340], clase: 'purpura', min: 0.7 },
  { que: 'the stone edge under the penumbra is dark', n: '13', zona: [2280, 700, 70, 850], clase: 'oscuro', min: 0.6 },
  { que: 'Jesus\'s bent back where he breathes', n: '14', zona: { c: [1930, 780], r: [45, 70] }, clase: 'tela17', min: 0.8 },
  { que: 'Jesus\'s hips where he breathes', n: '14', zona: { c: [1800, 1070], r: [90, 45] }, clase: 'tela17', min: 0.8 },
  { que: 'twig along its corridor', n: '14', zona: [800, 175, 90, 8], clase: 'ramita14', min: 0.4 },
  { que: 'twig hanging down its corridor', n: '14', zona: [782, 210, 6, 70], clase: 'ramita14', min: 0.4 },
  { que: 'a plant in the middle', n: '14', zona: { c: [2380, 1700], r: [60, 100] }, clase: 'hoja14', min: 0.5 },
  { que: 'Mary\'s mantle in its left fold', n: '14', zona: { c: [2890, 1450], r: [40, 120] }, clase: 'azul', min: 0.7 },
  { que: 'Mary\'s mantle in its right fold', n: '14', zona: { c: [3440, 1650], r: [55, 200] }, clase: 'azul', min: 0.7 },
  { que: 'the low wall is lit stone', n: '14', zona: [2540, 1640, 150, 130], clase: 'claro', min: 0.8 },
  { que: 'the low wall\'s hollow is dark', n: '14', zona: [2480, 1800, 200, 30], clase: 'oscuro', min: 0.6 },
  { que: 'steps below y 1995', n: '14', zona: [2400, 2000, 1200, 250], clase: 'claro', min: 0.7 },
  ...([[314, 1176, 50, 25], [602, 1276, 31, 18], [3768, 1178, 65, 34], [3802, 1302, 45, 13], [292, 1460, 34, 68], [388, 1370, 31, 47], [609, 1470, 35, 54], [3602, 1524, 28, 72]] as const)
    .map(([x, y, rx, ry]): Caso => ({ que: `metal under the glint at ${x}, ${y}`, n: '15', zona: { c: [x, y], r: [rx * 0.7, ry * 0.7] }, clase: 'gris', min: 0.6 })),
  { que: 'leaves high at the left edge', n: '15', zona: { c: [65, 540], r: [35, 45] }, clase: 'hoja15', min: 0.5 },
  { que: 'leaves low at the left edge', n: '15', zona: { c: [118, 2210], r: [55, 45] }, clase: 'hoja15', min: 0.5 },
  { que: 'the wall at the left edge is stone', n: '15', zona: [20, 720, 150, 400], clase: 'piedra15', min: 0.6 },
  { que: 'the rock in the middle', n: '15', zona: { c: [2290, 1985], r: [70, 90] }, clase: 'piedra15', min: 0.5 },
  { que: 'the rock on the left', n: '15', zona: { c: [280, 2050], r: [70, 60] }, clase: 'piedra15', min: 0.5 },
  { que: 'Jesus\'s cloth reaches its folds\' ovals', n: '15', zona: [1885, 950, 230, 140], clase: 'claro', min: 0.8 },
  ...([[792, 438], [984, 328], [1193, 275], [1353, 78]] as const).map(([x, y]): Caso => ({ que: `olive tip at ${x}, ${y}`, n: '16', zona: { c: [x, y], r: [35, 35] }, clase: 'olivo16', min: 0.4 })),
  { que: 'the sun is painted low behind the olive', n: '16', zona: { c: [760, 640], r: [60, 60] }, clase: 'petalo16', min: 0.6 },
  { que: 'the tomb\'s façade', n: '16', zona: [2950, 260, 300, 300], clase: 'gris', min: 0.6 },
  { que: 'the round stone', n: '16', zona: { c: [3860, 940], r: [70, 400] }, clase: 'gris', min: 0.6 },
  { que: 'the step', n: '16', zona: [3100, 1630, 450, 90], clase: 'gris', min: 0.6 },
  { que: 'the path', n: '16', zona: { c: [2540, 2090], r: [450, 80] }, clase: 'sendero', min: 0.6 },
  { que: 'the left wing\'s gilded border', n: '16', zona: [2190, 800, 25, 200], clase: 'oro16', min: 0.5 },
  { que: 'the right wing\'s gilded border', n: '16', zona: [2938, 950, 25, 150], clase: 'oro16', min: 0.5 },
  { que: 'petals in the lilies', n: '16', zona: { c: [1903, 1190], r: [70, 60] }, clase: 'petalo16', min: 0.3 },
  { que: 'petals in the right flowers', n: '16', zona: { c: [3845, 1773], r: [55, 55] }, clase: 'petalo16', min: 0.3 },
  { que: 'petals in the left flowers', n: '16', zona: { c: [565, 1990], r: [50, 50] }, clase: 'petalo16', min: 0.3 },
  ...([[43, 890], [153, 975], [407, 1088], [557, 1230], [670, 1350], [641, 1510]] as const).map(([x, y]): Caso => ({ que: `olive tip at ${x}, ${y}`, n: '19', zona: { c: [x, y], r: [30, 40] }, clase: 'hoja19', min: 0.6 })),
  { que: 'no stream among the olive tips', n: '19', zona: [380, 1100, 200, 300], clase: 'azul', max: 0.05 },
  { que: 'gold reflected on the lake', n: '19', zona: { c: [2740, 2010], r: [250, 70] }, clase: 'oro19', min: 0.5 },
  { que: 'Mary\'s mantle, left', n: '19', zona: { c: [1810, 895], r: [35, 90] }, clase: 'azul', min: 0.7 },
  { que: 'Mary\'s mantle, low', n: '19', zona: { c: [1720, 1170], r: [40, 40] }, clase: 'azul', min: 0.7 },
  { que: 'Mary\'s mantle, right', n: '19', zona: { c: [2330, 865], r: [22, 80] }, clase: 'azul', min: 0.7 },
  { que: 'the left angel\'s robe', n: '19', zona: { c: [1040, 1135], r: [60, 30] }, clase: 'rosa19', min: 0.5 },
  ...([[1240, 247], [1050, 735], [3200, 909]] as const).map(([x, y]): Caso => ({ que: `wing tip at ${x}, ${y}`, n: '19', zona: { c: [x, y], r: [40, 15] }, clase: 'pluma19', min: 0.6 })),
  ...([[263, 716, 33, 69], [630, 258, 35, 68], [944, 485, 38, 70], [924, 849, 33, 65], [1438, 537, 35, 66], [2625, 589, 33, 65], [3070, 531, 35, 66], [3475, 618, 32, 63], [3042, 978, 38, 74], [3742, 947, 35, 66], [3957, 618, 34, 70]] as const)
    .map(([x, y, rx, ry]): Caso => ({ que: `tongue of fire at ${x}, ${y} fills its oval`, n: '18', zona: { c: [x, y], r: [rx * 0.6, ry * 0.7] }, clase: 'calor18', min: 0.6 })),
  { que: 'the high lamp burns', n: '18', zona: { c: [180, 315], r: [11, 25] }, clase: 'calor18', min: 0.6 },
  { que: 'the floor lamp burns', n: '18', zona: { c: [655, 1852], r: [10, 22] }, clase: 'calor18', min: 0.6 },
  { que: 'no figure in the free wall', n: '18', zona: [1800, 620, 460, 1000], clase: 'azul', max: 0.01 },
  { que: 'no flame in the free wall', n: '18', zona: [1800, 620, 460, 1000], clase: 'calor18', max: 0.01 },
  ...([[128, 106], [447, 118], [706, 264], [762, 465], [965, 738], [1120, 874]] as const).map(([x, y]): Caso => ({ que: `olive tip at ${x}, ${y}`, n: '17', zona: { c: [x, y], r: [35, 40] }, clase: 'olivo17', min: 0.5 })),
  ...([[175, 1660], [410, 1880], [920, 2210], [4010, 2240]] as const).map(([x, y]): Caso => ({ que: `plant at ${x}, ${y}`, n: '17', zona: { c: [x, y], r: [50, 45] }, clase: 'hoja17', min: 0.6 })),
  ...([[440, 1630, 65, 130], [1525, 1740, 100, 170], [2520, 2035, 120, 155], [3840, 2010, 62, 135]] as const).map(([x, y, rx, ry]): Caso => ({ que: `robe at ${x}, ${y}`, n: '17', zona: { c: [x, y], r: [rx * 0.6, ry * 0.6] }, clase: 'tela17', min: 0.7 })),
];

/**
 * Raw rows of three bytes per pixel with no alpha. `media` indexes them with a fixed width of
 * 4096, the width the first test asserts for each painting.
 */
async function pixelesPintura(n: string): Promise<Buffer> {
  return sharp(ruta(`assets/imagenes/${n}.webp`)).removeAlpha().raw().toBuffer();
}
function media(px: Buffer, zona: Zona, clase: Clase): number {
  // An oval is walked through its bounding box: centre minus radii for the corner, twice the radii
  // for the size.
  const [x0, y0, w, h] = Array.isArray(zona) ? zona : [zona.c[0] - zona.r[0], zona.c[1] - zona.r[1], 2 * zona.r[0], 2 * zona.r[1]];
  let s = 0;
  let k = 0;
  // Starts are rounded down and ends are exclusive, so a fractional box takes in pixels it covers
  // partly: y 223.2 with height 27.2 runs from row 223 to 250. Columns are cut at 4096 to keep
  // from wrapping into the next row; rows have no such limit, so a zone has to end within the
  // painting's height.
  for (let y = Math.max(0, Math.floor(y0)); y < y0 + h; y++) {
    for (let x = Math.max(0, Math.floor(x0)); x < Math.min(4096, x0 + w); x++) {
      // Keeps the pixels whose distance from the centre, measured in radii, is at most 1. For a
      // box the condition is skipped.
      if (!Array.isArray(zona) && ((x - zona.c[0]) / zona.r[0]) ** 2 + ((y - zona.c[1]) / zona.r[1]) ** 2 > 1) continue;
      // Offers the classifier its neighbours, with bytes scaled to 0–1. There is no bounds check:
      // `hojas` looks 4 pixels right and down and `relieve` 6 up and down, so their zones need
      // that much room to the painting's edges.
      const en = (dx: number, dy: number): Color => {
        const i = ((y + dy) * 4096 + x + dx) * 3;
        return [px[i]! / 255, px[i + 1]! / 255, px[i + 2]! / 255];
      };
      s += clase(en(0, 0), en);
      k++;
    }
  }
  // A plain mean, so the thresholds read roughly as the share of the zone that belongs to the
  // class. A zone must contain at least one pixel.
  return s / k;
}

test('ambient layers find their subject painted in their regions', async () => {
  // Keeps each decoded painting so that all cases on it share one buffer; decoding anew for each
  // case would repeat the slowest step.
  const cache = new Map<string, Buffer>();
  // Collects the misses instead of stopping at the first, so a single run lists every region that
  // a repainted picture has lost, with its measure.
  const fallos: string[] = [];
  for (const c of AMBIENTE) {
    if (!cache.has(c.n)) cache.set(c.n, await pixelesPintura(c.n));
    const m = media(cache.get(c.n)!, c.zona, CLASES[c.clase]);
    // Both limits are inclusive: a mean of exactly 0.5 satisfies a `min` of 0.5.
    const falla = (c.min !== undefined && m < c.min) || (c.max !== undefined && m > c.max);
    if (falla) fallos.push(`${c.n} ${c.que}: ${m.toFixed(3)}`);
    // With this variable set, the measures of passing cases are printed too, which shows how much
    // margin a threshold has before it is changed.
    if (process.env.VELARMO_VER_CLASES) console.log(`${falla ? 'FALLA ' : ''}${c.n} ${c.que}: ${m.toFixed(3)}`);
  }
  assert.deepEqual(fallos, []);
});

test('no eyelid patch of the Crucifixion lies where its light, cloud shadow or shafts act, which guard no face', () => {
  // The unguarded regions: ovals (centre, radii) of the light and the cloud shadow, and the shafts' box.
  const ovalos: Array<[number, number, number, number]> = [
    [2870, 650, 295, 160], [2670, 1320, 480, 205], [95, 920, 85, 215], [280, 2050, 150, 140], [2290, 1980, 130, 170],
    [3030, 1435, 440, 155], [90, 920, 90, 210], [250, 2030, 150, 145], [2270, 2050, 105, 63],
  ];
  // True inside any oval, edge excluded, or in the box, edge included. The coordinates are
  // literals in painting pixels, so moving a region in the animation has to be repeated here by
  // hand.
  const dentroDe = (x: number, y: number) =>
    ovalos.some(([cx, cy, rx, ry]) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 < 1) || (x >= 2250 && x <= 3190 && y >= 580 && y <= 1490);
  const tocan = (leer('assets/animaciones/crucifixion-parpados-atlas.json').parches as any[]).filter((p) => {
    const [x, y, w, h] = p.rect_original as Rect;
    // Samples the patch's rectangle every second pixel instead of testing the overlap exactly.
    // With radii of 63 and more, the regions are far larger than the step. The whole rectangle
    // counts, not just the opaque part of the patch.
    for (let v = y; v <= y + h; v += 2) for (let u = x; u <= x + w; u += 2) if (dentroDe(u, v)) return true;
    return false;
  });
  assert.deepEqual(tocan.map((p) => p.nombre), []);
});

test('the Kingdom’s flower beds lie on open meadow: no figure is painted under them', () => {
  const obra = OBRAS['08']!().obra;
  // Selects steps by the end of their name: body, arm with a one-digit number, head or halo. Steps
  // without a name are dropped, and a figure's step named any other way would not be seen by this
  // test.
  const figuras = new Set(obra.pasos.map((p) => p.nombre).filter((n): n is string => !!n && /-(cuerpo|brazo-\d|cabeza|halo)$/.test(n)));
  // Paints the selected steps alone, so alpha in the result means that a figure is there. At a
  // quarter of the scale each pixel stands for 4 × 4 of the painting, which keeps the render and
  // the scan small.
  const l = renderizar(obra, { x: 0, y: 0, ancho: obra.ancho, alto: obra.alto, escala: 0.25, seleccion: { tipo: 'solo', nombres: figuras } });
  const d = l.getContext('2d').getImageData(0, 0, l.width, l.height).data;
  // Name, centre and radii of each bed, in painting pixels.
  const camas: Array<[string, number, number, number, number]> = [['A', 2170, 1595, 180, 112], ['B', 1665, 2010, 169, 85], ['C', 2150, 2003, 195, 84]];
  // Scans the bed's bounding box in quarter-size pixels and maps each back to its centre at 4x +
  // 2. Bed A covers columns 497 to 587 and rows 370 to 426. The limit of 0.9 on the squared
  // distance trims the oval to about 95% of its radii, and alpha below 32 is ignored, so a faint
  // touch at the rim does not count.
  const bajo = camas.filter(([, cx, cy, rx, ry]) => {
    for (let y = Math.floor((cy - ry) / 4); y <= (cy + ry) / 4; y++)
      for (let x = Math.floor((cx - rx) / 4); x <= (cx + rx) / 4; x++)
        if (((4 * x + 2 - cx) / rx) ** 2 + ((4 * y + 2 - cy) / ry) ** 2 < 0.9 && d[(y * l.width + x) * 4 + 3]! >= 32) return true;
    return false;
  });
  assert.deepEqual(bajo.map(([n]) => n), []);
});
