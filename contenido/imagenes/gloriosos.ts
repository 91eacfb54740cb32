// The glorious mysteries: Resurrection, Ascension, Pentecost, Assumption, Coronation.
import { crearAzar, type Azar } from '../azar.js';
import { Obra } from './pintor.js';
import { ANCHO, altoDe, type Escena } from './escena.js';
import {
  agua, arbol, cielo, colinas, columna, curva, elipse, flores, follaje, hierba, mezclar, nube, pinceladas, rayos, rect,
  resplandor, rgba, suelo, veladura, vinieta,
} from './pinceles.js';
import { cabezaPorOjos, figura, paloma, PELO, PIEL, TELA, type Figura } from './figuras.js';

/**
 * Lays a round glow first and then 28 rays over the same centre, with both sized from r: r 650
 * gives a glow of 650 and passes 130 and 1040 for the rays. The rays take the caller's generator,
 * so a call added or moved also shifts the random detail of whatever uses that generator
 * afterwards.
 */
function gloria(obra: Obra, x: number, y: number, r: number, azar: Azar): void {
  resplandor(obra, x, y, r, '#fff4cc', 0.95);
  rayos(obra, x, y, 28, r * 0.2, r * 1.6, '#fff0c0', 0.22, azar);
}

/**
 * Works from back to front: sky, façade and light, then hills and ground, the rock tomb, the
 * figures, the plants, and last the tints over everything. Later steps cover earlier ones, so a
 * step that moves changes what hides what. One generator with a fixed seed goes from brush to
 * brush, and the order of those calls is therefore part of the picture too.
 */
export function resurreccion(): Escena {
  const azar = crearAzar(1616);
  const obra = new Obra(ANCHO, altoDe('16'));
  cielo(obra, [[0, '#5a6a9a'], [0.35, '#e8b890'], [0.6, '#fbe2b0']], 1300);
  // the low sun behind the olive, and the tomb's façade rising behind the risen Lord
  resplandor(obra, 760, 640, 260, '#fff0b0', 0.9);
  obra.paso((ctx) => {
    ctx.fillStyle = '#fff4c8';
    elipse(ctx, 760, 640, 95, 95);
    ctx.fill();
    // The top edge of the façade curves up to y 190 at its middle (a quarter of 230 twice plus
    // half of 150), so a gradient starting at 180 covers the whole wall.
    const g = ctx.createLinearGradient(0, 180, 0, 700);
    g.addColorStop(0, '#a4aab0');
    g.addColorStop(1, '#7a8086');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(2880, 700);
    ctx.lineTo(2900, 230);
    ctx.quadraticCurveTo(3310, 150, 3740, 230);
    ctx.lineTo(3760, 700);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = rgba('#5a544c', 0.5);
    ctx.lineWidth = 8;
    // Five stone courses, at y 300, 390, 480, 570 and 660, each dropping 6 towards the right so
    // that they don't look ruled.
    for (let y = 300; y < 700; y += 90) {
      ctx.beginPath();
      ctx.moveTo(2895, y);
      ctx.lineTo(3755, y + 6);
      ctx.stroke();
    }
  });
  // The light goes on after the façade, so it brightens the wall, and before the hills, ground and
  // rock, which stay in front of it.
  gloria(obra, 3450, 400, 650, azar);
  nube(obra, 2700, 180, 700, 150, '#fff4e8', '#d0a8a0', azar, 0.85);
  arbol(obra, 300, 1000, 900, '#5f7a44', azar);
  colinas(obra, 1200, 200, '#7a8a62', '#a8b080', azar);
  suelo(obra, 1250, '#8a9a5a', '#4a5430');
  // the rock tomb, open, its stone rolled away
  obra.paso((ctx) => {
    const g = ctx.createLinearGradient(2600, 500, 4000, 1700);
    g.addColorStop(0, '#a8a094');
    g.addColorStop(1, '#5a544c');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(2700, 1700);
    ctx.quadraticCurveTo(2850, 650, 3550, 600);
    ctx.quadraticCurveTo(4150, 600, 4150, 1700);
    ctx.fill();
    ctx.fillStyle = '#1e1a16';
    ctx.beginPath();
    ctx.moveTo(3350, 1650);
    ctx.lineTo(3350, 1150);
    // The arc is centred on 3580 with radius 230, so it starts at 3350 and ends at 3810, exactly
    // on the two jambs. Moving a jamb means changing the centre or radius as well, or the arch
    // gains a slanted joint. The fill closes the threshold by itself.
    ctx.arc(3580, 1150, 230, Math.PI, 0);
    ctx.lineTo(3810, 1650);
    ctx.fill();
    ctx.fillStyle = '#8a8478';
    elipse(ctx, 2250, 1700, 240, 210);
    ctx.fill();
    // the round stone standing by the door, the step before it and the path across the garden
    const piedra = ctx.createLinearGradient(3740, 0, 3980, 0);
    piedra.addColorStop(0, '#c8bca8');
    piedra.addColorStop(1, '#7a7266');
    ctx.fillStyle = piedra;
    // Only 250 wide but 1120 tall, the stone is seen almost edge-on. It spans x 3735 to 3985 and
    // is painted after the dark doorway, so it overlaps the right jamb at 3810.
    elipse(ctx, 3860, 940, 125, 560);
    ctx.fill();
    ctx.fillStyle = '#a4a8aa';
    ctx.fillRect(3070, 1610, 570, 140);
    ctx.fillStyle = '#8a8274';
    // The darker strip begins at 1730, 20 above the bottom of the step, so the front edge reads as
    // shade with no gap between the two rectangles.
    ctx.fillRect(3070, 1730, 570, 24);
    ctx.fillStyle = '#c8b898';
    curva(ctx, [[1900, 2000], [2500, 1960], [3180, 2010], [3160, 2200], [2500, 2240], [1920, 2190]]);
    ctx.fill();
  });
  // the risen Lord in light above the open tomb, with the banner
  figura(obra, {
    nombre: 'cristo', cabeza: [3450, 330], r: 80, mira: 0, barba: true, manto: '#fbf6ea', tunica: '#f2e8d4', halo: true,
    pies: 1000, manos: [[3330, 470], [3600, 600]], parpadea: false, ojos: 'abiertos',
  }, azar);
  obra.paso((ctx) => {
    ctx.strokeStyle = '#8a6a3a';
    ctx.lineWidth = 12;
    ctx.beginPath();
    // The staff leans 30 to the right on its way down. At the height of the first hand, y 470, it
    // is near x 3321, beside the hand at 3330, so moving that hand means moving the staff. The
    // cloth ends at x 3310, where the staff begins.
    ctx.moveTo(3310, 180);
    ctx.lineTo(3340, 980);
    ctx.stroke();
    ctx.fillStyle = '#f6f0e4';
    ctx.fillRect(3110, 180, 200, 130);
    ctx.fillStyle = '#b03a2a';
    // Both bars of the cross are centred on x 3210, the middle of the cloth that runs from 3110 to
    // 3310.
    ctx.fillRect(3192, 190, 36, 110);
    ctx.fillRect(3135, 228, 150, 32);
  });
  // The feather patches and gilded borders that follow use fixed coordinates on these wings. They
  // don't follow the figure, so a change to its head position or size means adjusting them by
  // hand.
  figura(obra, {
    nombre: 'angel', cabeza: [2570, 660], r: 135, mira: -0.5, manto: '#f6f0e4', tunica: '#efe4cc', halo: true,
    pelo: PELO.rubio, alas: '#f4ead8', pies: 1750, manos: [[2660, 1120], [3200, 915]], codos: [[2560, 1050], [2950, 1000]],
  }, azar);
  // inner feathers where the wings stir: strokes with enough contrast to show their sway
  obra.paso((ctx) => {
    const plumas: [number, number, number, number][] = [
      [2280, 725, 67, 160],
      [2258, 1030, 40, 160],
      [2805, 665, 55, 100],
    ];
    ctx.lineCap = 'round';
    for (const [cx, cy, rx, ry] of plumas) {
      // Clips add up by intersection, so each patch needs its own save and restore. Without the
      // restore, the second patch would be limited to the area of the first, which it doesn't
      // touch, and nothing of it would show.
      ctx.save();
      elipse(ctx, cx, cy, rx * 0.9, ry * 0.9);
      ctx.clip();
      for (let y = cy - ry; y <= cy + ry; y += 22) {
        ctx.strokeStyle = (y - cy) % 44 === 0 ? '#a8906a' : '#c9b48e';
        ctx.lineWidth = 7;
        ctx.beginPath();
        // Strokes run the full width of the patch and the clip at 0.9 of the radii trims their
        // ends to the oval. A patch with ry 160 gets 15 strokes, one every 22.
        ctx.moveTo(cx - rx, y + 14);
        ctx.quadraticCurveTo(cx, y - 10, cx + rx, y + 18);
        ctx.stroke();
      }
      ctx.restore();
    }
  });
  // the wings' gilded borders
  obra.paso((ctx) => {
    ctx.strokeStyle = '#e4a83c';
    ctx.lineCap = 'round';
    ctx.lineWidth = 40;
    ctx.beginPath();
    ctx.moveTo(2395, 470);
    ctx.quadraticCurveTo(2190, 640, 2200, 900);
    ctx.quadraticCurveTo(2200, 1100, 2205, 1300);
    // The second moveTo starts a separate line in the same path, so one stroke call paints both
    // wings without joining them.
    ctx.moveTo(2670, 410);
    ctx.quadraticCurveTo(2850, 520, 2860, 760);
    ctx.quadraticCurveTo(2950, 900, 2950, 1180);
    ctx.stroke();
  });
  figura(obra, { nombre: 'mujer-izquierda', cabeza: [575, 875], r: 115, mira: 0.6, velo: '#8a6a4a', manto: '#7a5a3a', tunica: TELA.rosa, pies: 2250, manos: [[760, 1190], [800, 1170]] }, azar);
  figura(obra, { nombre: 'mujer-centro', cabeza: [1090, 1045], r: 115, mira: 0.6, velo: '#efe6d6', manto: TELA.verde, tunica: TELA.ocre, pies: 2250, manos: [[1270, 1360], [1310, 1340]] }, azar);
  figura(obra, { nombre: 'mujer-arrodillada', cabeza: [1570, 1250], r: 115, mira: 0.65, velo: '#c8b8a0', manto: TELA.rojo, tunica: TELA.azulClaro, pies: 2150, ancho: 1.2, manos: [[1750, 1560], [1800, 1540]] }, azar);
  flores(obra, 100, 2400, 2200, 120, ['#f3efe2', '#f2d070', '#e8a0a0'], azar, 40);
  // The last draw from the main generator in this painting. The leaves below use their own, so
  // they can change without altering the flowers or grass.
  hierba(obra, 0, ANCHO, 2250, 130, '#5a6a34', azar, 140);
  // olive tips hanging from the tree towards the sun, lilies and white flowers where the breeze moves them
  const brisa = crearAzar(1617);
  obra.paso((ctx) => {
    ctx.strokeStyle = '#4a3422';
    ctx.lineCap = 'round';
    ctx.lineWidth = 16;
    for (const [x, y] of [[792, 438], [984, 328], [1193, 275], [1353, 78]] as const) {
      ctx.beginPath();
      ctx.moveTo(560, 300);
      // The bend lies 60 above the higher end, which makes the twig arch upwards. For the tip at
      // 792, 438 the control point is 676, 240. The twig stops 30 short of the tip so that the
      // leaves painted there hide its end.
      ctx.quadraticCurveTo((560 + x) / 2, Math.min(300, y) - 60, x - 30, y);
      ctx.stroke();
    }
    ctx.strokeStyle = '#4a6a2a';
    ctx.lineWidth = 12;
    for (const [x, y] of [[1860, 1440], [1930, 1440], [1990, 1480]] as const) {
      ctx.beginPath();
      ctx.moveTo(x, 1760);
      // The stems fan out as they rise: from bases at 1860, 1930 and 1990 the tops land at 1820,
      // 1925 and 2015, each 260 above the y given in the list.
      ctx.quadraticCurveTo(x - 20, 1450, x - 40 + (x - 1860) / 2, y - 260);
      ctx.stroke();
    }
  });
  // The same four points as the twigs above. Both lists must change together, or leaves will hang
  // away from their wood.
  for (const [x, y] of [[792, 438], [984, 328], [1193, 275], [1353, 78]] as const) follaje(obra, x, y, 62, 60, '#4a6a34', brisa, 10);
  for (const [x, y, rx, ry] of [[1900, 1390, 110, 110], [1845, 1500, 60, 60], [2090, 1730, 110, 55], [3950, 2060, 100, 110], [75, 1830, 45, 75]] as const) {
    follaje(obra, x, y, rx, ry, '#4e7a2a', brisa, 10);
  }
  obra.paso((ctx) => {
    // Draws one five-petalled flower. Petals sit 72 degrees apart at 0.55 r and are turned to
    // point outwards, so the flower reaches 1.1 r from its centre. The yellow heart comes last
    // because the petals overlap in the middle.
    const flor = (x: number, y: number, r: number) => {
      ctx.fillStyle = '#f6f4ff';
      for (let k = 0; k < 5; k++) {
        const a = (k / 5) * Math.PI * 2;
        elipse(ctx, x + Math.cos(a) * r * 0.55, y + Math.sin(a) * r * 0.55, r * 0.55, r * 0.4, a);
        ctx.fill();
      }
      ctx.fillStyle = '#f0d878';
      elipse(ctx, x, y, r * 0.22, r * 0.22);
      ctx.fill();
    };
    const lirios: [number, number, number, number][] = [[1838, 1156, 46, 45], [1903, 1153, 45, 49], [1968, 1179, 35, 45], [1903, 1232, 39, 42], [1828, 1252, 42, 45]];
    // This local list hides the imported brush of the same name throughout the callback, so the
    // brush can't be called in here.
    const flores: [number, number, number, number][] = [
      [3749, 1710, 68, 57], [3845, 1773, 79, 78], [3948, 1669, 77, 70], [3909, 1924, 75, 72],
      [165, 1995, 63, 56], [140, 2145, 67, 65], [565, 1990, 74, 72], [690, 2090, 70, 65],
    ];
    // Each entry is a cluster, one large bloom with four smaller ones towards its corners, sized
    // by the smaller radius so it keeps within a narrow place. For 1838, 1156 with radii 46 and
    // 45, the large bloom has r 33.75 and the first small one r 20.25 at 1815, 1135.75.
    for (const [x, y, rx, ry] of [...lirios, ...flores]) {
      flor(x, y, Math.min(rx, ry) * 0.75);
      for (const [dx, dy] of [[-0.5, -0.45], [0.5, -0.4], [-0.45, 0.5], [0.5, 0.45]] as const) flor(x + dx * rx, y + dy * ry, Math.min(rx, ry) * 0.45);
    }
  });
  veladura(obra, '#f8c880', 0.22);
  vinieta(obra, 0.35);
  // The names must match the nombre given to the figures above. The risen Christ is left out, in
  // keeping with his parpadea: false.
  return { numero: '16', obra, capas: { parpados: { slug: 'resurreccion', nombres: ['mujer-izquierda', 'mujer-centro', 'mujer-arrodillada', 'angel'] } } };
}

/**
 * The upper scene is finished first, with light, clouds and the rising figure, and then the hills
 * and ground close it off below. The apostles follow, roughly from the small distant heads to the
 * large near ones, so that those in front overlap those behind.
 */
export function ascension(): Escena {
  const azar = crearAzar(1717);
  const obra = new Obra(ANCHO, altoDe('17'));
  cielo(obra, [[0, '#4f7cb8'], [0.4, '#a8c4dc'], [0.65, '#f2e2c0']], 1400);
  gloria(obra, 2080, 420, 900, azar);
  nube(obra, 2048, 1150, 1300, 220, '#ffffff', '#d8d0c8', azar, 0.95);
  nube(obra, 700, 350, 900, 180, '#ffffff', '#c8d4e0', azar, 0.75);
  nube(obra, 3400, 300, 900, 180, '#ffffff', '#c8d4e0', azar, 0.75);
  figura(obra, {
    nombre: 'jesus', cabeza: [2090, 185], r: 105, mira: 0, barba: true, manto: '#b0342a', tunica: '#f8f2e6', halo: true,
    // his robe sways left and narrows, so that it stays clear of the sky on his right
    pies: 1120, ancho: 0.8, deriva: -130, manos: [[1680, 223], [2460, 282]], codos: [[1800, 420], [2330, 440]],
  }, azar);
  // This cloud comes after the figure, whose feet are at 1120, and so lies in front of him, while
  // the wide one painted earlier stays behind. Swapping the calls would lose the sense that he
  // rises through the cloud.
  nube(obra, 2040, 1200, 900, 180, '#ffffff', '#e0d8d0', azar, 0.9);
  colinas(obra, 1300, 160, '#7a9a6a', '#a8c090', azar);
  suelo(obra, 1300, '#8aa05a', '#4a5a30');
  arbol(obra, 300, 1500, 900, '#5f7a44', azar);
  arbol(obra, 3900, 1560, 460, '#5f7a44', azar);
  resplandor(obra, 3790, 1015, 420, '#fff2c8', 0.9);
  obra.paso((ctx) => {
    ctx.fillStyle = '#fff6dc';
    elipse(ctx, 3790, 1015, 95, 95);
    ctx.fill();
  });
  // Builds an apostle from a head position and radius, mirrored about x 2048 so that gaze, tilt
  // and hands turn towards the centre; exactly 2048 counts as the right side. A head at 950, 1230
  // with r 88 gets feet at 2022 and a first hand near 1091, 1300. The extra fields are spread
  // last, so they replace these defaults.
  const ap = (nombre: string, x: number, y: number, r: number, manto: string, extra: Partial<Figura> = {}) =>
    figura(obra, {
      nombre, cabeza: [x, y], r, mira: x < 2048 ? 0.4 : -0.4, inclinacion: x < 2048 ? -0.15 : 0.15, manto,
      tunica: mezclar(manto, '#e8dcc0', 0.5), halo: true, barba: true, pies: y + 9 * r,
      manos: [[x + (x < 2048 ? 1 : -1) * 1.6 * r, y + 0.8 * r], [x + (x < 2048 ? 1 : -1) * 2 * r, y + 1.2 * r]], ...extra,
    }, azar);
  ap('apostol-izquierdo-fondo', 650, 1150, 80, TELA.oliva);
  ap('apostol-centro-fondo', 1900, 1230, 80, TELA.pardo, { pelo: PELO.oscuro });
  ap('apostol-izquierdo-rojo', 950, 1230, 88, TELA.rojo);
  ap('apostol-izquierdo-centro', 1300, 1280, 88, TELA.azulClaro, { pelo: PELO.canoso });
  ap('apostol-centro-marron', 2350, 1340, 88, TELA.pardo);
  ap('apostol-centro-canoso', 2700, 1300, 88, TELA.morado, { pelo: PELO.canoso });
  ap('apostol-derecho-verde', 3050, 1250, 88, TELA.verde);
  ap('apostol-derecho-canoso', 3420, 1240, 84, TELA.ocre, { pelo: PELO.blanco });
  // The nearer figures set pies themselves, because the default of nine radii would put these feet
  // at 2514 instead of 2200, too low for someone kneeling.
  ap('apostol-izquierdo-arrodillado', 1000, 1650, 96, TELA.ocre, { pies: 2200, ancho: 1.2 });
  ap('apostol-derecho-rojo', 3250, 1620, 96, TELA.granate, { pies: 2250 });
  ap('apostol-espalda', 2048, 1650, 100, TELA.azulMaria, { espalda: true, pies: 2300 });
  // four more apostles seen from behind, their robes where the folds stir
  for (const [nombre, x, y, ry, manto] of [
    ['apostol-espalda-rojo', 440, 1630, 130, TELA.rojo], ['apostol-espalda-marron', 1525, 1740, 170, TELA.pardo],
    ['apostol-espalda-azul', 2520, 2035, 155, TELA.azulClaro], ['apostol-espalda-derecho', 3840, 2010, 135, TELA.ocre],
  ] as const) {
    // The listed point is a place on the robe, not the head, so the head is worked out from it.
    // For 440, 1630 with ry 130 the head lands at y 1383 with r 80.6 and the feet at 1812. The
    // limit of 2330 stops a lower or larger entry from running further down.
    ap(nombre, x, y - 1.9 * ry, 0.62 * ry, manto, { espalda: true, pies: Math.min(2330, y + 1.4 * ry), ancho: 1.1 });
  }
  // foreground plants, and the olive's tips against the sky
  const brisa = crearAzar(1718);
  obra.paso((ctx) => {
    ctx.lineCap = 'round';
    ctx.strokeStyle = '#4a3826';
    ctx.lineWidth = 18;
    for (const [x, y] of [[128, 106], [447, 118], [706, 264], [762, 465], [965, 738], [1120, 874]] as const) {
      ctx.beginPath();
      ctx.moveTo(300, 800);
      // The bend lies 60 below the higher end. Each twig runs right to the centre of a leaf clump,
      // so these six points are repeated, with radii, in the next list and have to stay equal to
      // it.
      ctx.quadraticCurveTo((300 + x) / 2, Math.min(800, y) + 60, x, y);
      ctx.stroke();
    }
  });
  for (const [x, y, rx, ry] of [[128, 106, 60, 80], [447, 118, 64, 66], [706, 264, 68, 74], [762, 465, 68, 80], [965, 738, 77, 68], [1120, 874, 60, 68]] as const) {
    follaje(obra, x, y, rx, ry, '#3e5a30', brisa, 10);
  }
  for (const [x, y, rx, ry] of [[175, 1660, 100, 110], [410, 1880, 90, 85], [920, 2210, 90, 70], [4010, 2240, 70, 58]] as const) {
    follaje(obra, x, y, rx, ry, '#4e7a2a', brisa, 12);
  }
  flores(obra, 200, 3900, 2250, 100, ['#f3efe2', '#f2d070'], azar, 30);
  veladura(obra, '#f8d090', 0.2);
  vinieta(obra, 0.3);
  // Holds the figures whose faces are seen. The five apostles painted with espalda: true are left
  // out, so a new figure needs adding here only if its eyelids are to move.
  return {
    numero: '17',
    obra,
    capas: {
      parpados: {
        slug: 'ascension',
        nombres: [
          'jesus', 'apostol-izquierdo-fondo', 'apostol-izquierdo-rojo', 'apostol-izquierdo-centro', 'apostol-izquierdo-arrodillado',
          'apostol-centro-fondo', 'apostol-centro-marron', 'apostol-centro-canoso', 'apostol-derecho-verde', 'apostol-derecho-canoso',
          'apostol-derecho-rojo',
        ],
      },
    },
  };
}

/**
 * The room is built first, from wall and windows to columns, light and floor, and then the
 * apostles, with Mary in front. Unlike in the other scenes, the tints are not the last step: the
 * flames come after them.
 */
export function pentecostes(): Escena {
  const azar = crearAzar(1818);
  const obra = new Obra(ANCHO, altoDe('18'));
  rect(obra, 0, 0, ANCHO, 1500, ['#6a4a34', '#9a7652']);
  pinceladas(obra, 0, 0, ANCHO, 1500, '#f0d0a0', 0.05, azar, 40);
  // a high window with the sky, where the Spirit comes in
  obra.paso((ctx) => {
    const g = ctx.createLinearGradient(0, 60, 0, 560);
    g.addColorStop(0, '#6a8ac0');
    g.addColorStop(1, '#f2dcb0');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(1700, 560);
    ctx.lineTo(1700, 350);
    // Centre 2048 and radius 348 make the arch meet the sides at 1700 and 2396 and rise to y 2,
    // just inside the top edge. A larger radius would cut it off.
    ctx.arc(2048, 350, 348, Math.PI, 0);
    ctx.lineTo(2396, 560);
    ctx.fill();
    // the side window onto the morning sky, with cypress tips below
    ctx.fillStyle = '#5a3c24';
    ctx.fillRect(3470, 120, 490, 320);
    // The pane is drawn over the brown rectangle and leaves 30 of it at each side and 10 at the
    // bottom as a frame. Its top slopes from 196 to 150, which suggests the wall seen at an angle.
    const c = ctx.createLinearGradient(0, 160, 0, 400);
    c.addColorStop(0, '#7fa6d8');
    c.addColorStop(1, '#e8e4d8');
    ctx.fillStyle = c;
    ctx.beginPath();
    ctx.moveTo(3500, 430);
    ctx.lineTo(3500, 196);
    ctx.lineTo(3930, 150);
    ctx.lineTo(3930, 430);
    ctx.fill();
  });
  // the cypress tips stay on the sill, below the panes where the clouds cross
  obra.paso((ctx) => {
    ctx.fillStyle = '#3a4a2a';
    for (const x of [3560, 3860]) {
      ctx.beginPath();
      ctx.moveTo(x - 22, 430);
      // Both curves share the control point at 412 and meet at the tip, 403, giving a narrow spike
      // 27 high that stands on the lower edge of the pane.
      ctx.quadraticCurveTo(x, 412, x, 403);
      ctx.quadraticCurveTo(x, 412, x + 22, 430);
      ctx.fill();
    }
  }, 'cipreses');
  for (const x of [1250, 2800]) columna(obra, x, 150, 1500, 110, '#c8b490');
  gloria(obra, 2048, 300, 800, azar);
  // The two points lie 26 to either side of x 2048, so the dove stays centred in the light painted
  // just before it.
  obra.paso((ctx) => paloma(ctx, [2022, 280], [2074, 280], 200));
  suelo(obra, 1500, '#7a5a3c', '#3a2a1c');
  const ap = (nombre: string, x: number, y: number, r: number, manto: string, extra: Partial<Figura> = {}) =>
    figura(obra, {
      nombre, cabeza: [x, y], r, mira: x < 2048 ? 0.35 : -0.35, inclinacion: x < 2048 ? -0.1 : 0.1, manto,
      tunica: mezclar(manto, '#e8dcc0', 0.5), halo: true, barba: true, pies: y + 9 * r, ...extra,
    }, azar);
  // each apostle's head under its tongue of fire (x, base of the flame), the far ones first
  const grupo: Array<[string, number, number, string, Partial<Figura>]> = [
    ['izquierdo-alto', 630, 316, TELA.verde, {}],
    ['izquierdo-canoso', 944, 529, TELA.azulClaro, { pelo: PELO.canoso }],
    ['izquierdo-rojo', 1438, 592, TELA.rojo, {}],
    ['derecho-canoso', 3070, 589, TELA.ocre, { pelo: PELO.canoso }],
    ['derecho-verde', 2625, 650, TELA.verde, {}],
    ['derecho-azul', 3475, 669, TELA.azulClaro, {}],
    ['derecho-rojo', 3957, 674, TELA.rojo, { pelo: PELO.oscuro }],
    ['izquierdo-canoso-cercano', 263, 775, TELA.morado, { pelo: PELO.blanco }],
    ['izquierdo-cercano', 924, 894, TELA.ocre, {}],
    ['derecho-canoso-cercano', 3742, 1001, TELA.granate, { pelo: PELO.canoso }],
    ['derecho-dorado-cercano', 3042, 1031, TELA.dorado, { pelo: PELO.rubio }],
  ];
  for (const [nombre, x, base, manto, extra] of grupo) {
    const r = 92;
    // The second value in the list is the foot of the flame, and the head hangs 1.25 radii below
    // it. A flame foot at 316 puts the head centre at 431 and its top at 339, which leaves a gap
    // of 23. The feet go 11 radii below the head instead of the usual 9, and never below 2300.
    ap(nombre, x, base + 1.25 * r, r, manto, { pies: Math.min(2300, base + 1.25 * r + 11 * r), ...extra });
  }
  // Mary kneels in front, below the wall the light falls on, which stays empty
  figura(obra, { nombre: 'maria', cabeza: [2048, 1800], r: 95, mira: 0, velo: TELA.azulMaria, manto: TELA.azulMaria, tunica: TELA.rosa, halo: true, pies: 2500, ojos: 'cerrados', parpadea: false }, azar);
  // each tongue of fire fills its place above its apostle (centre, radii, base line), and two oil lamps burn
  const lenguas: Array<[number, number, number, number, number]> = [
    [263, 716, 33, 69, 775], [630, 258, 35, 68, 316], [944, 485, 38, 70, 529], [924, 849, 33, 65, 894],
    [1438, 537, 35, 66, 592], [2625, 589, 33, 65, 650], [3070, 531, 35, 66, 589], [3475, 618, 32, 63, 669],
    [3042, 978, 38, 74, 1031], [3742, 947, 35, 66, 1001], [3957, 618, 34, 70, 674],
  ];
  // Same layout as the tongues, so one loop can paint both. For the tongues, the x and the foot
  // line repeat those in the list of apostles; moving an apostle means changing both lists.
  const lamparas: Array<[number, number, number, number, number]> = [[180, 311, 19, 39, 348], [655, 1848, 17, 36, 1882]];
  veladura(obra, '#f8b060', 0.24);
  vinieta(obra, 0.4);
  // the flames give light: painted over the glaze and the vignette
  obra.paso((ctx) => {
    // Only the lamps get a bowl, and it is painted before any flame. Its rim is at base - 4 (14
    // down, 18 up), the same height at which the flame shape starts, so the fire sits on the oil
    // without a gap.
    for (const [x, base] of lamparas.map(([lx, , , , b]) => [lx, b] as const)) {
      ctx.fillStyle = '#5a3a22';
      ctx.beginPath();
      ctx.ellipse(x, base + 14, 46, 18, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillRect(x + 30, base + 4, 28, 12);
    }
    for (const [x, y, rx, ry, base] of [...lenguas, ...lamparas]) {
      const g = ctx.createLinearGradient(0, y - ry, 0, base);
      g.addColorStop(0, '#ff9a30');
      g.addColorStop(0.55, '#ffd060');
      g.addColorStop(1, '#fff0a8');
      ctx.fillStyle = g;
      ctx.beginPath();
      // Traces the flame from its left foot up to the tip and down the right side, where a
      // shoulder at half the width makes it uneven, like a flicker. For 630, 258 with radii 35 and
      // 68 the tip is at y 190 and the feet at 312, about 33 to either side.
      ctx.moveTo(x - rx * 0.95, base - 4);
      ctx.quadraticCurveTo(x - rx * 1.1, y, x - rx * 0.2, y - ry * 0.6);
      ctx.quadraticCurveTo(x - rx * 0.05, y - ry * 0.8, x, y - ry);
      ctx.quadraticCurveTo(x + rx * 0.2, y - ry * 0.6, x + rx * 0.5, y - ry * 0.3);
      ctx.quadraticCurveTo(x + rx * 1.1, y, x + rx * 0.95, base - 4);
      ctx.closePath();
      ctx.fill();
    }
  });
  // Mary is not in the list: her eyes are closed and she has parpadea: false.
  return {
    numero: '18',
    obra,
    capas: {
      parpados: {
        slug: 'pentecostes',
        nombres: [
          'izquierdo-alto', 'izquierdo-canoso', 'izquierdo-rojo', 'izquierdo-cercano', 'izquierdo-canoso-cercano', 'derecho-verde',
          'derecho-canoso', 'derecho-azul', 'derecho-rojo', 'derecho-dorado-cercano', 'derecho-canoso-cercano',
        ],
      },
    },
  };
}

/**
 * Sky, far hills and water come first, then the slope with its olive and the gold on the lake.
 * Mary is set between two clouds, one painted before her and one after, and loose pieces of cloth
 * and wing are laid over the finished figures.
 */
export function asuncion(): Escena {
  const azar = crearAzar(1919);
  const obra = new Obra(ANCHO, altoDe('19'));
  cielo(obra, [[0, '#3f6aa8'], [0.35, '#9ab8d8'], [0.65, '#f6e2b8']], 1700);
  gloria(obra, 2108, 420, 900, azar);
  colinas(obra, 1790, 90, '#6a8a7a', '#98b0a0', azar);
  // Starts 10 outside the left edge and is 20 wider than the canvas, so no strip of sky can show
  // at the sides.
  agua(obra, -10, 1800, ANCHO + 20, 520, '#7aa4c0', '#3e6888', '#fff0c8', azar);
  // green slopes at the left with a stream running down to the sea; both stay left of and below the
  // low patch of sky between the slope and Mary, where clouds drift
  obra.paso((ctx) => {
    const g = ctx.createLinearGradient(0, 800, 0, 1800);
    g.addColorStop(0, '#8aa884');
    g.addColorStop(1, '#5a7a52');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(-10, 760);
    ctx.quadraticCurveTo(500, 830, 720, 1250);
    // This curve keeps the slope left of about x 756 down to y 1630. Pulling its control point to
    // the right would push the hill into the patch of sky that has to stay open.
    ctx.quadraticCurveTo(780, 1500, 740, 1630);
    ctx.quadraticCurveTo(1200, 1700, 1500, 1800);
    ctx.lineTo(-10, 1810);
    ctx.closePath();
    ctx.fill();
  }, 'ladera');
  // an olive on the slope, its hanging tips where the breeze stirs them
  const brisa = crearAzar(1920);
  obra.paso((ctx) => {
    ctx.strokeStyle = '#4a3826';
    ctx.lineCap = 'round';
    ctx.lineWidth = 46;
    ctx.beginPath();
    ctx.moveTo(300, 1780);
    ctx.quadraticCurveTo(260, 1500, 330, 1260);
    ctx.stroke();
    ctx.lineWidth = 18;
    for (const [x, y] of [[43, 890], [153, 975], [407, 1088], [557, 1230], [670, 1350], [641, 1510]] as const) {
      ctx.beginPath();
      ctx.moveTo(330, 1270);
      ctx.quadraticCurveTo((330 + x) / 2, Math.min(1270, y) - 40, x, y);
      ctx.stroke();
    }
  }, 'olivo');
  follaje(obra, 330, 1180, 170, 120, '#3e5a36', brisa, 14, 'olivo-copa');
  for (const [x, y, rx, ry] of [[43, 890, 42, 70], [153, 975, 64, 67], [407, 1088, 74, 78], [557, 1230, 70, 80], [670, 1350, 58, 66], [641, 1510, 62, 65]] as const) {
    follaje(obra, x, y, rx, ry, '#3e5a36', brisa, 10, 'olivo-puntas');
  }
  // the gold of the sky reflected on the lake
  const reflejo: [number, number, number][] = [];
  for (let y = 1924; y < 2096; y += 9) {
    // Half the width of a strip, following an ellipse centred on y 2010, with a random factor for
    // broken edges. With a draw of 0.5 the strip at 1924 is about 175 wide and the one at 2005
    // about 593. The lower bound of 0 keeps the square root valid if the range of rows ever goes
    // past 90 from the centre.
    const w = 330 * Math.sqrt(Math.max(0, 1 - ((y - 2010) / 90) ** 2)) * (0.75 + 0.3 * brisa());
    reflejo.push([y, w, (brisa() - 0.5) * 60]);
  }
  obra.paso((ctx) => {
    ctx.fillStyle = rgba('#f6d880', 0.92);
    // Strips are 7 high and 9 apart, so a line of water 2 high shows between them. The draws were
    // made beforehand, so this step only reads stored values and gives the same strips however
    // often it runs.
    for (const [y, w, dx] of reflejo) ctx.fillRect(2740 + dx - w, y, 2 * w, 7);
  });
  // Mary's cloud ends where the sky on her right begins
  nube(obra, 2060, 1385, 435, 200, '#ffffff', '#e0d8d0', azar, 0.95, 'nube-maria');
  figura(obra, {
    nombre: 'maria', cabeza: [2108, 228], r: 92, mira: 0, inclinacion: -0.05, velo: '#f6f0e4', manto: TELA.azulMaria,
    tunica: '#f4ecdc', halo: true, pies: 1340, ancho: 1.1, manos: [[1645, 643], [2558, 643]], codos: [[1850, 520], [2380, 520]],
  }, azar);
  figura(obra, { nombre: 'angel-superior', cabeza: [1519, 360], r: 55, mira: 0.5, manto: '#f6e8d0', tunica: '#efe4cc', alas: '#f8f0e0', pelo: PELO.rubio, pies: 900, halo: true, manos: [[1610, 430], [1640, 470]] }, azar);
  figura(obra, { nombre: 'angel-izquierdo', cabeza: [1352, 848], r: 60, mira: 0.5, manto: '#e8b8b0', tunica: '#f4e8d8', alas: '#f8f0e0', pelo: PELO.rubio, pies: 1350, halo: true, manos: [[1450, 990], [1500, 1000]] }, azar);
  figura(obra, { nombre: 'angel-derecho', cabeza: [2924, 873], r: 64, mira: -0.5, manto: '#b8c8e0', tunica: '#f4e8d8', alas: '#f8f0e0', pelo: PELO.castano, pies: 1380, halo: true, manos: [[2800, 1010], [2760, 1030]] }, azar);
  // Mary's mantle falling wide under her arms, the left angel's robe trailing, the wings' tips
  obra.paso((ctx) => {
    // The same colour as her manto in the figure above, so that these pieces merge with the robe;
    // the darker folds drawn next then tie the two together. Change both colours at once.
    ctx.fillStyle = TELA.azulMaria;
    curva(ctx, [[1985, 560], [1880, 650], [1790, 760], [1735, 930], [1690, 1080], [1640, 1210], [1700, 1250], [1800, 1245], [1885, 1120], [1925, 880], [1990, 700]]);
    ctx.fill();
    curva(ctx, [[2225, 560], [2300, 690], [2370, 850], [2378, 1000], [2300, 1010], [2250, 800]]);
    ctx.fill();
    ctx.lineCap = 'round';
    for (const [x0, y0, x1, y1] of [[1930, 640, 1760, 1200], [1900, 760, 1820, 1220], [1960, 700, 1870, 1050], [2260, 640, 2340, 980], [2240, 760, 2300, 990]] as const) {
      ctx.strokeStyle = rgba('#12244a', 0.55);
      ctx.lineWidth = 14;
      ctx.beginPath();
      ctx.moveTo(x0, y0);
      ctx.quadraticCurveTo((x0 + x1) / 2 - 20, (y0 + y1) / 2, x1, y1);
      ctx.stroke();
    }
    // Repeats the manto colour of the left angel for the same reason: a different tone would show
    // where the trailing cloth joins the robe.
    ctx.fillStyle = '#e8b8b0';
    curva(ctx, [[1300, 1040], [1150, 1075], [990, 1100], [935, 1160], [1080, 1195], [1300, 1185]]);
    ctx.fill();
    ctx.strokeStyle = rgba('#a86a64', 0.6);
    ctx.lineWidth = 10;
    for (const y of [1110, 1140, 1170]) {
      ctx.beginPath();
      ctx.moveTo(1280, y - 10);
      ctx.quadraticCurveTo(1100, y, 960 + (y - 1110), y + 10);
      ctx.stroke();
    }
    const alas: [number, number, number, number, number][] = [
      [1240, 247, 124, 38, 0.5], [1320, 367, 35, 70, -0.25],
      [1050, 735, 132, 44, 0.45], [1110, 865, 47, 77, -0.12],
      [3200, 909, 120, 35, -0.23], [3125, 1000, 49, 57, 0.5],
    ];
    for (const [x, y, rx, ry, giro] of alas) {
      ctx.fillStyle = '#f8f0e0';
      // The fill is slightly larger than the oval used for clipping below, which leaves a plain
      // rim around the feather lines.
      elipse(ctx, x, y, rx * 1.05, ry * 1.1, giro);
      ctx.fill();
      ctx.save();
      elipse(ctx, x, y, rx, ry, giro);
      ctx.clip();
      ctx.strokeStyle = '#d4c2a0';
      ctx.lineWidth = 6;
      // Seven lines cross the wing, spaced 0.28 rx along its tilted axis; for rx 124 that is about
      // 35 apart, with the outermost 104 from the centre. Each reaches 2 ry to both sides, well
      // past the oval, so that the clip decides where it ends at any tilt.
      for (let k = -3; k <= 3; k++) {
        ctx.beginPath();
        ctx.moveTo(x + k * 0.28 * rx * Math.cos(giro) - 2 * ry * Math.sin(giro), y + k * 0.28 * rx * Math.sin(giro) + 2 * ry * Math.cos(giro));
        ctx.lineTo(x + k * 0.28 * rx * Math.cos(giro) + 2 * ry * Math.sin(giro), y + k * 0.28 * rx * Math.sin(giro) - 2 * ry * Math.cos(giro));
        ctx.stroke();
      }
      ctx.restore();
    }
  });
  nube(obra, 2100, 1375, 380, 200, '#ffffff', '#e8e0d8', azar, 0.9, 'nube-pies');
  veladura(obra, '#f8d090', 0.2);
  vinieta(obra, 0.3);
  return { numero: '19', obra, capas: { parpados: { slug: 'asuncion', nombres: ['maria', 'angel-superior', 'angel-izquierdo', 'angel-derecho'] } } };
}

// The Woman clothed with the sun: her eyes, crown stars and sun where the animation
// of this painting expects them (fractions of a 1672 × 941 reference).
export function coronacionMaria(): Escena {
  const azar = crearAzar(2020);
  const obra = new Obra(ANCHO, altoDe('20'));
  const W = obra.ancho;
  const H = obra.alto;
  const fx = (v: number) => (v / 1672) * W;
  const fy = (v: number) => (v / 941) * H;
  const x0 = fx(803);
  const y0 = fy(111);
  const cw = fx(66);
  const ch = fy(38);
  // The fractions cancel out to whole points in the reference picture: this eye is at 829, 128 and
  // the other at 852, 138. The face tilts because the second one is 10 lower. Her whole head is
  // derived from these two points.
  const ojoIzq: [number, number] = [x0 + (26 / 66) * cw, y0 + (17 / 38) * ch];
  const ojoDer: [number, number] = [x0 + (49 / 66) * cw, y0 + (27 / 38) * ch];
  // The lower sky stays cool: only the painted rays may read as warm where the sun's light falls.
  cielo(obra, [[0, '#1e2c5c'], [0.4, '#4a5a9a'], [0.8, '#a4a0cc']]);
  // Glow, rays and disc all share this centre, so the sun moves as one.
  const sol: [number, number] = [0.497 * W, 0.326 * H];
  resplandor(obra, sol[0], sol[1], 1500, '#ffe6a0', 0.9);
  rayos(obra, sol[0], sol[1], 48, 300, 1500, '#ffd070', 0.35, azar);
  obra.paso((ctx) => {
    const g = ctx.createRadialGradient(sol[0], sol[1], 50, sol[0], sol[1], 650);
    g.addColorStop(0, '#fff6d0');
    g.addColorStop(0.7, '#f8cc60');
    // The last stop is fully transparent and falls at 650, the radius of the disc, so the sun
    // melts into the glow without a visible rim. The fade begins at about 470.
    g.addColorStop(1, rgba('#e8a040', 0));
    ctx.fillStyle = g;
    elipse(ctx, sol[0], sol[1], 650, 650);
    ctx.fill();
  });
  // side clouds
  for (const [x, y, w] of [[400, 500, 900], [500, 1300, 1000], [350, 2000, 900], [3700, 500, 900], [3600, 1300, 1000], [3750, 2000, 900]] as const) {
    nube(obra, x, y, w, w * 0.22, '#e8e0f0', '#6a6a9a', azar, 0.9);
  }
  // the moon at her feet
  obra.paso((ctx) => {
    ctx.fillStyle = '#ece6d0';
    ctx.beginPath();
    ctx.ellipse(2036, 1990, 430, 150, 0, 0, Math.PI);
    // The true flag sends this arc back along the bottom of its ellipse, at y 2040, while the
    // outer one reaches 2140, leaving a crescent 100 thick. Without it the arc would go over the
    // top and fill in the moon.
    ctx.ellipse(2036, 1960, 380, 80, 0, Math.PI, 0, true);
    ctx.fill();
  });
  // Works back from the eyes to the head, so the face lands where the eyes are expected. The
  // result is spread into the figure, which gives no position or radius of its own, and its centre
  // also anchors the ring of stars.
  const cab = cabezaPorOjos(ojoIzq, ojoDer, 0);
  figura(obra, {
    nombre: 'maria', ...cab, velo: '#f6f0e4', manto: TELA.azulMaria, tunica: '#f2e6d8', halo: false, pies: 1920, ancho: 1.35, corona: 'oro',
    manos: [[2000, 700], [2060, 690]],
  }, azar);
  // the crown of twelve stars, three of them where the glints shine
  const estrellas: Array<[number, number]> = [[0.479 * W, 0.085 * H], [0.502 * W, 0.071 * H], [0.524 * W, 0.096 * H]];
  const centro: [number, number] = [cab.cabeza[0], cab.cabeza[1] + 40];
  // The ring passes through the middle one of the three fixed stars, so that star has to stay at
  // index 1.
  const radio = Math.hypot(estrellas[1]![0] - centro[0], estrellas[1]![1] - centro[1]);
  for (let i = 0; i < 9; i++) {
    // Places nine more stars, five to the left and four to the right, starting 0.78 radians from
    // the top to leave room for the fixed three. The first lands 0.70 of the radius to the left
    // and, as heights are flattened by 0.9, 0.64 above the centre.
    const a = -Math.PI / 2 + (i < 5 ? -1 : 1) * (0.78 + (i < 5 ? i : i - 5) * 0.3);
    estrellas.push([centro[0] + Math.cos(a) * radio, centro[1] + Math.sin(a) * radio * 0.9]);
  }
  obra.paso((ctx) => {
    for (const [x, y] of estrellas) {
      ctx.fillStyle = '#fff2b0';
      ctx.beginPath();
      for (let k = 0; k < 10; k++) {
        // Ten corners 36 degrees apart alternate between 44 and 17, which gives five points with
        // the first one straight up.
        const rr = k % 2 === 0 ? 44 : 17;
        const a = -Math.PI / 2 + (k * Math.PI) / 5;
        if (k === 0) ctx.moveTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
        else ctx.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
      }
      ctx.closePath();
      ctx.fill();
    }
  });
  veladura(obra, '#f0c070', 0.2);
  vinieta(obra, 0.4);
  // No layers are asked for here, unlike the other scenes, which list eyelids.
  return { numero: '20', obra, capas: {} };
}

void agua;
void columna;
void PIEL;
