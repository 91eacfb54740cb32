// The Presentation: the effects of painting 04 and the order they are wired in.
import { AmbientePresentacion, CieloPresentacion, shaderAmbientePresentacion } from './ambiente.js';
import { AvesPresentacion, crearShaderAvesPresentacion } from './figuras.js';
import { ParpadeoPresentacion } from './parpadeos.js';
import { Orquestador, type RegistroOrquestador } from './orquestador.js';

/**
 * Brings together four pieces, two of which, aves and cielo, are set up through configurar. Only
 * aves has a builder in cadena; cielo has none and is constructed without arguments. The host
 * ambiente is declared third but stepped first, and parpadeo is listed first for teardown.
 * PresentacionAnimada passes the record to Orquestador.
 */
export const registro: RegistroOrquestador = {
  piezas: [
    { rol: 'aves', clase: AvesPresentacion, argumentos: ['escena'] },
    { rol: 'cielo', clase: CieloPresentacion, argumentos: [] },
    { rol: 'ambiente', clase: AmbientePresentacion, argumentos: ['escena', 'imagen', 'opciones'] },
    { rol: 'parpadeo', clase: ParpadeoPresentacion, argumentos: ['escena', 'imagen'] },
  ],
  anfitrion: 'ambiente',
  shader: shaderAmbientePresentacion,
  cadena: [crearShaderAvesPresentacion],
  configurar: ['aves', 'cielo'],
  nombres: ['respiracion', 'halo'],
  activar: ['parpadeo', 'aves', 'cielo'],
  filtrado: true,
  pasos: ['ambiente', 'parpadeo', 'aves', 'cielo'],
  ajustar: ['parpadeo'],
  destruccion: ['parpadeo', 'ambiente', 'aves', 'cielo'],
};

/**
 * 'cielo' is a role here as well as a class prefix, and the lists match on the role string.
 */
export class PresentacionAnimada extends Orquestador {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, registro);
  }
}
