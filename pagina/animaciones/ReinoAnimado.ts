// The Proclamation of the Kingdom: the effects of painting 08 and the order they are wired in.
import { AmbienteReino } from './ambiente.js';
import { ParpadeoReino } from './parpadeos.js';
import { Orquestador, type RegistroOrquestador } from './orquestador.js';

/**
 * Pairs a host, ambiente, with a single parpadeo piece, both built from the scene and the image.
 * The host is stepped first and listed last for teardown. ReinoAnimado only forwards the record to
 * Orquestador.
 */
export const registro: RegistroOrquestador = {
  piezas: [
    { rol: 'ambiente', clase: AmbienteReino, argumentos: ['escena', 'imagen'] },
    { rol: 'parpadeo', clase: ParpadeoReino, argumentos: ['escena', 'imagen'] },
  ],
  anfitrion: 'ambiente',
  shader: '',
  cadena: [],
  configurar: [],
  nombres: ['lago', 'velero', 'vegetacion', 'nubes'],
  activar: ['parpadeo'],
  filtrado: true,
  pasos: ['ambiente', 'parpadeo'],
  ajustar: ['parpadeo'],
  destruccion: ['parpadeo', 'ambiente'],
};

/**
 * ajustar names parpadeo alone, so the host has no entry there.
 */
export class ReinoAnimado extends Orquestador {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, registro);
  }
}
