// Prayer scene: the five paintings of one group and the page chrome around them.
export interface DatosOracion {
  grupoId: string;
  indice: number;
}

export class Oracion extends Phaser.Scene {
  constructor() {
    super({ key: 'Oracion' });
  }
}
