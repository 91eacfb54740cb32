// The sky masks as pure arithmetic: a weight per mask pixel from polygons or from the painting's own
// colours, eroded by one pixel where a member asks. Node runs the same code on the committed paintings.

export const ANCHO_MASCARA = 1024;
export const ALTO_MASCARA = 577;
const ALTO_PINTURA = 2305;

export type Punto = readonly [number, number];

/** The weight of one mask pixel: (px, py) the painting point it stands for, (x, y) the mask pixel, r g b its colour. */
export type Peso = (px: number, py: number, x: number, y: number, r: number, g: number, b: number) => number;

export interface Receta {
  /** Reads the painting's colours (colour keys) or not (polygons). */
  colores: boolean;
  erosion: boolean;
  peso: Peso;
}

export function suave(a: number, b: number, v: number): number {
  const t = Math.min(1, Math.max(0, (v - a) / (b - a)));
  return t * t * (3 - 2 * t);
}

export function distanciaSegmento(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const largo = dx * dx + dy * dy;
  const t = largo > 0 ? Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / largo)) : 0;
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

export interface Poligono {
  puntos: readonly Punto[];
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

export function poligono(puntos: readonly Punto[]): Poligono {
  const xs = puntos.map((p) => p[0]);
  const ys = puntos.map((p) => p[1]);
  return { puntos, minX: Math.min(...xs), maxX: Math.max(...xs), minY: Math.min(...ys), maxY: Math.max(...ys) };
}

/** 0 outside the polygon (even-odd); inside, smoothstep(0, margen, distance to the nearest edge), border edges included. */
export function interiorSuave(x: number, y: number, p: Poligono, margen = 60): number {
  if (x < p.minX || x > p.maxX || y < p.minY || y > p.maxY) return 0;
  const puntos = p.puntos;
  let dentro = false;
  for (let i = 0, j = puntos.length - 1; i < puntos.length; j = i++) {
    const [xi, yi] = puntos[i]!;
    const [xj, yj] = puntos[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) dentro = !dentro;
  }
  if (!dentro) return 0;
  let minimo = Infinity;
  for (let i = 0, j = puntos.length - 1; i < puntos.length; j = i++) {
    const d = distanciaSegmento(x, y, puntos[j]![0], puntos[j]![1], puntos[i]![0], puntos[i]![1]);
    if (d < minimo) minimo = d;
  }
  return suave(0, margen, minimo);
}

/** The largest weight over several polygons. */
export function interiorDeVarios(x: number, y: number, lista: readonly Poligono[], margen = 60): number {
  let w = 0;
  for (const p of lista) {
    const v = interiorSuave(x, y, p, margen);
    if (v > w) w = v;
  }
  return w;
}

/** Every nonzero alpha becomes the smallest of its 3 × 3 neighbourhood (clamped to the canvas), all read before the pass. */
export function erosionar(alfas: Uint8ClampedArray, ancho = ANCHO_MASCARA, alto = ALTO_MASCARA): Uint8ClampedArray {
  const r = new Uint8ClampedArray(alfas.length);
  for (let y = 0; y < alto; y++) {
    const y0 = y > 0 ? y - 1 : 0;
    const y1 = y < alto - 1 ? y + 1 : alto - 1;
    for (let x = 0; x < ancho; x++) {
      const i = y * ancho + x;
      if (alfas[i] === 0) continue;
      const x0 = x > 0 ? x - 1 : 0;
      const x1 = x < ancho - 1 ? x + 1 : ancho - 1;
      let m = 255;
      for (let yy = y0; yy <= y1; yy++) for (let xx = x0; xx <= x1; xx++) m = Math.min(m, alfas[yy * ancho + xx]!);
      r[i] = m;
    }
  }
  return r;
}

/** The mask's alphas (one per mask pixel) for a recipe; `rgba` is the painting scaled to the mask, for colour keys. */
export function calcularAlfas(receta: Receta, rgba: ArrayLike<number> | null = null, ancho = ANCHO_MASCARA, alto = ALTO_MASCARA): Uint8ClampedArray {
  if (receta.colores && (!rgba || rgba.length < ancho * alto * 4)) throw new Error('Faltan los colores de la pintura.');
  const alfas = new Uint8ClampedArray(ancho * alto);
  for (let y = 0; y < alto; y++) {
    const py = (y * ALTO_PINTURA) / ALTO_MASCARA;
    for (let x = 0; x < ancho; x++) {
      const i = y * ancho + x;
      const w = rgba ? receta.peso(4 * x, py, x, y, rgba[i * 4]!, rgba[i * 4 + 1]!, rgba[i * 4 + 2]!) : receta.peso(4 * x, py, x, y, 0, 0, 0);
      alfas[i] = Math.round(255 * Math.min(1, Math.max(0, w || 0)));
    }
  }
  return receta.erosion ? erosionar(alfas, ancho, alto) : alfas;
}

/** White pixels carrying the alphas, in place over an RGBA buffer of the same size. */
export function escribirBlanco(alfas: Uint8ClampedArray, rgba: Uint8ClampedArray): void {
  for (let i = 0; i < alfas.length; i++) {
    rgba[i * 4] = 255;
    rgba[i * 4 + 1] = 255;
    rgba[i * 4 + 2] = 255;
    rgba[i * 4 + 3] = alfas[i]!;
  }
}
