// The Visitation: Mary and Elizabeth blink, both eyelids of each woman in one patch of this class's table.
import { Parpadeo, type MiembroParpadeo, type TablaFija } from './Parpadeo.js';

export const ANCHO_ORIGINAL = 4096;
export const ALTO_ORIGINAL = 2307;

/**
 * Frames are drawn at half size, 224 × 160 shown as 112 × 80. The second ends at x = 448, so a
 * narrower texture drops that row, and its figure is not created.
 */
export const PERSONAJES: TablaFija = {
  ancho: ANCHO_ORIGINAL,
  alto: ALTO_ORIGINAL,
  filas: [
    { nombre: 'maria', frame: [0, 0, 224, 160], x: 1998, y: 419, w: 112, h: 80 },
    { nombre: 'isabel', frame: [224, 0, 224, 160], x: 2326, y: 542, w: 112, h: 80 },
  ],
  figuras: [
    { nombre: 'maria', parches: ['maria'], espera: [7000, 12000] },
    { nombre: 'isabel', parches: ['isabel'], espera: [14000, 20000] },
  ],
};

/**
 * The first waits come from the table's figures, so esperas stays empty. Under 'acotar' a step of
 * 500 ms counts as 80, so a long pause between updates cannot skip a blink.
 */
const MIEMBRO: MiembroParpadeo = {
  m: 'visitacion',
  tabla: PERSONAJES,
  alfa: 'simple',
  paso: 'acotar',
  reespera: [12000, 26000],
  esperas: {},
  autodestruccion: true,
  contador: { siguienteId: 0 },
};

export class ParpadeoVisitacion extends Parpadeo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
