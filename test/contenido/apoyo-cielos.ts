// The nine sky masks built in node by the page's own recipes on the committed paintings, and how much of
// each cloud layer those masks let through along its crossing.
import { join } from 'node:path';
import sharp from 'sharp';
import { ALTO_MASCARA, ANCHO_MASCARA, calcularAlfas, type Receta } from '../../pagina/animaciones/superposiciones/mascara-cielo.ts';
import { estadoCapa, type CapaCielo } from '../../pagina/animaciones/superposiciones/Cielo.ts';
import * as c10 from '../../pagina/animaciones/superposiciones/CieloEucaristia.ts';
import * as c11 from '../../pagina/animaciones/superposiciones/CieloHuerto.ts';
import * as c13 from '../../pagina/animaciones/superposiciones/CieloCoronacion.ts';
import * as c14 from '../../pagina/animaciones/superposiciones/CieloCruz.ts';
import * as c15 from '../../pagina/animaciones/superposiciones/CieloCrucifixion.ts';
import * as c16 from '../../pagina/animaciones/superposiciones/CieloResurreccion.ts';
import * as c17 from '../../pagina/animaciones/superposiciones/CieloAscension.ts';
import * as c18 from '../../pagina/animaciones/superposiciones/CieloPentecostes.ts';
import * as c19 from '../../pagina/animaciones/superposiciones/CieloAsuncion.ts';

export const RAIZ = join(import.meta.dirname, '../../app/content');

export const CIELOS: Readonly<Record<string, { receta: Receta; CAPAS: readonly CapaCielo[]; fundido: readonly [number, number] }>> = {
  '10': { ...c10, fundido: [0.2, 0.24] },
  '11': { ...c11, fundido: [0.2, 0.24] },
  '13': { ...c13, fundido: [0.14, 0.16] },
  '14': { ...c14, fundido: [0.14, 0.16] },
  '15': { ...c15, fundido: [0.14, 0.16] },
  '16': { ...c16, fundido: [0.14, 0.16] },
  '17': { ...c17, fundido: [0.14, 0.16] },
  '18': { ...c18, fundido: [0.14, 0.16] },
  '19': { ...c19, fundido: [0.14, 0.16] },
};

/** The painting scaled into the mask canvas, RGBA. */
export async function pinturaEscalada(numero: string): Promise<Uint8Array> {
  return sharp(join(RAIZ, `assets/imagenes/${numero}.webp`))
    .resize(ANCHO_MASCARA, ALTO_MASCARA, { fit: 'fill', kernel: 'linear' })
    .ensureAlpha()
    .raw()
    .toBuffer();
}

export async function mascaraDe(numero: string): Promise<Uint8ClampedArray> {
  const { receta } = CIELOS[numero]!;
  return calcularAlfas(receta, receta.colores ? await pinturaEscalada(numero) : null);
}

/** The weight (0 to 1) at a painting point. */
export function pesoEn(alfas: Uint8ClampedArray, px: number, py: number): number {
  const x = Math.floor(px / 4);
  const y = Math.floor((py * ALTO_MASCARA) / 2305);
  if (x < 0 || y < 0 || x >= ANCHO_MASCARA || y >= ALTO_MASCARA) return 0;
  return alfas[y * ANCHO_MASCARA + x]! / 255;
}

/** The largest weight over a painting box [x0, y0, x1, y1], sampled every 4 pixels. */
export function pesoMaximo(alfas: Uint8ClampedArray, [x0, y0, x1, y1]: readonly [number, number, number, number]): number {
  let m = 0;
  for (let y = y0; y <= y1; y += 4) for (let x = x0; x <= x1; x += 4) m = Math.max(m, pesoEn(alfas, x, y));
  return m;
}

const N = 24;

/** The cloud sheet's alpha on an N × N grid over one frame. */
export async function muestrasNube(frame: readonly [number, number, number, number]): Promise<Float64Array> {
  const data = await sharp(join(RAIZ, 'assets/animaciones/nubes.png'))
    .extract({ left: frame[0], top: frame[1], width: frame[2], height: frame[3] })
    .resize(N, N, { fit: 'fill' })
    .ensureAlpha()
    .raw()
    .toBuffer();
  const r = new Float64Array(N * N);
  for (let i = 0; i < N * N; i++) r[i] = data[i * 4 + 3]! / 255;
  return r;
}

/** The largest share of a layer's drawing that shows (mask times fade) at any point of its crossing. */
export function mayorMuestra(alfas: Uint8ClampedArray, capa: CapaCielo, nube: Float64Array, fundido: readonly [number, number]): number {
  let total = 0;
  for (const a of nube) total += a;
  let mejor = 0;
  for (let k = 0; k <= 200; k++) {
    const e = estadoCapa(capa, ((k / 200 - capa.fase + 1) % 1) * capa.duracion, fundido);
    let visto = 0;
    for (let j = 0; j < N; j++)
      for (let i = 0; i < N; i++) {
        const px = e.x - capa.ancho / 2 + ((i + 0.5) / N) * capa.ancho;
        const py = e.y - capa.alto / 2 + ((j + 0.5) / N) * capa.alto;
        visto += nube[j * N + i]! * pesoEn(alfas, px, py);
      }
    mejor = Math.max(mejor, (visto / total) * e.f);
  }
  return mejor;
}
