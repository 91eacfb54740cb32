// The Crucifixion: the effects of painting 15 and the order they are wired in.
import { AmbienteCrucifixion } from './ambiente.js';
import { CieloCrucifixion } from './cielos.js';
import { PajarosCrucifixion, VeloCrucifixion } from './figuras.js';
import { ParpadeoCrucifixion } from './parpadeos.js';
import { NOMBRES, Orquestador, type RegistroOrquestador } from './orquestador.js';

/**
 * Wires five pieces into one animated painting. piezas ties each role to a class and its
 * constructor arguments, the later lists name those roles again by string, and CrucifixionAnimada
 * passes the whole record to Orquestador. ambiente is the host and does not appear in activar,
 * where the imported NOMBRES sits between cielo and parpadeo. pasos, ajustar and destruccion keep
 * one order, with ambiente first.
 */
export const registro: RegistroOrquestador = {
  piezas: [
    { rol: 'ambiente', clase: AmbienteCrucifixion, argumentos: ['escena', 'imagen'] },
    { rol: 'cielo', clase: CieloCrucifixion, argumentos: ['escena', 'imagen'] },
    { rol: 'parpadeo', clase: ParpadeoCrucifixion, argumentos: ['escena', 'imagen'] },
    { rol: 'pajaros', clase: PajarosCrucifixion, argumentos: ['escena', 'imagen'] },
    { rol: 'velo', clase: VeloCrucifixion, argumentos: ['escena', 'imagen'] },
  ],
  anfitrion: 'ambiente',
  shader: '',
  cadena: [],
  configurar: [],
  nombres: ['brisa', 'ropa', 'iluminacion', 'rayos', 'sombras', 'reflejos'],
  activar: ['cielo', NOMBRES, 'parpadeo', 'pajaros', 'velo'],
  filtrado: true,
  pasos: ['ambiente', 'cielo', 'parpadeo', 'pajaros', 'velo'],
  ajustar: ['ambiente', 'cielo', 'parpadeo', 'pajaros', 'velo'],
  destruccion: ['ambiente', 'cielo', 'parpadeo', 'pajaros', 'velo'],
};

/**
 * A role renamed in piezas must be renamed in each list that mentions it.
 */
export class CrucifixionAnimada extends Orquestador {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, registro);
  }
}
