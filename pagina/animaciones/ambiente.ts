// Ambient light family: the host filter of each painting of 02 to 19 and the Presentation's sky drift.
// Until the family lands these are quiet stand-ins with empty shaders; it swaps these exports.
import { AnfitrionQuietoAjustable } from './quietos.js';
import type { OpcionesFiltro } from './tipos-efectos.js';

export { AmbienteReino } from './ambiente/AmbienteReino.js';
export { shaderAmbienteReino } from './ambiente/shaderAmbienteReino.js';
export { AmbienteTransfiguracion } from './ambiente/AmbienteTransfiguracion.js';
export { shaderAmbienteTransfiguracion } from './ambiente/shaderAmbienteTransfiguracion.js';
export { AmbienteEucaristia } from './ambiente/AmbienteEucaristia.js';
export { shaderAmbienteEucaristia } from './ambiente/shaderAmbienteEucaristia.js';
export { AmbienteHuerto } from './ambiente/AmbienteHuerto.js';
export { shaderAmbienteHuerto } from './ambiente/shaderAmbienteHuerto.js';
export { AmbienteFlagelacion } from './ambiente/AmbienteFlagelacion.js';
export { shaderAmbienteFlagelacion } from './ambiente/shaderAmbienteFlagelacion.js';
export { AmbienteCoronacion } from './ambiente/AmbienteCoronacion.js';
export { shaderAmbienteCoronacion } from './ambiente/shaderAmbienteCoronacion.js';

/**
 * Gathers the ambient filter classes and shader sources behind one module, so a scene's record can
 * import a host and its shader from a single path. Each export statement forwards one name from a
 * like-named module in the ambiente folder. Forwarding creates no local binding, so a name that
 * code in this module wants to use must also be imported. The filters import their own shaders
 * directly from that folder rather than through here, which keeps them from forming an import
 * cycle with this module.
 */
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
export { AmbienteBautismo } from './ambiente/AmbienteBautismo.js';
export { shaderAmbienteBautismo } from './ambiente/shaderAmbienteBautismo.js';
export { AmbienteCana } from './ambiente/AmbienteCana.js';
export { shaderAmbienteCana } from './ambiente/shaderAmbienteCana.js';

/**
 * Accepts the scene, image and options that a filter host is built with, but forwards none of them
 * to its base. It is not exported, so it can be referred to only inside this module.
 */
class AnfitrionAjustable extends AnfitrionQuietoAjustable {
  /**
   * _opciones is optional, so both argument lists used by the scene records fit: scene and image,
   * or those two followed by options.
   */
  constructor(_escena: Phaser.Scene, _imagen: Imagen, _opciones?: OpcionesFiltro) {
    super();
  }
}

export { AmbienteCruz } from './ambiente/AmbienteCruz.js';
export { AmbienteCrucifixion } from './ambiente/AmbienteCrucifixion.js';
export { AmbienteResurreccion } from './ambiente/AmbienteResurreccion.js';
export { AmbienteAscension } from './ambiente/AmbienteAscension.js';
export { AmbientePentecostes } from './ambiente/AmbientePentecostes.js';
export { AmbienteAsuncion } from './ambiente/AmbienteAsuncion.js';


export { shaderAmbienteCruz } from './ambiente/shaderAmbienteCruz.js';
export { shaderAmbienteCrucifixion } from './ambiente/shaderAmbienteCrucifixion.js';
export { shaderAmbienteResurreccion } from './ambiente/shaderAmbienteResurreccion.js';
export { shaderAmbienteAscension } from './ambiente/shaderAmbienteAscension.js';
export { shaderAmbientePentecostes } from './ambiente/shaderAmbientePentecostes.js';
export { shaderAmbienteAsuncion } from './ambiente/shaderAmbienteAsuncion.js';
