// Rose beads: a prayed pearl turns into a golden rose (a lily for the Our Father bead).
import { obtenerAjustes } from './ajustes.js';
import { preferenciaMovimiento } from './movimiento.js';

const IMAGENES = {
  lirio: 'assets/interfaz/cuenta-lirio-dorado.png',
  rosa: 'assets/interfaz/cuenta-rosa-dorada.png',
} as const;

export type Flor = keyof typeof IMAGENES;

const movimiento = preferenciaMovimiento();
/**
 * Holds the beads whose animation is running, so stopping them needs no search of the page. It
 * must match the `cuenta-floreciendo` class, so `detener` clears both together.
 */
const floreciendo = new Set<HTMLElement>();

function conRosas(): boolean {
  try {
    return obtenerAjustes().estiloCuentas === 'rosas';
  } catch {
    return false;
  }
}

function rosaDe(cuenta: HTMLElement): HTMLImageElement | null {
  const img = cuenta.querySelector('img.cuenta-rosa');
  return img instanceof HTMLImageElement ? img : null;
}

function detener(cuenta: HTMLElement): void {
  cuenta.classList.remove('cuenta-floreciendo');
  floreciendo.delete(cuenta);
}

/**
 * Adds the rose image without a source; `representarRosa` sets that later. A repeated call updates
 * the flower but adds no second image.
 */
export function prepararRosa(cuenta: HTMLElement, flor: Flor): void {
  if (!cuenta) return;
  cuenta.setAttribute('data-flor', flor);
  if (rosaDe(cuenta)) return;
  const rosa = document.createElement('img');
  rosa.className = 'cuenta-rosa';
  rosa.alt = '';
  rosa.draggable = false;
  rosa.decoding = 'async';
  // This mark gates the animation, so a bead never blooms with an image that has not arrived.
  rosa.addEventListener('load', () => cuenta.setAttribute('data-rosa-lista', 'true'));
  rosa.addEventListener('error', () => {
    // The pearl stays when the rose cannot be shown.
    cuenta.removeAttribute('data-rosa-lista');
    detener(cuenta);
  });
  rosa.addEventListener('animationend', () => detener(cuenta));
  cuenta.append(rosa);
}

export function representarRosa(cuenta: HTMLElement, claveMisterio: string, completadaAhora: boolean): void {
  if (!cuenta) return;
  // Compared before the new key is stored. A bead drawn for another mystery, or for the first
  // time, does not match and so shows its state without blooming.
  const mismo = cuenta.getAttribute('data-misterio-rosa') === claveMisterio;
  cuenta.setAttribute('data-misterio-rosa', claveMisterio);
  const rosas = conRosas();
  const rosa = rosaDe(cuenta);
  if (rosas && rosa && !rosa.getAttribute('src')) {
    // Loaded on first use only, so the classic style never fetches them.
    rosa.src = cuenta.getAttribute('data-flor') === 'lirio' ? IMAGENES.lirio : IMAGENES.rosa;
  }
  const completa = cuenta.getAttribute('data-estado') === 'completa';
  const quieto = movimiento.matches;
  // Ends a running bloom as soon as one of its conditions fails, for instance when the bead is no
  // longer complete or reduced motion is on.
  if (!(mismo && rosas && completa && !quieto)) detener(cuenta);
  const lista = cuenta.getAttribute('data-rosa-lista') === 'true';
  // `completadaAhora` separates a bead just prayed from one merely redrawn as complete. On a
  // hidden page the bloom is skipped, not postponed.
  if (completadaAhora && mismo && rosas && completa && !quieto && lista && document.visibilityState === 'visible') {
    if (cuenta.classList.contains('cuenta-floreciendo')) {
      cuenta.classList.remove('cuenta-floreciendo');
      void cuenta.offsetWidth; // restart the animation on a bead that was blooming already
    }
    cuenta.classList.add('cuenta-floreciendo');
    floreciendo.add(cuenta);
  }
}

export function detenerFloraciones(): void {
  for (const cuenta of Array.from(floreciendo)) detener(cuenta);
}

// These listeners stop running blooms when a condition changes between renders, without waiting
// for the next `representarRosa`.
if (typeof window !== 'undefined') {
  movimiento.addEventListener('change', () => {
    if (movimiento.matches) detenerFloraciones();
  });
  window.addEventListener('divuriz:ajustes', () => {
    if (!conRosas()) detenerFloraciones();
  });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') detenerFloraciones();
  });
}
