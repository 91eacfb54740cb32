// The Crowning with Thorns: the effects of painting 13 and the order they are wired in.
import { AmbienteCoronacion } from './ambiente.js';
import { CieloCoronacion } from './cielos.js';
import { ParpadeoCoronacion } from './parpadeos.js';
import { NOMBRES, Orquestador, type RegistroOrquestador } from './orquestador.js';

/**
 * activar mixes two kinds of entry: the roles 'cielo' and 'parpadeo', and between them the
 * imported NOMBRES, which is not declared as a piece here. Its position is part of the order, so
 * keep it between the two when editing. pasos, ajustar and destruccion hold roles only, all three
 * in the order of piezas.
 */
export const registro: RegistroOrquestador = {
  piezas: [
    { rol: 'ambiente', clase: AmbienteCoronacion, argumentos: ['escena', 'imagen'] },
    { rol: 'cielo', clase: CieloCoronacion, argumentos: ['escena', 'imagen'] },
    { rol: 'parpadeo', clase: ParpadeoCoronacion, argumentos: ['escena', 'imagen'] },
  ],
  anfitrion: 'ambiente',
  shader: '',
  cadena: [],
  configurar: [],
  nombres: ['humo', 'brisa', 'iluminacion', 'respiracion', 'ropa'],
  activar: ['cielo', NOMBRES, 'parpadeo'],
  filtrado: true,
  pasos: ['ambiente', 'cielo', 'parpadeo'],
  ajustar: ['ambiente', 'cielo', 'parpadeo'],
  destruccion: ['ambiente', 'cielo', 'parpadeo'],
};

export class CoronacionAnimada extends Orquestador {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, registro);
  }
}
