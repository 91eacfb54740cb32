// The sorrowful mysteries: the Garden, the Scourging, the Crown of Thorns, the Way of
// the Cross, the Crucifixion.
import { crearAzar, type Azar } from '../azar.js';
import { Obra } from './pintor.js';
import { ANCHO, altoDe, type Escena } from './escena.js';
import type { Rect } from './capas.js';
import {
  arbol, casa, cielo, colinas, columna, curva, elipse, follaje, hierba, mezclar, nube, pinceladas, rayos, rect,
  parcheCielo, resplandor, rgba, suelo, veladura, vinieta,
} from './pinceles.js';
import { brazosDe, cabezaPorOjo, cabezaPorOjos, figura, PELO, PIEL, TELA, type Figura } from './figuras.js';

function olivo(obra: Obra, x: number, y: number, alto: number, azar: Azar): void {
  arbol(obra, x, y, alto, '#4e5e42', azar, '#3a2e22');
}

// A soldier; the arms listed in `detras` are painted before the body, showing only beside it.
function soldado(obra: Obra, nombre: string, cabeza: [number, number], r: number, mira: number, azar: Azar, extra: Partial<Figura> = {}, detras: readonly number[] = []): void {
  // Keys in `extra` are spread last, so a caller can replace any default here. The feet default to
  // eleven head radii below the head: a head at y 620 with r 85 puts them at 620 + 935 = 1555. The
  // beard takes one number from `azar` for each soldier, even if `extra` then sets `barba`, so
  // adding or removing a soldier shifts the numbers later calls receive.
  const f: Figura = {
    nombre, cabeza, r, mira, pelo: PELO.oscuro, manto: '#8a2a22', tunica: '#9a8a6a', mangas: '#a89a7a',
    pies: cabeza[1] + 11 * r, piel: PIEL[2], barba: azar() < 0.5, ...extra,
  };
  // Depth comes from paint order alone. With `detras` = [1], arm 1 is painted, then the body with
  // `brazosAparte` set, then arm 0, the one the filter keeps. An index missing from `detras` falls
  // into the last pass, so each arm is painted once. An empty list leaves the arms to `figura`.
  if (detras.length) {
    brazosDe(obra, f, detras);
    figura(obra, { ...f, brazosAparte: true }, azar);
    brazosDe(obra, f, [0, 1].filter((i) => !detras.includes(i)));
  } else figura(obra, f, azar);
  // The helmet goes on after the figure, so it covers the hair. It is placed from the `cabeza` and
  // `r` parameters, not from `f`, so a `cabeza` or `r` passed in `extra` would move the head and
  // leave the helmet behind. The step name ends in "-casco", and scenes that move a head as a
  // layer must list it beside the head step.
  obra.paso((ctx) => {
    // helmet
    ctx.fillStyle = '#8a8478';
    ctx.beginPath();
    // Sweeping clockwise from PI to 0 gives the upper half of the ellipse, and the fill closes it
    // with a straight brim 0.35 r above the head's centre. The dome's top is at 0.35 + 0.7 = 1.05
    // r.
    ctx.ellipse(cabeza[0], cabeza[1] - 0.35 * r, 0.85 * r, 0.7 * r, 0, Math.PI, 0);
    ctx.fill();
    ctx.fillStyle = '#a83a2a';
    // The crest spans from 1.35 r to 1 r above the head's centre, so its foot sinks 0.05 r into
    // the dome and no gap shows between them.
    ctx.fillRect(cabeza[0] - 0.08 * r, cabeza[1] - 1.35 * r, 0.16 * r, 0.35 * r);
  }, `${nombre}-casco`);
}

/**
 * Paints from back to front: sky and moon, hills and city, rock and trees, the praying figure, the
 * sleepers, then grass and the overall tones. A step moved earlier or later changes what hides
 * what. The returned `gestos` entry describes one movable head, whose numbers are tied by hand to
 * the figure painted here.
 */
export function huerto(): Escena {
  // This one generator is handed from call to call, so the painting depends on the order of the
  // calls. A new call that takes numbers from it changes the details of whatever is painted
  // afterwards with it.
  const azar = crearAzar(1111);
  // The number given to `altoDe` is the same one returned as `numero` at the end, and the two have
  // to be changed together.
  const obra = new Obra(ANCHO, altoDe('11'));
  cielo(obra, [[0, '#0e1632'], [0.5, '#2a3a66'], [1, '#4a4a6a']], 1300);
  resplandor(obra, 3461, 218, 330, '#f4f0d8', 0.7);
  obra.paso((ctx) => {
    ctx.fillStyle = '#f6f2dc';
    elipse(ctx, 3461, 218, 60, 60);
    ctx.fill();
  });
  nube(obra, 1200, 280, 1100, 160, '#6a7aa0', '#2a3456', azar, 0.6);
  nube(obra, 2600, 420, 900, 140, '#6a7aa0', '#2a3456', azar, 0.5);
  // clouds drifting under the moon, clear of its disc
  const hojas = crearAzar(1112);
  // These clouds and the leaves further down draw from `hojas`, a second generator, so adjusting
  // them leaves the sequence that `azar` gives to the hills, houses, tree and figures as it was.
  nube(obra, 3110, 440, 380, 80, '#7a8ab0', '#2a3456', hojas, 0.85);
  nube(obra, 3710, 440, 250, 70, '#7a8ab0', '#2a3456', hojas, 0.85);
  colinas(obra, 1150, 180, '#1e2436', '#2e3650', azar);
  // the city on the far hill at the right, with its lit windows
  for (let i = 0; i < 9; i++) casa(obra, 2980 + i * 95, 900, 90, 180 + (i % 3) * 70, '#3a3a4c', azar);
  obra.paso((ctx) => {
    ctx.fillStyle = '#3a3a4c';
    // The tower runs from 560 to 900, the same y that the houses are given, so it shares their
    // ground line.
    ctx.fillRect(3470, 560, 70, 340);
    ctx.fillStyle = '#ffcc70';
    for (const [x, y, w, h] of [[3172, 718, 38, 45], [3447, 739, 46, 50], [3306, 857, 35, 40], [3250, 849, 31, 34], [3198, 639, 39, 35], [3499, 620, 62, 28], [3730, 630, 48, 31], [3046, 721, 34, 28]] as const) {
      // Each entry is a centre and a box, and the pane fills only 44% of the box's width and 60%
      // of its height, centred. The first, 38 by 45, becomes about 16.7 by 27 around (3172, 718).
      ctx.fillRect(x - w * 0.22, y - h * 0.3, w * 0.44, h * 0.6);
    }
    ctx.fillStyle = '#ffffff';
    for (const [x, y] of [[2982, 50], [3127, 139], [3030, 231], [3120, 231], [2988, 176], [3055, 165], [3344, 121], [3577, 75], [3700, 330], [3900, 150]] as const) {
      elipse(ctx, x, y, 7, 7);
      ctx.fill();
    }
  });
  // Five of the eight windows also get a glow. Their centres are repeated by hand from the list
  // above, so moving one of those windows means moving its glow too. The glow comes after the pane
  // and therefore lies over it.
  for (const [x, y] of [[3172, 718], [3447, 739], [3306, 857], [3499, 620], [3730, 630]] as const) resplandor(obra, x, y, 70, '#ffcc70', 0.6);
  // the rock
  obra.paso((ctx) => {
    const g = ctx.createLinearGradient(1700, 1200, 2300, 1900);
    g.addColorStop(0, '#7a7a84');
    g.addColorStop(1, '#2a2a32');
    ctx.fillStyle = g;
    ctx.beginPath();
    // The path stops at the lower right corner, and the fill closes it with a straight line along
    // y 1950, which gives the rock a flat foot.
    ctx.moveTo(1800, 1950);
    ctx.quadraticCurveTo(1850, 1420, 2100, 1380);
    ctx.quadraticCurveTo(2350, 1360, 2440, 1550);
    ctx.lineTo(2500, 1950);
    ctx.fill();
  });
  // two olive crowns against the sky, their trunks at the side, and a low bush left of the rock
  obra.paso((ctx) => {
    ctx.strokeStyle = '#2a2218';
    ctx.lineCap = 'round';
    // Each trunk is a curve from the ground at x0 to (x1, y1), bent left by a control point 30 to
    // the left of its foot. The leaf masses are painted afterwards, so they cover the trunk
    // wherever they reach it.
    for (const [x0, x1, y1] of [[1110, 1190, 640], [2190, 2260, 560]] as const) {
      ctx.lineWidth = 34;
      ctx.beginPath();
      ctx.moveTo(x0, 1180);
      ctx.quadraticCurveTo(x0 - 30, 900, x1, y1);
      ctx.stroke();
    }
  });
  follaje(obra, 1370, 545, 230, 200, '#2e4548', hojas, 26);
  follaje(obra, 2450, 470, 200, 140, '#2e4548', hojas, 22);
  follaje(obra, 1505, 1330, 235, 225, '#34484a', hojas, 26);
  arbol(obra, 115, 2000, 700, '#3a4a30', azar, '#2a2218');
  // the comforting light from above
  rayos(obra, 1700, 0, 7, 40, 1500, '#fff2c8', 0.16, azar, Math.PI * 0.3, Math.PI * 0.5);
  resplandor(obra, 2620, 900, 520, '#f8eec8', 0.35);
  // The head layer returned below refers to the step 'jesus-cabeza', and its rectangle and pivot
  // are fixed numbers around this head. Renaming, moving or resizing the figure means changing
  // that entry too.
  figura(obra, {
    nombre: 'jesus', cabeza: [2620, 890], r: 130, mira: -0.35, inclinacion: -0.12, barba: true, manto: TELA.rojo,
    // hands joined in prayer on the rock at his right, clear of his breathing shoulder and chest
    tunica: '#e4dccb', halo: true, ojos: 'cerrados', pies: 1950, ancho: 1.1, manos: [[2935, 1318], [2975, 1300]],
    codos: [[2640, 1415], [2905, 1215]], parpadea: false,
  }, azar);
  // his mantle slipping from his side down over the rock to the ground, where the night breeze stirs it
  obra.paso((ctx) => {
    const g = ctx.createLinearGradient(2300, 1400, 1800, 2000);
    g.addColorStop(0, mezclar(TELA.rojo, '#fff0e0', 0.12));
    g.addColorStop(1, mezclar(TELA.rojo, '#100806', 0.4));
    ctx.fillStyle = g;
    // The outline runs down the upper left edge for seven points, as far as the tip on the ground
    // at x 1725, then seven more come back along the lower right edge. Points moved on one side
    // need their partners on the other, or the cloth pinches.
    curva(ctx, [
      [2290, 1390], [2100, 1540], [2040, 1720], [2035, 1880], [1960, 1948], [1840, 1952], [1725, 1962],
      [1728, 2030], [1850, 2034], [2015, 2014], [2180, 1935], [2222, 1760], [2240, 1580], [2392, 1440],
    ]);
    ctx.fill();
    ctx.strokeStyle = rgba('#1a0806', 0.4);
    ctx.lineCap = 'round';
    ctx.lineWidth = 14;
    // The offset counts for only 0.6 at the top, so the folds fan out as they fall: they start at
    // x 2196, 2220 and 2245 and end at 2070, 2110 and 2152.
    for (const dx of [-40, 0, 42]) {
      ctx.beginPath();
      ctx.moveTo(2220 + dx * 0.6, 1500);
      ctx.quadraticCurveTo(2120 + dx, 1700, 2110 + dx, 1890);
      ctx.stroke();
    }
    ctx.lineWidth = 10;
    for (const dy of [-14, 12]) {
      ctx.beginPath();
      ctx.moveTo(2060, 1960 + dy);
      ctx.quadraticCurveTo(1900, 1990 + dy, 1745, 1992 + dy);
      ctx.stroke();
    }
  }, 'jesus-manto-caido');
  // the three sleeping apostles on the slope at the left: at the back, leaning on the left, in front
  const dormido = (nombre: string, cuerpo: [number, number, number, number, number], cabeza: [number, number, number], c: string, mano?: [number, number]) =>
    obra.paso((ctx) => {
      // The body tuple is centre, two radii and a turn in radians; the head tuple is centre and
      // radius. The head is not derived from the body, so moving a sleeper means changing both,
      // and the hand as well if one is given.
      const [x, y, rx, ry, giro] = cuerpo;
      const g = ctx.createLinearGradient(x - rx, y - ry, x + rx, y + ry);
      g.addColorStop(0, mezclar(c, '#fff8e8', 0.15));
      g.addColorStop(1, mezclar(c, '#0c0806', 0.4));
      ctx.fillStyle = g;
      elipse(ctx, x, y, rx, ry, giro);
      ctx.fill();
      // folds of the cloak over the back, so its breathing shows
      ctx.save();
      // The same ellipse is traced again as a clip, so the fold lines can overrun the body and
      // still be cut at its edge. The clip has to be undone by the restore after the loop,
      // otherwise the head and hand, which lie partly outside the body, would be cut off too.
      elipse(ctx, x, y, rx, ry, giro);
      ctx.clip();
      ctx.strokeStyle = rgba('#000000', 0.28);
      ctx.lineWidth = 9;
      for (let i = -2; i <= 2; i++) {
        ctx.beginPath();
        // Five folds stand 0.35 rx apart around the centre: with rx 165 that is about 58 units,
        // the outer ones 115 from the middle. They run from the top to the bottom of the unturned
        // ellipse, ignoring `giro`, and the clip trims what sticks out.
        ctx.moveTo(x + i * rx * 0.35 - ry * 0.3, y - ry);
        ctx.quadraticCurveTo(x + i * rx * 0.35 + ry * 0.2, y, x + i * rx * 0.35 - ry * 0.1, y + ry);
        ctx.stroke();
      }
      ctx.restore();
      const [hx, hy, hr] = cabeza;
      ctx.fillStyle = PIEL[1];
      elipse(ctx, hx, hy, hr, hr * 0.9);
      ctx.fill();
      ctx.fillStyle = PELO.castano;
      // The hair reaches from 1.1 hr above the head's centre to 0.1 hr below it, and sits slightly
      // to the left, so the lower part of the face stays uncovered. With hr 50 that is from 55
      // above to 5 below.
      elipse(ctx, hx - hr * 0.15, hy - hr * 0.5, hr, hr * 0.6);
      ctx.fill();
      if (mano) {
        ctx.fillStyle = PIEL[1];
        elipse(ctx, mano[0], mano[1], hr * 0.4, hr * 0.32);
        ctx.fill();
      }
    }, nombre);
  // The sleepers are painted from the back one to the front one, so where they overlap the nearer
  // covers the farther. Only this one passes a hand; for the other two the hand is skipped.
  dormido('dormido-fondo', [935, 1185, 165, 95, 0.35], [924, 1077, 50], TELA.azulClaro, [990, 1118]);
  dormido('dormido-izquierdo', [672, 1225, 118, 58, 0.12], [548, 1158, 50], TELA.verde);
  dormido('dormido-delante', [852, 1350, 162, 62, -0.06], [680, 1285, 54], TELA.ocre);
  hierba(obra, 0, ANCHO, 2250, 140, '#1e2a18', azar, 140);
  // The tint and the darkened border come last, so they lie over everything painted before them
  // and bind it together. A step added after them would keep its raw colours.
  veladura(obra, '#6a7ab0', 0.2);
  vinieta(obra, 0.5, '#04060c');
  // The head's `rect` on the painting and its `frame` in the atlas have the same size, 810 by 570.
  // The atlas leaves 8 units around it: 810 + 16 = 826 wide and 570 + 16 = 586 high. The pivot is
  // in painting coordinates and lies inside the rectangle, near its lower edge.
  return {
    numero: '11',
    obra,
    capas: {
      gestos: {
        base: 'huerto-cabeza',
        atlas: [826, 586],
        partes: [{ nombre: 'jesus-cabeza', pasos: ['jesus-cabeza'], rect: [2280, 640, 810, 570], pivote: [2650, 1090], radio: 75, frame: [8, 8, 810, 570], maxGiro: 2.5 }],
      },
    },
  };
}

/**
 * Paints the hall, its columns and the fire first, then the bound figure, then the two soldiers
 * with armour, cape and whip laid over them in separate steps. Those additions use fixed
 * coordinates matched to each body, so moving a figure means moving its additions, its head
 * rectangle and its pivot as well.
 */
export function flagelacion(): Escena {
  const azar = crearAzar(1212);
  const obra = new Obra(ANCHO, altoDe('12'));
  rect(obra, 0, 0, ANCHO, 1600, ['#3a2a22', '#6a4a34']);
  pinceladas(obra, 0, 0, ANCHO, 1600, '#c09070', 0.05, azar, 40);
  // daylight through the opening above, the arch's shaded edge left of the brazier
  obra.paso((ctx) => {
    const g = ctx.createLinearGradient(0, 0, 0, 430);
    g.addColorStop(0, '#f4ecd8');
    g.addColorStop(1, '#d8c4a0');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(1640, 430);
    ctx.lineTo(1640, 120);
    // The arch's highest point is halfway along the curve: (120 - 320 + 120) / 4 = -20. It passes
    // just beyond the canvas's top edge, so the light runs out of the picture instead of ending in
    // a visible crown.
    ctx.quadraticCurveTo(2050, -160, 2460, 120);
    ctx.lineTo(2460, 430);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#7a6048';
    ctx.fillRect(1180, 560, 230, 1400);
    const sombra = ctx.createLinearGradient(1380, 0, 1480, 0);
    sombra.addColorStop(0, '#2a1c14');
    sombra.addColorStop(1, rgba('#2a1c14', 0));
    ctx.fillStyle = sombra;
    ctx.fillRect(1380, 560, 100, 1400);
    ctx.strokeStyle = '#7a6048';
    ctx.lineWidth = 110;
    ctx.beginPath();
    // The curved part starts at x 1295, the middle of the upright (1180 plus half of 230), and at
    // y 600, 40 below the upright's top, so the two overlap and leave no seam.
    ctx.moveTo(1295, 600);
    ctx.quadraticCurveTo(1400, 330, 1700, 300);
    ctx.stroke();
  });
  for (const x of [500, 4060]) columna(obra, x, 100, 1650, 180, '#a8947a');
  columna(obra, 2060, 260, 1700, 200, '#c8b8a0');
  columna(obra, 2510, 200, 1650, 320, '#b8a890');
  // a cloth hung between two points at the upper right, and a tree in front of its end
  const tela = crearAzar(1213);
  obra.paso((ctx) => {
    ctx.strokeStyle = '#4a3420';
    ctx.lineWidth = 10;
    ctx.beginPath();
    ctx.moveTo(3120, 380);
    ctx.lineTo(3760, 337);
    ctx.stroke();
    ctx.fillStyle = '#c8a468';
    ctx.beginPath();
    ctx.moveTo(3140, 378);
    ctx.lineTo(3740, 337);
    ctx.lineTo(3730, 520);
    ctx.quadraticCurveTo(3440, 640, 3150, 530);
    ctx.closePath();
    ctx.fill();
    ctx.lineCap = 'round';
    for (let x = 3180; x < 3720; x += 48) {
      // This follows the slope of the cloth's upper edge, from 378 at x 3140 to 339 at x 3740, so
      // every fold hangs from the edge. The first fold, at x 3180, gets 378 - 2.6 = 375.4.
      const y0 = 378 - 39 * ((x - 3140) / 600);
      ctx.strokeStyle = rgba('#6a4a28', 0.3);
      ctx.lineWidth = 22;
      ctx.beginPath();
      ctx.moveTo(x, y0 + 10);
      // The lower end rises by 0.12 for each unit away from x 3440, matching the cloth's sagging
      // hem: 560 in the middle, about 529 for the first fold. One random number per fold shifts
      // this end up to 15 units to either side.
      ctx.quadraticCurveTo(x + 12, y0 + 110, x + 4 - (tela() - 0.5) * 30, 560 - Math.abs(x - 3440) * 0.12);
      ctx.stroke();
      ctx.strokeStyle = rgba('#f4e4c0', 0.3);
      ctx.lineWidth = 12;
      ctx.beginPath();
      ctx.moveTo(x + 20, y0 + 14);
      ctx.lineTo(x + 24, 540 - Math.abs(x - 3440) * 0.12);
      ctx.stroke();
    }
    ctx.fillStyle = '#3a2a1a';
    ctx.fillRect(3866, 560, 34, 1060);
  });
  follaje(obra, 3800, 420, 170, 220, '#4a6a34', tela, 24);
  // the brazier and its fire
  obra.paso((ctx) => {
    ctx.fillStyle = '#3a3028';
    ctx.beginPath();
    ctx.moveTo(1470, 1180);
    ctx.lineTo(1770, 1180);
    ctx.lineTo(1700, 1320);
    ctx.lineTo(1540, 1320);
    ctx.fill();
    ctx.fillRect(1600, 1320, 40, 420);
    ctx.fillRect(1500, 1720, 240, 30);
  });
  resplandor(obra, 1618, 1110, 620, '#ff9a40', 0.7);
  obra.paso((ctx) => {
    // the arch's edge stays in shadow, out of the fire's reach
    const sombra = ctx.createLinearGradient(1380, 0, 1470, 0);
    sombra.addColorStop(0, rgba('#1a100a', 0.7));
    // The shade stays strong to about x 1420, just past the upright's edge at 1410, then fades out
    // by 1470, where the brazier's bowl begins. It must come after the glow to darken it, and
    // before the flames so as not to dull them.
    sombra.addColorStop(0.45, rgba('#1a100a', 0.6));
    sombra.addColorStop(1, rgba('#1a100a', 0));
    ctx.fillStyle = sombra;
    ctx.fillRect(1380, 560, 90, 1040);
    // The flames go from the outer orange to the yellow core, each painted over the last. Each is
    // 116 wide at y 1185, just below the bowl's rim at 1180. The yellow one has no shift and rises
    // to (1618, 985), on the same vertical as the centre of the glow.
    for (const [dx, h, c] of [[-45, 130, '#ff7a20'], [30, 165, '#ffb040'], [0, 200, '#ffd870']] as const) {
      ctx.fillStyle = c;
      ctx.beginPath();
      ctx.moveTo(1560 + dx, 1185);
      ctx.quadraticCurveTo(1585 + dx, 1185 - h * 0.6, 1618 + dx, 1185 - h);
      ctx.quadraticCurveTo(1650 + dx, 1185 - h * 0.6, 1676 + dx, 1185);
      ctx.fill();
    }
  });
  suelo(obra, 1600, '#5a4634', '#2a1e16');
  figura(obra, {
    nombre: 'jesus', cabeza: [2070, 476], r: 120, mira: 0.15, inclinacion: 0.12, barba: true, desnudo: true,
    tunica: '#ece4d4', manto: '#ece4d4', halo: true, ojos: 'cerrados', pies: 2000, piel: PIEL[1],
    // the right elbow stands out beside the chest, so the breathing chest moves no arm
    manos: [[2010, 1260], [2120, 1260]], codos: [[1900, 1000], [2425, 950]], parpadea: false,
  }, azar);
  // the modelling of his chest and belly, inside the torso, so that his breathing shows
  obra.paso((ctx) => {
    ctx.lineCap = 'round';
    for (const [x0, x1, y, hondo] of [[1975, 2115, 850, 70], [2140, 2232, 858, 60]] as const) {
      // Each chest line is a dark stroke with a light one 14 units above it, which reads as a
      // rounded edge lit from above. The curve sags by only about half of `hondo`: with 70 at y
      // 850, the dark line's middle lies at 882.5.
      for (const [dy, color, ancho] of [[0, rgba('#5a3422', 0.3), 11], [-14, rgba('#fff4e8', 0.28), 8]] as const) {
        ctx.strokeStyle = color;
        ctx.lineWidth = ancho;
        ctx.beginPath();
        ctx.moveTo(x0, y + dy);
        ctx.quadraticCurveTo((x0 + x1) / 2, y + dy + hondo, x1, y + dy - 10);
        ctx.stroke();
      }
    }
    ctx.strokeStyle = rgba('#5a3422', 0.26);
    ctx.lineWidth = 8;
    ctx.beginPath();
    ctx.moveTo(2118, 935);
    ctx.quadraticCurveTo(2130, 1000, 2124, 1058);
    ctx.stroke();
    for (const y of [970, 1012]) {
      ctx.beginPath();
      ctx.moveTo(2060, y);
      ctx.quadraticCurveTo(2120, y + 14, 2190, y);
      ctx.stroke();
    }
  }, 'jesus-pecho');
  obra.paso((ctx) => {
    ctx.strokeStyle = '#8a7050';
    ctx.lineWidth = 8;
    ctx.beginPath();
    // The cord runs between the two points given as `manos` for this figure. They are copied here,
    // so the hands and the cord have to be moved together.
    ctx.moveTo(2010, 1260);
    ctx.lineTo(2120, 1260);
    ctx.stroke();
  });
  // The whip arm comes out from under the cape, below the shoulders that breathe; the far soldier's
  // right arm hangs behind him, beside his cuirass.
  soldado(obra, 'soldado-cercano', [3040, 620], 85, -0.5, azar, { manos: [[2800, 760], [3150, 1100]], codos: [[2770, 905], [3180, 1000]], hombros: [1, 0] });
  soldado(obra, 'soldado-fondo', [3625, 800], 65, -0.55, azar, { manos: [[3500, 900], [3800, 1180]], codos: [[3505, 937], [3775, 1060]], hombros: [0, 0.8] }, [1]);
  // their cuirasses, banded across, inside their torsos, so that their breathing shows
  for (const [nombre, x0, x1, y0, y1] of [['soldado-cercano', 2955, 3118, 885, 1110], ['soldado-fondo', 3590, 3712, 1010, 1170]] as const) {
    obra.paso((ctx) => {
      const g = ctx.createLinearGradient(x0, 0, x1, 0);
      g.addColorStop(0, '#6a6258');
      g.addColorStop(0.45, '#b0a690');
      g.addColorStop(1, '#5a5248');
      ctx.fillStyle = g;
      ctx.beginPath();
      // The corner radius is 18% of the width, so both cuirasses keep the same look at different
      // sizes: about 29 for the near one, 163 wide, and 22 for the far one, 122 wide.
      ctx.roundRect(x0, y0, x1 - x0, y1 - y0, (x1 - x0) * 0.18);
      ctx.fill();
      ctx.strokeStyle = rgba('#2a2218', 0.55);
      ctx.lineWidth = 5;
      const bandas = 6;
      // Six bands need five dividing lines, so the loop starts at 1 and stops before 6. On the
      // near cuirass they are 225 / 6 = 37.5 apart, the first at y 922.5. Ending 6 units inside
      // each side keeps the strokes from spilling over the metal's edge.
      for (let i = 1; i < bandas; i++) {
        const y = y0 + ((y1 - y0) * i) / bandas;
        ctx.beginPath();
        ctx.moveTo(x0 + 6, y);
        ctx.quadraticCurveTo((x0 + x1) / 2, y + 10, x1 - 6, y);
        ctx.stroke();
      }
    }, `${nombre}-coraza`);
  }
  // the near soldier's cape falling down his side in one deep fold
  obra.paso((ctx) => {
    const g = ctx.createLinearGradient(2690, 0, 2900, 0);
    g.addColorStop(0, mezclar('#8a2a22', '#0c0806', 0.45));
    g.addColorStop(0.5, mezclar('#8a2a22', '#fff0e0', 0.12));
    g.addColorStop(1, mezclar('#8a2a22', '#0c0806', 0.3));
    ctx.fillStyle = g;
    curva(ctx, [[2930, 840], [2880, 820], [2790, 1000], [2715, 1160], [2692, 1420], [2688, 1660], [2770, 1672], [2852, 1660], [2862, 1400], [2880, 1100]]);
    ctx.fill();
    ctx.strokeStyle = rgba('#1a0806', 0.45);
    ctx.lineCap = 'round';
    // One wide stroke between two thin ones makes the single deep fold. Each starts 40 units to
    // the right of its foot and bows left on the way down, following the slant of the cape's
    // outline.
    for (const [x, ancho] of [[2770, 14], [2742, 6], [2800, 6]] as const) {
      ctx.lineWidth = ancho;
      ctx.beginPath();
      ctx.moveTo(x + 40, 1060);
      ctx.quadraticCurveTo(x - 8, 1360, x, 1650);
      ctx.stroke();
    }
  }, 'soldado-cercano-pliegue');
  obra.paso((ctx) => {
    ctx.strokeStyle = '#4a3420';
    ctx.lineWidth = 6;
    ctx.lineCap = 'round';
    for (let i = 0; i < 3; i++) {
      ctx.beginPath();
      // The three lashes leave from the near soldier's raised hand, the first of his `manos`. Each
      // one starts its curve higher and ends 30 further left and 30 lower than the one before, so
      // they spread out from that point.
      ctx.moveTo(2800, 760);
      ctx.quadraticCurveTo(2700, 600 - i * 40, 2560 - i * 30, 700 + i * 30);
      ctx.stroke();
    }
  });
  resplandor(obra, 2070, 700, 900, '#f8e0b0', 0.2);
  veladura(obra, '#d08050', 0.2);
  vinieta(obra, 0.5);
  // Both helmet steps are listed with their heads, so a helmet turns with the head under it. The
  // three frames sit in one row with 8 units at the border and 16 between them: 8 + 590 + 16 =
  // 614, then 614 + 315 + 16 = 945, and 945 + 235 + 8 = 1188, the atlas width. The figure with
  // closed eyes is left out of `parpados`.
  return {
    numero: '12',
    obra,
    capas: {
      parpados: { slug: 'flagelacion', nombres: ['soldado-cercano', 'soldado-fondo'] },
      gestos: {
        base: 'flagelacion-cabeza',
        atlas: [1188, 566],
        partes: [
          { nombre: 'jesus-cabeza', pasos: ['jesus-cabeza'], rect: [1750, 190, 590, 550], pivote: [2120, 650], radio: 85, frame: [8, 8, 590, 550], maxGiro: 2.5 },
          { nombre: 'soldado-cercano-cabeza', pasos: ['soldado-cercano-cabeza', 'soldado-cercano-casco'], rect: [2890, 465, 315, 350], pivote: [3024, 742], radio: 65, frame: [614, 8, 315, 350], maxGiro: 1.6 },
          { nombre: 'soldado-fondo-cabeza', pasos: ['soldado-fondo-cabeza', 'soldado-fondo-casco'], rect: [3515, 680, 235, 270], pivote: [3617, 897], radio: 45, frame: [945, 8, 235, 270], maxGiro: 1.9 },
        ],
      },
    },
  };
}

/**
 * Sky and city are painted across the right side first, and the wall then covers whatever reaches
 * left of x 2850. The far soldier comes before the seated figure and the near one after him, which
 * places him between them. This scene returns eyelids only and no movable heads.
 */
export function coronacion(): Escena {
  const azar = crearAzar(1313);
  const obra = new Obra(ANCHO, altoDe('13'));
  cielo(obra, [[0, '#8a98b0'], [0.2, '#d8c8b0'], [0.5, '#c8a888']], 1200);
  // the open sky over the city: a light mauve blue, paling to a rosy cream towards the roofs
  parcheCielo(obra, [2780, -10, ANCHO + 10, 470], [[0, '#bccaff'], [0.55, '#ccd2f6'], [1, '#e4d4e2']], 90);
  // brighter towards the corner, where the frame's shadow falls
  resplandor(obra, ANCHO, 0, 1100, '#aad0ff', 1);
  nube(obra, 3500, 200, 900, 160, '#f6f0fa', '#b8b6d4', azar, 0.8);
  // the city far off at the right, the column and the steps of the court
  for (let i = 0; i < 9; i++) casa(obra, 2950 + i * 125, 1150 - (i % 3) * 40, 115, 260 + (i % 4) * 60, '#b8a080', azar);
  obra.paso((ctx) => {
    ctx.fillStyle = '#a89070';
    ctx.fillRect(3330, 420, 110, 500);
    ctx.beginPath();
    // The roof overhangs the tower by 30 on each side, and its tip at x 3385 is the middle of the
    // tower, 3330 plus half of 110.
    ctx.moveTo(3300, 420);
    ctx.lineTo(3385, 300);
    ctx.lineTo(3470, 420);
    ctx.fill();
  });
  // The wall ends at x 2850 while the sky patch begins at 2780, so the patch's left edge is hidden
  // beneath it. Painting the wall earlier would let the patch and the city show over it.
  rect(obra, 0, 0, 2850, 1400, ['#6a4e38', '#8a6a4e']);
  pinceladas(obra, 0, 0, 2850, 1400, '#d0a880', 0.06, azar, 40);
  columna(obra, 2530, 80, 1500, 200, '#c8b498');
  // the fire against the wall behind, its tip where the smoke thread rises, and the wall's dark edge
  resplandor(obra, 2640, 1300, 420, '#ffa040', 0.8);
  obra.paso((ctx) => {
    const borde = ctx.createLinearGradient(2240, 0, 2390, 0);
    borde.addColorStop(0, rgba('#24170e', 0));
    // The band is strongest from about x 2292 to 2345 and fades to nothing at both ends, so it has
    // no hard border. It is painted after the fire's glow, which would otherwise light it.
    borde.addColorStop(0.35, rgba('#24170e', 0.8));
    borde.addColorStop(0.7, rgba('#24170e', 0.8));
    borde.addColorStop(1, rgba('#24170e', 0));
    ctx.fillStyle = borde;
    ctx.fillRect(2240, 560, 150, 1000);
    for (const [dx, h, c] of [[-60, 160, '#ff7a20'], [40, 205, '#ffb040'], [0, 244, '#ffd870']] as const) {
      ctx.fillStyle = c;
      ctx.beginPath();
      ctx.moveTo(2594 + dx, 1500);
      ctx.quadraticCurveTo(2624 + dx, 1500 - h * 0.6, 2674 + dx, 1500 - h);
      ctx.quadraticCurveTo(2714 + dx, 1500 - h * 0.6, 2754 + dx, 1500);
      ctx.fill();
    }
  });
  // steps and stone bench
  obra.paso((ctx) => {
    for (let i = 0; i < 4; i++) {
      ctx.fillStyle = mezclar('#b8a488', '#5a4a38', i / 4);
      ctx.fillRect(2300 + i * 60, 1560 + i * 120, 1900, 120);
    }
    ctx.fillStyle = '#8a765e';
    // The bench ends at 1550 + 300 = 1850, the height at which the floor painted next is set, so
    // it rests on the floor's edge.
    ctx.fillRect(700, 1550, 1600, 300);
  });
  suelo(obra, 1850, '#6a5440', '#2e2218');
  // the red cloak fallen on the stone
  obra.paso((ctx) => {
    ctx.fillStyle = '#9a2a22';
    ctx.beginPath();
    ctx.moveTo(2330, 1560);
    ctx.quadraticCurveTo(2480, 1540, 2560, 1600);
    ctx.quadraticCurveTo(2500, 1800, 2460, 2000);
    ctx.lineTo(2400, 2000);
    ctx.quadraticCurveTo(2380, 1760, 2330, 1560);
    ctx.fill();
  });
  soldado(obra, 'soldado-fondo', [1980, 665], 90, -0.4, azar, { manos: [[1850, 900], [1760, 860]], codos: [[1900, 1000], [1800, 980]] });
  figura(obra, {
    nombre: 'jesus', cabeza: [1430, 640], r: 125, mira: 0.1, inclinacion: 0.1, barba: true, corona: 'espinas',
    manto: '#7a2a5a', tunica: '#e8e0d0', halo: true, pies: 2250, ancho: 1.25, piel: PIEL[1],
    manos: [[1330, 1330], [1520, 1320]],
  }, azar);
  // the mantle: over his left side and pooled in two wide folds over his legs
  obra.paso((ctx) => {
    ctx.fillStyle = '#7a2a5a';
    curva(ctx, [[1170, 800], [1000, 960], [870, 1200], [930, 1520], [960, 1860], [1000, 2260], [2160, 2260], [2150, 1880], [1900, 1800], [1700, 1760], [1300, 1800], [1120, 1500], [1150, 1100]]);
    ctx.fill();
    ctx.lineCap = 'round';
    // Thirteen folds stand 88 apart, from x 1020 to 2076. The remainders vary them without random
    // numbers: the tops step through 1860, 1880 and 1900, and the feet alternate between 10 and 40
    // units to the right. The lighter stroke starts 34 units to the right of each dark one, like
    // the lit side of the crease.
    for (let i = 0; i < 13; i++) {
      const x = 1020 + i * 88;
      ctx.strokeStyle = rgba('#3e1030', 0.55);
      ctx.lineWidth = 18;
      ctx.beginPath();
      ctx.moveTo(x, 1860 + (i % 3) * 20);
      ctx.quadraticCurveTo(x + 30, 2050, x + 10 + (i % 2) * 30, 2255);
      ctx.stroke();
      ctx.strokeStyle = rgba('#a85a8a', 0.45);
      ctx.lineWidth = 10;
      ctx.beginPath();
      ctx.moveTo(x + 34, 1880);
      ctx.quadraticCurveTo(x + 60, 2060, x + 48, 2250);
      ctx.stroke();
    }
    for (const [x0, y0, x1, y1] of [[1130, 880, 930, 1280], [1080, 1000, 980, 1480], [1120, 1150, 1050, 1700]] as const) {
      ctx.strokeStyle = rgba('#3e1030', 0.5);
      ctx.lineWidth = 16;
      ctx.beginPath();
      ctx.moveTo(x0, y0);
      ctx.quadraticCurveTo((x0 + x1) / 2 - 40, (y0 + y1) / 2, x1, y1);
      ctx.stroke();
    }
  });
  obra.paso((ctx) => {
    // the reed
    ctx.strokeStyle = '#a89a5a';
    ctx.lineWidth = 14;
    ctx.beginPath();
    // The reed starts beside the figure's second hand, at (1520, 1320), and is painted after him
    // so that it lies over the robe.
    ctx.moveTo(1530, 1330);
    ctx.lineTo(1800, 700);
    ctx.stroke();
  });
  // The feet are set explicitly because the default would give 180 + 11 × 110 = 1390, far too high
  // for a figure this near. The first hand, (1150, 430), is also where the cane of the next step
  // begins.
  soldado(obra, 'soldado-izquierdo', [360, 180], 110, 0.55, azar, { manos: [[1150, 430], [520, 1000]], codos: [[800, 420], [480, 900]], pies: 2200 });
  obra.paso((ctx) => {
    // the cane raised over the crown
    ctx.strokeStyle = '#7a5a30';
    ctx.lineWidth = 18;
    ctx.beginPath();
    ctx.moveTo(1150, 430);
    ctx.lineTo(1380, 430);
    ctx.stroke();
  });
  // leaf masses over the court's right side and at the top of the sky
  const hojas = crearAzar(1314);
  // These three leaf masses share `hojas`, so changing the leaf count or the order of one alters
  // the ones after it.
  follaje(obra, 3530, 1290, 380, 190, '#4a7a30', hojas, 30);
  follaje(obra, 3980, 1300, 160, 180, '#4a7a30', hojas, 12);
  // the top leaves hang at the sky's left edge, where the sky's clouds pass behind them
  follaje(obra, 2905, 150, 90, 190, '#4a7a30', hojas, 14);
  veladura(obra, '#c08060', 0.22);
  vinieta(obra, 0.45);
  // The eyelid names must match the `nombre` given to the figures above.
  return { numero: '13', obra, capas: { parpados: { slug: 'coronacion', nombres: ['jesus', 'soldado-izquierdo', 'soldado-fondo'] } } };
}

// Way of the Cross: the twelve faces keep the eye rectangles given for this painting.
const CRUZ: ReadonlyArray<{ nombre: string; rect: Rect; frame: Rect; uno?: boolean; mira: number }> = [
  { nombre: 'maria', rect: [3117, 857, 107, 53], frame: [0, 0, 214, 106], mira: -0.4 },
  { nombre: 'simon', rect: [1061, 484, 111, 78], frame: [226, 0, 222, 156], mira: 0.4 },
  { nombre: 'soldado-delantero', rect: [348, 624, 87, 31], frame: [460, 0, 174, 62], mira: 0.4 },
  { nombre: 'hombre-derecho', rect: [3938, 1014, 42, 37], frame: [646, 0, 84, 74], uno: true, mira: -0.9 },
  { nombre: 'mujer-derecha', rect: [3822, 1372, 88, 44], frame: [742, 0, 176, 88], mira: -0.45 },
  { nombre: 'jesus', rect: [2282, 592, 49, 41], frame: [0, 168, 98, 82], uno: true, mira: -0.9 },
  { nombre: 'mujer-panuelo', rect: [3561, 1215, 91, 37], frame: [110, 168, 182, 74], mira: -0.45 },
  { nombre: 'mujer-fondo', rect: [2797, 1226, 70, 32], frame: [304, 168, 140, 64], mira: -0.4 },
  { nombre: 'soldado-izquierdo-fondo', rect: [89, 712, 71, 27], frame: [456, 168, 142, 54], mira: 0.4 },
  { nombre: 'soldado-alto-fondo', rect: [641, 750, 62, 29], frame: [610, 168, 124, 58], mira: 0.4 },
  { nombre: 'soldado-bajo-fondo', rect: [591, 878, 61, 29], frame: [746, 168, 122, 58], mira: 0.4 },
  { nombre: 'soldado-lejano', rect: [1446, 1096, 52, 27], frame: [880, 168, 104, 54], mira: 0.4 },
];

/**
 * Here the faces come first: the head position and size of each person in the `CRUZ` table are
 * worked out from the eye rectangle, and the bodies are hung from those heads. The bent figure is
 * built in four layers, body, cross, head and arm, so that the beam passes between his back and
 * his face.
 */
export function cruz(): Escena {
  const azar = crearAzar(1414);
  const obra = new Obra(ANCHO, altoDe('14'));
  cielo(obra, [[0, '#6a7c98'], [0.45, '#d8c0a0'], [0.7, '#e8c890']], 1300);
  // the clear sky right of the cross stays grey-blue down to the wall, where the clouds drift
  parcheCielo(obra, [2560, -10, ANCHO + 10, 470], [[0, '#5a7aa8'], [1, '#7e98bc']], 160);
  resplandor(obra, 3690, 448, 300, '#fff0c8', 0.9);
  obra.paso((ctx) => {
    ctx.fillStyle = '#fff6dc';
    elipse(ctx, 3690, 448, 70, 70);
    ctx.fill();
  });
  nube(obra, 900, 200, 1100, 200, '#f2ece4', '#9a98a4', azar, 0.8);
  nube(obra, 2500, 300, 900, 160, '#f2ece4', '#9a98a4', azar, 0.7);
  colinas(obra, 900, 260, '#8a7a5a', '#b0a078', azar, -50, 2000);
  // the city wall and gate on the right
  rect(obra, 2400, 520, 1700, 500, ['#c8b090', '#9a8262']);
  // The twelve battlements are 80 wide and 140 apart, which leaves gaps of 60. They reach down to
  // y 530, ten units into the wall that starts at 520, so no line of sky shows beneath them. The
  // last ends at x 4040, inside the wall's right end at 4100.
  for (let i = 0; i < 12; i++) rect(obra, 2420 + i * 140, 470, 80, 60, '#b8a080');
  arbol(obra, 560, 900, 900, '#5f7044', azar);
  // The ground starts at 1000 and the wall reaches 1020, so painting the ground afterwards covers
  // the wall's foot.
  suelo(obra, 1000, '#a89068', '#5e4a32');
  // the road climbing to the left
  obra.paso((ctx) => {
    ctx.fillStyle = '#c2a87e';
    ctx.beginPath();
    ctx.moveTo(0, 1000);
    ctx.quadraticCurveTo(2000, 1100, 4100, 1500);
    ctx.lineTo(4100, 2000);
    ctx.quadraticCurveTo(2000, 1500, 0, 1300);
    ctx.fill();
  });
  // a low wall with a dark hollow, steps going down at the right, twigs out of the tree's crown
  obra.paso((ctx) => {
    ctx.fillStyle = '#ccb48e';
    ctx.fillRect(2340, 1620, 500, 290);
    ctx.fillStyle = '#d0b890';
    ctx.fillRect(2330, 1600, 520, 40);
    ctx.fillStyle = '#3a2a1c';
    curva(ctx, [[2330, 1790], [2540, 1770], [2760, 1790], [2760, 1835], [2540, 1850], [2330, 1835]]);
    ctx.fill();
    // Each step is 64 high: 56 of stone and a dark line of 8 at the bottom as its shadow. Even
    // steps are light and odd ones darker, and the five together run from y 1995 to 2315.
    for (let i = 0; i < 5; i++) {
      ctx.fillStyle = i % 2 ? '#a88e68' : '#ccb48c';
      ctx.fillRect(2300, 1995 + i * 64, 1500, 64);
      ctx.fillStyle = '#6a5436';
      ctx.fillRect(2300, 1995 + i * 64 + 56, 1500, 8);
    }
    ctx.strokeStyle = '#20160c';
    ctx.lineCap = 'round';
    ctx.lineWidth = 10;
    ctx.beginPath();
    ctx.moveTo(760, 174);
    ctx.quadraticCurveTo(850, 178, 916, 193);
    ctx.moveTo(785, 186);
    ctx.quadraticCurveTo(782, 240, 793, 292);
    ctx.stroke();
  });
  // Finds the largest head radius whose two eyes fit the rectangle with 5 units to spare on each
  // side. The smaller limit wins: for 'maria', 107 by 53, width gives 97 / 0.99 = 98 and height 43
  // / 0.408 = 105, so r is 98. For 'mujer-panuelo', 91 by 37, height decides and r is about 66. A
  // side of 10 or less would give no usable radius.
  const r2 = (w: number, h: number) => Math.min((w - 10) / 0.99, (h - 10) / 0.408);
  const colocar = (c: (typeof CRUZ)[number]) => {
    const [x, y, w, h] = c.rect;
    const cx = x + w / 2;
    const cy = y + h / 2;
    // A face turned far aside shows one eye, so the whole width belongs to it and 0.39 replaces
    // 0.99. For 'jesus', 49 by 41, width allows 100 and height 76, so r is 76. The eye is placed
    // at the rectangle's centre.
    if (c.uno) return cabezaPorOjo([cx, cy], Math.min((w - 10) / 0.39, (h - 10) / 0.408), c.mira);
    const r = r2(w, h);
    // The eyes are set 0.6 r apart around the rectangle's centre, the same spacing that the width
    // factor in `r2` allows for: 0.6 plus one eye's width of 0.39 makes 0.99.
    return cabezaPorOjos([cx - 0.3 * r, cy], [cx + 0.3 * r, cy], c.mira);
  };
  // Heads are looked up by name from here on. The non-null marks below hold only while each name
  // used is in `CRUZ`; a misspelt one gives undefined and fails as soon as its head is read.
  const p = Object.fromEntries(CRUZ.map((c) => [c.nombre, colocar(c)]));
  // the far crowd first, the near figures last
  for (const n of ['soldado-izquierdo-fondo', 'soldado-alto-fondo', 'soldado-bajo-fondo', 'soldado-lejano', 'soldado-delantero']) {
    const q = p[n]!;
    // The hands are placed in multiples of the radius, so they stay in proportion when an eye
    // rectangle changes. For 'soldado-delantero' r is about 51.5, which puts the first hand some
    // 62 to the right of the head and 154 below it. The tilt has no parameter of its own in
    // `soldado` and travels through `extra`.
    soldado(obra, n, q.cabeza, q.r, q.mira, azar, { inclinacion: q.inclinacion, manos: [[q.cabeza[0] + q.r * 1.2, q.cabeza[1] + 3 * q.r], [q.cabeza[0] + 1.6 * q.r, q.cabeza[1] + 2.6 * q.r]] });
  }
  const mujer = (n: string, manto: string, velo: string) => {
    const q = p[n]!;
    // Spreading `q` supplies the computed head, and the other keys dress it. The feet are nine
    // radii below the head, where `soldado` uses eleven, and the tunic is the mantle's colour
    // mixed half and half with cream, so one colour is enough to dress each woman.
    figura(obra, { nombre: n, ...q, velo, manto, tunica: mezclar(manto, '#e8dcc0', 0.5), pies: q.cabeza[1] + 9 * q.r, piel: PIEL[1] }, azar);
  };
  mujer('mujer-fondo', TELA.verde, '#d8ccb0');
  const jesus = p['jesus']!;
  // Jesus bent under the cross: his back and hips forward of his face, where he breathes
  obra.paso((ctx) => {
    ctx.fillStyle = TELA.rojo;
    curva(ctx, [[2330, 700], [2200, 650], [1990, 680], [1850, 760], [1740, 950], [1670, 1100], [1650, 1400], [1630, 1730], [1980, 1745], [2020, 1400], [2090, 1120], [2230, 900], [2340, 780]]);
    ctx.fill();
    ctx.strokeStyle = rgba('#5a1410', 0.5);
    ctx.lineWidth = 14;
    ctx.lineCap = 'round';
    for (const [x0, y0, x1, y1] of [[1900, 800, 1700, 1700], [1980, 820, 1800, 1720], [2080, 900, 1900, 1730], [1800, 900, 1680, 1400]] as const) {
      ctx.beginPath();
      ctx.moveTo(x0, y0);
      ctx.quadraticCurveTo((x0 + x1) / 2 + 30, (y0 + y1) / 2, x1, y1);
      ctx.stroke();
    }
  }, 'jesus-cuerpo');
  // the cross on Jesus's shoulder
  obra.paso((ctx) => {
    ctx.strokeStyle = '#5a3c22';
    ctx.lineCap = 'butt';
    ctx.lineWidth = 90;
    ctx.beginPath();
    // The long beam and the crosspiece meet near (2244, 811) at about 85 degrees. Both are strokes
    // with flat ends, so the beams are cut square at the points given.
    ctx.moveTo(1500, 1450);
    ctx.lineTo(2700, 420);
    ctx.stroke();
    ctx.lineWidth = 80;
    ctx.beginPath();
    ctx.moveTo(2050, 620);
    ctx.lineTo(2620, 1180);
    ctx.stroke();
  });
  // Only the head is asked for, because the body is already under the cross. Painting it now puts
  // the face in front of the beam; painting the whole figure would lay his robe over the wood.
  figura(obra, {
    nombre: 'jesus', ...jesus, barba: true, corona: 'espinas', manto: TELA.rojo, tunica: '#d8ccb4', halo: true,
    ojos: 'cerrados', pies: 1750, manos: [[2200, 820], [2420, 760]], soloCabeza: true,
  }, azar);
  // his arm reaching up to hold the beam
  obra.paso((ctx) => {
    ctx.strokeStyle = TELA.rojo;
    ctx.lineCap = 'round';
    ctx.lineWidth = 70;
    ctx.beginPath();
    // The sleeve ends at (2390, 960) and the hand is centred at (2420, 955), so the hand covers
    // the sleeve's round end. Both come after the cross and so appear to grip it from the front.
    ctx.moveTo(2200, 800);
    ctx.quadraticCurveTo(2260, 930, 2390, 960);
    ctx.stroke();
    ctx.fillStyle = PIEL[1];
    elipse(ctx, 2420, 955, 34, 28);
    ctx.fill();
  });
  const simon = p['simon']!;
  figura(obra, { nombre: 'simon', ...simon, barba: true, pelo: PELO.oscuro, manto: TELA.pardo, tunica: TELA.ocre, pies: 1500, piel: PIEL[2], manos: [[1300, 1000], [1380, 960]] }, azar);
  const maria = p['maria']!;
  figura(obra, { nombre: 'maria', ...maria, velo: TELA.azulMaria, manto: TELA.azulMaria, tunica: TELA.rosa, halo: true, pies: 1950 }, azar);
  mujer('mujer-panuelo', TELA.rosa, '#efe6d6');
  const h = p['hombre-derecho']!;
  figura(obra, { nombre: 'hombre-derecho', ...h, barba: true, manto: TELA.oliva, tunica: TELA.gris, pies: 1900 }, azar);
  mujer('mujer-derecha', TELA.morado, '#c8b8a0');
  obra.paso((ctx) => {
    // Veronica's veil
    ctx.fillStyle = '#f4eee0';
    ctx.fillRect(3548, 1420, 150, 130);
  });
  // Mary's mantle falls wide on both sides, in folds the wind stirs
  obra.paso((ctx) => {
    ctx.fillStyle = TELA.azulMaria;
    curva(ctx, [[3000, 1180], [2880, 1260], [2815, 1450], [2830, 1660], [2990, 1700], [3030, 1400]]);
    ctx.fill();
    curva(ctx, [[3330, 1250], [3400, 1330], [3500, 1560], [3545, 1950], [3380, 1975], [3330, 1600]]);
    ctx.fill();
    ctx.lineCap = 'round';
    // Each fold is a dark stroke with a thin lighter one 22 units to its right, bent by the same
    // amount so that the two stay parallel. The light one starts 10 lower and ends 10 higher, so
    // it does not reach past the dark one's ends.
    for (const [x0, y0, x1, y1] of [[2960, 1250, 2860, 1640], [2990, 1300, 2930, 1660], [3360, 1330, 3420, 1940], [3410, 1400, 3490, 1920], [3370, 1500, 3380, 1950]] as const) {
      ctx.strokeStyle = rgba('#12244a', 0.55);
      ctx.lineWidth = 16;
      ctx.beginPath();
      ctx.moveTo(x0, y0);
      ctx.quadraticCurveTo((x0 + x1) / 2 + 20, (y0 + y1) / 2, x1, y1);
      ctx.stroke();
      ctx.strokeStyle = rgba('#6a8ad0', 0.4);
      ctx.lineWidth = 8;
      ctx.beginPath();
      ctx.moveTo(x0 + 22, y0 + 10);
      ctx.quadraticCurveTo((x0 + x1) / 2 + 42, (y0 + y1) / 2, x1 + 22, y1 - 10);
      ctx.stroke();
    }
  });
  follaje(obra, 2380, 1710, 90, 150, '#5a7a2a', crearAzar(1415), 14);
  // Each clump spreads 160 to either side of its x. These are the scene's last calls to use
  // `azar`, so clumps can be added here without altering anything painted earlier with it.
  for (const [x, y] of [[265, 1935], [590, 1990], [3170, 2100], [3008, 1915]] as const) hierba(obra, x - 160, x + 160, y + 80, 220, '#5a6a34', azar, 40);
  veladura(obra, '#e0a060', 0.22);
  vinieta(obra, 0.4);
  // The eyelids use the table's own rectangles, the same ones the heads were fitted to. Each frame
  // is twice the size of its rectangle, 107 by 53 becoming 214 by 106, so a change of size has to
  // be made in both and the neighbouring frames moved to keep their gap of 12.
  const fijos = Object.fromEntries(CRUZ.map((c) => [c.nombre, { rect: c.rect, frame: c.frame }]));
  return { numero: '14', obra, capas: { parpados: { slug: 'cruz', nombres: CRUZ.map((c) => c.nombre), fijos } } };
}

/**
 * The mound, cross and body are painted directly as shapes, and only the head of the crucified
 * figure comes from `figura`. The spears go in before the soldiers, and the armour after them. The
 * mourners follow, with the veil's loose end between 'maria' and 'juan'. The leaves, the tint and
 * the darkened border finish the picture.
 */
export function crucifixion(): Escena {
  const azar = crearAzar(1515);
  const obra = new Obra(ANCHO, altoDe('15'));
  cielo(obra, [[0, '#1e2438'], [0.4, '#5a5468'], [0.7, '#c89a70']], 1500);
  resplandor(obra, 2820, 620, 700, '#f8e0b0', 0.55);
  rayos(obra, 2050, 380, 14, 100, 1600, '#f8e8c0', 0.12, azar, 0.2, Math.PI - 0.2);
  nube(obra, 800, 400, 1200, 220, '#8a8290', '#3a3848', azar, 0.8);
  nube(obra, 3300, 350, 1200, 220, '#8a8290', '#3a3848', azar, 0.8);
  colinas(obra, 1400, 240, '#4a4438', '#6a6048', azar);
  for (let i = 0; i < 9; i++) casa(obra, 2220 + i * 105, 1440, 100, 110 + (i % 3) * 40, '#7a6e5e', azar);
  suelo(obra, 1500, '#6a5a44', '#2e2418');
  // Calvary and the cross
  obra.paso((ctx) => {
    ctx.fillStyle = '#4a3e30';
    ctx.beginPath();
    ctx.moveTo(1300, 1700);
    // The mound's crest is halfway along the curve, at (1700 + 2800 + 1700) / 4 = 1550. The post
    // ends at 180 + 1460 = 1640, so its foot stands on the near slope instead of on the skyline.
    ctx.quadraticCurveTo(2048, 1400, 2800, 1700);
    ctx.fill();
    const g = ctx.createLinearGradient(1990, 0, 2110, 0);
    g.addColorStop(0, '#3a2614');
    g.addColorStop(0.5, '#6a4a2a');
    g.addColorStop(1, '#3a2614');
    ctx.fillStyle = g;
    ctx.fillRect(1990, 180, 120, 1460);
    // The crossbar reuses the post's gradient, which spans only x 1990 to 2110. Beyond that range
    // a canvas gradient keeps its end colour, so both arms are plain dark wood. Post and bar share
    // the centre x 2050.
    ctx.fillRect(1760, 330, 580, 90);
  });
  obra.paso((ctx) => {
    // the Crucified
    const piel = PIEL[0];
    ctx.strokeStyle = piel;
    ctx.lineCap = 'round';
    ctx.lineWidth = 52;
    ctx.beginPath();
    // The arms run from just inside the crossbar's ends to points within the torso's width. The
    // torso is filled afterwards and hides the joins at the shoulders.
    ctx.moveTo(1790, 380);
    ctx.quadraticCurveTo(1900, 470, 1990, 520);
    ctx.moveTo(2310, 380);
    ctx.quadraticCurveTo(2200, 470, 2110, 520);
    ctx.stroke();
    const g = ctx.createLinearGradient(1950, 0, 2150, 0);
    g.addColorStop(0, mezclar(piel, '#5a3422', 0.35));
    g.addColorStop(0.5, piel);
    g.addColorStop(1, mezclar(piel, '#5a3422', 0.4));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(1950, 520);
    ctx.lineTo(2150, 520);
    ctx.lineTo(2115, 900);
    ctx.lineTo(1985, 900);
    ctx.fill();
    ctx.fillStyle = '#efe8d8';
    ctx.beginPath();
    ctx.moveTo(1970, 880);
    ctx.lineTo(2135, 880);
    ctx.lineTo(2155, 1030);
    ctx.lineTo(2050, 1060);
    ctx.lineTo(1950, 1030);
    ctx.fill();
    ctx.fillStyle = mezclar(piel, '#5a3422', 0.2);
    ctx.fillRect(1998, 1030, 44, 400);
    ctx.fillRect(2058, 1030, 44, 400);
    // the loincloth's knot at the left and its end hanging at the right, where its folds stir
    ctx.fillStyle = '#efe8d8';
    // The legs start at y 1030 and were painted over the first cloth shape, so this second one
    // goes on top to hide their upper ends.
    curva(ctx, [[1880, 930], [1990, 900], [2130, 900], [2150, 1010], [2115, 1110], [2050, 1090], [1960, 1060], [1872, 1010]]);
    ctx.fill();
    ctx.strokeStyle = rgba('#9a8a70', 0.6);
    ctx.lineWidth = 9;
    ctx.lineCap = 'round';
    for (const [x0, y0, x1, y1] of [[1900, 950, 1960, 1040], [1940, 930, 2010, 1050], [2070, 930, 2090, 1090], [2110, 940, 2120, 1080]] as const) {
      ctx.beginPath();
      ctx.moveTo(x0, y0);
      ctx.quadraticCurveTo((x0 + x1) / 2 + 14, (y0 + y1) / 2, x1, y1);
      ctx.stroke();
    }
  });
  figura(obra, {
    nombre: 'crucificado', cabeza: [2065, 440], r: 80, mira: 0.2, inclinacion: 0.45, barba: true, corona: 'espinas',
    halo: true, ojos: 'cerrados', parpadea: false, manto: '#000000', tunica: '#000000', soloCabeza: true,
  }, azar);
  // spears: each head ends at its apex, where the sky's hole for it begins, so no point shows in the clouds
  const lanzasDe = [[[440, 2000], [455, 890]], [[3850, 2000], [3970, 680]]] as const;
  obra.paso((ctx) => {
    const bases = lanzasDe.map(([[x0, y0], [x1, y1]]) => {
      const a = Math.atan2(y1 - y0, x1 - x0);
      // The head's base lies 70 units back from the apex along the shaft's own direction. For the
      // left spear, from (440, 2000) to (455, 890), that is about (454, 960). Changing the 70 here
      // means changing it in the triangle below too.
      return [x1 - 70 * Math.cos(a), y1 - 70 * Math.sin(a), a] as const;
    });
    ctx.strokeStyle = '#4a3a2a';
    ctx.lineWidth = 14;
    ctx.beginPath();
    // The shafts stop at the base of the head. Carried on to the apex, a stroke 14 wide would show
    // on both sides of the narrowing point.
    lanzasDe.forEach(([[x0, y0]], i) => {
      ctx.moveTo(x0, y0);
      ctx.lineTo(bases[i]![0], bases[i]![1]);
    });
    ctx.stroke();
    ctx.fillStyle = '#a8a4a0';
    for (const [x, y, a] of bases) {
      // After the move and the turn, the x axis points along the spear, so (70, 0) falls on the
      // apex. The saved state is restored for each head because turns and moves add up, and the
      // second spear would otherwise be placed from the first.
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate(a);
      ctx.beginPath();
      ctx.moveTo(0, -16);
      ctx.lineTo(70, 0);
      ctx.lineTo(0, 16);
      ctx.fill();
      ctx.restore();
    }
  }, 'lanzas');
  // soldiers in helmets and armour at both sides, their metal where the glints travel
  soldado(obra, 'soldado-fondo', [3768, 1240], 100, -0.5, azar, { manos: [[3600, 1560], [3640, 1600]], codos: [[3640, 1450], [3680, 1480]] });
  soldado(obra, 'soldado-izquierdo-fondo', [602, 1312], 48, 0.5, azar);
  soldado(obra, 'soldado-izquierdo', [314, 1230], 80, 0.5, azar, { manos: [[440, 1500], [460, 1560]] });
  obra.paso((ctx) => {
    const metal = (x: number, y: number, rx: number, ry: number, giro = 0) => {
      const g = ctx.createLinearGradient(x - rx, y - ry, x + rx, y + ry);
      g.addColorStop(0, '#b4b2aa');
      g.addColorStop(1, '#7e7c76');
      ctx.fillStyle = g;
      elipse(ctx, x, y, rx, ry, giro);
      ctx.fill();
    };
    // The five plates are set by fixed coordinates over the soldiers painted just before, so
    // moving a soldier leaves his armour behind unless its plates are moved too.
    metal(292, 1460, 44, 84);
    metal(388, 1370, 40, 58);
    metal(609, 1470, 44, 66);
    metal(3802, 1302, 58, 20);
    metal(3602, 1524, 36, 86);
  }, 'armaduras');
  // the wall at the left edge, and the rocks the light and the cloud shadow pass over
  obra.paso((ctx) => {
    ctx.fillStyle = '#a09078';
    ctx.fillRect(-10, 690, 200, 470);
    ctx.fillStyle = '#bcae94';
    // Rows start alternately at 20 and -20, which staggers the joints, and each stone of 80 by 60
    // has gaps of 10. The test works because 700 and the step are both multiples of 70, making y /
    // 70 a whole number. With a start such as 710 the remainder would not be zero in any row, and
    // the stagger would be lost.
    for (let y = 700; y < 1150; y += 70) for (let x = (y / 70) % 2 ? -20 : 20; x < 190; x += 90) ctx.fillRect(x, y, 80, 60);
  });
  // The outline is given in fractions of the two radii, so the rocks share one irregular shape
  // stretched to different sizes. The rock stays within ry above and below its centre, apart from
  // any overshoot of the smoothed curve.
  const roca = (x: number, y: number, rx: number, ry: number) =>
    obra.paso((ctx) => {
      const g = ctx.createLinearGradient(x - rx, y - ry, x + rx, y + ry);
      g.addColorStop(0, '#bcae96');
      g.addColorStop(1, '#6a5e50');
      ctx.fillStyle = g;
      curva(ctx, [[x - rx, y + ry * 0.7], [x - rx * 0.8, y - ry * 0.5], [x - rx * 0.1, y - ry], [x + rx * 0.7, y - ry * 0.6], [x + rx, y + ry * 0.2], [x + rx * 0.8, y + ry], [x - rx * 0.5, y + ry]]);
      ctx.fill();
    });
  roca(2290, 1985, 125, 150);
  figura(obra, { nombre: 'mujer-fondo', cabeza: [3330, 1650], r: 78, mira: -0.5, velo: '#b8a888', manto: TELA.oliva, tunica: TELA.gris, pies: 2250 }, azar);
  figura(obra, { nombre: 'mujer-izquierda', cabeza: [3560, 1730], r: 85, mira: -0.55, velo: '#d8ccb0', manto: TELA.morado, tunica: TELA.ocre, pies: 2250 }, azar);
  figura(obra, { nombre: 'maria', cabeza: [950, 1120], r: 105, mira: 0.4, inclinacion: -0.2, velo: '#f2ece0', manto: TELA.azulMaria, tunica: TELA.rosa, halo: true, pies: 2250, ancho: 1.1 }, azar);
  // The end of her veil falls over her shoulder: its free white edge runs down to just above her hands,
  // the shaded fold and the blue mantle beside it, so the edge shows where the wind stirs it.
  obra.paso((ctx) => {
    // This one list drives the three parts below: the shade is laid to its right, the white cloth
    // to its left, and the thin line along it. Moving a point here moves them together and leaves
    // no gap between them.
    const borde: [number, number][] = [[906, 1200], [910, 1222], [924.5, 1265], [939, 1292], [953, 1324], [978.5, 1356], [1007.5, 1395]];
    const sombra = ctx.createLinearGradient(0, 1200, 0, 1330);
    sombra.addColorStop(0, rgba(mezclar('#f2ece0', '#5a5a6a', 0.45), 0));
    sombra.addColorStop(0.3, rgba(mezclar('#f2ece0', '#5a5a6a', 0.45), 1));
    sombra.addColorStop(1, mezclar(TELA.azulMaria, '#000000', 0.2));
    ctx.fillStyle = sombra;
    ctx.beginPath();
    ctx.moveTo(borde[0]![0], borde[0]![1]);
    for (const [x, y] of borde) ctx.lineTo(x, y);
    // The strip is closed by walking the edge backwards, shifted 46 to the right. `reverse`
    // changes an array in place, so it works on a copy; reversing the list itself would upset the
    // later passes that read it.
    for (const [x, y] of [...borde].reverse()) ctx.lineTo(x + 46, y);
    ctx.closePath();
    ctx.fill();
    const g = ctx.createLinearGradient(0, 1200, 0, 1400);
    g.addColorStop(0, rgba('#f4efe4', 0));
    g.addColorStop(0.2, '#f4efe4');
    g.addColorStop(1, '#e4ddd0');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(borde[0]![0], borde[0]![1]);
    for (const [x, y] of borde) ctx.lineTo(x, y);
    // The cloth's lower end is rounded off here. From the last edge point, (1007.5, 1395), it
    // curves to (955, 1406) and (930, 1398), then meets the return edge, shifted 78 to the left,
    // at (929.5, 1395).
    ctx.quadraticCurveTo(990, 1412, 955, 1406);
    ctx.lineTo(930, 1398);
    for (const [x, y] of [...borde].reverse()) ctx.lineTo(x - 78, y);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = rgba('#6a6a78', 0.5);
    ctx.lineWidth = 3;
    ctx.beginPath();
    // The line leaves out the edge's first point and begins at y 1222, since the cloth is still
    // fully transparent at 1200 and an outline there would show with nothing beside it.
    ctx.moveTo(borde[1]![0], borde[1]![1]);
    for (const [x, y] of borde.slice(2)) ctx.lineTo(x, y);
    ctx.stroke();
  }, 'maria-velo-caido');
  figura(obra, { nombre: 'juan', cabeza: [1565, 1300], r: 100, mira: 0.3, inclinacion: -0.15, pelo: PELO.castano, manto: TELA.rojo, tunica: TELA.verde, halo: true, pies: 2250 }, azar);
  figura(obra, { nombre: 'mujer-derecha', cabeza: [2950, 1700], r: 95, mira: -0.55, velo: '#d8ccb0', manto: TELA.ocre, tunica: TELA.azulClaro, pies: 2280, ancho: 1.2 }, azar);
  // a rock before the left woman's feet, small leaves along the left edge
  roca(280, 2060, 140, 110);
  // The leaves have their own generator, shared by the five clumps in list order, so a clump added
  // at the end of the list leaves the others as they are.
  const hojas = crearAzar(1516);
  for (const [x, y, rx, ry] of [[65, 540, 60, 80], [145, 650, 60, 70], [48, 1400, 40, 90], [118, 2210, 95, 80], [455, 2175, 90, 60]] as const) {
    follaje(obra, x, y, rx, ry, '#56762e', hojas, 12);
  }
  veladura(obra, '#a08070', 0.2);
  vinieta(obra, 0.5);
  // The eyelid names repeat the `nombre` of figures painted above. The crucified figure has closed
  // eyes and `parpadea` off, and so is not among them.
  return {
    numero: '15',
    obra,
    capas: { parpados: { slug: 'crucifixion', nombres: ['maria', 'juan', 'mujer-izquierda', 'mujer-derecha', 'mujer-fondo', 'soldado-fondo'] } },
  };
}

void hierba;
