// The Nativity: the effects of painting 03 and the order they are wired in.
import { AmbienteNacimiento, shaderAmbienteNacimiento } from './ambiente.js';
import { OrejasNacimiento, RespiracionNacimiento, crearShaderOrejas, crearShaderRespiracion } from './figuras.js';
import { ParpadeoNacimiento } from './parpadeos.js';
import { Orquestador, type RegistroOrquestador } from './orquestador.js';

/**
 * Assembles four pieces around the host ambiente, with two shader builders in cadena that follow
 * the order of configurar: respiracion, then orejas. respiracion is built without arguments. The
 * host is declared third but stepped first, so construction order and step order differ.
 * NacimientoAnimado gives the record to Orquestador.
 */
export const registro: RegistroOrquestador = {
  piezas: [
    { rol: 'respiracion', clase: RespiracionNacimiento, argumentos: [] },
    { rol: 'orejas', clase: OrejasNacimiento, argumentos: ['escena'] },
    { rol: 'ambiente', clase: AmbienteNacimiento, argumentos: ['escena', 'imagen', 'opciones'] },
    { rol: 'parpadeo', clase: ParpadeoNacimiento, argumentos: ['escena', 'imagen'] },
  ],
  anfitrion: 'ambiente',
  shader: shaderAmbienteNacimiento,
  cadena: [crearShaderRespiracion, crearShaderOrejas],
  configurar: ['respiracion', 'orejas'],
  nombres: ['lampara', 'estrellas'],
  activar: ['parpadeo', 'respiracion', 'orejas'],
  filtrado: false,
  pasos: ['ambiente', 'respiracion', 'orejas', 'parpadeo'],
  ajustar: ['parpadeo'],
  destruccion: ['parpadeo', 'ambiente', 'respiracion', 'orejas'],
};

/**
 * filtrado is false in this scene's record, and parpadeo is the one role in ajustar.
 */
export class NacimientoAnimado extends Orquestador {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, registro);
  }
}
