// What the figure partners move must be painted where they look: a breathing or fold zone lies on its
// cloth, no arm crosses a zone that moves, ears grow from the head, the blanket and the veil's edge have
// the relief their motion needs, and the Annunciation's classifiers find the flame and pass the wall.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import sharp from 'sharp';
import { OBRAS } from '../../contenido/imagenes/obras.js';
import { alfas, dibujarRegion, type Rect } from '../../contenido/imagenes/capas.js';
import { delante } from '../../contenido/imagenes/salida.js';

const RAIZ = join(import.meta.dirname, '../../app/content');
type Punto = readonly [number, number];
/**
 * Centre and half-axes of an upright oval, in painting pixels.
 */
interface Ovalo {
  c: Punto;
  r: Punto;
}
/**
 * Bounding box as x, y, width and height, widened by m on each side. Centre [680, 1195] with
 * half-axes [48, 20] gives [632, 1175, 96, 40].
 */
const caja = (o: Ovalo, m = 0): Rect => [Math.floor(o.c[0] - o.r[0] - m), Math.floor(o.c[1] - o.r[1] - m), Math.ceil(2 * (o.r[0] + m)), Math.ceil(2 * (o.r[1] + m))];
/**
 * Distance measured in ovals: 0 at the centre, 1 on the edge, more outside. Comparing it with 0.6
 * therefore selects the same shape at 60 % of its size.
 */
const q = (o: Ovalo, x: number, y: number) => Math.hypot((x - o.c[0]) / o.r[0], (y - o.c[1]) / o.r[1]);
/**
 * Smooth step: 0 up to a, 1 from b on, and an S-shaped rise between, with 0.5 halfway.
 */
const ss = (a: number, b: number, x: number) => {
  const t = Math.min(1, Math.max(0, (x - a) / (b - a)));
  return t * t * (3 - 2 * t);
};

// Where named steps show in the finished painting: their silhouette less what later steps cover.
function visibles(n: string, pasos: string[], r: Rect): Float32Array {
  // The result holds 1 or 0 for each pixel, row by row across the rectangle, so callers index it
  // as y * r[2] + x with coordinates relative to its corner. Half-transparent edges below 0.5
  // count as not painted.
  const { obra } = OBRAS[n]!();
  const sil = alfas(dibujarRegion(obra, r, 1, { tipo: 'solo', nombres: new Set(pasos) }));
  const frente = delante(obra, pasos, r);
  return sil.map((v, i) => (v >= 0.5 && !frente[i] ? 1 : 0));
}

// Zones whose moving core (inside the given fraction of the oval) must lie on the named cloth.
const SOBRE: { que: string; n: string; zona: Ovalo; interior: number; pasos: string[] }[] = [
  { que: 'left sleeper', n: '11', zona: { c: [680, 1195], r: [48, 20] }, interior: 0.6, pasos: ['dormido-izquierdo'] },
  { que: 'sleeper at the back', n: '11', zona: { c: [828, 1120], r: [42, 52] }, interior: 0.6, pasos: ['dormido-fondo'] },
  { que: 'sleeper at the back, lower', n: '11', zona: { c: [1025, 1230], r: [70, 52] }, interior: 0.6, pasos: ['dormido-fondo'] },
  { que: 'sleeper in front', n: '11', zona: { c: [849, 1350], r: [100, 49] }, interior: 0.6, pasos: ['dormido-delante'] },
  { que: 'mantle on the rock', n: '11', zona: { c: [2130, 1720], r: [75, 180] }, interior: 0.6, pasos: ['jesus-manto-caido'] },
  { que: 'mantle hem on the ground', n: '11', zona: { c: [1840, 1990], r: [105, 36] }, interior: 0.6, pasos: ['jesus-manto-caido'] },
  { que: 'near soldier fold', n: '12', zona: { c: [2770, 1370], r: [46, 260] }, interior: 0.6, pasos: ['soldado-cercano-pliegue'] },
];

test('breathing and fold zones lie on the cloth they move', () => {
  const fallos: string[] = [];
  for (const c of SOBRE) {
    const r = caja(c.zona);
    const v = visibles(c.n, c.pasos, r);
    let dentro = 0;
    let total = 0;
    for (let y = 0; y < r[3]; y++) {
      for (let x = 0; x < r[2]; x++) {
        // The half pixel added measures from the pixel's centre. Pixels outside the inner core are
        // skipped, so cloth edges may run through the outer part of the zone.
        if (q(c.zona, r[0] + x + 0.5, r[1] + y + 0.5) > c.interior) continue;
        total++;
        // Since visibles gives only 0 or 1, this sum is a count of covered pixels.
        dentro += v[y * r[2] + x]!;
      }
    }
    // Up to 5 % of the core may miss the cloth.
    if (dentro / total < 0.95) fallos.push(`${c.n} ${c.que}: ${((100 * dentro) / total).toFixed(1)} % on its cloth`);
  }
  assert.deepEqual(fallos, []);
});

// Arms that must show nowhere a zone moves them (weight of a soft oval with the given inner edge).
const LIBRES: { que: string; n: string; zona: Ovalo; interior: number; pasos: string[] }[] = [
  { que: 'Garden: arms and hands off Jesus’s chest', n: '11', zona: { c: [2675, 1207], r: [50, 78] }, interior: 0.2, pasos: ['jesus-brazo-0', 'jesus-brazo-1'] },
  { que: 'whip arm outside the near cape', n: '12', zona: { c: [2940, 780], r: [135, 58] }, interior: 0.5, pasos: ['soldado-cercano-brazo-0'] },
  { que: 'far soldier arm outside his cuirass', n: '12', zona: { c: [3650, 1090], r: [100, 116] }, interior: 0.5, pasos: ['soldado-fondo-brazo-1'] },
  { que: 'far soldier arm outside his cape', n: '12', zona: { c: [3665, 945], r: [92, 42] }, interior: 0.5, pasos: ['soldado-fondo-brazo-1'] },
  { que: 'Jesus arm outside his right chest', n: '12', zona: { c: [2250, 853], r: [100, 105] }, interior: 0.18, pasos: ['jesus-brazo-1'] },
  { que: 'Jesus arm outside his abdomen', n: '12', zona: { c: [2168, 1035], r: [125, 110] }, interior: 0.18, pasos: ['jesus-brazo-1'] },
];

test('no arm shows where a breathing or posture zone moves more than a trace', () => {
  const fallos: string[] = [];
  for (const c of LIBRES) {
    const r = caja(c.zona);
    const v = visibles(c.n, c.pasos, r);
    let movidos = 0;
    for (let y = 0; y < r[3]; y++) {
      for (let x = 0; x < r[2]; x++) {
        // Weight is 1 inside the inner edge and fades to 0 at the rim. With an inner edge of 0.5,
        // a pixel at distance 0.75 is halfway through the fade and weighs 0.5.
        const peso = 1 - ss(c.interior, 1, q(c.zona, r[0] + x + 0.5, r[1] + y + 0.5));
        // Weights up to 0.15 are the trace that is allowed; above it, a single visible arm pixel
        // fails the zone.
        if (peso > 0.15 && v[y * r[2] + x]) movidos++;
      }
    }
    if (movidos > 0) fallos.push(`${c.n} ${c.que}: ${movidos} px`);
  }
  assert.deepEqual(fallos, []);
});

test('the donkey’s ears grow from its head: just inside each base the head is painted', () => {
  const { obra } = OBRAS['03']!();
  // Each pair is the base and then the tip of an ear; the direction from one to the other gives
  // the axis.
  const orejas: [Punto, Punto][] = [[[506, 478], [522, 187]], [[653, 469], [831, 268]]];
  // Must contain all the sampled points below, since they index the alpha array relative to this
  // corner without a bounds check.
  const r: Rect = [400, 380, 400, 200];
  const cabeza = alfas(dibujarRegion(obra, r, 1, { tipo: 'solo', nombres: new Set(['burro', 'burro-testuz']) }));
  for (const [base, punta] of orejas) {
    const l = Math.hypot(punta[0] - base[0], punta[1] - base[1]);
    // 12 px back from the base, away from the tip, and 20 px to either side of the axis
    for (const lado of [-20, 0, 20]) {
      // Steps back along the unit axis and sideways along its perpendicular. For the first ear
      // with lado 0, the axis is about 291 px long and nearly upright, so base (506, 478) leads to
      // (505, 490).
      const x = Math.round(base[0] - ((punta[0] - base[0]) / l) * 12 - ((punta[1] - base[1]) / l) * lado);
      const y = Math.round(base[1] - ((punta[1] - base[1]) / l) * 12 + ((punta[0] - base[0]) / l) * lado);
      assert.ok(cabeza[(y - r[1]) * r[2] + (x - r[0])]! > 0.9, `head under the ear at ${x}, ${y}`);
    }
  }
});

async function pintura(n: string) {
  // Dropping alpha leaves three bytes per pixel, which the index in the returned reader relies on.
  // The painting is decoded once per call, and the reader keeps that buffer.
  const { data, info } = await sharp(join(RAIZ, `assets/imagenes/${n}.webp`)).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // Returns colours scaled to 0..1. Coordinates must be whole numbers inside the painting: an x
  // past the width would read from the next row.
  return (x: number, y: number): [number, number, number] => {
    const i = (y * info.width + x) * 3;
    return [data[i]! / 255, data[i + 1]! / 255, data[i + 2]! / 255];
  };
}

test('the Nativity blanket has folds: a 9 px rise changes its pixels visibly', async () => {
  const px = await pintura('03');
  const manta: Ovalo = { c: [2105, 1494], r: [230, 77] };
  // Areas left out of the measurement, with a margin of 20 % around each, so that their own detail
  // does not pass for folds in the cloth.
  const protegidas: Ovalo[] = [{ c: [2335, 1380], r: [160, 108] }, { c: [2125, 1404], r: [117, 62] }];
  let suma = 0;
  let k = 0;
  for (let y = 1420; y < 1570; y++) {
    for (let x = 1875; x < 2335; x++) {
      if (q(manta, x, y) > 0.6 || protegidas.some((o) => q(o, x, y) < 1.2)) continue;
      const a = px(x, y);
      // Compares each pixel with the one 9 px below it. Flat cloth would give almost no
      // difference, and moving it would not be seen.
      const b = px(x, y + 9);
      suma += (Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2])) / 3;
      k++;
    }
  }
  // The mean is turned back to the 0..255 scale. Had every pixel been excluded, 0 / 0 would give
  // NaN and the check would fail rather than pass.
  assert.ok((suma / k) * 255 > 12, `mean change ${((suma / k) * 255).toFixed(1)}/255`);
});

test('the Crucifixion veil’s white edge runs along its curve, light on one side and shade on the other, down to the hands', async () => {
  const px = await pintura('15');
  // These points are [y, x], the reverse of the other points here, and must be sorted by rising y
  // for the search in borde.
  const curva: Punto[] = [[1222.5, 910], [1265, 924.5], [1292, 939], [1324, 953], [1356.5, 978.5], [1395, 1007.5]];
  const borde = (y: number) => {
    // Finds the edge's x for a row by linear interpolation and holds the end values outside the
    // curve. Row 1240 lies 17.5 of 42.5 px into the first segment, so x is 910 + 14.5 * 17.5 /
    // 42.5, about 916.
    if (y <= curva[0]![0]) return curva[0]![1];
    for (let i = 1; i < curva.length; i++) {
      const [y0, x0] = curva[i - 1]!;
      const [y1, x1] = curva[i]!;
      if (y <= y1) return x0 + ((x1 - x0) * (y - y0)) / (y1 - y0);
    }
    return curva[curva.length - 1]![1];
  };
  // Weighted brightness, with green counting most and blue least.
  const luz = ([r, g, b]: [number, number, number]) => 0.3 * r + 0.59 * g + 0.11 * b;
  let filas = 0;
  let bien = 0;
  for (let y = 1240; y <= 1385; y++) {
    const x = Math.round(borde(y));
    filas++;
    // The difference is signed: the left side must be the lighter one, so an edge with its shading
    // reversed does not count.
    if (luz(px(x - 10, y)) - luz(px(x + 10, y)) > 0.15) bien++;
  }
  // Of the 146 rows, at least 132 must show the edge.
  assert.ok(bien / filas > 0.9, `${bien} of ${filas} rows show the edge`);
});

test('the Annunciation flame passes its flame class, and the ochre wall by the lilies fails the leaf class', async () => {
  const px = await pintura('01');
  // Multiplying the two steps demands both strong red and strong green; if either is below its
  // lower limit the result is 0. Blue plays no part.
  const llama = ([r, g]: number[]) => ss(0.82, 0.96, r!) * ss(0.55, 0.82, g!);
  // Green must stand out against both red and blue. An ochre such as (0.70, 0.55, 0.35) has 0.55 -
  // 0.574 = -0.024 in the first step, below its lower limit, and so scores 0 despite its low blue.
  const hoja = ([r, g, b]: number[]) => ss(-0.015, 0.035, g! - 0.82 * r!) * ss(0.03, 0.16, g! - b!);
  const oval: Ovalo = { c: [3521.5, 631.6], r: [23.8, 48.4] };
  let calientes = 0;
  // The loop bounds just enclose the oval, and the distance test then drops the corners of that
  // box.
  for (let y = 580; y < 682; y++) for (let x = 3497; x < 3546; x++) if (q(oval, x, y) < 1 && llama(px(x, y)) > 0.5) calientes++;
  assert.ok(calientes >= 300, `${calientes} flame pixels`);
  let muro = 0;
  let k = 0;
  for (let y = 1060; y < 1180; y++) {
    for (let x = 3712; x < 3792; x++) {
      muro += hoja(px(x, y));
      k++;
    }
  }
  // Averages the class over 80 by 120 pixels, so a few stray greenish ones are tolerated as long
  // as the wall as a whole stays near 0.
  assert.ok(muro / k < 0.02, `wall leaf class ${(muro / k).toFixed(3)}`);
});
