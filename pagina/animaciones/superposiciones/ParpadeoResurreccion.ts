// The Resurrection: the three women and the angel blink in turn.
import { Parpadeo, type MiembroParpadeo } from './Parpadeo.js';

export const ESPERAS_INICIALES = {
  'mujer-izquierda': [3000, 6000],
  'mujer-centro': [8000, 11000],
  'mujer-arrodillada': [13000, 16000],
  angel: [19000, 23000],
} as const;

/**
 * Being strict, each instance adds its own frames, numbered through contador: the first gets
 * 'resurreccion-parpados-1-0' to 'resurreccion-parpados-1-3', and destroying it removes only
 * those.
 */
const MIEMBRO: MiembroParpadeo = {
  m: 'resurreccion',
  estricto: 4,
  alfa: 'simple',
  paso: 'ignorar',
  reespera: [14000, 30000],
  esperas: ESPERAS_INICIALES,
  contador: { siguienteId: 0 },
};

export class ParpadeoResurreccion extends Parpadeo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
