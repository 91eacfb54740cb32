// The Finding in the Temple: the teachers, the boy and his parents; the right teacher's patch turns with his head.
import { Parpadeo, type MiembroParpadeo } from './Parpadeo.js';
import type { ConTransformacion } from '../tipos-efectos.js';

export const ESPERAS_INICIALES = {
  'sabio-izquierdo': [6000, 10000],
  'sabio-derecho': [12000, 18000],
  jesus: [4000, 8000],
  maria: [10000, 14000],
  jose: [18000, 23000],
} as const;

const MIEMBRO: MiembroParpadeo = {
  m: 'templo',
  alfa: 'variante',
  paso: 'ignorar',
  reespera: [14000, 30000],
  gestos: 'esquina',
  esperas: ESPERAS_INICIALES,
  contador: { siguienteId: 0 },
};

export class ParpadeoTemplo extends Parpadeo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image, gestos?: ConTransformacion | null) {
    super(escena, imagen, MIEMBRO, gestos);
  }
}
