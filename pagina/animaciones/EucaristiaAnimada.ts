// The Institution of the Eucharist: the effects of painting 10 and the order they are wired in.
import { AmbienteEucaristia, shaderAmbienteEucaristia } from './ambiente.js';
import { GestosEucaristia, crearShaderGestosEucaristia } from './figuras.js';
import { ParpadeoEucaristia } from './parpadeos.js';
import { Orquestador, type RegistroOrquestador } from './orquestador.js';

/**
 * Connects three pieces, one of which depends on another: parpadeo takes gestos as a constructor
 * argument, and gestos is declared before it. ambiente is the host, its shader is accompanied by
 * one builder in cadena, and gestos is the single role in configurar. destruccion reverses piezas,
 * so parpadeo is listed ahead of the gestos it was given.
 */
export const registro: RegistroOrquestador = {
  piezas: [
    { rol: 'gestos', clase: GestosEucaristia, argumentos: ['escena'] },
    { rol: 'ambiente', clase: AmbienteEucaristia, argumentos: ['escena', 'imagen', 'opciones'] },
    { rol: 'parpadeo', clase: ParpadeoEucaristia, argumentos: ['escena', 'imagen', 'gestos'] },
  ],
  anfitrion: 'ambiente',
  shader: shaderAmbienteEucaristia,
  cadena: [crearShaderGestosEucaristia],
  configurar: ['gestos'],
  nombres: ['luces', 'humo', 'resplandor', 'cielo', 'vegetacion'],
  activar: ['parpadeo', 'gestos'],
  filtrado: true,
  pasos: ['gestos', 'ambiente', 'parpadeo'],
  ajustar: ['ambiente', 'parpadeo'],
  destruccion: ['parpadeo', 'ambiente', 'gestos'],
};

/**
 * Adds no state or methods, so changes to this scene's wiring belong in registro.
 */
export class EucaristiaAnimada extends Orquestador {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, registro);
  }
}
