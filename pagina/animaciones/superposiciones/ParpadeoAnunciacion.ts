// The Annunciation: the angel and Mary blink, Mary's two eyes as two patches of one figure. The patches sit
// in a table of this class, not in an atlas file.
import { Parpadeo, type MiembroParpadeo, type TablaFija } from './Parpadeo.js';

export const ANCHO_ORIGINAL = 4096;
export const ALTO_ORIGINAL = 2305;
export const ESPERA_MINIMA = 10000;
export const ESPERA_MAXIMA = 22000;

export const OJOS: TablaFija = {
  ancho: ANCHO_ORIGINAL,
  alto: ALTO_ORIGINAL,
  filas: [
    { nombre: 'angel', frame: [0, 0, 160, 160], x: 1392, y: 434, w: 80, h: 80 },
    { nombre: 'maria-lejano', frame: [160, 0, 160, 160], x: 2986, y: 628, w: 80, h: 80 },
    { nombre: 'maria-cercano', frame: [320, 0, 160, 160], x: 3048, y: 652, w: 80, h: 80 },
  ],
  figuras: [
    { nombre: 'angel', parches: ['angel'], espera: [7000, 12000] },
    { nombre: 'maria', parches: ['maria-lejano', 'maria-cercano'], espera: [14000, 20000] },
  ],
};

const MIEMBRO: MiembroParpadeo = {
  m: 'anunciacion',
  tabla: OJOS,
  alfa: 'simple',
  paso: 'acotar',
  reespera: [ESPERA_MINIMA, ESPERA_MAXIMA],
  esperas: {},
  autodestruccion: true,
  contador: { siguienteId: 0 },
};

export class ParpadeoAnunciacion extends Parpadeo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
