// Ambient light family: the host filter of each painting of 02 to 19 and the Presentation's sky drift.
// Until the family lands these are quiet stand-ins with empty shaders; it swaps these exports.
import { AnfitrionQuieto, AnfitrionQuietoAjustable } from './quietos.js';
import type { OpcionesFiltro } from './tipos-efectos.js';

type Imagen = Phaser.GameObjects.Image;

export { AmbienteVisitacion } from './ambiente/AmbienteVisitacion.js';
export { shaderAmbienteVisitacion } from './ambiente/shaderAmbienteVisitacion.js';
export { AmbienteNacimiento } from './ambiente/AmbienteNacimiento.js';
export { shaderAmbienteNacimiento } from './ambiente/shaderAmbienteNacimiento.js';
export { AmbientePresentacion } from './ambiente/AmbientePresentacion.js';
export { CieloPresentacion } from './ambiente/CieloPresentacion.js';
export { shaderAmbientePresentacion } from './ambiente/shaderAmbientePresentacion.js';
export { AmbienteTemplo } from './ambiente/AmbienteTemplo.js';
export { shaderAmbienteTemplo } from './ambiente/shaderAmbienteTemplo.js';

class Anfitrion extends AnfitrionQuieto {
  constructor(_escena: Phaser.Scene, _imagen: Imagen, _opciones?: OpcionesFiltro) {
    super();
  }
}

class AnfitrionAjustable extends AnfitrionQuietoAjustable {
  constructor(_escena: Phaser.Scene, _imagen: Imagen, _opciones?: OpcionesFiltro) {
    super();
  }
}

export class AmbienteBautismo extends Anfitrion {}
export class AmbienteCana extends Anfitrion {}
export class AmbienteReino extends Anfitrion {}
export class AmbienteTransfiguracion extends Anfitrion {}
export class AmbienteEucaristia extends Anfitrion {}
export class AmbienteHuerto extends AnfitrionAjustable {}
export class AmbienteFlagelacion extends AnfitrionAjustable {}
export class AmbienteCoronacion extends AnfitrionAjustable {}
export { AmbienteCruz } from './ambiente/AmbienteCruz.js';
export { AmbienteCrucifixion } from './ambiente/AmbienteCrucifixion.js';
export { AmbienteResurreccion } from './ambiente/AmbienteResurreccion.js';
export { AmbienteAscension } from './ambiente/AmbienteAscension.js';
export { AmbientePentecostes } from './ambiente/AmbientePentecostes.js';
export { AmbienteAsuncion } from './ambiente/AmbienteAsuncion.js';


export const shaderAmbienteBautismo = '';
export const shaderAmbienteCana = '';
export const shaderAmbienteReino = '';
export const shaderAmbienteTransfiguracion = '';
export const shaderAmbienteEucaristia = '';
export const shaderAmbienteHuerto = '';
export const shaderAmbienteFlagelacion = '';
export const shaderAmbienteCoronacion = '';
export { shaderAmbienteCruz } from './ambiente/shaderAmbienteCruz.js';
export { shaderAmbienteCrucifixion } from './ambiente/shaderAmbienteCrucifixion.js';
export { shaderAmbienteResurreccion } from './ambiente/shaderAmbienteResurreccion.js';
export { shaderAmbienteAscension } from './ambiente/shaderAmbienteAscension.js';
export { shaderAmbientePentecostes } from './ambiente/shaderAmbientePentecostes.js';
export { shaderAmbienteAsuncion } from './ambiente/shaderAmbienteAsuncion.js';
