// The emblems set inside medallions: each draws within a circle of radius r around (cx, cy).
import {
  bolaOro,
  circulo,
  cruzLatina,
  estrella,
  halo,
  rayos,
  rellenarRelieve,
  trazarOro,
  type Lienzo2D,
} from './pinceles.js';

/**
 * Draws six gold emblems whose measures are fractions of the radius, so the same code serves
 * different sizes. Each begins with a halo and then layers its shapes from back to front;
 * reordering calls changes what covers what. Shapes are mostly handed to the relief and
 * gold-stroke brushes as functions that lay down a path, together with a bounding square from
 * `caja`.
 */
type Emblema = (ctx: Lienzo2D, cx: number, cy: number, r: number) => void;

/**
 * The square around a circle: `caja(50, 50, 20)` gives x 30, y 30 and sides of 40.
 */
const caja = (cx: number, cy: number, r: number) => ({ x: cx - r, y: cy - r, w: r * 2, h: r * 2 });

// Glory Be: the triangle of the Trinity in a burst of light.
export const emblemaGloria: Emblema = (ctx, cx, cy, r) => {
  halo(ctx, cx, cy, r * 0.95, 0.5);
  rayos(ctx, cx, cy, 28, r * 0.3, r * 0.9, r * 0.07);
  const k = r * 0.5;
  // Corners at -90°, 30° and 150°, so one points up. The shift of 0.12 k lowers the triangle to
  // balance it in the circle: with r = 100 the apex is 44 above the centre and the base 31 below.
  const punto = (i: number) => {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 3;
    return [cx + Math.cos(a) * k, cy + k * 0.12 + Math.sin(a) * k] as const;
  };
  const triangulo = () => {
    ctx.beginPath();
    for (let i = 0; i < 3; i += 1) {
      const [x, y] = punto(i);
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.closePath();
  };
  trazarOro(ctx, triangulo, r * 0.1, caja(cx, cy, r));
  estrella(ctx, cx, cy + k * 0.18, 4, r * 0.16, r * 0.05);
  rellenarRelieve(ctx, () => estrella(ctx, cx, cy + k * 0.18, 4, r * 0.16, r * 0.05), caja(cx, cy, r * 0.3), r / 100);
};

// The reading: an open book under a small cross.
export const emblemaLectura: Emblema = (ctx, cx, cy, r) => {
  halo(ctx, cx, cy - r * 0.1, r * 0.9, 0.42);
  rayos(ctx, cx, cy - r * 0.42, 18, r * 0.14, r * 0.5, r * 0.045);
  rellenarRelieve(ctx, () => cruzLatina(ctx, cx, cy - r * 0.42, r * 0.34, 0.2), caja(cx, cy - r * 0.42, r * 0.2), r / 100);

  const w = r * 0.62;
  const top = cy - r * 0.08;
  const bot = cy + r * 0.42;
  // Lays the path of one page, mirrored by `lado`: -1 for the left, 1 for the right. With r = 100
  // a page runs 62 sideways from the spine, between 8 above and 42 below the centre.
  const lomo = (lado: number) => {
    ctx.beginPath();
    ctx.moveTo(cx, top + r * 0.06);
    ctx.bezierCurveTo(cx + lado * w * 0.35, top - r * 0.08, cx + lado * w * 0.75, top - r * 0.06, cx + lado * w, top);
    ctx.lineTo(cx + lado * w, bot - r * 0.02);
    ctx.bezierCurveTo(cx + lado * w * 0.7, bot - r * 0.08, cx + lado * w * 0.3, bot - r * 0.06, cx, bot + r * 0.04);
    ctx.closePath();
  };
  // Cover edge beneath the pages.
  rellenarRelieve(
    ctx,
    () => {
      ctx.beginPath();
      // The cover reaches 0.05 r past the pages on both sides; only that rim and the lower edge
      // stay visible once the pages are painted over it.
      ctx.moveTo(cx - w - r * 0.05, top + r * 0.04);
      ctx.lineTo(cx - w - r * 0.05, bot + r * 0.04);
      ctx.bezierCurveTo(cx - w * 0.6, bot - r * 0.02, cx - w * 0.2, bot + r * 0.02, cx, bot + r * 0.1);
      ctx.bezierCurveTo(cx + w * 0.2, bot + r * 0.02, cx + w * 0.6, bot - r * 0.02, cx + w + r * 0.05, bot + r * 0.04);
      ctx.lineTo(cx + w + r * 0.05, top + r * 0.04);
      ctx.closePath();
    },
    caja(cx, cy, r),
    r / 100,
  );
  for (const lado of [-1, 1]) {
    ctx.save();
    lomo(lado);
    // Runs from the spine to the outer lower corner, with the darker tone at the spine to suggest
    // the fold.
    const g = ctx.createLinearGradient(cx, top, cx + lado * w, bot);
    g.addColorStop(0, '#d8c49a');
    g.addColorStop(0.25, '#fbf3dc');
    g.addColorStop(1, '#e9d9b2');
    ctx.fillStyle = g;
    ctx.shadowColor = 'rgba(0,0,0,0.35)';
    ctx.shadowBlur = r * 0.04;
    ctx.fill();
    ctx.restore();
    ctx.save();
    // The page path is laid again because restore does not bring paths back, and the text lines
    // below replace it once more before the outline.
    lomo(lado);
    // Keeps the text lines inside the page. The matching restore lifts the clip; otherwise the
    // second page would be cut off by the first.
    ctx.clip();
    ctx.strokeStyle = 'rgba(120, 86, 36, 0.55)';
    // The floor of 1 px keeps lines visible on small emblems: at r = 40 the computed width would
    // be 0.72.
    ctx.lineWidth = Math.max(1, r * 0.018);
    for (let i = 0; i < 6; i += 1) {
      const y = top + r * 0.09 + i * r * 0.055;
      ctx.beginPath();
      ctx.moveTo(cx + lado * w * 0.16, y + r * 0.01);
      ctx.quadraticCurveTo(cx + lado * w * 0.5, y - r * 0.03, cx + lado * w * 0.86, y);
      ctx.stroke();
    }
    ctx.restore();
    ctx.save();
    lomo(lado);
    ctx.lineWidth = Math.max(1, r * 0.02);
    ctx.strokeStyle = '#8d631f';
    ctx.stroke();
    ctx.restore();
  }
};

// Joyful mysteries: the star of Bethlehem.
export const emblemaGozosos: Emblema = (ctx, cx, cy, r) => {
  halo(ctx, cx, cy, r * 0.95, 0.45);
  // The final π/32 is half the π/16 step between 32 evenly spaced rays.
  rayos(ctx, cx, cy, 32, r * 0.25, r * 0.88, r * 0.05, Math.PI / 32);
  rellenarRelieve(ctx, () => estrella(ctx, cx, cy, 8, r * 0.62, r * 0.2), caja(cx, cy, r * 0.62), r / 100);
  // The small star and then the ball go over the centre of the large star, so they must follow it.
  rellenarRelieve(ctx, () => estrella(ctx, cx, cy, 4, r * 0.34, r * 0.1, 0), caja(cx, cy, r * 0.34), r / 100);
  bolaOro(ctx, cx, cy, r * 0.08);
};

// Luminous mysteries: the sun of light.
export const emblemaLuminosos: Emblema = (ctx, cx, cy, r) => {
  halo(ctx, cx, cy, r * 0.98, 0.55);
  const n = 16;
  for (let i = 0; i < n; i += 1) {
    const a = -Math.PI / 2 + (i / n) * Math.PI * 2;
    // Even rays are straight and reach 0.72 r; odd ones are curved and stop at 0.56 r.
    const largo = i % 2 === 0 ? r * 0.72 : r * 0.56;
    // Half the ray's base in radians, about 7.4°. Rays are 22.5° apart, which leaves a gap of
    // about 7.6° between bases.
    const ancho = 0.13;
    rellenarRelieve(
      ctx,
      () => {
        ctx.beginPath();
        ctx.moveTo(cx + Math.cos(a - ancho) * r * 0.3, cy + Math.sin(a - ancho) * r * 0.3);
        if (i % 2 === 0) {
          ctx.lineTo(cx + Math.cos(a) * largo, cy + Math.sin(a) * largo);
        } else {
          const m = r * 0.45;
          const p = a + Math.PI / 2;
          // The control point lies 0.06 r to one side of the axis. The way back from the tip is a
          // straight line, so the ray looks bent like a flame.
          ctx.quadraticCurveTo(
            cx + Math.cos(a) * m + Math.cos(p) * r * 0.06,
            cy + Math.sin(a) * m + Math.sin(p) * r * 0.06,
            cx + Math.cos(a) * largo,
            cy + Math.sin(a) * largo,
          );
        }
        ctx.lineTo(cx + Math.cos(a + ancho) * r * 0.3, cy + Math.sin(a + ancho) * r * 0.3);
        ctx.closePath();
      },
      caja(cx, cy, r * 0.7),
      r / 100,
    );
  }
  // Drawn after the rays with radius 0.31 r, just enough to hide their bases at 0.3 r.
  rellenarRelieve(ctx, () => circulo(ctx, cx, cy, r * 0.31), caja(cx, cy, r * 0.31), r / 100);
  ctx.save();
  // The highlight is offset up and to the left, and fades to nothing at the circle's own radius so
  // that no rim shows.
  const g = ctx.createRadialGradient(cx - r * 0.08, cy - r * 0.1, 0, cx, cy, r * 0.25);
  g.addColorStop(0, 'rgba(255, 252, 232, 0.95)');
  g.addColorStop(1, 'rgba(240, 205, 120, 0)');
  circulo(ctx, cx, cy, r * 0.25);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
};

// Sorrowful mysteries: the cross inside the crown of thorns.
export const emblemaDolorosos: Emblema = (ctx, cx, cy, r) => {
  halo(ctx, cx, cy, r * 0.9, 0.35);
  rellenarRelieve(ctx, () => cruzLatina(ctx, cx, cy, r * 1.2, 0.14), caja(cx, cy, r * 0.6), r / 100);
  const rc = r * 0.5;
  // The two phases give opposite waves, since sin(9a + π) = -sin(9a). With r = 100 each strand
  // swings between radius 45 and 55, and they cross 18 times, like a braid.
  for (const fase of [0, Math.PI]) {
    trazarOro(
      ctx,
      () => {
        ctx.beginPath();
        for (let i = 0; i <= 240; i += 1) {
          const a = (i / 240) * Math.PI * 2;
          const rr = rc + Math.sin(a * 9 + fase) * r * 0.05;
          const x = cx + Math.cos(a) * rr;
          // The factor 0.42 flattens the ring into an ellipse, as if seen at a slant. The thorns
          // below use the same factor and the same 0.02 r shift to stay on it.
          const y = cy + r * 0.02 + Math.sin(a) * rr * 0.42;
          if (i === 0) ctx.moveTo(x, y);
          else ctx.lineTo(x, y);
        }
        ctx.closePath();
      },
      r * 0.045,
      caja(cx, cy, r * 0.6),
    );
  }
  for (let i = 0; i < 18; i += 1) {
    // One thorn per crossing of the strands, every 20°, moved 0.1 rad past it.
    const a = (i / 18) * Math.PI * 2 + 0.1;
    const x = cx + Math.cos(a) * rc;
    const y = cy + r * 0.02 + Math.sin(a) * rc * 0.42;
    // Thorns lean 0.6 rad away from the outward direction, and the last term lifts their tips a
    // little. For r = 100 the first tip is about 6.9 to the right of its root and 2.6 below.
    const dx = Math.cos(a + 0.6) * r * 0.09;
    const dy = Math.sin(a + 0.6) * r * 0.09 * 0.8 - r * 0.02;
    trazarOro(
      ctx,
      () => {
        ctx.beginPath();
        ctx.moveTo(x, y);
        ctx.lineTo(x + dx, y + dy);
      },
      r * 0.022,
      caja(cx, cy, r * 0.6),
    );
  }
};

// Glorious mysteries: a royal crown under twelve stars.
export const emblemaGloriosos: Emblema = (ctx, cx, cy, r) => {
  halo(ctx, cx, cy, r * 0.95, 0.45);
  for (let i = 0; i < 12; i += 1) {
    // Twelve stars 30° apart, starting at the top.
    const a = -Math.PI / 2 + (i / 12) * Math.PI * 2;
    const x = cx + Math.cos(a) * r * 0.7;
    const y = cy + Math.sin(a) * r * 0.7;
    rellenarRelieve(ctx, () => estrella(ctx, x, y, 5, r * 0.085, r * 0.035), caja(x, y, r * 0.09), r / 160);
  }
  const w = r * 0.5;
  const base = cy + r * 0.28;
  const alto = r * 0.5;
  // With r = 100 the band line is 28 below the centre, the inner points rise to 22 above it, the
  // outer ones to 14.5 above, and the middle notch is 3 below.
  const corona = () => {
    ctx.beginPath();
    ctx.moveTo(cx - w, base);
    ctx.lineTo(cx - w * 1.08, base - alto * 0.85);
    ctx.lineTo(cx - w * 0.6, base - alto * 0.45);
    ctx.lineTo(cx - w * 0.32, base - alto * 1.0);
    ctx.lineTo(cx, base - alto * 0.5);
    ctx.lineTo(cx + w * 0.32, base - alto * 1.0);
    ctx.lineTo(cx + w * 0.6, base - alto * 0.45);
    ctx.lineTo(cx + w * 1.08, base - alto * 0.85);
    ctx.lineTo(cx + w, base);
    ctx.closePath();
  };
  rellenarRelieve(ctx, corona, caja(cx, cy, r * 0.6), r / 100);
  rellenarRelieve(
    ctx,
    () => {
      ctx.beginPath();
      // The band starts 0.01 r above the crown's lower edge, so the overlap leaves no gap between
      // them.
      ctx.moveTo(cx - w * 1.02, base - r * 0.01);
      ctx.lineTo(cx + w * 1.02, base - r * 0.01);
      ctx.lineTo(cx + w * 1.02, base + r * 0.12);
      ctx.lineTo(cx - w * 1.02, base + r * 0.12);
      ctx.closePath();
    },
    caja(cx, cy, r * 0.6),
    r / 100,
  );
  // These repeat the four tips of `corona`; move them together or the balls will float free.
  for (const [x, y] of [
    [cx - w * 1.08, base - alto * 0.85],
    [cx - w * 0.32, base - alto * 1.0],
    [cx + w * 0.32, base - alto * 1.0],
    [cx + w * 1.08, base - alto * 0.85],
  ] as const) {
    bolaOro(ctx, x, y - r * 0.03, r * 0.055);
  }
  // Set 0.2 r above the middle notch of the crown.
  rellenarRelieve(ctx, () => cruzLatina(ctx, cx, base - alto * 0.5 - r * 0.2, r * 0.24, 0.22), caja(cx, cy, r * 0.3), r / 120);
  // Jewels along the band.
  for (let i = -2; i <= 2; i += 1) {
    // Five jewels from -0.8 w to 0.8 w, inside the band's half-width of 1.02 w. Their height,
    // 0.055 r below `base`, is the middle of the band.
    const x = cx + i * w * 0.4;
    const y = base + r * 0.055;
    const g = ctx.createRadialGradient(x - r * 0.01, y - r * 0.015, 0, x, y, r * 0.04);
    // Even positions are blue and odd ones red. In JavaScript -1 % 2 is -1, so comparing with 0
    // also sorts the negative indices correctly.
    g.addColorStop(0, i % 2 === 0 ? '#cfe3ff' : '#ffd9d0');
    g.addColorStop(0.5, i % 2 === 0 ? '#2f62a8' : '#a3262c');
    g.addColorStop(1, i % 2 === 0 ? '#0d2346' : '#4c0d10');
    circulo(ctx, x, y, r * 0.036);
    ctx.fillStyle = g;
    ctx.fill();
  }
};
