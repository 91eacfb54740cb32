// The Ascension: the effects of painting 17 and the order they are wired in.
import { AmbienteAscension } from './ambiente.js';
import { CieloAscension } from './cielos.js';
import { ParpadeoAscension } from './parpadeos.js';
import { Orquestador, type RegistroOrquestador } from './orquestador.js';

/**
 * cadena and configurar are both empty, so no shader builder is paired with a role. 'ambiente' is
 * the anfitrion and is absent from activar, while pasos, ajustar and destruccion name all three
 * roles in the same order. The entries of nombres are not roles: none of them matches a rol in
 * piezas.
 */
export const registro: RegistroOrquestador = {
  piezas: [
    { rol: 'ambiente', clase: AmbienteAscension, argumentos: ['escena', 'imagen'] },
    { rol: 'cielo', clase: CieloAscension, argumentos: ['escena', 'imagen'] },
    { rol: 'parpadeo', clase: ParpadeoAscension, argumentos: ['escena', 'imagen'] },
  ],
  anfitrion: 'ambiente',
  shader: '',
  cadena: [],
  configurar: [],
  nombres: ['brisa', 'ropa', 'iluminacion', 'rayos'],
  activar: ['cielo', 'parpadeo'],
  filtrado: true,
  pasos: ['ambiente', 'cielo', 'parpadeo'],
  ajustar: ['ambiente', 'cielo', 'parpadeo'],
  destruccion: ['ambiente', 'cielo', 'parpadeo'],
};

export class AscensionAnimada extends Orquestador {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, registro);
  }
}
