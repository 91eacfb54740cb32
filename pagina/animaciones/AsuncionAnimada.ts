// The Assumption: the effects of painting 19 and the order they are wired in.
import { AmbienteAsuncion } from './ambiente.js';
import { CieloAsuncion } from './cielos.js';
import { ParpadeoAsuncion } from './parpadeos.js';
import { Orquestador, type RegistroOrquestador } from './orquestador.js';

/**
 * All three pieces take the same two arguments, and pasos, ajustar and destruccion repeat the
 * order of piezas, so teardown starts with 'ambiente', the anfitrion, not with the last piece.
 * activar leaves that role out. The six nombres are a separate set of keys from the roles and
 * match no rol.
 */
export const registro: RegistroOrquestador = {
  piezas: [
    { rol: 'ambiente', clase: AmbienteAsuncion, argumentos: ['escena', 'imagen'] },
    { rol: 'cielo', clase: CieloAsuncion, argumentos: ['escena', 'imagen'] },
    { rol: 'parpadeo', clase: ParpadeoAsuncion, argumentos: ['escena', 'imagen'] },
  ],
  anfitrion: 'ambiente',
  shader: '',
  cadena: [],
  configurar: [],
  nombres: ['brisa', 'ropa', 'alas', 'iluminacion', 'rayos', 'agua'],
  activar: ['cielo', 'parpadeo'],
  filtrado: true,
  pasos: ['ambiente', 'cielo', 'parpadeo'],
  ajustar: ['ambiente', 'cielo', 'parpadeo'],
  destruccion: ['ambiente', 'cielo', 'parpadeo'],
};

export class AsuncionAnimada extends Orquestador {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, registro);
  }
}
