// Draws every interface picture and the two program icons, and writes them under the content root.
// Same bytes on every run: no clocks, seeded noise, fixed encoder settings, metadata stripped.
import { createCanvas } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { empaquetarIco } from './ico.js';
import { dibujarIcono, PIEZAS, TAMANOS_ICONO, type Pieza } from './piezas.js';

/**
 * Turns each entry of `PIEZAS` into raw RGBA, encodes it in the format the piece asks for and
 * saves it, then builds one icon file from several sizes. `principal` runs these steps one after
 * another and adds up the bytes. Importing the module writes nothing, but it does change sharp's
 * cache and thread settings for the whole process.
 */
const aqui = dirname(fileURLToPath(import.meta.url));
/**
 * Resolved from this file's own folder, so the working directory does not matter but moving the
 * file does.
 */
const RAIZ = join(aqui, '..', '..', 'app', 'content');
export const CARPETA_INTERFAZ = join(RAIZ, 'assets', 'interfaz');
export const ICONO_HOST = join(aqui, '..', '..', 'app', 'icon.ico');

sharp.cache(false);
sharp.concurrency(1);

/**
 * Ready-made pixels win over drawing. A piece without `pixeles` must have `dibujar`, or the call
 * below throws.
 */
function rgba(pieza: Pieza): Uint8ClampedArray {
  if (pieza.pixeles) return pieza.pixeles(pieza.ancho, pieza.alto);
  const lienzo = createCanvas(pieza.ancho, pieza.alto);
  const ctx = lienzo.getContext('2d');
  pieza.dibujar!(ctx, pieza.ancho, pieza.alto);
  // getImageData gives straight (not premultiplied) RGBA, which is what sharp expects.
  return ctx.getImageData(0, 0, pieza.ancho, pieza.alto).data;
}

export async function codificar(pieza: Pieza): Promise<Buffer> {
  const datos = rgba(pieza);
  const img = sharp(Buffer.from(datos.buffer, datos.byteOffset, datos.byteLength), {
    raw: { width: pieza.ancho, height: pieza.alto, channels: 4 },
  });
  const c = pieza.codificacion;
  if (c.formato === 'png') {
    // Quality, effort and dither concern the reduction to a palette.
    return img.png({ compressionLevel: 9, adaptiveFiltering: true, palette: c.paleta, effort: 10, quality: 92, dither: 0.6 }).toBuffer();
  }
  // With `exact` off, the encoder may alter colours hidden under fully transparent pixels; the
  // visible ones are kept exactly.
  if (c.sinPerdida) return img.webp({ lossless: true, effort: 6, exact: false }).toBuffer();
  return img.webp({ quality: c.calidad, alphaQuality: 100, effort: 6, smartSubsample: true }).toBuffer();
}

/**
 * Draws the icon anew at each size instead of shrinking one picture, so `dibujarIcono` can adapt
 * to `lado`.
 */
export async function construirIcono(): Promise<Buffer> {
  const imagenes = [];
  for (const lado of TAMANOS_ICONO) {
    const lienzo = createCanvas(lado, lado);
    const ctx = lienzo.getContext('2d');
    dibujarIcono(ctx, lado);
    const d = ctx.getImageData(0, 0, lado, lado).data;
    const png = await sharp(Buffer.from(d.buffer, d.byteOffset, d.byteLength), { raw: { width: lado, height: lado, channels: 4 } })
      .png({ compressionLevel: 9, adaptiveFiltering: true })
      .toBuffer();
    imagenes.push({ lado, png });
  }
  return empaquetarIco(imagenes);
}

async function principal() {
  mkdirSync(CARPETA_INTERFAZ, { recursive: true });
  let total = 0;
  for (const pieza of PIEZAS) {
    const bytes = await codificar(pieza);
    writeFileSync(join(CARPETA_INTERFAZ, pieza.archivo), bytes);
    total += bytes.length;
    console.log(`  interfaz/${pieza.archivo}  ${pieza.ancho}×${pieza.alto}  ${(bytes.length / 1024).toFixed(1)} KB`);
  }
  const ico = await construirIcono();
  // The page's icon and the host window's icon are the same picture.
  writeFileSync(join(CARPETA_INTERFAZ, 'divuriz.ico'), ico);
  // This folder needs no mkdir: `app` is a parent of the interface folder created at the start.
  writeFileSync(ICONO_HOST, ico);
  // The icon is counted once although it is written twice.
  total += ico.length;
  console.log(`  interfaz/divuriz.ico y app/icon.ico  ${(ico.length / 1024).toFixed(1)} KB`);
  console.log(`  interfaz: ${(total / 1024 / 1024).toFixed(2)} MB`);
}

// True only when this module is the script being run, so importing `codificar` or `construirIcono`
// does not start a build.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await principal();
}
