// The Baptism: the effects of painting 06 and the order they are wired in.
import { AmbienteBautismo, shaderAmbienteBautismo } from './ambiente.js';
import { PalomaBautismo, crearShaderPalomaBautismo } from './figuras.js';
import { ParpadeoBautismo } from './parpadeos.js';
import { Orquestador, type RegistroOrquestador } from './orquestador.js';

/**
 * 'paloma' comes before the anfitrion 'ambiente' in piezas and in pasos, and destruccion is the
 * exact reverse of pasos: parpadeo, ambiente, paloma. The single builder in cadena pairs with the
 * single role in configurar, so an added builder needs its role at the same position. Only
 * 'parpadeo' is listed in ajustar.
 */
export const registro: RegistroOrquestador = {
  piezas: [
    { rol: 'paloma', clase: PalomaBautismo, argumentos: ['escena'] },
    { rol: 'ambiente', clase: AmbienteBautismo, argumentos: ['escena', 'imagen', 'opciones'] },
    { rol: 'parpadeo', clase: ParpadeoBautismo, argumentos: ['escena', 'imagen'] },
  ],
  anfitrion: 'ambiente',
  shader: shaderAmbienteBautismo,
  cadena: [crearShaderPalomaBautismo],
  configurar: ['paloma'],
  nombres: ['chorro', 'rio', 'rayos', 'juncos', 'moises'],
  activar: ['paloma', 'parpadeo'],
  filtrado: true,
  pasos: ['paloma', 'ambiente', 'parpadeo'],
  ajustar: ['parpadeo'],
  destruccion: ['parpadeo', 'ambiente', 'paloma'],
};

export class BautismoAnimado extends Orquestador {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, registro);
  }
}
