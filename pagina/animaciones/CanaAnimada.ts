// The Wedding at Cana: the effects of painting 07 and the order they are wired in.
import { AmbienteCana } from './ambiente.js';
import { ParpadeoCana } from './parpadeos.js';
import { Orquestador, type RegistroOrquestador } from './orquestador.js';

/**
 * Two roles only, with destruccion reversing pasos so that 'parpadeo' goes before its anfitrion
 * 'ambiente'. 'parpadeo' is also the sole entry of activar and ajustar. The four nombres match no
 * rol in piezas, so they are not to be used in the role lists.
 */
export const registro: RegistroOrquestador = {
  piezas: [
    { rol: 'ambiente', clase: AmbienteCana, argumentos: ['escena', 'imagen'] },
    { rol: 'parpadeo', clase: ParpadeoCana, argumentos: ['escena', 'imagen'] },
  ],
  anfitrion: 'ambiente',
  shader: '',
  cadena: [],
  configurar: [],
  nombres: ['vertido', 'luces', 'vegetacion', 'vino'],
  activar: ['parpadeo'],
  filtrado: true,
  pasos: ['ambiente', 'parpadeo'],
  ajustar: ['parpadeo'],
  destruccion: ['parpadeo', 'ambiente'],
};

export class CanaAnimada extends Orquestador {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, registro);
  }
}
