// Home scene: the sky with its drifting clouds under the group menu.
import { encajarImagen } from '../ui.js';
import { cambiarEscena } from './cambio-escena.js';
import type { ResultadoEleccion } from './eleccion-grupo.js';
import { NubesSuaves } from './nubes-suaves.js';
import { prepararSubida } from './pintura-anticipada.js';
import { cieloProvisional, conectarInicio, dibujarMenu, eleccion, elegirGrupo, mostrarInicio, ocultarInicio, type InicioOracion } from './pantalla-inicio.js';
import { crearSubidor } from './subida-pintura.js';

export { grupoDelDia } from './reglas-inicio.js';

export class Inicio extends Phaser.Scene {
  fondo: Phaser.GameObjects.Image | null = null;
  animacion: NubesSuaves | null = null;
  readonly eleccion = eleccion;
  private enPantalla = false;
  private readonly alRedimensionar = () => {
    if (this.enPantalla) this.ajustarFondo();
  };

  constructor() {
    super({ key: 'Inicio' });
  }

  get menuRevision(): number {
    return this.eleccion.menuRevision;
  }

  get cambiandoGrupo(): boolean {
    return this.eleccion.cambiandoGrupo;
  }

  preload(): void {
    if (!this.textures.exists('cielo')) this.load.image('cielo', 'assets/imagenes/inicio.webp');
    if (!this.textures.exists('nubes')) this.load.image('nubes', 'assets/animaciones/nubes.png');
  }

  create(): void {
    this.enPantalla = true;
    // At the page's start the menu is already up and answering; it stays as it is.
    mostrarInicio();
    this.cameras.main.setBackgroundColor('#b9c8d2');
    prepararSubida(crearSubidor(this.game));
    if (this.textures.exists('cielo')) {
      this.fondo = this.add.image(0, 0, 'cielo');
      this.animacion = new NubesSuaves(this);
      this.ajustarFondo();
    }
    const lienzo = this.game.canvas;
    lienzo.setAttribute('role', 'presentation');
    lienzo.removeAttribute('aria-label');
    this.scale.on('resize', this.alRedimensionar);
    this.events.once('shutdown', () => this.limpiar());
    this.game.events.once(Phaser.Core.Events.POST_RENDER, () => cieloProvisional(false));
    const elegida = conectarInicio((datos) => this.abrirOracion(datos));
    // A choice made while the framework loaded; inside the scene's own creation it can only be queued.
    if (elegida) this.scene.start('Oracion', elegida);
  }

  override update(_tiempo: number, delta: number): void {
    if (this.enPantalla) this.animacion?.actualizar(delta);
  }

  ajustarFondo(): void {
    const ancho = this.scale.width;
    const alto = this.scale.height;
    if (this.fondo) encajarImagen(this.fondo, ancho, alto, true);
    this.animacion?.ajustar();
  }

  dibujarMenu(): void {
    dibujarMenu();
  }

  elegirGrupo(grupoId: string, opciones: { reiniciar?: boolean } = {}): Promise<ResultadoEleccion> {
    return this.enPantalla ? elegirGrupo(grupoId, opciones) : Promise.resolve('ignorada');
  }

  private abrirOracion(datos: InicioOracion): void {
    if (this.enPantalla) cambiarEscena(this, 'Oracion', datos);
  }

  private limpiar(): void {
    this.enPantalla = false;
    conectarInicio(null);
    ocultarInicio();
    this.scale.off('resize', this.alRedimensionar);
    this.animacion?.destruir();
    this.animacion = null;
    this.fondo = null;
  }
}
