// Drawing helpers shared by every interface picture: gold metal, deep-blue fields, ornaments.
import type { SKRSContext2D } from '@napi-rs/canvas';

export type Lienzo2D = SKRSContext2D;

export const AZUL = {
  noche: '#081520',
  profundo: '#112431',
  medio: '#1b3a52',
  claro: '#2e5a7c',
};

/**
 * Each pair is an offset from 0 to 1 and its colour. oroLineal is the one reader, and
 * rellenarRelieve and trazarOro paint through it, so an edit here changes both raised shapes and
 * wires.
 */
const BANDAS_ORO: Array<[number, string]> = [
  [0, '#6e4c16'],
  [0.16, '#c79a3e'],
  [0.3, '#fbe9a8'],
  [0.42, '#d9b258'],
  [0.58, '#8d631f'],
  [0.74, '#e6c56f'],
  [0.88, '#fff1bf'],
  [1, '#9a6f26'],
];

// Polished gold along a line: alternating bright and dark bands like turned metal.
export function oroLineal(ctx: Lienzo2D, x0: number, y0: number, x1: number, y1: number) {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [p, c] of BANDAS_ORO) g.addColorStop(p, c);
  return g;
}

// Gold seen around a circle (rings and rims): light from the upper left.
export function oroConico(ctx: Lienzo2D, cx: number, cy: number) {
  // Conic angles grow clockwise on a canvas whose y points down, so -135° puts offset 0 at the
  // upper left. The first and last stops share one colour, which hides the seam where the sweep
  // closes.
  const g = ctx.createConicGradient(-Math.PI * 0.75, cx, cy);
  const bandas: Array<[number, string]> = [
    [0, '#fff3c4'],
    [0.1, '#e2bd62'],
    [0.22, '#9b6d22'],
    [0.36, '#d7ae55'],
    [0.5, '#6f4b15'],
    [0.62, '#b88a34'],
    [0.76, '#f2d789'],
    [0.88, '#a87b2b'],
    [1, '#fff3c4'],
  ];
  for (const [p, c] of bandas) g.addColorStop(p, c);
  return g;
}

// Soft gold for flat fields that carry writing.
export function oroSuave(ctx: Lienzo2D, x0: number, y0: number, x1: number, y1: number) {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  g.addColorStop(0, '#f6e2a2');
  g.addColorStop(0.45, '#e7c878');
  g.addColorStop(1, '#c9a04c');
  return g;
}

export function rectRedondeado(ctx: Lienzo2D, x: number, y: number, w: number, h: number, r: number) {
  // Capping the radius at half of each side keeps neighbouring corners from overlapping: a 100 ×
  // 20 box with r = 16 gets q = 10 and becomes a pill.
  const q = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + q, y);
  ctx.lineTo(x + w - q, y);
  ctx.arcTo(x + w, y, x + w, y + q, q);
  ctx.lineTo(x + w, y + h - q);
  ctx.arcTo(x + w, y + h, x + w - q, y + h, q);
  ctx.lineTo(x + q, y + h);
  ctx.arcTo(x, y + h, x, y + h - q, q);
  ctx.lineTo(x, y + q);
  ctx.arcTo(x, y, x + q, y, q);
  ctx.closePath();
}

export function circulo(ctx: Lienzo2D, cx: number, cy: number, r: number) {
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.closePath();
}

/**
 * Like the other path helpers, this replaces the current path and leaves filling or stroking to
 * the caller. The default turn points the first tip straight up.
 */
export function estrella(ctx: Lienzo2D, cx: number, cy: number, puntas: number, rExt: number, rInt: number, giro = -Math.PI / 2) {
  ctx.beginPath();
  for (let i = 0; i < puntas * 2; i += 1) {
    const r = i % 2 === 0 ? rExt : rInt;
    // Tips and notches alternate, so the step is half the angle between tips: five points give ten
    // vertices 36° apart.
    const a = giro + (i * Math.PI) / puntas;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

// Fills the current path as raised gold: a cast shadow, the metal, a dark edge and a lit upper rim.
export function rellenarRelieve(
  ctx: Lienzo2D,
  trazar: () => void,
  caja: { x: number; y: number; w: number; h: number },
  escala = 1,
) {
  // trazar runs four times here, so it must build the same path on each call and begin with
  // beginPath: save and restore do not cover the path, and a leftover one would be painted again.
  ctx.save();
  trazar();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.55)';
  ctx.shadowBlur = 6 * escala;
  ctx.shadowOffsetY = 3 * escala;
  // The gradient ends at 60% of the width but the full height, which slants the bands: a 100 × 50
  // box at the origin runs from (0, 0) to (60, 50).
  ctx.fillStyle = oroLineal(ctx, caja.x, caja.y, caja.x + caja.w * 0.6, caja.y + caja.h);
  ctx.fill();
  ctx.restore();

  ctx.save();
  trazar();
  // The clip is fixed before the translate, so it stays on the true outline while the light stroke
  // is traced again slightly right and down. What remains visible is the part inside the top and
  // left edges; clipping after the shift would lose that effect.
  ctx.clip();
  ctx.lineWidth = 2.2 * escala;
  ctx.strokeStyle = 'rgba(255, 246, 205, 0.75)';
  ctx.translate(0.9 * escala, 1.2 * escala);
  trazar();
  ctx.stroke();
  ctx.restore();

  // Drawn last and unclipped, the dark edge lies half inside and half outside the outline, over
  // the highlight.
  ctx.save();
  trazar();
  ctx.lineWidth = 1.1 * escala;
  ctx.strokeStyle = 'rgba(74, 48, 12, 0.85)';
  ctx.stroke();
  ctx.restore();
}

// Strokes the current path as a gold wire.
export function trazarOro(ctx: Lienzo2D, trazar: () => void, ancho: number, caja: { x: number; y: number; w: number; h: number }) {
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  trazar();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.5)';
  ctx.shadowBlur = ancho * 0.9;
  ctx.shadowOffsetY = ancho * 0.35;
  // The dark under-stroke shows as a border around the gold: ancho 8 gives 10, one unit per side,
  // and ancho 2 gives 3, because the extra never drops below 1.
  ctx.lineWidth = ancho + Math.max(1, ancho * 0.25);
  ctx.strokeStyle = '#4a300c';
  ctx.stroke();
  ctx.restore();
  // Starting from restored state drops the shadow, so the gold pass does not darken the border
  // beneath it.
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  trazar();
  ctx.lineWidth = ancho;
  ctx.strokeStyle = oroLineal(ctx, caja.x, caja.y, caja.x + caja.w * 0.6, caja.y + caja.h);
  ctx.stroke();
  ctx.restore();
}

// A deep-blue enamel disc lit from above.
export function discoAzul(ctx: Lienzo2D, cx: number, cy: number, r: number) {
  // The small bright circle sits about 0.43r from the centre, well inside the outer one, so the
  // gradient covers the whole disc.
  const g = ctx.createRadialGradient(cx - r * 0.25, cy - r * 0.35, r * 0.05, cx, cy, r);
  g.addColorStop(0, '#2f5c80');
  g.addColorStop(0.55, AZUL.profundo);
  g.addColorStop(1, AZUL.noche);
  circulo(ctx, cx, cy, r);
  ctx.fillStyle = g;
  ctx.fill();
}

// A gold ring between two radii, with a dark groove on each edge.
export function anilloOro(ctx: Lienzo2D, cx: number, cy: number, rExt: number, rInt: number) {
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, rExt, 0, Math.PI * 2);
  // The inner arc runs backwards and the fill is even-odd, so the middle stays open.
  ctx.arc(cx, cy, rInt, 0, Math.PI * 2, true);
  ctx.closePath();
  ctx.fillStyle = oroConico(ctx, cx, cy);
  ctx.fill('evenodd');
  ctx.lineWidth = Math.max(1, (rExt - rInt) * 0.08);
  ctx.strokeStyle = 'rgba(70, 44, 10, 0.9)';
  // Each groove is inset by half its width to stay within the ring, so lineWidth must be set
  // first. Radii 98.5 and 80 give a width of 1.48 and a centre line at 97.76.
  circulo(ctx, cx, cy, rExt - ctx.lineWidth / 2);
  ctx.stroke();
  circulo(ctx, cx, cy, rInt + ctx.lineWidth / 2);
  ctx.stroke();
  ctx.restore();
}

// A small gold sphere (rim beads, rosary beads in the icon).
export function bolaOro(ctx: Lienzo2D, cx: number, cy: number, r: number) {
  const g = ctx.createRadialGradient(cx - r * 0.35, cy - r * 0.4, r * 0.05, cx, cy, r);
  g.addColorStop(0, '#fff7d6');
  g.addColorStop(0.35, '#e8c46a');
  g.addColorStop(0.8, '#9a6c22');
  g.addColorStop(1, '#5c3e10');
  circulo(ctx, cx, cy, r);
  ctx.fillStyle = g;
  ctx.fill();
}

// The whole round medallion body: outer rim, beaded ring, enamel field, inner wire.
export function cuerpoMedallon(ctx: Lienzo2D, cx: number, cy: number, r: number) {
  // Layers go from back to front: a dark disc that casts the shadow, then the ring, beads, enamel
  // and wire, which would be hidden if drawn before the enamel.
  ctx.save();
  circulo(ctx, cx, cy, r * 0.985);
  ctx.shadowColor = 'rgba(0, 0, 0, 0.6)';
  ctx.shadowBlur = r * 0.05;
  ctx.fillStyle = '#3d2a0c';
  ctx.fill();
  ctx.restore();
  anilloOro(ctx, cx, cy, r * 0.985, r * 0.8);
  const cuentas = 36;
  for (let i = 0; i < cuentas; i += 1) {
    const a = (i / cuentas) * Math.PI * 2;
    // With r = 100 the beads span radii 84 to 94.4, inside the ring's 80 to 98.5, and sit 10°
    // apart without touching.
    bolaOro(ctx, cx + Math.cos(a) * r * 0.892, cy + Math.sin(a) * r * 0.892, r * 0.052);
  }
  discoAzul(ctx, cx, cy, r * 0.8);
  ctx.save();
  ctx.lineWidth = Math.max(1, r * 0.022);
  ctx.strokeStyle = oroConico(ctx, cx, cy);
  circulo(ctx, cx, cy, r * 0.74);
  ctx.stroke();
  ctx.restore();
}

export function rayos(ctx: Lienzo2D, cx: number, cy: number, n: number, r0: number, r1: number, ancho: number, giro = 0) {
  ctx.save();
  for (let i = 0; i < n; i += 1) {
    const a = giro + (i / n) * Math.PI * 2;
    // Odd rays reach 62% of the way: r0 = 40 and r1 = 100 give 77.2. An even n keeps the
    // alternation unbroken around the circle; an odd one puts two long rays side by side.
    const largo = i % 2 === 0 ? r1 : r0 + (r1 - r0) * 0.62;
    const g = ctx.createLinearGradient(cx + Math.cos(a) * r0, cy + Math.sin(a) * r0, cx + Math.cos(a) * largo, cy + Math.sin(a) * largo);
    g.addColorStop(0, 'rgba(255, 236, 170, 0.95)');
    g.addColorStop(1, 'rgba(214, 170, 80, 0)');
    ctx.beginPath();
    // Half the base width as an angle at r0, which must be above zero: ancho 8 at r0 40 gives 0.1
    // radians per side.
    const p = ancho / 2 / r0;
    ctx.moveTo(cx + Math.cos(a - p) * r0, cy + Math.sin(a - p) * r0);
    ctx.lineTo(cx + Math.cos(a) * largo, cy + Math.sin(a) * largo);
    ctx.lineTo(cx + Math.cos(a + p) * r0, cy + Math.sin(a + p) * r0);
    ctx.closePath();
    ctx.fillStyle = g;
    ctx.fill();
  }
  ctx.restore();
}

// A soft golden glow behind an emblem.
export function halo(ctx: Lienzo2D, cx: number, cy: number, r: number, fuerza = 0.45) {
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  g.addColorStop(0, `rgba(255, 226, 150, ${fuerza})`);
  g.addColorStop(0.5, `rgba(220, 170, 80, ${fuerza * 0.35})`);
  g.addColorStop(1, 'rgba(200, 150, 60, 0)');
  ctx.fillStyle = g;
  // The square's corners do not show because the gradient is already transparent at r.
  ctx.fillRect(cx - r, cy - r, r * 2, r * 2);
}

// A Latin cross path centred on (cx, cy) with height h.
export function cruzLatina(ctx: Lienzo2D, cx: number, cy: number, h: number, grosor = 0.16) {
  const a = h * grosor;
  const brazo = h * 0.62;
  // The crossbar's centre lies 30% down from the top: with h = 100 it is 20 above cy, 62 wide and,
  // by default, 16 thick.
  const yBrazo = cy - h * 0.5 + h * 0.3;
  ctx.beginPath();
  ctx.moveTo(cx - a / 2, cy - h / 2);
  ctx.lineTo(cx + a / 2, cy - h / 2);
  ctx.lineTo(cx + a / 2, yBrazo - a / 2);
  ctx.lineTo(cx + brazo / 2, yBrazo - a / 2);
  ctx.lineTo(cx + brazo / 2, yBrazo + a / 2);
  ctx.lineTo(cx + a / 2, yBrazo + a / 2);
  ctx.lineTo(cx + a / 2, cy + h / 2);
  ctx.lineTo(cx - a / 2, cy + h / 2);
  ctx.lineTo(cx - a / 2, yBrazo + a / 2);
  ctx.lineTo(cx - brazo / 2, yBrazo + a / 2);
  ctx.lineTo(cx - brazo / 2, yBrazo - a / 2);
  ctx.lineTo(cx - a / 2, yBrazo - a / 2);
  ctx.closePath();
}
