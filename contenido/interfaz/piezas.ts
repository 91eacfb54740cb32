// Every interface picture: its file, its size, how it is encoded and how it is drawn.
import { GlobalFonts } from '@napi-rs/canvas';
import { crearAzar } from '../azar.js';
import {
  emblemaDolorosos,
  emblemaGloria,
  emblemaGloriosos,
  emblemaGozosos,
  emblemaLectura,
  emblemaLuminosos,
} from './emblemas.js';
import {
  AZUL,
  anilloOro,
  bolaOro,
  circulo,
  cruzLatina,
  cuerpoMedallon,
  estrella,
  halo,
  oroConico,
  oroLineal,
  oroSuave,
  rayos,
  rectRedondeado,
  rellenarRelieve,
  trazarOro,
  type Lienzo2D,
} from './pinceles.js';

/**
 * A union split on formato and then on sinPerdida: calidad exists only on lossy webp, and paleta
 * only on png, so code has to narrow on both fields before it can read a quality.
 */
export type Codificacion =
  | { formato: 'webp'; sinPerdida: true }
  | { formato: 'webp'; sinPerdida: false; calidad: number }
  | { formato: 'png'; paleta: boolean };

/**
 * Both painting members are optional, so the type itself does not force a choice. The entries in
 * PIEZAS keep the rule by hand: each sets exactly one of dibujar or pixeles.
 */
export interface Pieza {
  archivo: string;
  ancho: number;
  alto: number;
  codificacion: Codificacion;
  // Either draws on a canvas or computes the pixels itself (RGBA, not premultiplied).
  dibujar?: (ctx: Lienzo2D, w: number, h: number) => void;
  /**
   * The result holds w * h * 4 bytes in row order, four per pixel, which is the layout pixelesSeda
   * fills.
   */
  pixeles?: (w: number, h: number) => Uint8ClampedArray;
}

const FUENTES = '/usr/share/fonts/opentype/urw-base35';
/**
 * Turns true only once the whole list has been registered. A throw half way leaves it false, so
 * the next call starts again from the first font.
 */
let fuentesListas = false;

// The lettering uses the URW base fonts under names of our own, so no system font can stand in.
export function registrarFuentes(): void {
  // Each title calls this before measuring text, so repeated calls must cost nothing once the
  // fonts are in place.
  if (fuentesListas) return;
  const fuentes: Array<[string, string]> = [
    ['Z003-MediumItalic.otf', 'VelarmoCaligrafia'],
    ['P052-Roman.otf', 'VelarmoRomana'],
    ['P052-Bold.otf', 'VelarmoRomanaNegrita'],
  ];
  for (const [archivo, alias] of fuentes) {
    // A missing file gives an empty result instead of an exception. Without the check below, the
    // lettering would be measured and drawn in some fallback face and the picture would come out
    // wrong without any error.
    const clave = GlobalFonts.registerFromPath(`${FUENTES}/${archivo}`, alias);
    if (!clave) throw new Error(`No se pudo cargar la fuente ${archivo} (paquete fonts-urw-base35)`);
  }
  fuentesListas = true;
}

// ---------------------------------------------------------------- silk

function mezclar(a: readonly number[], b: readonly number[], t: number): number[] {
  // Straight interpolation per channel: t = 0 gives a and t = 1 gives b, with no clamping of t.
  // Halfway from sombra to cuerpo is [16, 36.5, 55]. Just the first three elements are read, since
  // alpha is written separately.
  return [a[0]! + (b[0]! - a[0]!) * t, a[1]! + (b[1]! - a[1]!) * t, a[2]! + (b[2]! - a[2]!) * t];
}

// Deep-blue silk: long soft folds with a narrow sheen along each crest and a faint warm glint.
export function pixelesSeda(w: number, h: number, vertical: boolean): Uint8ClampedArray {
  const datos = new Uint8ClampedArray(w * h * 4);
  // Both axes are divided by the longer side, so the folds keep their proportions in either
  // orientation. At 1920 x 1080, X runs from 0 to almost 1 and Y only to about 0.56.
  const s = Math.max(w, h);
  const sombra = [6, 15, 24];
  const cuerpo = [26, 58, 86];
  const brillo = [120, 160, 196];
  const oro = [214, 180, 110];
  // The angle, in radians, of the direction in which the folds follow one another: about 24
  // degrees from horizontal on the wide picture and about 68 on the tall one.
  const giro = vertical ? 1.18 : 0.42;
  const cg = Math.cos(giro);
  const sg = Math.sin(giro);
  // Created once with a fixed seed, outside the loops, and drawn from once per pixel in row order.
  // Changing the loop order or adding another draw would shift the grain over the whole picture.
  const ruido = crearAzar(0x5eda);
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      const X = x / s;
      const Y = y / s;
      const u = X * cg + Y * sg;
      const v = -X * sg + Y * cg;
      // The steady climb along u spaces the folds, and the three sine terms, each weaker and finer
      // than the last, bend them so the crests do not run as ruled lines.
      const fase =
        u * 11.5 +
        1.35 * Math.sin(v * 2.6 + u * 1.2 + 0.7) +
        0.55 * Math.sin(v * 5.9 - u * 2.3 + 1.9) +
        0.22 * Math.sin(v * 13.1 + u * 4.1 + 0.3);
      // The sine repeats whenever fase grows by 4, so the 11.5 factor gives close to three folds
      // per unit of u. The result is a height from 0 in the valley to 1 on the crest.
      const pliegue = 0.5 + 0.5 * Math.sin(fase * Math.PI * 0.5);
      const ancho = 0.5 + 0.5 * Math.sin(v * 1.7 + u * 3.1 + 2.2);
      const luz = Math.pow(pliegue, 1.4) * (0.62 + 0.38 * ancho);
      // The high power is what narrows the sheen: a height of 1 stays 1, 0.9 falls to about 0.19
      // and 0.5 to almost nothing. luz uses a mild power instead, so the body of the fold shades
      // gradually.
      const lustre = Math.pow(pliegue, 16) * (0.35 + 0.65 * ancho);
      const dx = x / w - 0.5;
      const dy = y / h - 0.45;
      // Darkening grows with the squared distance from a point slightly above the middle. In the
      // bottom corners it is (0.25 + 0.3025) * 1.5 = 0.83, leaving 0.17; the min keeps the factor
      // from going negative.
      const vineta = 1 - Math.min(1, (dx * dx + dy * dy) * 1.5);
      // The order matters, because each mix covers part of the one before: body colour first, then
      // the pale sheen, then at most 28% gold, confined to the brightest crests by a further
      // power.
      let c = mezclar(sombra, cuerpo, luz * (0.55 + 0.45 * vineta));
      c = mezclar(c, brillo, lustre * 0.55 * vineta);
      c = mezclar(c, oro, Math.pow(lustre, 2.2) * 0.28 * vineta);
      // One value is shared by the three channels, so the grain changes brightness and not hue. It
      // also breaks up the visible bands that such slow gradients would show.
      const grano = (ruido() - 0.5) * 3;
      const i = (y * w + x) * 4;
      // The clamped array rounds and limits on assignment, so a dark channel pushed below 0 by the
      // grain stays at 0 and does not wrap round to a bright value.
      datos[i] = c[0]! + grano;
      datos[i + 1] = c[1]! + grano;
      datos[i + 2] = c[2]! + grano;
      datos[i + 3] = 255;
    }
  }
  return datos;
}

// ---------------------------------------------------------------- flags

function cantoBandera(ctx: Lienzo2D, w: number, h: number, pintar: (r: number) => void) {
  // Badge shared by both flags. The caller's pintar draws a plain rectangular flag, and this
  // function supplies the shadow, the round cut, the gloss and the gold rim.
  const cx = w / 2;
  const cy = h / 2;
  const r = w * 0.47;
  // A solid disc is painted first just to cast the shadow. Its own save and restore keep that
  // shadow off the flag painted afterwards.
  ctx.save();
  circulo(ctx, cx, cy, r);
  ctx.shadowColor = 'rgba(0,0,0,0.5)';
  ctx.shadowBlur = w * 0.03;
  ctx.fillStyle = '#000';
  ctx.fill();
  ctx.restore();
  ctx.save();
  circulo(ctx, cx, cy, r * 0.9);
  // The clip lasts until the matching restore, so pintar and both gloss layers may fill plain
  // rectangles and still end up round. pintar receives the clipped radius, not the outer one.
  ctx.clip();
  pintar(r * 0.9);
  // Domed gloss and a darker edge so the badge reads as enamel.
  const brilloArriba = ctx.createLinearGradient(0, cy - r, 0, cy + r * 0.2);
  brilloArriba.addColorStop(0, 'rgba(255,255,255,0.42)');
  brilloArriba.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = brilloArriba;
  ctx.fillRect(0, 0, w, h);
  const borde = ctx.createRadialGradient(cx, cy, r * 0.55, cx, cy, r * 0.9);
  borde.addColorStop(0, 'rgba(0,0,0,0)');
  borde.addColorStop(1, 'rgba(0,0,0,0.35)');
  ctx.fillStyle = borde;
  ctx.fillRect(0, 0, w, h);
  ctx.restore();
  // Drawn after the restore, or the clip would cut it away. Its inner radius of 0.88 r lies inside
  // the 0.9 r clip, so the ring hides the flag's edge: at 128 pixels, about 52.9 against 54.1.
  anilloOro(ctx, cx, cy, r, r * 0.88);
}

function banderaEspana(ctx: Lienzo2D, w: number, h: number) {
  cantoBandera(ctx, w, h, (r) => {
    const top = h / 2 - r;
    // The flag's height is the diameter of the visible circle, so the stripes divide what is seen:
    // a quarter red, half yellow, a quarter red. The full-width rectangles are trimmed by the clip
    // in cantoBandera.
    const alto = r * 2;
    ctx.fillStyle = '#aa151b';
    ctx.fillRect(0, top, w, alto);
    ctx.fillStyle = '#f1bf00';
    ctx.fillRect(0, top + alto / 4, w, alto / 2);
  });
}

function banderaReinoUnido(ctx: Lienzo2D, w: number, h: number) {
  cantoBandera(ctx, w, h, (r) => {
    const alto = r * 2;
    const ancho = alto * 2;
    const x0 = w / 2 - ancho / 2;
    const y0 = h / 2 - alto / 2;
    // The flag is laid out on a grid 60 units wide and 30 high, and u is one unit. Being twice as
    // wide as the circle, it shows only its central part.
    const u = alto / 30;
    const cx = w / 2;
    const cy = h / 2;
    ctx.fillStyle = '#012169';
    ctx.fillRect(x0, y0, ancho, alto);
    const brazos: Array<[number, number]> = [
      [-1, -1],
      [1, -1],
      [1, 1],
      [-1, 1],
    ];
    // Each diagonal arm is built separately from the centre to its corner, because the red band is
    // off-centre and changes side from one arm to the next.
    for (const [sx, sy] of brazos) {
      const ex = cx + (sx * ancho) / 2;
      const ey = cy + (sy * alto) / 2;
      const largo = Math.hypot(ex - cx, ey - cy);
      const dx = (ex - cx) / largo;
      const dy = (ey - cy) / largo;
      // Left of the outward direction (screen axes): where the red band lies.
      const nx = dy;
      // This normal turns with the arm, so the same offsets put the red on the same hand of each
      // one. For the upper-right arm the direction is about (0.89, -0.45) and the normal (-0.45,
      // -0.89), which places the red on its upper side.
      const ny = -dx;
      ctx.save();
      ctx.beginPath();
      // Limits the arm to its own quarter of the flag. Without it the lengthened bands would run
      // across the centre into the opposite quarter.
      ctx.rect(Math.min(cx, ex), Math.min(cy, ey), Math.abs(ex - cx), Math.abs(ey - cy));
      ctx.clip();
      // Fills the strip between two offsets measured across the arm. Both ends are pushed out by 4
      // units so that the quarter's clip shapes them and no slanted end shows at the corner or the
      // centre.
      const banda = (desde: number, hasta: number, color: string) => {
        ctx.beginPath();
        ctx.moveTo(cx + nx * desde - dx * u * 4, cy + ny * desde - dy * u * 4);
        ctx.lineTo(ex + nx * desde + dx * u * 4, ey + ny * desde + dy * u * 4);
        ctx.lineTo(ex + nx * hasta + dx * u * 4, ey + ny * hasta + dy * u * 4);
        ctx.lineTo(cx + nx * hasta - dx * u * 4, cy + ny * hasta - dy * u * 4);
        ctx.closePath();
        ctx.fillStyle = color;
        ctx.fill();
      };
      banda(-3 * u, 3 * u, '#ffffff');
      // Red covers 0 to 2 units of a white strip running from -3 to 3, which leaves 1 unit of
      // white on one side and 3 on the other. White has to go first.
      banda(0, 2 * u, '#c8102e');
      ctx.restore();
    }
    // The upright cross comes after the diagonals and covers the place where they meet. White is
    // 10 units wide and red 6, leaving a 2-unit border on each side. Both white bars precede both
    // red ones, so no white crosses the red centre.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(cx - 5 * u, y0, 10 * u, alto);
    ctx.fillRect(x0, cy - 5 * u, ancho, 10 * u);
    ctx.fillStyle = '#c8102e';
    ctx.fillRect(cx - 3 * u, y0, 6 * u, alto);
    ctx.fillRect(x0, cy - 3 * u, ancho, 6 * u);
  });
}

// ---------------------------------------------------------------- medallions

function medallon(emblema: (ctx: Lienzo2D, cx: number, cy: number, r: number) => void) {
  return (ctx: Lienzo2D, w: number, h: number) => {
    // Returns a function that fits Pieza.dibujar, with the emblem fixed in advance. The radius
    // depends on the width alone, which suits the square sizes it is used with.
    const r = w * 0.48;
    cuerpoMedallon(ctx, w / 2, h / 2, r);
    ctx.save();
    // The clip is slightly wider than the radius handed to the emblem, 0.73 against 0.72, so
    // artwork reaching its limit keeps its soft edge while anything beyond cannot spill onto the
    // rim.
    circulo(ctx, w / 2, h / 2, r * 0.73);
    ctx.clip();
    emblema(ctx, w / 2, h / 2, r * 0.72);
    ctx.restore();
  };
}

// ---------------------------------------------------------------- beads

function perla(ctx: Lienzo2D, w: number, h: number) {
  const cx = w / 2;
  // Raised a little above the middle to leave room for the shadow, which falls downwards. At 128
  // pixels the bead ends near y = 117.8, about 10 pixels above the border.
  const cy = h * 0.48;
  const r = w * 0.44;
  ctx.save();
  circulo(ctx, cx, cy, r);
  ctx.shadowColor = 'rgba(0, 0, 0, 0.45)';
  ctx.shadowBlur = w * 0.05;
  ctx.shadowOffsetY = w * 0.025;
  // The small inner circle sits up and to the left of the centre, so the brightest point moves
  // there and the shading gathers at the lower right, giving the disc its volume.
  const cuerpo = ctx.createRadialGradient(cx - r * 0.32, cy - r * 0.36, r * 0.02, cx, cy, r);
  cuerpo.addColorStop(0, '#ffffff');
  cuerpo.addColorStop(0.22, '#f8f4ec');
  cuerpo.addColorStop(0.62, '#e0d8cc');
  cuerpo.addColorStop(0.9, '#aca49a');
  cuerpo.addColorStop(1, '#8c8479');
  ctx.fillStyle = cuerpo;
  ctx.fill();
  ctx.restore();
  ctx.save();
  circulo(ctx, cx, cy, r);
  // The tints and highlights below are painted as large areas, and this clip keeps them on the
  // bead. The shadow is already gone with the previous restore, so none of them casts one.
  ctx.clip();
  const rosado = ctx.createRadialGradient(cx + r * 0.4, cy + r * 0.35, 0, cx + r * 0.4, cy + r * 0.35, r * 0.9);
  rosado.addColorStop(0, 'rgba(255, 196, 206, 0.28)');
  rosado.addColorStop(1, 'rgba(255, 196, 206, 0)');
  ctx.fillStyle = rosado;
  ctx.fillRect(0, 0, w, h);
  const azulado = ctx.createRadialGradient(cx - r * 0.55, cy + r * 0.2, 0, cx - r * 0.55, cy + r * 0.2, r * 0.8);
  azulado.addColorStop(0, 'rgba(186, 214, 255, 0.25)');
  azulado.addColorStop(1, 'rgba(186, 214, 255, 0)');
  ctx.fillStyle = azulado;
  ctx.fillRect(0, 0, w, h);
  // Light thrown back from below.
  ctx.beginPath();
  ctx.ellipse(cx + r * 0.05, cy + r * 0.72, r * 0.62, r * 0.2, 0, 0, Math.PI * 2);
  const reflejo = ctx.createRadialGradient(cx, cy + r * 0.75, 0, cx, cy + r * 0.75, r * 0.6);
  reflejo.addColorStop(0, 'rgba(255, 250, 238, 0.45)');
  reflejo.addColorStop(1, 'rgba(255, 250, 238, 0)');
  ctx.fillStyle = reflejo;
  ctx.fill();
  // The highlight goes last, over the tints, so its centre stays pure white.
  const destello = ctx.createRadialGradient(cx - r * 0.36, cy - r * 0.42, 0, cx - r * 0.36, cy - r * 0.42, r * 0.32);
  destello.addColorStop(0, 'rgba(255,255,255,1)');
  destello.addColorStop(0.4, 'rgba(255,255,255,0.7)');
  destello.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = destello;
  ctx.fillRect(0, 0, w, h);
  ctx.restore();
}

// One petal of the rose: a broad cup from the heart to a rounded, slightly notched rim.
function petalo(ctx: Lienzo2D, cx: number, cy: number, a: number, largo: number, ancho: number) {
  const c = Math.cos(a);
  const s = Math.sin(a);
  // Converts petal coordinates to canvas ones: u runs outwards along the petal, v across it, and
  // the pair is turned by a around the flower's centre. The outline can then be written once, as
  // if the petal lay flat.
  const p = (u: number, v: number) => [cx + c * u - s * v, cy + s * u + c * v] as const;
  const [x0, y0] = p(largo * 0.08, 0);
  const [x1, y1] = p(largo * 0.35, -ancho * 0.75);
  const [x2, y2] = p(largo * 0.95, -ancho * 0.85);
  const [x3, y3] = p(largo, -ancho * 0.12);
  // The control point that makes the notch. Its neighbours sit at the full length and it at 0.93,
  // so the curve dips to 0.965 of the length in the middle of the rim.
  const [xm, ym] = p(largo * 0.93, 0);
  const [x4, y4] = p(largo, ancho * 0.12);
  const [x5, y5] = p(largo * 0.95, ancho * 0.85);
  const [x6, y6] = p(largo * 0.35, ancho * 0.75);
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.bezierCurveTo(x1, y1, x2, y2, x3, y3);
  ctx.quadraticCurveTo(xm, ym, x4, y4);
  ctx.bezierCurveTo(x5, y5, x6, y6, x0, y0);
  ctx.closePath();
}

function rellenarPetalo(ctx: Lienzo2D, trazar: () => void, cx: number, cy: number, r0: number, r1: number, sombra: number) {
  ctx.save();
  // trazar runs twice, once for the fill and once for the outline, so it has to begin a new path
  // itself. petalo and tepalo both do.
  trazar();
  ctx.shadowColor = `rgba(40, 22, 0, ${sombra})`;
  ctx.shadowBlur = r1 * 0.12;
  ctx.shadowOffsetY = r1 * 0.03;
  // Centred on the flower and not on the petal, so petals of one layer darken together towards the
  // heart and brighten at the rim. r1 should therefore be the petal's length.
  const g = ctx.createRadialGradient(cx, cy, r0, cx, cy, r1);
  g.addColorStop(0, '#5e3d0f');
  g.addColorStop(0.5, '#b98a32');
  g.addColorStop(0.82, '#eccb72');
  g.addColorStop(1, '#fdebb0');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
  // A separate state for the outline, so the line does not cast the shadow again. The minimum of 1
  // pixel keeps it visible on the small inner petals.
  ctx.save();
  trazar();
  ctx.lineWidth = Math.max(1, r1 * 0.025);
  ctx.strokeStyle = 'rgba(92, 60, 14, 0.9)';
  ctx.stroke();
  ctx.restore();
}

function rosa(ctx: Lienzo2D, w: number, h: number) {
  const cx = w / 2;
  const cy = h / 2;
  const R = w * 0.46;
  // Listed from the outside in, since later layers cover earlier ones and drop their shadows on
  // them. The second is turned by 36 degrees, half the 72-degree step between five petals, so its
  // petals fall in the gaps of the first.
  const capas: Array<[number, number, number, number]> = [
    // petals, length, width, turn
    [5, R, R * 0.62, 0],
    [5, R * 0.76, R * 0.5, Math.PI / 5],
    [5, R * 0.54, R * 0.38, 0.2],
    [4, R * 0.34, R * 0.26, 0.9],
  ];
  for (const [n, largo, ancho, giro] of capas) {
    for (let i = 0; i < n; i += 1) {
      // Subtracting a quarter turn makes angle 0 point upwards, because canvas angles start at the
      // right and grow clockwise.
      const a = giro - Math.PI / 2 + (i / n) * Math.PI * 2;
      rellenarPetalo(ctx, () => petalo(ctx, cx, cy, a, largo, ancho), cx, cy, 0, largo, 0.55);
    }
  }
  // The tight heart of the rose as a gold spiral.
  trazarOro(
    ctx,
    () => {
      ctx.beginPath();
      // 121 points joined by straight segments make 2.1 turns, while the radius grows from 0.02 R
      // to 0.22 R. At 160 pixels that is from about 1.5 to 16 pixels, small enough for the
      // segments to look curved.
      for (let i = 0; i <= 120; i += 1) {
        const t = i / 120;
        const a = t * Math.PI * 4.2;
        const r = R * 0.02 + t * R * 0.2;
        const x = cx + Math.cos(a) * r;
        const y = cy + Math.sin(a) * r;
        if (i === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
    },
    Math.max(1.5, R * 0.045),
    { x: cx - R * 0.2, y: cy - R * 0.2, w: R * 0.4, h: R * 0.4 },
  );
}

function tepalo(ctx: Lienzo2D, cx: number, cy: number, a: number, largo: number, ancho: number) {
  const c = Math.cos(a);
  const s = Math.sin(a);
  // Same change of coordinates as in petalo, but this outline starts at the very centre and closes
  // in a point at the full length, with two mirrored curves and no notch.
  const p = (u: number, v: number) => [cx + c * u - s * v, cy + s * u + c * v] as const;
  const [x0, y0] = p(0, 0);
  const [xa, ya] = p(largo * 0.3, -ancho);
  const [xb, yb] = p(largo * 0.75, -ancho * 0.7);
  const [xt, yt] = p(largo, 0);
  const [xc, yc] = p(largo * 0.75, ancho * 0.7);
  const [xd, yd] = p(largo * 0.3, ancho);
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.bezierCurveTo(xa, ya, xb, yb, xt, yt);
  ctx.bezierCurveTo(xc, yc, xd, yd, x0, y0);
  ctx.closePath();
}

function lirio(ctx: Lienzo2D, w: number, h: number) {
  const cx = w / 2;
  const cy = h / 2;
  const R = w * 0.46;
  // The outer tepals point to -30, 90 and 210 degrees and the inner ones to -90, 30 and 150, so
  // together there is one each 60 degrees. The outer set goes first to lie underneath.
  for (const [largo, ancho, giro] of [
    // Three outer tepals, then three inner ones between them: a six-pointed flower seen from above.
    [R, R * 0.34, -Math.PI / 2 + Math.PI / 3],
    [R * 0.9, R * 0.3, -Math.PI / 2],
  ] as const) {
    for (let i = 0; i < 3; i += 1) {
      const a = giro + (i / 3) * Math.PI * 2;
      rellenarPetalo(ctx, () => tepalo(ctx, cx, cy, a, largo, ancho), cx, cy, 0, largo, 0.5);
      // The midrib of each tepal.
      ctx.save();
      ctx.strokeStyle = 'rgba(110, 72, 18, 0.7)';
      ctx.lineWidth = Math.max(1, R * 0.02);
      ctx.beginPath();
      // Runs from 12% to 85% of the length, stopping short of the tip. As it is drawn right after
      // its own tepal, tepals painted later can cover it as they would on a real flower.
      ctx.moveTo(cx + Math.cos(a) * largo * 0.12, cy + Math.sin(a) * largo * 0.12);
      ctx.lineTo(cx + Math.cos(a) * largo * 0.85, cy + Math.sin(a) * largo * 0.85);
      ctx.stroke();
      ctx.restore();
    }
  }
  for (let i = 0; i < 6; i += 1) {
    // Six filaments at 60-degree steps, turned a further 0.25 radians, about 14 degrees, so they
    // fall beside the midribs and not on top of them.
    const a = -Math.PI / 2 + (i / 6) * Math.PI * 2 + 0.25;
    const x = cx + Math.cos(a) * R * 0.42;
    const y = cy + Math.sin(a) * R * 0.42;
    trazarOro(
      ctx,
      () => {
        ctx.beginPath();
        ctx.moveTo(cx, cy);
        ctx.lineTo(x, y);
      },
      Math.max(1.2, R * 0.025),
      { x: cx - R * 0.4, y: cy - R * 0.4, w: R * 0.8, h: R * 0.8 },
    );
    ctx.save();
    ctx.beginPath();
    // The extra quarter turn sets the long axis of the tip across its filament.
    ctx.ellipse(x, y, R * 0.07, R * 0.035, a + Math.PI / 2, 0, Math.PI * 2);
    ctx.fillStyle = '#7a4f12';
    ctx.fill();
    ctx.restore();
  }
  // Last of all, so it covers the point where the six filaments start.
  bolaOro(ctx, cx, cy, R * 0.09);
}

// ---------------------------------------------------------------- view-switch icons

// A screen: faint gold glass inside a gold frame.
function pantalla(ctx: Lienzo2D, caja: { x: number; y: number; w: number; h: number }, x: number, y: number, w: number, h: number, r: number, ancho: number) {
  // caja is the box of the whole icon and not of this frame: the caller passes the same one for
  // its other strokes, so the gold is shaded over the icon as one piece.
  ctx.save();
  rectRedondeado(ctx, x, y, w, h, r);
  ctx.fillStyle = 'rgba(255, 226, 150, 0.12)';
  ctx.fill();
  ctx.restore();
  trazarOro(ctx, () => rectRedondeado(ctx, x, y, w, h, r), ancho, caja);
}

function iconoPequena(ctx: Lienzo2D, w: number, h: number) {
  // Coordinates are written for a 96-pixel icon and scaled by k. The upright frame starts at 31
  // and is 34 wide, which centres it on 48.
  const k = w / 96;
  const caja = { x: 0, y: 0, w, h };
  pantalla(ctx, caja, 31 * k, 12 * k, 34 * k, 72 * k, 8 * k, 6 * k);
  trazarOro(
    ctx,
    () => {
      ctx.beginPath();
      ctx.moveTo(43 * k, 21 * k);
      ctx.lineTo(53 * k, 21 * k);
    },
    3.5 * k,
    caja,
  );
  bolaOro(ctx, 48 * k, 74 * k, 4 * k);
}

function iconoGrande(ctx: Lienzo2D, w: number, h: number) {
  // Same 96-unit grid as iconoPequena, here with a wide frame ending at y = 66 and the stand
  // beginning just below it.
  const k = w / 96;
  const caja = { x: 0, y: 0, w, h };
  pantalla(ctx, caja, 9 * k, 16 * k, 78 * k, 50 * k, 6 * k, 6 * k);
  trazarOro(
    ctx,
    () => {
      ctx.beginPath();
      ctx.moveTo(48 * k, 69 * k);
      ctx.lineTo(48 * k, 78 * k);
      // The second moveTo begins a separate line inside the same path, so the post and the foot
      // are stroked together.
      ctx.moveTo(32 * k, 81 * k);
      ctx.lineTo(64 * k, 81 * k);
    },
    6 * k,
    caja,
  );
}

// ---------------------------------------------------------------- gold plate

function placaLista(ctx: Lienzo2D, w: number, h: number) {
  const m = h * 0.07;
  const x = m;
  const y = m;
  const pw = w - m * 2;
  // Takes off 2.3 margins and not 2, leaving an extra 0.3 below for the shadow. With a height of
  // 192 the margin is 13.4 and the plate 161 high; half of that as radius gives fully round ends.
  const ph = h - m * 2.3;
  const r = ph / 2;
  ctx.save();
  rectRedondeado(ctx, x, y, pw, ph, r);
  ctx.shadowColor = 'rgba(0,0,0,0.55)';
  ctx.shadowBlur = m * 0.9;
  ctx.shadowOffsetY = m * 0.35;
  ctx.fillStyle = oroLineal(ctx, 0, y, 0, y + ph);
  ctx.fill();
  ctx.restore();
  const b = ph * 0.1;
  ctx.save();
  // The radius shrinks by the same amount as the inset, here and in the thin line below, so the
  // curves stay concentric and the gold border keeps an even width round the ends.
  rectRedondeado(ctx, x + b, y + b, pw - b * 2, ph - b * 2, r - b);
  ctx.fillStyle = oroSuave(ctx, 0, y + b, 0, y + ph - b);
  ctx.fill();
  ctx.lineWidth = Math.max(1, b * 0.22);
  ctx.strokeStyle = 'rgba(86, 56, 12, 0.85)';
  ctx.stroke();
  ctx.restore();
  ctx.save();
  rectRedondeado(ctx, x + b * 1.6, y + b * 1.6, pw - b * 3.2, ph - b * 3.2, r - b * 1.6);
  ctx.lineWidth = Math.max(1, b * 0.12);
  ctx.strokeStyle = 'rgba(255, 248, 214, 0.8)';
  ctx.stroke();
  ctx.restore();
  // Upper sheen across the plate.
  ctx.save();
  rectRedondeado(ctx, x + b, y + b, pw - b * 2, ph - b * 2, r - b);
  ctx.clip();
  const brillo = ctx.createLinearGradient(0, y + b, 0, y + ph / 2);
  brillo.addColorStop(0, 'rgba(255,255,240,0.45)');
  brillo.addColorStop(1, 'rgba(255,255,240,0)');
  ctx.fillStyle = brillo;
  ctx.fillRect(x, y, pw, ph / 2);
  ctx.restore();
  // No ornaments inside: the buttons stretch this plate and put their labels across all of it.
}

// ---------------------------------------------------------------- titles

function titulo(lema: string) {
  return (ctx: Lienzo2D, w: number, h: number) => {
    // Has to come before the first measureText: the widths measured here decide both the size of
    // the name and the position of the letters.
    registrarFuentes();
    const cx = w / 2;
    // Lengths are written for a height of 720 and scaled by k, so the 600-pixel title uses about
    // 0.83 of them.
    const k = h / 720;
    // A small radiant cross above the name.
    halo(ctx, cx, 92 * k, 110 * k, 0.5);
    rayos(ctx, cx, 92 * k, 24, 26 * k, 92 * k, 6 * k);
    rellenarRelieve(ctx, () => cruzLatina(ctx, cx, 92 * k, 112 * k, 0.17), { x: cx - 40 * k, y: 36 * k, w: 80 * k, h: 112 * k }, k * 1.6);

    let tam = 380 * k;
    ctx.font = `${tam}px VelarmoCaligrafia`;
    const nombre = 'Velarmo';
    const medida = ctx.measureText(nombre).width;
    // Text width grows in proportion to font size, so one correction is enough. On the 1800-pixel
    // title the limit is 1548: a name measuring 1720 there would shrink by 0.9, from about 317 to
    // 285.
    if (medida > w * 0.86) {
      tam *= (w * 0.86) / medida;
      ctx.font = `${tam}px VelarmoCaligrafia`;
    }
    const base = 455 * k;
    // Measured again because the size may have changed. The actual ink limits, not the font's
    // nominal height, let the gold gradient run exactly from the top of the tallest stroke to the
    // lowest tail.
    const m = ctx.measureText(nombre);
    const x = cx - m.width / 2;
    const arriba = base - m.actualBoundingBoxAscent;
    const abajo = base + m.actualBoundingBoxDescent;
    // The name is built up in layers from back to front: a warm glow, a thick dark outline with
    // its shadow, the gold itself and a fine pale edge. Each group restores the state so its
    // shadow does not reach the next.
    ctx.save();
    ctx.shadowColor = 'rgba(255, 205, 110, 0.35)';
    ctx.shadowBlur = 44 * k;
    ctx.fillStyle = 'rgba(255, 214, 130, 0.5)';
    ctx.fillText(nombre, x, base);
    ctx.restore();
    ctx.save();
    ctx.lineJoin = 'round';
    ctx.shadowColor = 'rgba(0, 0, 0, 0.7)';
    ctx.shadowBlur = 16 * k;
    ctx.shadowOffsetY = 7 * k;
    ctx.lineWidth = 12 * k;
    ctx.strokeStyle = '#3b270a';
    ctx.strokeText(nombre, x, base);
    ctx.restore();
    ctx.save();
    ctx.fillStyle = oroLineal(ctx, 0, arriba, 0, abajo);
    ctx.fillText(nombre, x, base);
    ctx.lineWidth = 2.2 * k;
    ctx.strokeStyle = 'rgba(255, 246, 210, 0.55)';
    // Shifted slightly up and to the left, so the pale line reads as light catching that side of
    // the letters.
    ctx.strokeText(nombre, x - 1.5 * k, base - 2 * k);
    ctx.restore();

    // The line beneath: spaced capitals between two gold flourishes.
    const tamLema = 74 * k;
    ctx.font = `${tamLema}px VelarmoRomana`;
    // Letters are placed one at a time to control the gaps between them, so the same index must
    // refer to one letter in letras, anchos and xs.
    const letras = lema.toUpperCase().split('');
    const espacio = tamLema * 0.18;
    const anchos = letras.map((l) => ctx.measureText(l).width);
    // There is one gap fewer than there are letters. 'SANTO ROSARIO' has 13 characters counting
    // the space, so 12 gaps; at k = 1 they add about 160 pixels. A trailing gap would push the
    // line off centre.
    const total = anchos.reduce((a, b) => a + b, 0) + espacio * (letras.length - 1);
    const yLema = 625 * k;
    const xs: number[] = [];
    let xl = cx - total / 2;
    for (const [i] of letras.entries()) {
      xs.push(xl);
      xl += anchos[i]! + espacio;
    }
    // A dark rim under the gold, so the line reads on the pale home sky as well as on deep blue.
    ctx.save();
    ctx.lineJoin = 'round';
    ctx.shadowColor = 'rgba(0,0,0,0.6)';
    ctx.shadowBlur = 10 * k;
    ctx.shadowOffsetY = 3 * k;
    ctx.lineWidth = 9 * k;
    ctx.strokeStyle = '#3b270a';
    // All the outlines are drawn before any gold. Done letter by letter, the dark rim of one could
    // cover the edge of the gold beside it.
    letras.forEach((l, i) => ctx.strokeText(l, xs[i]!, yLema));
    ctx.restore();
    ctx.save();
    ctx.fillStyle = oroLineal(ctx, 0, yLema - tamLema * 0.75, 0, yLema + tamLema * 0.05);
    letras.forEach((l, i) => ctx.fillText(l, xs[i]!, yLema));
    ctx.restore();
    const hueco = 40 * k;
    // The flourish takes 360 units, or less when the line leaves little room: what remains on one
    // side minus the gap next to the text and 60 units at the border. With w = 2183 and a line of
    // 1400, that is 391.5 - 100 = 291.5.
    const largo = Math.min(360 * k, (w - total) / 2 - hueco - 60 * k);
    const yl = yLema - tamLema * 0.33;
    for (const lado of [-1, 1]) {
      // x0 is the end beside the text and x1 the outer one. Multiplying by lado mirrors the left
      // side, where x1 is the smaller, which is why the box below takes the minimum.
      const x0 = cx + lado * (total / 2 + hueco);
      const x1 = x0 + lado * largo;
      trazarOro(
        ctx,
        () => {
          ctx.beginPath();
          ctx.moveTo(x0, yl);
          ctx.bezierCurveTo(x0 + lado * largo * 0.35, yl - 22 * k, x0 + lado * largo * 0.65, yl + 22 * k, x1, yl);
        },
        5 * k,
        { x: Math.min(x0, x1), y: yl - 30 * k, w: largo, h: 60 * k },
      );
      rellenarRelieve(ctx, () => estrella(ctx, x0 - lado * 4 * k, yl, 4, 18 * k, 6 * k), { x: x0 - 18 * k, y: yl - 18 * k, w: 36 * k, h: 36 * k }, k);
      bolaOro(ctx, x1 + lado * 9 * k, yl, 8 * k);
    }
  };
}

// ---------------------------------------------------------------- group plates

interface Grupo {
  /**
   * Becomes part of the file name, boton-<id>.png, in PIEZAS, so changing it renames the picture.
   */
  id: string;
  /**
   * Colours of the enamel field, top first and bottom second.
   */
  campo: [string, string];
  emblema: (ctx: Lienzo2D, cx: number, cy: number, r: number) => void;
}

/**
 * PIEZAS adds one plate per entry, in this order, so a new group here needs no further entry
 * there.
 */
const GRUPOS: Grupo[] = [
  { id: 'gozosos', campo: ['#1f4461', '#0b1b28'], emblema: emblemaGozosos },
  { id: 'luminosos', campo: ['#21506c', '#0c1f2c'], emblema: emblemaLuminosos },
  { id: 'dolorosos', campo: ['#2b2f52', '#0e1224'], emblema: emblemaDolorosos },
  { id: 'gloriosos', campo: ['#1a3a6a', '#0a1630'], emblema: emblemaGloriosos },
];

function voluta(ctx: Lienzo2D, x: number, y: number, sx: number, sy: number, k: number) {
  trazarOro(
    ctx,
    () => {
      ctx.beginPath();
      // (x, y) is the corner of the ornament, and sx and sy, each 1 or -1, say which way its two
      // arms extend. One drawing thus serves for mirrored corners.
      ctx.moveTo(x + sx * 150 * k, y);
      ctx.bezierCurveTo(x + sx * 70 * k, y, x + sx * 30 * k, y + sy * 10 * k, x + sx * 30 * k, y + sy * 40 * k);
      ctx.bezierCurveTo(x + sx * 30 * k, y + sy * 62 * k, x + sx * 58 * k, y + sy * 66 * k, x + sx * 64 * k, y + sy * 48 * k);
      ctx.moveTo(x, y + sy * 150 * k);
      ctx.bezierCurveTo(x, y + sy * 70 * k, x + sx * 10 * k, y + sy * 30 * k, x + sx * 40 * k, y + sy * 30 * k);
    },
    7 * k,
    { x: x - 160 * k, y: y - 160 * k, w: 320 * k, h: 320 * k },
  );
  bolaOro(ctx, x + sx * 12 * k, y + sy * 12 * k, 13 * k);
}

function placaGrupo(grupo: Grupo) {
  return (ctx: Lienzo2D, w: number, h: number) => {
    // The layout is written for a height of 768, so at the catalogue's 2048 x 768 k is 1 and the
    // numbers below are pixels.
    const k = h / 768;
    const m = 26 * k;
    const r = 150 * k;
    ctx.save();
    // The extra 8 units come off the height alone and leave space underneath for the shadow. This
    // shortening is why centred elements further down use h / 2 - 4 * k.
    rectRedondeado(ctx, m, m, w - 2 * m, h - 2 * m - 8 * k, r);
    ctx.shadowColor = 'rgba(0,0,0,0.6)';
    ctx.shadowBlur = 22 * k;
    ctx.shadowOffsetY = 8 * k;
    ctx.fillStyle = oroLineal(ctx, 0, m, w * 0.12, h - m);
    ctx.fill();
    ctx.restore();
    const b = 30 * k;
    const x = m + b;
    const y = m + b;
    const pw = w - 2 * (m + b);
    // The field is the gold plate inset by b on all sides. At full size it is 1936 x 648, starting
    // at 56, with the corner radius reduced from 150 to 120 to stay parallel to the rim.
    const ph = h - 2 * (m + b) - 8 * k;
    ctx.save();
    rectRedondeado(ctx, x, y, pw, ph, r - b);
    const campo = ctx.createLinearGradient(0, y, 0, y + ph);
    campo.addColorStop(0, grupo.campo[0]);
    campo.addColorStop(1, grupo.campo[1]);
    ctx.fillStyle = campo;
    ctx.fill();
    // Reuses the outline just filled. The sheen and the halo that follow are then held inside the
    // field until the restore.
    ctx.clip();
    // A broad soft sheen, like light across enamel.
    const lustre = ctx.createLinearGradient(x, y, x + pw, y + ph);
    lustre.addColorStop(0, 'rgba(255,255,255,0)');
    lustre.addColorStop(0.46, 'rgba(190,215,240,0.07)');
    lustre.addColorStop(0.52, 'rgba(255,240,200,0.1)');
    lustre.addColorStop(0.6, 'rgba(255,255,255,0)');
    ctx.fillStyle = lustre;
    ctx.fillRect(x, y, pw, ph);
    halo(ctx, 390 * k, h / 2, 420 * k, 0.22);
    ctx.restore();
    ctx.save();
    // Traced again after the clip is released; under the clip, the outer half of this line would
    // be cut off.
    rectRedondeado(ctx, x, y, pw, ph, r - b);
    ctx.lineWidth = 5 * k;
    ctx.strokeStyle = '#4a300c';
    ctx.stroke();
    ctx.restore();
    // The inner gold wire with scrolls in the right-hand corners.
    const d = 26 * k;
    trazarOro(ctx, () => rectRedondeado(ctx, x + d, y + d, pw - 2 * d, ph - 2 * d, r - b - d), 5 * k, { x, y, w: pw, h: ph });
    const e = d + 26 * k;
    // At the right-hand corners the arms must point back into the plate: sx is -1 for both, while
    // sy is 1 at the top and -1 at the bottom.
    voluta(ctx, x + pw - e, y + e, -1, 1, k);
    voluta(ctx, x + pw - e, y + ph - e, -1, -1, k);
    // Divider between the emblem and the writing.
    const xd = 742 * k;
    trazarOro(
      ctx,
      () => {
        ctx.beginPath();
        ctx.moveTo(xd, 170 * k);
        // The line stops 50 units either side of the middle, leaving an opening for the star,
        // which reaches 34 units from its centre.
        ctx.lineTo(xd, h / 2 - 50 * k);
        ctx.moveTo(xd, h / 2 + 50 * k);
        ctx.lineTo(xd, h - 178 * k);
      },
      4 * k,
      { x: xd - 10, y: 0, w: 20, h },
    );
    rellenarRelieve(ctx, () => estrella(ctx, xd, h / 2 - 4 * k, 4, 34 * k, 10 * k), { x: xd - 34 * k, y: h / 2 - 38 * k, w: 68 * k, h: 68 * k }, k * 1.5);
    const mr = 300 * k;
    // The same arrangement as in medallon, with the same 0.73 clip and 0.72 emblem radius, but
    // placed on the left of the plate.
    cuerpoMedallon(ctx, 390 * k, h / 2 - 4 * k, mr);
    ctx.save();
    circulo(ctx, 390 * k, h / 2 - 4 * k, mr * 0.73);
    ctx.clip();
    grupo.emblema(ctx, 390 * k, h / 2 - 4 * k, mr * 0.72);
    ctx.restore();
  };
}

// ---------------------------------------------------------------- program icon

// The program's icon at one size: a gold cross inside a ring of rosary beads on a deep-blue tile.
export function dibujarIcono(ctx: Lienzo2D, s: number) {
  const cx = s / 2;
  const cy = s / 2;
  const esquina = s * 0.2;
  // Below 32 pixels the margin would be a fraction, 0.32 of a pixel at 16, and would only blur the
  // edge, so the tile fills the whole square.
  const m = s >= 32 ? s * 0.02 : 0;
  ctx.save();
  rectRedondeado(ctx, m, m, s - 2 * m, s - 2 * m, esquina);
  const fondo = ctx.createRadialGradient(cx, cy * 0.8, s * 0.05, cx, cy, s * 0.72);
  fondo.addColorStop(0, '#2a5677');
  fondo.addColorStop(0.6, AZUL.profundo);
  fondo.addColorStop(1, AZUL.noche);
  ctx.fillStyle = fondo;
  ctx.fill();
  ctx.lineWidth = Math.max(1, s * 0.045);
  ctx.strokeStyle = oroConico(ctx, cx, cy);
  // The path is moved in by half the line width, because a stroke spreads equally to both sides;
  // this way the gold border stays wholly within the tile.
  rectRedondeado(ctx, m + ctx.lineWidth / 2, m + ctx.lineWidth / 2, s - 2 * m - ctx.lineWidth, s - 2 * m - ctx.lineWidth, esquina);
  ctx.stroke();
  ctx.restore();
  // Of the sizes in TAMANOS_ICONO, 48 and above get the beads and the raised cross, while 16, 24
  // and 32 take the plain branch.
  if (s >= 48) {
    halo(ctx, cx, cy, s * 0.42, 0.35);
    // Fewer and relatively larger beads under 128 pixels keep them apart: at 48 there are 18,
    // about 5.5 pixels from centre to centre and 3 across.
    const n = s >= 128 ? 30 : 18;
    const rr = s * 0.33;
    for (let i = 0; i < n; i += 1) {
      // The half step places the vertical axis between two beads, so at the top and bottom the
      // cross lines up with a gap and the ring stays symmetrical.
      const a = Math.PI / 2 + ((i + 0.5) / n) * Math.PI * 2;
      bolaOro(ctx, cx + Math.cos(a) * rr, cy + Math.sin(a) * rr, s * (s >= 128 ? 0.026 : 0.032));
    }
    rellenarRelieve(ctx, () => cruzLatina(ctx, cx, cy, s * 0.5, 0.17), { x: cx - s * 0.2, y: cy - s * 0.25, w: s * 0.4, h: s * 0.5 }, s / 200);
  } else {
    // Small sizes: a bold cross, no shadow, so it stays crisp.
    cruzLatina(ctx, cx, cy, s * 0.7, 0.2);
    ctx.fillStyle = oroLineal(ctx, cx - s * 0.3, cy - s * 0.35, cx + s * 0.1, cy + s * 0.35);
    ctx.fill();
  }
}

// ---------------------------------------------------------------- the catalogue

const sinPerdida: Codificacion = { formato: 'webp', sinPerdida: true };

/**
 * Sizes here are also inputs to the drawing, since the functions scale from w or h. Changing the
 * proportions of an entry, and not just its size, can move or crop what was laid out for the old
 * shape.
 */
export const PIEZAS: Pieza[] = [
  { archivo: 'idioma-es.webp', ancho: 128, alto: 128, codificacion: sinPerdida, dibujar: banderaEspana },
  { archivo: 'idioma-en.webp', ancho: 128, alto: 128, codificacion: sinPerdida, dibujar: banderaReinoUnido },
  {
    archivo: 'fondo-seda-azul.webp',
    ancho: 1920,
    alto: 1080,
    codificacion: { formato: 'webp', sinPerdida: false, calidad: 80 },
    pixeles: (w, h) => pixelesSeda(w, h, false),
  },
  {
    archivo: 'fondo-seda-movil.webp',
    ancho: 1080,
    alto: 1920,
    codificacion: { formato: 'webp', sinPerdida: false, calidad: 80 },
    // The flag must agree with the dimensions given above: pixelesSeda does not work out the
    // orientation itself, and it decides the direction of the folds.
    pixeles: (w, h) => pixelesSeda(w, h, true),
  },
  { archivo: 'gloria-medallon.webp', ancho: 256, alto: 256, codificacion: sinPerdida, dibujar: medallon(emblemaGloria) },
  { archivo: 'medallon-lectura.webp', ancho: 256, alto: 256, codificacion: sinPerdida, dibujar: medallon(emblemaLectura) },
  { archivo: 'guia-perla.png', ancho: 128, alto: 128, codificacion: { formato: 'png', paleta: false }, dibujar: perla },
  { archivo: 'cuenta-rosa-dorada.png', ancho: 160, alto: 160, codificacion: { formato: 'png', paleta: false }, dibujar: rosa },
  { archivo: 'cuenta-lirio-dorado.png', ancho: 160, alto: 160, codificacion: { formato: 'png', paleta: false }, dibujar: lirio },
  { archivo: 'pantalla-pequena-icono.webp', ancho: 96, alto: 96, codificacion: sinPerdida, dibujar: iconoPequena },
  { archivo: 'pantalla-grande-icono.webp', ancho: 96, alto: 96, codificacion: sinPerdida, dibujar: iconoGrande },
  { archivo: 'ajustes-listo-dorado.webp', ancho: 640, alto: 192, codificacion: sinPerdida, dibujar: placaLista },
  { archivo: 'titulo-divuriz.png', ancho: 2183, alto: 720, codificacion: { formato: 'png', paleta: true }, dibujar: titulo('Santo Rosario') },
  {
    archivo: 'titulo-rosario-en.webp',
    ancho: 1800,
    alto: 600,
    codificacion: { formato: 'webp', sinPerdida: false, calidad: 90 },
    dibujar: titulo('The Holy Rosary'),
  },
  ...GRUPOS.map(
    (g): Pieza => ({
      archivo: `boton-${g.id}.png`,
      ancho: 2048,
      alto: 768,
      codificacion: { formato: 'png', paleta: true },
      dibujar: placaGrupo(g),
    }),
  ),
];

/**
 * These must stay whole numbers from 1 to 256 to be accepted as lado by empaquetarIco, which
 * throws a RangeError otherwise.
 */
export const TAMANOS_ICONO = [16, 24, 32, 48, 64, 128, 256];
