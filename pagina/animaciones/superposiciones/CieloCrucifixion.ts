// The Crucifixion: grey clouds in the skies left and right of the cross, clear of both spears, thinned to
// 15 % in the opening of the right-hand sky.
import { Cielo, NUBE, type CapaCielo, type MiembroCielo } from './Cielo.js';
import { distanciaSegmento, interiorDeVarios, poligono, suave, type Receta } from './mascara-cielo.js';

/**
 * The weight function starts from two sky outlines and multiplies in one reduction after another:
 * a strip along each spear, then the thinned opening. Five layers drift behind the resulting mask,
 * which Cielo computes once when it is built.
 */
export const CIELO_IZQUIERDO = poligono([[290, 0], [1160, 0], [1160, 350], [1540, 450], [1740, 510], [1740, 900], [1560, 935], [1260, 915], [1060, 920], [880, 985], [600, 1040], [290, 1080]]);
export const CIELO_DERECHO = poligono([[2890, 0], [4096, 0], [4096, 1100], [3480, 1100], [2900, 1190], [2320, 1240], [2200, 1230], [2200, 540], [2370, 405], [2700, 275], [2890, 275]]);
const CIELOS = [CIELO_IZQUIERDO, CIELO_DERECHO];

export const receta: Receta = {
  colores: false,
  erosion: true,
  peso(px, py) {
    // 1240 is the lowest point of the right-hand outline, so this early exit loses no sky.
    if (py > 1240) return 0;
    let w = interiorDeVarios(px, py, CIELOS);
    // Outside both outlines the later factors could not raise the weight, so the distance work is
    // skipped.
    if (w === 0) return 0;
    // Clears a band around the line from (455, 890) to (447, 1210), with a soft edge between 23
    // and 43 pixels from it.
    w *= suave(23, 43, distanciaSegmento(px, py, 455, 890, 447, 1210));
    w *= suave(32, 56, distanciaSegmento(px, py, 3970, 680, 3910, 1150));
    // At the centre (2820, 620) the distance is 0 and 0.15 of the weight is left. The ramp back to
    // full runs from 230 to 552 pixels sideways and from 105 to 252 vertically.
    return w * (0.15 + 0.85 * suave(0.5, 1.2, Math.hypot((px - 2820) / 460, (py - 620) / 210)));
  },
};

const FUNDIDO = [0.14, 0.16] as const;

export const CAPAS: readonly CapaCielo[] = [
  { frame: NUBE.arribaIzquierda, desde: [-250, 180], hasta: [2000, 220], ancho: 1100, alto: 330, duracion: 105000, fase: 0.4, opacidad: 0.28, color: 0x677586 },
  { frame: NUBE.abajoDerecha, desde: [-400, 670], hasta: [2100, 640], ancho: 1400, alto: 300, duracion: 117000, fase: 0.57, opacidad: 0.24, color: 0x798293 },
  { frame: NUBE.arribaDerecha, desde: [2350, 190], hasta: [4850, 140], ancho: 1450, alto: 340, duracion: 103000, fase: 0.38, opacidad: 0.28, color: 0x677481 },
  { frame: NUBE.arribaIzquierda, desde: [2250, 650], hasta: [4800, 585], ancho: 1230, alto: 290, duracion: 116000, fase: 0.61, opacidad: 0.24, color: 0x9093a0 },
  { frame: NUBE.abajoDerecha, desde: [2240, 1080], hasta: [4650, 1020], ancho: 1320, alto: 220, duracion: 107000, fase: 0.31, opacidad: 0.24, color: 0xb9aa93 },
];

const MIEMBRO: MiembroCielo = { m: 'crucifixion', capas: CAPAS, receta, fundido: FUNDIDO, contador: { siguienteId: 0 } };

export class CieloCrucifixion extends Cielo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
