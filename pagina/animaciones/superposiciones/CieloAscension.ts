// The Ascension: slow layers at both sides of the rising Jesus, the sun kept free.
import { Cielo, NUBE, type CapaCielo, type MiembroCielo } from './Cielo.js';
import { interiorDeVarios, poligono, suave, type Receta } from './mascara-cielo.js';

/**
 * Two outlines in painting pixels limit where the mask lets clouds show, and five layers slide
 * behind it. Cielo does the building and moving; this module supplies only data and the weight
 * function.
 */
export const CIELO_IZQUIERDO = poligono([[900, 0], [1560, 0], [1590, 380], [1600, 600], [1560, 790], [1720, 900], [1770, 1030], [1740, 1120], [1410, 1070], [1280, 920], [1230, 820], [1190, 670], [1020, 610], [930, 510], [930, 330], [850, 210]]);
export const CIELO_DERECHO = poligono([[2570, 0], [4096, 0], [4096, 1070], [3450, 1070], [3020, 1110], [2800, 1120], [2500, 1220], [2240, 1230], [2180, 1140], [2200, 930], [2225, 830], [2270, 660], [2330, 460], [2530, 450], [2610, 360]]);
const CIELOS = [CIELO_IZQUIERDO, CIELO_DERECHO];

/**
 * With colores false the painting is not read back, so the mask depends on position alone.
 */
export const receta: Receta = {
  colores: false,
  erosion: true,
  peso(px, py) {
    // The outlines reach no lower than y 1230, so rows below 1240 skip the polygon work.
    if (py > 1240) return 0;
    const w = interiorDeVarios(px, py, CIELOS);
    // The clearing around (3790, 1015) is an ellipse: its ramp runs from 154 to 280 pixels
    // sideways and from 88 to 160 up or down.
    return w === 0 ? 0 : w * suave(0.55, 1, Math.hypot((px - 3790) / 280, (py - 1015) / 160));
  },
};

const FUNDIDO = [0.14, 0.16] as const;

/**
 * The phases start the layers mid-journey: at time 0 the first stands at x 250 + 1800 * 0.48 =
 * 1114.
 */
export const CAPAS: readonly CapaCielo[] = [
  { frame: NUBE.arribaIzquierda, desde: [250, 250], hasta: [2050, 310], ancho: 1350, alto: 420, duracion: 140000, fase: 0.48, opacidad: 0.23, color: 0xf4dfba },
  { frame: NUBE.abajoDerecha, desde: [400, 780], hasta: [2250, 720], ancho: 1100, alto: 380, duracion: 151000, fase: 0.52, opacidad: 0.22, color: 0xd7dbe6 },
  { frame: NUBE.arribaDerecha, desde: [2000, 240], hasta: [4850, 210], ancho: 1600, alto: 500, duracion: 160000, fase: 0.4, opacidad: 0.22, color: 0xd9e1e9 },
  { frame: NUBE.arribaIzquierda, desde: [2150, 770], hasta: [4900, 685], ancho: 1650, alto: 400, duracion: 173000, fase: 0.56, opacidad: 0.2, color: 0xf5dab3 },
  { frame: NUBE.abajoDerecha, desde: [2130, 1090], hasta: [4790, 990], ancho: 1450, alto: 240, duracion: 180000, fase: 0.3, opacidad: 0.2, color: 0xc8d1de },
];

const MIEMBRO: MiembroCielo = { m: 'ascension', capas: CAPAS, receta, fundido: FUNDIDO, contador: { siguienteId: 0 } };

export class CieloAscension extends Cielo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
