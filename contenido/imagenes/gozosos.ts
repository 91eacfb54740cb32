// The joyful mysteries: Annunciation, Visitation, Nativity, Presentation, the Temple.
import { crearAzar } from '../azar.js';
import { Obra } from './pintor.js';
import { ANCHO, altoDe, type Escena } from './escena.js';
import {
  agua, arbol, arco, casa, cielo, cipres, colinas, columna, curva, elipse, flores, hierba, mezclar,
  nube, pinceladas, rayos, rect, resplandor, rgba, suelo, veladura, vinieta,
} from './pinceles.js';
import type { Punto } from './pinceles.js';
import { animal, cabezaPorOjo, cabezaPorOjos, figura, paloma, PELO, PIEL, TELA, tortola } from './figuras.js';

// Warm interior: a wall, a tiled floor and an open arcade onto a landscape.
function interior(obra: Obra, azar: () => number, muro: string, suelo1: string, y: number): void {
  // The wall ends and the floor begins at the same y, so one number sets the horizon for the room.
  // Callers give their columns that same value, 1650 in the Annunciation for example, so that
  // their feet meet the floor line; changing one without the other leaves columns floating or
  // sunk.
  rect(obra, 0, 0, obra.ancho, y, [mezclar(muro, '#2a1a10', 0.35), muro]);
  pinceladas(obra, 0, 0, obra.ancho, y, '#fff2d8', 0.05, azar, 50);
  suelo(obra, y, suelo1, mezclar(suelo1, '#1a100a', 0.5));
  obra.paso((ctx) => {
    ctx.strokeStyle = rgba('#2a1a10', 0.25);
    ctx.lineWidth = 5;
    // These 25 joints fan out from the middle of the canvas. They are 90 apart at the wall and 420
    // apart at the bottom edge, so their extensions meet at one vanishing point above the floor
    // line, at 90/330 of the floor's height. Changing either spacing moves that point.
    for (let i = -12; i <= 12; i++) {
      ctx.beginPath();
      ctx.moveTo(obra.ancho / 2 + i * 90, y);
      ctx.lineTo(obra.ancho / 2 + i * 420, obra.alto);
      ctx.stroke();
    }
    for (let k = 1; k < 8; k++) {
      // The exponent crowds the cross joints near the wall and spreads them towards the viewer.
      // With k = 1 the line lies about 4% of the way down the floor, with k = 4 about 33%, and
      // with k = 7 about 81%. The loop leaves out 0 and 8 because those would fall on the wall
      // line and the canvas edge.
      const yy = y + (obra.alto - y) * Math.pow(k / 8, 1.6);
      ctx.beginPath();
      ctx.moveTo(0, yy);
      ctx.lineTo(obra.ancho, yy);
      ctx.stroke();
    }
  });
}

/**
 * The outline is a round-headed opening whose arch has radius w / 2, so h has to be larger than w
 * / 2 for the jambs to have any length. For the Annunciation's 900 by 1050 window at y 420, the
 * arch springs at y 870 and the jambs run down to 1470. Sky and hills are placed as fractions of w
 * and h, so the view scales with the opening.
 */
function ventanaPaisaje(obra: Obra, x: number, y: number, w: number, h: number, azar: () => number, noche = false): void {
  obra.paso((ctx) => {
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(x, y + h);
    ctx.lineTo(x, y + w / 2);
    // Going from PI to 0 in the default clockwise direction passes over the top, which gives the
    // arch its head. The opposite direction would cut a bowl down into the window.
    ctx.arc(x + w / 2, y + w / 2, w / 2, Math.PI, 0);
    ctx.lineTo(x + w, y + h);
    ctx.closePath();
    // The hills are drawn as plain shapes that run to the window's corners, and the clip gives
    // them the arched outline. It lasts until the restore below; without that restore, later
    // drawing on the same context would be cut to this window too.
    ctx.clip();
    const g = ctx.createLinearGradient(0, y, 0, y + h);
    if (noche) {
      g.addColorStop(0, '#0c1530');
      g.addColorStop(1, '#2a3a62');
    } else {
      g.addColorStop(0, '#8fb6d8');
      g.addColorStop(0.7, '#f2dcb0');
      g.addColorStop(1, '#e7c38c');
    }
    ctx.fillStyle = g;
    ctx.fillRect(x, y, w, h);
    ctx.fillStyle = noche ? '#18223a' : '#7e9a6c';
    ctx.beginPath();
    ctx.moveTo(x, y + h * 0.82);
    ctx.quadraticCurveTo(x + w * 0.3, y + h * 0.68, x + w * 0.6, y + h * 0.78);
    ctx.quadraticCurveTo(x + w * 0.85, y + h * 0.7, x + w, y + h * 0.76);
    ctx.lineTo(x + w, y + h);
    ctx.lineTo(x, y + h);
    ctx.fill();
    // The nearer hill is painted second and lower, so it overlaps the foot of the farther one and
    // gives the view its depth.
    ctx.fillStyle = noche ? '#121a2c' : '#5f7a4e';
    ctx.beginPath();
    ctx.moveTo(x, y + h * 0.9);
    ctx.quadraticCurveTo(x + w * 0.5, y + h * 0.8, x + w, y + h * 0.92);
    ctx.lineTo(x + w, y + h);
    ctx.lineTo(x, y + h);
    ctx.fill();
    ctx.restore();
  });
  void azar;
}

export function anunciacion(): Escena {
  // One seeded generator is handed to the room, the rays, the figures and the flowers in turn, so
  // what each of them gets depends on how many values were drawn before. An extra draw early in
  // the scene shifts the random details of the calls that follow it.
  const azar = crearAzar(101);
  const obra = new Obra(ANCHO, altoDe('01'));
  // A warm ochre whose green stays below 0.8 of its red: the leaf test near the lilies passes it over.
  interior(obra, azar, '#cb9f70', '#b08a5c', 1650);
  ventanaPaisaje(obra, 1780, 420, 900, 1050, azar);
  columna(obra, 1730, 500, 1650, 90, '#d9c3a0');
  columna(obra, 2730, 500, 1650, 90, '#d9c3a0');
  arco(obra, 2230, 920, 1000, 70, '#cdb48c');
  cipres(obra, 2050, 1370, 420, '#3f5a36');
  cipres(obra, 2440, 1390, 380, '#3f5a36');
  // the vine hanging over the arch
  obra.paso((ctx) => {
    // The vine has its own seed, created inside the step, so each run of the step starts the
    // sequence again and puts the leaves in the same places. It also takes nothing from the
    // scene's shared generator.
    const r = crearAzar(111);
    // Each entry is a centre and two half-extents, and the leaves are scattered evenly over that
    // box. The first patch covers x from 2330 to 2600 and y from 106 to 364. A leaf uses four
    // draws in a fixed order: colour, x, y and tilt.
    for (const [cx, cy, rx, ry] of [[2465, 235, 135, 129], [2678, 124, 188, 60], [2290, 512, 127, 127], [2850, 277, 82, 104], [2560, 120, 260, 90]] as const) {
      for (let i = 0; i < 40; i++) {
        ctx.fillStyle = r() < 0.5 ? '#5a7a3a' : '#7a9a4a';
        elipse(ctx, cx + (r() - 0.5) * 2 * rx, cy + (r() - 0.5) * 2 * ry, 28, 16, r() * 3);
        ctx.fill();
      }
    }
  });
  // the oil lamp on its bracket at the right
  obra.paso((ctx) => {
    ctx.fillStyle = '#6a4a2a';
    ctx.fillRect(3470, 700, 180, 16);
    ctx.fillStyle = '#a8803a';
    elipse(ctx, 3563, 696, 80, 22);
    ctx.fill();
    // Gradient coordinates are canvas positions, not offsets within the shape. If the flame is
    // moved, these two y values have to move with it, or it takes on a single flat end colour.
    const g = ctx.createLinearGradient(0, 585, 0, 665);
    g.addColorStop(0, '#fff4c0');
    g.addColorStop(1, '#ff9a30');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(3510, 668);
    ctx.quadraticCurveTo(3508, 630, 3521, 600);
    ctx.quadraticCurveTo(3534, 630, 3532, 668);
    ctx.fill();
  });
  resplandor(obra, 3521, 630, 200, '#ffd890', 0.8);
  // white lilies in a vase at the right edge
  obra.paso((ctx) => {
    ctx.fillStyle = '#8a6a4a';
    ctx.beginPath();
    ctx.moveTo(3880, 1700);
    ctx.quadraticCurveTo(3830, 1500, 3900, 1420);
    ctx.lineTo(4040, 1420);
    ctx.quadraticCurveTo(4110, 1500, 4060, 1700);
    ctx.fill();
    ctx.strokeStyle = '#4f7044';
    ctx.lineWidth = 8;
    for (const [x, y] of [[3858, 1168], [4038, 1293], [4014, 1065], [3930, 1240]] as const) {
      ctx.beginPath();
      ctx.moveTo(3970, 1420);
      // The control point sits halfway between the vase's mouth and the bloom in x, at a fixed
      // height of 1350. For the first stem that is x 3914, so the stems leave the vase close
      // together and then bend outwards.
      ctx.quadraticCurveTo((3970 + x) / 2, 1350, x, y);
      ctx.stroke();
    }
    ctx.fillStyle = '#fbf6ea';
    for (const [x, y] of [[3858, 1168], [4038, 1293], [4014, 1065], [3930, 1240], [3890, 1100]] as const) {
      // Three petals make a bloom: k - 1 gives -1, 0 and 1, which shifts each petal 18 sideways
      // and tilts it half a radian the same way, so the outer two open away from the middle one.
      for (let k = 0; k < 3; k++) {
        elipse(ctx, x + (k - 1) * 18, y - 18, 16, 36, (k - 1) * 0.5);
        ctx.fill();
      }
    }
  });
  // light from above where the dove comes
  rayos(obra, 1628, 110, 9, 60, 2600, '#fff0b8', 0.22, azar, 0.25, 1.25);
  resplandor(obra, 1628, 120, 520, '#fff4c8', 0.75);
  // Wings short enough to stay clear of the dove canvas's faded rim at full beat; the body narrow
  // enough to stay between the two wing outlines, so it never turns with them.
  obra.paso((ctx) => paloma(ctx, [1601, 112], [1654, 113], 96, 'todo', { ancho: 0.62, alto: 1.62, bajada: 1.05 }), 'paloma');
  // Mary's prie-dieu and book
  rect(obra, 3250, 1250, 420, 520, ['#6e4a2c', '#3c2616']);
  // The desk top is 20 wider than the body on both sides and overlaps it by 20 in height, so no
  // gap can show between the two.
  rect(obra, 3230, 1220, 460, 50, '#8a623a');
  obra.paso((ctx) => {
    ctx.fillStyle = '#efe4c8';
    ctx.beginPath();
    ctx.moveTo(3300, 1215);
    ctx.lineTo(3460, 1180);
    ctx.lineTo(3620, 1215);
    ctx.lineTo(3460, 1235);
    ctx.closePath();
    ctx.fill();
  });
  // The angel's head is derived from the position of its eye, and the blink rectangle returned at
  // the end is centred on that same point: 1392 + 40 = 1432 and 434 + 40 = 474. Moving the eye
  // here means moving that rectangle too.
  const angel = cabezaPorOjo([1432, 474], 112, 0.95, 0.08);
  figura(obra, {
    nombre: 'angel', ...angel, manto: '#e8d9b8', tunica: '#f4eee2', halo: true, pelo: PELO.rubio,
    alas: '#f2e6cc', pies: 1750, manos: [[1560, 820], [1650, 760]], codos: [[1420, 880], [1560, 700]], ancho: 1.05,
  }, azar);
  // The stem starts at 1560, 860, just under the angel's first hand point at 1560, 820. Painting
  // it after the figure keeps the lily in front of the robe; a change to the hand has to be
  // carried over here by hand.
  obra.paso((ctx) => {
    // lily
    ctx.strokeStyle = '#4f7044';
    ctx.lineWidth = 10;
    ctx.beginPath();
    ctx.moveTo(1560, 860);
    ctx.quadraticCurveTo(1600, 700, 1660, 560);
    ctx.stroke();
    for (const [lx, ly] of [[1660, 560], [1625, 640], [1690, 650]] as const) {
      ctx.fillStyle = '#fbf6ea';
      for (let k = 0; k < 3; k++) {
        elipse(ctx, lx + (k - 1) * 16, ly - 16, 14, 30, (k - 1) * 0.5);
        ctx.fill();
      }
    }
  });
  // Mary's head is fitted to two eye points, and each has its own blink rectangle of 80 by 80
  // below. The first eye, 3026, 668, is the centre of the rectangle that starts at 2986, 628; the
  // second, 3088, 692, is the centre of the one at 3048, 652.
  const maria = cabezaPorOjos([3026, 668], [3088, 692], -0.3);
  figura(obra, {
    nombre: 'maria', ...maria, velo: TELA.azulMaria, manto: TELA.azulMaria, tunica: TELA.rosa, halo: true,
    pies: 1820, manos: [[3010, 1010], [3080, 1000]], ancho: 1.1,
  }, azar);
  flores(obra, 150, 1200, 2150, 120, ['#f3efe2', '#e8b4b0', '#f2d070'], azar, 24);
  veladura(obra, '#f0c070', 0.25);
  vinieta(obra, 0.4);
  // The flame's bright core, over the glaze, so that it reads as flame and can flicker.
  obra.paso((ctx) => {
    // The core stays inside the flame painted earlier: x from 3514 to 3528 within 3510 to 3532,
    // and y from 606 to 660 within 600 to 668. That leaves a rim of the glazed, warmer flame
    // around it, so both shapes have to be moved together.
    const g = ctx.createLinearGradient(0, 606, 0, 660);
    g.addColorStop(0, '#fffbea');
    g.addColorStop(1, '#ffe49a');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(3514, 660);
    ctx.quadraticCurveTo(3512, 628, 3521, 606);
    ctx.quadraticCurveTo(3530, 628, 3528, 660);
    ctx.fill();
  });
  // The layers refer to the painting by name and by position. The dove's layer lists the step
  // named 'paloma', so renaming that step breaks the link. Each eyelid rectangle is 80 by 80 on
  // the canvas and its frame is 160 by 160, twice the size, with the three frames side by side at
  // x 0, 160 and 320 so that they do not overlap.
  return {
    numero: '01',
    obra,
    capas: {
      parpados: {
        slug: 'anunciacion',
        nombres: ['angel', 'maria-lejano', 'maria-cercano'],
        sinAtlas: true,
        fijos: {
          angel: { rect: [1392, 434, 80, 80], frame: [0, 0, 160, 160] },
          'maria-lejano': { rect: [2986, 628, 80, 80], frame: [160, 0, 160, 160], de: ['maria', 0] },
          'maria-cercano': { rect: [3048, 652, 80, 80], frame: [320, 0, 160, 160], de: ['maria', 1] },
        },
      },
      palomaAnunciacion: { pasos: ['paloma'] },
    },
  };
}

// The portal above the house: a dark arched loggia with an oil lamp hanging in it and a
// bowl hung beneath the flame, which the lamp lights.
function portalVisitacion(obra: Obra): void {
  obra.paso((ctx) => {
    const g = ctx.createLinearGradient(3190, 0, 3690, 0);
    g.addColorStop(0, '#e2cfa8');
    g.addColorStop(1, '#a48a64');
    ctx.fillStyle = g;
    ctx.fillRect(3190, 80, 500, 790);
    ctx.fillStyle = '#b8a07a';
    ctx.fillRect(3170, 60, 540, 40);
    ctx.fillRect(3170, 640, 540, 30);
    // the opening: round-headed, dark inside, a little lighter towards its sill
    ctx.beginPath();
    // The opening is 234 wide, from 3320 to 3554, and its arc of radius 117 centred at y 282 puts
    // the crown at y 165. The dark gradient starts at that height, and the lamp's chain hangs from
    // 166, so both depend on the arc's numbers.
    ctx.moveTo(3320, 630);
    ctx.lineTo(3320, 282);
    ctx.arc(3437, 282, 117, Math.PI, 0);
    ctx.lineTo(3554, 630);
    ctx.closePath();
    const o = ctx.createLinearGradient(0, 165, 0, 630);
    o.addColorStop(0, '#1e140e');
    o.addColorStop(1, '#3a2a1c');
    ctx.fillStyle = o;
    ctx.fill();
    // Filling does not clear the current path, so this stroke outlines the same opening. A new
    // path started between the fill and the stroke would lose the frame.
    ctx.strokeStyle = '#8a7252';
    ctx.lineWidth = 14;
    ctx.stroke();
    // chains: from the arch to the lamp, and from the lamp down to the bowl
    ctx.strokeStyle = '#6a5436';
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(3435, 166);
    ctx.lineTo(3435, 312);
    ctx.moveTo(3424, 362);
    ctx.lineTo(3392, 432);
    ctx.moveTo(3446, 362);
    ctx.lineTo(3472, 432);
    ctx.moveTo(3435, 364);
    ctx.lineTo(3433, 432);
    ctx.stroke();
    // the lamp's small brass body under the flame
    const b = ctx.createLinearGradient(0, 344, 0, 366);
    b.addColorStop(0, '#c9a050');
    b.addColorStop(1, '#6e5124');
    ctx.fillStyle = b;
    elipse(ctx, 3435, 354, 22, 11);
    ctx.fill();
    // the hanging bowl
    const c = ctx.createLinearGradient(0, 428, 0, 458);
    c.addColorStop(0, '#b88e46');
    c.addColorStop(1, '#5a4020');
    ctx.fillStyle = c;
    ctx.beginPath();
    // The angles 0 to PI give the lower half of the ellipse, which is the bowl's body with a flat
    // cut along y 434. The thin ellipse painted next has the same centre and the same 64 radius,
    // so it covers that cut and reads as the rim.
    ctx.ellipse(3432, 434, 64, 26, 0, 0, Math.PI);
    ctx.fill();
    ctx.fillStyle = '#d6b068';
    elipse(ctx, 3432, 434, 64, 7);
    ctx.fill();
  });
}

// The lamp's flame, painted over the glaze and the vignette so it keeps its heat.
function llamaVisitacion(obra: Obra): void {
  // The flame has to stay on the lamp that portalVisitacion paints, though the two are separate
  // steps far apart in the order. The brass body is centred at 3435, 354 with a half-height of 11,
  // so its top is at 343, and the flame's base corners sit at 344. Moving the lamp means moving
  // both.
  obra.paso((ctx) => {
    // The bright centre is set 4 lower than the outer circle, which keeps the heat near the base.
    // The tip at y 319 is 15 from the outer centre, just past the radius of 14, so it takes the
    // last and deepest colour.
    const g = ctx.createRadialGradient(3435, 338, 1, 3435, 334, 14);
    g.addColorStop(0, '#fff6d0');
    g.addColorStop(0.55, '#ffd27a');
    g.addColorStop(1, '#ffb040');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(3427, 344);
    ctx.quadraticCurveTo(3426, 332, 3435, 319);
    ctx.quadraticCurveTo(3444, 332, 3443, 344);
    ctx.quadraticCurveTo(3435, 349, 3427, 344);
    ctx.fill();
  });
}

// Foreground branches reaching in from the upper left over the sky.
function ramasVisitacion(obra: Obra): void {
  // The leaves are worked out once, before the step, and the step merely paints the stored list.
  // Drawing it again therefore gives the same foliage without a generator inside the callback.
  const r = crearAzar(232);
  const ramas: Array<readonly Punto[]> = [
    [[-30, 60], [300, 90], [620, 150], [960, 210]],
    [[-30, 250], [250, 230], [520, 300], [700, 340]],
    [[-30, 380], [120, 470], [200, 620], [240, 740]],
  ];
  const hojas: Array<[number, number, number, boolean]> = [];
  for (const [cx, cy, rx, ry, n] of [[438, 113, 470, 190, 420], [725, 196, 300, 170, 220], [119, 512, 250, 235, 200]] as const) {
    for (let i = 0; i < n; i++) {
      const a = r() * Math.PI * 2;
      // The square root spreads the leaves evenly over the ellipse's area. A draw of 0.25 gives a
      // distance of 0.5, so a quarter of the leaves fall within half the radius, which is a
      // quarter of the area. Without the root they would bunch in the middle.
      const d = Math.sqrt(r());
      hojas.push([cx + Math.cos(a) * d * rx, cy + Math.sin(a) * d * ry, r() * 3, r() < 0.5]);
    }
  }
  obra.paso((ctx) => {
    ctx.strokeStyle = '#4a3422';
    ctx.lineCap = 'round';
    // The branches get thinner with their place in the list: 30, 24 and 18 wide. The leaves come
    // after all three, so no branch is painted over its own foliage.
    ramas.forEach((rama, i) => {
      ctx.lineWidth = 30 - i * 6;
      curva(ctx, rama, false);
      ctx.stroke();
    });
    for (const [x, y, giro, claro] of hojas) {
      ctx.fillStyle = claro ? '#6a8a44' : '#4f6a36';
      elipse(ctx, x, y, 34, 19, giro);
      ctx.fill();
    }
  });
}

export function visitacion(): Escena {
  const azar = crearAzar(202);
  const obra = new Obra(ANCHO, altoDe('02'));
  cielo(obra, [[0, '#7fa8cf'], [0.45, '#cfe0e6'], [0.62, '#f4e2bc']], 1400);
  // two white clouds in the clear patches the sky drift moves, the lower one under the branches
  const nubes = crearAzar(212);
  nube(obra, 1330, 250, 820, 230, '#ffffff', '#d6dde4', nubes, 0.97);
  nube(obra, 740, 520, 700, 150, '#ffffff', '#d6dde4', nubes, 0.97);
  for (let i = 0; i < 32; i++) azar(); // the old cloud's draws, so the later strokes keep their place
  nube(obra, 3300, 200, 1100, 230, '#ffffff', '#c9d6e2', azar);
  colinas(obra, 1150, 260, '#8aa07a', '#b9c49a', azar);
  // castle on the far hill, its towers below the lower cloud
  obra.paso((ctx) => {
    ctx.fillStyle = '#c7b596';
    ctx.fillRect(600, 790, 520, 190);
    for (const tx of [580, 820, 1080]) ctx.fillRect(tx, 690, 90, 290);
    ctx.fillStyle = '#a6906e';
    // The roofs are a second pass over the same three tower positions. Each is 10 wider than its
    // tower on both sides and peaks at its middle: the tower at 580 has a roof from 570 to 680
    // with the point at 625, 615.
    for (const tx of [580, 820, 1080]) {
      ctx.beginPath();
      ctx.moveTo(tx - 10, 690);
      ctx.lineTo(tx + 45, 615);
      ctx.lineTo(tx + 100, 690);
      ctx.fill();
    }
  });
  colinas(obra, 1450, 220, '#6f8a58', '#98ad70', azar);
  suelo(obra, 1500, '#a99a6a', '#6e5a3a');
  casa(obra, 3050, 1560, 700, 700, '#d8c29a', azar);
  // The door's foot falls at 1180 + 380 = 1560, the same y that is given to the house, so the two
  // values have to change together. The door and the portal come after the house because they are
  // painted onto its front.
  rect(obra, 3270, 1180, 210, 380, ['#5a3a22', '#2a1a10']);
  portalVisitacion(obra);
  for (let i = 0; i < 42; i++) azar(); // the old tree's draws, likewise
  ramasVisitacion(obra);
  // Both heads are fitted to a pair of eyes 24 either side of a centre, and the blink rectangles
  // at the end of this method are built around those centres. Mary's starts at 1998, 419 and
  // measures 112 by 80, so its middle is 2054, 459, exactly between her eyes.
  const maria = cabezaPorOjos([2054 - 24, 459], [2054 + 24, 459], 0.4);
  const isabel = cabezaPorOjos([2382 - 24, 582], [2382 + 24, 582], -0.4);
  // Elizabeth is painted before Mary, so where the arms of the embrace cross, Mary's lie in front.
  // Swapping the calls would reverse that and also change which random values each figure
  // receives.
  figura(obra, {
    nombre: 'isabel', ...isabel, velo: '#b69a6c', manto: '#9a6a3a', tunica: '#6e5a8a', halo: true,
    piel: PIEL[1], pies: 1980, manos: [[2150, 700], [2450, 960]], codos: [[2260, 860], [2520, 880]],
  }, azar);
  figura(obra, {
    nombre: 'maria', ...maria, velo: TELA.azulMaria, manto: TELA.azulMaria, tunica: TELA.rosa, halo: true,
    pies: 1960, manos: [[2250, 720], [2310, 820]], codos: [[2150, 820], [2200, 900]],
  }, azar);
  rect(obra, 3820, 0, 300, 2307, ['#c8b090', '#9a8060']);
  obra.paso((ctx) => {
    // Creating the generator inside the step restarts its sequence on each run, so this climbing
    // plant keeps the same leaves. The step follows the pillar so that the leaves lie over the
    // stone.
    const r = crearAzar(222);
    for (const [cx, cy, rx, ry] of [[3908, 191, 176, 245], [3973, 616, 115, 376], [3908, 927, 131, 226], [3764, 1730, 135, 251]] as const) {
      for (let i = 0; i < 45; i++) {
        ctx.fillStyle = r() < 0.5 ? '#4f6a36' : '#6a8a44';
        elipse(ctx, cx + (r() - 0.5) * 2 * rx, cy + (r() - 0.5) * 2 * ry, 30, 18, r() * 3);
        ctx.fill();
      }
    }
  });
  flores(obra, 3700, 4096, 1410, 200, ['#f3efe2', '#e5a0a0', '#f2d070'], azar, 30);
  hierba(obra, 0, ANCHO, 2200, 120, '#5b7040', azar, 160);
  flores(obra, 200, 3700, 2200, 110, ['#f3efe2', '#e5a0a0', '#f2d070', '#b0a0e0'], azar, 50);
  veladura(obra, '#f4c47a', 0.22);
  vinieta(obra, 0.35);
  llamaVisitacion(obra);
  // One rectangle covers both eyes of a face here: they are 48 apart in a width of 112, which
  // leaves 32 on either side. The frames are twice that size, and Elizabeth's starts at x 224,
  // where Mary's ends.
  return {
    numero: '02',
    obra,
    capas: {
      parpados: {
        slug: 'visitacion',
        nombres: ['maria', 'isabel'],
        sinAtlas: true,
        fijos: {
          maria: { rect: [1998, 419, 112, 80], frame: [0, 0, 224, 160] },
          isabel: { rect: [2326, 542, 112, 80], frame: [224, 0, 224, 160] },
        },
      },
    },
  };
}

export function nacimiento(): Escena {
  const azar = crearAzar(303);
  const obra = new Obra(ANCHO, altoDe('03'));
  cielo(obra, [[0, '#0a1230'], [0.3, '#1f2f5a'], [1, '#2a2a3a']]);
  // inside the stable: a dark stone and timber room, open to the night at the upper right
  rect(obra, 0, 0, ANCHO, obra.alto, ['#2a1c12', '#3a2818']);
  pinceladas(obra, 0, 0, ANCHO, 1700, '#6a4a2e', 0.08, azar, 70);
  obra.paso((ctx) => {
    // the opening in the roof, with the night sky
    ctx.save();
    // The clip cuts the night sky to the shape of the hole in the roof. The timber edge is stroked
    // after the restore, because inside the clip the outer half of its 46-wide line would be lost.
    // Its ends go a little past the canvas, to y -10 and x 4110, so that no line ending shows.
    ctx.beginPath();
    ctx.moveTo(3120, 0);
    ctx.lineTo(4096, 0);
    ctx.lineTo(4096, 470);
    ctx.quadraticCurveTo(3600, 520, 3180, 420);
    ctx.closePath();
    ctx.clip();
    const g = ctx.createLinearGradient(0, 0, 0, 480);
    g.addColorStop(0, '#0c1638');
    g.addColorStop(1, '#26386a');
    ctx.fillStyle = g;
    ctx.fillRect(3100, 0, 1000, 500);
    ctx.restore();
    ctx.strokeStyle = '#4a321e';
    ctx.lineWidth = 46;
    ctx.beginPath();
    ctx.moveTo(3120, -10);
    ctx.lineTo(3190, 430);
    ctx.quadraticCurveTo(3600, 530, 4110, 470);
    ctx.stroke();
  });
  resplandor(obra, 3556, 167, 260, '#dfe8ff', 0.55);
  obra.paso((ctx) => {
    // the Star of Bethlehem with its cross of light, and twelve small stars
    ctx.fillStyle = '#fbfaf0';
    ctx.beginPath();
    // The star alternates long points with notches 7 from its centre in x and y. The arms reach
    // 110 up, 120 down and 80 to each side, so the downward ray is the longest. The glow comes
    // before it, leaving the star crisp on top.
    ctx.moveTo(3556, 167 - 110);
    ctx.lineTo(3563, 160);
    ctx.lineTo(3556 + 80, 167);
    ctx.lineTo(3563, 174);
    ctx.lineTo(3556, 167 + 120);
    ctx.lineTo(3549, 174);
    ctx.lineTo(3556 - 80, 167);
    ctx.lineTo(3549, 160);
    ctx.closePath();
    ctx.fill();
    elipse(ctx, 3556, 167, 16, 16);
    ctx.fill();
    const pequenas: Array<[number, number, number]> = [
      [3827.5, 74.3, 8], [3263.6, 82.7, 6], [3388.5, 62, 4], [3292.5, 311, 4], [3822.9, 217.5, 4], [3370.8, 164.4, 4],
      [3732.5, 339.5, 4], [3338.9, 232.9, 3.5], [3802, 365.5, 3.5], [3787, 161, 3.5], [3467, 388.3, 3.5], [3680.5, 278, 3],
    ];
    for (const [x, y, r] of pequenas) {
      elipse(ctx, x, y, r, r);
      ctx.fill();
    }
  });
  // timber beams and the back wall
  obra.paso((ctx) => {
    ctx.fillStyle = '#4a301a';
    ctx.fillRect(0, 0, 3140, 90);
    for (const x of [300, 1300, 2500]) ctx.fillRect(x, 0, 70, 1900);
    ctx.fillStyle = '#5a3c22';
    ctx.fillRect(1830, 309, 190, 40);
  });
  resplandor(obra, 2200, 1350, 1300, '#ffcc70', 0.5);
  // the small candle above Mary: its body hidden behind the low wall, whose top at y 309
  // cuts the flame's base; the core burns just above it
  obra.paso((ctx) => {
    ctx.save();
    ctx.beginPath();
    // The clip ends at 250 + 59 = 309, the top of the low wall, while the flame's outline goes on
    // to 314. That hides its rounded base. The core, centred at 303 with a half-height of 5.5,
    // stops at 308.5 and so stays whole.
    ctx.rect(1900, 250, 42, 59);
    ctx.clip();
    const g = ctx.createLinearGradient(0, 279, 0, 309);
    g.addColorStop(0, '#ffe9a0');
    g.addColorStop(0.5, '#ffcf60');
    g.addColorStop(1, '#ffb848');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(1921, 279);
    ctx.quadraticCurveTo(1929, 296, 1928, 306);
    ctx.quadraticCurveTo(1926, 314, 1921, 314);
    ctx.quadraticCurveTo(1916, 314, 1914, 306);
    ctx.quadraticCurveTo(1913, 296, 1921, 279);
    ctx.fill();
    ctx.fillStyle = '#fff8e2';
    elipse(ctx, 1921, 303, 3.5, 5.5);
    ctx.fill();
    ctx.restore();
  });
  resplandor(obra, 1921, 285, 110, '#ffd890', 0.8);
  suelo(obra, 1700, '#6a4e2e', '#3a2816');
  hierba(obra, 400, 3400, 1760, 70, '#b89a52', azar, 120);
  // the oil lamp on its stone at the right
  rect(obra, 3620, 1490, 360, 420, ['#7a6a58', '#3a3028']);
  obra.paso((ctx) => {
    ctx.fillStyle = '#8a6a3a';
    elipse(ctx, 3770, 1455, 120, 40);
    ctx.fill();
    ctx.fillStyle = '#5a4024';
    ctx.beginPath();
    ctx.moveTo(3780, 1440);
    ctx.lineTo(3830, 1400);
    ctx.lineTo(3810, 1450);
    ctx.fill();
    const g = ctx.createLinearGradient(0, 1254, 0, 1407);
    g.addColorStop(0, '#fff2b0');
    g.addColorStop(0.6, '#ffb040');
    g.addColorStop(1, '#ff7a20');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(3790, 1407);
    ctx.quadraticCurveTo(3780, 1320, 3807, 1254);
    ctx.quadraticCurveTo(3832, 1320, 3818, 1407);
    ctx.fill();
  });
  resplandor(obra, 3806, 1340, 320, '#ffd890', 0.85);
  // the donkey's poll, rising from its head to where its ears grow, under the ears
  obra.paso((ctx) => {
    // The gradient runs from 450 to 580 and the ellipse from 453 to 577, so nearly the whole
    // change from the darker top to the lighter bottom shows in the fur. Both ends are mixed from
    // the same grey, which keeps them in one hue.
    const g = ctx.createLinearGradient(0, 450, 0, 580);
    g.addColorStop(0, mezclar('#8d8478', '#000000', 0.22));
    g.addColorStop(1, mezclar('#8d8478', '#ffffff', 0.1));
    ctx.fillStyle = g;
    elipse(ctx, 585, 515, 120, 62);
    ctx.fill();
  }, 'burro-testuz');
  animal(obra, 'burro', 660, 640, 190, 'burro', 1, [[[506, 478], [522, 187], 78], [[653, 469], [831, 268], 68]]);
  animal(obra, 'buey', 1000, 760, 150, 'buey', 1, [[[901, 638], [802, 594], 30], [[1104, 658], [1202, 650], 28]]);
  figura(obra, {
    nombre: 'maria', cabeza: [1720, 1000], r: 105, mira: 0.55, inclinacion: 0.15, velo: TELA.azulMaria,
    manto: TELA.azulMaria, tunica: TELA.rosa, halo: true, ojos: 'cerrados', pies: 1850, ancho: 1.2,
    manos: [[1860, 1290], [1920, 1260]],
  }, azar);
  figura(obra, {
    nombre: 'jose', cabeza: [2980, 820], r: 100, mira: -0.5, inclinacion: -0.1, barba: true, pelo: PELO.canoso,
    manto: TELA.ocre, tunica: TELA.pardo, halo: true, ojos: 'cerrados', pies: 1900, manos: [[2860, 1140], [3080, 1180]],
  }, azar);
  // The staff is its own step after Joseph so that it passes in front of his robe. At the height
  // of his right-hand point, y 1180, the line is at about x 3122, some 42 beside that point of
  // 3080.
  obra.paso((ctx) => {
    ctx.strokeStyle = '#5a3a1c';
    ctx.lineWidth = 22;
    ctx.beginPath();
    ctx.moveTo(3100, 720);
    ctx.lineTo(3160, 1950);
    ctx.stroke();
  });
  // the manger with the Child
  obra.paso((ctx) => {
    ctx.fillStyle = '#6a4a2a';
    ctx.beginPath();
    ctx.moveTo(1820, 1540);
    ctx.lineTo(2560, 1540);
    ctx.lineTo(2480, 1780);
    ctx.lineTo(1900, 1780);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#d9b860';
    // The straw starts 30 above the manger's upper edge and goes 20 below it, so it hides the join
    // and seems to spill over. It is 10 narrower than the box on each side.
    ctx.fillRect(1830, 1510, 720, 50);
  });
  // This glow belongs between the manger and the Child. It lights the straw, while the Child,
  // painted in the next step, keeps clear colours that the light does not wash out.
  resplandor(obra, 2250, 1420, 340, '#fff0c0', 0.9);
  obra.paso((ctx) => {
    const g = ctx.createLinearGradient(0, 1420, 0, 1570);
    g.addColorStop(0, '#fbf6ea');
    g.addColorStop(1, '#d8ccb4');
    ctx.fillStyle = g;
    elipse(ctx, 2105, 1494, 230, 77);
    ctx.fill();
    // folds across the blanket, shade beside light, so that its breathing rise shows
    ctx.save();
    // This ellipse has to match the blanket filled just above, because it is the edge at which the
    // folds stop. The fold lines run from x 1870 to 2340, slightly beyond the cloth's 1875 to
    // 2335, and the clip trims them neatly.
    elipse(ctx, 2105, 1494, 230, 77);
    ctx.clip();
    ctx.lineCap = 'round';
    // Six folds go down the cloth from y 1438 to 1548 in steps of 22. Each is a dark line with a
    // narrower light one 8 below it, and the pair reads as a crease.
    for (let i = 0; i < 6; i++) {
      const y = 1438 + i * 22;
      for (const [dy, color, ancho] of [[0, rgba('#8a7658', 0.42), 9], [8, rgba('#ffffff', 0.6), 6]] as const) {
        ctx.strokeStyle = color;
        ctx.lineWidth = ancho;
        ctx.beginPath();
        ctx.moveTo(1870, y + dy - 6);
        ctx.quadraticCurveTo(2100, y + dy + 16, 2340, y + dy - 10);
        ctx.stroke();
      }
    }
    ctx.restore();
    ctx.fillStyle = PIEL[0];
    elipse(ctx, 2335, 1385, 62, 56);
    ctx.fill();
    ctx.fillStyle = '#7a5a3a';
    ctx.beginPath();
    ctx.ellipse(2345, 1360, 60, 34, 0.2, Math.PI, 0);
    ctx.fill();
    // The eyes are two short curves whose control points lie 6 below their ends, so they sag by 3
    // and read as closed lids. They follow the hair in the same step, so nothing painted here
    // later covers them but the hands, which lie lower down.
    ctx.strokeStyle = '#3a2216';
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(2312, 1388);
    ctx.quadraticCurveTo(2320, 1394, 2328, 1388);
    ctx.moveTo(2342, 1390);
    ctx.quadraticCurveTo(2350, 1396, 2358, 1390);
    ctx.stroke();
    ctx.fillStyle = PIEL[0];
    elipse(ctx, 2190, 1450, 24, 20);
    ctx.fill();
    elipse(ctx, 2240, 1440, 24, 20);
    ctx.fill();
  });
  veladura(obra, '#f0b060', 0.2);
  vinieta(obra, 0.5, '#05060e');
  // the lamp's flame again over the vignette, so its core keeps the heat of a flame
  obra.paso((ctx) => {
    // The outline repeats the lamp flame painted earlier, point for point, and has to be kept
    // equal to it; otherwise the older, glazed flame would show beside this one. The pale ellipse
    // after it, from y 1328 to 1396, stays between the tip at 1254 and the base at 1407.
    const g = ctx.createLinearGradient(0, 1254, 0, 1407);
    g.addColorStop(0, '#fff4c0');
    g.addColorStop(0.55, '#ffd664');
    g.addColorStop(1, '#ffb444');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(3790, 1407);
    ctx.quadraticCurveTo(3780, 1320, 3807, 1254);
    ctx.quadraticCurveTo(3832, 1320, 3818, 1407);
    ctx.fill();
    ctx.fillStyle = '#fffae6';
    elipse(ctx, 3805, 1362, 8, 34);
    ctx.fill();
  });
  // The names listed for blinking are the ones given to the figures and animals above, so a
  // renamed figure has to be renamed here as well. This scene gives no fixed rectangles of its
  // own.
  return { numero: '03', obra, capas: { parpados: { slug: 'nacimiento', nombres: ['maria', 'jose', 'burro', 'buey'] } } };
}

// Open sky over the back wall: a cold blue strip down to the wall's coping at `alto`, with
// cold white clouds that the sky drift carries between the columns. Painted after the warm
// glows, so the sky stays cold under the glaze.
function cieloSobreMuro(obra: Obra, alto: number, nubes: ReadonlyArray<[number, number, number, number]>, semilla: number): void {
  const azar = crearAzar(semilla);
  // The clouds are collected on a separate Obra that is never returned. Added straight to the
  // scene they would be steps of their own, outside the clip below, and could hang down over the
  // wall. Replaying them inside a single step keeps them within the sky.
  const cuerpo = new Obra(obra.ancho, obra.alto);
  for (const [x, y, w, h] of nubes) nube(cuerpo, x, y, w, h, '#f2f7ff', '#b4c8e6', azar, 0.95);
  obra.paso((ctx, estado) => {
    ctx.save();
    ctx.beginPath();
    // The rectangle starts 10 above the canvas and is alto + 10 high, so it ends exactly at alto.
    // With alto at 330 it covers -10 to 330. The extra 10 on the other sides leaves no bare edge.
    ctx.rect(-10, -10, obra.ancho + 20, alto + 10);
    ctx.clip();
    const g = ctx.createLinearGradient(0, 0, 0, alto);
    g.addColorStop(0, '#7fb0ea');
    g.addColorStop(1, '#b6d4f6');
    ctx.fillStyle = g;
    ctx.fillRect(-10, -10, obra.ancho + 20, alto + 10);
    // The step's own state is passed on to each stored cloud step, so the clouds are drawn with
    // the same state as the rest of the scene.
    for (const p of cuerpo.pasos) p.dibujar(ctx, estado);
    ctx.restore();
    // The coping is painted after the restore because it reaches below the sky's clip. It covers
    // alto - 6 to alto + 30, so for 330 it runs from 324 to 360 and hides the sky's hard lower
    // edge.
    const c = ctx.createLinearGradient(0, alto - 6, 0, alto + 30);
    c.addColorStop(0, '#e8d8b4');
    c.addColorStop(1, '#9a7e56');
    ctx.fillStyle = c;
    ctx.fillRect(-10, alto - 6, obra.ancho + 20, 36);
  });
}

export function presentacion(): Escena {
  const azar = crearAzar(404);
  const obra = new Obra(ANCHO, altoDe('04'));
  interior(obra, azar, '#c7a46e', '#9c7c52', 1720);
  ventanaPaisaje(obra, 1500, 180, 1100, 900, azar);
  resplandor(obra, 2050, 500, 900, '#fff0c0', 0.5);
  // The sky strip comes after the window and the glow, and covers what they painted above its
  // coping. The window's crown is at y 180, so its view starts to show at 360. The columns follow,
  // which puts the clouds behind them.
  cieloSobreMuro(obra, 330, [[820, 170, 700, 180], [1640, 140, 760, 200], [2380, 220, 680, 170], [3280, 160, 720, 180]], 414);
  for (const x of [400, 1250, 2850, 3700]) columna(obra, x, -20, 1720, 150, '#dcc8a0');
  // altar and candlesticks
  rect(obra, 1700, 1300, 800, 420, ['#e6d6b4', '#a89470']);
  rect(obra, 1660, 1260, 880, 60, '#c9a860');
  // Each candlestick is centred on x and ends at 1120 + 140 = 1260, the top of the altar slab. The
  // glow sits 20 above the stick, where a flame would be.
  for (const x of [1780, 2420]) {
    rect(obra, x - 10, 1120, 20, 140, '#c9a24e');
    resplandor(obra, x, 1100, 90, '#ffd890', 0.9);
  }
  figura(obra, {
    nombre: 'maria', cabeza: [1300, 860], r: 105, mira: 0.5, velo: TELA.azulMaria, manto: TELA.azulMaria,
    tunica: TELA.rosa, halo: true, pies: 2000, manos: [[1450, 1150], [1530, 1180]],
  }, azar);
  figura(obra, {
    nombre: 'simeon', cabeza: [1980, 640], r: 115, mira: 0.45, inclinacion: 0.12, barba: true, pelo: PELO.blanco,
    manto: '#b24a32', tunica: '#ece4d0', halo: true, pies: 2050, manos: [[2075, 1210], [2278, 1222]],
    codos: [[1900, 1150], [2250, 1330]],
  }, azar);
  // the Child in Simeon's arms, with his halo and blanket
  obra.paso((ctx) => {
    // This halo is a ring. The gradient is transparent at radius 100, strongest between about 178
    // and 200, and transparent again at 211. The face, painted later with radii of 95 and 100,
    // fills the empty middle, so its centre has to stay equal to the halo's.
    const g = ctx.createRadialGradient(2370, 944, 100, 2370, 944, 211);
    g.addColorStop(0, rgba('#fff2b8', 0));
    g.addColorStop(0.7, rgba('#f8dc80', 0.9));
    g.addColorStop(0.9, rgba('#d8a848', 0.95));
    g.addColorStop(1, rgba('#d8a848', 0));
    ctx.fillStyle = g;
    elipse(ctx, 2370, 944, 211, 160);
    ctx.fill();
    const m = ctx.createLinearGradient(0, 960, 0, 1230);
    m.addColorStop(0, '#fbf6ea');
    m.addColorStop(1, '#d8ccb4');
    ctx.fillStyle = m;
    // The negative angle lifts the right end of the blanket towards the Child's head: that end
    // lies near 2422, 1046 and the left one near 1918, 1174. The folds in the next step clip to
    // this same ellipse, so its six numbers appear twice and have to agree.
    elipse(ctx, 2170, 1110, 260, 105, -0.25);
    ctx.fill();
    ctx.fillStyle = PIEL[0];
    elipse(ctx, 2370, 944, 95, 100);
    ctx.fill();
    ctx.fillStyle = '#7a5a3a';
    ctx.beginPath();
    ctx.ellipse(2370, 900, 95, 62, 0, Math.PI, 0);
    ctx.fill();
    ctx.strokeStyle = '#3a2216';
    ctx.lineWidth = 5;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(2322, 950);
    ctx.quadraticCurveTo(2335, 958, 2348, 950);
    ctx.moveTo(2392, 950);
    ctx.quadraticCurveTo(2405, 958, 2418, 950);
    ctx.stroke();
    ctx.strokeStyle = '#b8605a';
    ctx.beginPath();
    ctx.moveTo(2355, 995);
    ctx.quadraticCurveTo(2370, 1002, 2385, 995);
    ctx.stroke();
    ctx.fillStyle = PIEL[0];
    elipse(ctx, 2115, 997, 30, 26);
    ctx.fill();
  });
  // folds in the blanket above the hands, so its breath shows in the cloth
  obra.paso((ctx) => {
    ctx.save();
    elipse(ctx, 2170, 1110, 260, 105, -0.25);
    ctx.clip();
    ctx.lineCap = 'round';
    const pliegues: Array<[number, number, number, number, number, number]> = [
      [2086, 1058, 2150, 1034, 2236, 1030], [2100, 1082, 2180, 1060, 2272, 1050], [2140, 1098, 2216, 1082, 2304, 1068],
    ];
    // Each fold is a start, a control point and an end. The light line is the same curve moved 7
    // up, so it catches the upper side of the crease, and it is a little shorter at both ends.
    for (const [x0, y0, cx, cy, x1, y1] of pliegues) {
      ctx.strokeStyle = rgba('#b8a888', 0.75);
      ctx.lineWidth = 6;
      ctx.beginPath();
      ctx.moveTo(x0, y0);
      ctx.quadraticCurveTo(cx, cy, x1, y1);
      ctx.stroke();
      ctx.strokeStyle = rgba('#ffffff', 0.8);
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.moveTo(x0 + 4, y0 - 7);
      ctx.quadraticCurveTo(cx + 4, cy - 7, x1 - 6, y1 - 7);
      ctx.stroke();
    }
    ctx.restore();
  });
  figura(obra, {
    nombre: 'jose', cabeza: [3550, 900], r: 105, mira: -0.45, barba: true, pelo: PELO.castano,
    manto: TELA.ocre, tunica: TELA.verde, halo: true, pies: 2100, manos: [[3420, 1760], [3860, 1760]],
    codos: [[3330, 1450], [3800, 1450]],
  }, azar);
  // basket with two turtledoves, held by Joseph
  obra.paso((ctx) => {
    // The basket follows Joseph in the order, and both of his hand points, at y 1760, fall inside
    // its outline. The weave is painted over them, so he seems to hold it from behind.
    const g = ctx.createLinearGradient(0, 1735, 0, 1890);
    g.addColorStop(0, '#c09050');
    g.addColorStop(1, '#6a4a22');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(3330, 1738);
    ctx.lineTo(3920, 1738);
    ctx.quadraticCurveTo(3880, 1890, 3625, 1895);
    ctx.quadraticCurveTo(3370, 1890, 3330, 1738);
    ctx.fill();
    ctx.strokeStyle = rgba('#3a2410', 0.5);
    ctx.lineWidth = 6;
    for (let i = 0; i < 6; i++) {
      ctx.beginPath();
      ctx.moveTo(3345 + i * 5, 1760 + i * 22);
      ctx.lineTo(3905 - i * 5, 1760 + i * 22);
      ctx.stroke();
    }
  });
  obra.paso((ctx) => tortola(ctx, [3544, 1617], [29, 34], [3487, 1697], [57, 40], 1, '#cfc6b8'), 'ave-izquierda');
  obra.paso((ctx) => tortola(ctx, [3667, 1648], [32, 30], [3732, 1709], [66, 30], -1, '#b9aa96'), 'ave-derecha');
  obra.paso((ctx) => {
    // The rim is a step of its own after both birds, so it crosses in front of them and they
    // appear to sit inside the basket. Painted together with the basket's body it would end up
    // behind them.
    ctx.fillStyle = '#a67a40';
    ctx.fillRect(3325, 1730, 600, 24);
  });
  veladura(obra, '#f0c070', 0.22);
  vinieta(obra, 0.4);
  // The bird layer finds its two steps by name, so those strings have to stay equal to the names
  // given when the doves were painted. The eyelid names match the three figures in the same way.
  return {
    numero: '04',
    obra,
    capas: {
      parpados: { slug: 'presentacion', nombres: ['maria', 'jose', 'simeon'] },
      aves: { pasos: ['ave-izquierda', 'ave-derecha'] },
    },
  };
}

export function templo(): Escena {
  const azar = crearAzar(505);
  const obra = new Obra(ANCHO, altoDe('05'));
  interior(obra, azar, '#bf9c68', '#a0804e', 1750);
  resplandor(obra, 2870, 260, 500, '#fff2c8', 0.6);
  obra.paso((ctx) => {
    // the light from the open courtyard onto the Child
    const g = ctx.createLinearGradient(2870, 180, 2430, 1260);
    g.addColorStop(0, rgba('#fff4d0', 0.35));
    g.addColorStop(1, rgba('#fff4d0', 0.05));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(2700, 200);
    ctx.lineTo(3050, 200);
    ctx.lineTo(2800, 1500);
    ctx.lineTo(2050, 1450);
    ctx.closePath();
    ctx.fill();
  });
  cieloSobreMuro(obra, 380, [[960, 190, 640, 190], [2150, 150, 700, 200], [2880, 220, 720, 190], [3680, 150, 480, 160]], 515);
  for (const x of [300, 1650, 3450, 3900]) columna(obra, x, -20, 1750, 140, '#d8c49c');
  resplandor(obra, 2430, 1260, 600, '#fff2c8', 0.35);
  // steps and the seat of the Child
  rect(obra, 1900, 1600, 1200, 160, ['#d9c7a2', '#a89070']);
  rect(obra, 2050, 1480, 900, 140, ['#e2d2b0', '#b09a74']);
  figura(obra, {
    nombre: 'sabio-izquierdo', cabeza: [1560, 930], r: 110, mira: 0.55, barba: true, pelo: PELO.canoso,
    velo: '#e9e0c8', manto: '#3c5a7a', tunica: '#d9c7a0', pies: 1950, manos: [[1380, 1360], [1900, 1390]],
  }, azar);
  figura(obra, {
    nombre: 'maria', cabeza: [560, 820], r: 95, mira: 0.6, velo: TELA.azulMaria, manto: TELA.azulMaria,
    tunica: TELA.rosa, halo: true, pies: 1800, manos: [[680, 1080], [720, 1060]],
  }, azar);
  figura(obra, {
    nombre: 'jose', cabeza: [860, 760], r: 98, mira: 0.6, barba: true, manto: TELA.ocre, tunica: TELA.verde,
    halo: true, pies: 1820, manos: [[990, 1050], [1040, 1100]],
  }, azar);
  // The elbows given here are also the pivots of the two arm gestures at the end of this method:
  // 2235, 1290 and 2740, 1300. If one changes alone, the forearm turns about a point off its
  // joint. The figure's name matters too, since the gesture steps begin with 'jesus'.
  figura(obra, {
    nombre: 'jesus', cabeza: [2455, 851], r: 115, mira: 0, pelo: PELO.castano, manto: '#efe6d2', tunica: '#e0d4b8',
    halo: true, pies: 1700, ancho: 1.0, manos: [[2010, 1130], [2520, 1460]], codos: [[2235, 1290], [2740, 1300]],
    // the gestures turn forearm and hand about the elbow; the upper arms stay at the shoulders
    partirCodos: true,
  }, azar);
  // the scroll held open before the teacher on the left, and others on the steps
  obra.paso((ctx) => {
    // The scroll comes after the left teacher, whose hand points at 1380, 1360 and 1900, 1390 lie
    // close to its two rolled ends at x 1353 and 1930. Painting it later puts the parchment in
    // front of his robe. The rolls come after the sheet and cover its cut edges.
    ctx.fillStyle = '#f2e6c4';
    ctx.beginPath();
    // the free lower margin runs through y 1398 at x 1485 and 1410 at x 1818, where it lifts
    ctx.moveTo(1353, 1330);
    ctx.quadraticCurveTo(1640, 1370, 1930, 1370);
    ctx.lineTo(1930, 1414);
    ctx.lineTo(1353, 1396);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = rgba('#5a4028', 0.5);
    ctx.lineWidth = 4;
    for (let i = 0; i < 5; i++) {
      ctx.beginPath();
      ctx.moveTo(1420 + i * 90, 1372 + i * 3);
      ctx.lineTo(1480 + i * 90, 1376 + i * 3);
      ctx.stroke();
    }
    ctx.fillStyle = '#8a6a3a';
    elipse(ctx, 1353, 1365, 26, 60);
    ctx.fill();
    elipse(ctx, 1930, 1405, 26, 60);
    ctx.fill();
    for (const [x, y] of [[3050, 1720], [3200, 1740]] as const) {
      ctx.fillStyle = '#efe2bf';
      elipse(ctx, x, y, 90, 26, 0.1);
      ctx.fill();
    }
  });
  figura(obra, {
    nombre: 'sabio-derecho', cabeza: [3200, 745], r: 100, mira: -0.5, barba: true, pelo: PELO.canoso,
    velo: '#b8342a', manto: '#b8342a', tunica: '#d8c090', pies: 1980, manos: [[3040, 1180], [3120, 1240]],
    // the arms start below the veil's hem, so the turning head never slides over them
    hombros: 0.55,
  }, azar);
  veladura(obra, '#f0c070', 0.22);
  vinieta(obra, 0.4);
  // Each gesture part has a frame as large as its rectangle, so it is stored at full scale. The
  // frames are laid in a row with 8 around the outside and 16 between them: 8 + 500 + 16 = 524,
  // 524 + 480 + 16 = 1020, and 1020 + 490 + 8 = 1518, the atlas width. The tallest part gives the
  // height, 590 + 16 = 606. Resizing a part means working out the frames after it and the atlas
  // size again.
  return {
    numero: '05',
    obra,
    capas: {
      parpados: { slug: 'templo', nombres: ['sabio-izquierdo', 'sabio-derecho', 'jesus', 'maria', 'jose'] },
      gestos: {
        base: 'templo-gestos',
        atlas: [1518, 606],
        partes: [
          { nombre: 'brazo-izquierdo', pasos: ['jesus-antebrazo-0'], rect: [1900, 1000, 500, 520], pivote: [2235, 1290], radio: 105, frame: [8, 8, 500, 520] },
          { nombre: 'brazo-derecho', pasos: ['jesus-antebrazo-1'], rect: [2390, 1040, 480, 540], pivote: [2740, 1300], radio: 105, frame: [524, 8, 480, 540] },
          { nombre: 'cabeza-sabio-rojo', pasos: ['sabio-derecho-cabeza'], rect: [2960, 510, 490, 590], pivote: [3225, 925], radio: 90, frame: [1020, 8, 490, 590] },
        ],
      },
    },
  };
}

void agua;
void curva;
