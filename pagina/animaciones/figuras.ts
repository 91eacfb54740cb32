// Figures family: gestures, breathing, ears, doves, birds, the veil and the Annunciation's light with its
// details, each partner with its shader composer, from the folder `figuras/`. Members not written yet are
// still quiet stand-ins whose composers hand the text back.
import { CapaQuieta, Pareja, ParejaConGestos, sinCambios } from './quietos.js';
import type { ComposerShader } from './tipos-efectos.js';

type Imagen = Phaser.GameObjects.Image;

export { LuzAnunciacion } from './figuras/LuzAnunciacion.js';
export { shaderLuzAnunciacion } from './figuras/shaderLuzAnunciacion.js';
export { DetallesAnunciacion } from './figuras/DetallesAnunciacion.js';
export { PalomaAnunciacion } from './figuras/PalomaAnunciacion.js';
export { PolvoAnunciacion } from './figuras/PolvoAnunciacion.js';
export { HumoAnunciacion } from './figuras/HumoAnunciacion.js';
export { crearShaderDetalles } from './figuras/shaderDetallesAnunciacion.js';
export { crearShaderPaloma } from './figuras/shaderPalomaAnunciacion.js';
export { crearShaderPolvo } from './figuras/shaderPolvoAnunciacion.js';
export { crearShaderHumo } from './figuras/shaderHumoAnunciacion.js';

/**
 * Takes an optional scene and drops it: Pareja's constructor runs without arguments, so subclasses
 * can be built with or without a scene and hold no reference to it.
 */
class ParejaConEscena extends Pareja {
  constructor(_escena?: Phaser.Scene) {
    super();
  }
}

/**
 * These two sit directly on Pareja and declare no scene parameter; the partners that accept one go
 * through ParejaConEscena or repeat its constructor.
 */
export class PajarosVisitacion extends Pareja {}
export class RespiracionNacimiento extends Pareja {}
export class OrejasNacimiento extends ParejaConEscena {}
export class AvesPresentacion extends ParejaConEscena {}
export class GestosTemplo extends ParejaConEscena {}
export class PalomaBautismo extends ParejaConEscena {}
export class GestosTransfiguracion extends ParejaConEscena {}
/**
 * Extends ParejaConGestos, so it cannot also inherit the scene-dropping constructor and has to
 * declare its own.
 */
export class GestosEucaristia extends ParejaConGestos {
  constructor(_escena?: Phaser.Scene) {
    super();
  }
}
export class RespiracionHuerto extends ParejaConEscena {}
export class GestosHuerto extends ParejaConEscena {}
export class RespiracionFlagelacion extends ParejaConEscena {
  /**
   * Callable at any time without effect; it leaves the state untouched.
   */
  ajustar(): void {}
}
export class GestosFlagelacion extends ParejaConGestos {
  /**
   * Both arguments are ignored, so passing null or a breathing partner gives the same object, and
   * no link to that partner is kept.
   */
  constructor(_escena?: Phaser.Scene, _respiracion?: RespiracionFlagelacion | null) {
    super();
  }
  ajustar(): void {}
}

/**
 * Unlike the partners above, the layers require both the scene and the image from their callers,
 * though neither reaches CapaQuieta's constructor.
 */
class Capa extends CapaQuieta {
  constructor(_escena: Phaser.Scene, _imagen: Imagen) {
    super();
  }
}
export class PajarosCrucifixion extends Capa {}
export class VeloCrucifixion extends Capa {}

/**
 * All the composers from here down are one and the same function, so they cannot be told apart by
 * reference; giving one its own behaviour means changing its line alone.
 */
export const crearShaderPajaros: ComposerShader = sinCambios;
export const crearShaderRespiracion: ComposerShader = sinCambios;
export const crearShaderOrejas: ComposerShader = sinCambios;
export const crearShaderAvesPresentacion: ComposerShader = sinCambios;
export const crearShaderGestosTemplo: ComposerShader = sinCambios;
export const crearShaderPalomaBautismo: ComposerShader = sinCambios;
export const crearShaderGestosTransfiguracion: ComposerShader = sinCambios;
export const crearShaderGestosEucaristia: ComposerShader = sinCambios;
export const crearShaderRespiracionHuerto: ComposerShader = sinCambios;
export const crearShaderGestosHuerto: ComposerShader = sinCambios;
export const crearShaderRespiracionFlagelacion: ComposerShader = sinCambios;
export const crearShaderGestosFlagelacion: ComposerShader = sinCambios;
