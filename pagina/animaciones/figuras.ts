// Figures family: gestures, breathing, ears, doves, birds, the veil and the Annunciation's light with its
// details, each partner with its shader composer. Until the family lands these are quiet stand-ins
// (composers hand the text back, the light's shader is empty); it swaps these exports.
import { AnfitrionQuieto, CapaQuieta, Pareja, ParejaConGestos, sinCambios } from './quietos.js';
import type { ComposerShader, OpcionesFiltro } from './tipos-efectos.js';

type Imagen = Phaser.GameObjects.Image;

export class LuzAnunciacion extends AnfitrionQuieto {
  constructor(_escena: Phaser.Scene, _imagen: Imagen, _opciones?: OpcionesFiltro) {
    super();
  }
}
export const shaderLuzAnunciacion = '';

class ParejaConEscena extends Pareja {
  constructor(_escena?: Phaser.Scene) {
    super();
  }
}

export class DetallesAnunciacion extends Pareja {}
export class PalomaAnunciacion extends ParejaConEscena {}
export class PolvoAnunciacion extends Pareja {}
export class HumoAnunciacion extends Pareja {}
export class PajarosVisitacion extends Pareja {}
export class RespiracionNacimiento extends Pareja {}
export class OrejasNacimiento extends ParejaConEscena {}
export class AvesPresentacion extends ParejaConEscena {}
export class GestosTemplo extends ParejaConEscena {}
export class PalomaBautismo extends ParejaConEscena {}
export class GestosTransfiguracion extends ParejaConEscena {}
export class GestosEucaristia extends ParejaConGestos {
  constructor(_escena?: Phaser.Scene) {
    super();
  }
}
export class RespiracionHuerto extends ParejaConEscena {}
export class GestosHuerto extends ParejaConEscena {}
export class RespiracionFlagelacion extends ParejaConEscena {
  ajustar(): void {}
}
export class GestosFlagelacion extends ParejaConGestos {
  constructor(_escena?: Phaser.Scene, _respiracion?: RespiracionFlagelacion | null) {
    super();
  }
  ajustar(): void {}
}

class Capa extends CapaQuieta {
  constructor(_escena: Phaser.Scene, _imagen: Imagen) {
    super();
  }
}
export class PajarosCrucifixion extends Capa {}
export class VeloCrucifixion extends Capa {}

export const crearShaderDetalles: ComposerShader = sinCambios;
export const crearShaderPaloma: ComposerShader = sinCambios;
export const crearShaderPolvo: ComposerShader = sinCambios;
export const crearShaderHumo: ComposerShader = sinCambios;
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
