// Shared helpers of the page frame: element look-up, screen switching, status line, image fitting, full screen.
import { cambiarPantallaGuia } from './guia-oracion.js';
import { t } from './idioma.js';

export function elemento<T extends HTMLElement = HTMLElement>(id: string): T | null {
  if (typeof document === 'undefined') return null;
  return document.getElementById(id) as T | null;
}

function ocultar(id: string, oculto: boolean): void {
  const el = elemento(id);
  if (el) el.hidden = oculto;
}

export function cambiarPantalla(esInicio: boolean): void {
  ocultar('cabecera', esInicio);
  ocultar('navegacion', esInicio);
  ocultar('menu', !esInicio);
  ocultar('estado', true);
  ocultar('error-imagen', true);
  document.body.classList.toggle('en-oracion', !esInicio);
  cambiarPantallaGuia(esInicio);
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
  if (!(w > 0 && h > 0 && ancho > 0 && alto > 0)) return null;
  const escala = cubrir ? Math.max(ancho / w, alto / h) : Math.min(ancho / w, alto / h);
  return { escala, ancho: w * escala, alto: h * escala, x: ancho / 2, y: alto / 2 };
}

function tamanoNatural(imagen: ImagenEncajable): [number, number] {
  const fuente = imagen.texture?.getSourceImage?.();
  const w = fuente?.width ?? imagen.frame?.realWidth ?? imagen.width ?? 0;
  const h = fuente?.height ?? imagen.frame?.realHeight ?? imagen.height ?? 0;
  return [Number(w), Number(h)];
}

export function encajarImagen(imagen: ImagenEncajable | null | undefined, ancho: number, alto: number, cubrir = false): Encaje | null {
  if (!imagen) return null;
  const [w, h] = tamanoNatural(imagen);
  const encaje = calcularEncaje(w, h, ancho, alto, cubrir);
  if (!encaje) return null;
  imagen.setPosition(encaje.x, encaje.y);
  imagen.setDisplaySize(encaje.ancho, encaje.alto);
  return encaje;
}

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
      Promise.resolve(peticion).catch(avisarPantallaCompleta);
    } catch {
      avisarPantallaCompleta();
    }
  });
  document.addEventListener('fullscreenchange', rotularPantallaCompleta);
  window.addEventListener('divuriz:idioma', rotularPantallaCompleta);
  rotularPantallaCompleta();
}
