// The Proclamation of the Kingdom: Jesus first, then every apostle by its place in the atlas.
import { Parpadeo, type MiembroParpadeo } from './Parpadeo.js';

export const ESPERAS_INICIALES = {
  jesus: [4000, 6000],
} as const;

const MIEMBRO: MiembroParpadeo = {
  m: 'reino',
  alfa: 'variante',
  paso: 'ignorar',
  reespera: [14000, 30000],
  esperaPorDefecto: (i) => [6500 + 2400 * i, 8500 + 2400 * i],
  esperas: ESPERAS_INICIALES,
  contador: { siguienteId: 0 },
};

export class ParpadeoReino extends Parpadeo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
