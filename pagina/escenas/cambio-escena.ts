// Leaving one scene for another. Between two frames the next scene is set up at once (its init,
// preload and create, a painting's upload included) while the renderer still draws the last frame
// of the one left; inside a frame the change waits for the next, as the framework queues it.
export function cambiarEscena(desde: Phaser.Scene, hacia: string, datos?: object): void {
  const gestor = desde.game.scene;
  if (gestor.isProcessing) {
    desde.scene.start(hacia, datos);
    return;
  }
  gestor.stop(desde.scene.key);
  gestor.start(hacia, datos);
}
