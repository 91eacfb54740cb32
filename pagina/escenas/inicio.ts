// Home scene: the sky with its drifting clouds under the group menu.
import { cancelarConfirmacionDivuriz, confirmarNuevoDivuriz } from '../confirmar-divuriz.js';
import { claveImagen, grupos, rutaImagen } from '../datos/misterios.js';
import { comenzarDeNuevo, obtenerSesionGuardada } from '../guia-oracion.js';
import { ambientarMusica } from '../musica.js';
import { actualizarControlesSonido } from '../sonidos.js';
import { cambiarPantalla, elemento, encajarImagen } from '../ui.js';
import { pedirComoBytes } from './bytes-imagen.js';
import { cambiarEscena } from './cambio-escena.js';
import { elegirGrupo as decidirGrupo, type EstadoEleccion, type ResultadoEleccion } from './eleccion-grupo.js';
import { construirMenu } from './menu-inicio.js';
import { NubesSuaves } from './nubes-suaves.js';
import { anticiparPintura, prepararSubida } from './pintura-anticipada.js';
import { grupoDelDia } from './reglas-inicio.js';
import { crearSubidor } from './subida-pintura.js';

export { grupoDelDia } from './reglas-inicio.js';

export class Inicio extends Phaser.Scene {
  fondo: Phaser.GameObjects.Image | null = null;
  animacion: NubesSuaves | null = null;
  /**
   * Shared with decidirGrupo, which reads and writes it across its wait, so the object must stay
   * the same one for the life of the scene.
   */
  readonly eleccion: EstadoEleccion = { cambiandoGrupo: false, menuRevision: 0 };
  /**
   * True from create to limpiar. Callbacks that can arrive late check it before they touch the
   * page or change scene.
   */
  private enPantalla = false;
  private readonly alCambiarIdioma = () => {
    if (this.enPantalla) this.dibujarMenu();
  };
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
    // Textures belong to the game, not to the scene, so a later visit that finds them still there
    // requests nothing.
    if (!this.textures.exists('cielo')) this.load.image('cielo', 'assets/imagenes/inicio.webp');
    if (!this.textures.exists('nubes')) this.load.image('nubes', 'assets/animaciones/nubes.png');
    // Runs after both images are queued and before the loader starts, which happens once preload
    // returns; pedirComoBytes has to act before the request is made.
    this.load.list.each((archivo) => {
      pedirComoBytes(archivo as unknown as Parameters<typeof pedirComoBytes>[0]);
      return null;
    });
  }

  create(): void {
    this.enPantalla = true;
    // The framework reuses this scene object on each visit, so the flag is reset here rather than
    // in a constructor.
    this.eleccion.cambiandoGrupo = false;
    cambiarPantalla(true);
    ambientarMusica('inicio');
    this.cameras.main.setBackgroundColor('#b9c8d2');
    // Comes before dibujarMenu, which already asks for a painting ahead of time.
    prepararSubida(crearSubidor(this.game));
    // If the sky could not be loaded, the menu below is still drawn, just without sky or clouds.
    if (this.textures.exists('cielo')) {
      this.fondo = this.add.image(0, 0, 'cielo');
      this.animacion = new NubesSuaves(this);
      this.ajustarFondo();
    }
    this.dibujarMenu();
    window.addEventListener('divuriz:idioma', this.alCambiarIdioma);
    const lienzo = this.game.canvas;
    lienzo.setAttribute('role', 'presentation');
    lienzo.removeAttribute('aria-label');
    this.scale.on('resize', this.alRedimensionar);
    this.events.once('shutdown', () => this.limpiar());
    // The heading is built by dibujarMenu, so the focus can only move to it after that call.
    elemento('titulo-inicio')?.focus({ preventScroll: true });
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
    // Raised before the open question is cancelled, so whatever answer it gives belongs to an old
    // revision and elegirGrupo ends as rejected or obsolete.
    this.eleccion.menuRevision += 1;
    cancelarConfirmacionDivuriz();
    const menu = elemento('menu');
    if (!menu) return;
    const sesion = obtenerSesionGuardada();
    const construido = construirMenu(menu, grupos, sesion, grupoDelDia());
    // construirMenu makes a new sound button marked as on, so the real state has to be applied
    // after each redraw.
    actualizarControlesSonido();
    if (sesion) {
      construido.continuar?.addEventListener('click', () => void this.elegirGrupo(sesion.grupoId));
      construido.empezar?.addEventListener('click', () => void this.elegirGrupo(sesion.grupoId, { reiniciar: true }));
    }
    // The buttons are new at each redraw and the old ones leave the page, so listeners do not pile
    // up.
    for (const boton of construido.grupos) {
      boton.addEventListener('click', () => void this.elegirGrupo(boton.dataset.grupo ?? ''));
    }
    // Guesses the next painting: with a session saved at index 2 it is the third of that group,
    // without one the first of today's group.
    const probable = grupos.find((g) => g.id === (sesion?.grupoId ?? grupoDelDia()));
    const misterio = probable?.misterios[sesion ? sesion.indice : 0];
    if (misterio) anticiparPintura(claveImagen(misterio), rutaImagen(misterio));
  }

  elegirGrupo(grupoId: string, opciones: { reiniciar?: boolean } = {}): Promise<ResultadoEleccion> {
    if (!this.enPantalla) return Promise.resolve('ignorada');
    return decidirGrupo(
      this.eleccion,
      {
        existeGrupo: (id) => grupos.some((g) => g.id === id),
        obtenerSesion: obtenerSesionGuardada,
        confirmar: confirmarNuevoDivuriz,
        comenzarDeNuevo,
        iniciar: (id, indice) => {
          // Leaving may have happened while the confirmation was open; a scene no longer on screen
          // must not start another.
          if (this.enPantalla) cambiarEscena(this, 'Oracion', { grupoId: id, indice });
        },
        redibujar: () => {
          if (this.enPantalla) this.dibujarMenu();
        },
      },
      grupoId,
      opciones,
    );
  }

  private limpiar(): void {
    // Lowered first, so that whatever the cancelled confirmation sets off finds the scene already
    // closed and neither redraws nor starts a prayer.
    this.enPantalla = false;
    this.eleccion.menuRevision += 1;
    cancelarConfirmacionDivuriz();
    this.scale.off('resize', this.alRedimensionar);
    window.removeEventListener('divuriz:idioma', this.alCambiarIdioma);
    // Also takes the clouds off the motion preference, whose listener would otherwise keep calling
    // into a finished scene.
    this.animacion?.destruir();
    this.animacion = null;
    this.fondo = null;
  }
}
