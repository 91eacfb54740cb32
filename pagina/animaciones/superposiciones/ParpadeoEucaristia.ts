// The Eucharist: eleven faces; the patches of the turning heads turn with them.
import { Parpadeo, type MiembroParpadeo } from './Parpadeo.js';
import type { ConTransformacion } from '../tipos-efectos.js';

/**
 * Windows may coincide: jesus and 'apostol-derecho-cercano' both draw from [6000, 9000], so they
 * can blink together.
 */
export const ESPERAS_INICIALES = {
  jesus: [6000, 9000],
  'apostol-izquierdo-alto': [12000, 15000],
  'apostol-izquierdo-frente': [3000, 5000],
  'apostol-izquierdo-canoso': [8000, 11000],
  'apostol-izquierdo-moreno': [16000, 20000],
  'apostol-izquierdo-joven': [4000, 7000],
  'apostol-derecho-cercano': [6000, 9000],
  'apostol-derecho-moreno': [14000, 17000],
  'apostol-derecho-pelirrojo': [10000, 13000],
  'apostol-derecho-alto': [18000, 22000],
  'apostol-derecho-canoso': [12000, 16000],
} as const;

/**
 * With no strict count, a malformed patch is skipped and the rest still blink; a name absent from
 * the table draws its first wait from reespera.
 */
const MIEMBRO: MiembroParpadeo = {
  m: 'eucaristia',
  alfa: 'simple',
  paso: 'ignorar',
  reespera: [14000, 30000],
  gestos: 'esquina',
  esperas: ESPERAS_INICIALES,
  contador: { siguienteId: 0 },
};

/**
 * Without a usable gestos partner the patches stay at their painted corners, unrotated, and still
 * blink.
 */
export class ParpadeoEucaristia extends Parpadeo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image, gestos?: ConTransformacion | null) {
    super(escena, imagen, MIEMBRO, gestos);
  }
}
