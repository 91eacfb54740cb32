// The Carrying of the Cross: three layers across the clear grey-blue sky right of the cross, the sun and
// the cross's wood kept still.
import { Cielo, NUBE, type CapaCielo, type MiembroCielo } from './Cielo.js';
import { suave, type Receta } from './mascara-cielo.js';

/**
 * Sky is found by colour inside a soft rectangle, with a round clearing cut out for the sun, and
 * three layers pass behind that mask.
 */
export const receta: Receta = {
  colores: true,
  erosion: true,
  peso(px, py, _x, _y, r, g, b) {
    const region = suave(2700, 2790, px) * (1 - suave(370, 435, py));
    if (region === 0) return 0;
    // The first ramp begins below zero so that greys take part: with b equal to r a pixel is
    // already 3 of 16 levels up it.
    const azul = suave(-3, 13, b - r) * suave(82, 108, g) * suave(90, 114, b);
    const dorado = suave(190, 222, r) * suave(145, 177, g) * suave(103, 131, b);
    // The circle's centre, at y 448, lies below the region's end at 435, so only its upper part
    // shapes the mask.
    return Math.max(azul, dorado) * region * suave(80, 110, Math.hypot(px - 3690, py - 448));
  },
};

const FUNDIDO = [0.14, 0.16] as const;

/**
 * At time 0 the first layer has done 0.31 of its way and stands at x 2670 + 1760 * 0.31 = 3215.6.
 */
export const CAPAS: readonly CapaCielo[] = [
  { frame: NUBE.arribaIzquierda, desde: [2670, 80], hasta: [4430, 100], ancho: 1060, alto: 155, duracion: 77600, fase: 0.31, opacidad: 0.48, color: 0xa8a8b1 },
  { frame: NUBE.abajoDerecha, desde: [2640, 204], hasta: [4480, 191], ancho: 900, alto: 130, duracion: 86400, fase: 0.55, opacidad: 0.5, color: 0xf3d4ad },
  { frame: NUBE.arribaDerecha, desde: [2650, 338], hasta: [4440, 322], ancho: 1100, alto: 145, duracion: 83200, fase: 0.25, opacidad: 0.46, color: 0xffdfad },
];

const MIEMBRO: MiembroCielo = { m: 'cruz', capas: CAPAS, receta, fundido: FUNDIDO, contador: { siguienteId: 0 } };

export class CieloCruz extends Cielo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
