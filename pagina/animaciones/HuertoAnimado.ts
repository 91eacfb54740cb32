// The Agony in the Garden: the effects of painting 11 and the order they are wired in.
import { AmbienteHuerto, shaderAmbienteHuerto } from './ambiente.js';
import { GestosHuerto, RespiracionHuerto, crearShaderGestosHuerto, crearShaderRespiracionHuerto } from './figuras.js';
import { Orquestador, type RegistroOrquestador } from './orquestador.js';

/**
 * Combines a host filter with two pieces that are built from the scene alone. respiracion precedes
 * gestos in every list that holds both, including the builders in cadena. ambiente is stepped last
 * yet listed first for teardown, and it is the only role in ajustar. There is no parpadeo piece in
 * this scene.
 */
export const registro: RegistroOrquestador = {
  piezas: [
    { rol: 'respiracion', clase: RespiracionHuerto, argumentos: ['escena'] },
    { rol: 'gestos', clase: GestosHuerto, argumentos: ['escena'] },
    { rol: 'ambiente', clase: AmbienteHuerto, argumentos: ['escena', 'imagen', 'opciones'] },
  ],
  anfitrion: 'ambiente',
  shader: shaderAmbienteHuerto,
  cadena: [crearShaderRespiracionHuerto, crearShaderGestosHuerto],
  configurar: ['respiracion', 'gestos'],
  nombres: ['luna', 'luces', 'cielo', 'vegetacion'],
  activar: ['respiracion', 'gestos'],
  filtrado: true,
  pasos: ['respiracion', 'gestos', 'ambiente'],
  ajustar: ['ambiente'],
  destruccion: ['ambiente', 'respiracion', 'gestos'],
};

/**
 * Passes the record on unchanged and adds nothing of its own.
 */
export class HuertoAnimado extends Orquestador {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, registro);
  }
}
