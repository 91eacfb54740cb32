// The Wedding at Cana: Jesus, Mary and the two servants blink in turn.
import { Parpadeo, type MiembroParpadeo } from './Parpadeo.js';

export const ESPERAS_INICIALES = {
  jesus: [5000, 8000],
  maria: [11000, 15000],
  'hombre-copa': [18000, 22000],
  'hombre-jarra': [25000, 29000],
} as const;

const MIEMBRO: MiembroParpadeo = {
  m: 'cana',
  alfa: 'variante',
  paso: 'ignorar',
  reespera: [14000, 30000],
  esperas: ESPERAS_INICIALES,
  contador: { siguienteId: 0 },
};

export class ParpadeoCana extends Parpadeo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
