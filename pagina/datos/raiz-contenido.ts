// Addresses under the content root. The root is derived from where this module was
// loaded (js/datos/ lies two levels below it), so the same code serves the window's
// private scheme and any test origin; under node (a file address) it stands for the
// window's own root.

const RAIZ_ESCRITORIO = 'divuriz://app/';

function calcularRaiz(): string {
  try {
    const base = new URL('../../', import.meta.url);
    return base.protocol === 'file:' ? RAIZ_ESCRITORIO : base.href;
  } catch {
    return RAIZ_ESCRITORIO;
  }
}

export const RAIZ_CONTENIDO = calcularRaiz();

/** Absolute address of a path below the content root (`assets/...`). */
export function direccionContenido(ruta: string): string {
  return RAIZ_CONTENIDO + ruta;
}

/** The path below the content root of an address made by `direccionContenido`, else null. */
export function rutaDeDireccion(direccion: string): string | null {
  return direccion.startsWith(RAIZ_CONTENIDO) ? direccion.slice(RAIZ_CONTENIDO.length) : null;
}
