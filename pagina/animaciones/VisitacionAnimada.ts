// The Visitation: the effects of painting 02 and the order they are wired in.
import { AmbienteVisitacion, shaderAmbienteVisitacion } from './ambiente.js';
import { PajarosVisitacion, crearShaderPajaros } from './figuras.js';
import { ParpadeoVisitacion } from './parpadeos.js';
import { Orquestador, type RegistroOrquestador } from './orquestador.js';

/**
 * Ties three pieces together, with ambiente as the host and one builder in cadena for pajaros.
 * pajaros is constructed without arguments and is the only role in configurar. nombres is empty,
 * so this scene lists no effect names of its own. VisitacionAnimada passes the record to
 * Orquestador.
 */
export const registro: RegistroOrquestador = {
  piezas: [
    { rol: 'pajaros', clase: PajarosVisitacion, argumentos: [] },
    { rol: 'ambiente', clase: AmbienteVisitacion, argumentos: ['escena', 'imagen', 'opciones'] },
    { rol: 'parpadeo', clase: ParpadeoVisitacion, argumentos: ['escena', 'imagen'] },
  ],
  anfitrion: 'ambiente',
  shader: shaderAmbienteVisitacion,
  cadena: [crearShaderPajaros],
  configurar: ['pajaros'],
  nombres: [],
  activar: ['pajaros', 'parpadeo'],
  filtrado: false,
  pasos: ['ambiente', 'pajaros', 'parpadeo'],
  ajustar: ['parpadeo'],
  destruccion: ['parpadeo', 'ambiente', 'pajaros'],
};

/**
 * filtrado is false in this record, unlike in scenes that list it as true.
 */
export class VisitacionAnimada extends Orquestador {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, registro);
  }
}
