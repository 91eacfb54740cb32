// Reader sheet of the guide: the prayer text, the closing prayers or the litanies, one at a time.
import { traducirElementos } from './idioma.js';
import { elemento } from './ui.js';
import { fijarAtributo as fijar, ocultar } from './dom.js';

/**
 * Builds one reading container by moving existing markup into it, then hides or shows its parts
 * according to which native control is open. The open dialog or details element is the source of
 * truth; panelMostrado only remembers the last result so that a change is announced once.
 * prepararPanelLectura has to succeed first, since the other exported functions do nothing while
 * the container is absent. The same container is later moved between two frames and scrolled into
 * view.
 */
export type PanelLectura = 'principal' | 'jaculatorias' | 'letanias';

let preparado = false;
let panelMostrado: PanelLectura | null = null;

function marcoGuia(): HTMLElement | null {
  return elemento('guia-oracion')?.querySelector<HTMLElement>(':scope > .guia-marco') ?? null;
}

export function prepararPanelLectura(): void {
  if (preparado) return;
  const marco = marcoGuia();
  const opcion = elemento('jaculatorias-opcion');
  // Leaves preparado false when the markup is not ready, so a later call can try again. The parent
  // check also guarantees that the loop below meets opcion and stops there.
  if (!marco || !opcion || opcion.parentElement !== marco) return;
  preparado = true;

  const lector = document.createElement('div');
  lector.id = 'guia-lector';
  lector.className = 'guia-lector';
  lector.setAttribute('data-panel', 'principal');
  lector.setAttribute('data-contexto', 'principal');
  const base = document.createElement('div');
  base.id = 'guia-lectura-base';
  base.className = 'guia-lectura-base';
  // append moves the live nodes, so their ids and listeners survive; opcion and what follows it
  // stay in the frame.
  while (marco.firstChild && marco.firstChild !== opcion) base.append(marco.firstChild);
  lector.append(base);
  marco.prepend(lector);

  const contenido = elemento('oracion-jaculatorias')?.querySelector<HTMLElement>('.jaculatorias-contenido') ?? null;
  // Once outside its details element this block no longer collapses with it, so
  // actualizarPanelLectura has to set its hidden state.
  if (contenido) {
    contenido.id = 'jaculatorias-panel';
    contenido.hidden = true;
    const titulo = document.createElement('h2');
    titulo.id = 'jaculatorias-titulo';
    titulo.className = 'panel-lectura-titulo';
    titulo.tabIndex = -1;
    titulo.setAttribute('data-i18n-es', 'Jaculatorias');
    titulo.setAttribute('data-i18n-en', 'Closing prayers');
    titulo.textContent = 'Jaculatorias';
    contenido.prepend(titulo);
    contenido.setAttribute('role', 'region');
    contenido.setAttribute('aria-labelledby', 'jaculatorias-titulo');
    lector.append(contenido);
    elemento('oracion-jaculatorias')?.querySelector('summary')?.setAttribute('aria-controls', 'jaculatorias-panel');
  }
  try {
    traducirElementos(lector);
  } catch {
    // texts stay in Spanish until the next language change
  }
  actualizarPanelLectura();
}

function panelActual(): PanelLectura {
  // An open dialog wins over open details, so closing the litany returns to the closing prayers if
  // that section is still open.
  const letanias = elemento('letanias-divuriz');
  if (letanias instanceof HTMLDialogElement && letanias.open) return 'letanias';
  const seccion = elemento('oracion-jaculatorias');
  if (seccion instanceof HTMLDetailsElement && seccion.open) return 'jaculatorias';
  return 'principal';
}

export function actualizarPanelLectura(): void {
  const lector = elemento('guia-lector');
  if (!lector) return;
  const panel = panelActual();
  fijar(lector, 'data-panel', panel);
  ocultar(elemento('guia-lectura-base'), panel !== 'principal');
  ocultar(elemento('jaculatorias-panel'), panel !== 'jaculatorias');
  fijar(elemento('oracion-jaculatorias')?.querySelector('summary') ?? null, 'aria-expanded', String(panel === 'jaculatorias'));
  fijar(elemento('letanias-abrir'), 'aria-expanded', String(panel === 'letanias'));
  const etiqueta = panel === 'letanias' ? 'letanias-titulo' : panel === 'jaculatorias' ? 'jaculatorias-titulo' : 'oracion-titulo';
  fijar(elemento('guia-oracion'), 'aria-labelledby', etiqueta);
  if (panel !== panelMostrado) {
    // The first pass only records the panel; no event goes out for the initial state.
    const primera = panelMostrado === null;
    panelMostrado = panel;
    if (!primera) window.dispatchEvent(new CustomEvent('divuriz:panel-lectura', { detail: { panel } }));
  }
}

export function ubicarPanelLectura(complementos: boolean): void {
  const lector = elemento('guia-lector');
  if (!lector) return;
  const destino = complementos
    ? elemento('solo-oraciones-slot')?.querySelector<HTMLElement>('.guia-marco') ?? null
    : marcoGuia();
  if (!destino) return;
  // Moves the container only when it is out of place, because reinserting a node can drop the
  // focus inside it.
  if (lector.parentElement !== destino || destino.firstElementChild !== lector) destino.prepend(lector);
  fijar(lector, 'data-contexto', complementos ? 'complementos' : 'principal');
}

export function revelarPanelLectura(): void {
  const lector = elemento('guia-lector');
  if (!lector || lector.closest('[hidden]')) return;
  const arriba = lector.getBoundingClientRect().top;
  // In a window 800 pixels high, a top edge between 0 and 280 is left where it is.
  if (arriba < 0 || arriba > window.innerHeight * 0.35) {
    lector.scrollIntoView({ block: 'start', behavior: 'instant' as ScrollBehavior });
  }
}
