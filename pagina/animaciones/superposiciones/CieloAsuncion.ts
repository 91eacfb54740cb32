// The Assumption: five clouds at different distances through four areas of clear sky around Mary.
import { Cielo, NUBE, type CapaCielo, type MiembroCielo } from './Cielo.js';
import { interiorDeVarios, poligono, type Receta } from './mascara-cielo.js';

/**
 * Clouds are confined to four separate outlines, given in painting pixels, and the layer table
 * sends each cloud along its own line behind that mask. The base class reads both through one
 * member object.
 */
export const REGIONES = [
  poligono([[0, 0], [960, 0], [980, 150], [1030, 200], [1070, 430], [1100, 560], [780, 560], [720, 800], [620, 920], [500, 820], [0, 750]]),
  poligono([[2530, 0], [4096, 0], [4096, 1480], [3500, 1480], [3440, 1210], [3450, 980], [3510, 790], [3280, 720], [2950, 680], [2690, 620], [2590, 390]]),
  poligono([[800, 1300], [1340, 1310], [1430, 1420], [1670, 1620], [1770, 1750], [1610, 1760], [1030, 1620], [770, 1600]]),
  poligono([[2350, 1390], [2450, 1270], [2580, 1180], [2650, 1300], [2800, 1410], [3230, 1420], [3450, 1420], [3950, 1500], [3910, 1580], [3500, 1580], [2850, 1730], [2390, 1740], [2190, 1750], [2270, 1510]]),
];

export const receta: Receta = {
  colores: false,
  erosion: true,
  // No outline goes below y 1760, so the cut at 1770 spares the polygon work for the rows
  // underneath without trimming a region.
  peso: (px, py) => (py > 1770 ? 0 : interiorDeVarios(px, py, REGIONES)),
};

/**
 * Shares of a crossing spent fading in and out: a 115000 ms layer takes 16100 ms to appear and
 * 18400 ms to vanish, which hides its jump back to desde.
 */
const FUNDIDO = [0.14, 0.16] as const;

/**
 * Positions are cloud centres and may lie off the painting: the first starts at x -650 with width
 * 950, so its right edge is at -175.
 */
export const CAPAS: readonly CapaCielo[] = [
  { frame: NUBE.arribaIzquierda, desde: [-650, 360], hasta: [1660, 430], ancho: 950, alto: 360, duracion: 145000, fase: 0.48, opacidad: 0.3, color: 0xffedcc },
  { frame: NUBE.abajoDerecha, desde: [650, 1470], hasta: [1850, 1500], ancho: 1050, alto: 290, duracion: 115000, fase: 0.25, opacidad: 0.31, color: 0xffe5bd },
  { frame: NUBE.arribaDerecha, desde: [2300, 450], hasta: [4880, 520], ancho: 1400, alto: 380, duracion: 150000, fase: 0.46, opacidad: 0.28, color: 0xeff2fa },
  { frame: NUBE.arribaIzquierda, desde: [1900, 1260], hasta: [4700, 1190], ancho: 1300, alto: 350, duracion: 158000, fase: 0.66, opacidad: 0.26, color: 0xffe8c4 },
  { frame: NUBE.abajoDerecha, desde: [1950, 1570], hasta: [3850, 1500], ancho: 1100, alto: 250, duracion: 130000, fase: 0.25, opacidad: 0.28, color: 0xffedca },
];

const MIEMBRO: MiembroCielo = { m: 'asuncion', capas: CAPAS, receta, fundido: FUNDIDO, contador: { siguienteId: 0 } };

export class CieloAsuncion extends Cielo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
