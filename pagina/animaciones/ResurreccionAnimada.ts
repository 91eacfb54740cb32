// The Resurrection: the effects of painting 16 and the order they are wired in.
import { AmbienteResurreccion } from './ambiente.js';
import { CieloResurreccion } from './cielos.js';
import { ParpadeoResurreccion } from './parpadeos.js';
import { Orquestador, type RegistroOrquestador } from './orquestador.js';

/**
 * Sets up three independent pieces with ambiente as the host. One order, ambiente, cielo,
 * parpadeo, serves construction, stepping, adjusting and teardown, and activar keeps the same
 * order without the host. ResurreccionAnimada passes the record to Orquestador.
 */
export const registro: RegistroOrquestador = {
  piezas: [
    { rol: 'ambiente', clase: AmbienteResurreccion, argumentos: ['escena', 'imagen'] },
    { rol: 'cielo', clase: CieloResurreccion, argumentos: ['escena', 'imagen'] },
    { rol: 'parpadeo', clase: ParpadeoResurreccion, argumentos: ['escena', 'imagen'] },
  ],
  anfitrion: 'ambiente',
  shader: '',
  cadena: [],
  configurar: [],
  nombres: ['brisa', 'ropa', 'iluminacion', 'alas'],
  activar: ['cielo', 'parpadeo'],
  filtrado: true,
  pasos: ['ambiente', 'cielo', 'parpadeo'],
  ajustar: ['ambiente', 'cielo', 'parpadeo'],
  destruccion: ['ambiente', 'cielo', 'parpadeo'],
};

/**
 * A new piece needs its class in piezas and its role in each list that is to include it.
 */
export class ResurreccionAnimada extends Orquestador {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, registro);
  }
}
