// Every eyelid patch sits on the eyes its painting registers: the alpha centroid of each patch, placed
// at its rectangle, is the area-weighted centre of the painted eyes inside that rectangle, and its soft
// rim blends into the painted skin around them; every atlas lists its figures in the order the blinks
// create and step them.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { OBRAS } from '../../contenido/imagenes/obras.js';
import { OJOS } from '../../pagina/animaciones/superposiciones/ParpadeoAnunciacion.ts';
import { PERSONAJES } from '../../pagina/animaciones/superposiciones/ParpadeoVisitacion.ts';

const RAIZ = join(import.meta.dirname, '../../app/content');
/**
 * Read as x, y, width and height, the order in which the test takes it apart.
 */
type Rect = readonly [number, number, number, number];
/**
 * The frame is measured in atlas pixels and the rect in painting pixels. The two may differ in
 * size, so every step from one to the other is scaled by the ratio of their sides.
 */
interface Parche {
  nombre: string;
  frame: Rect;
  rect: Rect;
}

// Atlas order as the blinks create them.
const ORDEN: Record<string, [string, string[]]> = {
  '03': ['nacimiento', ['maria', 'jose', 'burro', 'buey']],
  '04': ['presentacion', ['maria', 'jose', 'simeon']],
  '05': ['templo', ['sabio-izquierdo', 'sabio-derecho', 'jesus', 'maria', 'jose']],
  '06': ['bautismo', ['jesus', 'juan']],
  '07': ['cana', ['jesus', 'maria', 'hombre-copa', 'hombre-jarra']],
  '08': ['reino', ['jesus', 'apostol-izquierda-1', 'apostol-izquierda-2', 'apostol-izquierda-4', 'apostol-izquierda-5', 'apostol-izquierda-6', 'apostol-derecha-1', 'apostol-derecha-3', 'apostol-derecha-4', 'apostol-derecha-5', 'apostol-derecha-6', 'moises']],
  '09': ['transfiguracion', ['jesus', 'moises', 'elias', 'apostol-izquierdo']],
  '10': ['eucaristia', ['jesus', 'apostol-izquierdo-alto', 'apostol-izquierdo-frente', 'apostol-izquierdo-canoso', 'apostol-izquierdo-moreno', 'apostol-izquierdo-joven', 'apostol-derecho-cercano', 'apostol-derecho-moreno', 'apostol-derecho-pelirrojo', 'apostol-derecho-alto', 'apostol-derecho-canoso']],
  '12': ['flagelacion', ['soldado-cercano', 'soldado-fondo']],
  '13': ['coronacion', ['jesus', 'soldado-izquierdo', 'soldado-fondo']],
  '14': ['cruz', ['maria', 'simon', 'soldado-delantero', 'hombre-derecho', 'mujer-derecha', 'jesus', 'mujer-panuelo', 'mujer-fondo', 'soldado-izquierdo-fondo', 'soldado-alto-fondo', 'soldado-bajo-fondo', 'soldado-lejano']],
  '15': ['crucifixion', ['maria', 'juan', 'mujer-izquierda', 'mujer-derecha', 'mujer-fondo', 'soldado-fondo']],
  '16': ['resurreccion', ['mujer-izquierda', 'mujer-centro', 'mujer-arrodillada', 'angel']],
  '17': ['ascension', ['jesus', 'apostol-izquierdo-fondo', 'apostol-izquierdo-rojo', 'apostol-izquierdo-centro', 'apostol-izquierdo-arrodillado', 'apostol-centro-fondo', 'apostol-centro-marron', 'apostol-centro-canoso', 'apostol-derecho-verde', 'apostol-derecho-canoso', 'apostol-derecho-rojo']],
  '18': ['pentecostes', ['izquierdo-alto', 'izquierdo-canoso', 'izquierdo-rojo', 'izquierdo-cercano', 'izquierdo-canoso-cercano', 'derecho-verde', 'derecho-canoso', 'derecho-azul', 'derecho-rojo', 'derecho-dorado-cercano', 'derecho-canoso-cercano']],
  '19': ['asuncion', ['maria', 'angel-superior', 'angel-izquierdo', 'angel-derecho']],
};

/**
 * Gives each row the name of the figure that lists it, because the registered faces are looked up
 * by that name. A row that no figure lists throws here.
 */
function fijos(tabla: typeof OJOS): Parche[] {
  return tabla.filas.map((f) => ({ nombre: tabla.figuras.find((g) => g.parches.includes(f.nombre))!.nombre, frame: f.frame, rect: [f.x, f.y, f.w, f.h] }));
}

test('103 eyelid patches: each alpha centroid within 0.1 px of the painted eyes it covers, its rim continuous with the skin; atlases in creation order', async () => {
  const casos: Array<[string, string, Parche[]]> = [
    ['01', 'parpados.png', fijos(OJOS)],
    ['02', 'visitacion-parpados.png', fijos(PERSONAJES)],
  ];
  // Keys such as '10' count as array indices in JavaScript and come before '03'. The cases do not
  // depend on each other, so this only changes the order of the reports.
  for (const [n, [m, orden]] of Object.entries(ORDEN)) {
    const a = JSON.parse(readFileSync(join(RAIZ, `assets/animaciones/${m}-parpados-atlas.json`), 'utf8'));
    // The comparison is sensitive to order, so a figure added to an atlas must take the same place
    // in ORDEN.
    assert.deepEqual(a.parches.map((p: { nombre: string }) => p.nombre), orden, n);
    casos.push([n, `${m}-parpados.png`, a.parches.map((p: any) => ({ nombre: p.nombre, frame: p.frame, rect: p.rect_original }))]);
  }
  let total = 0;
  const lejos: string[] = [];
  for (const [n, png, parches] of casos) {
    // Forcing an alpha channel gives four bytes a pixel, which the index arithmetic below relies
    // on even for a picture stored without transparency.
    const { data, info } = await sharp(join(RAIZ, 'assets/animaciones', png)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const pintura = await sharp(join(RAIZ, `assets/imagenes/${n}.webp`)).removeAlpha().raw().toBuffer();
    // The faces come from the registered work itself, so moving an eye there also moves the target
    // of this test.
    const rostros = OBRAS[n]!().obra.rostros;
    for (const p of parches) {
      const [fx, fy, fw, fh] = p.frame;
      const [rx, ry, rw, rh] = p.rect;
      let s = 0;
      let sx = 0;
      let sy = 0;
      for (let y = 0; y < fh; y++)
        for (let x = 0; x < fw; x++) {
          // Each pixel counts by its opacity and is placed at its centre, so one opaque pixel in
          // column 0 gives 0.5 rather than 0.
          const al = data[((fy + y) * info.width + fx + x) * 4 + 3]!;
          s += al;
          sx += al * (x + 0.5);
          sy += al * (y + 0.5);
        }
      // An eye belongs to the patch when its centre lies in the rectangle, edges included. An
      // unregistered face yields an empty list, which is reported below instead of throwing.
      const ojos = (rostros.find((r) => r.nombre === p.nombre)?.ojos ?? []).filter((o) => o.x >= rx && o.y >= ry && o.x <= rx + rw && o.y <= ry + rh);
      const peso = ojos.reduce((t, o) => t + o.a * o.b, 0);
      // Without this guard the divisions below would give NaN, and a comparison with NaN would let
      // the patch pass.
      if (!(s > 0) || !(peso > 0)) {
        lejos.push(`${n} ${p.nombre}: ${s > 0 ? 'no painted eye inside' : 'empty patch'}`);
        continue;
      }
      // Brings the centroid into painting pixels: with a frame 40 wide over a rectangle 20 wide,
      // an atlas centroid of 30 lands at rx + 15.
      const cx = rx + ((sx / s) * rw) / fw;
      const cy = ry + ((sy / s) * rh) / fh;
      const ex = ojos.reduce((t, o) => t + o.a * o.b * o.x, 0) / peso;
      const ey = ojos.reduce((t, o) => t + o.a * o.b * o.y, 0) / peso;
      const d = Math.hypot(cx - ex, cy - ey);
      if (d > 0.1) lejos.push(`${n} ${p.nombre}: ${d.toFixed(2)} px`);
      // The half-transparent rim, against the painting under it (two atlas pixels to one painted).
      let borde = 0;
      let cuenta = 0;
      // The step takes one sample for each painted pixel: a frame twice the size of its rectangle
      // is read at every second row and column.
      for (let y = 0; y < fh; y += fh / rh)
        for (let x = 0; x < fw; x += fw / rw) {
          const i = ((fy + Math.floor(y)) * info.width + fx + Math.floor(x)) * 4;
          if (data[i + 3]! < 20 || data[i + 3]! > 120) continue;
          // The painting has three bytes a pixel and rows of 4096 pixels, so a painting of another
          // width would be read at the wrong places. At two to one, atlas pixel (6, 4) of a patch
          // at (100, 50) meets painted pixel (103, 52), byte 639285.
          const j = ((ry + Math.floor((y * rh) / fh)) * 4096 + rx + Math.floor((x * rw) / fw)) * 3;
          borde += (Math.abs(data[i]! - pintura[j]!) + Math.abs(data[i + 1]! - pintura[j + 1]!) + Math.abs(data[i + 2]! - pintura[j + 2]!)) / 3;
          cuenta++;
        }
      // At least 11 rim samples are required. With none the mean is NaN, which is never above 16,
      // so the count has to catch that case.
      if (!(cuenta > 10) || borde / cuenta > 16) lejos.push(`${n} ${p.nombre}: rim ${(borde / cuenta).toFixed(1)} levels from the skin over ${cuenta} px`);
      total++;
    }
  }
  assert.deepEqual(lejos, []);
  // Catches patches dropped from a table: ORDEN accounts for 98, which leaves five for the two
  // fixed tables.
  assert.equal(total, 103);
});
