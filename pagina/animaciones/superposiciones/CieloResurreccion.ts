// The Resurrection: soft layers over the one patch of clear dawn sky.
import { Cielo, NUBE, type CapaCielo, type MiembroCielo } from './Cielo.js';
import { interiorSuave, poligono, type Receta } from './mascara-cielo.js';

/**
 * A single outline shapes the mask and three wide layers drift behind it, their colours left to
 * the table since the painting is not sampled.
 */
export const CIELO = poligono([[1460, 0], [2040, 0], [2040, 160], [1980, 260], [1920, 480], [1860, 600], [1500, 600], [1100, 540], [1000, 480], [1290, 360], [1460, 230]]);

export const receta: Receta = {
  colores: false,
  erosion: true,
  // 600 is the outline's lowest y, so the rows below it are answered without the polygon work.
  peso: (px, py) => (py > 600 ? 0 : interiorSuave(px, py, CIELO)),
};

const FUNDIDO = [0.14, 0.16] as const;

/**
 * The clouds already overlap the sky at desde: the first, centred at 900 and 1000 wide, reaches x
 * 1400. The fades in FUNDIDO are therefore what hides the restart.
 */
export const CAPAS: readonly CapaCielo[] = [
  { frame: NUBE.arribaDerecha, desde: [900, 200], hasta: [2520, 180], ancho: 1000, alto: 260, duracion: 125000, fase: 0.3, opacidad: 0.22, color: 0xa5b2c7 },
  { frame: NUBE.arribaIzquierda, desde: [750, 410], hasta: [2370, 390], ancho: 1050, alto: 185, duracion: 135000, fase: 0.49, opacidad: 0.2, color: 0xf5c382 },
  { frame: NUBE.abajoDerecha, desde: [900, 580], hasta: [2400, 560], ancho: 950, alto: 130, duracion: 145000, fase: 0.32, opacidad: 0.18, color: 0xa2a8b6 },
];

const MIEMBRO: MiembroCielo = { m: 'resurreccion', capas: CAPAS, receta, fundido: FUNDIDO, contador: { siguienteId: 0 } };

export class CieloResurreccion extends Cielo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
