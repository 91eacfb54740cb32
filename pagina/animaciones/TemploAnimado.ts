// The Finding in the Temple: the effects of painting 05 and the order they are wired in.
import { AmbienteTemplo, shaderAmbienteTemplo } from './ambiente.js';
import { GestosTemplo, crearShaderGestosTemplo } from './figuras.js';
import { ParpadeoTemplo } from './parpadeos.js';
import { Orquestador, type RegistroOrquestador } from './orquestador.js';

/**
 * Joins three pieces in which parpadeo receives gestos as a constructor argument, so gestos is
 * declared, activated and stepped before it. destruccion reverses piezas and lists parpadeo before
 * the gestos it was given. ambiente is the host, with one gesture builder in cadena beside its
 * shader.
 */
export const registro: RegistroOrquestador = {
  piezas: [
    { rol: 'gestos', clase: GestosTemplo, argumentos: ['escena'] },
    { rol: 'ambiente', clase: AmbienteTemplo, argumentos: ['escena', 'imagen', 'opciones'] },
    { rol: 'parpadeo', clase: ParpadeoTemplo, argumentos: ['escena', 'imagen', 'gestos'] },
  ],
  anfitrion: 'ambiente',
  shader: shaderAmbienteTemplo,
  cadena: [crearShaderGestosTemplo],
  configurar: ['gestos'],
  nombres: ['luz', 'pergaminos', 'cielo'],
  activar: ['gestos', 'parpadeo'],
  filtrado: true,
  pasos: ['gestos', 'ambiente', 'parpadeo'],
  ajustar: ['parpadeo'],
  destruccion: ['parpadeo', 'ambiente', 'gestos'],
};

/**
 * The dependency on gestos is expressed only by its role name in argumentos.
 */
export class TemploAnimado extends Orquestador {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, registro);
  }
}
