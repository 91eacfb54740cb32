// Home scene: sky, drifting clouds and the group menu.
export class Inicio extends Phaser.Scene {
  constructor() {
    super({ key: 'Inicio' });
  }
}
