// The Assumption: Mary and the three angels, their first waits dealt at random so any may blink first.
import { Parpadeo, type MiembroParpadeo } from './Parpadeo.js';

export const ESPERAS_INICIALES = {
  maria: [2500, 5000],
  'angel-superior': [7000, 9500],
  'angel-izquierdo': [11500, 14000],
  'angel-derecho': [16500, 19500],
} as const;

const MIEMBRO: MiembroParpadeo = {
  m: 'asuncion',
  estricto: 4,
  alfa: 'simple',
  paso: 'ignorar',
  reespera: [14000, 32000],
  barajar: true,
  esperas: ESPERAS_INICIALES,
  contador: { siguienteId: 0 },
};

export class ParpadeoAsuncion extends Parpadeo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
