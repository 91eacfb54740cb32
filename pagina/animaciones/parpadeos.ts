// Eye blinks family: eyelid patches laid over the painted faces.
// Until the family lands these are quiet stand-ins; it swaps these exports.
import { CapaQuieta } from './quietos.js';
import type { ConTransformacion } from './tipos-efectos.js';

type Imagen = Phaser.GameObjects.Image;

class Parpadeo extends CapaQuieta {
  constructor(_escena: Phaser.Scene, _imagen: Imagen) {
    super();
  }
}

/** Blinks whose patches follow a turning head. */
class ParpadeoConGestos extends CapaQuieta {
  constructor(_escena: Phaser.Scene, _imagen: Imagen, _gestos?: ConTransformacion | null) {
    super();
  }
}

export class ParpadeoAnunciacion extends Parpadeo {}
export class ParpadeoVisitacion extends Parpadeo {}
export class ParpadeoNacimiento extends Parpadeo {}
export class ParpadeoPresentacion extends Parpadeo {}
export class ParpadeoTemplo extends Parpadeo {}
export class ParpadeoBautismo extends Parpadeo {}
export class ParpadeoCana extends Parpadeo {}
export class ParpadeoReino extends Parpadeo {}
export class ParpadeoTransfiguracion extends Parpadeo {}
export class ParpadeoEucaristia extends ParpadeoConGestos {}
export class ParpadeoFlagelacion extends ParpadeoConGestos {}
export class ParpadeoCoronacion extends Parpadeo {}
export class ParpadeoCruz extends Parpadeo {}
export class ParpadeoCrucifixion extends Parpadeo {}
export class ParpadeoResurreccion extends Parpadeo {}
export class ParpadeoAscension extends Parpadeo {}
export class ParpadeoPentecostes extends Parpadeo {}
export class ParpadeoAsuncion extends Parpadeo {}
