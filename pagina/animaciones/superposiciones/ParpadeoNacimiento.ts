// The Nativity: Mary and Joseph, painted with closed eyes, open them; the donkey and the ox blink.
import { Parpadeo, type MiembroParpadeo } from './Parpadeo.js';

export const ESPERAS_INICIALES = {
  maria: [7000, 12000],
  jose: [14000, 19000],
  burro: [10000, 17000],
  buey: [18000, 24000],
} as const;

const MIEMBRO: MiembroParpadeo = {
  m: 'nacimiento',
  alfa: 'variante',
  paso: 'acotar',
  reespera: [14000, 30000],
  esperaPorDefecto: () => [14000, 22000],
  autodestruccion: true,
  esperas: ESPERAS_INICIALES,
  contador: { siguienteId: 0 },
};

export class ParpadeoNacimiento extends Parpadeo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
