// Current language, the text pair helper and the two flag selectors.
import { guardarDato, leerDato } from './persistencia.js';

export type Idioma = 'es' | 'en';

const CLAVE = 'divuriz.idioma';
/**
 * Each row holds the Spanish source attribute, the English one and the attribute to write; null as
 * the third value means the element's text.
 */
const PARES: ReadonlyArray<readonly [string, string, string | null]> = [
  ['data-i18n-es', 'data-i18n-en', null],
  ['data-i18n-title-es', 'data-i18n-title-en', 'title'],
  ['data-i18n-aria-es', 'data-i18n-aria-en', 'aria-label'],
];

let idioma: Idioma = 'es';
let preparado = false;

export function idiomaActual(): Idioma {
  return idioma;
}

export function esIngles(): boolean {
  return idioma === 'en';
}

export function t(es: string, en: string): string {
  return idioma === 'en' ? en : es;
}

/** Only the exact stored text "en" means English. */
export function idiomaGuardado(valor: unknown): Idioma {
  return valor === 'en' ? 'en' : 'es';
}

/**
 * Only elements carrying both attributes of a pair are touched. Nested markup inside a text pair
 * is lost when its text changes, because textContent replaces all children.
 */
export function traducirElementos(raiz: ParentNode = document): void {
  for (const [es, en, atributo] of PARES) {
    const selector = `[${es}][${en}]`;
    const elementos: Element[] = [];
    const propio = raiz as Partial<Element>;
    // querySelectorAll leaves out the root itself, so it is tested apart. A document has no
    // matches method, hence the check.
    if (typeof propio.matches === 'function' && propio.matches(selector)) elementos.push(raiz as Element);
    elementos.push(...Array.from(raiz.querySelectorAll(selector)));
    const nombre = idioma === 'en' ? en : es;
    for (const el of elementos) {
      const valor = el.getAttribute(nombre) ?? '';
      if (atributo === null) {
        // Leave unchanged text alone so selection and focus inside it survive.
        if (el.textContent !== valor) el.textContent = valor;
      } else {
        el.setAttribute(atributo, valor);
      }
    }
  }
}

function rutaBandera(valor: Idioma): string {
  return `assets/interfaz/idioma-${valor}.webp`;
}

/**
 * Draws the page from `idioma` alone, so the variable must be set before the call.
 */
function representarIdioma(): void {
  document.documentElement.lang = idioma;
  document.body.dataset.idioma = idioma;
  document.title = t('Velarmo · Un momento de oración', 'Velarmo · A moment of prayer');
  traducirElementos(document);
  for (const boton of Array.from(document.querySelectorAll<HTMLElement>('[data-elegir-idioma]'))) {
    boton.setAttribute('aria-pressed', boton.dataset.elegirIdioma === idioma ? 'true' : 'false');
  }
  for (const selector of Array.from(document.querySelectorAll<HTMLElement>('[data-selector-idioma]'))) {
    const bandera = selector.querySelector<HTMLImageElement>('.idioma-bandera-actual');
    if (bandera && bandera.getAttribute('src') !== rutaBandera(idioma)) bandera.setAttribute('src', rutaBandera(idioma));
    selector.querySelector('summary')?.setAttribute('aria-label', t('Idioma: Español. Cambiar idioma', 'Language: English. Change language'));
  }
}

/**
 * Takes unknown because the value comes from a data attribute. Anything but 'es' or 'en', or the
 * language already in use, ends here with no save, redraw or event.
 */
export function cambiarIdioma(nuevo: unknown): void {
  if ((nuevo !== 'es' && nuevo !== 'en') || nuevo === idioma) return;
  idioma = nuevo;
  void guardarDato(CLAVE, idioma);
  representarIdioma();
  // Sent last, so listeners already find the new language in idiomaActual and on the page.
  window.dispatchEvent(new CustomEvent('divuriz:idioma', { detail: { idioma } }));
}

function selectoresAbiertos(): HTMLDetailsElement[] {
  return Array.from(document.querySelectorAll<HTMLDetailsElement>('details[data-selector-idioma][open]'));
}

function enfocarResumen(selector: HTMLDetailsElement): void {
  selector.querySelector('summary')?.focus({ preventScroll: true });
}

/**
 * One listener on the document serves every selector. Choosing a language closes all open
 * selectors; any other click closes just those it fell outside of.
 */
function alPulsar(evento: Event): void {
  const destino = evento.target instanceof Element ? evento.target : null;
  const boton = destino?.closest<HTMLElement>('button[data-elegir-idioma]') ?? null;
  if (boton) cambiarIdioma(boton.dataset.elegirIdioma);
  for (const selector of selectoresAbiertos()) {
    const fuera = !destino || !selector.contains(destino);
    if (boton || fuera) {
      selector.open = false;
      // Focus returns to the summary only after a choice, since the chosen button is now hidden. A
      // click elsewhere keeps the focus it set.
      if (boton) enfocarResumen(selector);
    }
  }
}

function alTeclear(evento: KeyboardEvent): void {
  if (evento.key !== 'Escape') return;
  for (const selector of selectoresAbiertos()) {
    selector.open = false;
    enfocarResumen(selector);
  }
}

/**
 * A second call does nothing, which keeps the listeners from being added twice. The stored
 * language is read before the first drawing, and no 'divuriz:idioma' event is sent for it.
 */
export function prepararIdioma(): void {
  if (preparado) return;
  preparado = true;
  idioma = idiomaGuardado(leerDato(CLAVE));
  representarIdioma();
  document.addEventListener('click', alPulsar);
  document.addEventListener('keydown', alTeclear);
}
