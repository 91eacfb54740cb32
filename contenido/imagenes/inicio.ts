// The home sky and the shared cloud sheet.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import sharp from 'sharp';
import { crearAzar } from '../azar.js';
import { Obra, renderizar } from './pintor.js';
import { cielo, colinas, nube, rayos, resplandor, veladura } from './pinceles.js';
import { png } from './salida.js';

export const TAMANO_INICIO = [2560, 1440] as const;

// The four clouds of the sheet: each drawing stays inside its rectangle.
export const NUBES: ReadonlyArray<[number, number, number, number]> = [
  [84, 245, 471, 256],
  [699, 181, 466, 355],
  [94, 762, 462, 367],
  [718, 785, 467, 325],
];

export async function escribirInicio(raiz: string) {
  const azar = crearAzar(2024);
  const [w, h] = TAMANO_INICIO;
  const obra = new Obra(w, h);
  cielo(obra, [[0, '#3d6590'], [0.45, '#8fb2cf'], [0.72, '#f1d9ae'], [1, '#e7b987']]);
  resplandor(obra, w / 2, h * 0.78, h * 0.9, '#fff1c4', 0.8);
  rayos(obra, w / 2, h * 0.8, 16, 60, h * 1.2, '#fff4d0', 0.12, azar, Math.PI, Math.PI * 2);
  nube(obra, w * 0.2, h * 0.3, w * 0.28, h * 0.1, '#ffffff', '#c9d4e0', azar, 0.7);
  nube(obra, w * 0.82, h * 0.22, w * 0.3, h * 0.11, '#ffffff', '#c9d4e0', azar, 0.7);
  nube(obra, w * 0.5, h * 0.12, w * 0.22, h * 0.07, '#ffffff', '#d2dce6', azar, 0.55);
  colinas(obra, h * 0.94, h * 0.08, '#6f7f86', '#a9b2a8', azar, -20, w + 20, h + 10);
  colinas(obra, h * 1.0, h * 0.06, '#4e5e62', '#7e8c86', azar, -20, w + 20, h + 10);
  veladura(obra, '#f0c070', 0.15);
  const lienzo = renderizar(obra, { x: 0, y: 0, ancho: w, alto: h, escala: 1, fondo: '#000' });
  const img = lienzo.getContext('2d').getImageData(0, 0, w, h);
  const datos = await sharp(Buffer.from(img.data.buffer, img.data.byteOffset, img.data.byteLength), { raw: { width: w, height: h, channels: 4 } })
    .removeAlpha()
    .webp({ quality: 70, effort: 5 })
    .toBuffer();
  mkdirSync(join(raiz, 'assets/imagenes'), { recursive: true });
  writeFileSync(join(raiz, 'assets/imagenes/inicio.webp'), datos);
  return { archivos: [{ ruta: 'assets/imagenes/inicio.webp', bytes: datos.length }] };
}

/** The box [x0, y0, x1, y1) of the pixels whose alpha is above `umbral`; null when there is none. */
export function extensionAlfa(rgba: ArrayLike<number>, ancho: number, alto: number, umbral = 0): [number, number, number, number] | null {
  let x0 = ancho;
  let y0 = alto;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < alto; y++)
    for (let x = 0; x < ancho; x++) {
      if (rgba[(y * ancho + x) * 4 + 3]! <= umbral) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
  return x1 < 0 ? null : [x0, y0, x1 + 1, y1 + 1];
}

// Spare pixels left around each drawing inside its rectangle.
const HOLGURA_NUBE = 3;

export async function escribirNubes(raiz: string) {
  const lienzo = createCanvas(1254, 1254);
  const ctx = lienzo.getContext('2d');
  NUBES.forEach(([x, y, w, h], i) => {
    // Each cloud is painted on its own ground, then its drawn extent is fitted to the rectangle,
    // so a sprite cut by that rectangle shows the whole cloud edge to edge.
    const azar = crearAzar(700 + i);
    const lado = 2 * Math.max(w, h);
    const dibujo = new Obra(lado, lado);
    const cx = lado / 2;
    const cy = lado / 2;
    nube(dibujo, cx, cy, w * 0.6, h * 0.3, '#ffffff', '#d4dde8', azar, 0.95);
    nube(dibujo, cx + w * 0.04, cy + h * 0.08, w * 0.46, h * 0.2, '#fbfcff', '#c8d2e0', azar, 0.8);
    const suelto = renderizar(dibujo, { x: 0, y: 0, ancho: lado, alto: lado, escala: 1 });
    const caja = extensionAlfa(suelto.getContext('2d').getImageData(0, 0, lado, lado).data, lado, lado);
    if (!caja) return;
    const [bx0, by0, bx1, by1] = caja;
    const m = HOLGURA_NUBE;
    ctx.drawImage(suelto, bx0, by0, bx1 - bx0, by1 - by0, x + m, y + m, w - 2 * m, h - 2 * m);
  });
  const img = ctx.getImageData(0, 0, 1254, 1254);
  const datos = await png({ ancho: 1254, alto: 1254, datos: new Uint8ClampedArray(img.data.buffer, img.data.byteOffset, img.data.byteLength) });
  mkdirSync(join(raiz, 'assets/animaciones'), { recursive: true });
  writeFileSync(join(raiz, 'assets/animaciones/nubes.png'), datos);
  return { archivos: [{ ruta: 'assets/animaciones/nubes.png', bytes: datos.length }] };
}
