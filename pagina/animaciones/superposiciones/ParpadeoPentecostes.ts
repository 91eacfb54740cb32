// Pentecost: the eleven apostles blink one after another.
import { Parpadeo, type MiembroParpadeo } from './Parpadeo.js';

/**
 * The keys must match the patch names in the atlas data exactly, since one unknown name makes the
 * strict check refuse them all.
 */
export const ESPERAS_INICIALES = {
  'izquierdo-alto': [3000, 5000],
  'izquierdo-canoso': [5500, 7500],
  'izquierdo-rojo': [8000, 10000],
  'izquierdo-cercano': [10500, 12500],
  'izquierdo-canoso-cercano': [13000, 15000],
  'derecho-verde': [15500, 17500],
  'derecho-canoso': [18000, 20000],
  'derecho-azul': [20500, 22500],
  'derecho-rojo': [23000, 25000],
  'derecho-dorado-cercano': [25500, 27500],
  'derecho-canoso-cercano': [29000, 32000],
} as const;

/**
 * Under 'ignorar' the overshoot of a wait goes into the blink: with 10 ms left, a step of 16
 * starts it 6 ms in. A step above 1000 ms advances nothing.
 */
const MIEMBRO: MiembroParpadeo = {
  m: 'pentecostes',
  estricto: 11,
  alfa: 'simple',
  paso: 'ignorar',
  reespera: [14000, 32000],
  esperas: ESPERAS_INICIALES,
  contador: { siguienteId: 0 },
};

export class ParpadeoPentecostes extends Parpadeo {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, MIEMBRO);
  }
}
