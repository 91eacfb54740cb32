// The Presentation: Mary, Joseph and Simeon blink in turn.
import { Parpadeo, type MiembroParpadeo } from './Parpadeo.js';

export const ESPERAS_INICIALES = {
  maria: [7000, 12000],
  jose: [15000, 20000],
  simeon: [22000, 27000],
} as const;

/**
 * Under 'variante' a patch marked 'abierto' in the atlas data rests at alpha 1 and fades out as
 * the eye closes; the others rest at 0 and fade in.
 */
const MIEMBRO: MiembroParpadeo = {
  m: 'presentacion',
  alfa: 'variante',
  paso: 'ignorar',
  reespera: [14000, 30000],
  esperas: ESPERAS_INICIALES,
  contador: { siguienteId: 0 },
};

export class ParpadeoPresentacion extends Parpadeo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
