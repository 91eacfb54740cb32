// The luminous mysteries: Baptism, Cana, the Kingdom, Transfiguration, Eucharist.
import { crearAzar, type Azar } from '../azar.js';
import { Obra, type Ctx } from './pintor.js';
import { ANCHO, altoDe, type Escena } from './escena.js';
import {
  agua, arbol, casa, cielo, colinas, columna, curva, elipse, flores, hierba, mezclar, nube, palmera,
  pinceladas, placa, rayos, rect, resplandor, rgba, suelo, veladura, vinieta,
} from './pinceles.js';
import { brazosDe, figura, paloma, PELO, PIEL, TELA, type Figura } from './figuras.js';
import type { Punto } from './pinceles.js';

// A small picture inside the painting: Moses leading the tribes through the sea.
function recuadroMoises(obra: Obra, x: number, y: number, w: number, h: number, azar: Azar, moises?: Partial<Figura>): void {
  // The opening is given as left, top, width and height, and the frame grows outward from it: 18
  // px of dark wood, then 8 px of gold inside that. With the values reino passes, 3170, 90, 492
  // and 470, the outer frame covers x 3152 to 3680 and y 72 to 578, so a plate below has to start
  // lower than 578.
  obra.paso((ctx) => {
    ctx.fillStyle = '#8a6326';
    ctx.fillRect(x - 18, y - 18, w + 36, h + 36);
    ctx.fillStyle = '#e6c57a';
    ctx.fillRect(x - 8, y - 8, w + 16, h + 16);
    ctx.save();
    ctx.beginPath();
    ctx.rect(x, y, w, h);
    // Everything up to the matching restore is cut to the opening. The sea curves and the walkers
    // can therefore be placed by fractions of w and h without spilling onto the frame.
    ctx.clip();
    const g = ctx.createLinearGradient(0, y, 0, y + h);
    g.addColorStop(0, '#e9c98e');
    g.addColorStop(0.5, '#f3e0b8');
    g.addColorStop(1, '#c9a46a');
    ctx.fillStyle = g;
    ctx.fillRect(x, y, w, h);
    // the parted sea
    ctx.fillStyle = '#3f6f8f';
    ctx.beginPath();
    ctx.moveTo(x, y + h * 0.35);
    ctx.quadraticCurveTo(x + w * 0.3, y + h * 0.3, x + w * 0.38, y + h);
    ctx.lineTo(x, y + h);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(x + w, y + h * 0.33);
    ctx.quadraticCurveTo(x + w * 0.7, y + h * 0.3, x + w * 0.62, y + h);
    ctx.lineTo(x + w, y + h);
    ctx.fill();
    // the tribes walking through
    for (let i = 0; i < 12; i++) {
      // Four columns between 0.42 and 0.58 of the width, odd ones nudged 8 px right, in three rows
      // a tenth of the height apart. For w 492 and h 470, walker 0 is at 206.6, 235 from the
      // corner and walker 3 at 293.4, 235. Lower rows come later in the loop, so they overlap the
      // ones behind.
      const px = x + w * (0.42 + 0.16 * ((i % 4) / 3)) + (i % 2) * 8;
      const py = y + h * (0.5 + 0.1 * Math.floor(i / 4));
      ctx.fillStyle = ['#8a4a2a', '#5a6a8a', '#9a8a4a', '#6a4a6a'][i % 4]!;
      elipse(ctx, px, py + 22, 12, 26);
      ctx.fill();
      ctx.fillStyle = PIEL[1];
      elipse(ctx, px, py - 8, 8, 9);
      ctx.fill();
    }
    ctx.restore();
  });
  // Moses is painted only when the caller passes an object, and an empty one is enough. He comes
  // after the clip has been restored, so his figure is not cut at the frame. The spread stands
  // last, so the caller's fields win: reino's mira of 0.6 replaces the 0.5 here.
  if (moises) {
    figura(obra, {
      nombre: 'moises', cabeza: [x + w * 0.2, y + h * 0.45], r: 32, mira: 0.5, barba: true, pelo: PELO.blanco,
      manto: '#9a3a2a', tunica: '#d8c8a0', pies: y + h - 10, manos: [[x + w * 0.32, y + h * 0.35], [x + w * 0.3, y + h * 0.62]],
      ...moises,
    }, azar);
  }
}

// The crown of Jesus's hair where the poured water lands, from y 650 over x 1940 to 2090, with
// the eleven drops that slide down its locks.
const GOTAS_CABELLO: ReadonlyArray<[number, number, number, number]> = [
  [2036.1, 660.6, 6.5, 4.5], [1997.4, 662.9, 4.5, 4.0], [1991.9, 669.9, 4.5, 5.0], [2021.3, 668.5, 4.8, 4.3],
  [2014.2, 675.4, 5.0, 5.8], [2060.8, 675.4, 4.5, 4.7], [1986.8, 691.8, 4.0, 4.4], [2068.4, 693.2, 4.5, 5.0],
  [2030.9, 694.8, 4.0, 5.0], [2074.1, 705.4, 4.3, 5.0], [1963.8, 708.8, 4.5, 5.0],
];
/**
 * Repaints the top of Jesus's hair as wet locks and lays the drops over it. It has its own
 * generator, so it takes no draws from the scene's azar and can be changed without altering the
 * figures painted after it.
 */
function cabelloMojado(obra: Obra): void {
  const r = crearAzar(616);
  const mechones: Array<[number, number, number]> = [];
  // Three draws for each lock: a start x from 1935 to 2095, a start y from 652 to 682 and a bend
  // from -0.3 to 0.3. They are drawn before the step, so the paint callback uses no randomness and
  // gives the same locks each time it runs.
  for (let i = 0; i < 26; i++) mechones.push([1935 + r() * 160, 652 + r() * 30, (r() - 0.5) * 0.6]);
  obra.paso((ctx) => {
    ctx.save();
    ctx.beginPath();
    ctx.rect(1900, 600, 240, 136);
    ctx.clip();
    const g = ctx.createLinearGradient(0, 648, 0, 736);
    g.addColorStop(0, '#5c3b24');
    g.addColorStop(1, '#452a19');
    ctx.fillStyle = g;
    curva(ctx, [[1926, 736], [1932, 676], [1958, 652], [2014, 646], [2072, 650], [2098, 672], [2106, 736]]);
    ctx.fill();
    // After the fill the hair outline is still the current path, so this clip reuses it and
    // narrows the rectangle set above. Locks that lean left of the outline, such as one starting
    // at 1935 and ending near x 1910, are cut at the edge of the hair.
    ctx.clip();
    ctx.strokeStyle = rgba('#2c1a0e', 0.55);
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    for (const [x, y, giro] of mechones) {
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.quadraticCurveTo(x - 10 + giro * 20, y + 22, x - 16 + giro * 30, y + 48);
      ctx.stroke();
    }
    ctx.restore();
    // The drops come after the restore, so neither clip can cut them, and after the locks, so no
    // strand crosses them.
    for (const [x, y, a, b] of GOTAS_CABELLO) {
      // The light centre sits three tenths of the radii up and to the left. For the first drop,
      // 2036.1, 660.6 with radii 6.5 and 4.5, that is 2034.15, 659.25, fading out over 6.5 px.
      const d = ctx.createRadialGradient(x - a * 0.3, y - b * 0.3, 0, x, y, Math.max(a, b));
      d.addColorStop(0, '#f6fcff');
      d.addColorStop(1, '#c4def0');
      ctx.fillStyle = d;
      elipse(ctx, x, y, a, b);
      ctx.fill();
    }
  });
}

// The Baptism's inset of the Exodus: the sea stands as two walls of water, the left one over
// x 84 to 450, y 78 to 330, the right one over x 860 to 1205, y 84 to 550, with the tribes
// walking on the dry bed between them; the walls heave with the filter.
function marMoises(obra: Obra): void {
  // These are two corners, not a corner and a size, so widths and heights below are differences:
  // the opening is 1134 by 482 px.
  const [x0, y0, x1, y1] = [76, 74, 1210, 556];
  // The outer and upper points lie 4 px outside the opening, where the clip hides them. The foam
  // line stroked along the whole outline is thus mostly cut away at the frame and shows along the
  // edges that face the dry bed.
  const izquierda: Punto[] = [[x0 - 4, y0 - 4], [466, y0 - 4], [446, 170], [456, 268], [432, 336], [x0 - 4, 352]];
  const derecha: Punto[] = [[x1 + 4, y0 - 4], [958, y0 - 4], [882, 196], [850, 330], [884, 452], [1012, y1 + 4], [x1 + 4, y1 + 4]];
  // One generator feeds the left waves, the right waves and then the people, in that order. A wave
  // takes five draws, so the left wall uses 450 and the right 600; changing either count shifts
  // everything drawn after it, the people included.
  const r = crearAzar(626);
  const olas = (xa: number, xb: number, ya: number, yb: number, n: number) =>
    Array.from({ length: n }, () => [xa + r() * (xb - xa), ya + r() * (yb - ya), 40 + r() * 110, 4 + r() * 7, r() < 0.3] as const);
  const olasIzq = olas(x0, 470, y0, 356, 90);
  const olasDer = olas(846, x1, y0, y1, 120);
  // Six columns 58 px apart and three rows 62 px apart, each person shifted by up to 20 px across
  // and 14 px down. The first stands within x 520 to 540, the last within 810 to 830, which keeps
  // them between the two walls. The third value picks one of four robe colours.
  const gente = Array.from({ length: 18 }, (_, i) => [520 + (i % 6) * 58 + r() * 20, 360 + Math.floor(i / 6) * 62 + r() * 14, i % 4] as const);
  obra.paso((ctx) => {
    ctx.fillStyle = '#8a6326';
    ctx.fillRect(x0 - 18, y0 - 18, x1 - x0 + 36, y1 - y0 + 36);
    ctx.fillStyle = '#e6c57a';
    ctx.fillRect(x0 - 8, y0 - 8, x1 - x0 + 16, y1 - y0 + 16);
    ctx.save();
    ctx.beginPath();
    ctx.rect(x0, y0, x1 - x0, y1 - y0);
    ctx.clip();
    // This local name hides the imported cielo brush inside the callback, so the brush cannot be
    // called from here.
    const cielo = ctx.createLinearGradient(0, y0, 0, y1);
    cielo.addColorStop(0, '#e9d6a8');
    cielo.addColorStop(0.35, '#f3e2bc');
    cielo.addColorStop(0.5, '#d8b47a');
    cielo.addColorStop(1, '#b88e58');
    ctx.fillStyle = cielo;
    ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
    for (const [px, py, k] of gente) {
      ctx.fillStyle = ['#8a4a2a', '#5a6a8a', '#9a8a4a', '#6a4a6a'][k]!;
      elipse(ctx, px, py + 22, 12, 26);
      ctx.fill();
      ctx.fillStyle = PIEL[1];
      elipse(ctx, px, py - 8, 8, 9);
      ctx.fill();
    }
    for (const [borde, trazos] of [[izquierda, olasIzq], [derecha, olasDer]] as const) {
      // Clips can only narrow, so each wall needs its own save and restore. Without the restore
      // the right wall would be cut by the left wall's outline and, as the two do not meet, would
      // not show.
      ctx.save();
      curva(ctx, borde);
      const g = ctx.createLinearGradient(0, y0, 0, y1);
      g.addColorStop(0, '#3f7aa4');
      g.addColorStop(1, '#22506e');
      ctx.fillStyle = g;
      ctx.fill();
      ctx.clip();
      ctx.lineCap = 'round';
      for (const [ox, oy, l, w, espuma] of trazos) {
        ctx.strokeStyle = espuma ? rgba('#f0f6f6', 0.9) : rgba('#7fb2d2', 0.7);
        ctx.lineWidth = w;
        ctx.beginPath();
        ctx.moveTo(ox - l / 2, oy + 6);
        ctx.quadraticCurveTo(ox, oy - 10, ox + l / 2, oy + 4);
        ctx.stroke();
      }
      ctx.restore();
      ctx.strokeStyle = rgba('#f4f8f6', 0.85);
      ctx.lineWidth = 9;
      // The waves have replaced the current path, so the outline is traced again. It is stroked
      // after the inner restore because the wall's own clip would hide the outer half of the 9 px
      // line.
      curva(ctx, borde);
      ctx.stroke();
    }
    ctx.restore();
  });
}

/**
 * Paints from back to front: sky, banks and river, dove, reeds, the two figures, the poured water,
 * then the river again over their lower bodies, and last the inset, plates and tints. One
 * generator serves the brushes in call order, so adding, removing or moving a call that draws from
 * azar can change the random detail of those after it.
 */
export function bautismo(): Escena {
  const azar = crearAzar(606);
  const obra = new Obra(ANCHO, altoDe('06'));
  cielo(obra, [[0, '#6f9cc8'], [0.5, '#d6e4e8'], [0.7, '#f2ddb0']], 1300);
  nube(obra, 3300, 300, 1000, 220, '#ffffff', '#c8d4e0', azar);
  nube(obra, 1100, 160, 700, 160, '#ffffff', '#c8d4e0', azar, 0.8);
  colinas(obra, 1150, 220, '#8c9a72', '#b8b890', azar);
  colinas(obra, 1350, 160, '#6e8456', '#96a870', azar);
  // river banks and the Jordan
  suelo(obra, 1300, '#9a8a5a', '#5e4e30');
  agua(obra, -10, 1380, ANCHO + 20, 720, '#6f9ab0', '#3a6078', '#e8f4f8', azar);
  // The rays start at x 2002, halfway between the dove's two points at 1976 and 2027, and the glow
  // below uses the same x, so the three move together. The angles, 0.3 to 0.7 of pi, spread 36
  // degrees to either side of straight down in canvas terms.
  rayos(obra, 2002, 250, 11, 40, 1900, '#fff2c0', 0.2, azar, Math.PI * 0.3, Math.PI * 0.7);
  resplandor(obra, 2002, 230, 420, '#fff6d0', 0.8);
  obra.paso((ctx) => paloma(ctx, [1976, 222], [2027, 224], 210), 'paloma');
  // reed clumps on both banks
  for (const [x, y, w, h] of [[480, 1290, 340, 395], [970, 1470, 320, 295], [3910, 1370, 255, 460], [3520, 1640, 245, 355]] as const) {
    // Each clump is painted twice, a wide dark layer and then a narrower, shorter light one over
    // it. For the first clump, 480 with width 340, the dark layer runs from x 208 to 752 and the
    // light one from 276 to 684.
    hierba(obra, x - w * 0.8, x + w * 0.8, y + h * 0.55, h * 1.3, '#5e6e34', azar, 70);
    hierba(obra, x - w * 0.6, x + w * 0.6, y + h * 0.6, h * 0.9, '#7a8a44', azar, 40);
  }
  figura(obra, {
    nombre: 'jesus', cabeza: [1982, 812], r: 140, mira: 0, inclinacion: 0.04, pelo: PELO.castano, barba: true,
    desnudo: true, tunica: '#efe8d8', manto: '#efe8d8', halo: true, ojos: 'cerrados', pies: 2150,
    manos: [[1955, 1230], [2010, 1230]], piel: PIEL[1],
  }, azar);
  // John's first hand, at 2075, 540, holds the shell painted in the next step. The elbow at 2290,
  // 610 carries the arm across to it, so hand, elbow and shell have to be moved together.
  figura(obra, {
    nombre: 'juan', cabeza: [2560, 820], r: 110, mira: -0.55, pelo: PELO.oscuro, barba: true, manto: '#a8342a',
    tunica: '#7a5a32', halo: true, pies: 2000, manos: [[2075, 540], [2480, 1200]], codos: [[2290, 610], [2420, 1250]], piel: PIEL[2], mangas: '#7a5a32',
  }, azar);
  obra.paso((ctx) => {
    // the shell and the water falling on his head
    ctx.fillStyle = '#f0e4cc';
    // The shell, the stream and the wet hair form a chain of fixed coordinates: the shell is at
    // 2045, 548, the stream leaves at 2028, 566 and ends at 2000, 646, where the hair outline has
    // its top. None of them is computed from the figures, so moving Jesus's head or John's hand
    // means editing them all.
    elipse(ctx, 2045, 548, 44, 26, -0.5);
    ctx.fill();
    const g = ctx.createLinearGradient(0, 560, 0, 650);
    g.addColorStop(0, rgba('#eef8ff', 0.9));
    g.addColorStop(1, rgba('#eef8ff', 0.35));
    ctx.strokeStyle = g;
    ctx.lineWidth = 12;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(2028, 566);
    ctx.quadraticCurveTo(2010, 600, 2000, 646);
    ctx.stroke();
  });
  // This has to follow both Jesus's figure and the stream: its opaque patch replaces the dry hair
  // and covers the rounded end of the water.
  cabelloMojado(obra);
  // the river again in front of the two, from their waists down
  agua(obra, -10, 1560, ANCHO + 20, 540, mezclar('#6f9ab0', '#3a6078', 0.25), '#3a6078', '#e8f4f8', azar);
  // The foreground river starts at y 1560 and would bury this clump, whose dark layer is placed at
  // about y 1835. It is painted again with the numbers of the last entry in the reed table above;
  // keep the two entries equal.
  for (const [x, y, w, h] of [[3520, 1640, 245, 355]] as const) {
    hierba(obra, x - w * 0.8, x + w * 0.8, y + h * 0.55, h * 1.3, '#5e6e34', azar, 70);
  }
  marMoises(obra);
  // Text positions are canvas coordinates, not offsets from the plate. The plate spans x 304 to
  // 992, so its centre is 304 + 344 = 648, the x of both lines; a moved plate needs its texts
  // moved by the same amount.
  placa(obra, 304, 687, 688, 116, '#402711', [
    { texto: 'Moisés', x: 648, y: 720, tamano: 50 },
    { texto: 'El Éxodo de las Doce Tribus', x: 648, y: 774, tamano: 40 },
  ]);
  placa(obra, 1614, 2085, 870, 108, '#45280f', [{ texto: 'El Bautismo de Jesús', x: 2048, y: 2138, tamano: 72 }]);
  veladura(obra, '#f0c070', 0.2);
  vinieta(obra, 0.35);
  // The layers refer to the painting by text: parpados uses the nombre given to each figure, and
  // paloma the label of the dove's step. Renaming one without the other breaks the link.
  return {
    numero: '06',
    obra,
    capas: { parpados: { slug: 'bautismo', nombres: ['jesus', 'juan'] }, paloma: { pasos: ['paloma'] } },
  };
}

/**
 * The depth comes from the call order: wall, columns, vines and lanterns first, then the floor,
 * Mary and Jesus, the table in front of Mary, the two men with the wine, and the lily nearest of
 * all. The flames are painted a second time at the end.
 */
export function cana(): Escena {
  const azar = crearAzar(707);
  const obra = new Obra(ANCHO, altoDe('07'));
  cielo(obra, [[0, '#3a4a7a'], [0.3, '#c88a6a'], [0.5, '#e8b880']], 1400);
  // the courtyard wall behind the feast
  rect(obra, 0, 230, ANCHO, 1300, ['#a07850', '#7a5838']);
  pinceladas(obra, 0, 230, ANCHO, 1300, '#f0c890', 0.06, azar, 40);
  // the left column stands clear of the lily at the edge, whose cream it would share
  for (const x of [400, 3850]) columna(obra, x, 260, 1600, 120, '#d8c098');
  // vines along the top, with a hanging branch, the rose bush and grapes
  const hojas = (cx: number, cy: number, rx: number, ry: number, n: number, semilla: number, uvas = true) =>
    obra.paso((ctx) => {
      // The generator is made inside the callback from the clump's own seed, so the clump looks
      // the same each time the step runs and takes nothing from azar. Each leaf uses four draws:
      // x, y, colour and turn.
      const r = crearAzar(semilla);
      for (let i = 0; i < n; i++) {
        const x = cx + (r() - 0.5) * 2 * rx;
        const y = cy + (r() - 0.5) * 2 * ry;
        ctx.fillStyle = r() < 0.5 ? '#5a7a3a' : '#7a9a4a';
        elipse(ctx, x, y, 34, 20, r() * 3);
        ctx.fill();
      }
      // Only the clump at 2200 passes false and stops here. Grapes continue the same generator
      // after the leaves, so changing n also moves the grapes.
      if (!uvas) return;
      ctx.fillStyle = '#5a2a4a';
      for (let k = 0; k < 4; k++) {
        const x = cx + (r() - 0.5) * rx;
        const y = cy + r() * ry * 0.6;
        for (let j = 0; j < 7; j++) {
          // Seven grapes in rows of three, 14 px apart: offsets -14, 0 and 14, then the same one
          // row down, and the seventh alone at -14, 28. With a radius of 9 px the neighbours
          // overlap into a bunch.
          elipse(ctx, x + (j % 3) * 14 - 14, y + Math.floor(j / 3) * 14, 9, 9);
          ctx.fill();
        }
      }
    });
  // The beam goes first so that the leaves and grapes hang over it. Each clump below has a
  // different seed; two clumps with the same seed would repeat one pattern, scaled to their sizes.
  rect(obra, 0, 150, ANCHO, 60, ['#6a4a2a', '#4a3018']);
  hojas(650, 102, 310, 150, 90, 71);
  hojas(1460, 98, 250, 140, 70, 72);
  hojas(2920, 88, 310, 170, 90, 73);
  hojas(2200, 110, 300, 120, 60, 74, false);
  hojas(3600, 100, 400, 120, 80, 75);
  hojas(2575, 501, 110, 230, 60, 76);
  obra.paso((ctx) => {
    const r = crearAzar(77);
    for (let i = 0; i < 26; i++) {
      const x = 2325 + (r() - 0.5) * 280;
      const y = 412 + (r() - 0.5) * 400;
      ctx.fillStyle = '#4f6a34';
      elipse(ctx, x, y, 30, 18, r() * 3);
      ctx.fill();
      // Every second leaf gets a rose, 13 in all. Leaves and roses share the loop, so later leaves
      // can partly cover earlier roses and the flowers sit inside the bush.
      if (i % 2 === 0) {
        ctx.fillStyle = '#d86a7a';
        elipse(ctx, x + 10, y - 6, 20, 18);
        ctx.fill();
      }
    }
  });
  // the nine lanterns
  const lamparas: Array<[number, number, number, number]> = [
    [498, 1398, 35, 96], [315, 384, 14, 34], [929, 507, 20, 66], [1509, 586, 15, 48], [2210, 583, 9, 37],
    [3569, 154, 21, 65], [4065, 1056, 18, 67], [299, 1013, 9, 46], [2470, 1001, 12, 60],
  ];
  for (const [x, y, rx, h] of lamparas) {
    // A lantern is centre x, flame base y, half-width and height. The glow is centred halfway up
    // the flame and grows with the height: for the first one, y 1398 and height 96, that is y 1350
    // with a size of 249.6.
    resplandor(obra, x, y - h * 0.5, h * 2.6, '#ffd890', 0.8);
    obra.paso((ctx) => {
      ctx.fillStyle = '#8a6a3a';
      elipse(ctx, x, y + rx * 0.5, rx * 1.6, rx * 0.6);
      ctx.fill();
      const g = ctx.createLinearGradient(0, y - h, 0, y);
      g.addColorStop(0, '#fff4c0');
      g.addColorStop(0.6, '#ffc050');
      g.addColorStop(1, '#ff8a30');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.moveTo(x - rx, y);
      ctx.quadraticCurveTo(x - rx * 0.8, y - h * 0.6, x, y - h);
      ctx.quadraticCurveTo(x + rx * 0.8, y - h * 0.6, x + rx, y);
      ctx.fill();
    });
  }
  suelo(obra, 1520, '#a88a5e', '#5e4630');
  // Mary is painted before the table, whose top starts at y 1400 and reaches x 1750, so it hides
  // her lower body. Jesus, centred at x 2020, stands to the right of it.
  figura(obra, { nombre: 'maria', cabeza: [1327, 471], r: 135, mira: 0.45, velo: TELA.azulMaria, manto: TELA.azulMaria, tunica: TELA.rosa, halo: true, pies: 2000, manos: [[1460, 880], [1520, 850]] }, azar);
  figura(obra, { nombre: 'jesus', cabeza: [2020, 438], r: 150, mira: 0.2, barba: true, manto: TELA.rojo, tunica: '#efe6d2', halo: true, pies: 2100, manos: [[2160, 900], [2320, 820]], codos: [[2100, 1000], [2260, 980]] }, azar);
  // the table with bread, fruit and the first lantern
  rect(obra, 0, 1400, 1750, 60, '#f4eee0');
  // The cloth begins where the 60 px table top ends, at y 1460. The first lantern's flame has its
  // base at 1398, just above the top, so the flame stays clear while the table covers the lower
  // part of its dish.
  rect(obra, 20, 1460, 1710, 420, ['#ece4d0', '#c8bca0']);
  obra.paso((ctx) => {
    ctx.fillStyle = '#c89a5a';
    for (const x of [900, 1250]) {
      elipse(ctx, x, 1390, 80, 34);
      ctx.fill();
    }
    ctx.fillStyle = '#a83a2a';
    for (const x of [1500, 1540, 1580]) {
      elipse(ctx, x, 1385, 22, 22);
      ctx.fill();
    }
  });
  figura(obra, { nombre: 'hombre-copa', cabeza: [2760, 860], r: 125, mira: -0.6, pelo: PELO.canoso, barba: true, manto: '#7a4a8a', tunica: '#e0d0a8', pies: 2200, manos: [[2400, 1120], [2800, 1320]], codos: [[2560, 1180], [2860, 1360]] }, azar);
  // Painted after the steward so that the glass lies over his hand at 2400, 1120. The glass does
  // not follow the hand by itself.
  obra.paso((ctx) => {
    // the glass of wine in the steward's hand
    ctx.fillStyle = rgba('#f4f0e8', 0.55);
    ctx.beginPath();
    ctx.moveTo(2334, 1066);
    ctx.lineTo(2432, 1066);
    ctx.quadraticCurveTo(2428, 1130, 2384, 1136);
    ctx.quadraticCurveTo(2340, 1130, 2334, 1066);
    ctx.fill();
    ctx.fillStyle = '#8a1a2a';
    ctx.beginPath();
    // The wine starts 16 px below the rim and 6 px in from each side, which leaves a band of clear
    // glass above it and along its edges.
    ctx.moveTo(2340, 1082);
    ctx.lineTo(2426, 1082);
    ctx.quadraticCurveTo(2422, 1128, 2384, 1132);
    ctx.quadraticCurveTo(2346, 1128, 2340, 1082);
    ctx.fill();
    ctx.fillStyle = rgba('#f4f0e8', 0.7);
    ctx.fillRect(2378, 1136, 12, 60);
    elipse(ctx, 2384, 1198, 34, 8);
    ctx.fill();
  });
  figura(obra, { nombre: 'hombre-jarra', cabeza: [3100, 724], r: 130, mira: -0.45, pelo: PELO.oscuro, manto: '#4a6a8a', tunica: '#d8c8a0', pies: 2250, manos: [[3090, 1250], [3250, 1290]], codos: [[3020, 1100], [3300, 1120]], piel: PIEL[2] }, azar);
  obra.paso((ctx) => {
    // the jug being poured, the stream, and the stone jar below
    ctx.fillStyle = '#b07a4a';
    elipse(ctx, 3140, 1290, 90, 70, -0.6);
    ctx.fill();
    ctx.strokeStyle = '#8a1a2a';
    ctx.lineWidth = 13;
    ctx.lineCap = 'round';
    ctx.beginPath();
    // The stream runs from the jug to 2994, 1487, the mouth of the stone jar centred at 2997. The
    // jar and then its dark mouth are painted later and cover the rounded end, so the wine seems
    // to fall inside.
    ctx.moveTo(3055, 1357);
    ctx.quadraticCurveTo(3000, 1400, 2994, 1487);
    ctx.stroke();
    const g = ctx.createLinearGradient(2850, 0, 3150, 0);
    g.addColorStop(0, '#6a6054');
    g.addColorStop(0.4, '#d8d0c0');
    g.addColorStop(1, '#6a6054');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(2960, 1490);
    ctx.quadraticCurveTo(2830, 1650, 2880, 1900);
    ctx.lineTo(3115, 1900);
    ctx.quadraticCurveTo(3165, 1650, 3035, 1490);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#5a1424';
    elipse(ctx, 2997, 1487, 38, 7);
    ctx.fill();
    for (const [x, h] of [[2600, 380], [3400, 420], [3650, 380]] as const) {
      // Gradient coordinates belong to the canvas, not to the shape, so each jar needs its own
      // gradient centred on its x. All three stand on y 2050 and h sets the height: the first, 380
      // tall, has its top at 1670.
      const gj = ctx.createLinearGradient(x - 150, 0, x + 150, 0);
      gj.addColorStop(0, '#6a6054');
      gj.addColorStop(0.4, '#d8d0c0');
      gj.addColorStop(1, '#6a6054');
      ctx.fillStyle = gj;
      ctx.beginPath();
      ctx.moveTo(x - 70, 2050 - h);
      ctx.quadraticCurveTo(x - 150, 2050 - h * 0.5, x - 90, 2050);
      ctx.lineTo(x + 90, 2050);
      ctx.quadraticCurveTo(x + 150, 2050 - h * 0.5, x + 70, 2050 - h);
      ctx.closePath();
      ctx.fill();
    }
  });
  obra.paso((ctx) => {
    // a lily at the left edge
    ctx.strokeStyle = '#4f7044';
    ctx.lineWidth = 8;
    ctx.beginPath();
    ctx.moveTo(60, 1400);
    ctx.quadraticCurveTo(70, 1200, 72, 1050);
    ctx.stroke();
    ctx.fillStyle = '#fbf6ea';
    // Three petals at x 54, 72 and 90 share one height; the outer two turn half a radian in
    // opposite directions, which opens the flower.
    for (let k = 0; k < 3; k++) {
      elipse(ctx, 72 + (k - 1) * 18, 1030, 15, 34, (k - 1) * 0.5);
      ctx.fill();
    }
  });
  veladura(obra, '#f0b060', 0.25);
  vinieta(obra, 0.4);
  // the lantern flames again over the glaze and vignette, with the pale cores of a live flame
  for (const [x, y, rx, h] of lamparas) {
    obra.paso((ctx) => {
      // This repeats the outline used in the first pass, so the bright flame covers the dimmed
      // one. A change to the curve or to the lantern numbers has to hold for both passes.
      const g = ctx.createLinearGradient(0, y - h, 0, y);
      g.addColorStop(0, '#fffbe6');
      g.addColorStop(0.55, '#fff0c0');
      g.addColorStop(1, '#ffbe5a');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.moveTo(x - rx, y);
      ctx.quadraticCurveTo(x - rx * 0.8, y - h * 0.6, x, y - h);
      ctx.quadraticCurveTo(x + rx * 0.8, y - h * 0.6, x + rx, y);
      ctx.fill();
      ctx.fillStyle = '#fffdf2';
      // The core stays within the lower part of the flame. For the first lantern it is centred at
      // y 1367.3, with half-width 14.7 and half-height 21.1.
      elipse(ctx, x, y - h * 0.32, rx * 0.42, h * 0.22);
      ctx.fill();
    });
  }
  return { numero: '07', obra, capas: { parpados: { slug: 'cana', nombres: ['jesus', 'maria', 'hombre-copa', 'hombre-jarra'] } } };
}

/**
 * Works from the far shore to the foreground: sky, hills, water, village, boat, meadow and olive
 * tree, then Jesus, the twelve around him, the flower beds and the framed inset. Apart from the
 * leaf clumps of the olive tree, the random detail comes from one generator in call order.
 */
export function reino(): Escena {
  const azar = crearAzar(808);
  const alto = altoDe('08');
  const obra = new Obra(ANCHO, alto);
  cielo(obra, [[0, '#6f9ccc'], [0.3, '#bcd4e2'], [0.42, '#f2e0b8']], alto);
  // the two clouds of the drifting sky patch stay within x 2170 to 2480, so the patch's soft
  // edge never doubles them as they drift (the sizes keep the number of puffs, and the draws)
  nube(obra, 2325, 300, 190, 57, '#ffffff', '#e0c890', azar, 0.95);
  nube(obra, 2320, 520, 185, 48, '#fff8ec', '#e8c890', azar, 0.9);
  nube(obra, 3500, 760, 700, 120, '#ffffff', '#d0d8e0', azar, 0.6);
  colinas(obra, 900, 140, '#8aa08a', '#b8c4a8', azar, 1300, ANCHO + 50);
  // The water reaches down to y 1130, 10 px below the start of the meadow at 1120. The meadow is
  // painted over that overlap, so no strip of background shows between them.
  agua(obra, 1300, 900, 2900, 230, '#5f92b8', '#3d6e92', '#ffe8a0', azar);
  resplandor(obra, 3000, 1000, 500, '#ffe8a0', 0.25);
  // village and palms on the right shore
  for (let i = 0; i < 5; i++) casa(obra, 3050 + i * 46, 1290, 46, 120 + (i % 2) * 40, '#e0cca0', azar);
  palmera(obra, 3400, 1140, 300, azar);
  palmera(obra, 3460, 1150, 260, azar);
  // The reflection has a step and a label of its own, so the layer list can name it apart from the
  // boat. It goes first, leaving the hull on top.
  obra.paso((ctx) => {
    // the boat's reflection on the water
    ctx.fillStyle = rgba('#2a3a4a', 0.35);
    elipse(ctx, 2885, 1090, 120, 16);
    ctx.fill();
  }, 'velero-reflejo');
  // Hull, mast, stays and sails share a single step because the label covers the whole callback; a
  // part moved to another step would no longer belong to the velero layer.
  obra.paso((ctx) => {
    ctx.fillStyle = '#6a4424';
    ctx.beginPath();
    ctx.moveTo(2765, 1042);
    ctx.lineTo(3015, 1042);
    ctx.quadraticCurveTo(2990, 1080, 2950, 1082);
    ctx.lineTo(2810, 1082);
    ctx.quadraticCurveTo(2780, 1070, 2765, 1042);
    ctx.fill();
    ctx.strokeStyle = '#3a2a1a';
    ctx.lineWidth = 7;
    ctx.beginPath();
    ctx.moveTo(2882, 905);
    ctx.lineTo(2882, 1046);
    ctx.stroke();
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(2882, 910);
    ctx.lineTo(2770, 1040);
    ctx.moveTo(2882, 910);
    ctx.lineTo(3010, 1040);
    ctx.stroke();
    ctx.fillStyle = '#f4ead2';
    ctx.beginPath();
    // The sails stop at x 2876 and 2889. The 7 px mast at 2882 fills 2878.5 to 2885.5, so it stays
    // visible between them.
    ctx.moveTo(2876, 932);
    ctx.quadraticCurveTo(2820, 990, 2790, 1034);
    ctx.lineTo(2876, 1034);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#e8d8b4';
    ctx.beginPath();
    ctx.moveTo(2889, 935);
    ctx.quadraticCurveTo(2960, 990, 2990, 1030);
    ctx.lineTo(2889, 1030);
    ctx.closePath();
    ctx.fill();
  }, 'velero');
  // meadow
  suelo(obra, 1120, '#9aa864', '#5e6a38');
  // The rising ground on the left uses the upper colour of the meadow and runs down to y 1130,
  // overlapping its start at 1120, so the two join without a visible step.
  obra.paso((ctx) => {
    ctx.fillStyle = '#9aa864';
    ctx.beginPath();
    ctx.moveTo(0, 700);
    ctx.quadraticCurveTo(900, 640, 1600, 860);
    ctx.quadraticCurveTo(1950, 1000, 2150, 1130);
    ctx.lineTo(0, 1130);
    ctx.fill();
  });
  // the olive tree on the left: trunk and fork stay below the swaying branch ovals, whose
  // leafy tips alone reach into them
  obra.paso((ctx) => {
    ctx.strokeStyle = '#5a4630';
    ctx.lineCap = 'round';
    ctx.lineWidth = 70;
    ctx.beginPath();
    ctx.moveTo(1050, 1150);
    ctx.quadraticCurveTo(1030, 900, 1060, 730);
    ctx.stroke();
    // Each branch is a width and the points it passes through. Thin branches begin where a thicker
    // one ends, as at 1740, 390 and 560, 420, and four tips land on the centres of leaf clumps
    // painted next: 1690, 177, then 1285, 485, then 824, 602, and 600, 300. Move a clump together
    // with its branch.
    const ramas: Array<[number, readonly Punto[]]> = [
      [30, [[1060, 740], [1380, 690], [1600, 560], [1740, 390]]],
      [13, [[1740, 390], [1720, 280], [1690, 177]]],
      [14, [[1070, 735], [1150, 680], [1230, 580], [1285, 485]]],
      [14, [[1050, 745], [960, 700], [880, 650], [824, 602]]],
      [26, [[1040, 740], [760, 690], [560, 560], [560, 420]]],
      [13, [[560, 420], [590, 350], [600, 300]]],
    ];
    for (const [ancho, puntos] of ramas) {
      ctx.lineWidth = ancho;
      curva(ctx, puntos, false);
      ctx.stroke();
    }
  });
  for (const [x, y, w, h] of [[1690, 177, 300, 170], [1285, 485, 220, 200], [824, 602, 130, 120], [600, 300, 380, 260], [1150, 280, 420, 260]] as const) {
    obra.paso((ctx) => {
      // The seed is the sum of the clump's coordinates: 1867, 1770, 1426, 900 and 1430. They all
      // differ, so no two clumps repeat a pattern; moving a clump also changes its leaves unless
      // the sum stays the same.
      const r = crearAzar(x + y);
      for (let i = 0; i < 40; i++) {
        const px = x + (r() - 0.5) * w * 1.6;
        const py = y + (r() - 0.5) * h * 1.4;
        ctx.fillStyle = r() < 0.5 ? '#7a8a54' : '#a8ae7a';
        elipse(ctx, px, py, 34, 14, r() * 3);
        ctx.fill();
      }
    });
  }
  // Fills in what the twelve have in common. The feet default to 8.5 head radii below the head: y
  // 1180 with radius 88 gives 1928. Hair and skin take two draws from azar before the figure is
  // painted, even when extra replaces them, because extra is spread last.
  const apostol = (nombre: string, x: number, y: number, r: number, manto: string, tunica: string, mira: number, extra: Partial<Figura> = {}) =>
    figura(obra, {
      nombre, cabeza: [x, y], r, mira, manto, tunica, halo: true, barba: true, pies: y + 8.5 * r,
      pelo: [PELO.castano, PELO.oscuro, PELO.canoso][Math.floor(azar() * 3)]!, piel: PIEL[Math.floor(azar() * 3)]!, ...extra,
    }, azar);
  figura(obra, {
    nombre: 'jesus', cabeza: [1760, 780], r: 100, mira: 0.1, barba: true, manto: TELA.rojo, tunica: '#efe6d2',
    // his hem ends above the flower bed at his feet, which lies on open meadow
    halo: true, pies: 1895, manos: [[1560, 1000], [2000, 930]], codos: [[1600, 1120], [1940, 1060]],
  }, azar);
  // Jesus is already painted, so an apostle who overlaps him stands in front. Within each group a
  // later call covers an earlier one, which is why the lowest and largest of each side comes last.
  apostol('apostol-izquierda-1', 300, 1180, 88, TELA.verde, TELA.ocre, 0.6);
  apostol('apostol-izquierda-2', 560, 1120, 84, TELA.azulClaro, TELA.blanco, 0.6);
  // With espalda set, this apostle and apostol-derecha-2 are the two left out of the parpados
  // names below; the other ten are listed.
  apostol('apostol-izquierda-3', 820, 1260, 86, TELA.pardo, TELA.gris, 0.4, { espalda: true });
  apostol('apostol-izquierda-4', 1060, 1180, 84, TELA.morado, TELA.ocre, 0.5);
  // The given feet replace the default of 1250 + 8.5 x 86 = 1981, ending this figure 56 px higher.
  apostol('apostol-izquierda-5', 1320, 1250, 86, TELA.ocre, TELA.verde, 0.55, { pies: 1925 });
  apostol('apostol-izquierda-6', 560, 1480, 96, TELA.rojo, TELA.blanco, 0.55);
  // stands clear of the two flower beds at his left, on open meadow
  apostol('apostol-derecha-1', 2560, 1240, 88, TELA.azulClaro, TELA.ocre, -0.55);
  apostol('apostol-derecha-2', 2707, 1222, 92, TELA.pardo, TELA.gris, -0.4, { espalda: true });
  apostol('apostol-derecha-3', 3000, 1300, 86, TELA.verde, TELA.blanco, -0.55);
  apostol('apostol-derecha-4', 3300, 1360, 86, TELA.granate, TELA.ocre, -0.55);
  apostol('apostol-derecha-5', 3600, 1300, 88, TELA.oliva, TELA.azulClaro, -0.6);
  apostol('apostol-derecha-6', 3850, 1450, 94, TELA.ocre, TELA.morado, -0.6);
  for (const [x, y, w] of [[2170, 1595, 180], [1665, 2010, 169], [2150, 2003, 195], [1242, 2270, 138]] as const) {
    flores(obra, x - w, x + w, y, 90, ['#f3efe2', '#e5a0a0', '#f2d070'], azar, 26);
  }
  // Passing an object makes the inset paint its Moses, whose name is then listed under parpados.
  // The outer frame ends at y 578 and the plate starts at 590, leaving a 12 px gap.
  recuadroMoises(obra, 3170, 90, 492, 470, azar, { mira: 0.6 });
  placa(obra, 3164, 590, 504, 112, '#311f14', [
    { texto: 'Moisés', x: 3416, y: 623, tamano: 50 },
    { texto: 'Las Doce Tribus', x: 3416, y: 674, tamano: 44 },
  ]);
  placa(obra, 1535, 2125, 1070, 108, '#301e13', [{ texto: 'Jesús y los Doce Apóstoles', x: 2058, y: 2176, tamano: 70 }]);
  veladura(obra, '#f0c070', 0.2);
  vinieta(obra, 0.3);
  return {
    numero: '08',
    obra,
    capas: {
      parpados: {
        slug: 'reino',
        nombres: [
          'jesus', 'apostol-izquierda-1', 'apostol-izquierda-2', 'apostol-izquierda-4', 'apostol-izquierda-5', 'apostol-izquierda-6',
          'apostol-derecha-1', 'apostol-derecha-3', 'apostol-derecha-4', 'apostol-derecha-5', 'apostol-derecha-6', 'moises',
        ],
      },
      velero: { pasos: ['velero'], reflejo: ['velero-reflejo'] },
    },
  };
}

// The Transfiguration's tree: a trunk with three leafy clumps where its foliage sways, narrow enough
// to leave the open sky on its right to the drifting clouds.
const COPAS_TRANSFIGURACION: ReadonlyArray<[number, number, number, number, number]> = [
  // centre x, y, half-width, half-height, clumps
  [657, 262, 157, 138, 5],
  [715, 520, 125, 143, 5],
  [535, 915, 110, 110, 4],
];

/**
 * Builds the tree in two stages: azar places 14 round puffs inside the three clumps, three draws
 * each, and hojasDeCopa turns them into single leaves. Trunk, branches and leaves then share one
 * step, with the leaves on top.
 */
function arbolDeRamas(obra: Obra, copa: string, azar: Azar): void {
  const bolas: Array<[number, number, number]> = [];
  for (const [cx, cy, rx, ry, n] of COPAS_TRANSFIGURACION) {
    for (let i = 0; i < n; i++) {
      const a = azar() * Math.PI * 2;
      // The square root spreads the puffs evenly over the oval; a plain random distance would
      // crowd them at the centre. Centres stay within half the clump's half-widths, so for the
      // first clump at most 78.5 px to either side.
      const d = Math.sqrt(azar());
      const r = Math.min(rx, ry) * (0.6 + 0.1 * azar());
      bolas.push([cx + Math.cos(a) * d * rx * 0.5, cy + Math.sin(a) * d * ry * 0.5, r]);
    }
  }
  // Sorted from top to bottom, since the leaves are painted in this order and those of lower puffs
  // should overlap those above.
  bolas.sort((p, q) => p[1] - q[1]);
  const hojas = hojasDeCopa(bolas, copa);
  obra.paso((ctx) => {
    ctx.fillStyle = '#4a3422';
    ctx.beginPath();
    ctx.moveTo(655, 1200);
    ctx.quadraticCurveTo(668, 700, 650, 300);
    ctx.lineTo(678, 300);
    ctx.quadraticCurveTo(700, 700, 725, 1200);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = '#4a3422';
    ctx.lineCap = 'round';
    ctx.lineWidth = 22;
    ctx.beginPath();
    // The branches lead into the clumps: one ends at 545, 915 near the centre 535, 915, the other
    // at 715, 530 near 715, 520. The trunk narrows from 70 px at its foot to 28 px at y 300,
    // inside the top clump.
    ctx.moveTo(668, 1010);
    ctx.quadraticCurveTo(600, 960, 545, 915);
    ctx.moveTo(672, 640);
    ctx.quadraticCurveTo(700, 590, 715, 530);
    ctx.stroke();
    // each clump is a spray of single leaves outlined in ink, with sky between them, so the
    // sway shows leaf by leaf
    for (const [x, y, giro, tono] of hojas) {
      ctx.fillStyle = tono;
      elipse(ctx, x, y, 24, 11, giro);
      ctx.fill();
      ctx.strokeStyle = '#1e2a12';
      ctx.lineWidth = 3;
      ctx.stroke();
    }
  }, 'arbol');
}

/**
 * Scatters leaves over the puffs with a generator of its own, four draws each, and returns centre,
 * turn and colour in painting order. An empty list of puffs gives an empty list of leaves.
 */
function hojasDeCopa(bolas: ReadonlyArray<[number, number, number]>, copa: string): Array<[number, number, number, string]> {
  const r = crearAzar(919);
  const tonos = [mezclar(copa, '#102010', 0.3), copa, mezclar(copa, '#f0e8a0', 0.3)];
  const hojas: Array<[number, number, number, string]> = [];
  for (const [bx, by, br] of bolas) {
    // The count follows the puff's radius: 82.8 gives 20 leaves, 96.6 gives 23.
    for (let i = 0; i < Math.round(br * 0.24); i++) {
      const a = r() * Math.PI * 2;
      // The 24 px taken off are the half-length of a leaf, so a leaf does not reach past its puff.
      // This needs radii above 24; the smallest possible here is 110 x 0.6 = 66.
      const d = Math.sqrt(r()) * (br - 24);
      hojas.push([bx + Math.cos(a) * d, by + Math.sin(a) * d * 0.85, r() * Math.PI, tonos[Math.floor(r() * 3)]!]);
    }
  }
  return hojas;
}

// Low leafy plants with inked outlines on the bare ground of the lower left.
function plantasTransfiguracion(obra: Obra): void {
  // A separate seed keeps these plants independent of the scene's generator. The leaves are listed
  // before the step, 44 for the first plant and 34 for the second, so repainting the step repeats
  // them.
  const r = crearAzar(929);
  const hojas: Array<[number, number, number, string]> = [];
  for (const [cx, cy, rx, ry, n] of [[228, 2155, 130, 100, 44], [534, 2210, 125, 70, 34]] as const) {
    for (let i = 0; i < n; i++) {
      const a = r() * Math.PI * 2;
      const d = Math.sqrt(r());
      hojas.push([cx + Math.cos(a) * d * rx, cy + Math.sin(a) * d * ry, r() * Math.PI, r() < 0.5 ? '#5f7a44' : '#76904e']);
    }
  }
  obra.paso((ctx) => {
    for (const [x, y, giro, tono] of hojas) {
      ctx.fillStyle = tono;
      elipse(ctx, x, y, 22, 10, giro);
      ctx.fill();
      ctx.strokeStyle = '#1e2a12';
      ctx.lineWidth = 3;
      ctx.stroke();
    }
  });
}

/**
 * Light and landscape come first, then the bank of cloud, Moses, Elijah and Jesus above it, the
 * three apostles below, and the low plants in front. The arms that serve as moving pieces are
 * named in the returned layers by step labels built from each figure's nombre.
 */
export function transfiguracion(): Escena {
  const azar = crearAzar(909);
  const obra = new Obra(ANCHO, altoDe('09'));
  cielo(obra, [[0, '#f6e6b8'], [0.35, '#c8d6e0'], [0.7, '#8aa2b8']], 1500);
  resplandor(obra, 2040, 300, 1300, '#fff6d8', 0.95);
  rayos(obra, 2040, 230, 24, 200, 1500, '#fff2c0', 0.25, azar);
  nube(obra, 700, 500, 900, 200, '#ffffff', '#d8d8e0', azar, 0.7);
  nube(obra, 3400, 450, 900, 200, '#ffffff', '#d8d8e0', azar, 0.7);
  colinas(obra, 1300, 200, '#7a8a6a', '#aab090', azar);
  agua(obra, 3700, 1150, 420, 300, '#7aa0b8', '#4a7090', '#ffe8b0', azar);
  // the mountain top
  obra.paso((ctx) => {
    const g = ctx.createLinearGradient(0, 1200, 0, 2305);
    g.addColorStop(0, '#a09070');
    g.addColorStop(1, '#5a4a34');
    ctx.fillStyle = g;
    ctx.beginPath();
    // The outline starts 10 px beyond the left edge so that no strip of sky shows at the border.
    // The gradient is fixed to canvas heights, from 1200 to 2305.
    ctx.moveTo(-10, 1500);
    ctx.quadraticCurveTo(1200, 1150, 2050, 1200);
    ctx.quadraticCurveTo(2900, 1150, 3700, 1450);
    ctx.lineTo(4106, 1600);
    ctx.lineTo(4106, 2315);
    ctx.lineTo(-10, 2315);
    ctx.fill();
  });
  // the lake beyond the hill, over x 3220 to 4096 and y 1310 to 1460, where its water ripples
  obra.paso((ctx) => {
    const g = ctx.createLinearGradient(0, 1150, 0, 1480);
    g.addColorStop(0, '#92b6cc');
    g.addColorStop(1, '#6c98b8');
    ctx.fillStyle = g;
    curva(ctx, [[3150, 1480], [3170, 1330], [3420, 1296], [3660, 1250], [3720, 1150], [4110, 1142], [4110, 1486], [3700, 1492]]);
    ctx.fill();
    // Made inside the step, so the 60 ripples are the same each time it runs. Each takes five
    // draws: x, y, thickness and the extra length on its left and right.
    const r = crearAzar(939);
    ctx.strokeStyle = rgba('#eef6fa', 0.5);
    ctx.lineCap = 'round';
    for (let i = 0; i < 60; i++) {
      const x = 3230 + r() * 860;
      const y = 1312 + r() * 150;
      ctx.lineWidth = 3 + r() * 3;
      ctx.beginPath();
      ctx.moveTo(x - 30 - r() * 40, y);
      ctx.lineTo(x + 30 + r() * 40, y);
      ctx.stroke();
    }
  });
  arbolDeRamas(obra, '#5f7a44', azar);
  hierba(obra, 0, 700, 1900, 220, '#5a6a34', azar, 60);
  // cloud of glory under the three
  nube(obra, 2040, 1240, 2000, 240, '#ffffff', '#e8e0d0', azar, 0.85);
  figura(obra, {
    nombre: 'moises', cabeza: [1470, 360], r: 110, mira: 0.55, barba: true, pelo: PELO.blanco, manto: '#9a3a2a',
    tunica: '#d8c8a0', halo: true, pies: 1250, manos: [[1560, 700], [1610, 660]],
  }, azar);
  // The stone covers x 1520 to 1650 and y 620 to 800. It is painted after Moses and contains both
  // of his hand positions, so it lies in front of them.
  obra.paso((ctx) => {
    ctx.fillStyle = '#bfb8a8';
    ctx.beginPath();
    ctx.roundRect(1520, 620, 130, 180, 30);
    ctx.fill();
  });
  figura(obra, {
    nombre: 'elias', cabeza: [2600, 365], r: 110, mira: -0.55, barba: true, pelo: PELO.canoso, manto: '#5a6a3a',
    tunica: '#c8b890', halo: true, pies: 1300, manos: [[2500, 700], [2540, 660]],
  }, azar);
  // The elbows at x 1823 and 2240 are also the x of the two pivots in the gestos list. If an arm
  // moves, its rectangle and pivot there have to move too.
  figura(obra, {
    nombre: 'jesus', cabeza: [2040, 230], r: 115, mira: 0, barba: true, manto: '#fffaf0', tunica: '#fbf6ea', mangas: '#fbf6ea',
    halo: true, pies: 1320, manos: [[1720, 770], [2340, 770]], codos: [[1823, 560], [2240, 560]],
  }, azar);
  figura(obra, {
    nombre: 'apostol-izquierdo', cabeza: [765, 1320], r: 110, mira: 0.45, barba: true, pelo: PELO.canoso,
    manto: TELA.ocre, tunica: TELA.azulClaro, halo: true, pies: 2150, manos: [[700, 1750], [1020, 1200]], codos: [[650, 1650], [1110, 1330]],
  }, azar);
  // With ojos set to ninguno here and parpadea false on the next apostle, neither appears in the
  // parpados names.
  figura(obra, {
    nombre: 'apostol-central', cabeza: [2360, 1480], r: 90, mira: -0.3, barba: true, pelo: PELO.oscuro, manto: TELA.rojo,
    tunica: TELA.verde, halo: true, pies: 2250, manos: [[2040, 1430], [2400, 1800]], codos: [[2110, 1600], [2450, 1800]], ojos: 'ninguno',
  }, azar);
  figura(obra, {
    nombre: 'apostol-derecho', cabeza: [3060, 1450], r: 92, mira: -0.4, pelo: PELO.castano, manto: TELA.verde,
    tunica: TELA.rosa, halo: true, pies: 2200, manos: [[2960, 1700], [3010, 1680]], parpadea: false,
  }, azar);
  plantasTransfiguracion(obra);
  veladura(obra, '#f8d890', 0.22);
  vinieta(obra, 0.3);
  // Each gestos part ties a painted step to a rectangle in the picture and a frame of the same
  // size in the atlas. Frames sit in a row with 8 px at the border and 16 px between them: 8 + 300
  // + 16 = 324, then 640, then 1046, and 1046 + 350 + 8 gives the width 1404. The tallest, 515,
  // plus 16 gives 531. Resizing one shifts every frame to its right.
  return {
    numero: '09',
    obra,
    capas: {
      parpados: { slug: 'transfiguracion', nombres: ['jesus', 'moises', 'elias', 'apostol-izquierdo'] },
      gestos: {
        base: 'transfiguracion-gestos',
        atlas: [1404, 531],
        partes: [
          { nombre: 'jesus-izquierda', pasos: ['jesus-brazo-0'], rect: [1648, 465, 300, 365], pivote: [1823, 535], radio: 90, frame: [8, 8, 300, 365] },
          { nombre: 'jesus-derecha', pasos: ['jesus-brazo-1'], rect: [2155, 465, 300, 365], pivote: [2240, 535], radio: 90, frame: [324, 8, 300, 365] },
          { nombre: 'apostol-izquierdo', pasos: ['apostol-izquierdo-brazo-1'], rect: [807, 1135, 390, 450], pivote: [1100, 1310], radio: 90, frame: [640, 8, 390, 450] },
          { nombre: 'apostol-central', pasos: ['apostol-central-brazo-0'], rect: [1952, 1350, 350, 515], pivote: [2200, 1640], radio: 90, frame: [1046, 8, 350, 515] },
        ],
      },
    },
  };
}

// The five lamps of the upper room: flame x, flame base y, width, height.
const LAMPARAS_EUCARISTIA: ReadonlyArray<[number, number, number, number]> = [
  [252, 264, 18, 68], [3405, 347, 16, 66], [535, 1373, 15, 87], [1613, 1373, 16, 88], [2761, 1379, 15, 84],
];

/**
 * Paints the room and its night view, then the wall lamps, the apostles and Jesus, and then the
 * table over their lower bodies. The near apostle's arms come after the table so that they rest on
 * it, and the five flames come after the final tints.
 */
export function eucaristia(): Escena {
  const azar = crearAzar(1010);
  const obra = new Obra(ANCHO, altoDe('10'));
  // upper room: walls, three windows onto the evening sky
  rect(obra, 0, 0, ANCHO, 1300, ['#5a3e2a', '#8a6a46']);
  // an arcade onto the night sky, with the moon
  const arcada = (arcos: readonly number[]) => (ctx: Ctx) => {
    ctx.save();
    ctx.beginPath();
    // The arches are gathered into one path and clipped once, which keeps their union; clipping
    // them one by one would leave nothing. Each is 560 px wide: sides up to y 380, then a half
    // circle of radius 280 with its top at y 100.
    for (const x of arcos) {
      ctx.moveTo(x, 640);
      ctx.lineTo(x, 380);
      ctx.arc(x + 280, 380, 280, Math.PI, 0);
      ctx.lineTo(x + 560, 640);
      ctx.closePath();
    }
    ctx.clip();
    const g = ctx.createLinearGradient(0, 100, 0, 640);
    g.addColorStop(0, '#0e1a44');
    g.addColorStop(1, '#2a3c70');
    ctx.fillStyle = g;
    ctx.fillRect(1100, 100, 1900, 540);
    // A fixed seed inside the callback puts the stars in the same places in both arcada calls, so
    // the repainted middle arch agrees with its first version. It is separate from azar although
    // the seed number is the same.
    const r = crearAzar(1010);
    ctx.fillStyle = '#fff6e0';
    for (let i = 0; i < 30; i++) {
      elipse(ctx, 1100 + r() * 1900, 120 + r() * 380, 2.5, 2.5);
      ctx.fill();
    }
    for (const [x, y] of [[1219, 235], [1341, 245], [1485, 246], [1857, 377], [2005, 276], [2667, 230], [2912, 280], [2785, 342]] as const) {
      elipse(ctx, x, y, 6, 6);
      ctx.fill();
    }
    ctx.fillStyle = '#f4f0dc';
    elipse(ctx, 2190, 350, 30, 30);
    ctx.fill();
    ctx.fillStyle = '#1a2030';
    ctx.beginPath();
    ctx.moveTo(1100, 640);
    ctx.lineTo(1300, 560);
    ctx.lineTo(1500, 590);
    ctx.lineTo(1800, 540);
    ctx.lineTo(2300, 600);
    ctx.lineTo(2700, 550);
    ctx.lineTo(3000, 600);
    ctx.lineTo(3000, 640);
    ctx.fill();
    ctx.restore();
  };
  // arcada returns the painting function that paso takes; the list holds the left edges of the
  // arches to open. The brush strokes and the glow that follow also pass over the windows.
  obra.paso(arcada([1100, 1760, 2420]));
  pinceladas(obra, 0, 0, ANCHO, 1300, '#f0d0a0', 0.05, azar, 40);
  resplandor(obra, 2048, 700, 900, '#ffe0a0', 0.45);
  // the room's glow stays indoors: the middle arch shows the same night blue as the side ones
  obra.paso(arcada([1760]));
  // two oil lamps on wall brackets; their flames are painted last, over the vignette
  for (const [x, y] of LAMPARAS_EUCARISTIA.slice(0, 2)) {
    // Only the glow, bracket and dish are painted here. The slice takes the first two lamps as the
    // wall lamps and the rest as table lamps, so the order of the lamp list matters.
    resplandor(obra, x, y - 30, 190, '#ffd080', 0.8);
    obra.paso((ctx) => {
      ctx.fillStyle = '#4a3220';
      ctx.fillRect(x - 50, y + 24, 100, 12);
      ctx.fillStyle = '#c9a050';
      elipse(ctx, x, y + 10, 34, 15);
      ctx.fill();
    });
  }
  suelo(obra, 1300, '#6a4a30', '#3a2818');
  // Shares the defaults of the apostles at the table: brown hair, beard, and a tunic mixed from
  // the colour of the cloak. Anything in extra wins, as with the young one's barba set to false.
  // All have their feet at 1600, below the table top at 1380, so the table hides them.
  const ap = (nombre: string, x: number, y: number, r: number, manto: string, mira: number, extra: Partial<Figura> = {}) =>
    figura(obra, {
      nombre, cabeza: [x, y], r, mira, manto, tunica: mezclar(manto, '#e8dcc0', 0.5), halo: true, barba: true,
      pies: 1600, pelo: PELO.castano, piel: PIEL[1], ...extra,
    }, azar);
  // his head stands over the neck it turns about
  ap('apostol-izquierdo-alto', 470, 625, 75, TELA.verde, 0.7, { manos: [[700, 1000], [760, 980]] });
  ap('apostol-izquierdo-canoso', 705, 830, 78, TELA.azulClaro, 0.6, { pelo: PELO.canoso, manos: [[800, 1150], [860, 1130]] });
  ap('apostol-izquierdo-moreno', 1015, 810, 78, TELA.ocre, 0.55, { pelo: PELO.oscuro, piel: PIEL[2], manos: [[1100, 1150], [1150, 1130]] });
  ap('apostol-izquierdo-joven', 1415, 915, 78, TELA.rosa, 0.5, { barba: false, pelo: PELO.rubio, piel: PIEL[0], manos: [[1520, 1160], [1560, 1140]] });
  ap('apostol-izquierdo-frente', 245, 940, 85, TELA.rojo, 0.6, { manos: [[380, 1190], [430, 1170]] });
  ap('apostol-derecho-alto', 3445, 615, 80, TELA.morado, -0.6, { manos: [[3330, 1000], [3380, 980]] });
  ap('apostol-derecho-canoso', 3760, 840, 80, TELA.verde, -0.6, { pelo: PELO.canoso, manos: [[3650, 1150], [3700, 1130]] });
  ap('apostol-derecho-pelirrojo', 3240, 900, 78, TELA.azulClaro, -0.55, { pelo: PELO.rojizo, manos: [[3130, 1160], [3180, 1140]] });
  ap('apostol-derecho-moreno', 2980, 860, 78, TELA.ocre, -0.5, { pelo: PELO.oscuro, piel: PIEL[2], manos: [[2880, 1160], [2930, 1140]] });
  // His arms rest on the table, painted over it below: the right forearm, from the elbow on the cloth
  // to the hand on his chest, is the piece that turns.
  const cercano: Figura = {
    nombre: 'apostol-derecho-cercano', cabeza: [2655, 870], r: 80, mira: -0.45, manto: TELA.granate,
    tunica: mezclar(TELA.granate, '#e8dcc0', 0.5), halo: true, barba: true, pies: 1600, pelo: PELO.castano, piel: PIEL[1],
    manos: [[2680, 1130], [2600, 1160]], codos: [[2515, 1210], [2560, 1100]], partirCodos: true, brazosAparte: true,
  };
  // The same object goes to brazosDe after the table, so body and arms are built from the same
  // positions.
  figura(obra, cercano, azar);
  // Jesus holds the bread before his chest
  figura(obra, {
    nombre: 'jesus', cabeza: [2048, 760], r: 100, mira: 0, barba: true, manto: TELA.rojo, tunica: '#efe6d2',
    halo: true, pies: 1600, manos: [[1950, 935], [2106, 935]],
  }, azar);
  obra.paso((ctx) => {
    const g = ctx.createRadialGradient(2020, 896, 10, 2028, 912, 96);
    g.addColorStop(0, '#f0cf8a');
    g.addColorStop(1, '#c08a48');
    ctx.fillStyle = g;
    elipse(ctx, 2028, 912, 92, 44);
    ctx.fill();
    ctx.strokeStyle = rgba('#8a5a2a', 0.6);
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.moveTo(1975, 906);
    ctx.quadraticCurveTo(2028, 890, 2081, 906);
    ctx.stroke();
    // Two fingertips in skin colour lie over the ends of the loaf, which spans x 1936 to 2120, so
    // that it looks held and not just laid over the hands at 1950 and 2106.
    ctx.fillStyle = PIEL[1];
    elipse(ctx, 1946, 928, 26, 22);
    ctx.fill();
    elipse(ctx, 2110, 928, 26, 22);
    ctx.fill();
  });
  // the table, its top at y 1380, with the bread, the gold cup and three lamps
  rect(obra, 100, 1380, 3900, 60, '#f6f0e2');
  rect(obra, 120, 1440, 3860, 530, ['#eee6d4', '#b8ac90']);
  obra.paso((ctx) => {
    ctx.strokeStyle = rgba('#8a7a60', 0.35);
    ctx.lineWidth = 8;
    for (let i = 0; i < 14; i++) {
      ctx.beginPath();
      // The folds are 280 px apart at the top and 285 at the bottom, so they fan out: the first
      // leans from 250 to 230, the fifth is upright at 1370 and the last leans from 3890 to 3935.
      ctx.moveTo(250 + i * 280, 1450);
      ctx.lineTo(230 + i * 285, 1960);
      ctx.stroke();
    }
    // the cup: bowl from y 1132, stem, foot on the table top
    const oro = ctx.createLinearGradient(1975, 0, 2095, 0);
    oro.addColorStop(0, '#9a7024');
    oro.addColorStop(0.4, '#f0cc6a');
    oro.addColorStop(1, '#8a6220');
    ctx.fillStyle = oro;
    ctx.beginPath();
    // The outline goes down the right side, across the foot and back up the left. The mouth runs
    // from 1978 to 2092, so the dark ellipse painted over it has its centre at 2035 and a
    // half-width of 57. The foot ends at 1378, just above the table top at 1380.
    ctx.moveTo(1978, 1132);
    ctx.lineTo(2092, 1132);
    ctx.quadraticCurveTo(2090, 1236, 2046, 1250);
    ctx.lineTo(2048, 1336);
    ctx.quadraticCurveTo(2090, 1350, 2098, 1378);
    ctx.lineTo(1972, 1378);
    ctx.quadraticCurveTo(1980, 1350, 2022, 1336);
    ctx.lineTo(2024, 1250);
    ctx.quadraticCurveTo(1980, 1236, 1978, 1132);
    ctx.fill();
    ctx.fillStyle = '#6a4618';
    elipse(ctx, 2035, 1134, 57, 9);
    ctx.fill();
    elipse(ctx, 2035, 1294, 14, 7);
    ctx.fill();
    ctx.fillStyle = '#d8a860';
    for (const x of [1780, 2300, 900, 3100]) {
      elipse(ctx, x, 1372, 60, 24);
      ctx.fill();
    }
    for (const [x, y] of LAMPARAS_EUCARISTIA.slice(2)) {
      ctx.fillStyle = '#b88a40';
      elipse(ctx, x, y + 6, 36, 11);
      ctx.fill();
      ctx.fillStyle = '#6a4a22';
      elipse(ctx, x + 30, y, 8, 5);
      ctx.fill();
    }
  });
  // Must stay after the table and its cloth, or they would cover the forearms. The turning piece
  // in the gestos list is the forearm with index 0, and its pivot, 2515, 1210, is that arm's elbow
  // in cercano.
  brazosDe(obra, cercano, [1, 0]);
  for (const [x, y] of LAMPARAS_EUCARISTIA.slice(2)) resplandor(obra, x, y - 44, 130, '#ffe0a0', 0.55);
  arbol(obra, 155, 2200, 900, '#4e6a3a', azar);
  arbol(obra, 3955, 2250, 900, '#4e6a3a', azar);
  veladura(obra, '#f0b060', 0.25);
  vinieta(obra, 0.45);
  // Painted after the glaze and the vignette, which would otherwise tint and darken the flames.
  for (const [x, y, w, h] of LAMPARAS_EUCARISTIA) {
    obra.paso((ctx) => {
      const g = ctx.createLinearGradient(0, y - h, 0, y);
      g.addColorStop(0, '#fffdf2');
      g.addColorStop(0.65, '#fff8dc');
      g.addColorStop(1, '#ffdc84');
      ctx.fillStyle = g;
      ctx.beginPath();
      // Here the third number is the full width, unlike the half-width of the lanterns in cana.
      // The first flame, 18 wide and 68 high at 252, 264, spans x 243 to 261 with its tip at y
      // 196, and its base sags 2 px in the middle.
      ctx.moveTo(x - w / 2, y);
      ctx.quadraticCurveTo(x - w * 0.45, y - h * 0.55, x, y - h);
      ctx.quadraticCurveTo(x + w * 0.45, y - h * 0.55, x + w / 2, y);
      ctx.quadraticCurveTo(x, y + 4, x - w / 2, y);
      ctx.fill();
    });
  }
  // The heads are cut out through the step labels that end in cabeza, so they depend on each
  // apostle's nombre. The eight frames fill one row with 16 px between them and 8 px at the
  // border: widths of 2508 + 112 + 16 make 2636, and the tallest, 425, makes 441. Each rect and
  // its frame must keep the same width and height.
  return {
    numero: '10',
    obra,
    capas: {
      parpados: {
        slug: 'eucaristia',
        nombres: [
          'jesus', 'apostol-izquierdo-alto', 'apostol-izquierdo-frente', 'apostol-izquierdo-canoso', 'apostol-izquierdo-moreno',
          'apostol-izquierdo-joven', 'apostol-derecho-cercano', 'apostol-derecho-moreno', 'apostol-derecho-pelirrojo',
          'apostol-derecho-alto', 'apostol-derecho-canoso',
        ],
      },
      gestos: {
        base: 'eucaristia-gestos',
        atlas: [2636, 441],
        partes: [
          { nombre: 'apostol-izquierdo-alto', pasos: ['apostol-izquierdo-alto-cabeza'], rect: [335, 450, 320, 400], pivote: [470, 748], radio: 90, frame: [8, 8, 320, 400] },
          { nombre: 'apostol-izquierdo-frente', pasos: ['apostol-izquierdo-frente-cabeza'], rect: [75, 735, 345, 425], pivote: [225, 1070], radio: 90, frame: [344, 8, 345, 425] },
          { nombre: 'apostol-izquierdo-canoso', pasos: ['apostol-izquierdo-canoso-cabeza'], rect: [558, 650, 308, 378], pivote: [690, 960], radio: 90, frame: [705, 8, 308, 378] },
          { nombre: 'apostol-izquierdo-moreno', pasos: ['apostol-izquierdo-moreno-cabeza'], rect: [860, 640, 318, 340], pivote: [1000, 940], radio: 90, frame: [1029, 8, 318, 340] },
          { nombre: 'apostol-izquierdo-joven', pasos: ['apostol-izquierdo-joven-cabeza'], rect: [1250, 720, 292, 385], pivote: [1400, 1045], radio: 90, frame: [1363, 8, 292, 385] },
          { nombre: 'apostol-derecho-cercano', pasos: ['apostol-derecho-cercano-cabeza'], rect: [2530, 710, 305, 360], pivote: [2670, 1000], radio: 90, frame: [1671, 8, 305, 360] },
          { nombre: 'apostol-derecho-alto', pasos: ['apostol-derecho-alto-cabeza'], rect: [3280, 430, 310, 355], pivote: [3460, 745], radio: 90, frame: [1992, 8, 310, 355] },
          { nombre: 'mano-derecha-pecho', pasos: ['apostol-derecho-cercano-antebrazo-0'], rect: [2480, 1070, 310, 200], pivote: [2515, 1210], radio: 72, frame: [2318, 8, 310, 200] },
        ],
      },
    },
  };
}

void columna;
void arbol;
void veladura;
