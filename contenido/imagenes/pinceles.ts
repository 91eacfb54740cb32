// Painterly primitives shared by the twenty paintings: skies, glows, hills, trees,
// buildings, water. Every random choice is made when the step is built, never while
// drawing, so a step draws the same strokes at any scale or crop.
import type { Ctx, Obra } from './pintor.js';
import { entre, type Azar } from '../azar.js';

/**
 * Supplies brushes that turn positions, sizes and colours into canvas drawing. The small colour
 * and path helpers work at once, while the brushes that take an `obra` queue a closure through
 * `obra.paso` and draw when it runs. A brush covers what earlier ones painted, so call them from
 * back to front. Random values come from the caller's `azar` in a fixed sequence, so adding,
 * removing or reordering a draw changes whatever is later built from the same generator.
 * Coordinates are pixels with y growing downwards.
 */
export type Punto = [number, number];

/**
 * Needs the full '#rrggbb' form: '#4a3422' becomes 74, 52, 34, whereas a short '#abc' would be
 * read as 0, 10, 188.
 */
export function rgba(hex: string, a: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${a})`;
}

/**
 * Blends channel by channel, from `a` at t = 0 to `b` at t = 1. Black and white at 0.22 give 56
 * per channel, '#383838'. Keep t within 0 and 1, since a channel beyond 255 would spill into its
 * neighbour's bits.
 */
export function mezclar(a: string, b: string, t: number): string {
  const x = parseInt(a.slice(1), 16);
  const y = parseInt(b.slice(1), 16);
  const c = (s: number) => Math.round(((x >> s) & 255) * (1 - t) + ((y >> s) & 255) * t);
  // Without the padding a colour with little or no red would lose its leading zeros and stop being
  // a valid six-digit value.
  return '#' + ((c(16) << 16) | (c(8) << 8) | c(0)).toString(16).padStart(6, '0');
}

/**
 * Leaves only a current path behind, discarding the previous one; the caller still has to fill or
 * stroke it.
 */
export function camino(ctx: Ctx, puntos: readonly Punto[], cerrar = true): void {
  ctx.beginPath();
  puntos.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  if (cerrar) ctx.closePath();
}

// A closed curve through the points (Catmull-Rom turned into Béziers): soft outlines.
export function curva(ctx: Ctx, puntos: readonly Punto[], cerrar = true): void {
  const n = puntos.length;
  ctx.beginPath();
  // Two points or fewer have no bend to smooth, so they are joined by straight lines.
  if (n < 3) {
    camino(ctx, puntos, cerrar);
    return;
  }
  // Lets the loop ask for neighbours beyond either end. With five points, index -1 wraps to 4 on a
  // closed curve and stays at 0 on an open one. The extra `+ n` is needed because % keeps the
  // minus sign.
  const p = (i: number): Punto => {
    if (cerrar) return puntos[((i % n) + n) % n]!;
    return puntos[Math.max(0, Math.min(n - 1, i))]!;
  };
  ctx.moveTo(p(0)[0], p(0)[1]);
  // A closed outline has one more segment than an open one, the one from the last point back to
  // the first.
  const fin = cerrar ? n : n - 1;
  for (let i = 0; i < fin; i++) {
    const p0 = p(i - 1);
    const p1 = p(i);
    const p2 = p(i + 1);
    const p3 = p(i + 2);
    // Each handle is a sixth of the chord between a point's two neighbours, so the curve enters
    // and leaves a point in the same direction, with no kink. For x values 0, 60, 120, 180 the
    // middle segment runs from 60 to 120 with handles at 80 and 100.
    ctx.bezierCurveTo(
      p1[0] + (p2[0] - p0[0]) / 6,
      p1[1] + (p2[1] - p0[1]) / 6,
      p2[0] - (p3[0] - p1[0]) / 6,
      p2[1] - (p3[1] - p1[1]) / 6,
      p2[0],
      p2[1],
    );
  }
  if (cerrar) ctx.closePath();
}

export function elipse(ctx: Ctx, x: number, y: number, a: number, b: number, giro = 0): void {
  ctx.beginPath();
  // Canvas throws on a negative radius, so both are held at 0.01 or more.
  ctx.ellipse(x, y, Math.max(0.01, a), Math.max(0.01, b), giro, 0, Math.PI * 2);
}

// Sky: vertical bands of colour from the top down to the horizon and beyond.
export function cielo(obra: Obra, paradas: ReadonlyArray<[number, string]>, alto = obra.alto): void {
  obra.paso((ctx) => {
    // `alto` ends the gradient, not the fill: below it the last colour carries on to the bottom of
    // the picture. Stop positions must lie between 0 and 1, or addColorStop throws.
    const g = ctx.createLinearGradient(0, 0, 0, alto);
    for (const [p, c] of paradas) g.addColorStop(p, c);
    ctx.fillStyle = g;
    ctx.fillRect(-10, -10, obra.ancho + 20, obra.alto + 20);
  });
}

// A patch of clear sky over a box, a vertical gradient whose sides fade out over `borde` pixels
// (sides on the painting's own border stay hard): repaints one stretch of sky and nothing else.
export function parcheCielo(
  obra: Obra,
  caja: readonly [number, number, number, number],
  paradas: ReadonlyArray<[number, string]>,
  borde = 80,
  nombre?: string,
): void {
  const [x0, y0, x1, y1] = caja;
  const capas = 10;
  obra.paso((ctx) => {
    const g = ctx.createLinearGradient(0, y0, 0, y1);
    for (const [p, c] of paradas) g.addColorStop(p, c);
    ctx.fillStyle = g;
    // Layer k adds 1/(capas − k) over a box k steps in: the cover rises evenly from 0 to 1 across the fade.
    for (let k = 0; k < capas; k++) {
      // With the default `borde` the insets run from 0 to 72, so a box that fades on two opposite
      // sides must be more than 144 pixels across, or the inner layers turn inside out.
      const d = (borde * k) / capas;
      const izq = x0 <= 0 ? x0 : x0 + d;
      const der = x1 >= obra.ancho ? x1 : x1 - d;
      const arr = y0 <= 0 ? y0 : y0 + d;
      const aba = y1 >= obra.alto ? y1 : y1 - d;
      // Layer 0 covers a tenth; layer 1 adds a ninth of the remaining 0.9, making 0.2, and so on
      // until the last layer is opaque.
      ctx.globalAlpha = 1 / (capas - k);
      ctx.fillRect(izq, arr, der - izq, aba - arr);
    }
    // The alpha would otherwise carry over to whatever is drawn next on this context.
    ctx.globalAlpha = 1;
  }, nombre);
}

export function resplandor(obra: Obra, x: number, y: number, r: number, color: string, alfa: number, nombre?: string): void {
  obra.paso((ctx) => {
    // Falls quickly, then slowly: an `alfa` of 0.8 is down to 0.44 at about a third of the radius.
    // The last stop keeps the same colour at alpha 0, so the hue holds to the rim and the filled
    // square shows no edges.
    const g = ctx.createRadialGradient(x, y, 0, x, y, r);
    g.addColorStop(0, rgba(color, alfa));
    g.addColorStop(0.35, rgba(color, alfa * 0.55));
    g.addColorStop(1, rgba(color, 0));
    ctx.fillStyle = g;
    ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
  }, nombre);
}

export function rayos(
  obra: Obra,
  x: number,
  y: number,
  n: number,
  r0: number,
  r1: number,
  color: string,
  alfa: number,
  azar: Azar,
  desde = 0,
  hasta = Math.PI * 2,
): void {
  const haces: Array<[number, number]> = [];
  for (let i = 0; i < n; i++) {
    // The half step centres each beam in its share of the sweep: four beams over a full circle sit
    // near 45, 135, 225 and 315 degrees, each shifted by at most 0.02 radians.
    const t = (i + 0.5) / n;
    haces.push([desde + (hasta - desde) * t + entre(azar, -0.02, 0.02), entre(azar, 0.012, 0.03)]);
  }
  obra.paso((ctx) => {
    for (const [ang, ancho] of haces) {
      const g = ctx.createRadialGradient(x, y, r0, x, y, r1);
      g.addColorStop(0, rgba(color, alfa));
      g.addColorStop(1, rgba(color, 0));
      ctx.fillStyle = g;
      ctx.beginPath();
      // `ancho` is half the beam's angle. The inner end uses only 0.3 of it, so the beam flares
      // outwards; at 0.02 radians and `r1` = 1000 its far end is about 40 pixels wide.
      ctx.moveTo(x + Math.cos(ang - ancho * 0.3) * r0, y + Math.sin(ang - ancho * 0.3) * r0);
      ctx.lineTo(x + Math.cos(ang - ancho) * r1, y + Math.sin(ang - ancho) * r1);
      ctx.lineTo(x + Math.cos(ang + ancho) * r1, y + Math.sin(ang + ancho) * r1);
      ctx.lineTo(x + Math.cos(ang + ancho * 0.3) * r0, y + Math.sin(ang + ancho * 0.3) * r0);
      ctx.closePath();
      ctx.fill();
    }
  });
}

// A soft cloud: overlapping round puffs, lit from above, shaded below.
export function nube(
  obra: Obra,
  x: number,
  y: number,
  ancho: number,
  alto: number,
  luz: string,
  sombra: string,
  azar: Azar,
  alfa = 0.92,
  nombre?: string,
): void {
  const bolas: Array<[number, number, number]> = [];
  // A cloud 1100 wide and 200 high gets 10 puffs. The minimum of 5 fills out narrow clouds and
  // also keeps `n - 1` below from being zero.
  const n = Math.max(5, Math.round(ancho / (alto * 0.55)));
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    const cx = x - ancho / 2 + ancho * (0.07 + 0.86 * t) + entre(azar, -0.03, 0.03) * ancho;
    // Zero at both ends and one in the middle, so before the jitter the radii grow from 0.35 to
    // 0.85 of `alto` towards the centre.
    const hump = Math.sin(Math.PI * t);
    const r = alto * (0.35 + 0.5 * hump) * entre(azar, 0.8, 1.15);
    // Larger puffs are lifted further, which domes the top while the underside varies much less.
    bolas.push([cx, y + alto * 0.25 - r * 0.55, r]);
  }
  // softer, smaller puffs between the big ones blur their outlines
  for (let i = 0; i < n; i++) {
    const t = entre(azar, 0.05, 0.95);
    const r = alto * (0.25 + 0.35 * Math.sin(Math.PI * t)) * entre(azar, 0.8, 1.2);
    bolas.push([x - ancho / 2 + ancho * t, y + alto * 0.15 - r * 0.4, r]);
  }
  obra.paso((ctx) => {
    for (const [cx, cy, r] of bolas) {
      // The inner circle sits above the centre, which puts the light on the upper side of the
      // puff.
      const g = ctx.createRadialGradient(cx, cy - r * 0.3, r * 0.05, cx, cy, r);
      g.addColorStop(0, rgba(luz, alfa));
      g.addColorStop(0.5, rgba(luz, alfa * 0.85));
      g.addColorStop(0.78, rgba(mezclar(luz, sombra, 0.45), alfa * 0.45));
      g.addColorStop(1, rgba(sombra, 0));
      ctx.fillStyle = g;
      elipse(ctx, cx, cy, r * 1.25, r);
      ctx.fill();
    }
  }, nombre);
}

// A band of hills: a smooth ridge line filled down to the bottom, with a soft top light.
export function colinas(
  obra: Obra,
  base: number,
  altura: number,
  color: string,
  claro: string,
  azar: Azar,
  desde = -50,
  hasta = obra.ancho + 50,
  fondo = obra.alto + 20,
): void {
  const puntos: Punto[] = [];
  const pasos = 9;
  for (let i = 0; i <= pasos; i++) {
    const x = desde + ((hasta - desde) * i) / pasos;
    // Ridge points lie between 0.35 and 1 times `altura` above `base`: with base 800 and altura
    // 200, y runs from 600 to 730.
    puntos.push([x, base - altura * (0.35 + 0.65 * azar())]);
  }
  obra.paso((ctx) => {
    // The ridge must stay open, so that the next lines continue from its last point down to
    // `fondo` and back. Closing it here would cut the hill off along a line between its two ends.
    curva(ctx, puntos, false);
    ctx.lineTo(hasta, fondo);
    ctx.lineTo(desde, fondo);
    ctx.closePath();
    const top = base - altura;
    const g = ctx.createLinearGradient(0, top, 0, base + altura * 1.5);
    g.addColorStop(0, claro);
    g.addColorStop(1, color);
    ctx.fillStyle = g;
    ctx.fill();
  });
}

export function suelo(obra: Obra, y: number, arriba: string, abajo: string): void {
  obra.paso((ctx) => {
    // The gradient starts at the horizon, so `arriba` is the colour of the far ground and `abajo`
    // that of the nearest.
    const g = ctx.createLinearGradient(0, y, 0, obra.alto);
    g.addColorStop(0, arriba);
    g.addColorStop(1, abajo);
    ctx.fillStyle = g;
    ctx.fillRect(-10, y, obra.ancho + 20, obra.alto - y + 10);
  });
}

export function rect(obra: Obra, x: number, y: number, w: number, h: number, color: string | [string, string], nombre?: string): void {
  obra.paso((ctx) => {
    // A pair of colours is read as top and bottom of a vertical gradient; a single string is a
    // flat fill.
    if (typeof color === 'string') ctx.fillStyle = color;
    else {
      const g = ctx.createLinearGradient(x, y, x, y + h);
      g.addColorStop(0, color[0]);
      g.addColorStop(1, color[1]);
      ctx.fillStyle = g;
    }
    ctx.fillRect(x, y, w, h);
  }, nombre);
}

// Tree: a trunk and a crown of leafy clumps, darker underneath.
export function arbol(
  obra: Obra,
  x: number,
  y: number,
  alto: number,
  copa: string,
  azar: Azar,
  tronco = '#4a3422',
  nombre?: string,
): void {
  // `y` is the foot of the trunk. For a tree 100 high the crown radius is 32 and its centre lies
  // 68 above the foot.
  const r = alto * 0.32;
  const cy = y - alto + r;
  const bolas: Array<[number, number, number]> = [];
  for (let i = 0; i < 14; i++) {
    const a = azar() * Math.PI * 2;
    // The square root spreads the clumps evenly over the crown; a plain random distance would
    // crowd them in the middle.
    const d = Math.sqrt(azar()) * r * 0.8;
    bolas.push([x + Math.cos(a) * d * 1.25, cy + Math.sin(a) * d * 0.8, r * entre(azar, 0.35, 0.6)]);
  }
  // Higher clumps are painted first, so lower ones overlap them like layered foliage.
  bolas.sort((p, q) => p[1] - q[1]);
  obra.paso((ctx) => {
    // The trunk goes first because the crown has to cover its upper end.
    ctx.fillStyle = tronco;
    ctx.beginPath();
    ctx.moveTo(x - alto * 0.03, y);
    ctx.quadraticCurveTo(x - alto * 0.015, cy + r * 0.5, x - alto * 0.01, cy);
    ctx.lineTo(x + alto * 0.012, cy);
    ctx.quadraticCurveTo(x + alto * 0.02, cy + r * 0.5, x + alto * 0.035, y);
    ctx.closePath();
    ctx.fill();
    const oscuro = mezclar(copa, '#102010', 0.45);
    const claro = mezclar(copa, '#f0e8a0', 0.3);
    for (const [bx, by, br] of bolas) {
      const g = ctx.createRadialGradient(bx - br * 0.3, by - br * 0.4, br * 0.1, bx, by, br);
      g.addColorStop(0, claro);
      g.addColorStop(0.6, copa);
      g.addColorStop(1, oscuro);
      ctx.fillStyle = g;
      elipse(ctx, bx, by, br, br * 0.85);
      ctx.fill();
    }
  }, nombre);
}

// A mass of leaves with no trunk: clumps filling an oval, lit from the upper left, each
// clump edged by a thin dark outline, so a crown or a bush fills exactly the place given.
export function follaje(obra: Obra, x: number, y: number, rx: number, ry: number, color: string, azar: Azar, n = 24, nombre?: string): void {
  const bolas: Array<[number, number, number]> = [];
  for (let i = 0; i < n; i++) {
    const a = azar() * Math.PI * 2;
    const d = Math.sqrt(azar()) * 0.72;
    // Clump size follows the shorter radius, so a long, low bush keeps small round clumps. With
    // both radii at 100, centres stay within 72 and a clump can reach 114, so leave a little room
    // around the oval.
    const r = Math.min(rx, ry) * entre(azar, 0.28, 0.42);
    bolas.push([x + Math.cos(a) * d * rx, y + Math.sin(a) * d * ry, r]);
  }
  bolas.sort((p, q) => p[1] - q[1]);
  const oscuro = mezclar(color, '#000000', 0.45);
  const claro = mezclar(color, '#ffffff', 0.22);
  obra.paso((ctx) => {
    for (const [bx, by, br] of bolas) {
      const g = ctx.createRadialGradient(bx - br * 0.3, by - br * 0.4, br * 0.1, bx, by, br);
      g.addColorStop(0, claro);
      g.addColorStop(0.65, color);
      g.addColorStop(1, oscuro);
      ctx.fillStyle = g;
      elipse(ctx, bx, by, br, br * 0.85);
      ctx.fill();
    }
  }, nombre);
}

export function cipres(obra: Obra, x: number, y: number, alto: number, color: string): void {
  obra.paso((ctx) => {
    // `w` places the curve handles, and the outline itself bulges to about 0.83 of it: a tree 400
    // high is roughly 80 wide.
    const w = alto * 0.12;
    ctx.beginPath();
    ctx.moveTo(x, y - alto);
    ctx.bezierCurveTo(x + w, y - alto * 0.7, x + w * 1.1, y - alto * 0.2, x + w * 0.3, y);
    ctx.lineTo(x - w * 0.3, y);
    ctx.bezierCurveTo(x - w * 1.1, y - alto * 0.2, x - w, y - alto * 0.7, x, y - alto);
    const g = ctx.createLinearGradient(x - w, 0, x + w, 0);
    g.addColorStop(0, mezclar(color, '#000000', 0.35));
    g.addColorStop(0.45, mezclar(color, '#d8e0a0', 0.2));
    g.addColorStop(1, mezclar(color, '#000000', 0.45));
    ctx.fillStyle = g;
    ctx.fill();
  });
}

export function palmera(obra: Obra, x: number, y: number, alto: number, azar: Azar): void {
  const hojas: number[] = [];
  // Nine fronds fan from -π to 0, which is the upper half because y grows downwards, an eighth of
  // π apart before the jitter.
  for (let i = 0; i < 9; i++) hojas.push(-Math.PI + (i / 8) * Math.PI + entre(azar, -0.15, 0.15));
  const inclinacion = entre(azar, -0.12, 0.12) * alto;
  obra.paso((ctx) => {
    // Trunk and fronds share this leaning tip, so the crown stays attached whatever the lean.
    const tx = x + inclinacion;
    const ty = y - alto;
    ctx.strokeStyle = '#6b5234';
    ctx.lineWidth = alto * 0.035;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x + inclinacion * 0.2, y - alto * 0.5, tx, ty);
    ctx.stroke();
    for (const a of hojas) {
      const l = alto * 0.42;
      const ex = tx + Math.cos(a) * l;
      // The added 0.35 of the length makes the fronds droop: one at the side ends 0.35 lengths
      // below the tip, while one pointing straight up rises only 0.2.
      const ey = ty + Math.sin(a) * l * 0.55 + l * 0.35;
      ctx.fillStyle = '#4d6b34';
      ctx.beginPath();
      ctx.moveTo(tx, ty);
      ctx.quadraticCurveTo((tx + ex) / 2 + Math.sin(a) * l * 0.1, ty + Math.sin(a) * l * 0.3 - l * 0.12, ex, ey);
      ctx.quadraticCurveTo((tx + ex) / 2, ty + Math.sin(a) * l * 0.3 + l * 0.02, tx, ty);
      ctx.fill();
    }
  });
}

export function flores(obra: Obra, x0: number, x1: number, y: number, alto: number, colores: readonly string[], azar: Azar, n = 40): void {
  const f: Array<[number, number, number, string]> = [];
  for (let i = 0; i < n; i++) {
    // Heads scatter from `alto` above `y` to 0.3 of it below. `colores` must not be empty, as the
    // index would then find no colour.
    f.push([entre(azar, x0, x1), y + entre(azar, -alto, alto * 0.3), entre(azar, 0.5, 1) * alto * 0.12, colores[Math.floor(azar() * colores.length)]!]);
  }
  obra.paso((ctx) => {
    ctx.strokeStyle = '#3f5a2c';
    ctx.lineWidth = Math.max(2, alto * 0.02);
    // Stems get their own pass before the heads, so no stem crosses a flower. They end at 0.4 of
    // `alto` below `y`, lower than the centre of the lowest head.
    for (const [fx, fy, r] of f) {
      ctx.beginPath();
      ctx.moveTo(fx, fy);
      ctx.lineTo(fx + r * 0.3, y + alto * 0.4);
      ctx.stroke();
    }
    for (const [fx, fy, r, c] of f) {
      ctx.fillStyle = c;
      elipse(ctx, fx, fy, r, r * 0.8);
      ctx.fill();
      ctx.fillStyle = '#f4d36a';
      elipse(ctx, fx, fy, r * 0.3, r * 0.3);
      ctx.fill();
    }
  });
}

export function hierba(obra: Obra, x0: number, x1: number, y: number, alto: number, color: string, azar: Azar, n = 120): void {
  const hojas: Array<[number, number, number]> = [];
  // The last value is the lean as a share of the blade's own height: at 0.35 a blade 100 high has
  // its tip 35 pixels to the side. The foot is 12 pixels wide at any height.
  for (let i = 0; i < n; i++) hojas.push([entre(azar, x0, x1), entre(azar, 0.5, 1) * alto, entre(azar, -0.35, 0.35)]);
  obra.paso((ctx) => {
    ctx.fillStyle = color;
    for (const [hx, h, inc] of hojas) {
      ctx.beginPath();
      ctx.moveTo(hx - 6, y);
      ctx.quadraticCurveTo(hx + inc * h * 0.5, y - h * 0.6, hx + inc * h, y - h);
      ctx.quadraticCurveTo(hx + inc * h * 0.4, y - h * 0.5, hx + 6, y);
      ctx.fill();
    }
  });
}

export function agua(obra: Obra, x: number, y: number, w: number, h: number, arriba: string, abajo: string, brillo: string, azar: Azar, nombre?: string): void {
  const lineas: Array<[number, number, number]> = [];
  // The number of ripples is fixed, so a larger surface looks calmer. Only their centres are kept
  // inside the box: one can stick out up to 80 pixels at the sides, so paint the banks afterwards.
  for (let i = 0; i < 70; i++) lineas.push([entre(azar, x, x + w), entre(azar, y + 8, y + h - 4), entre(azar, 30, 160)]);
  obra.paso((ctx) => {
    const g = ctx.createLinearGradient(0, y, 0, y + h);
    g.addColorStop(0, arriba);
    g.addColorStop(1, abajo);
    ctx.fillStyle = g;
    ctx.fillRect(x, y, w, h);
    ctx.strokeStyle = rgba(brillo, 0.35);
    ctx.lineCap = 'round';
    for (const [lx, ly, l] of lineas) {
      // Ripples thicken from about 3 pixels at the far edge to 8 at the near one, which suggests
      // depth.
      ctx.lineWidth = 3 + (ly - y) / h * 5;
      ctx.beginPath();
      ctx.moveTo(lx - l / 2, ly);
      ctx.lineTo(lx + l / 2, ly);
      ctx.stroke();
    }
  }, nombre);
}

// Stone architecture: a column with base and capital.
export function columna(obra: Obra, x: number, arriba: number, abajo: number, ancho: number, piedra: string): void {
  obra.paso((ctx) => {
    const g = ctx.createLinearGradient(x - ancho / 2, 0, x + ancho / 2, 0);
    g.addColorStop(0, mezclar(piedra, '#2a2018', 0.45));
    g.addColorStop(0.35, mezclar(piedra, '#fff6e0', 0.35));
    g.addColorStop(1, mezclar(piedra, '#2a2018', 0.55));
    ctx.fillStyle = g;
    ctx.fillRect(x - ancho / 2, arriba, ancho, abajo - arriba);
    // The capital rises above `arriba`, while the base stays within the given height. For a width
    // of 40 both are 60 wide, the capital reaching 14 pixels above `arriba` and the base filling
    // the last 12 above `abajo`. Their overhangs take the gradient's end colours.
    ctx.fillRect(x - ancho * 0.75, arriba - ancho * 0.35, ancho * 1.5, ancho * 0.4);
    ctx.fillRect(x - ancho * 0.75, abajo - ancho * 0.3, ancho * 1.5, ancho * 0.3);
  });
}

export function arco(obra: Obra, x: number, y: number, ancho: number, grosor: number, piedra: string): void {
  obra.paso((ctx) => {
    ctx.strokeStyle = piedra;
    ctx.lineWidth = grosor;
    ctx.beginPath();
    // `y` is the line the arch springs from, and the sweep from π to 0 passes over the top. The
    // stroke is centred on the radius, so the arch spans `ancho + grosor` outside.
    ctx.arc(x, y, ancho / 2, Math.PI, 0);
    ctx.stroke();
    ctx.strokeStyle = rgba('#fff4d8', 0.25);
    ctx.lineWidth = grosor * 0.25;
    ctx.beginPath();
    // The highlight lies within the stone, towards its inner edge. `ancho` must be at least 0.6 of
    // `grosor`, or this radius turns negative and arc throws.
    ctx.arc(x, y, ancho / 2 - grosor * 0.3, Math.PI, 0);
    ctx.stroke();
  });
}

// A flat-roofed house with a door and windows, for villages and city walls.
export function casa(obra: Obra, x: number, y: number, w: number, h: number, muro: string, azar: Azar): void {
  // One window for each half height of wall: a house 200 wide and 100 high gets four, and a narrow
  // one still gets one.
  const ventanas = Math.max(1, Math.round(w / (h * 0.5)));
  const cupula = azar() < 0.3;
  obra.paso((ctx) => {
    const g = ctx.createLinearGradient(x, 0, x + w, 0);
    g.addColorStop(0, mezclar(muro, '#fff2d0', 0.25));
    g.addColorStop(1, mezclar(muro, '#3a2a1c', 0.3));
    ctx.fillStyle = g;
    ctx.fillRect(x, y - h, w, h);
    if (cupula) {
      // The dome is filled with the wall's gradient, still set from above, so both share the same
      // light from the left.
      ctx.beginPath();
      ctx.arc(x + w / 2, y - h, w * 0.3, Math.PI, 0);
      ctx.fill();
    }
    ctx.fillStyle = rgba('#2a1c12', 0.7);
    for (let i = 0; i < ventanas; i++) {
      const vx = x + (w * (i + 0.5)) / ventanas;
      ctx.fillRect(vx - h * 0.06, y - h * 0.75, h * 0.12, h * 0.16);
    }
    ctx.fillRect(x + w * 0.45, y - h * 0.35, w * 0.12, h * 0.35);
  });
}

export function vinieta(obra: Obra, fuerza = 0.45, color = '#1a0f08'): void {
  obra.paso((ctx) => {
    const cx = obra.ancho / 2;
    const cy = obra.alto / 2;
    // The middle stays clear out to 0.45 of the height. In a 1600 by 900 picture the shade starts
    // 405 pixels from the centre and would be full at 992; the corners, at 918, reach about 0.39
    // of the default 0.45.
    const g = ctx.createRadialGradient(cx, cy, obra.alto * 0.45, cx, cy, obra.ancho * 0.62);
    g.addColorStop(0, rgba(color, 0));
    g.addColorStop(1, rgba(color, fuerza));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, obra.ancho, obra.alto);
  });
}

// Warm glaze over the whole painting: the common light that ties the series together.
export function veladura(obra: Obra, color: string, alfa: number): void {
  obra.paso((ctx) => {
    // The blend acts on what is already painted, so anything added after this step is left without
    // the glaze. The normal mode has to be restored below, or later fills would blend as well.
    ctx.globalCompositeOperation = 'soft-light';
    ctx.fillStyle = rgba(color, alfa);
    ctx.fillRect(0, 0, obra.ancho, obra.alto);
    ctx.globalCompositeOperation = 'source-over';
  });
}

// Long translucent strokes that give flat areas the grain of a brush.
export function pinceladas(obra: Obra, x: number, y: number, w: number, h: number, color: string, alfa: number, azar: Azar, n = 60): void {
  const t: Array<[number, number, number, number, number]> = [];
  // Lengths and thicknesses are radii, so a stroke can be 640 pixels long and 68 thick. The box
  // limits only the centres, so strokes spill over its edges.
  for (let i = 0; i < n; i++) t.push([entre(azar, x, x + w), entre(azar, y, y + h), entre(azar, 80, 320), entre(azar, 10, 34), entre(azar, -0.25, 0.25)]);
  obra.paso((ctx) => {
    ctx.fillStyle = rgba(color, alfa);
    for (const [px, py, l, g, r] of t) {
      elipse(ctx, px, py, l, g, r);
      ctx.fill();
    }
  });
}

// A bronze plaque with engraved lettering, set into the painting like a museum label.
export function placa(
  obra: Obra,
  x: number,
  y: number,
  w: number,
  h: number,
  campo: string,
  lineas: ReadonlyArray<{ texto: string; x: number; y: number; tamano: number }>,
): void {
  obra.paso((ctx) => {
    // The frame is drawn outside the given rectangle, so the plaque takes 16 pixels more on each
    // side. It is painted as a full slab, and the field then covers its middle.
    const m = 16;
    const g = ctx.createLinearGradient(x - m, y - m, x - m, y + h + m);
    g.addColorStop(0, '#e8c57a');
    g.addColorStop(0.5, '#8a6326');
    g.addColorStop(1, '#d9b260');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.roundRect(x - m, y - m, w + 2 * m, h + 2 * m, 12);
    ctx.fill();
    ctx.fillStyle = campo;
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, 7);
    ctx.fill();
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    for (const l of lineas) {
      ctx.font = `bold ${l.tamano}px "DejaVu Serif"`;
      ctx.fillStyle = '#1d1008';
      // The dark copy, two pixels lower, must come before the light one to look like the shadowed
      // edge of an engraved letter. Text positions are the centre of each line in the painting's
      // coordinates, not offsets from the plaque.
      ctx.fillText(l.texto, l.x, l.y + 2);
      ctx.fillStyle = '#e9cf86';
      ctx.fillText(l.texto, l.x, l.y);
    }
  });
}

// The grain of a painted surface: a veil of long, faint strokes over the whole picture,
// lighter and darker by turns, laid along a slow flow.
export function grano(obra: Obra, azar: Azar, n = 700, alfa = 0.022): void {
  const trazos: Array<[number, number, number, number, number, boolean]> = [];
  for (let i = 0; i < n; i++) {
    const x = azar() * obra.ancho;
    const y = azar() * obra.alto;
    // The sine and cosine turn over thousands of pixels, so neighbouring strokes run nearly
    // parallel. At the top left corner the angle is 0.35 radians, give or take 0.2.
    const giro = Math.sin(x / 700) * 0.5 + Math.cos(y / 500) * 0.35 + entre(azar, -0.2, 0.2);
    trazos.push([x, y, entre(azar, 90, 260), entre(azar, 14, 34), giro, azar() < 0.5]);
  }
  obra.paso((ctx) => {
    for (const [x, y, l, g, giro, claro] of trazos) {
      // Light and dark strokes are equally likely and equally faint, so the veil adds texture
      // without a strong shift in overall brightness.
      ctx.fillStyle = claro ? rgba('#fff4dc', alfa) : rgba('#2a1808', alfa);
      elipse(ctx, x, y, l, g, giro);
      ctx.fill();
    }
  });
}
