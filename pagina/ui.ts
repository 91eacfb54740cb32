// Shared helpers of the page frame: element look-up, screen switching, status line, image fitting, icons, full screen.
import { t } from './idioma.js';

// The guide registers its own screen step, so this frame module needs nothing of the guide.
let alCambiarPantalla: ((esInicio: boolean) => void) | null = null;

/**
 * There is a single slot: a later registration replaces the earlier one, and null clears it, after
 * which cambiarPantalla simply skips the call.
 */
export function registrarCambioPantalla(accion: ((esInicio: boolean) => void) | null): void {
  alCambiarPantalla = accion;
}

export function elemento<T extends HTMLElement = HTMLElement>(id: string): T | null {
  // Outside a browser there is no document, so every look-up yields null and callers take the same
  // path as for a missing element.
  if (typeof document === 'undefined') return null;
  // The cast is the caller's claim and is not checked at run time; code that needs a button or a
  // select must test with instanceof.
  return document.getElementById(id) as T | null;
}

function ocultar(id: string, oculto: boolean): void {
  const el = elemento(id);
  if (el) el.hidden = oculto;
}

/**
 * The order matters: visibility and the body class are settled first, then the registered step
 * runs, then the window event goes out, so whoever reacts already finds the new screen in place.
 * The status line and the image error are hidden in both directions, because they belong to the
 * screen being left.
 */
export function cambiarPantalla(esInicio: boolean): void {
  ocultar('cabecera', esInicio);
  ocultar('navegacion', esInicio);
  ocultar('menu', !esInicio);
  ocultar('estado', true);
  ocultar('error-imagen', true);
  document.body.classList.toggle('en-oracion', !esInicio);
  alCambiarPantalla?.(esInicio);
  window.dispatchEvent(new CustomEvent('divuriz:pantalla', { detail: { enInicio: esInicio } }));
}

export function mostrarEstado(texto: string): void {
  const estado = elemento('estado');
  if (!estado) return;
  // The loading pair would bring back the start-up text at the next language change.
  estado.removeAttribute('data-i18n-es');
  estado.removeAttribute('data-i18n-en');
  estado.textContent = texto;
  estado.hidden = false;
}

export interface ImagenEncajable {
  setOrigin?: unknown;
  setPosition(x: number, y: number): unknown;
  setDisplaySize(ancho: number, alto: number): unknown;
  frame?: { realWidth?: number; realHeight?: number } | null;
  texture?: { getSourceImage?: () => { width?: number; height?: number } | null } | null;
  width?: number;
  height?: number;
}

export interface Encaje {
  escala: number;
  ancho: number;
  alto: number;
  x: number;
  y: number;
}

/** Contain (or cover) fit of a w × h picture into an ancho × alto box, centred. */
export function calcularEncaje(w: number, h: number, ancho: number, alto: number, cubrir = false): Encaje | null {
  // Written as a negated test so that NaN fails as well as zero and negatives; no caller ever
  // receives an infinite or NaN scale.
  if (!(w > 0 && h > 0 && ancho > 0 && alto > 0)) return null;
  // For a 400 × 200 picture in a 300 × 300 box the ratios are 0.75 and 1.5: contain takes 0.75 and
  // gives 300 × 150, cover takes 1.5 and gives 600 × 300, overflowing at the sides.
  const escala = cubrir ? Math.max(ancho / w, alto / h) : Math.min(ancho / w, alto / h);
  return { escala, ancho: w * escala, alto: h * escala, x: ancho / 2, y: alto / 2 };
}

function tamanoNatural(imagen: ImagenEncajable): [number, number] {
  const fuente = imagen.texture?.getSourceImage?.();
  // The source picture is asked first because the object's own width may already be scaled. The
  // fallbacks apply only to null or undefined: a source width of 0 stays 0 and makes
  // calcularEncaje return null.
  const w = fuente?.width ?? imagen.frame?.realWidth ?? imagen.width ?? 0;
  const h = fuente?.height ?? imagen.frame?.realHeight ?? imagen.height ?? 0;
  return [Number(w), Number(h)];
}

export function encajarImagen(imagen: ImagenEncajable | null | undefined, ancho: number, alto: number, cubrir = false): Encaje | null {
  if (!imagen) return null;
  const [w, h] = tamanoNatural(imagen);
  const encaje = calcularEncaje(w, h, ancho, alto, cubrir);
  if (!encaje) return null;
  // The position is the middle of the box, so the picture is centred only if its origin is its own
  // middle; the origin is not changed here. With no usable size this point is not reached and the
  // picture stays as it was.
  imagen.setPosition(encaje.x, encaje.y);
  imagen.setDisplaySize(encaje.ancho, encaje.alto);
  return encaje;
}

const SVG = 'http://www.w3.org/2000/svg';

/** A decorative 24 × 24 icon; screen readers skip it. */
export function icono(clase: string, contenido: string): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  if (clase) svg.setAttribute('class', clase);
  // The string is parsed as markup inside the svg element, which gives its paths the SVG namespace
  // they need to be drawn.
  svg.innerHTML = contenido;
  return svg;
}

// The loudspeaker of every sound switch; the styles show the waves or the stroke by its state.
export const ICONO_ALTAVOZ =
  '<path d="M4 9h4l5-4v14l-5-4H4z" fill="currentColor"/><g class="sonido-ondas" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"><path d="M16 9.5a3.5 3.5 0 0 1 0 5"/><path d="M18.5 7a7 7 0 0 1 0 10"/></g><path class="sonido-tachado" d="M3 3l18 18" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>';

let pantallaCompletaLista = false;

function enPantallaCompleta(): boolean {
  return Boolean(document.fullscreenElement);
}

function rotularPantallaCompleta(): void {
  const boton = elemento('pantalla-completa');
  if (!boton) return;
  const activa = enPantallaCompleta();
  const texto = activa ? t('Salir de pantalla completa', 'Exit full screen') : t('Abrir pantalla completa', 'Enter full screen');
  boton.setAttribute('aria-label', texto);
  boton.title = texto;
  boton.setAttribute('aria-pressed', activa ? 'true' : 'false');
  boton.dataset.activa = activa ? 'true' : 'false';
}

function avisarPantallaCompleta(): void {
  const anuncio = elemento('anuncio');
  if (anuncio) anuncio.textContent = t('Este navegador no permite abrir la pantalla completa.', 'This browser cannot enter full screen.');
}

export function prepararPantallaCompleta(): void {
  if (pantallaCompletaLista) return;
  // Set before the look-up, so the first call counts even if it finds no button; the button has to
  // be in the page by then.
  pantallaCompletaLista = true;
  const boton = elemento('pantalla-completa');
  if (!boton) return;
  const raiz = document.documentElement;
  if (!document.fullscreenEnabled || typeof raiz.requestFullscreen !== 'function') {
    boton.hidden = true;
    return;
  }
  boton.addEventListener('click', () => {
    try {
      const peticion = enPantallaCompleta() ? document.exitFullscreen() : raiz.requestFullscreen();
      // A refusal can arrive as a rejected promise or as a direct throw, and some browsers return
      // no promise at all; wrapping the result and keeping the outer catch brings both kinds of
      // failure to the same announcement.
      Promise.resolve(peticion).catch(avisarPantallaCompleta);
    } catch {
      avisarPantallaCompleta();
    }
  });
  // The label follows the browser's event, not the click, because full screen can also be left
  // with Escape.
  document.addEventListener('fullscreenchange', rotularPantallaCompleta);
  window.addEventListener('divuriz:idioma', rotularPantallaCompleta);
  rotularPantallaCompleta();
}
