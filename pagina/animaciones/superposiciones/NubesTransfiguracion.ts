// The Transfiguration: four clouds drifting through open sky, clear of every figure, so with no mask and
// no need for WebGL.
import { Cielo, NUBE, altoProporcional, type CapaCielo, type MiembroCielo } from './Cielo.js';

const TINTE = 0xfff0d6;
/**
 * The height comes from altoProporcional, given the frame and the width, so a layer is resized by
 * changing ancho alone.
 */
const capa = (frame: CapaCielo['frame'], desde: CapaCielo['desde'], hasta: CapaCielo['hasta'], ancho: number, duracion: number, fase: number, opacidad: number): CapaCielo => ({
  frame, desde, hasta, ancho, alto: altoProporcional(frame, ancho), duracion, fase, opacidad, color: TINTE,
});

/**
 * No two layers share a duration or a phase, so they do not drift in step. The first, for example,
 * goes from [1110, 84] to [1650, 85], almost level, with duration 42000 and phase 0.31.
 */
export const CAPAS: readonly CapaCielo[] = [
  capa(NUBE.arribaIzquierda, [1110, 84], [1650, 85], 300, 42000, 0.31, 0.6),
  capa(NUBE.arribaDerecha, [3300, 350], [3740, 360], 680, 34000, 0.23, 0.62),
  capa(NUBE.abajoDerecha, [3360, 870], [3730, 830], 620, 38000, 0.59, 0.56),
  capa(NUBE.abajoIzquierda, [977, 665], [982, 955], 215, 40000, 0.42, 0.54),
];

/**
 * Built once per module, so every instance is handed the same contador object.
 */
const MIEMBRO: MiembroCielo = { m: 'transfiguracion', capas: CAPAS, receta: null, fundido: [0.18, 0.26], contador: { siguienteId: 0 } };

export class NubesTransfiguracion extends Cielo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
