// The Baptism: Jesus, painted with closed eyes, opens them; John blinks.
import { Parpadeo, type MiembroParpadeo } from './Parpadeo.js';

export const ESPERAS_INICIALES = {
  jesus: [5000, 8000],
  juan: [11000, 18000],
} as const;

const MIEMBRO: MiembroParpadeo = {
  m: 'bautismo',
  alfa: 'variante',
  paso: 'ignorar',
  reespera: [14000, 30000],
  esperas: ESPERAS_INICIALES,
  contador: { siguienteId: 0 },
};

export class ParpadeoBautismo extends Parpadeo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
