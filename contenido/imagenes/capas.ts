// Layer pictures cut from a painting's own strokes: eyelid patches drawn again at twice
// the size with the eyes in the other state, cut-outs whose colours are the painting's
// pixels under the piece's silhouette, and plates drawn without the piece.
import { renderizar, type Obra, type Ojo, type Seleccion } from './pintor.js';

export type Rect = [number, number, number, number];

export interface Pixeles {
  ancho: number;
  alto: number;
  datos: Uint8ClampedArray; // RGBA, straight alpha
}

export function crearPixeles(ancho: number, alto: number): Pixeles {
  return { ancho, alto, datos: new Uint8ClampedArray(ancho * alto * 4) };
}

export function dibujarRegion(obra: Obra, r: Rect, escala: number, seleccion?: Seleccion, invertir?: ReadonlySet<string>, fondo?: string): Pixeles {
  const lienzo = renderizar(obra, {
    x: r[0],
    y: r[1],
    ancho: r[2],
    alto: r[3],
    escala,
    ...(seleccion ? { seleccion } : {}),
    ...(invertir ? { estado: { invertirOjos: invertir } } : {}),
    ...(fondo ? { fondo } : {}),
  });
  const w = lienzo.width;
  const h = lienzo.height;
  const img = lienzo.getContext('2d').getImageData(0, 0, w, h);
  return { ancho: w, alto: h, datos: new Uint8ClampedArray(img.data.buffer, img.data.byteOffset, img.data.byteLength) };
}

export function recortar(p: Pixeles, r: Rect): Pixeles {
  const [x0, y0, w, h] = r;
  const out = crearPixeles(w, h);
  for (let y = 0; y < h; y++) {
    const sy = y + y0;
    if (sy < 0 || sy >= p.alto) continue;
    for (let x = 0; x < w; x++) {
      const sx = x + x0;
      if (sx < 0 || sx >= p.ancho) continue;
      const i = (sy * p.ancho + sx) * 4;
      const j = (y * w + x) * 4;
      out.datos[j] = p.datos[i]!;
      out.datos[j + 1] = p.datos[i + 1]!;
      out.datos[j + 2] = p.datos[i + 2]!;
      out.datos[j + 3] = p.datos[i + 3]!;
    }
  }
  return out;
}

export function pegar(destino: Pixeles, fuente: Pixeles, x: number, y: number): void {
  for (let j = 0; j < fuente.alto; j++) {
    const d = ((y + j) * destino.ancho + x) * 4;
    destino.datos.set(fuente.datos.subarray(j * fuente.ancho * 4, (j + 1) * fuente.ancho * 4), d);
  }
}

export function alfas(p: Pixeles): Float32Array {
  const a = new Float32Array(p.ancho * p.alto);
  for (let i = 0; i < a.length; i++) a[i] = p.datos[i * 4 + 3]! / 255;
  return a;
}

export function conAlfa(p: Pixeles, alfa: Float32Array): Pixeles {
  const out = crearPixeles(p.ancho, p.alto);
  for (let i = 0; i < alfa.length; i++) {
    const a = Math.round(Math.max(0, Math.min(1, alfa[i]!)) * 255);
    if (a === 0) continue;
    out.datos[i * 4] = p.datos[i * 4]!;
    out.datos[i * 4 + 1] = p.datos[i * 4 + 1]!;
    out.datos[i * 4 + 2] = p.datos[i * 4 + 2]!;
    out.datos[i * 4 + 3] = a;
  }
  return out;
}

// Grows a mask by a radius (separable square maximum), then softens it by a ramp.
export function dilatar(a: Float32Array, w: number, h: number, radio: number): Float32Array {
  const tmp = new Float32Array(a.length);
  const out = new Float32Array(a.length);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let m = 0;
      for (let k = Math.max(0, x - radio); k <= Math.min(w - 1, x + radio); k++) m = Math.max(m, a[y * w + k]!);
      tmp[y * w + x] = m;
    }
  }
  for (let x = 0; x < w; x++) {
    for (let y = 0; y < h; y++) {
      let m = 0;
      for (let k = Math.max(0, y - radio); k <= Math.min(h - 1, y + radio); k++) m = Math.max(m, tmp[k * w + x]!);
      out[y * w + x] = m;
    }
  }
  return out;
}

// Grows a mask by `radio` with a soft rim: full up to `radio - pluma`, falling linearly to 0 at
// `radio`, so a plate laid with it has no hard outline.
export function dilatarConPluma(a: Float32Array, w: number, h: number, radio: number, pluma: number): Float32Array {
  const out = new Float32Array(a.length);
  const pasos = Math.max(1, Math.min(pluma, radio));
  for (let k = 1; k <= pasos; k++) {
    const d = dilatar(a, w, h, radio - pasos + k);
    for (let i = 0; i < out.length; i++) out[i]! += d[i]! / (pasos + 1);
  }
  const base = dilatar(a, w, h, radio - pasos);
  for (let i = 0; i < out.length; i++) out[i]! += base[i]! / (pasos + 1);
  return out;
}

// Enlarged outline of an eye and its lids, in painting pixels.
export function contornoOjo(o: Ojo): { a: number; b: number } {
  return { a: o.a * 1.3 + 2, b: o.b * 2.4 + 2 };
}

export function poligonoOjo(o: Ojo, lados = 14): Array<[number, number]> {
  const { a, b } = contornoOjo(o);
  const c = Math.cos(o.giro);
  const s = Math.sin(o.giro);
  const puntos: Array<[number, number]> = [];
  for (let i = 0; i < lados; i++) {
    const t = (i / lados) * Math.PI * 2;
    const x = Math.cos(t) * a;
    const y = Math.sin(t) * b;
    puntos.push([Math.round((o.x + x * c - y * s) * 10) / 10, Math.round((o.y + x * s + y * c) * 10) / 10]);
  }
  return puntos;
}

export function rectOjos(ojos: readonly Ojo[], margen = 3): Rect {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const o of ojos) {
    for (const [x, y] of poligonoOjo(o, 24)) {
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  }
  const x = Math.floor(x0 - margen);
  const y = Math.floor(y0 - margen);
  return [x, y, Math.ceil(x1 + margen) - x, Math.ceil(y1 + margen) - y];
}

// Alpha of the eyes inside a patch drawn at `escala` from the painting point (x, y).
export function mascaraOjos(ojos: readonly Ojo[], x0: number, y0: number, w: number, h: number, escala: number, suavidad: number): Float32Array {
  const out = new Float32Array(w * h);
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      const px = x0 + (i + 0.5) / escala;
      const py = y0 + (j + 0.5) / escala;
      let m = 0;
      for (const o of ojos) {
        const { a, b } = contornoOjo(o);
        const dx = px - o.x;
        const dy = py - o.y;
        const c = Math.cos(o.giro);
        const s = Math.sin(o.giro);
        const u = (dx * c + dy * s) / a;
        const v = (-dx * s + dy * c) / b;
        const d = Math.sqrt(u * u + v * v);
        const sd = (1 - d) * Math.min(a, b);
        m = Math.max(m, Math.max(0, Math.min(1, 0.5 + sd / suavidad)));
      }
      out[j * w + i] = m;
    }
  }
  return out;
}

// A closed-eye (or open-eye) patch of one figure, at twice the painting's size.
export function parcheOjos(obra: Obra, nombre: string, ojos: readonly Ojo[], r: Rect, escala = 2): Pixeles {
  const dibujo = dibujarRegion(obra, r, escala, undefined, new Set([nombre]), '#000');
  const w = dibujo.ancho;
  const h = dibujo.alto;
  return conAlfa(dibujo, mascaraOjos(ojos, r[0], r[1], w, h, escala, 1.1));
}

// Silhouette of the named steps over a rectangle, as alpha in [0, 1].
export function silueta(obra: Obra, pasos: readonly string[], r: Rect): Float32Array {
  return alfas(dibujarRegion(obra, r, 1, { tipo: 'solo', nombres: new Set(pasos) }));
}

// The painting's own pixels under a silhouette.
export function recorte(pintura: Pixeles, r: Rect, alfa: Float32Array): Pixeles {
  return conAlfa(recortar(pintura, r), alfa);
}

// The painting drawn without the named steps, over the area the piece may uncover.
export function placaSin(obra: Obra, pasos: readonly string[], r: Rect, alfa: Float32Array): Pixeles {
  const dibujo = dibujarRegion(obra, r, 1, { tipo: 'sin', nombres: new Set(pasos) }, undefined, '#000');
  return conAlfa(dibujo, alfa);
}

export function empaquetar(piezas: readonly Pixeles[], hueco = 12, margen = 0): { frames: Rect[]; ancho: number; alto: number } {
  let x = margen;
  let alto = 0;
  const frames: Rect[] = [];
  for (const p of piezas) {
    frames.push([x, margen, p.ancho, p.alto]);
    x += p.ancho + hueco;
    alto = Math.max(alto, p.alto);
  }
  return { frames, ancho: Math.max(1, x - hueco + margen), alto: Math.max(1, alto + 2 * margen) };
}

export function lamina(ancho: number, alto: number, piezas: readonly Pixeles[], frames: readonly Rect[]): Pixeles {
  const out = crearPixeles(ancho, alto);
  piezas.forEach((p, i) => pegar(out, p, frames[i]![0], frames[i]![1]));
  return out;
}
