// The Crucifixion: Mary, John, the women and the soldier blink; Jesus does not.
import { Parpadeo, type MiembroParpadeo } from './Parpadeo.js';

/**
 * These ranges hold for the first blink only. Mary's second can come at about 19000 (3000 + 2000
 * of blink + 14000 of new wait), just when the window of 'mujer-fondo' opens, so the order then
 * dissolves.
 */
export const ESPERAS_INICIALES = {
  maria: [3000, 6000],
  juan: [7000, 10000],
  'mujer-izquierda': [11000, 14000],
  'mujer-derecha': [15000, 18000],
  'mujer-fondo': [19000, 22000],
  'soldado-fondo': [24000, 27000],
} as const;

const MIEMBRO: MiembroParpadeo = {
  m: 'crucifixion',
  estricto: 6,
  alfa: 'simple',
  paso: 'ignorar',
  reespera: [14000, 30000],
  esperas: ESPERAS_INICIALES,
  contador: { siguienteId: 0 },
};

export class ParpadeoCrucifixion extends Parpadeo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
