// The Carrying of the Cross: the effects of painting 14 and the order they are wired in.
import { AmbienteCruz } from './ambiente.js';
import { CieloCruz } from './cielos.js';
import { ParpadeoCruz } from './parpadeos.js';
import { NOMBRES, Orquestador, type RegistroOrquestador } from './orquestador.js';

/**
 * Sets up three pieces, each built from the scene and the image alone, with ambiente as the host.
 * CruzAnimada passes the record to Orquestador and adds no behaviour. activar mixes role names
 * with the imported NOMBRES, which stands between cielo and parpadeo.
 */
export const registro: RegistroOrquestador = {
  piezas: [
    { rol: 'ambiente', clase: AmbienteCruz, argumentos: ['escena', 'imagen'] },
    { rol: 'cielo', clase: CieloCruz, argumentos: ['escena', 'imagen'] },
    { rol: 'parpadeo', clase: ParpadeoCruz, argumentos: ['escena', 'imagen'] },
  ],
  anfitrion: 'ambiente',
  shader: '',
  cadena: [],
  configurar: [],
  nombres: ['brisa', 'iluminacion', 'respiracion', 'ropa'],
  activar: ['cielo', NOMBRES, 'parpadeo'],
  filtrado: true,
  pasos: ['ambiente', 'cielo', 'parpadeo'],
  ajustar: ['ambiente', 'cielo', 'parpadeo'],
  destruccion: ['ambiente', 'cielo', 'parpadeo'],
};

export class CruzAnimada extends Orquestador {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    // Each instance passes the same registro object, built once when the module loads.
    super(escena, imagen, registro);
  }
}
