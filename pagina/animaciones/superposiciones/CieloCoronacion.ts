// The Crowning with Thorns: four strips of sunset cloud in the upper right, behind branches and buildings,
// kept where the painting shows blue, cream or mauve sky.
import { Cielo, NUBE, type CapaCielo, type MiembroCielo } from './Cielo.js';
import { suave, type Receta } from './mascara-cielo.js';

/**
 * The mask is chosen by colour as well as place: a soft rectangle picks the corner, then three
 * colour tests decide which pixels in it count as sky. The painting's pixels must therefore be
 * readable while Cielo builds, or the build is undone and no clouds appear.
 */
export const receta: Receta = {
  colores: true,
  erosion: true,
  peso(px, py, _x, _y, r, g, b) {
    const region = suave(2850, 2980, px) * (1 - suave(346, 410, py));
    // Outside the corner the colour tests could not change the result, so they are skipped.
    if (region === 0) return 0;
    // The factors multiply, so one failed condition rejects the pixel. For r 140, g 150, b 170 the
    // values are 30, 20 and 150, past the top of the three ramps.
    const azul = suave(5, 17, b - r) * suave(6, 18, b - g) * suave(128, 148, g);
    const crema = suave(201, 221, r) * suave(158, 180, g) * suave(120, 139, b);
    const malva = suave(150, 170, g) * suave(148, 168, b) * suave(-38, -18, b - r);
    // One matching hue is enough; taking the largest rather than the sum keeps overlapping hues
    // from adding up.
    return Math.max(azul, crema, malva) * region;
  },
};

const FUNDIDO = [0.14, 0.16] as const;

export const CAPAS: readonly CapaCielo[] = [
  { frame: NUBE.arribaIzquierda, desde: [2840, 62], hasta: [4210, 82], ancho: 560, alto: 100, duracion: 65000, fase: 0.39, opacidad: 0.72, color: 0xffedca },
  { frame: NUBE.abajoDerecha, desde: [2870, 148], hasta: [4300, 136], ancho: 635, alto: 115, duracion: 70000, fase: 0.69, opacidad: 0.65, color: 0xffe4b3 },
  { frame: NUBE.arribaDerecha, desde: [2820, 238], hasta: [4250, 221], ancho: 545, alto: 104, duracion: 76000, fase: 0.24, opacidad: 0.66, color: 0xffecc7 },
  { frame: NUBE.abajoIzquierda, desde: [2940, 287], hasta: [4280, 268], ancho: 490, alto: 92, duracion: 59000, fase: 0.63, opacidad: 0.6, color: 0xffe1aa },
];

const MIEMBRO: MiembroCielo = { m: 'coronacion', capas: CAPAS, receta, fundido: FUNDIDO, contador: { siguienteId: 0 } };

export class CieloCoronacion extends Cielo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
