// Pentecost: the effects of painting 18 and the order they are wired in.
import { AmbientePentecostes } from './ambiente.js';
import { CieloPentecostes } from './cielos.js';
import { ParpadeoPentecostes } from './parpadeos.js';
import { Orquestador, type RegistroOrquestador } from './orquestador.js';

/**
 * Sets up three pieces that take only the scene and the image and do not refer to one another.
 * ambiente is the host and leads piezas, pasos, ajustar and destruccion, while activar names just
 * cielo and parpadeo. PentecostesAnimada forwards the record to Orquestador.
 */
export const registro: RegistroOrquestador = {
  piezas: [
    { rol: 'ambiente', clase: AmbientePentecostes, argumentos: ['escena', 'imagen'] },
    { rol: 'cielo', clase: CieloPentecostes, argumentos: ['escena', 'imagen'] },
    { rol: 'parpadeo', clase: ParpadeoPentecostes, argumentos: ['escena', 'imagen'] },
  ],
  anfitrion: 'ambiente',
  shader: '',
  cadena: [],
  configurar: [],
  nombres: ['fuego', 'ropa', 'iluminacion', 'rayos', 'alas', 'humo'],
  activar: ['cielo', 'parpadeo'],
  filtrado: true,
  pasos: ['ambiente', 'cielo', 'parpadeo'],
  ajustar: ['ambiente', 'cielo', 'parpadeo'],
  destruccion: ['ambiente', 'cielo', 'parpadeo'],
};

/**
 * The strings in nombres are effect names, not roles, so none of them needs an entry in piezas.
 */
export class PentecostesAnimada extends Orquestador {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, registro);
  }
}
