// The Carrying of the Cross: twelve faces blink one after another; Jesus, painted with an eye closed, opens it.
import { Parpadeo, type MiembroParpadeo } from './Parpadeo.js';

export const ESPERAS_INICIALES = {
  maria: [3000, 6000],
  simon: [8000, 11000],
  'soldado-delantero': [13000, 16000],
  'hombre-derecho': [18000, 21000],
  'mujer-derecha': [23000, 26000],
  jesus: [6500, 8500],
  'mujer-panuelo': [11000, 13000],
  'mujer-fondo': [16000, 18000],
  'soldado-izquierdo-fondo': [21000, 23000],
  'soldado-alto-fondo': [26000, 28000],
  'soldado-bajo-fondo': [29000, 31000],
  'soldado-lejano': [32000, 34000],
} as const;

const MIEMBRO: MiembroParpadeo = {
  m: 'cruz',
  estricto: 12,
  alfa: 'simple',
  paso: 'ignorar',
  reespera: [14000, 30000],
  guardarVariante: true,
  esperas: ESPERAS_INICIALES,
  contador: { siguienteId: 0 },
};

export class ParpadeoCruz extends Parpadeo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
