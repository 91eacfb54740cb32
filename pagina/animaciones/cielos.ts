// Skies family: cloud layers drifting behind masks, and the Transfiguration's open clouds.
// Until the family lands these are quiet stand-ins; it swaps these exports.
import { CapaQuieta } from './quietos.js';

type Imagen = Phaser.GameObjects.Image;

class Cielo extends CapaQuieta {
  constructor(_escena: Phaser.Scene, _imagen: Imagen) {
    super();
  }
}

export class CieloCoronacion extends Cielo {}
export class CieloCruz extends Cielo {}
export class CieloCrucifixion extends Cielo {}
export class CieloResurreccion extends Cielo {}
export class CieloAscension extends Cielo {}
export class CieloPentecostes extends Cielo {}
export class CieloAsuncion extends Cielo {}
export class NubesTransfiguracion extends Cielo {}
// Owned by the filters of 10 and 11, which step, switch and release them.
export class CieloEucaristia extends Cielo {}
export class CieloHuerto extends Cielo {}
