// Pentecost: two clouds crossing the panes of one window, clear of its frame.
import { Cielo, NUBE, type CapaCielo, type MiembroCielo } from './Cielo.js';
import { interiorSuave, poligono, type Receta } from './mascara-cielo.js';

/**
 * One four-sided outline with a slanted top is the whole mask, and two layers cross behind it.
 */
export const VENTANA = poligono([[3510, 206], [3918, 160], [3918, 400], [3510, 400]]);

export const receta: Receta = {
  colores: false,
  erosion: true,
  // The limits sit just outside the outline, which spans x 3510 to 3918 and ends at y 400, so they
  // save work without cutting the panes.
  peso: (px, py) => (py > 405 || px < 3500 || px > 3930 ? 0 : interiorSuave(px, py, VENTANA, 24)),
};

const FUNDIDO = [0.14, 0.16] as const;

/**
 * Both journeys start and end out of sight: the first cloud, 430 wide, has its right edge at 3465
 * at the start and its left edge at 3995 at the end.
 */
export const CAPAS: readonly CapaCielo[] = [
  { frame: NUBE.arribaIzquierda, desde: [3250, 318], hasta: [4210, 305], ancho: 430, alto: 140, duracion: 68000, fase: 0.35, opacidad: 0.4, color: 0xfff8e8 },
  { frame: NUBE.arribaDerecha, desde: [3210, 222], hasta: [4240, 208], ancho: 360, alto: 130, duracion: 89000, fase: 0.59, opacidad: 0.3, color: 0xf6f7fa },
];

const MIEMBRO: MiembroCielo = { m: 'pentecostes', capas: CAPAS, receta, fundido: FUNDIDO, contador: { siguienteId: 0 } };

export class CieloPentecostes extends Cielo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
