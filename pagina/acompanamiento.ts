// The guide's text follows the voice: the clip's own text elements are fed to the word tracker.
import { obtenerAjustes } from './ajustes.js';
import { direccionContenido } from './datos/raiz-contenido.js';
import { preferenciaMovimiento } from './movimiento.js';
import { crearSeguimientoPalabras } from './seguimiento-palabras.js';

/**
 * Keeps the guide's text in step with the narration audio. A caller hands over the current media
 * element and a state record; that, like the media and page events, just requests an animation
 * frame, on which the spoken elements are worked out, passed to the word tracker, and the current
 * paragraph is remembered or released. Module variables hold the element, the record, that
 * paragraph and whether the user has scrolled by hand, which stops automatic scrolling until a new
 * prayer, mode, language or selection. prepararAcompanamiento wires the page events once.
 */
export interface DatosAcompanamiento {
  clave: string | null;
  modo: string;
  tipo: string | null;
  estado: string;
}

const EVENTOS_FUENTE = ['timeupdate', 'playing', 'pause', 'ended', 'seeked'] as const;

let preparado = false;
let fuente: HTMLMediaElement | null = null;
let datos: DatosAcompanamiento | null = null;
let cuadro = 0;
let claveSeguida: string | null = null;
let desplazadoAMano = false;
let marcado: HTMLElement | null = null;
let tablaParrafos: Record<string, unknown> | null = null;
let cargaParrafos = false;

const MARGEN_SUPERIOR_PX = 12;
const DENTRO_PX = 8;
const HOLGURA_PX = 2;
const ARCHIVO_PARRAFOS = 'assets/narraciones/lecturas-acompanamiento.json';
const CONTROLES = 'button, summary, input, select, textarea, option, [role="option"]';
const TECLAS_DESPLAZAMIENTO = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

/**
 * Scrolling word by word goes through the same function as paragraphs, so a manual scroll stops
 * both.
 */
const seguimiento = crearSeguimientoPalabras({ alCambiarPalabra: (palabra) => mostrarEnHoja(palabra) });

function pedir(): void {
  // A nonzero cuadro means a frame is already waiting, so a burst of events costs one update.
  if (cuadro || typeof requestAnimationFrame !== 'function') return;
  cuadro = requestAnimationFrame(actualizar);
}

function parrafos(contenedor: Element | null): HTMLElement[] {
  // Direct children only: part numbers and the table of start times both count these paragraphs by
  // position, and a nested one would shift them.
  return contenedor ? Array.from(contenedor.querySelectorAll<HTMLElement>(':scope > p')) : [];
}

/** The text elements the current clip speaks; none for a spoken title or without a clip. */
export function nodosDelClip(audio: HTMLMediaElement | null, tipo: string | null): HTMLElement[] {
  if (!audio) return [];
  if (tipo === 'jaculatorias') {
    const id = audio.dataset['jaculatoria'];
    const seccion = id ? document.getElementById('jaculatorias-texto')?.querySelector(`[data-jaculatoria="${CSS.escape(id)}"]`) : null;
    const p = seccion?.querySelector<HTMLElement>('p');
    return p ? [p] : [];
  }
  const texto = document.getElementById('oracion-texto');
  if (tipo === 'padre' || tipo === 'ave' || tipo === 'gloria') {
    const parte = Number(audio.dataset['parte']);
    // Parts count from 1: data-parte "2" picks index 1. A missing attribute becomes NaN and gives
    // no element.
    const p = Number.isInteger(parte) && parte >= 1 ? parrafos(texto)[parte - 1] : undefined;
    return p ? [p] : [];
  }
  return tipo === 'lectura' ? parrafos(texto) : [];
}

function guiaMostrada(): boolean {
  const guia = document.getElementById('guia-oracion');
  return guia !== null && !guia.hidden;
}

function desmarcar(): void {
  if (!marcado) return;
  marcado.classList.remove('texto-en-voz');
  marcado.removeAttribute('aria-current');
  marcado = null;
}

function hojaDe(el: Element): HTMLElement | null {
  return el.closest<HTMLElement>('#jaculatorias-texto') ?? el.closest<HTMLElement>('#oracion-texto');
}

/** Scrolls only the text sheet, never the page or the painting, so the element sits near its top. */
function mostrarEnHoja(el: Element): void {
  const hoja = hojaDe(el);
  if (desplazadoAMano || !hoja || hoja.scrollHeight <= hoja.clientHeight + HOLGURA_PX) return;
  const caja = hoja.getBoundingClientRect();
  const propia = el.getBoundingClientRect();
  // Already in view with 8 px to spare at both edges, so the sheet stays still.
  if (propia.top >= caja.top + DENTRO_PX && propia.bottom <= caja.bottom - DENTRO_PX) return;
  // With the sheet's top at 100, the element's at 400 and 50 px already scrolled, the target is 50
  // + 400 - 100 - 12 = 338, which leaves the element 12 px below the edge.
  const destino = Math.max(0, hoja.scrollTop + propia.top - caja.top - MARGEN_SUPERIOR_PX);
  hoja.scrollTo({ top: destino, behavior: preferenciaMovimiento().matches ? 'auto' : 'smooth' });
}

/** The table's key of a reading recording: its decoded path from `assets/narraciones/`. */
export function claveParrafos(direccion: string): string {
  let camino = direccion;
  try {
    // The base exists just to let a relative address parse; taking the pathname drops any query or
    // fragment.
    camino = new URL(direccion, 'https://x.invalid/').pathname;
  } catch {
    // a bare path stays as it is
  }
  const desde = camino.indexOf('assets/narraciones/');
  if (desde < 0) return '';
  try {
    return decodeURIComponent(camino.slice(desde));
  } catch {
    return camino.slice(desde);
  }
}

/** The last paragraph started at the position; null when the table does not fit the text shown. */
export function parrafoEnPosicion(inicios: unknown, parrafos: number, posicion: number): number | null {
  // Starts of [0, 4, 9] at position 5 give index 1. A position before the first start still gives
  // 0, and a list whose length differs from the paragraph count is refused, since its indexes
  // would point at the wrong text.
  if (!Array.isArray(inicios) || inicios.length !== parrafos || parrafos === 0) return null;
  let elegido = 0;
  inicios.forEach((inicio, i) => {
    if (typeof inicio === 'number' && inicio <= posicion) elegido = i;
  });
  return elegido;
}

function cargarParrafos(): void {
  if (cargaParrafos) return;
  // Set before the request and not cleared afterwards, so the table is asked for once per page
  // load, even if that fails.
  cargaParrafos = true;
  void (async () => {
    let audios: Record<string, unknown> = {};
    try {
      const respuesta = await fetch(direccionContenido(ARCHIVO_PARRAFOS));
      if (respuesta.ok) {
        const leido = (await respuesta.json()) as { audios?: unknown } | null;
        if (leido && typeof leido.audios === 'object' && leido.audios !== null) audios = leido.audios as Record<string, unknown>;
      }
    } catch {
      // the reading is then followed by its word timings alone
    }
    tablaParrafos = audios;
    // The frame that asked for the table ran without it; another one is needed to place the
    // paragraph.
    pedir();
  })();
}

function inicioDeLectura(audio: HTMLMediaElement): unknown {
  const clave = claveParrafos(audio.currentSrc || audio.getAttribute('src') || '');
  // The own-property test keeps an inherited name from passing as an entry. The null it returns
  // makes parrafoEnPosicion answer null too.
  if (!tablaParrafos || !clave || !Object.prototype.hasOwnProperty.call(tablaParrafos, clave)) return null;
  return (tablaParrafos[clave] as { inicios?: unknown } | null)?.inicios;
}

function parrafoSeguido(audio: HTMLMediaElement | null, tipo: string | null, respuesta: boolean): HTMLElement | null {
  if (tipo === 'jaculatorias') return nodosDelClip(audio, tipo)[0] ?? null;
  const directos = parrafos(document.getElementById('oracion-texto'));
  // The user's half of the prayer is the second paragraph, whatever part the paused clip carries.
  if (respuesta) return directos[1] ?? null;
  if (tipo === 'padre' || tipo === 'ave' || tipo === 'gloria') return nodosDelClip(audio, tipo)[0] ?? null;
  if (tipo !== 'lectura' || !audio) return null;
  // A lone paragraph needs no start times, so the table is not fetched for it.
  if (directos.length === 1) return directos[0] ?? null;
  cargarParrafos();
  const i = parrafoEnPosicion(inicioDeLectura(audio), directos.length, audio.currentTime);
  return i === null ? null : (directos[i] ?? null);
}

// Read on the frame, never during the narration render: the guide rebuilds its text right after.
function actualizar(): void {
  // Cleared first, so that anything asking for an update from here on gets a new frame.
  cuadro = 0;
  const d = datos;
  const activo = obtenerAjustes().acompanamiento !== false;
  // The voice said the first half and waits for the user's answer.
  const respuesta = Boolean(d && d.estado === 'respuesta' && (d.tipo === 'padre' || d.tipo === 'ave' || d.tipo === 'gloria'));
  const narrando = Boolean(d && activo && d.estado === 'reproduciendo' && guiaMostrada());
  // Called before the early exits below, so the tracker also receives a false when narration stops
  // or the guide is hidden.
  seguimiento.actualizar(fuente, d ? nodosDelClip(fuente, d.tipo) : [], narrando);
  const sonando = fuente !== null && !fuente.paused && !fuente.ended && d?.estado === 'reproduciendo';
  if (!d || !activo || (!respuesta && !sonando) || document.visibilityState === 'hidden' || !guiaMostrada()) {
    desmarcar();
    return;
  }
  const seguido = parrafoSeguido(fuente, d.tipo, respuesta);
  // Media time events arrive repeatedly within one paragraph; leaving here avoids scrolling to it
  // again each time.
  if (seguido === marcado) return;
  desmarcar();
  if (!seguido) return;
  marcado = seguido;
  // The class and aria-current go on a paragraph awaiting the user's answer; a narrated one is
  // just remembered in marcado.
  if (respuesta) {
    seguido.classList.add('texto-en-voz');
    seguido.setAttribute('aria-current', 'true');
  }
  // The tracker scrolls word by word; a response, or a clip without timings, is kept in view here.
  if (respuesta || !seguimiento.tieneTiempos) mostrarEnHoja(seguido);
}

function alDesplazarAMano(evento: Event): void {
  if (evento instanceof KeyboardEvent && !TECLAS_DESPLAZAMIENTO.has(evento.key)) return;
  const destino = evento.target instanceof Element ? evento.target : null;
  if (!destino) return;
  const enHoja = destino.closest('#oracion-texto, #jaculatorias-texto') !== null;
  // Inside the guide but outside the sheets, pressing a control is not a scroll, while a wheel
  // turn counts even over one.
  const enGuia = destino.closest('#guia-oracion') !== null && (evento.type === 'wheel' || destino.closest(CONTROLES) === null);
  if (enHoja || enGuia) desplazadoAMano = true;
}

function reiniciarSeguimiento(): void {
  desplazadoAMano = false;
  desmarcar();
  pedir();
}

export function prepararAcompanamiento(): void {
  if (preparado) return;
  preparado = true;
  window.addEventListener('divuriz:ajustes', pedir);
  window.addEventListener('divuriz:idioma', reiniciarSeguimiento);
  window.addEventListener('divuriz:seleccion-jaculatoria', reiniciarSeguimiento);
  document.addEventListener('visibilitychange', pedir);
  // Capture lets these run before a handler deeper in the page can stop the event; passive
  // promises the browser that scrolling won't be blocked.
  for (const nombre of ['wheel', 'touchstart', 'pointerdown']) document.addEventListener(nombre, alDesplazarAMano, { passive: true, capture: true });
  document.addEventListener('keydown', alDesplazarAMano, true);
}

export function actualizarAcompanamiento(nueva: HTMLMediaElement | null, nuevos: DatosAcompanamiento): void {
  // A new prayer, part set or voice: following starts afresh.
  const seguida = `${nuevos.clave}:${nuevos.modo}`;
  if (seguida !== claveSeguida) {
    claveSeguida = seguida;
    desplazadoAMano = false;
    desmarcar();
  }
  datos = nuevos;
  if (nueva !== fuente) {
    // Listeners move with the clip, otherwise the previous element would go on requesting frames.
    if (fuente) for (const e of EVENTOS_FUENTE) fuente.removeEventListener(e, pedir);
    fuente = nueva;
    if (fuente) for (const e of EVENTOS_FUENTE) fuente.addEventListener(e, pedir);
    desmarcar();
  }
  pedir();
}
