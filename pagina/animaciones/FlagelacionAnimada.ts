// The Scourging at the Pillar: the effects of painting 12 and the order they are wired in.
import { AmbienteFlagelacion, shaderAmbienteFlagelacion } from './ambiente.js';
import { GestosFlagelacion, RespiracionFlagelacion, crearShaderGestosFlagelacion, crearShaderRespiracionFlagelacion } from './figuras.js';
import { ParpadeoFlagelacion } from './parpadeos.js';
import { Orquestador, type RegistroOrquestador } from './orquestador.js';

/**
 * Links four pieces by dependency: respiracion is an argument of gestos, and gestos is an argument
 * of parpadeo, so piezas declares them in that order. ambiente is the host, placed last in piezas
 * and pasos but first in destruccion. cadena and configurar both put respiracion before gestos.
 * FlagelacionAnimada hands all of this to Orquestador.
 */
export const registro: RegistroOrquestador = {
  piezas: [
    { rol: 'respiracion', clase: RespiracionFlagelacion, argumentos: ['escena'] },
    { rol: 'gestos', clase: GestosFlagelacion, argumentos: ['escena', 'respiracion'] },
    { rol: 'parpadeo', clase: ParpadeoFlagelacion, argumentos: ['escena', 'imagen', 'gestos'] },
    { rol: 'ambiente', clase: AmbienteFlagelacion, argumentos: ['escena', 'imagen', 'opciones'] },
  ],
  anfitrion: 'ambiente',
  shader: shaderAmbienteFlagelacion,
  cadena: [crearShaderRespiracionFlagelacion, crearShaderGestosFlagelacion],
  configurar: ['respiracion', 'gestos'],
  nombres: ['fuego', 'humo', 'brisa', 'iluminacion'],
  activar: ['respiracion', 'gestos', 'parpadeo'],
  filtrado: true,
  pasos: ['respiracion', 'gestos', 'parpadeo', 'ambiente'],
  ajustar: ['ambiente', 'parpadeo'],
  destruccion: ['ambiente', 'respiracion', 'gestos', 'parpadeo'],
};

export class FlagelacionAnimada extends Orquestador {
  /**
   * The scene and image given here are what the 'escena' and 'imagen' entries in argumentos refer
   * to by name.
   */
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, registro);
  }
}
