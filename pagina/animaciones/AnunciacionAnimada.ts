// The Annunciation: the effects of painting 01 and the order they are wired in.
import { DetallesAnunciacion, HumoAnunciacion, LuzAnunciacion, PalomaAnunciacion, PolvoAnunciacion, crearShaderDetalles, crearShaderHumo, crearShaderPaloma, crearShaderPolvo, shaderLuzAnunciacion } from './figuras.js';
import { ParpadeoAnunciacion } from './parpadeos.js';
import { Orquestador, type RegistroOrquestador } from './orquestador.js';

/**
 * The role strings tie the lists together: each name in configurar, activar, pasos, ajustar and
 * destruccion is a rol declared in piezas, so a renamed role has to change in every list. cadena
 * and configurar run in step, from crearShaderDetalles beside 'detalles' to crearShaderHumo beside
 * 'humo'. 'luz' is the anfitrion, stays out of configurar and activar, and is the only piece whose
 * argumentos include 'opciones'.
 */
export const registro: RegistroOrquestador = {
  piezas: [
    { rol: 'detalles', clase: DetallesAnunciacion, argumentos: [] },
    { rol: 'paloma', clase: PalomaAnunciacion, argumentos: ['escena'] },
    { rol: 'polvo', clase: PolvoAnunciacion, argumentos: [] },
    { rol: 'humo', clase: HumoAnunciacion, argumentos: [] },
    { rol: 'luz', clase: LuzAnunciacion, argumentos: ['escena', 'imagen', 'opciones'] },
    { rol: 'parpadeo', clase: ParpadeoAnunciacion, argumentos: ['escena', 'imagen'] },
  ],
  anfitrion: 'luz',
  shader: shaderLuzAnunciacion,
  cadena: [crearShaderDetalles, crearShaderPaloma, crearShaderPolvo, crearShaderHumo],
  configurar: ['detalles', 'paloma', 'polvo', 'humo'],
  nombres: [],
  activar: ['parpadeo', 'detalles', 'paloma', 'polvo', 'humo'],
  filtrado: false,
  pasos: ['luz', 'parpadeo', 'detalles', 'paloma', 'polvo', 'humo'],
  ajustar: ['luz', 'parpadeo'],
  destruccion: ['parpadeo', 'luz', 'detalles', 'paloma', 'polvo', 'humo'],
};

export class AnunciacionAnimada extends Orquestador {
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    // Hands over the module's one registro object, so instances share it.
    super(escena, imagen, registro);
  }
}
