// The Garden: four clouds in the night sky above the foliage and Jerusalem, the moon kept free. Built and
// driven by the painting's ambient filter.
import { Cielo, NUBE, type CapaCielo, type MiembroCielo } from './Cielo.js';
import { suave, type Receta } from './mascara-cielo.js';

/**
 * The mask multiplies a soft region, a test for blue and a circular clearing, so a pixel must pass
 * each of them to show cloud. Four layers of one tint move behind it.
 */
export const receta: Receta = {
  colores: true,
  erosion: false,
  peso(px, py, _x, _y, r, g, b) {
    const region = suave(2610, 2790, px) * (1 - suave(510, 640, py));
    if (region === 0) return 0;
    const azul = suave(19, 39, b - r) * suave(12, 26, b - g) * suave(34, 56, b);
    // The moon's clearing is centred on (3461, 218), with its soft edge from 65 to 87 painting
    // pixels.
    return azul * region * suave(65, 87, Math.hypot(px - 3461, py - 218));
  },
};

const FUNDIDO = [0.2, 0.24] as const;
const TINTE = 0x8aa4c6;

/**
 * The last layer keeps y 480 and is 126 high, so it reaches 543, past the 510 where the region
 * begins to fade; the mask softens its underside.
 */
export const CAPAS: readonly CapaCielo[] = [
  { frame: NUBE.arribaIzquierda, desde: [2820, 125], hasta: [3330, 145], ancho: 495, alto: 112, duracion: 49000, fase: 0.23, opacidad: 0.49, color: TINTE },
  { frame: NUBE.abajoDerecha, desde: [2950, 395], hasta: [3780, 380], ancho: 720, alto: 145, duracion: 56000, fase: 0.38, opacidad: 0.52, color: TINTE },
  { frame: NUBE.arribaDerecha, desde: [3510, 115], hasta: [3980, 155], ancho: 465, alto: 124, duracion: 53000, fase: 0.61, opacidad: 0.46, color: TINTE },
  { frame: NUBE.abajoIzquierda, desde: [2830, 480], hasta: [3570, 480], ancho: 670, alto: 126, duracion: 59000, fase: 0.52, opacidad: 0.44, color: TINTE },
];

const MIEMBRO: MiembroCielo = { m: 'huerto', capas: CAPAS, receta, fundido: FUNDIDO, contador: { siguienteId: 0 } };

export class CieloHuerto extends Cielo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
