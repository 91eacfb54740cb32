// The Ascension: Jesus and ten apostles blink one after another.
import { Parpadeo, type MiembroParpadeo } from './Parpadeo.js';

/**
 * Each window opens after the previous one closes, so first blinks start in table order. They can
 * still overlap: one starting at 5000 lasts until 7000, while the next may start at 5500.
 */
export const ESPERAS_INICIALES = {
  jesus: [3000, 5000],
  'apostol-izquierdo-fondo': [5500, 7500],
  'apostol-izquierdo-rojo': [8000, 10000],
  'apostol-izquierdo-centro': [10500, 12500],
  'apostol-izquierdo-arrodillado': [13000, 15000],
  'apostol-centro-fondo': [15500, 17500],
  'apostol-centro-marron': [18000, 20000],
  'apostol-centro-canoso': [20500, 22500],
  'apostol-derecho-verde': [23000, 25000],
  'apostol-derecho-canoso': [25500, 27500],
  'apostol-derecho-rojo': [29000, 32000],
} as const;

/**
 * The strict count must equal the number of names above; if the two differ, the whole overlay
 * stays inert.
 */
const MIEMBRO: MiembroParpadeo = {
  m: 'ascension',
  estricto: 11,
  alfa: 'simple',
  paso: 'ignorar',
  reespera: [14000, 32000],
  esperas: ESPERAS_INICIALES,
  contador: { siguienteId: 0 },
};

export class ParpadeoAscension extends Parpadeo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
