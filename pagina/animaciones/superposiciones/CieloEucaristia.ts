// The Eucharist: three small flattened clouds in the night sky between the arches, the moon kept free.
// Built and driven by the painting's ambient filter.
import { Cielo, NUBE, altoProporcional, type CapaCielo, type MiembroCielo } from './Cielo.js';
import { suave, type Receta } from './mascara-cielo.js';

/**
 * A hard window, a test for blue and a clearing round the moon make the mask, and a small helper
 * fills in what the three layers have in common.
 */
export const receta: Receta = {
  colores: true,
  erosion: false,
  peso(px, py, x, y, r, g, b) {
    // x and y count mask pixels while px and py count painting pixels, so these limits depend on
    // the mask's size.
    if (x <= 257 || x >= 760 || y <= 38 || y >= 139) return 0;
    const azul = suave(6, 24, b - Math.max(r, g)) * suave(35, 67, b);
    // The fade ends at y 139, exactly where the window closes, so the lower edge is not a hard
    // cut.
    return azul * (1 - suave(125, 139, y)) * suave(32, 45, Math.hypot(px - 2190, py - 350));
  },
};

const FUNDIDO = [0.2, 0.24] as const;
const TINTE = 0x7694bb;
/**
 * Height comes from the drawing's proportion, halved: the first layer, 370 wide, gets 370 * 256 *
 * 0.5 / 471, about 100.5.
 */
const capa = (frame: CapaCielo['frame'], desde: CapaCielo['desde'], hasta: CapaCielo['hasta'], ancho: number, duracion: number, fase: number, opacidad: number): CapaCielo => ({
  frame, desde, hasta, ancho, alto: altoProporcional(frame, ancho, 0.5), duracion, fase, opacidad, color: TINTE,
});

export const CAPAS: readonly CapaCielo[] = [
  capa(NUBE.arribaIzquierda, [1110, 325], [1570, 315], 370, 41000, 0.25, 0.3),
  capa(NUBE.abajoDerecha, [1800, 410], [2340, 390], 420, 47000, 0.34, 0.29),
  capa(NUBE.arribaDerecha, [2510, 355], [3030, 335], 390, 44000, 0.63, 0.28),
];

const MIEMBRO: MiembroCielo = { m: 'eucaristia', capas: CAPAS, receta, fundido: FUNDIDO, contador: { siguienteId: 0 } };

export class CieloEucaristia extends Cielo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
