// Prayer scene: the five paintings of one group and the page chrome around them.
import { AmbienteLigero } from '../animaciones/ambiente-ligero.js';
import { FundidoImagen } from '../animaciones/fundido-imagen.js';
import { obtenerAjustes } from '../ajustes.js';
import { abrirCelebracion, cerrarCelebracion } from '../celebracion.js';
import { descansarAlTerminarMisterio } from '../descanso.js';
import { claveImagen, grupos, rutaImagen, type GrupoMisterios, type Misterio } from '../datos/misterios.js';
import { recursosMisterios, type RecursoMisterio } from '../datos/recursos-misterios.js';
import {
  actualizarGuia as entregarGuia,
  comenzarDeNuevo,
  marcarDivurizFinalizado,
  obtenerIdSesionActiva,
  obtenerProgreso,
} from '../guia-oracion.js';
import type { OpcionesAvance } from '../contrato-guia.js';
import { esIngles, t } from '../idioma.js';
import { abrirLetanias, cerrarLetanias } from '../letanias.js';
import { crearMarcoIlustracion, type MarcoIlustracion } from '../marco-ilustracion.js';
import { calidadInicial, factorRitmo, preferenciaMovimiento } from '../movimiento.js';
import { ambientarMusica, atenuarMusica } from '../musica.js';
import { detenerNarracion } from '../narracion.js';
import { crearRotulosIlustracion, type RotulosIlustracion } from '../rotulos-ilustracion.js';
import { detenerFinal, detenerSonidos, sonar } from '../sonidos.js';
import { cambiarPantalla, elemento, mostrarEstado } from '../ui.js';
import type { EfectoIlustracion } from '../animaciones/tipos-efectos.js';
import { pedirComoBytes } from './bytes-imagen.js';
import { ANIMACIONES, capasEnUso, pideCapas } from './perfiles.js';
import { tomarPintura } from './pintura-anticipada.js';
import { adoptarTextura, soltarTomada } from './subida-pintura.js';
import {
  accionTecla,
  candidatosCarga,
  elegirPerfil,
  esIndiceValido,
  etiquetaPaso,
  etiquetaSiguiente,
  lineaGrupo,
  MuestreoCalidad,
  normalizarDatos,
  pasoFotograma,
  TemporizadorUnico,
  textoAnuncio,
  textoPreparando,
  ESPERA_CAMBIO_MS,
  type Calidad,
} from './reglas-oracion.js';

export interface DatosOracion {
  grupoId: string;
  indice: number;
}

type Imagen = Phaser.GameObjects.Image;

interface ArchivoCarga {
  key: string;
  type: string;
  state: number;
  loader: Phaser.Loader.LoaderPlugin | null;
  // A plain record once the answer was made a blob in the page.
  xhrLoader?: XMLHttpRequest | { response: unknown } | null;
  xhrSettings?: { responseType?: XMLHttpRequestResponseType } | null;
  data?: unknown;
  onProcess(): void;
  onProcessComplete(): void;
  onProcessError(): void;
  destroy(): void;
}

/**
 * The numeric fallback serves when the framework does not expose the constant.
 */
const PROCESANDO = (Phaser.Loader as unknown as { FILE_PROCESSING?: number }).FILE_PROCESSING ?? 5;

// A painting is decoded off the page's thread (the framework would decode it during the upload,
// on the thread that is busy switching screens); the upload then only copies pixels.
function decodificarAparte(archivo: ArchivoCarga): void {
  // Without this function the file is left as it is, and the framework decodes the image in its
  // own way.
  if (typeof createImageBitmap !== 'function') return;
  const procesar = archivo.onProcess;
  archivo.onProcess = function (this: ArchivoCarga) {
    const respuesta = this.xhrLoader?.response;
    // Anything other than a blob goes back to the framework's own step, so the file still
    // completes.
    if (!(respuesta instanceof Blob)) {
      procesar.call(this);
      return;
    }
    // Set by hand because the framework's own onProcess, which is bypassed here, would have done
    // it.
    this.state = PROCESANDO;
    createImageBitmap(respuesta).then(
      (mapa) => {
        // Released while decoding: nobody will take these pixels.
        if (this.loader === null) {
          mapa.close();
          return;
        }
        this.data = mapa;
        this.onProcessComplete();
      },
      () => {
        // Reported as a file error, so the loader raises loaderror and the key ends up in
        // fallidos.
        if (this.loader !== null) this.onProcessError();
      },
    );
  };
}

export const RETARDO_LOTE_MS = 160;

const ahora = (): number => performance.now();

/**
 * Any open dialog counts, whichever module opened it. While there is one, the keys are ignored and
 * the rosary cannot be finished.
 */
function dialogoAbierto(): boolean {
  return document.querySelector('dialog[open]') !== null;
}

/**
 * Tells whether a key press belongs to something else: the guide and its switches, or a field
 * being typed in. closest also catches presses on elements nested inside them.
 */
function objetivoExcluido(objetivo: EventTarget | null): boolean {
  if (!(objetivo instanceof Element)) return false;
  if (objetivo.closest('#guia-oracion, #solo-divuriz, [data-alternar-guia]')) return true;
  if (objetivo.closest('input, textarea, select')) return true;
  return objetivo instanceof HTMLElement && objetivo.isContentEditable;
}

export class Oracion extends Phaser.Scene {
  grupo: GrupoMisterios = grupos[0] as GrupoMisterios;
  indice = 0;
  /**
   * A mystery the user asked for whose painting is not loaded yet. indice stays on the mystery
   * being shown until that painting arrives.
   */
  indicePendiente: number | null = null;
  /**
   * Set by an automatic advance: there indice, the titles and the guide move at once, and only the
   * painting remains to be shown.
   */
  imagenPendiente: number | null = null;
  /**
   * The mystery the error panel is about, kept so that the panel can be rebuilt in another
   * language.
   */
  indiceError = 0;
  ilustracion: Imagen | null = null;
  fundido: FundidoImagen | null = null;
  /**
   * Keyed by image rather than by mystery, because during a fade two paintings exist and each
   * keeps its own effect until it is destroyed.
   */
  efectos = new Map<Imagen, EfectoIlustracion>();
  rotulos = new Map<Imagen, RotulosIlustracion>();
  marcos = new Map<Imagen, MarcoIlustracion>();
  /**
   * Keys already given to the loader. A failed key stays here too, so background loading does not
   * ask for it again; reintentar takes it out.
   */
  solicitados = new Set<string>();
  fallidos = new Set<string>();
  /**
   * Files not yet settled, tracked so that leaving the scene can cut their requests.
   */
  archivosCarga = new Set<ArchivoCarga>();
  enPantalla = false;
  creada = false;
  calidadEfectiva: Calidad = 'alta';
  ultimaCalidadElegida = 'auto';
  muestreo = new MuestreoCalidad(0);
  presentaciones: Animation[] = [];
  readonly preferencia = preferenciaMovimiento();
  ultimoMovimientoReducido = false;
  // A page timer, not the scene clock: the scene clock stops while the page is hidden.
  readonly cargaProgramada = new TemporizadorUnico(RETARDO_LOTE_MS);
  /**
   * Paintings that already have their frame and have had their captions arranged. Being weak, the
   * set does not keep destroyed images alive.
   */
  private vistos = new WeakSet<Imagen>();

  /**
   * Only records the failure. The error panel appears later, when mostrarMisterio or
   * sincronizarImagenPendiente needs that painting.
   */
  private readonly alErrorCarga = (archivo: ArchivoCarga) => {
    if (this.enPantalla && archivo?.key) this.fallidos.add(archivo.key);
  };
  private readonly alAgregarArchivo = (_clave: string, _tipo: string, _cargador: unknown, archivo: ArchivoCarga) => {
    if (!this.enPantalla || !archivo) return;
    this.archivosCarga.add(archivo);
    if (archivo.type !== 'image') return;
    // At run time the wrappers act in reverse order: pedirComoBytes turns the bytes into a blob,
    // then calls this one, which decodes it.
    if (archivo.key.startsWith('misterio-')) decodificarAparte(archivo);
    // Outermost: the decode above is handed a blob made in the page.
    pedirComoBytes(archivo);
  };
  private readonly alCompletarCarga = () => this.completarCarga();
  private readonly alCambiarIdioma = () => this.cambiarIdioma();
  private readonly alProgreso = (evento: Event) => {
    const detalle = (evento as CustomEvent<{ grupoId?: string }>).detail;
    if (this.enPantalla && detalle?.grupoId === this.grupo.id) this.actualizarPasos();
  };
  private readonly alAjustes = () => this.aplicarAjustes();
  /**
   * sincronizarImagenPendiente does nothing while the page is hidden, so a change of painting held
   * back then is made up for here.
   */
  private readonly alVisibilidad = () => {
    if (this.enPantalla && document.visibilityState === 'visible') this.sincronizarImagenPendiente();
  };
  private readonly alRedimensionar = () => {
    if (this.enPantalla) this.ajustarIlustracion();
  };
  private readonly alTecla = (evento: KeyboardEvent) => this.manejarTecla(evento);
  /**
   * The detail comes from outside the scene, so its group must match and its index is checked
   * before use. It is treated as an automatic advance, which moves the titles without waiting for
   * the painting.
   */
  private readonly alRestaurarNativo = (evento: Event) => {
    const detalle = (evento as CustomEvent<{ grupoId?: unknown; indice?: unknown }>).detail;
    if (!this.enPantalla || !detalle || detalle.grupoId !== this.grupo.id) return;
    if (esIndiceValido(detalle.indice)) this.mostrarMisterio(detalle.indice, { automatico: true });
  };
  private readonly alFinalNativo = () => {
    if (this.enPantalla && this.indice === 4) this.celebrarDivuriz();
  };
  private readonly alApagar = () => this.limpiar();

  constructor() {
    super({ key: 'Oracion' });
  }

  // ---- Phases ---------------------------------------------------------------------------------

  init(datos: unknown): void {
    // The framework reuses the scene object between visits, so init resets the state of the last
    // one; a field added to the class needs its reset here as well.
    const normal = normalizarDatos(datos, grupos.map((g) => g.id));
    this.grupo = grupos.find((g) => g.id === normal.grupoId) ?? (grupos[0] as GrupoMisterios);
    ambientarMusica(this.grupo.id);
    this.indice = normal.indice;
    this.indicePendiente = null;
    this.imagenPendiente = null;
    this.indiceError = this.indice;
    this.ilustracion = null;
    this.fundido = null;
    this.efectos = new Map();
    this.rotulos = new Map();
    this.marcos = new Map();
    this.solicitados = new Set();
    this.fallidos = new Set();
    this.archivosCarga = new Set();
    this.vistos = new WeakSet();
    this.enPantalla = true;
    this.creada = false;
    this.calidadEfectiva = calidadInicial();
    this.ultimaCalidadElegida = obtenerAjustes().calidad;
    this.muestreo = new MuestreoCalidad(ahora());
    this.presentaciones = [];
    this.ultimoMovimientoReducido = this.preferencia.matches;
    this.cargaProgramada.cancelar();

    // These two are attached before preload queues the first files, which would otherwise go
    // untracked. The complete listener waits for create, because the first batch is picked up
    // there.
    this.load.on('loaderror', this.alErrorCarga);
    this.load.on('addfile', this.alAgregarArchivo);
    this.events.once('shutdown', this.alApagar);

    cambiarPantalla(false);
    const volver = elemento('volver-inicio');
    // Live from the start, so the user can go back while the first painting is still loading.
    if (volver) volver.onclick = () => this.volverInicio();
    this.escribirTitulos(false);
    const pasos = elemento('pasos');
    // The buttons of an earlier group would be wrong for this one; create builds the new ones.
    pasos?.replaceChildren();
    this.habilitar('anterior', false);
    this.habilitar('siguiente', false);
    // The guide learns the mystery now but is told it is not available until a painting is shown.
    this.actualizarGuia(false);
    mostrarEstado(t('Preparando este misterio…', 'Preparing this mystery…'));
    window.addEventListener('divuriz:idioma', this.alCambiarIdioma);
    window.addEventListener('divuriz:restaurar-misterio-nativo', this.alRestaurarNativo);
    window.addEventListener('divuriz:final-nativo', this.alFinalNativo);
  }

  preload(): void {
    // The home may have decoded this painting already, and even filled its texture; then at most its upload is left.
    const clave = claveImagen(this.misterio(this.indice));
    // Once taken, the painting has to be placed or released here. adoptarTextura is tried first
    // and addImage is the fallback; if the texture already exists, the taken copy is let go.
    const tomada = tomarPintura(clave);
    if (tomada && !this.textures.exists(clave)) {
      this.solicitados.add(clave);
      if (!adoptarTextura(this, clave, tomada)) this.textures.addImage(clave, tomada.mapa as unknown as HTMLImageElement);
    } else if (tomada) soltarTomada(tomada);
    // Only the painting, without layers, so the first view does not wait for them. Background
    // loading asks for them after create.
    this.encolar(this.indice, false);
  }

  create(): void {
    // The way back works since init, so the scene may have been left during preload; nothing may
    // be attached then.
    if (!this.enPantalla) return;
    this.creada = true;
    // Affects drawing only. update and the effects check the chosen view for themselves.
    this.sys.setVisible(obtenerAjustes().vista !== 'divuriz');
    this.cameras.main.setBackgroundColor('rgba(0,0,0,0)');
    this.fundido = new FundidoImagen(this);
    const estado = elemento('estado');
    if (estado) estado.hidden = true;

    const anterior = elemento('anterior');
    if (anterior) anterior.onclick = () => this.mostrarMisterio(this.base() - 1);
    const siguiente = elemento('siguiente');
    if (siguiente)
      siguiente.onclick = () => {
        // Counts from the pending mystery if there is one: while index 1 is shown and 2 is
        // loading, another press asks for 3.
        const base = this.base();
        if (base >= 4) this.finalizarDivuriz();
        else this.mostrarMisterio(base + 1);
      };
    const pasos = elemento('pasos');
    if (pasos) {
      const botones = this.grupo.misterios.map((m, i) => {
        const b = document.createElement('button');
        b.type = 'button';
        b.className = 'paso';
        b.textContent = String(i + 1);
        b.setAttribute('aria-label', `${i + 1}. ${m.titulo}`);
        b.title = m.titulo;
        b.onclick = () => this.mostrarMisterio(i);
        return b;
      });
      pasos.replaceChildren(...botones);
    }

    this.load.on('complete', this.alCompletarCarga);
    window.addEventListener('divuriz:progreso', this.alProgreso);
    // The preference speaks at every settings change as well as at the system's switch.
    this.preferencia.addEventListener('change', this.alAjustes);
    document.addEventListener('visibilitychange', this.alVisibilidad);
    this.scale.on('resize', this.alRedimensionar);
    document.addEventListener('keydown', this.alTecla);

    // There is no illustration yet, so this takes the full path, or opens the error panel if
    // preload failed. With no painting before it, the transition sound is not played.
    this.mostrarMisterio(this.indice);
    this.publicarCalidad('preferencia');
    this.programarCarga();
    elemento('misterio-actual')?.focus({ preventScroll: true });
  }

  override update(_tiempo: number, delta: number): void {
    if (!this.enPantalla || document.visibilityState === 'hidden') return;
    if (obtenerAjustes().vista === 'divuriz') return;
    // Some engines change the system preference before they announce it.
    if (this.preferencia.matches !== this.ultimoMovimientoReducido) this.aplicarAjustes();
    // The framework smooths the delta it passes in. The raw frame time is preferred because the
    // quality sampling has to see the slow frames as they were.
    const bruto = this.game.loop.rawDelta;
    const tiempo = typeof bruto === 'number' && Number.isFinite(bruto) ? bruto : delta;
    const paso = pasoFotograma(tiempo, factorRitmo());
    // Goes over a copy, since an effect can be taken out of the map while the loop runs.
    for (const efecto of Array.from(this.efectos.values())) efecto.actualizar(paso);
    this.muestrearCalidad(tiempo, paso);
  }

  // ---- Showing --------------------------------------------------------------------------------

  private misterio(indice: number): Misterio {
    return this.grupo.misterios[indice] as Misterio;
  }

  private base(): number {
    // The place the user believes to be in: the mystery asked for last, even if its painting has
    // not arrived.
    return this.indicePendiente ?? this.indice;
  }

  private habilitar(id: string, activo: boolean): void {
    const boton = elemento<HTMLButtonElement>(id);
    if (boton) boton.disabled = !activo;
  }

  /**
   * Takes one of three paths. An automatic advance moves the text at once and lets the painting
   * follow; a request without its texture leaves indice alone and waits for the loader; a request
   * with its texture changes everything together.
   */
  mostrarMisterio(indice: number, opciones: OpcionesAvance = {}): void {
    // manejarTecla counts on this check: on the first mystery the key for the previous one asks
    // for -1.
    if (!this.enPantalla || !esIndiceValido(indice)) return;
    if (indice !== this.indice) cerrarLetanias({ silencioso: true });
    const misterio = this.misterio(indice);
    const clave = claveImagen(misterio);

    if (opciones.automatico) {
      this.indicePendiente = null;
      this.imagenPendiente = indice;
      this.indice = indice;
      // Ends a fade in progress before the text moves on; the painting itself changes in
      // sincronizarImagenPendiente.
      this.fundido?.terminar();
      this.actualizarMisterioVisible();
      this.actualizarGuia(true);
      this.sincronizarImagenPendiente();
      this.programarCarga();
      return;
    }

    if (!this.textures.exists(clave)) {
      detenerNarracion();
      // completarCarga calls this method again with this index once the batch is done, and only
      // then does indice change.
      this.indicePendiente = indice;
      // The key stays in solicitados after failing, so waiting would never end; the panel offers a
      // retry instead.
      if (this.fallidos.has(clave)) {
        this.mostrarError(indice);
        return;
      }
      this.mostrarPreparando(indice);
      // Called directly rather than through the timer because the user is waiting. If a batch is
      // already running this does nothing, and completarCarga takes up the pending mystery.
      this.cargarEnSegundoPlano();
      return;
    }

    this.indicePendiente = null;
    this.imagenPendiente = null;
    this.quitarOcupado();
    this.ocultarAvisos();
    // The same painting is already on screen, so there is no new fade or sound, only a refresh of
    // the guide.
    if (indice === this.indice && this.ilustracion?.scene && this.ilustracion.texture.key === clave) {
      this.actualizarGuia(true);
      return;
    }

    // Read before the illustration is replaced below. A destroyed image has lost its scene, so it
    // does not count as a painting.
    const habiaPintura = this.ilustracion !== null && this.ilustracion.scene !== undefined && this.ilustracion.scene !== null;
    this.indice = indice;
    this.ilustracion = this.fundido?.mostrar(clave) ?? null;
    this.prepararEfecto(this.ilustracion, misterio);
    // The frames around a change carry the upload and the fade; the pause keeps them from being
    // taken for a slow machine.
    this.muestreo.esperar(ahora(), ESPERA_CAMBIO_MS);
    this.actualizarMisterioVisible();
    this.actualizarGuia(this.ilustracion !== null);
    if (habiaPintura && this.ilustracion) void sonar('misterio');
    this.programarCarga();
  }

  sincronizarImagenPendiente(): void {
    if (!this.enPantalla || document.visibilityState === 'hidden' || this.imagenPendiente === null) return;
    // Uses the current index, so several automatic advances made while the page was hidden end in
    // a single change, to the latest mystery.
    const misterio = this.misterio(this.indice);
    const clave = claveImagen(misterio);
    if (!this.textures.exists(clave)) {
      if (this.fallidos.has(clave)) this.mostrarError(this.indice);
      else {
        this.mostrarPreparando(this.indice);
        this.programarCarga();
      }
      return;
    }
    // Cleared only now that the texture exists; on the early returns above it stays set, so the
    // next completed batch tries again.
    this.imagenPendiente = null;
    this.ilustracion = this.fundido?.mostrar(clave) ?? null;
    this.prepararEfecto(this.ilustracion, misterio);
    this.muestreo.esperar(ahora(), ESPERA_CAMBIO_MS);
    this.quitarOcupado();
    this.ocultarAvisos();
  }

  private mostrarPreparando(indice: number): void {
    mostrarEstado(textoPreparando(this.misterio(indice).titulo, esIngles()));
    elemento('visor')?.setAttribute('aria-busy', 'true');
    const error = elemento('error-imagen');
    if (error) error.hidden = true;
  }

  private quitarOcupado(): void {
    elemento('visor')?.removeAttribute('aria-busy');
  }

  private ocultarAvisos(): void {
    const estado = elemento('estado');
    if (estado) estado.hidden = true;
    const error = elemento('error-imagen');
    if (error) error.hidden = true;
  }

  mostrarError(indice: number): void {
    if (!this.enPantalla) return;
    this.indiceError = indice;
    this.quitarOcupado();
    const estado = elemento('estado');
    if (estado) estado.hidden = true;
    const panel = elemento('error-imagen');
    if (!panel) return;
    const uno = document.createElement('p');
    uno.textContent = t('No se ha podido abrir este misterio.', 'This mystery could not be loaded.');
    const dos = document.createElement('p');
    dos.textContent = t('Tu avance se conserva. Puedes volver a intentarlo.', 'Your progress is saved. You can try again.');
    const boton = document.createElement('button');
    boton.type = 'button';
    boton.className = 'boton';
    boton.textContent = t('Volver a intentarlo', 'Try again');
    // Keeps the index of this panel, so the retry concerns the mystery that failed even if another
    // one is being shown.
    boton.onclick = () => this.reintentar(indice);
    panel.replaceChildren(uno, dos, boton);
    panel.hidden = false;
  }

  private reintentar(indice: number): void {
    if (!this.enPantalla) return;
    for (const recurso of this.recursos(indice)) {
      // What did load is kept. Only the missing files are forgotten, which lets encolar request
      // them once more.
      if (this.existe(recurso)) continue;
      this.solicitados.delete(recurso.clave);
      this.fallidos.delete(recurso.clave);
    }
    const panel = elemento('error-imagen');
    if (panel) panel.hidden = true;
    this.mostrarMisterio(indice);
  }

  // ---- Titles, steps, guide -------------------------------------------------------------------

  private escribirTitulos(conPosicion: boolean): void {
    const misterio = this.misterio(this.indice);
    const grupoLinea = elemento('grupo-actual');
    // Until create has run the line carries no position; afterwards index 0 is written as 1.
    if (grupoLinea) grupoLinea.textContent = lineaGrupo(this.grupo.nombre, esIngles(), conPosicion ? this.indice + 1 : undefined);
    const titulo = elemento('misterio-actual');
    if (titulo) titulo.textContent = misterio.titulo;
  }

  actualizarMisterioVisible(opciones: { animar?: boolean } = {}): void {
    if (!this.enPantalla) return;
    const ingles = esIngles();
    const misterio = this.misterio(this.indice);
    this.escribirTitulos(true);
    // A title animated in a hidden page would be pointless, and a language change passes animar:
    // false because the mystery is the same.
    if (opciones.animar !== false && document.visibilityState === 'visible') this.presentarTitulo();
    this.habilitar('anterior', this.indice > 0);
    const siguiente = elemento<HTMLButtonElement>('siguiente');
    if (siguiente) {
      siguiente.disabled = false;
      // Written as if a session were active. For the last mystery actualizarPasos, called below,
      // rewrites it once it has looked at the real session.
      const texto = etiquetaSiguiente(this.indice, true, ingles);
      siguiente.textContent = texto;
      siguiente.setAttribute('aria-label', texto);
    }
    elemento('pasos')
      ?.querySelectorAll<HTMLElement>('.paso')
      .forEach((b, i) => {
        if (i === this.indice) b.setAttribute('aria-current', 'step');
        else b.removeAttribute('aria-current');
      });
    this.actualizarPasos();
    const anuncio = elemento('anuncio');
    if (anuncio) anuncio.textContent = textoAnuncio(this.indice, misterio.titulo, ingles);
    const lienzo = this.game.canvas;
    lienzo.setAttribute('role', 'img');
    lienzo.setAttribute('aria-label', t(`Ilustración de ${misterio.titulo}`, `Illustration of ${misterio.titulo}`));
  }

  presentarTitulo(): void {
    this.terminarPresentacion();
    if (this.preferencia.matches) return;
    const duracion = factorRitmo() < 1 ? 900 : 700;
    for (const id of ['grupo-actual', 'misterio-actual']) {
      const el = elemento(id);
      if (!el || typeof el.animate !== 'function') continue;
      // The backwards fill holds the first keyframe during the 180 ms of delay; without it the
      // title would show, vanish and then fade in.
      this.presentaciones.push(
        el.animate(
          [
            { opacity: 0, transform: 'translateY(4px)' },
            { opacity: 1, transform: 'translateY(0)' },
          ],
          { duration: duracion, delay: 180, easing: 'ease-out', fill: 'backwards' },
        ),
      );
    }
  }

  terminarPresentacion(): void {
    // Cancelling removes the effect of the animation, so the titles go straight to their normal,
    // visible style.
    for (const a of this.presentaciones) a.cancel();
    this.presentaciones = [];
  }

  actualizarPasos(): void {
    if (!this.enPantalla) return;
    const ingles = esIngles();
    const etapas = obtenerProgreso(this.grupo.id);
    elemento('pasos')
      ?.querySelectorAll<HTMLElement>('.paso')
      .forEach((b, i) => {
        // A mystery counts as complete at stage 12 exactly; a missing stage counts as incomplete.
        const completo = etapas[i] === 12;
        const textos = etiquetaPaso(i, this.misterio(i).titulo, completo, ingles);
        b.dataset.completo = completo ? 'true' : 'false';
        b.setAttribute('aria-label', textos.etiqueta);
        b.title = textos.titulo;
      });
    // On the last mystery the label depends on whether a session is active, so it is worked out
    // again whenever progress changes. Before create the button is still disabled and is left
    // alone.
    if (this.indice === 4 && this.creada) {
      const siguiente = elemento('siguiente');
      if (siguiente) {
        const texto = etiquetaSiguiente(4, obtenerIdSesionActiva() !== null, ingles);
        siguiente.textContent = texto;
        siguiente.setAttribute('aria-label', texto);
      }
    }
  }

  actualizarGuia(disponible = true): void {
    if (!this.enPantalla) return;
    entregarGuia({
      grupoId: this.grupo.id,
      indice: this.indice,
      titulo: this.misterio(this.indice).titulo,
      disponible,
      // Reads indice when the guide calls it, not when it is handed over, so an older callback
      // still advances from the mystery being shown.
      alSiguiente: (opciones) => this.mostrarMisterio(this.indice + 1, opciones ?? {}),
      alInicio: () => this.volverInicio(),
      alFinalizar: () => this.finalizarDivuriz(),
    });
  }

  publicarCalidad(motivo: 'preferencia' | 'rendimiento'): void {
    // Published twice: the attribute holds the present state for styles and late readers, the
    // event tells those already listening.
    document.body.setAttribute('data-calidad-efectiva', this.calidadEfectiva);
    window.dispatchEvent(
      new CustomEvent('divuriz:calidad', {
        detail: { solicitada: obtenerAjustes().calidad, efectiva: this.calidadEfectiva, motivo },
      }),
    );
  }

  ajustarIlustracion(): void {
    this.fundido?.ajustar();
    // Effects, captions and frames are placed relative to the painting, so the painting is fitted
    // first.
    for (const efecto of Array.from(this.efectos.values())) efecto.ajustar();
    for (const rotulo of Array.from(this.rotulos.values())) rotulo.ajustar();
    for (const marco of Array.from(this.marcos.values())) marco.ajustar();
  }

  private cambiarIdioma(): void {
    if (!this.enPantalla) return;
    if (this.creada) this.actualizarMisterioVisible({ animar: false });
    else this.escribirTitulos(false);
    const estado = elemento('estado');
    // Only a visible notice is rewritten, since mostrarEstado is also what brings a notice up.
    if (estado && !estado.hidden) mostrarEstado(textoPreparando(this.misterio(this.base()).titulo, esIngles()));
    const error = elemento('error-imagen');
    if (error && !error.hidden) this.mostrarError(this.indiceError);
  }

  private manejarTecla(evento: KeyboardEvent): void {
    if (!this.enPantalla || dialogoAbierto() || evento.defaultPrevented) return;
    if (objetivoExcluido(evento.target)) return;
    const accion = accionTecla(evento.key, evento.altKey || evento.ctrlKey || evento.metaKey);
    if (!accion) return;
    // Reached only for keys that have an action here, so all the others keep their normal effect.
    evento.preventDefault();
    const base = this.base();
    if (accion === 'anterior') this.mostrarMisterio(base - 1);
    else if (accion === 'siguiente') {
      // On the last mystery the key does nothing: the rosary is finished with the button or from
      // the guide, not by a key held down too long.
      if (base < 4) this.mostrarMisterio(base + 1);
    } else this.volverInicio();
  }

  // ---- Loading and profiles -------------------------------------------------------------------

  recursos(indice: number, conCapas?: boolean): RecursoMisterio[] {
    const misterio = this.misterio(indice);
    const pintura: RecursoMisterio = { tipo: 'image', clave: claveImagen(misterio), ruta: rutaImagen(misterio) };
    const capas = conCapas ?? pideCapas(misterio.numero, this.calidadEfectiva, this.preferencia.matches);
    return capas ? [pintura, ...this.capas(misterio)] : [pintura];
  }

  // Only the layers some effect of the mystery reads: quiet stand-ins cost nothing.
  private capas(misterio: Misterio): RecursoMisterio[] {
    return capasEnUso(misterio.numero, recursosMisterios[misterio.numero] ?? []);
  }

  existe(recurso: RecursoMisterio): boolean {
    return recurso.tipo === 'json' ? this.cache.json.exists(recurso.clave) : this.textures.exists(recurso.clave);
  }

  /**
   * Returns how many files were newly queued. Zero means everything is present or already
   * requested, which tells cargarEnSegundoPlano to go on to the next candidate.
   */
  encolar(indice: number, conCapas?: boolean): number {
    let cuantos = 0;
    for (const recurso of this.recursos(indice, conCapas)) {
      if (this.existe(recurso) || this.solicitados.has(recurso.clave)) continue;
      this.solicitados.add(recurso.clave);
      if (recurso.tipo === 'json') this.load.json(recurso.clave, recurso.ruta);
      else this.load.image(recurso.clave, recurso.ruta);
      cuantos += 1;
    }
    return cuantos;
  }

  programarCarga(): void {
    if (!this.enPantalla) return;
    this.cargaProgramada.armar(() => this.cargarEnSegundoPlano());
  }

  cargarEnSegundoPlano(): void {
    // One batch at a time. Nothing is lost by returning here, because completarCarga schedules
    // another attempt when the running batch ends.
    if (!this.enPantalla || this.load.isLoading()) return;
    for (const candidato of candidatosCarga(this.indicePendiente, this.indice)) {
      // Stops at the first candidate with something to load, so the order is decided afresh after
      // each batch and a new request by the user does not wait behind all the others.
      if (this.encolar(candidato) > 0) {
        this.load.start();
        return;
      }
    }
  }

  /**
   * Runs when the loader falls idle. What is waiting to be shown goes first; otherwise the
   * painting on screen gets its effect checked, since its layers may just have arrived. The cycle
   * with programarCarga ends when no candidate has anything new to queue.
   */
  private completarCarga(): void {
    if (!this.enPantalla) return;
    this.olvidarTerminados();
    if (this.imagenPendiente !== null) this.sincronizarImagenPendiente();
    else if (this.indicePendiente !== null) this.mostrarMisterio(this.indicePendiente);
    else if (this.ilustracion) this.prepararEfecto(this.ilustracion, this.misterio(this.indice));
    this.programarCarga();
  }

  perfilPara(misterio: Misterio): 'quieto' | 'ligera' | 'alta' {
    // A mystery with no layers in use counts as complete, because every is true for an empty list.
    return elegirPerfil({
      movimientoReducido: this.preferencia.matches,
      vista: obtenerAjustes().vista,
      calidadEfectiva: this.calidadEfectiva,
      capasCompletas: this.capas(misterio).every((r) => this.existe(r)),
      hayOrquestador: ANIMACIONES[misterio.numero] !== undefined,
    });
  }

  /**
   * May be called repeatedly for the same painting: the frame and captions are arranged once, and
   * the effect is replaced only when the profile differs.
   */
  prepararEfecto(imagen: Imagen | null, misterio: Misterio): void {
    if (!imagen || !imagen.scene) return;
    if (!this.vistos.has(imagen)) {
      this.vistos.add(imagen);
      const marco = crearMarcoIlustracion(this, imagen, () => {
        // Removes the entry only if it is still this frame, so a late callback cannot drop a newer
        // one.
        if (this.marcos.get(imagen) === marco) this.marcos.delete(imagen);
      });
      this.marcos.set(imagen, marco);
      this.prepararRotulos(imagen, misterio.numero);
    }
    const perfil = this.perfilPara(misterio);
    const previo = this.efectos.get(imagen);
    // Keeps a running animation from starting over each time a batch ends or a setting changes.
    if (previo && previo.perfil === perfil) return;
    if (previo) {
      // Detached before destroying; otherwise the end of the image would destroy this old effect a
      // second time.
      if (previo.alRetirar) imagen.off('destroy', previo.alRetirar);
      previo.destruir();
      this.efectos.delete(imagen);
    }
    // The previous effect is already gone by now, so the painting simply stays still.
    if (perfil === 'quieto') return;
    // Falls back to the light ambience both for the light profile and when the mystery has no
    // animation class of its own.
    const Clase = perfil === 'alta' ? ANIMACIONES[misterio.numero] : undefined;
    const efecto: EfectoIlustracion = Clase ? new Clase(this, imagen) : new AmbienteLigero(this, imagen);
    efecto.perfil = perfil;
    const alRetirar = () => {
      efecto.destruir();
      if (this.efectos.get(imagen) === efecto) this.efectos.delete(imagen);
    };
    // Stored on the effect so that a later replacement, or limpiar, can take this same listener
    // off the image.
    efecto.alRetirar = alRetirar;
    this.efectos.set(imagen, efecto);
    imagen.once('destroy', alRetirar);
  }

  private prepararRotulos(imagen: Imagen, numero: string): void {
    const crear = () => {
      // Checked at the time of running, since the call may be delayed: by then the scene may be
      // closed, or the painting destroyed.
      if (!this.enPantalla || !imagen.scene || this.rotulos.has(imagen)) return;
      const rotulo = crearRotulosIlustracion(this, imagen, numero, () => {
        if (rotulo && this.rotulos.get(imagen) === rotulo) this.rotulos.delete(imagen);
      });
      if (rotulo) this.rotulos.set(imagen, rotulo);
    };
    // A painting that starts its fade unseen gets its captions (text measured and drawn) one frame
    // later, so the frame that first shows it pays only for the painting.
    if (imagen.alpha > 0) {
      crear();
      return;
    }
    // Waiting for the end of an update before listening for the next one's start keeps the work
    // out of the frame in progress, whatever point of it this was called from.
    this.events.once(Phaser.Scenes.Events.POST_UPDATE, () => this.events.once(Phaser.Scenes.Events.PRE_UPDATE, crear));
  }

  aplicarAjustes(): void {
    if (!this.enPantalla || !this.creada) return;
    const ajustes = obtenerAjustes();
    this.sys.setVisible(ajustes.vista !== 'divuriz');
    this.ultimoMovimientoReducido = this.preferencia.matches;
    // Runs for every settings change, so the quality is recalculated only when that choice itself
    // changed. Otherwise moving a volume slider would undo a lowering made for performance.
    if (ajustes.calidad !== this.ultimaCalidadElegida) {
      this.calidadEfectiva = calidadInicial();
      this.ultimaCalidadElegida = ajustes.calidad;
    }
    this.fundido?.terminar();
    this.terminarPresentacion();
    // While an image is pending, the illustration still belongs to the previous mystery, and the
    // new one's effect would be put on the wrong painting.
    if (this.ilustracion && this.imagenPendiente === null) this.prepararEfecto(this.ilustracion, this.misterio(this.indice));
    this.muestreo.esperar(ahora(), ESPERA_CAMBIO_MS);
    this.publicarCalidad('preferencia');
    this.programarCarga();
  }

  private muestrearCalidad(tiempo: number, paso: number): void {
    const bajar = this.muestreo.registrar({
      ahora: ahora(),
      tiempoBruto: tiempo,
      paso,
      elegida: obtenerAjustes().calidad,
      efectiva: this.calidadEfectiva,
      cargando: this.load.isLoading(),
      fundiendo: this.fundido?.anterior != null,
    });
    if (!bajar) return;
    // Sampling only ever lowers the quality. It is worked out again on a new choice in the
    // settings or on the next visit.
    this.calidadEfectiva = 'ligera';
    if (this.ilustracion) this.prepararEfecto(this.ilustracion, this.misterio(this.indice));
    this.publicarCalidad('rendimiento');
  }

  // ---- End and leaving ------------------------------------------------------------------------

  finalizarDivuriz(): void {
    // Refused while another mystery is loading, so the rosary cannot end on a painting the user
    // has already asked to leave.
    if (!this.enPantalla || this.indice !== 4 || this.indicePendiente !== null || dialogoAbierto()) return;
    // With no active session there is nothing to finish, and the same button starts the rosary
    // over.
    if (obtenerIdSesionActiva() === null) {
      this.reiniciarDivuriz();
      return;
    }
    // When this returns true the rest takes over, and neither the litanies nor the celebration
    // opens now.
    if (descansarAlTerminarMisterio()) return;
    // A sheet that could not open must not keep the rosary from finishing.
    if (obtenerAjustes().letanias && abrirLetanias({ alTerminar: () => this.celebrarDivuriz() })) return;
    // Reached when the litanies are turned off or did not open; when they do open, their
    // alTerminar makes this call later.
    this.celebrarDivuriz();
  }

  celebrarDivuriz(): void {
    // Checked again because the call may come long after finalizarDivuriz, when the litanies end,
    // or straight from the native event.
    if (!this.enPantalla || this.indice !== 4 || this.indicePendiente !== null) return;
    const abierta = abrirCelebracion({
      grupo: this.grupo,
      alInicio: () => this.volverInicio(),
      alRezar: () => this.reiniciarDivuriz(),
      alCerrar: () => {
        // Undoes what opening set up: the final effect is stopped and the music returns to its
        // level.
        detenerFinal();
        atenuarMusica(false);
      },
    });
    // If the celebration did not open, the rosary is not marked as finished and the music stays as
    // it was.
    if (!abierta) return;
    detenerNarracion();
    marcarDivurizFinalizado(this.grupo.id);
    atenuarMusica(true);
    void sonar('final');
    // Comes after the rosary is marked as finished, so the steps and the last button are drawn
    // from the new state.
    this.actualizarPasos();
  }

  reiniciarDivuriz(): void {
    if (!this.enPantalla) return;
    comenzarDeNuevo(this.grupo.id);
    this.mostrarMisterio(0);
  }

  volverInicio(): void {
    if (!this.enPantalla) return;
    detenerNarracion();
    // Lowered before scene.start, which only queues the change: callbacks that arrive before the
    // shutdown then do nothing, and a second press is ignored.
    this.enPantalla = false;
    this.fundido?.terminar();
    this.scene.start('Inicio');
  }

  /**
   * Runs on shutdown and undoes init and create. The order matters: first the listeners and
   * timers, then the requests, then what is attached to the paintings, then the paintings, and
   * last their textures.
   */
  limpiar(): void {
    window.removeEventListener('divuriz:restaurar-misterio-nativo', this.alRestaurarNativo);
    window.removeEventListener('divuriz:final-nativo', this.alFinalNativo);
    detenerNarracion();
    cerrarLetanias({ silencioso: true });
    this.terminarPresentacion();
    this.enPantalla = false;
    this.creada = false;
    this.cargaProgramada.cancelar();
    // Taken off before the files are released, so that cutting a batch cannot set off a new one.
    this.load.off('complete', this.alCompletarCarga);
    this.load.off('loaderror', this.alErrorCarga);
    this.load.off('addfile', this.alAgregarArchivo);
    this.soltarArchivos();
    cerrarCelebracion();
    detenerSonidos();
    this.scale.off('resize', this.alRedimensionar);
    document.removeEventListener('keydown', this.alTecla);
    window.removeEventListener('divuriz:idioma', this.alCambiarIdioma);
    document.removeEventListener('visibilitychange', this.alVisibilidad);
    window.removeEventListener('divuriz:progreso', this.alProgreso);
    this.preferencia.removeEventListener('change', this.alAjustes);
    this.quitarOcupado();
    // These elements belong to the page and outlive the scene, so a handler left on them would act
    // on a scene that is closed.
    for (const id of ['volver-inicio', 'anterior', 'siguiente']) {
      const el = elemento(id);
      if (el) el.onclick = null;
    }
    elemento('pasos')
      ?.querySelectorAll<HTMLElement>('.paso')
      .forEach((b) => (b.onclick = null));
    elemento('error-imagen')
      ?.querySelectorAll<HTMLElement>('button')
      .forEach((b) => (b.onclick = null));
    for (const [imagen, efecto] of Array.from(this.efectos)) {
      // Detached first, because destroying the paintings below would otherwise run the same
      // cleanup again for each effect.
      if (efecto.alRetirar) imagen.off('destroy', efecto.alRetirar);
      efecto.destruir();
    }
    // Copies are used here because each destruir may call back and delete its own entry from the
    // map.
    for (const rotulo of Array.from(this.rotulos.values())) rotulo.destruir();
    for (const marco of Array.from(this.marcos.values())) marco.destruir();
    this.efectos.clear();
    this.rotulos.clear();
    this.marcos.clear();
    this.fundido?.destruir();
    this.fundido = null;
    this.ilustracion = null;
    // Only after the images are destroyed: a texture removed while an image still draws it would
    // break that image.
    this.soltarRecursos();
    this.solicitados.clear();
    this.fallidos.clear();
  }

  // A finished file keeps its request, and with it the fetched body, for nothing: once the loader is
  // idle every tracked file is finished, added to its cache or failed.
  private olvidarTerminados(): void {
    // Dropping the reference lets the fetched body be collected even if something still holds the
    // file object.
    for (const archivo of Array.from(this.archivosCarga)) archivo.xhrLoader = null;
    this.archivosCarga.clear();
  }

  // Detaches every in-flight request so a batch of the old group cannot add a texture later.
  private soltarArchivos(): void {
    for (const archivo of Array.from(this.archivosCarga)) {
      // A file without a loader has already been destroyed and has no request left to cut.
      if (archivo.loader) {
        const xhr = archivo.xhrLoader;
        if (xhr instanceof XMLHttpRequest) {
          xhr.onload = null;
          xhr.onerror = null;
          xhr.onprogress = null;
          xhr.ontimeout = null;
          // The handlers were cleared first, so the abort reports nothing back to the loader.
          if (xhr.readyState !== XMLHttpRequest.DONE) xhr.abort();
        }
        const datos = archivo.data;
        // Closed here only if no texture took it over; a bitmap already in use is closed by
        // soltarRecursos.
        if (typeof ImageBitmap !== 'undefined' && datos instanceof ImageBitmap && !this.textures.exists(archivo.key)) datos.close();
        if (datos instanceof HTMLImageElement) {
          datos.onload = null;
          datos.onerror = null;
          if (!this.textures.exists(archivo.key)) {
            // The framework may be decoding from an object URL, which holds its blob until it is
            // revoked.
            if (datos.src.startsWith('blob:')) URL.revokeObjectURL(datos.src);
            datos.removeAttribute('src');
          }
        }
      }
      archivo.destroy();
    }
    this.archivosCarga.clear();
    // Empties the loader's own lists, which still refer to the files destroyed above, so the next
    // visit begins with a clean queue.
    this.load.reset();
  }

  // Every listed layer goes, read or not: one may have been loaded before its family's class changed.
  private soltarRecursos(): void {
    for (const misterio of this.grupo.misterios) {
      const pintura: RecursoMisterio = { tipo: 'image', clave: claveImagen(misterio), ruta: rutaImagen(misterio) };
      for (const recurso of [pintura, ...(recursosMisterios[misterio.numero] ?? [])]) {
        // The clouds also belong to the home screen, which loads them only when they are absent,
        // so they stay for the next visit there.
        if (recurso.clave === 'nubes') continue;
        if (this.textures.exists(recurso.clave)) {
          // Fetched before the removal, since afterwards the texture can no longer be asked for
          // its source.
          const fuente = this.textures.get(recurso.clave).getSourceImage();
          this.textures.remove(recurso.clave);
          // Removing the texture does not free the decoded pixels of a bitmap; closing it does, at
          // once and without waiting for the garbage collector.
          if (typeof ImageBitmap !== 'undefined' && fuente instanceof ImageBitmap) fuente.close();
        }
        if (this.cache.json.exists(recurso.clave)) this.cache.json.remove(recurso.clave);
      }
    }
  }
}
