// The Transfiguration: Jesus, Moses, Elijah and the apostle blink in turn.
import { Parpadeo, type MiembroParpadeo } from './Parpadeo.js';

/**
 * The windows lie 3000 ms apart, longer than the 2000 ms blink, so first blinks never overlap: one
 * starting by 8000 is over by 10000, before the next can start at 11000.
 */
export const ESPERAS_INICIALES = {
  jesus: [5000, 8000],
  moises: [11000, 15000],
  elias: [18000, 22000],
  'apostol-izquierdo': [25000, 29000],
} as const;

const MIEMBRO: MiembroParpadeo = {
  m: 'transfiguracion',
  alfa: 'variante',
  paso: 'ignorar',
  reespera: [14000, 30000],
  esperas: ESPERAS_INICIALES,
  contador: { siguienteId: 0 },
};

export class ParpadeoTransfiguracion extends Parpadeo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
