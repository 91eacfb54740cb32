// Writes one painting and every layer file cut from it.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { renderizarEntera, type Obra, type Ojo } from './pintor.js';
import {
  alfas,
  conAlfa,
  dibujarRegion,
  dilatar,
  dilatarConPluma,
  empaquetar,
  lamina,
  parcheOjos,
  poligonoOjo,
  recortar,
  rectOjos,
  type Pixeles,
  type Rect,
} from './capas.js';
import type { Escena } from './escena.js';

/**
 * Encodes a painting as WebP, saves it, and then derives the layer pictures and their JSON atlases
 * from the same list of steps. `escribirEscena` drives the work: the encoded painting comes first
 * because its hash and its decoded pixels feed the later layers. Cut-outs come from `recorteDe`
 * and the backgrounds behind them mostly from `placaDe`, both of which combine silhouettes with
 * the cover found by `delante`. Each write goes through one local helper that also records the
 * path and size returned in the `Resumen`.
 */
export const CALIDAD_PINTURA = 64;

/**
 * The digest covers the encoded bytes, so changing an encoder setting changes it even when the
 * picture looks the same.
 */
function sha(b: Buffer): string {
  return createHash('sha256').update(b).digest('hex');
}

/**
 * Expects four bytes per pixel in `datos`, row by row, matching `ancho` and `alto`. PNG is
 * lossless here, so the compression settings affect size and time but not pixels.
 */
export async function png(p: Pixeles): Promise<Buffer> {
  // The offset and length matter because `datos` may be a view into a larger buffer; wrapping
  // `buffer` alone could hand sharp bytes that belong to something else.
  return sharp(Buffer.from(p.datos.buffer, p.datos.byteOffset, p.datos.byteLength), {
    raw: { width: p.ancho, height: p.alto, channels: 4 },
  })
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();
}

/**
 * Draws the whole painting at scale 1, then encodes it with loss. `renderizarEntera` lays a black
 * ground first, so the picture is opaque and dropping the alpha channel loses nothing.
 */
export async function webpPintura(obra: Obra): Promise<Buffer> {
  const lienzo = renderizarEntera(obra);
  const img = lienzo.getContext('2d').getImageData(0, 0, obra.ancho, obra.alto);
  return sharp(Buffer.from(img.data.buffer, img.data.byteOffset, img.data.byteLength), {
    raw: { width: obra.ancho, height: obra.alto, channels: 4 },
  })
    .removeAlpha()
    .webp({ quality: CALIDAD_PINTURA, effort: 5, smartSubsample: true })
    .toBuffer();
}

/**
 * Undoes the encoding of `webpPintura` so that cut-outs can carry the compressed colours. The
 * saved painting has no alpha channel; `ensureAlpha` adds an opaque one, which keeps the four-byte
 * step (`i * 4`) used by the pixel copies below valid.
 */
async function decodificar(webp: Buffer): Promise<Pixeles> {
  const { data, info } = await sharp(webp).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { ancho: info.width, alto: info.height, datos: new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength) };
}

/**
 * Indents by one space and ends with a newline. Properties whose value is undefined are left out
 * of the output.
 */
function json(v: unknown): string {
  return JSON.stringify(v, null, 1) + '\n';
}

// Where steps painted after the piece cover it (opaque enough to be in front, not a glaze).
export function delante(obra: Obra, pasos: readonly string[], r: Rect, escala = 1): Float32Array {
  // The drawing has no ground, since an opaque one would count as cover everywhere. The 0.5
  // threshold makes the answer all or nothing: a glaze of alpha 0.3 gives 0, a solid edge of 0.7
  // gives 1. 'tras' starts after the last named step, so a step painted between two named ones is
  // not counted as in front.
  return alfas(dibujarRegion(obra, r, escala, { tipo: 'tras', nombres: new Set(pasos) })).map((v) => (v >= 0.5 ? 1 : 0));
}

// The painting's pixels under the silhouette of some of its steps, less what later steps paint over
// them; at 1× from the decoded WebP, so that at rest the piece matches the painting shown.
function recorteDe(obra: Obra, pasos: readonly string[], r: Rect, escala = 1, pintura?: Pixeles): Pixeles {
  // The decoded painting can only be used at scale 1, where its pixels line up with the region. At
  // other scales, or without `pintura`, the region is drawn afresh on black.
  const todo = escala === 1 && pintura ? recortar(pintura, r) : dibujarRegion(obra, r, escala, undefined, undefined, '#000');
  // The silhouette keeps its soft edges. An edge pixel of alpha 0.8 stays 0.8 where nothing lies
  // in front (0.8 × (1 - 0)) and becomes 0 where a later step covers it (0.8 × (1 - 1)).
  const sil = alfas(dibujarRegion(obra, r, escala, { tipo: 'solo', nombres: new Set(pasos) }));
  const frente = delante(obra, pasos, r, escala);
  return conAlfa(todo, sil.map((v, i) => v * (1 - frente[i]!)));
}

// The painting without those steps, visible where the piece was (grown by `margen`) and never over what
// lies in front of it; outside the piece's own silhouette it is the decoded WebP, as the painting shows.
function placaDe(
  obra: Obra, quitar: readonly string[], r: Rect, margen: number, alcance: readonly string[] = quitar, escala = 1, pintura?: Pixeles, pluma = 0,
): Pixeles {
  // `quitar` names the steps left out of the drawing, while `alcance` names those whose silhouette
  // shapes the visible area; they are the same list unless the caller passes another.
  const sin = dibujarRegion(obra, r, escala, { tipo: 'sin', nombres: new Set(quitar) }, undefined, '#000');
  const sil = alfas(dibujarRegion(obra, r, escala, { tipo: 'solo', nombres: new Set(alcance) }));
  const frente = delante(obra, quitar, r, escala);
  if (escala === 1 && pintura) {
    const vista = recortar(pintura, r);
    // Only pixels that the silhouette does not touch at all take the decoded colour. Even a faint
    // edge pixel keeps the redrawn one, because the decoded painting still shows the piece there.
    sil.forEach((v, i) => {
      if (v > 0) return;
      sin.datos.set(vista.datos.subarray(i * 4, i * 4 + 4), i * 4);
    });
  }
  // Alpha of 0.02 or less does not seed the mask, so a barely visible fringe does not push the
  // grown area outwards. Both `margen` and `pluma` are given in painting pixels and scaled here: a
  // margin of 5 at scale 2 becomes a radius of 10.
  const base = sil.map((v) => (v > 0.02 ? 1 : 0));
  const radio = Math.round(margen * escala);
  const a = pluma > 0 ? dilatarConPluma(base, sin.ancho, sin.alto, radio, Math.round(pluma * escala)) : dilatar(base, sin.ancho, sin.alto, radio);
  return conAlfa(sin, a.map((v, i) => v * (1 - frente[i]!)));
}

/**
 * Takes the first face registered under the name and throws when there is none, so a misspelt
 * figure stops the run instead of yielding an empty patch.
 */
function ojosDe(obra: Obra, nombre: string): { ojos: Ojo[]; cerrado: boolean } {
  const r = obra.rostros.find((x) => x.nombre === nombre);
  if (!r) throw new Error(`sin rostro ${nombre}`);
  return { ojos: r.ojos, cerrado: r.pintadoCerrado };
}

/**
 * Lists the files in the order they were written, with paths relative to the root and forward
 * slashes on every platform.
 */
export interface Resumen {
  archivos: Array<{ ruta: string; bytes: number }>;
}

/**
 * Writes the layers whose entry is present in `e.capas` and skips the others. Files are written as
 * the work proceeds, so an error halfway leaves the earlier ones on disk and rejects without a
 * summary.
 */
export async function escribirEscena(e: Escena, raiz: string): Promise<Resumen> {
  const imagenes = join(raiz, 'assets/imagenes');
  const animaciones = join(raiz, 'assets/animaciones');
  mkdirSync(imagenes, { recursive: true });
  mkdirSync(animaciones, { recursive: true });
  const archivos: Resumen['archivos'] = [];
  // `Buffer.byteLength` counts UTF-8 bytes for strings as well as buffers. The plain length would
  // be too small for text such as the eyelid atlas, whose curly apostrophe takes three bytes.
  const escribir = (carpeta: string, nombre: string, datos: Buffer | string) => {
    writeFileSync(join(carpeta, nombre), datos);
    archivos.push({ ruta: `${carpeta === imagenes ? 'assets/imagenes' : 'assets/animaciones'}/${nombre}`, bytes: Buffer.byteLength(datos) });
  };
  const obra = e.obra;
  const pintura = await webpPintura(obra);
  const nombrePintura = `${e.numero}.webp`;
  escribir(imagenes, nombrePintura, pintura);
  const fuente = `assets/imagenes/${nombrePintura}`;
  const shaFuente = sha(pintura);
  const c = e.capas;
  // The painting as the program decodes it: the 1× cut-outs and plates take their colours from it.
  const necesita = c.gestos || c.paloma || c.palomaAnunciacion || c.aves;
  // Decoded once and shared by the layers below. A new layer that relies on `vista` must also be
  // added to `necesita`, or it will receive undefined.
  const vista = necesita ? await decodificar(pintura) : undefined;

  if (c.parpados) {
    const { slug, nombres, fijos } = c.parpados;
    // A fixed entry may borrow one eye of another figure.
    const grupos = nombres.map((nombre) => {
      // `de` holds a figure name and an index into its eyes. With it, the patch is drawn from that
      // other figure and holds one eye, while the atlas still lists it under `nombre`.
      const fijo = fijos?.[nombre];
      const figura = fijo?.de?.[0] ?? nombre;
      const { ojos: todos, cerrado } = ojosDe(obra, figura);
      const ojos = fijo?.de ? [todos[fijo.de[1]]!] : todos;
      return { figura, ojos, cerrado, rect: fijo?.rect ?? rectOjos(ojos) };
    });
    // `piezas`, `frames`, `grupos` and `nombres` share one order, and the code below pairs them by
    // index.
    const piezas = grupos.map((g) => parcheOjos(obra, g.figura, g.ojos, g.rect));
    let frames: Rect[];
    let ancho: number;
    let alto: number;
    if (fijos) {
      // Once `fijos` is given, each name needs an entry in it; a missing one fails here. The sheet
      // is just large enough for the frames: [0, 0, 100, 40] and [100, 0, 80, 50] give 180 × 50.
      frames = nombres.map((n) => fijos[n]!.frame);
      ancho = Math.max(...frames.map((f) => f[0] + f[2]));
      alto = Math.max(...frames.map((f) => f[1] + f[3]));
    } else {
      ({ frames, ancho, alto } = empaquetar(piezas));
    }
    const dibujo = await png(lamina(ancho, alto, piezas, frames));
    const archivo = slug === 'anunciacion' ? 'parpados.png' : `${slug}-parpados.png`;
    escribir(animaciones, archivo, dibujo);
    // The state recorded is that of the patch, the opposite of the painting: a figure painted with
    // closed eyes gets 'abierto'.
    const parches = nombres.map((nombre, i) => {
      const { ojos, cerrado, rect } = grupos[i]!;
      return {
        nombre,
        frame: frames[i],
        rect_original: rect,
        estadoVariante: cerrado ? 'abierto' : 'cerrado',
        mascaras_original: ojos.map((o) => poligonoOjo(o)),
        feather_px_original: 1.1,
        ojos_visibles: ojos.length,
        ojos_sincronizados: true,
        fuente,
        sha256_fuente: shaFuente,
      };
    });
    // `sinAtlas` suppresses only the JSON; the picture has already been written by then.
    if (!c.parpados.sinAtlas) escribir(
      animaciones,
      `${slug}-parpados-atlas.json`,
      json({
        dimensiones_original: [obra.ancho, obra.alto],
        atlas: [ancho, alto],
        archivo,
        escala_atlas_por_pixel_original: 2,
        metodo: 'Each patch is the painting drawn again at twice its size with the figure’s eyes in the other state, kept only inside the outlines of the eyes.',
        sha256: sha(dibujo),
        parches,
      }),
    );
  }

  if (c.gestos) {
    const g = c.gestos;
    const piezas = g.partes.map((p) => recorteDe(obra, p.pasos, p.rect, 1, vista));
    // Each plate reaches 34 px beyond its part's silhouette, so background is available around the
    // part when it turns. Cut-out and plate use the same frame in two sheets of equal size, which
    // lets one atlas entry describe both.
    const placas = g.partes.map((p) => placaDe(obra, p.pasos, p.rect, 34, p.pasos, 1, vista));
    const frames = g.partes.map((p) => p.frame);
    escribir(animaciones, `${g.base}.png`, await png(lamina(g.atlas[0], g.atlas[1], piezas, frames)));
    escribir(animaciones, `${g.base}-fondo.png`, await png(lamina(g.atlas[0], g.atlas[1], placas, frames)));
    escribir(
      animaciones,
      `${g.base}-atlas.json`,
      json({
        dimensiones_original: [obra.ancho, obra.alto],
        atlas: g.atlas,
        tipo: 'recortes-rigidos',
        partes: g.partes.map((p) => ({
          nombre: p.nombre,
          rect_original: p.rect,
          frame: p.frame,
          pivot_original: p.pivote,
          ...(p.radio !== undefined ? { radio_anclaje: p.radio } : {}),
          ...(p.maxGiro !== undefined ? { max_giro_grados: p.maxGiro } : {}),
          fondo: { rect_original: p.rect, frame: p.frame },
        })),
      }),
    );
  }

  if (c.paloma) {
    // The size 510 × 360 is repeated in the atlas below and must change with this rectangle. The
    // other coordinates are painting pixels: the pivot [1989, 245] falls at (249, 205) inside the
    // cut-out.
    const rect: Rect = [1740, 40, 510, 360];
    escribir(animaciones, 'bautismo-paloma.png', await png(recorteDe(obra, c.paloma.pasos, rect, 1, vista)));
    escribir(animaciones, 'bautismo-paloma-fondo.png', await png(placaDe(obra, c.paloma.pasos, rect, 40, c.paloma.pasos, 1, vista)));
    escribir(
      animaciones,
      'bautismo-paloma-atlas.json',
      json({
        dimensiones_original: [obra.ancho, obra.alto],
        atlas: [510, 360],
        archivo: 'bautismo-paloma.png',
        rect_original: rect,
        frame: [0, 0, 510, 360],
        pivot_original: [1989, 245],
        centro_original: [1989, 245],
        fondo: { archivo: 'bautismo-paloma-fondo.png', frame: [0, 0, 510, 360], rect_original: rect },
        alas: [
          { nombre: 'izquierda', pivote_original: [1976, 222], poligono_original: ALA_IZQ, signo: 1 },
          { nombre: 'derecha', pivote_original: [2027, 224], poligono_original: ALA_DER, signo: -1 },
        ],
        zonas_inmoviles: ['cabeza', 'cuerpo', 'patas', 'cola'],
        mascara_fondo_margen_px: 6,
        feather_fondo_px: 1.8,
        notas: 'The dove cut from the painting on a transparent ground, and the sky and rays behind it without the dove.',
      }),
    );
  }

  if (c.palomaAnunciacion) {
    const rect: Rect = [1400, 0, 440, 260];
    const pasos = c.palomaAnunciacion.pasos;
    escribir(animaciones, 'paloma.png', await png(recorteDe(obra, pasos, rect, 1, vista)));
    // Opaque all over, since the canvas lays it first; the painting as shown wherever the dove is not.
    const sin = dibujarRegion(obra, rect, 1, { tipo: 'sin', nombres: new Set(pasos) }, undefined, '#000');
    // A pixel that the dove touches even slightly keeps the redrawn sky, and the rest take the
    // decoded painting. No mask is applied afterwards, unlike in `placaDe`, so the alpha stays as
    // drawn.
    const sil = alfas(dibujarRegion(obra, rect, 1, { tipo: 'solo', nombres: new Set(pasos) }));
    // `vista` is set here because `necesita` includes this layer.
    const fuera = recortar(vista!, rect);
    sil.forEach((v, i) => {
      if (v === 0) sin.datos.set(fuera.datos.subarray(i * 4, i * 4 + 4), i * 4);
    });
    escribir(animaciones, 'paloma-fondo.png', await png(sin));
  }

  if (c.velero) {
    const rect: Rect = [2740, 895, 300, 220];
    // No decoded painting is passed for the boat, so cut-out and plate both take their colours
    // from a fresh drawing on black.
    escribir(animaciones, 'reino-velero.png', await png(recorteDe(obra, c.velero.pasos, rect)));
    // The reflection is removed from the plate along with the boat, but it is not part of the
    // cut-out.
    const quitar = [...c.velero.pasos, ...c.velero.reflejo];
    // the lake plate fades out over its last 8 px, so no seam shows where the ripples meet it
    escribir(animaciones, 'reino-velero-fondo.png', await png(placaDe(obra, quitar, rect, 16, quitar, 1, undefined, 8)));
    escribir(
      animaciones,
      'reino-velero-atlas.json',
      json({
        dimensiones_original: [obra.ancho, obra.alto],
        rect_original: rect,
        frame: [0, 0, 300, 220],
        pivote_original: [2870, 1055],
        fondo: { rect_original: rect, frame: [0, 0, 300, 220] },
      }),
    );
  }

  if (c.aves) {
    const a = AVES;
    // Bird i is drawn from step i of `c.aves.pasos`, so that list must keep the order of `AVES`.
    // At scale 2 the left bird's 216 × 192 region fills its 432 × 384 frame.
    const piezas = a.map((ave, i) => recorteDe(obra, [c.aves!.pasos[i]!], ave.rect_original, 2));
    const frames = a.map((ave) => ave.frame);
    const atlas = await png(lamina(880, 384, piezas, frames));
    escribir(animaciones, 'presentacion-aves.png', atlas);
    // These are painting pixels at scale 1, although the width happens to equal that of the sheet
    // of birds. The one plate spans both birds and leaves out all the steps listed for them.
    const rectFondo: Rect = [3160, 1480, 880, 420];
    const placa = placaDe(obra, c.aves.pasos, rectFondo, 5, c.aves.pasos, 1, vista);
    const dibujoPlaca = await png(placa);
    escribir(animaciones, 'presentacion-cesta-fondo.png', dibujoPlaca);
    escribir(
      animaciones,
      'presentacion-aves-atlas.json',
      json({
        dimensiones_original: [obra.ancho, obra.alto],
        atlas: [880, 384],
        archivo: 'presentacion-aves.png',
        escala_atlas_por_pixel_original: 2,
        fondo: {
          archivo: 'presentacion-cesta-fondo.png',
          rect_original: rectFondo,
          mascaras_original: a.map((ave) => contornoAve(ave)),
          feather_px_original: 2,
        },
        aves: a,
        metodo: 'Both birds cut from the painting at twice its size; the plate is the basket drawn without them.',
        sha256_atlas: sha(atlas),
        sha256_fondo: sha(dibujoPlaca),
      }),
    );
  }

  if (e.numero === '20') {
    // The eye crop with the lids closed, at twice the painting's size.
    const x = (803 / 1672) * obra.ancho;
    // The crop is measured on a 1672 × 941 picture and scaled to the painting. On a painting 3344
    // px wide, x becomes 1606 and w 132, which is drawn 264 px wide at scale 2.
    const y = (111 / 941) * obra.alto;
    const w = (66 / 1672) * obra.ancho;
    const h = (38 / 941) * obra.alto;
    const lienzo = dibujarRegion(obra, [x, y, w, h], 2, undefined, new Set(['maria']), '#000');
    // The size is read from the returned picture because w and h can be fractions, while the raw
    // input needs whole pixels.
    const datos = await sharp(Buffer.from(lienzo.datos.buffer, lienzo.datos.byteOffset, lienzo.datos.byteLength), {
      raw: { width: lienzo.ancho, height: lienzo.alto, channels: 4 },
    })
      .webp({ quality: 90, alphaQuality: 100 })
      .toBuffer();
    escribir(animaciones, 'coronacion-maria-ojos.webp', datos);
  }
  return { archivos };
}

// The wings of the Baptism dove, as registered in its atlas.
const ALA_IZQ: Array<[number, number]> = [
  [1976, 222], [1960, 200], [1900, 150], [1830, 100], [1770, 70], [1760, 110], [1790, 170], [1850, 220], [1920, 255], [1970, 262],
];
/**
 * In painting pixels, like the left wing; the first vertex of each outline is also that wing's
 * pivot in the atlas. Both constants stand below `escribirEscena`, which works because it reads
 * them only when called, after the module has loaded.
 */
const ALA_DER: Array<[number, number]> = [
  [2027, 224], [2045, 200], [2110, 150], [2180, 100], [2235, 70], [2240, 115], [2200, 180], [2120, 240], [2040, 262],
];

/**
 * Positions are painting pixels except `frame`, which is in sheet pixels at twice that size. The
 * frames sit side by side: 432 + 448 gives the sheet width of 880, and the taller one its height
 * of 384. Changing a `rect_original` means changing its frame and perhaps the sheet.
 */
export const AVES = [
  {
    nombre: 'izquierda',
    rect_original: [3408, 1574, 216, 192] as Rect,
    pivote_cuello: [3537, 1690],
    centro_cabeza: [3544, 1617],
    radio_cabeza: [29, 34],
    centro_ala: [3487, 1697],
    radio_ala: [57, 40],
    frame: [0, 0, 432, 384] as Rect,
    base_inmovil_y: 1743,
  },
  {
    nombre: 'derecha',
    rect_original: [3600, 1610, 224, 160] as Rect,
    pivote_cuello: [3668, 1715],
    centro_cabeza: [3667, 1648],
    radio_cabeza: [32, 30],
    centro_ala: [3732, 1709],
    radio_ala: [66, 30],
    frame: [432, 0, 448, 320] as Rect,
    base_inmovil_y: 1743,
  },
];

/**
 * Approximates the bird with a 20-point ellipse whose semi-axes are 0.46 of the rectangle's sides,
 * leaving 4% free at each edge. For the left bird the centre is (3516, 1670), so the first point
 * is (3615, 1670) and the sixth (3516, 1758). The first point is not repeated at the end.
 */
function contornoAve(ave: (typeof AVES)[number]): Array<[number, number]> {
  const [x, y, w, h] = ave.rect_original;
  const n = 20;
  const out: Array<[number, number]> = [];
  for (let i = 0; i < n; i++) {
    const t = (i / n) * Math.PI * 2;
    out.push([Math.round(x + w / 2 + Math.cos(t) * w * 0.46), Math.round(y + h / 2 + Math.sin(t) * h * 0.46)]);
  }
  return out;
}
