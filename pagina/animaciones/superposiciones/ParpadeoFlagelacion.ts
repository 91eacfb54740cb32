// The Scourging: the two soldiers blink; their patches follow the heads and their breathing.
import { Parpadeo, type MiembroParpadeo } from './Parpadeo.js';
import type { ConTransformacion } from '../tipos-efectos.js';

export const ESPERAS_INICIALES = {
  'soldado-cercano': [4000, 7000],
  'soldado-fondo': [11000, 15000],
} as const;

const MIEMBRO: MiembroParpadeo = {
  m: 'flagelacion',
  estricto: 2,
  alfa: 'simple',
  paso: 'ignorar',
  reespera: [14000, 30000],
  gestos: 'centro',
  esperas: ESPERAS_INICIALES,
  contador: { siguienteId: 0 },
};

export class ParpadeoFlagelacion extends Parpadeo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image, gestos?: ConTransformacion | null) {
    super(escena, imagen, MIEMBRO, gestos);
  }
}
