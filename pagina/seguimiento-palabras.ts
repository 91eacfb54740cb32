// Lights, word by word, the text a recording is speaking, from the timing file alone.
// The text itself is never changed: runs of text are only split into inline word elements.
import { formaComparacion, palabrasDelTexto, type PalabraTexto } from './datos/palabras.js';
import { direccionContenido } from './datos/raiz-contenido.js';
import { preferenciaMovimiento } from './movimiento.js';

export { palabrasDelTexto, type PalabraTexto };

export interface TiempoPalabra {
  text: string;
  start: number;
  end: number;
  tokenIndex: number;
  conf?: number;
  alignment?: string;
}

export interface MapaPalabras {
  words: TiempoPalabra[];
  confidence?: string;
  coverage?: number;
  tokens: number;
  sha256?: string;
  textSha256?: string;
}

export interface PalabraVinculada<E = HTMLElement> {
  inicio: number;
  fin: number;
  elemento: E;
}

export interface SeguimientoPalabras {
  actualizar(fuente: HTMLMediaElement | null | undefined, nodos?: readonly (Element | null | undefined)[], habilitado?: boolean): void;
  limpiar(): void;
  destruir(): void;
  readonly tieneTiempos: boolean;
}

const ARCHIVO = 'assets/narraciones/palabras-acompanamiento.json';
const CLASE = 'voz-palabra';
const ACTIVA = 'voz-palabra-activa';
const QUIETA = 'voz-palabra-quieta';
const CONFIANZA_MINIMA = 0.7;
const SOLAPE_MAXIMO = 0.035;

// ---------------------------------------------------------------- the shared table

let tabla: Record<string, unknown> | null = null;
/**
 * Shared by all callers, so the file is requested once. It is kept after a failure too: the table
 * then stays empty until the page is loaded again.
 */
let carga: Promise<void> | null = null;

function cargarTabla(): Promise<void> {
  if (carga) return carga;
  carga = (async () => {
    let leida: Record<string, unknown> = {};
    try {
      const respuesta = await fetch(direccionContenido(ARCHIVO));
      if (respuesta.ok) {
        const datos = (await respuesta.json()) as { version?: unknown; audios?: unknown };
        if (datos && datos.version === 1 && datos.audios && typeof datos.audios === 'object') {
          leida = datos.audios as Record<string, unknown>;
        }
      }
    } catch {
      // no timings: every word keeps its normal ink
    }
    // Set even when the load failed, so a non-null table means the attempt is over, not that
    // timings exist. `actualizar` relies on this to choose between binding now and waiting.
    tabla = leida;
  })();
  return carga;
}

/**
 * Null covers a table not loaded yet, an empty key and an unlisted recording alike. The
 * own-property check keeps a key such as "constructor" from finding an inherited member.
 */
function entrada(clave: string): MapaPalabras | null {
  if (!tabla || !clave || !Object.prototype.hasOwnProperty.call(tabla, clave)) return null;
  const valor = tabla[clave];
  return valor && typeof valor === 'object' ? (valor as MapaPalabras) : null;
}

/** The key of a recording in the timing file: its decoded path from the first `assets/` segment. */
export function claveGrabacion(ruta: string | null | undefined): string {
  if (typeof ruta !== 'string' || ruta === '') return '';
  try {
    const base = typeof location !== 'undefined' ? location.href : direccionContenido('');
    // Taking the pathname drops any query or fragment, and decoding lets
    // "/juego/assets/voz/a%20b.mp3" match the key "assets/voz/a b.mp3". A malformed percent
    // sequence throws and ends as an empty key.
    const camino = decodeURIComponent(new URL(ruta, base).pathname);
    if (camino.startsWith('assets/')) return camino;
    const inicio = camino.indexOf('/assets/');
    return inicio < 0 ? '' : camino.slice(inicio + 1);
  } catch {
    return '';
  }
}

/**
 * Waits for the shared table and never rejects: any failure gives null. The map returned is the
 * table's own object, so a caller that changed it would change it for the tracker as well.
 */
export async function obtenerMapaPalabras(rutaAudio: string): Promise<MapaPalabras | null> {
  try {
    const clave = claveGrabacion(rutaAudio);
    if (!clave) return null;
    await cargarTabla();
    return entrada(clave);
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------- binding

/** Cues that pass every check, each tied to the wrapped word it names. */
export function vincularTiempos<E extends { textContent: string | null }>(
  mapa: Partial<MapaPalabras> | null | undefined,
  palabras: readonly E[],
): PalabraVinculada<E>[] {
  const cues = mapa?.words;
  if (!Array.isArray(cues)) return [];
  // A different word count means the timings belong to another text, and every later index could
  // be off, so nothing is bound. A map without a whole-number count skips this check.
  if (Number.isInteger(mapa?.tokens) && mapa!.tokens !== palabras.length) return [];
  // Both sides are compared in the form `formaComparacion` gives, not as raw text.
  const formas = palabras.map((p) => formaComparacion(p.textContent ?? ''));
  const vinculadas: PalabraVinculada<E>[] = [];
  // Only accepted cues move these two marks, so a rejected cue cannot block the ones after it.
  // Starting at -1 lets word 0 at second 0 through. After a word ending at 0.5, a cue starting at
  // 0.47 is accepted and one at 0.46 is dropped.
  let ultimoIndice = -1;
  let ultimoFin = -1;
  for (const cue of cues as unknown[]) {
    if (!cue || typeof cue !== 'object') continue;
    const { conf, tokenIndex, start, end, text } = cue as Partial<TiempoPalabra>;
    // A cue that carries no confidence number is not rejected for it.
    if (typeof conf === 'number' && conf < CONFIANZA_MINIMA) continue;
    // Indices must rise strictly, so a word is bound at most once, and a cue pointing past the end
    // of the text is dropped.
    if (!Number.isInteger(tokenIndex) || tokenIndex! <= ultimoIndice || tokenIndex! >= palabras.length) continue;
    if (typeof start !== 'number' || typeof end !== 'number' || !Number.isFinite(start) || !Number.isFinite(end)) continue;
    // A positive length is also what `avanceEnPalabra` needs, since it divides by it.
    if (start < 0 || end <= start) continue;
    // Rounded cue times may touch the previous word by a few milliseconds.
    if (start < ultimoFin - SOLAPE_MAXIMO - 1e-9) continue;
    if (formaComparacion(String(text ?? '')) !== formas[tokenIndex!]) continue;
    vinculadas.push({ inicio: start, fin: end, elemento: palabras[tokenIndex!]! });
    ultimoIndice = tokenIndex!;
    ultimoFin = end;
  }
  return vinculadas;
}

/** The bound word at a position: the last that started at or before it, while it lasts. */
export function palabraEn<E>(vinculadas: readonly PalabraVinculada<E>[], posicion: number): PalabraVinculada<E> | null {
  // Binary search over the start times, which must be in rising order. With words at 0 to 0.4 and
  // 0.6 to 1, position 0.5 finds the first but lies past its end, so the result is null and no
  // word is lit in the gap. Where two words overlap slightly, the later one wins.
  let bajo = 0;
  let alto = vinculadas.length - 1;
  let hallada = -1;
  while (bajo <= alto) {
    const medio = (bajo + alto) >> 1;
    if (vinculadas[medio]!.inicio <= posicion) {
      hallada = medio;
      bajo = medio + 1;
    } else {
      alto = medio - 1;
    }
  }
  const palabra = hallada >= 0 ? vinculadas[hallada]! : null;
  return palabra && posicion < palabra.fin ? palabra : null;
}

/**
 * Position 1.25 in a word from 1 to 2 gives "25.0%". With reduced motion the word is shown full
 * from its start instead of filling up.
 */
export function avanceEnPalabra(palabra: { inicio: number; fin: number }, posicion: number, quieto: boolean): string {
  const avance = quieto ? 100 : Math.min(100, Math.max(0, ((posicion - palabra.inicio) / (palabra.fin - palabra.inicio)) * 100));
  return `${avance.toFixed(1)}%`;
}

// ---------------------------------------------------------------- wrapping

interface Envoltura {
  texto: string;
  palabras: HTMLElement[];
}

/**
 * Weak keys let an element removed from the page be collected along with its record.
 */
const envolturas = new WeakMap<Element, Envoltura>();

function envolver(el: Element): HTMLElement[] {
  const previa = envolturas.get(el);
  // The text alone is not enough: if the content was rebuilt with the same words, the remembered
  // spans are no longer inside the element and lighting them would show nothing.
  if (previa && previa.texto === el.textContent && previa.palabras.every((p) => el.contains(p))) return previa.palabras;
  for (const vieja of Array.from(el.querySelectorAll(`span.${CLASE}`))) {
    vieja.replaceWith(document.createTextNode(vieja.textContent ?? ''));
  }
  // Unwrapping leaves neighbouring text nodes; they are merged first because words are looked for
  // within one node at a time, and a word split across two would count as two.
  el.normalize();
  const recorrido = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const textos: Text[] = [];
  // The nodes are collected before any is replaced, because changing the tree during the walk
  // would disturb the walker.
  for (let n = recorrido.nextNode(); n; n = recorrido.nextNode()) textos.push(n as Text);
  const palabras: HTMLElement[] = [];
  for (const nodo of textos) {
    const texto = nodo.data;
    const halladas = palabrasDelTexto(texto);
    if (halladas.length === 0) continue;
    const fragmento = document.createDocumentFragment();
    let desde = 0;
    for (const p of halladas) {
      // Spaces and punctuation between words go back exactly as they were, so `textContent` stays
      // the same and `actualizar` does not take the wrapping for a change of text.
      if (p.indice > desde) fragmento.append(texto.slice(desde, p.indice));
      const span = document.createElement('span');
      span.className = CLASE;
      span.textContent = p.texto;
      fragmento.append(span);
      palabras.push(span);
      desde = p.indice + p.texto.length;
    }
    if (desde < texto.length) fragmento.append(texto.slice(desde));
    nodo.replaceWith(fragmento);
  }
  envolturas.set(el, { texto: el.textContent ?? '', palabras });
  return palabras;
}

// ---------------------------------------------------------------- the tracker

const EVENTOS_AUDIO = ['play', 'playing', 'timeupdate', 'seeked', 'pause', 'ended', 'emptied'] as const;

/**
 * `currentSrc` is empty until the browser has picked a source, so the attribute stands in for it
 * until then.
 */
function fuenteDe(audio: HTMLMediaElement): string {
  return audio.currentSrc || audio.getAttribute('src') || '';
}

/**
 * `actualizar` may be called often, since it rebinds only when something differs. While the audio
 * plays, `paso` asks for its own next frame; once it stops, a media event or the page becoming
 * visible starts it again through `pedir`.
 */
export function crearSeguimientoPalabras(opciones: { alCambiarPalabra?: (palabra: HTMLElement) => void } = {}): SeguimientoPalabras {
  let audio: HTMLMediaElement | null = null;
  let clave = '';
  let nodos: Element[] = [];
  let textos: string[] = [];
  let vinculadas: PalabraVinculada[] = [];
  let activo = false;
  let encendida: PalabraVinculada | null = null;
  // NaN is unequal to every number, so the first frame after a new binding is worked out even at
  // an unchanged position.
  let ultimaPosicion = Number.NaN;
  let cuadro = 0;
  // Raised at each change of binding and on destruction, so a table load that finishes late can
  // tell that its request is out of date.
  let generacion = 0;
  let escuchandoPagina = false;

  // A non-zero `cuadro` means a frame is already pending, so a burst of media events still leads
  // to a single loop.
  const pedir = (): void => {
    if (cuadro || !activo || vinculadas.length === 0) return;
    cuadro = requestAnimationFrame(paso);
  };

  const parar = (): void => {
    if (cuadro) cancelAnimationFrame(cuadro);
    cuadro = 0;
  };

  const apagar = (): void => {
    if (!encendida) return;
    const el = encendida.elemento;
    el.classList.remove(ACTIVA, QUIETA);
    el.style.removeProperty('--voz-avance');
    encendida = null;
  };

  function paso(): void {
    // Cleared first, or `pedir` at the end would believe a frame was still pending and the loop
    // would stop.
    cuadro = 0;
    // Returning without `pedir` is what ends the loop, so nothing runs per frame while the audio
    // is paused or the page is hidden.
    if (!activo || !audio || audio.paused || audio.ended || document.visibilityState === 'hidden' || nodos.some((n) => !n.isConnected)) {
      apagar();
      return;
    }
    const posicion = audio.currentTime;
    if (Number.isFinite(posicion) && posicion !== ultimaPosicion) {
      ultimaPosicion = posicion;
      const actual = palabraEn(vinculadas, posicion);
      if (actual !== encendida) {
        apagar();
        if (actual) {
          actual.elemento.classList.add(ACTIVA);
          // Recorded before the callback runs, so an error thrown there cannot leave a lit word
          // that `apagar` does not know about.
          encendida = actual;
          try {
            opciones.alCambiarPalabra?.(actual.elemento);
          } catch {
            // scrolling is a courtesy; the light goes on
          }
        }
      }
      if (encendida) {
        // Read again as the position moves, so a changed motion preference takes effect in the
        // middle of a word.
        const quieto = preferenciaMovimiento().matches;
        encendida.elemento.classList.toggle(QUIETA, quieto);
        encendida.elemento.style.setProperty('--voz-avance', avanceEnPalabra(encendida, posicion, quieto));
      }
    }
    pedir();
  }

  const alEvento = (): void => pedir();

  function vincular(): void {
    const mapa = entrada(clave);
    // The words of all nodes form one list in node order, and `tokenIndex` counts along it: if the
    // first node has 5 words, the second begins at index 5. Without timings the text is not
    // wrapped at all.
    vinculadas = mapa && nodos.length > 0 ? vincularTiempos(mapa, nodos.flatMap(envolver)) : [];
    ultimaPosicion = Number.NaN;
    pedir();
  }

  // Listened for from creation, so a tracker made at start-up adds nothing to the page later.
  if (typeof document !== 'undefined') {
    escuchandoPagina = true;
    document.addEventListener('visibilitychange', alEvento);
  }

  function soltarAudio(): void {
    if (!audio) return;
    for (const e of EVENTOS_AUDIO) audio.removeEventListener(e, alEvento);
  }

  return {
    get tieneTiempos() {
      return vinculadas.length > 0;
    },
    actualizar(fuente, lista = [], habilitado = true) {
      activo = habilitado !== false;
      const nueva = fuente ?? null;
      const nuevaClave = nueva ? claveGrabacion(fuenteDe(nueva)) : '';
      const nuevos = lista.filter((n): n is Element => Boolean(n));
      // The key is compared besides the element because one audio element can be given another
      // source, and the texts because a node can be refilled in place.
      const cambio =
        nueva !== audio ||
        nuevaClave !== clave ||
        nuevos.length !== nodos.length ||
        nuevos.some((n, i) => n !== nodos[i] || n.textContent !== textos[i]);
      if (cambio) {
        parar();
        apagar();
        // Must come before `audio` is reassigned: `soltarAudio` reads that variable, and the old
        // element would otherwise keep its listeners.
        soltarAudio();
        audio = nueva;
        clave = nuevaClave;
        nodos = nuevos;
        textos = nuevos.map((n) => n.textContent ?? '');
        vinculadas = [];
        generacion += 1;
        if (audio) for (const e of EVENTOS_AUDIO) audio.addEventListener(e, alEvento);
        if (tabla) {
          vincular();
        } else if (audio && nodos.length > 0) {
          const esta = generacion;
          void cargarTabla().then(() => {
            if (esta === generacion) vincular();
          });
        }
      }
      // Disabling keeps the bindings, so enabling again with the same audio and text needs no new
      // binding.
      if (!activo) {
        parar();
        apagar();
      } else {
        pedir();
      }
    },
    // Puts the light out but keeps the binding and listeners, so the next media event can light
    // words again while the tracker is enabled.
    limpiar() {
      parar();
      apagar();
    },
    destruir() {
      parar();
      apagar();
      soltarAudio();
      audio = null;
      clave = '';
      nodos = [];
      textos = [];
      vinculadas = [];
      // A load still in progress then finds another number and binds nothing. The spans stay in
      // the text.
      generacion += 1;
      if (escuchandoPagina) {
        escuchandoPagina = false;
        document.removeEventListener('visibilitychange', alEvento);
      }
    },
  };
}
