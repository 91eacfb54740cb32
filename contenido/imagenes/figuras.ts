// Stylised figures and creatures. A figure is split into named steps (halo, wings,
// body, head, each arm) so that the layers can cut a head or an arm out of the very
// painting, and its eyes are registered so that the blink patches land on them.
import type { Ctx, Estado, Obra, Ojo } from './pintor.js';
import { entre, type Azar } from '../azar.js';
import { curva, elipse, mezclar, rgba, type Punto } from './pinceles.js';

/**
 * Skin tones; figura and brazosDe both fall back to the first entry when a figure gives no piel,
 * and the two fallbacks have to agree or the hands would not match the face.
 */
export const PIEL = ['#e9c4a0', '#d9ae86', '#c89670', '#b58062'] as const;
export const PELO = { castano: '#4a2e1c', oscuro: '#2a1a10', canoso: '#b8b0a4', rubio: '#a0763e', rojizo: '#7a3a1e', blanco: '#e6e0d6' };
export const TELA = {
  azulMaria: '#2c4f96',
  rosa: '#c77f7a',
  blanco: '#efe7d6',
  rojo: '#a8342a',
  ocre: '#b98a3e',
  verde: '#4f7044',
  pardo: '#7a5636',
  morado: '#6a3c6e',
  gris: '#8c8a84',
  azulClaro: '#6f93b8',
  dorado: '#caa04e',
  granate: '#6e2424',
  oliva: '#7b7a3c',
};

/**
 * One figure as data. Points are in painting pixels, and the painters below derive nearly every
 * other size from the head radius r, so changing r rescales the face, shoulders, arms and line
 * widths together. Sides are those of the painting: -1 is left, 1 is right.
 */
export interface Figura {
  nombre: string;
  cabeza: Punto;
  r: number;
  mira?: number; // -1 (looks left) .. 1 (looks right); |mira| > 0.75 shows one eye
  inclinacion?: number; // head tilt, radians
  piel?: string;
  pelo?: string;
  barba?: boolean;
  velo?: string; // a veil over the hair
  manto: string;
  tunica: string;
  halo?: boolean;
  /**
   * Absent counts as open. 'cerrados' paints closed lids but still registers the eyes, while
   * 'ninguno' yields no eye positions, so nothing is painted or registered.
   */
  ojos?: 'abiertos' | 'cerrados' | 'ninguno';
  /**
   * Only an explicit false keeps the eyes from being registered; they are still painted.
   */
  parpadea?: boolean;
  pies?: number; // y of the hem
  ancho?: number;
  /**
   * Index 0 belongs to the arm on the painting's left and any other index to the right one.
   * Without this field both hands meet in front of the chest.
   */
  manos?: Punto[]; // where the two hands are, in painting pixels
  /**
   * The middle of the arm's curve passes exactly through this point; brazosDe solves for the
   * control point that makes it so.
   */
  codos?: Punto[]; // where each arm bends
  hombros?: number | readonly number[]; // arm roots lowered by this many head radii (one for both, or per arm)
  partirCodos?: boolean; // each arm in two steps, upper arm and forearm with hand (see brazosDe)
  brazosAparte?: boolean; // the arms are painted later by the caller (brazosDe)
  mangas?: string;
  alas?: string;
  corona?: 'espinas' | 'oro' | 'estrellas';
  espalda?: boolean; // seen from behind: no face
  /**
   * Here tunica colours the loincloth, manto is not used, and the sleeves take the skin tone
   * unless mangas is set.
   */
  desnudo?: boolean; // bare torso with a loincloth (scourging, cross)
  /**
   * Leaves out both body and arms; halo, wings and head are still painted.
   */
  soloCabeza?: boolean; // the body is painted apart
  /**
   * Applied to the robe or torso as a shear: a point at the shoulder line moves by 0, one halfway
   * to the hem by half of deriva, one at the hem by all of it. It divides by the distance from
   * shoulder line to hem, so pies must not lie on the shoulder line. Arms and head do not follow
   * it.
   */
  deriva?: number; // how far the hem sits sideways from under the shoulders (a body that sways), painting pixels
}

/**
 * Places the eyes in the head's own frame and then turns them by the tilt about the head centre.
 * With r 100, mira 0 and no tilt they sit 30 left and right of the centre and 2 above it, each 15
 * by 8.5 in half-axes. cabezaPorOjos and cabezaPorOjo invert these constants, so the three must
 * change together.
 */
function ojosDe(f: Figura): Ojo[] {
  if (f.espalda || f.ojos === 'ninguno') return [];
  const m = f.mira ?? 0;
  const r = f.r;
  const giro = f.inclinacion ?? 0;
  // Past 0.75 a single eye remains, on the side of the gaze: mira 0.8 with r 100 puts it 33.6 to
  // the right. At exactly 0.75 there are still two, at -10.5 and 49.5.
  const locales: Punto[] = Math.abs(m) > 0.75 ? [[m * 0.42 * r, -0.02 * r]] : [
    [m * 0.26 * r - 0.3 * r, -0.02 * r],
    [m * 0.26 * r + 0.3 * r, -0.02 * r],
  ];
  // The same rotation that ctx.rotate applies in cabeza, done by hand because the positions are
  // needed in painting pixels for registering as well as for painting.
  const c = Math.cos(giro);
  const s = Math.sin(giro);
  return locales.map(([x, y]) => ({
    x: f.cabeza[0] + x * c - y * s,
    y: f.cabeza[1] + x * s + y * c,
    a: 0.15 * r,
    b: 0.085 * r,
    giro,
  }));
}

/**
 * Paints one eye in its own frame, origin at its centre and turned by giro. The closed form lays a
 * lid in a darkened piel slightly larger than the eye and adds a lash line sagging downwards; the
 * open form stacks white, iris, pupil and upper lid in that order.
 */
export function dibujarOjo(ctx: Ctx, o: Ojo, cerrado: boolean, piel: string, mira: number): void {
  ctx.save();
  ctx.translate(o.x, o.y);
  ctx.rotate(o.giro);
  if (cerrado) {
    ctx.fillStyle = mezclar(piel, '#6a4030', 0.18);
    elipse(ctx, 0, 0, o.a * 1.05, o.b * 1.05);
    ctx.fill();
    ctx.strokeStyle = '#3a2216';
    // The floor keeps the lash line visible on small figures, where a share of the eye's height
    // would be thinner than 1.2 pixels.
    ctx.lineWidth = Math.max(1.2, o.b * 0.34);
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(-o.a, -o.b * 0.05);
    ctx.quadraticCurveTo(0, o.b * 0.9, o.a, -o.b * 0.05);
    ctx.stroke();
  } else {
    ctx.fillStyle = '#f1e8dc';
    ctx.beginPath();
    ctx.moveTo(-o.a, 0);
    ctx.quadraticCurveTo(0, -o.b * 1.5, o.a, 0);
    ctx.quadraticCurveTo(0, o.b * 1.3, -o.a, 0);
    ctx.fill();
    ctx.fillStyle = '#4a2c1a';
    // The gaze slides iris and pupil by up to 0.3 of the half-width. With a 15, b 8.5 and mira 1
    // the shift is 4.5 and the iris ends 11.13 from the centre, still inside the 15 of the white.
    elipse(ctx, mira * o.a * 0.3, o.b * 0.05, o.b * 0.78, o.b * 0.85);
    ctx.fill();
    ctx.fillStyle = '#120a06';
    elipse(ctx, mira * o.a * 0.3, o.b * 0.05, o.b * 0.36, o.b * 0.4);
    ctx.fill();
    ctx.strokeStyle = '#2e1a10';
    ctx.lineWidth = Math.max(1.2, o.b * 0.3);
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(-o.a * 1.05, o.b * 0.05);
    ctx.quadraticCurveTo(0, -o.b * 1.55, o.a * 1.05, o.b * 0.05);
    ctx.stroke();
  }
  ctx.restore();
}

/**
 * The darkest gold lies at 0.93 of the radius and reads as a ring; the last stop is the same gold
 * with zero opacity, so the disc fades out instead of ending in a hard edge.
 */
function halo(ctx: Ctx, x: number, y: number, r: number): void {
  const g = ctx.createRadialGradient(x, y, r * 0.2, x, y, r);
  g.addColorStop(0, rgba('#fff2b8', 0.95));
  g.addColorStop(0.75, rgba('#f0cd6a', 0.85));
  g.addColorStop(0.93, rgba('#c99a3c', 0.95));
  g.addColorStop(1, rgba('#c99a3c', 0));
  ctx.fillStyle = g;
  elipse(ctx, x, y, r, r);
  ctx.fill();
}

/**
 * Registers the eyes, then adds the figure's steps from back to front: halo, wings, body, head,
 * arms. The step names are built from f.nombre, so two figures in one painting need different
 * names to be told apart.
 */
export function figura(obra: Obra, f: Figura, azar: Azar): void {
  const [hx, hy] = f.cabeza;
  const r = f.r;
  const m = f.mira ?? 0;
  const piel = f.piel ?? PIEL[0];
  const anchoF = f.ancho ?? 1;
  const pies = f.pies ?? hy + 12 * r;
  const hombroY = hy + 1.45 * r;
  const hombro = 1.5 * r * anchoF;
  // Half-width of the hem, growing slowly with the figure's height. At the default hem, 12 head
  // radii below the head centre, it is 2.1 + 12/40 = 2.4 radii, times ancho.
  const ruedo = (2.1 + (pies - hy) / (40 * r)) * r * anchoF;
  const ojos = ojosDe(f);
  const cerradoPintado = f.ojos === 'cerrados';
  // The name given here is the one cabeza later looks up in estado.invertirOjos, so both must stay
  // f.nombre. pintadoCerrado tells which state the painting itself shows.
  if (ojos.length && f.parpadea !== false) obra.rostro({ nombre: f.nombre, ojos, pintadoCerrado: cerradoPintado });
  // Folds and hem waves are drawn from azar here and not inside the body step, so running that
  // step again paints the same cloth. The 19 calls also happen for figures that have no robe, so
  // switching desnudo or soloCabeza leaves their number unchanged.
  const pliegues: Array<[number, number]> = [];
  for (let i = 0; i < 6; i++) pliegues.push([entre(azar, -0.8, 0.8), entre(azar, 0.35, 0.9)]);
  const ondas: number[] = [];
  for (let i = 0; i < 7; i++) ondas.push(entre(azar, -0.25, 0.25) * r);

  // The centre moves against the gaze, towards the back of the head, so that a turned face sits
  // off the middle of its halo.
  if (f.halo) obra.paso((ctx) => halo(ctx, hx - m * 0.1 * r, hy - 0.12 * r, r * 1.5), `${f.nombre}-halo`);
  if (f.alas) {
    const ala = f.alas;
    obra.paso((ctx) => {
      // One outline mirrored by lado. The roots lie inside the shoulders, at half their width, and
      // the body step that follows covers them.
      for (const lado of [-1, 1]) {
        const bx = hx + lado * hombro * 0.5;
        const by = hombroY + 0.4 * r;
        const g = ctx.createLinearGradient(bx, by - 5 * r, bx + lado * 3 * r, by + 4 * r);
        g.addColorStop(0, mezclar(ala, '#ffffff', 0.5));
        g.addColorStop(1, mezclar(ala, '#8a6a40', 0.35));
        ctx.fillStyle = g;
        ctx.beginPath();
        ctx.moveTo(bx, by);
        ctx.bezierCurveTo(bx + lado * 1.5 * r, by - 4.5 * r, bx + lado * 3.6 * r, by - 3.8 * r, bx + lado * 3.9 * r, by - 2.6 * r);
        ctx.bezierCurveTo(bx + lado * 3.2 * r, by + 0.5 * r, bx + lado * 2.2 * r, by + 3.6 * r, bx + lado * 0.9 * r, by + 6 * r);
        ctx.closePath();
        ctx.fill();
        ctx.strokeStyle = rgba('#ffffff', 0.35);
        ctx.lineWidth = r * 0.06;
        for (let i = 1; i < 6; i++) {
          ctx.beginPath();
          ctx.moveTo(bx + lado * 0.4 * r, by + i * 0.7 * r);
          ctx.quadraticCurveTo(bx + lado * (1.6 + i * 0.25) * r, by - (3 - i * 0.5) * r, bx + lado * (3.6 - i * 0.35) * r, by - (2.6 - i * 0.9) * r);
          ctx.stroke();
        }
      }
    }, `${f.nombre}-alas`);
  }

  if (!f.soloCabeza) obra.paso((ctx) => {
    // neck
    ctx.fillStyle = mezclar(piel, '#7a4a30', 0.15);
    // The neck comes before the shear below, so it stays under the head however far the hem sways.
    ctx.fillRect(hx - 0.3 * r + m * 0.1 * r, hy + 0.6 * r, 0.6 * r, 1.0 * r);
    // a sway shears the body sideways below the shoulders; the shoulder line stays put
    if (f.deriva) ctx.transform(1, 0, f.deriva / (pies - hombroY), 1, (-f.deriva * hombroY) / (pies - hombroY), 0);
    // A bare figure ends here, before robe and mantle. Its torso and loincloth are sized by r
    // alone; only the legs reach for pies, starting 6.6 radii below the head centre, so pies has
    // to lie lower than that. At the default hem they are 5.4 radii long.
    if (f.desnudo) {
      const g = ctx.createLinearGradient(hx - hombro, 0, hx + hombro, 0);
      g.addColorStop(0, mezclar(piel, '#5a3422', 0.35));
      g.addColorStop(0.45, piel);
      g.addColorStop(1, mezclar(piel, '#5a3422', 0.4));
      ctx.fillStyle = g;
      curva(ctx, [
        [hx - hombro, hombroY + 0.3 * r],
        [hx, hombroY - 0.1 * r],
        [hx + hombro, hombroY + 0.3 * r],
        [hx + hombro * 0.8, hy + 5.2 * r],
        [hx, hy + 5.6 * r],
        [hx - hombro * 0.8, hy + 5.2 * r],
      ]);
      ctx.fill();
      ctx.fillStyle = f.tunica;
      curva(ctx, [
        [hx - hombro * 0.85, hy + 5.0 * r],
        [hx + hombro * 0.85, hy + 5.0 * r],
        [hx + hombro * 0.95, hy + 6.6 * r],
        [hx, hy + 7.4 * r],
        [hx - hombro * 0.95, hy + 6.6 * r],
      ]);
      ctx.fill();
      ctx.fillStyle = mezclar(piel, '#5a3422', 0.2);
      ctx.fillRect(hx - 0.75 * r, hy + 6.6 * r, 0.5 * r, pies - hy - 6.6 * r);
      ctx.fillRect(hx + 0.25 * r, hy + 6.6 * r, 0.5 * r, pies - hy - 6.6 * r);
      return;
    }
    // The robe's outline runs clockwise: across the shoulders, down the right flank, along the hem
    // from right to left, and up the left flank. Points added out of this order would make the
    // curve cross itself.
    const contorno: Punto[] = [
      [hx - hombro, hombroY + 0.35 * r],
      [hx, hombroY - 0.05 * r],
      [hx + hombro, hombroY + 0.35 * r],
      [hx + hombro * 1.15, hombroY + (pies - hombroY) * 0.35],
    ];
    // Seven hem points from hx + ruedo to hx - ruedo. The two end points get no wave, so the
    // corners stay at pies and only the five between them move, by at most a quarter of r.
    for (let i = 0; i <= 6; i++) {
      const t = i / 6;
      contorno.push([hx + ruedo - 2 * ruedo * t, pies + (ondas[i] ?? 0) * (i === 0 || i === 6 ? 0 : 1)]);
    }
    contorno.push([hx - hombro * 1.15, hombroY + (pies - hombroY) * 0.35]);
    const g = ctx.createLinearGradient(hx - ruedo, 0, hx + ruedo, 0);
    g.addColorStop(0, mezclar(f.tunica, '#1c120c', 0.35));
    g.addColorStop(0.4, mezclar(f.tunica, '#fff8e8', 0.2));
    g.addColorStop(1, mezclar(f.tunica, '#1c120c', 0.45));
    ctx.fillStyle = g;
    curva(ctx, contorno);
    ctx.fill();
    // mantle draped from the left shoulder across the body
    const gm = ctx.createLinearGradient(hx - ruedo, hombroY, hx + ruedo, pies);
    gm.addColorStop(0, mezclar(f.manto, '#fff8e8', 0.22));
    gm.addColorStop(0.55, f.manto);
    gm.addColorStop(1, mezclar(f.manto, '#0c0806', 0.45));
    ctx.fillStyle = gm;
    curva(ctx, [
      [hx - hombro * 1.02, hombroY + 0.3 * r],
      [hx - 0.2 * r, hombroY + 0.05 * r],
      [hx + hombro * 0.9, hombroY + 0.4 * r],
      [hx + hombro * 1.1, hombroY + (pies - hombroY) * 0.45],
      [hx + ruedo * 0.55, pies - (pies - hombroY) * 0.12],
      [hx - ruedo * 0.3, pies - (pies - hombroY) * 0.02],
      [hx - ruedo * 1.0, pies],
      [hx - hombro * 1.2, hombroY + (pies - hombroY) * 0.4],
    ]);
    ctx.fill();
    ctx.strokeStyle = rgba('#000000', 0.16);
    ctx.lineWidth = r * 0.12;
    ctx.lineCap = 'round';
    // Each fold starts a quarter of the way down the robe and ends between 35 and 90 percent of
    // it. Its px is scaled by the shoulder width at the top and by the hem width further down, so
    // the folds fan out with the cloth.
    for (const [px, largo] of pliegues) {
      ctx.beginPath();
      ctx.moveTo(hx + px * hombro, hombroY + (pies - hombroY) * 0.25);
      ctx.quadraticCurveTo(hx + px * ruedo * 0.9, hombroY + (pies - hombroY) * 0.6, hx + px * ruedo * 0.95, hombroY + (pies - hombroY) * largo);
      ctx.stroke();
    }
  }, `${f.nombre}-cuerpo`);

  // The head is a step of its own that receives estado, because its eyes may have to be painted in
  // the opposite state for a blink patch.
  obra.paso((ctx, estado) => cabeza(ctx, estado, f, ojos, piel, cerradoPintado), `${f.nombre}-cabeza`);

  // Coming after the head, the arms can pass in front of a face or beard. With brazosAparte the
  // caller has to call brazosDe, or the figure stays without arms.
  if (!f.soloCabeza && !f.brazosAparte) brazosDe(obra, f);
}

// The figure's arms as steps of their own (`<nombre>-brazo-<i>`; with `partirCodos` the forearm and
// hand are `<nombre>-antebrazo-<i>`, so a gesture can turn them about the elbow alone). Figures with
// `brazosAparte` call this themselves, later, to lay their arms over what was painted in between.
export function brazosDe(obra: Obra, f: Figura, orden?: readonly number[]): void {
  const [hx, hy] = f.cabeza;
  const r = f.r;
  const m = f.mira ?? 0;
  const piel = f.piel ?? PIEL[0];
  // Shoulder height and width repeat the formulas in figura; if they drift apart, the arms no
  // longer start at the body's shoulders.
  const hombroY = hy + 1.45 * r;
  const hombro = 1.5 * r * (f.ancho ?? 1);
  const manos = f.manos ?? [
    [hx + m * 0.3 * r - 0.14 * r, hy + 3.1 * r],
    [hx + m * 0.3 * r + 0.14 * r, hy + 3.1 * r],
  ];
  const manga = f.mangas ?? (f.desnudo ? piel : f.manto);
  // orden changes only which arm is painted over the other. Each step keeps the hand's own index
  // in its name, and an index without a hand is skipped.
  for (const i of orden ?? manos.map((_, k) => k)) {
    const mano = manos[i];
    if (!mano) continue;
    const [mx, my] = mano;
    const lado = i === 0 ? -1 : 1;
    const sx = hx + lado * hombro * 0.82;
    const baja = typeof f.hombros === 'number' ? f.hombros : (f.hombros?.[i] ?? 0);
    const sy = hombroY + (0.45 + baja) * r;
    const codo = f.codos?.[i];
    // A quadratic passes its middle at (start + 2 * control + end) / 4, so this control point puts
    // the middle on the elbow. From 100 to 200 with the elbow at 180 it is 360 - 150 = 210, and
    // (100 + 420 + 200) / 4 gives 180 back. Without an elbow the control is pushed 0.55 r
    // outwards.
    const ex = codo ? 2 * codo[0] - (sx + mx) / 2 : (sx + mx) / 2 + lado * 0.55 * r;
    // Without an elbow the control hangs below the lower of shoulder and hand, so the arm sags
    // even when the hand is raised.
    const ey = codo ? 2 * codo[1] - (sy + my) / 2 : Math.max(sy, my) + 0.6 * r;
    const ancho = f.desnudo ? 0.4 * r : 0.54 * r;
    const mano_ = (ctx: Ctx) => {
      ctx.fillStyle = piel;
      elipse(ctx, mx, my, 0.24 * r, 0.3 * r, lado * 0.4);
      ctx.fill();
    };
    // the sleeve and its shaded side along one quadratic, from (ax, ay) through (cx, cy) to (bx, by)
    const manga_ = (ctx: Ctx, a: Punto, c: Punto, b: Punto, sombra: [Punto, Punto, Punto], tope: CanvasLineCap) => {
      ctx.strokeStyle = manga;
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      ctx.lineWidth = ancho;
      ctx.beginPath();
      ctx.moveTo(a[0], a[1]);
      ctx.quadraticCurveTo(c[0], c[1], b[0], b[1]);
      ctx.stroke();
      ctx.strokeStyle = rgba('#000000', 0.18);
      ctx.lineWidth = 0.12 * r;
      // The shade is translucent, so round ends would overlap at the elbow of a split arm and show
      // a darker spot; split arms therefore pass 'butt'. The sleeve keeps round ends, which cover
      // the joint when the forearm turns.
      ctx.lineCap = tope;
      ctx.beginPath();
      ctx.moveTo(sombra[0][0], sombra[0][1]);
      ctx.quadraticCurveTo(sombra[1][0], sombra[1][1], sombra[2][0], sombra[2][1]);
      ctx.stroke();
    };
    const s0: Punto = [sx, sy];
    const c0: Punto = [ex, ey];
    const m0: Punto = [mx, my];
    const t0: Punto = [sx + lado * 0.2 * r, sy + 0.1 * r];
    const t1: Punto = [ex + lado * 0.22 * r, ey];
    const t2: Punto = [mx + lado * 0.15 * r, my + 0.15 * r];
    if (!f.partirCodos) {
      obra.paso((ctx) => {
        manga_(ctx, s0, c0, m0, [t0, t1, t2], 'round');
        mano_(ctx);
      }, `${f.nombre}-brazo-${i}`);
      continue;
    }
    // Split at the curve's middle (the elbow when one is given): each half is again a quadratic.
    const medio = (a: Punto, b: Punto): Punto => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
    // Cuts a quadratic in two at its middle without changing its shape: a, ac, centro form the
    // first half and centro, cb, b the second. On one axis, a 0, c 100 and b 100 give ac 50, cb
    // 100 and centro 75.
    const mitad = (a: Punto, c: Punto, b: Punto) => {
      const ac = medio(a, c);
      const cb = medio(c, b);
      return { ac, cb, centro: medio(ac, cb) };
    };
    const eje = mitad(s0, c0, m0);
    const sombra = mitad(t0, t1, t2);
    obra.paso((ctx) => manga_(ctx, s0, eje.ac, eje.centro, [t0, sombra.ac, sombra.centro], 'butt'), `${f.nombre}-brazo-${i}`);
    // The forearm goes over the upper arm and starts from the same centro, the point a gesture
    // should turn it about. The hand belongs to this step so that it moves along.
    obra.paso((ctx) => {
      manga_(ctx, eje.centro, eje.cb, m0, [sombra.centro, sombra.cb, t2], 'butt');
      mano_(ctx);
    }, `${f.nombre}-antebrazo-${i}`);
  }
}

/**
 * Paints in three passes: hair or veil, face and beard in the tilted head frame; brows and eyes in
 * painting pixels; then the crown in the head frame again, so that it lies over the brow. Seen
 * from behind, it stops after the hair.
 */
function cabeza(ctx: Ctx, estado: Estado, f: Figura, ojos: Ojo[], piel: string, cerradoPintado: boolean): void {
  const [hx, hy] = f.cabeza;
  const r = f.r;
  const m = f.mira ?? 0;
  const pelo = f.pelo ?? PELO.castano;
  ctx.save();
  ctx.translate(hx, hy);
  ctx.rotate(f.inclinacion ?? 0);
  if (f.velo) {
    const g = ctx.createLinearGradient(-1.3 * r, 0, 1.3 * r, 0);
    g.addColorStop(0, mezclar(f.velo, '#000000', 0.3));
    g.addColorStop(0.5, mezclar(f.velo, '#ffffff', 0.15));
    g.addColorStop(1, mezclar(f.velo, '#000000', 0.35));
    ctx.fillStyle = g;
    curva(ctx, [
      [0, -1.25 * r],
      [1.05 * r, -0.7 * r],
      [1.2 * r, 0.6 * r],
      [1.45 * r, 1.9 * r],
      [0, 1.7 * r],
      [-1.45 * r, 1.9 * r],
      [-1.2 * r, 0.6 * r],
      [-1.05 * r, -0.7 * r],
    ]);
    ctx.fill();
  } else if (!f.espalda) {
    ctx.fillStyle = pelo;
    // Hair moves against the gaze while the face oval and features move with it, each by its own
    // share of r; these offsets are what make the head look turned.
    elipse(ctx, -m * 0.15 * r, -0.05 * r, 0.95 * r, 1.0 * r);
    ctx.fill();
    for (const lado of [-1, 1]) {
      elipse(ctx, lado * 0.62 * r - m * 0.15 * r, 0.55 * r, 0.32 * r, 0.85 * r, lado * -0.15);
      ctx.fill();
    }
  }
  if (f.espalda) {
    ctx.fillStyle = pelo;
    elipse(ctx, 0, 0, 0.85 * r, 1.0 * r);
    ctx.fill();
    // Leaving early still has to undo the save above, or the head's shift and tilt would stay on
    // the context.
    ctx.restore();
    return;
  }
  const g = ctx.createRadialGradient(m * 0.3 * r - 0.2 * r, -0.25 * r, 0.1 * r, 0, 0.05 * r, 1.05 * r);
  g.addColorStop(0, mezclar(piel, '#fff4e8', 0.3));
  g.addColorStop(0.7, piel);
  g.addColorStop(1, mezclar(piel, '#5a3020', 0.35));
  ctx.fillStyle = g;
  elipse(ctx, m * 0.08 * r, 0.05 * r, 0.74 * r, 0.92 * r);
  ctx.fill();
  ctx.fillStyle = rgba('#d0706a', 0.18);
  elipse(ctx, m * 0.26 * r - 0.42 * r, 0.32 * r, 0.18 * r, 0.12 * r);
  ctx.fill();
  elipse(ctx, m * 0.26 * r + 0.42 * r, 0.32 * r, 0.18 * r, 0.12 * r);
  ctx.fill();
  if (!f.velo) {
    ctx.fillStyle = pelo;
    ctx.beginPath();
    // Runs clockwise from the left end over the top to the right end, so only the upper half of
    // the ellipse is used; the two curves then return along the forehead as a parted fringe. A
    // veil takes the place of this hair.
    ctx.ellipse(-m * 0.05 * r, -0.42 * r, 0.8 * r, 0.55 * r, 0, Math.PI, 0);
    ctx.quadraticCurveTo(0.5 * r, -0.5 * r, 0, -0.58 * r);
    ctx.quadraticCurveTo(-0.5 * r, -0.5 * r, -0.8 * r, -0.42 * r);
    ctx.fill();
  }
  if (f.barba) {
    ctx.fillStyle = pelo;
    ctx.beginPath();
    // Outer edge from cheek to cheek around the chin, then back along an inner edge just above the
    // mouth. The mouth is stroked later and so shows on top of the beard.
    ctx.moveTo(-0.72 * r + m * 0.1 * r, 0.15 * r);
    ctx.quadraticCurveTo(-0.6 * r, 1.05 * r, m * 0.2 * r, 1.22 * r);
    ctx.quadraticCurveTo(0.6 * r, 1.05 * r, 0.72 * r + m * 0.1 * r, 0.15 * r);
    ctx.quadraticCurveTo(0.35 * r, 0.62 * r, m * 0.25 * r, 0.55 * r);
    ctx.quadraticCurveTo(-0.35 * r, 0.62 * r, -0.72 * r + m * 0.1 * r, 0.15 * r);
    ctx.fill();
  }
  // nose and mouth
  ctx.strokeStyle = mezclar(piel, '#5a3020', 0.5);
  ctx.lineWidth = Math.max(1.5, 0.05 * r);
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(m * 0.38 * r, 0.02 * r);
  ctx.quadraticCurveTo(m * 0.5 * r + 0.05 * r, 0.3 * r, m * 0.36 * r, 0.36 * r);
  ctx.stroke();
  ctx.strokeStyle = '#9a4a3e';
  ctx.lineWidth = Math.max(1.5, 0.06 * r);
  ctx.beginPath();
  ctx.moveTo(m * 0.3 * r - 0.14 * r, 0.6 * r);
  ctx.quadraticCurveTo(m * 0.3 * r, 0.66 * r, m * 0.3 * r + 0.14 * r, 0.6 * r);
  ctx.stroke();
  // brows
  ctx.strokeStyle = mezclar(pelo, '#000000', 0.2);
  ctx.lineWidth = Math.max(1.5, 0.06 * r);
  ctx.restore();
  ctx.save();
  // Being in the set flips the painted state: open eyes become closed, and eyes painted closed
  // become open. The painting and its blink patch thus come from the same code.
  const cerrado = cerradoPintado !== estado.invertirOjos.has(f.nombre);
  // The head's transform has been dropped by now, since the positions from ojosDe already include
  // the tilt; painting them in the head frame would apply it twice.
  for (const o of ojos) {
    ctx.save();
    ctx.translate(o.x, o.y);
    ctx.rotate(o.giro);
    ctx.strokeStyle = mezclar(pelo, '#000000', 0.25);
    ctx.lineWidth = Math.max(1.5, 0.055 * r);
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(-o.a * 1.1, -o.b * 2.2);
    ctx.quadraticCurveTo(0, -o.b * 3.1, o.a * 1.15, -o.b * 2.1);
    ctx.stroke();
    ctx.restore();
    dibujarOjo(ctx, o, cerrado, piel, m);
  }
  ctx.restore();
  ctx.save();
  ctx.translate(hx, hy);
  ctx.rotate(f.inclinacion ?? 0);
  if (f.corona === 'espinas') {
    ctx.strokeStyle = '#4a3a1e';
    ctx.lineWidth = 0.09 * r;
    for (let i = 0; i < 3; i++) {
      ctx.beginPath();
      ctx.ellipse(0, -0.52 * r + i * 0.05 * r, 0.86 * r, 0.24 * r, 0, 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.lineWidth = 0.04 * r;
    // Fourteen thorns evenly spaced round the same flat ellipse as the bands. Stretching x by 1.12
    // leans them outwards, and the fixed rise makes even those at the front point up.
    for (let i = 0; i < 14; i++) {
      const a = (i / 14) * Math.PI * 2;
      const x = Math.cos(a) * 0.86 * r;
      const y = -0.5 * r + Math.sin(a) * 0.24 * r;
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x * 1.12, y - 0.12 * r);
      ctx.stroke();
    }
    ctx.fillStyle = rgba('#8a1a14', 0.7);
    elipse(ctx, 0.2 * r, -0.2 * r, 0.04 * r, 0.09 * r);
    ctx.fill();
  } else if (f.corona === 'oro') {
    ctx.fillStyle = '#e2b654';
    ctx.beginPath();
    ctx.moveTo(-0.7 * r, -0.75 * r);
    // Six rim points 0.28 r apart, alternating tall at even i and low at odd i, so the zigzag
    // begins tall on the left and ends low on the right.
    for (let i = 0; i <= 5; i++) {
      const x = -0.7 * r + (1.4 * r * i) / 5;
      ctx.lineTo(x, -0.75 * r - (i % 2 === 0 ? 0.55 * r : 0.25 * r));
    }
    ctx.lineTo(0.7 * r, -0.75 * r);
    ctx.lineTo(0.66 * r, -0.52 * r);
    ctx.lineTo(-0.66 * r, -0.52 * r);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

// A white dove with spread wings. The wing roots are given, so that a wing can be
// turned about them; the body lies between the roots and below them.
export function paloma(
  ctx: Ctx,
  izquierda: Punto,
  derecha: Punto,
  envergadura: number,
  parte: 'todo' | 'cuerpo' | 'alas' = 'todo',
  // Body half-width, half-height and drop below the wing roots, in half body widths.
  cuerpo: { ancho: number; alto: number; bajada: number } = { ancho: 1.05, alto: 1.9, bajada: 0.7 },
): void {
  const cx = (izquierda[0] + derecha[0]) / 2;
  const cy = (izquierda[1] + derecha[1]) / 2;
  // The whole body scales with this, and izquierda must be the root with the smaller x: a negative
  // u would give the body's gradient a negative radius, which canvas rejects. Roots at x 100 and
  // 140 give u 20 and a centre at 120.
  const u = (derecha[0] - izquierda[0]) / 2; // half the body's width
  const blanco = '#fbf8f0';
  const sombra = '#cfc8ba';
  // One wing, mirrored by lado. envergadura is the sideways reach of a single wing from its root,
  // not the distance between both tips, and the tip rises 0.55 of it above the root.
  const ala = (root: Punto, lado: number) => {
    const tipX = root[0] + lado * envergadura;
    const tipY = root[1] - envergadura * 0.55;
    const g = ctx.createLinearGradient(root[0], root[1], tipX, tipY);
    g.addColorStop(0, sombra);
    g.addColorStop(0.4, blanco);
    g.addColorStop(1, '#ffffff');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(root[0], root[1] + u * 0.3);
    ctx.bezierCurveTo(root[0] + lado * envergadura * 0.3, root[1] - envergadura * 0.55, tipX - lado * envergadura * 0.2, tipY - envergadura * 0.1, tipX, tipY);
    // feathered trailing edge
    const n = 6;
    for (let i = 1; i <= n; i++) {
      const t = i / n;
      const x = tipX - lado * envergadura * 0.95 * t;
      // Odd points hang 0.05 of the span lower, which gives the feathered edge. With a span of 100
      // the last point lies 33.6 below the tip, so 21.4 above the root and 5 outside it. The limit
      // in the next line stops the edge from hanging below the wing root by more than half of u.
      const y = tipY + envergadura * (0.28 + 0.2 * t) * (1 - 0.3 * t) + (i % 2 ? envergadura * 0.05 : 0);
      ctx.lineTo(x, Math.min(y, root[1] + u * 0.5));
    }
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = rgba('#9c9384', 0.5);
    ctx.lineWidth = Math.max(1, envergadura * 0.012);
    for (let i = 1; i < 5; i++) {
      const t = i / 5;
      ctx.beginPath();
      ctx.moveTo(root[0] + lado * envergadura * 0.15, root[1] - envergadura * 0.05);
      ctx.lineTo(tipX - lado * envergadura * 0.9 * t, tipY + envergadura * (0.25 + 0.18 * t));
      ctx.stroke();
    }
  };
  if (parte !== 'cuerpo') {
    ala(izquierda, -1);
    ala(derecha, 1);
  }
  if (parte !== 'alas') {
    // tail
    ctx.fillStyle = sombra;
    ctx.beginPath();
    ctx.moveTo(cx - u * 0.6, cy + u * 1.6);
    ctx.lineTo(cx - u * 1.3, cy + u * 3.9);
    ctx.lineTo(cx + u * 1.3, cy + u * 3.9);
    ctx.lineTo(cx + u * 0.6, cy + u * 1.6);
    ctx.closePath();
    ctx.fill();
    const g = ctx.createRadialGradient(cx - u * 0.3, cy - u * 0.2, u * 0.1, cx, cy + u * 0.5, u * 2.2);
    g.addColorStop(0, '#ffffff');
    g.addColorStop(1, sombra);
    ctx.fillStyle = g;
    elipse(ctx, cx, cy + u * cuerpo.bajada, u * cuerpo.ancho, u * cuerpo.alto);
    ctx.fill();
    ctx.fillStyle = blanco;
    elipse(ctx, cx, cy - u * 1.25, u * 0.72, u * 0.72);
    ctx.fill();
    ctx.fillStyle = '#d8a050';
    ctx.beginPath();
    ctx.moveTo(cx - u * 0.15, cy - u * 0.75);
    ctx.lineTo(cx, cy - u * 0.35);
    ctx.lineTo(cx + u * 0.15, cy - u * 0.75);
    ctx.fill();
    ctx.fillStyle = '#1a1410';
    elipse(ctx, cx - u * 0.32, cy - u * 1.35, u * 0.1, u * 0.1);
    ctx.fill();
    elipse(ctx, cx + u * 0.32, cy - u * 1.35, u * 0.1, u * 0.1);
    ctx.fill();
  }
}

// A resting bird seen from the side (the Presentation's turtledoves).
export function tortola(ctx: Ctx, cabeza: Punto, rc: Punto, ala: Punto, ra: Punto, lado: number, color: string): void {
  // The body is derived from head and wing, so moving either of them moves it too. rc and ra hold
  // horizontal and vertical radii, and lado is the side the beak points to.
  const cuerpoX = (cabeza[0] + ala[0]) / 2;
  const cuerpoY = ala[1] + ra[1] * 0.1;
  const g = ctx.createRadialGradient(cuerpoX, cuerpoY - ra[1] * 0.5, 4, cuerpoX, cuerpoY, ra[0] * 1.5);
  g.addColorStop(0, mezclar(color, '#ffffff', 0.35));
  g.addColorStop(1, mezclar(color, '#2a2018', 0.3));
  ctx.fillStyle = g;
  elipse(ctx, cuerpoX, cuerpoY, ra[0] * 1.25, ra[1] * 1.1, lado * -0.15);
  ctx.fill();
  // neck into head
  ctx.beginPath();
  // Still filled with the body's gradient, so neck and body join without a visible border; the
  // head is then laid over the neck's upper end.
  ctx.moveTo(cabeza[0] - rc[0] * 0.7, cabeza[1] + rc[1] * 0.3);
  ctx.lineTo(cabeza[0] + rc[0] * 0.7, cabeza[1] + rc[1] * 0.3);
  ctx.lineTo(cuerpoX + lado * ra[0] * 0.6, cuerpoY - ra[1] * 0.3);
  ctx.lineTo(cuerpoX + lado * ra[0] * 0.1, cuerpoY - ra[1] * 0.6);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = mezclar(color, '#ffffff', 0.2);
  elipse(ctx, cabeza[0], cabeza[1], rc[0] * 0.85, rc[1] * 0.8);
  ctx.fill();
  ctx.fillStyle = mezclar(color, '#3a2a1e', 0.35);
  elipse(ctx, ala[0], ala[1], ra[0] * 0.85, ra[1] * 0.75, lado * -0.2);
  ctx.fill();
  ctx.strokeStyle = rgba('#2a2018', 0.4);
  ctx.lineWidth = 3;
  for (let i = 0; i < 3; i++) {
    ctx.beginPath();
    ctx.moveTo(ala[0] - lado * ra[0] * 0.6, ala[1] - ra[1] * 0.2 + i * ra[1] * 0.3);
    ctx.lineTo(ala[0] + lado * ra[0] * 0.7, ala[1] + i * ra[1] * 0.25);
    ctx.stroke();
  }
  ctx.fillStyle = '#c08a50';
  ctx.beginPath();
  ctx.moveTo(cabeza[0] + lado * rc[0] * 0.75, cabeza[1] - rc[1] * 0.05);
  ctx.lineTo(cabeza[0] + lado * rc[0] * 1.35, cabeza[1] + rc[1] * 0.15);
  ctx.lineTo(cabeza[0] + lado * rc[0] * 0.75, cabeza[1] + rc[1] * 0.3);
  ctx.fill();
  ctx.fillStyle = '#120c08';
  elipse(ctx, cabeza[0] + lado * rc[0] * 0.3, cabeza[1] - rc[1] * 0.1, rc[0] * 0.13, rc[0] * 0.13);
  ctx.fill();
}

// Ox and donkey heads for the stable, with eyes that can blink.
export function animal(
  obra: Obra,
  nombre: string,
  x: number,
  y: number,
  r: number,
  tipo: 'burro' | 'buey',
  lado: number,
  orejas?: ReadonlyArray<[Punto, Punto, number]>, // base, tip, width
): void {
  // Computed once and used both for registering and for painting, so the blink patch lands on the
  // painted eye. With r 100 and lado 1 it is 32 to the right of x and 25 above y.
  const ojo: Ojo = { x: x + lado * 0.32 * r, y: y - 0.25 * r, a: 0.14 * r, b: 0.09 * r, giro: 0 };
  obra.rostro({ nombre, ojos: [ojo], pintadoCerrado: false });
  const color = tipo === 'burro' ? '#8d8478' : '#a26a3e';
  obra.paso((ctx, estado) => {
    const cuello = ctx.createLinearGradient(x - lado * 1.4 * r, 0, x, 0);
    cuello.addColorStop(0, mezclar(color, '#000000', 0.45));
    cuello.addColorStop(1, mezclar(color, '#000000', 0.1));
    ctx.fillStyle = cuello;
    ctx.beginPath();
    ctx.moveTo(x - lado * 0.3 * r, y - 0.5 * r);
    ctx.quadraticCurveTo(x - lado * 1.3 * r, y - 0.2 * r, x - lado * 1.9 * r, y + 1.7 * r);
    ctx.lineTo(x + lado * 0.25 * r, y + 1.7 * r);
    ctx.quadraticCurveTo(x + lado * 0.1 * r, y + 1.0 * r, x + lado * 0.3 * r, y + 0.4 * r);
    ctx.closePath();
    ctx.fill();
    const g = ctx.createRadialGradient(x, y - 0.3 * r, 0.1 * r, x, y, 1.3 * r);
    g.addColorStop(0, mezclar(color, '#ffffff', 0.2));
    g.addColorStop(1, mezclar(color, '#000000', 0.3));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.ellipse(x, y, 0.75 * r, 0.7 * r, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(x + lado * 0.75 * r, y + 0.45 * r, 0.5 * r, 0.42 * r, lado * 0.3, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = mezclar(color, '#f0e0d0', 0.3);
    elipse(ctx, x + lado * 1.05 * r, y + 0.55 * r, 0.28 * r, 0.24 * r);
    ctx.fill();
    ctx.fillStyle = '#2a1a10';
    elipse(ctx, x + lado * 1.15 * r, y + 0.5 * r, 0.05 * r, 0.04 * r);
    ctx.fill();
    if (orejas) {
      for (const [base, punta, ancho] of orejas) {
        // Each ear is drawn along the x axis from its base and turned into place. A base at (0, 0)
        // and a tip at (30, -40) give a length of 50, and the lighter inner ear stays within 0.12
        // to 0.88 of it.
        const ang = Math.atan2(punta[1] - base[1], punta[0] - base[0]);
        const largo = Math.hypot(punta[0] - base[0], punta[1] - base[1]);
        ctx.save();
        ctx.translate(base[0], base[1]);
        ctx.rotate(ang);
        ctx.fillStyle = color;
        ctx.beginPath();
        ctx.moveTo(0, -ancho * 0.45);
        ctx.quadraticCurveTo(largo * 0.6, -ancho * 0.6, largo, 0);
        ctx.quadraticCurveTo(largo * 0.6, ancho * 0.6, 0, ancho * 0.45);
        ctx.closePath();
        ctx.fill();
        ctx.fillStyle = mezclar(color, '#e8c8b8', 0.35);
        ctx.beginPath();
        ctx.moveTo(largo * 0.12, -ancho * 0.2);
        ctx.quadraticCurveTo(largo * 0.6, -ancho * 0.3, largo * 0.88, 0);
        ctx.quadraticCurveTo(largo * 0.6, ancho * 0.3, largo * 0.12, ancho * 0.2);
        ctx.fill();
        ctx.restore();
      }
    }
    // Given ears replace the donkey's two default ones. An ox keeps its horns either way and has
    // ears only when they are passed in.
    if (tipo === 'burro' && !orejas) {
      ctx.fillStyle = color;
      for (const d of [-0.3, 0.05]) {
        ctx.beginPath();
        ctx.ellipse(x + d * r, y - 1.15 * r, 0.16 * r, 0.6 * r, d * 0.6, 0, Math.PI * 2);
        ctx.fill();
      }
    } else if (tipo === 'buey') {
      ctx.strokeStyle = '#e8dcc0';
      ctx.lineWidth = 0.12 * r;
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(x - 0.5 * r, y - 0.55 * r);
      ctx.quadraticCurveTo(x - 0.9 * r, y - 1.0 * r, x - 0.55 * r, y - 1.25 * r);
      ctx.moveTo(x + 0.3 * r, y - 0.6 * r);
      ctx.quadraticCurveTo(x + 0.7 * r, y - 1.05 * r, x + 0.45 * r, y - 1.3 * r);
      ctx.stroke();
    }
    // Animals are registered as painted open, so being in the set simply means closed. The coat
    // colour is passed as the skin, which makes the lid match the head.
    dibujarOjo(ctx, ojo, estado.invertirOjos.has(nombre), color, lado * 0.5);
  }, nombre);
}

// Head placement from where its two eyes must be painted.
export function cabezaPorOjos(
  izq: Punto,
  der: Punto,
  mira: number,
): { cabeza: Punto; r: number; inclinacion: number; mira: number } {
  // Inverts the two-eye case of ojosDe, where the eyes are 0.6 r apart. Eyes at (100, 100) and
  // (160, 100) with mira 0 give r 100, no tilt and a head centre at (130, 102). izq must be the
  // left eye, or the head comes out upside down, and |mira| must not exceed 0.75, or ojosDe would
  // place one eye instead of two.
  const dx = der[0] - izq[0];
  const dy = der[1] - izq[1];
  const r = Math.hypot(dx, dy) / 0.6;
  const t = Math.atan2(dy, dx);
  const lx = mira * 0.26 * r;
  const ly = -0.02 * r;
  const mx = (izq[0] + der[0]) / 2;
  const my = (izq[1] + der[1]) / 2;
  return { cabeza: [mx - (lx * Math.cos(t) - ly * Math.sin(t)), my - (lx * Math.sin(t) + ly * Math.cos(t))], r, inclinacion: t, mira };
}

// Head placement for a face in profile whose one visible eye must be at `ojo`.
export function cabezaPorOjo(ojo: Punto, r: number, mira: number, inclinacion = 0): { cabeza: Punto; r: number; inclinacion: number; mira: number } {
  // Inverts the one-eye case of ojosDe, so |mira| must be above 0.75. One point cannot tell size
  // or tilt, which is why both are passed in. An eye at (200, 100) with r 100, mira 1 and no tilt
  // gives a head centre at (158, 102).
  const lx = mira * 0.42 * r;
  const ly = -0.02 * r;
  const c = Math.cos(inclinacion);
  const s = Math.sin(inclinacion);
  return { cabeza: [ojo[0] - (lx * c - ly * s), ojo[1] - (lx * s + ly * c)], r, inclinacion, mira };
}
