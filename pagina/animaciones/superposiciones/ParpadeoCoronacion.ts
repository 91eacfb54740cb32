// The Crowning with Thorns: Jesus and the two soldiers blink in turn.
import { Parpadeo, type MiembroParpadeo } from './Parpadeo.js';

export const ESPERAS_INICIALES = {
  jesus: [3000, 6000],
  'soldado-izquierdo': [10000, 14000],
  'soldado-fondo': [19000, 24000],
} as const;

const MIEMBRO: MiembroParpadeo = {
  m: 'coronacion',
  estricto: 3,
  alfa: 'simple',
  paso: 'ignorar',
  reespera: [14000, 30000],
  esperas: ESPERAS_INICIALES,
  contador: { siguienteId: 0 },
};

export class ParpadeoCoronacion extends Parpadeo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
