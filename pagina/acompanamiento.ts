// The guide's text follows the voice: the clip's own text elements are fed to the word tracker.
import { obtenerAjustes } from './ajustes.js';
import { crearSeguimientoPalabras } from './seguimiento-palabras.js';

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

const seguimiento = crearSeguimientoPalabras();

function pedir(): void {
  if (cuadro || typeof requestAnimationFrame !== 'function') return;
  cuadro = requestAnimationFrame(actualizar);
}

function parrafos(contenedor: Element | null): HTMLElement[] {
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
    const p = Number.isInteger(parte) && parte >= 1 ? parrafos(texto)[parte - 1] : undefined;
    return p ? [p] : [];
  }
  return tipo === 'lectura' ? parrafos(texto) : [];
}

function guiaMostrada(): boolean {
  const guia = document.getElementById('guia-oracion');
  return guia !== null && !guia.hidden;
}

// Read on the frame, never during the narration render: the guide rebuilds its text right after.
function actualizar(): void {
  cuadro = 0;
  const d = datos;
  const narrando = Boolean(d && obtenerAjustes().acompanamiento !== false && d.estado === 'reproduciendo' && guiaMostrada());
  seguimiento.actualizar(fuente, d ? nodosDelClip(fuente, d.tipo) : [], narrando);
}

export function prepararAcompanamiento(): void {
  if (preparado) return;
  preparado = true;
  window.addEventListener('divuriz:ajustes', pedir);
  window.addEventListener('divuriz:idioma', pedir);
  window.addEventListener('divuriz:seleccion-jaculatoria', pedir);
  document.addEventListener('visibilitychange', pedir);
}

export function actualizarAcompanamiento(nueva: HTMLMediaElement | null, nuevos: DatosAcompanamiento): void {
  datos = nuevos;
  if (nueva !== fuente) {
    if (fuente) for (const e of EVENTOS_FUENTE) fuente.removeEventListener(e, pedir);
    fuente = nueva;
    if (fuente) for (const e of EVENTOS_FUENTE) fuente.addEventListener(e, pedir);
  }
  pedir();
}
