// The Transfiguration: the effects of painting 09 and the order they are wired in.
import { AmbienteTransfiguracion, shaderAmbienteTransfiguracion } from './ambiente.js';
import { NubesTransfiguracion } from './cielos.js';
import { GestosTransfiguracion, crearShaderGestosTransfiguracion } from './figuras.js';
import { ParpadeoTransfiguracion } from './parpadeos.js';
import { Orquestador, type RegistroOrquestador } from './orquestador.js';

/**
 * Coordinates four pieces around the host ambiente. gestos comes first in piezas and pasos, and it
 * is the one role with a builder in cadena and an entry in configurar. destruccion is the exact
 * reverse of piezas, while activar has its own order: nubes, parpadeo, gestos.
 * TransfiguracionAnimada passes the record to Orquestador.
 */
export const registro: RegistroOrquestador = {
  piezas: [
    { rol: 'gestos', clase: GestosTransfiguracion, argumentos: ['escena'] },
    { rol: 'ambiente', clase: AmbienteTransfiguracion, argumentos: ['escena', 'imagen', 'opciones'] },
    { rol: 'nubes', clase: NubesTransfiguracion, argumentos: ['escena', 'imagen'] },
    { rol: 'parpadeo', clase: ParpadeoTransfiguracion, argumentos: ['escena', 'imagen'] },
  ],
  anfitrion: 'ambiente',
  shader: shaderAmbienteTransfiguracion,
  cadena: [crearShaderGestosTransfiguracion],
  configurar: ['gestos'],
  nombres: ['luz', 'vegetacion', 'lago'],
  activar: ['nubes', 'parpadeo', 'gestos'],
  filtrado: true,
  pasos: ['gestos', 'ambiente', 'nubes', 'parpadeo'],
  ajustar: ['nubes', 'parpadeo'],
  destruccion: ['parpadeo', 'nubes', 'ambiente', 'gestos'],
};

/**
 * ajustar covers nubes and parpadeo but neither gestos nor the host.
 */
export class TransfiguracionAnimada extends Orquestador {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, registro);
  }
}
