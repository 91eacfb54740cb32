// Narration controls and sound menu. The narration engine hands over three actions and renders its
// state record here; these controls never play, load or time audio themselves.
import { obtenerAjustes } from './ajustes.js';
import { deshabilitar, escribir, fijarAtributo, ocultar } from './dom.js';
import { idiomaActual } from './idioma.js';
import { esModo, MODOS, type EstadoNarracion, type ModoNarracion } from './contrato-narracion.js';
import {
  colocacionMenu,
  direccionEmergente,
  elegir,
  FOCO_SIN_VOZ,
  MODOS_MENU,
  NOMBRES_MODO,
  normalizarVista,
  opcionPorLetra,
  presentarControles,
  textosMenuSonido,
  type Registro,
  type Ventana,
  type VistaNarracion,
} from './presentacion-narracion.js';

/**
 * Clicks and keys only call these. None of the handlers alters `vista` itself: the outcome shows
 * when narration sends its next record through `representar`.
 */
export interface AccionesNarracion {
  alAlternar: () => void;
  alCambiarModo: (modo: string) => void;
  alPausar: () => void;
}

// ---------------------------------------------------------------- the page

let acciones: AccionesNarracion | null = null;
/**
 * Set only after the required elements were found and wired, so a repeated prepare call swaps the
 * actions without adding the listeners twice.
 */
let preparado = false;
/**
 * Kept even while the bar is missing, so `prepararControlesNarracion` can draw the latest state
 * once the sound menu and pause button exist.
 */
let ultimoRegistro: Registro | null = null;
/**
 * The last record in normalized form, replaced on each `representar`. Event handlers read it when
 * they fire, so they judge by the current state and not by the state at wiring time.
 */
let vista: VistaNarracion = normalizarVista(null);
/**
 * The toggle's label and title for the full view. They are stored because `refrescarMenu` must
 * restore them when the view changes without a new record.
 */
let accionAlternar = '';
let tituloAlternar = '';
/**
 * Null until the first refresh, so that refresh always counts as a change of view and starts with
 * both popups closed.
 */
let presentacionPequena: boolean | null = null;

/**
 * Looks the element up afresh on each call and returns null where there is no document. The type
 * parameter is an unchecked cast: the caller must know what the id belongs to.
 */
function porId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return typeof document === 'undefined' ? null : (document.getElementById(id) as T | null);
}

function vistaPequena(): boolean {
  try {
    return obtenerAjustes().vista === 'divuriz';
  } catch {
    return false;
  }
}

/**
 * Only an explicit false turns this off. A missing setting or a failed read counts as on.
 */
function acompanamientoActivo(): boolean {
  try {
    return obtenerAjustes().acompanamiento !== false;
  } catch {
    return true;
  }
}

/**
 * An element with no client rects is not laid out, which catches `display: none` from the
 * stylesheet as well as the hidden attribute on an ancestor.
 */
function oculto(el: Element): boolean {
  return el.closest('[hidden]') !== null || el.getClientRects().length === 0;
}

function enfocar(el: HTMLElement | null): void {
  el?.focus({ preventScroll: true });
}

function foco(): Element | null {
  return typeof document === 'undefined' ? null : document.activeElement;
}

function listaAbierta(): boolean {
  const lista = porId('narracion-opciones');
  return lista !== null && !lista.hidden;
}

function menuAbierto(): boolean {
  const menu = porId('narracion-sonido-menu');
  return menu !== null && !menu.hidden;
}

function opcionDe(modo: ModoNarracion): HTMLElement | null {
  return porId(`narracion-opcion-${modo}`);
}

/**
 * The visual viewport shrinks and shifts under pinch zoom or an on-screen keyboard, so its offsets
 * matter as much as its size. Without that API the window's own size is used from the origin.
 */
function ventanaVisual(): Ventana {
  const vv = window.visualViewport;
  if (vv) return { top: vv.offsetTop, left: vv.offsetLeft, width: vv.width, height: vv.height };
  return { top: 0, left: 0, width: window.innerWidth, height: window.innerHeight };
}

// ---------------------------------------------------------------- listbox

function abrirLista(deseado: ModoNarracion = vista.modo): void {
  const selector = porId<HTMLButtonElement>('narracion-selector');
  const lista = porId('narracion-opciones');
  if (!selector || !lista || selector.disabled || !vista.disponible) return;
  // Shown before measuring and focusing: a hidden list has no height to read and its options
  // cannot take the focus.
  ocultar(lista, false);
  let techo: number;
  let suelo: number;
  // The small view lets the list use the whole visible height. Otherwise it must stay within the
  // guide panel, or the window if the panel is absent.
  if (vistaPequena()) {
    techo = 0;
    suelo = window.visualViewport?.height ?? window.innerHeight;
  } else {
    const panel = porId('guia-oracion')?.getBoundingClientRect();
    techo = panel?.top ?? 0;
    suelo = panel?.bottom ?? window.innerHeight;
  }
  const caja = selector.getBoundingClientRect();
  // Lifts the cap set by an earlier opening, so the height read next is that of the uncapped list.
  lista.style.maxHeight = 'none';
  const alto = lista.scrollHeight;
  // Passes the room above and below the selector, less a gap of 10 pixels each. With a panel from
  // 100 to 700 in a taller window and a selector from 600 to 640, that is 490 above and 50 below.
  const { arriba, limite } = direccionEmergente(caja.top - Math.max(0, techo) - 10, Math.min(window.innerHeight, suelo) - caja.bottom - 10, alto);
  lista.dataset.direccion = arriba ? 'arriba' : 'abajo';
  lista.style.maxHeight = `${limite}px`;
  fijarAtributo(selector, 'aria-expanded', 'true');
  enfocar(opcionDe(deseado));
}

/**
 * Can be called when the list is already closed. Pass true only when the focus should return to
 * the selector; it still stays put if the selector is disabled or not displayed, since neither can
 * hold it.
 */
function cerrarLista(devolverFoco: boolean): void {
  const selector = porId<HTMLButtonElement>('narracion-selector');
  const lista = porId('narracion-opciones');
  if (lista) ocultar(lista, true);
  fijarAtributo(selector, 'aria-expanded', 'false');
  if (devolverFoco && selector && !selector.disabled && !oculto(selector)) enfocar(selector);
}

/**
 * Takes an unknown value because it may come straight from a DOM attribute, null included;
 * `esModo` filters it. Picking the mode already in use just closes the list.
 */
function elegirModo(modo: unknown): void {
  if (!esModo(modo) || !vista.habilitada || !vista.disponible) return;
  cerrarLista(true);
  if (modo !== vista.modo) acciones?.alCambiarModo(modo);
}

/**
 * The focused option is the list's cursor: `actual` is its index in `MODOS`, or -1 when no option
 * has the focus. Arrows, Home and End only move the focus, and the mode changes on Enter or Space.
 */
function teclaLista(evento: KeyboardEvent): void {
  const opciones = MODOS.map(opcionDe);
  const actual = opciones.findIndex((o) => o !== null && o === foco());
  let destino: number | null = null;
  switch (evento.key) {
    case 'ArrowDown':
      // Wraps at the end: with three modes, index 2 leads to (2 + 1) % 3 = 0.
      destino = actual < 0 ? 0 : (actual + 1) % MODOS.length;
      break;
    case 'ArrowUp':
      // The length is added first because `%` keeps a negative sign in JavaScript: from index 0,
      // (0 - 1 + 3) % 3 = 2.
      destino = actual < 0 ? MODOS.length - 1 : (actual - 1 + MODOS.length) % MODOS.length;
      break;
    case 'Home':
      destino = 0;
      break;
    case 'End':
      destino = MODOS.length - 1;
      break;
    case 'Enter':
    case ' ':
      evento.preventDefault();
      if (actual >= 0) elegirModo(MODOS[actual]);
      return;
    case 'Escape':
      evento.preventDefault();
      // Keeps the key from handlers further up, so one press closes the list and nothing around
      // it.
      evento.stopPropagation();
      cerrarLista(true);
      return;
    case 'Tab':
      // Focus goes back to the selector first, so Tab moves on from there.
      cerrarLista(true);
      return;
    default:
      // Named keys such as F5 have longer values, so this lets through single characters only.
      // Ctrl, Alt and Meta combinations stay with the browser, and so does a letter that matches
      // no mode.
      if (evento.key.length === 1 && !evento.ctrlKey && !evento.altKey && !evento.metaKey) {
        const modo = opcionPorLetra(evento.key, idiomaActual());
        if (modo) {
          evento.preventDefault();
          enfocar(opcionDe(modo));
        }
      }
      return;
  }
  evento.preventDefault();
  enfocar(opciones[destino] ?? null);
}

// ---------------------------------------------------------------- sound menu

function abrirMenu(): void {
  const menu = porId('narracion-sonido-menu');
  // The menu belongs to the small view; in the other view the toggle switches the voice directly.
  if (!menu || !vista.disponible || !vistaPequena()) return;
  cerrarLista(false);
  ocultar(menu, false);
  // Must follow the unhiding: the refresh reads `menu.hidden` for the toggle's expanded state, and
  // `colocarMenu` gives up on a hidden menu.
  refrescarMenu();
  enfocar(porId('narracion-sonido-alternar'));
}

function cerrarMenu(devolverFoco: boolean): void {
  const menu = porId('narracion-sonido-menu');
  if (!menu) return;
  ocultar(menu, true);
  const alternar = porId('narracion-alternar');
  // Only the small view presents the toggle as a menu opener. Elsewhere `refrescarMenu` clears
  // this attribute, and setting it here would bring it back.
  if (vistaPequena()) fijarAtributo(alternar, 'aria-expanded', 'false');
  if (devolverFoco && vista.disponible && alternar && !oculto(alternar)) enfocar(alternar);
}

/**
 * Measures the open menu and pins it beside the bar. It runs again after each refresh and on
 * resizes, because texts, zoom and window size all change the result.
 */
function colocarMenu(): void {
  const menu = porId('narracion-sonido-menu');
  const barra = porId('narracion-controles');
  const alternar = porId('narracion-alternar');
  if (!menu || menu.hidden || !barra || !alternar) return;
  const ventana = ventanaVisual();
  // Leaves 24 pixels of the visible width free, so 360 gives 336. The floor of 0 avoids a negative
  // length, which CSS would reject. The width is set before the height is read because narrower
  // text wraps onto more lines.
  menu.style.maxWidth = `${Math.max(0, ventana.width - 24)}px`;
  menu.style.maxHeight = 'none';
  const medida = menu.getBoundingClientRect();
  // The box height includes borders, while `scrollHeight` includes content that overflows; the
  // larger of the two is what has to fit.
  const alto = Math.max(medida.height, menu.scrollHeight);
  const sitio = colocacionMenu(barra.getBoundingClientRect(), alternar.getBoundingClientRect(), ventana, medida.width, alto);
  menu.style.maxHeight = `${sitio.limite}px`;
  // `vertical` is a distance from the bottom edge when the menu opens upwards and from the top
  // edge otherwise. The opposite side is reset to auto so a value from an earlier placement cannot
  // stretch the menu.
  menu.style.top = sitio.arriba ? 'auto' : `${sitio.vertical}px`;
  menu.style.bottom = sitio.arriba ? `${sitio.vertical}px` : 'auto';
  menu.style.left = `${sitio.izquierda}px`;
}

/**
 * Redraws the menu and the toggle's labels from `vista` and the stored texts alone, so view,
 * settings and language events can call it without a new record.
 */
function refrescarMenu(): void {
  const menu = porId('narracion-sonido-menu');
  const barra = porId('narracion-controles');
  const alternar = porId('narracion-alternar');
  if (!menu || !barra || !alternar) return;
  const pequena = vistaPequena();
  // A change of view or the loss of the voice closes both popups, since the toggle's role or the
  // choices they offer no longer apply.
  if (pequena !== presentacionPequena || !vista.disponible) {
    // Read before anything is hidden, because hiding the focused element can lose the focus. It
    // goes back to the toggle only if it was inside the menu.
    const dentro = menu.contains(foco());
    cerrarLista(false);
    cerrarMenu(dentro && vista.disponible);
    presentacionPequena = pequena;
  }
  barra.classList.toggle('narracion-compacta', pequena);
  const textos = textosMenuSonido(vista, idiomaActual());
  if (pequena) {
    fijarAtributo(alternar, 'aria-haspopup', 'dialog');
    fijarAtributo(alternar, 'aria-controls', 'narracion-sonido-menu');
    fijarAtributo(alternar, 'aria-expanded', menu.hidden ? 'false' : 'true');
    fijarAtributo(alternar, 'aria-label', textos.etiquetaAlternar);
    fijarAtributo(alternar, 'title', textos.tituloAlternar);
  } else {
    // The toggle opens nothing in this view, so the popup attributes are set to null and its label
    // describes the voice action again.
    fijarAtributo(alternar, 'aria-haspopup', null);
    fijarAtributo(alternar, 'aria-controls', null);
    fijarAtributo(alternar, 'aria-expanded', null);
    fijarAtributo(alternar, 'aria-label', accionAlternar);
    fijarAtributo(alternar, 'title', tituloAlternar);
  }
  escribir(porId('narracion-sonido-titulo'), textos.titulo);
  escribir(porId('narracion-sonido-estado'), textos.estado);
  const accion = porId<HTMLButtonElement>('narracion-sonido-alternar');
  if (accion) {
    accion.dataset.accion = textos.accion;
    deshabilitar(accion, !vista.disponible);
  }
  escribir(porId('narracion-sonido-accion-etiqueta'), textos.etiquetaAccion);
  escribir(porId('narracion-sonido-leyenda'), textos.leyenda);
  for (const radio of Array.from(menu.querySelectorAll<HTMLInputElement>('input[name="narracion-sonido-voz"]'))) {
    const modo = radio.value as ModoNarracion;
    if (!esModo(modo)) continue;
    // Follows the record, so a choice narration did not adopt is undone here at the next refresh.
    // Setting `checked` from code fires no change event, so this cannot call the action again.
    radio.checked = modo === vista.modo;
    // A radio disabled under the focus hands it to the menu's action (its stand-in).
    deshabilitar(radio, !vista.disponible || !vista.habilitada);
    escribir(radio.parentElement?.querySelector('.narracion-nombre') ?? null, elegir(idiomaActual(), NOMBRES_MODO[modo]));
  }
  const nota = porId('narracion-sonido-nota');
  // A null note means there is nothing to say: the paragraph is both hidden and emptied.
  ocultar(nota, textos.nota === null);
  escribir(nota, textos.nota ?? '');
  // Comes last because the texts written above decide the menu's size.
  colocarMenu();
}

/**
 * Draws a speaker with two extra strokes, sound waves and a cross. Each of those takes one of the
 * given classes, by which the styles can tell them apart.
 */
function svg(clases: readonly [string, string]): SVGSVGElement {
  const ns = 'http://www.w3.org/2000/svg';
  // SVG elements need their namespace; plain `createElement` would make unknown HTML elements that
  // draw nothing.
  const dibujo = document.createElementNS(ns, 'svg');
  dibujo.setAttribute('class', 'icono');
  dibujo.setAttribute('viewBox', '0 0 24 24');
  dibujo.setAttribute('aria-hidden', 'true');
  dibujo.setAttribute('focusable', 'false');
  const trazos: [string, string | null][] = [
    ['M4 9h4l5-4v14l-5-4H4z', null],
    ['M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12', clases[0]],
    ['M16 9l6 6M22 9l-6 6', clases[1]],
  ];
  for (const [d, clase] of trazos) {
    const p = document.createElementNS(ns, 'path');
    p.setAttribute('d', d);
    if (clase) p.setAttribute('class', clase);
    dibujo.append(p);
  }
  return dibujo;
}

/**
 * Builds the menu hidden and without texts, which `refrescarMenu` writes in the current language.
 * A menu already in the page is returned as it stands, and the listeners below go only on one
 * built here.
 */
function crearMenu(barra: HTMLElement): HTMLElement {
  const existente = porId('narracion-sonido-menu');
  if (existente) return existente;
  const menu = document.createElement('div');
  menu.id = 'narracion-sonido-menu';
  menu.className = 'narracion-sonido-menu';
  menu.hidden = true;
  menu.dataset.focoRespaldo = 'narracion-sonido-alternar';
  menu.setAttribute('role', 'dialog');
  // Not modal: the rest of the page stays reachable, and the listeners in `cablear` close the menu
  // when the focus or a press lands elsewhere.
  menu.setAttribute('aria-modal', 'false');
  menu.setAttribute('aria-labelledby', 'narracion-sonido-titulo');
  const titulo = document.createElement('h3');
  titulo.id = 'narracion-sonido-titulo';
  titulo.className = 'narracion-sonido-titulo';
  const estado = document.createElement('p');
  estado.id = 'narracion-sonido-estado';
  estado.className = 'narracion-sonido-estado';
  const accion = document.createElement('button');
  accion.type = 'button';
  accion.id = 'narracion-sonido-alternar';
  accion.className = 'narracion-sonido-accion';
  accion.dataset.sonido = 'ninguno';
  const etiqueta = document.createElement('span');
  etiqueta.id = 'narracion-sonido-accion-etiqueta';
  accion.append(svg(['narracion-sonido-ondas', 'narracion-sonido-tachado']), etiqueta);
  const voces = document.createElement('fieldset');
  voces.className = 'narracion-sonido-voces';
  const leyenda = document.createElement('legend');
  leyenda.id = 'narracion-sonido-leyenda';
  voces.append(leyenda);
  for (const modo of MODOS_MENU) {
    const fila = document.createElement('label');
    const radio = document.createElement('input');
    radio.type = 'radio';
    // The shared name makes the radios exclusive and is also how the change listener and
    // `refrescarMenu` recognize them.
    radio.name = 'narracion-sonido-voz';
    radio.value = modo;
    radio.dataset.sonido = 'ninguno';
    const caja = document.createElement('span');
    caja.className = 'narracion-sonido-opcion';
    caja.dataset.modo = modo;
    const marca = document.createElement('span');
    marca.className = 'narracion-marca';
    marca.setAttribute('aria-hidden', 'true');
    const nombre = document.createElement('span');
    nombre.className = 'narracion-nombre';
    caja.append(marca, nombre);
    fila.append(radio, caja);
    voces.append(fila);
  }
  const nota = document.createElement('p');
  nota.id = 'narracion-sonido-nota';
  nota.className = 'narracion-sonido-nota';
  nota.hidden = true;
  menu.append(titulo, estado, accion, voces, nota);
  barra.append(menu);

  // `alternarVozDesdeControl` already closes the menu but leaves the focus alone. The second close
  // is there to hand the focus back to the toggle.
  accion.addEventListener('click', () => {
    alternarVozDesdeControl();
    cerrarMenu(true);
  });
  // One listener on the menu serves each radio, since change events bubble. The menu stays open
  // after a choice, so arrow keys can go on through the voices.
  menu.addEventListener('change', (evento) => {
    const radio = evento.target;
    if (!(radio instanceof HTMLInputElement) || radio.name !== 'narracion-sonido-voz') return;
    if (vista.disponible && vista.habilitada && esModo(radio.value) && radio.value !== vista.modo) acciones?.alCambiarModo(radio.value);
  });
  menu.addEventListener('keydown', (evento) => {
    if (evento.key !== 'Escape') return;
    evento.preventDefault();
    evento.stopPropagation();
    cerrarMenu(true);
  });
  return menu;
}

function crearPausa(fila: Element): HTMLButtonElement {
  const existente = porId<HTMLButtonElement>('narracion-pausa');
  if (existente) return existente;
  const boton = document.createElement('button');
  boton.type = 'button';
  boton.id = 'narracion-pausa';
  boton.className = 'narracion-boton narracion-pausa';
  boton.dataset.sonido = 'ninguno';
  // Stays hidden until `representar` knows that a voice is available.
  boton.hidden = true;
  boton.setAttribute('aria-pressed', 'false');
  const ns = 'http://www.w3.org/2000/svg';
  const dibujo = document.createElementNS(ns, 'svg');
  dibujo.setAttribute('class', 'icono');
  dibujo.setAttribute('viewBox', '0 0 24 24');
  dibujo.setAttribute('aria-hidden', 'true');
  dibujo.setAttribute('focusable', 'false');
  // Both the pause and the resume icon are in the button from the start, with a class each for the
  // styles to pick from.
  for (const [d, clase] of [['M8 6v12M16 6v12', 'ritmo-icono-pausa'], ['M8 5l11 7-11 7z', 'ritmo-icono-seguir']] as const) {
    const p = document.createElementNS(ns, 'path');
    p.setAttribute('d', d);
    p.setAttribute('class', clase);
    dibujo.append(p);
  }
  boton.append(dibujo);
  fila.append(boton);
  return boton;
}

/**
 * Attaches the listeners, once per page. They look at the view when an event arrives, so switching
 * between views needs no rewiring.
 */
function cablear(barra: HTMLElement, alternar: HTMLElement, selector: HTMLButtonElement, lista: HTMLElement): void {
  // The labels computed here must survive a language switch.
  for (const el of [barra, alternar, selector, lista]) {
    for (const nombre of ['data-i18n-aria-es', 'data-i18n-aria-en', 'data-i18n-title-es', 'data-i18n-title-en']) el.removeAttribute(nombre);
  }
  const menu = crearMenu(barra);
  const fila = barra.querySelector('.narracion-fila') ?? barra;
  const pausa = crearPausa(fila);
  pausa.addEventListener('click', () => {
    cerrarLista(false);
    cerrarMenu(false);
    acciones?.alPausar();
  });
  // A second pause button outside the bar's own row, calling the same action. It acts only while
  // the current prayer is the litany, and `currentTarget` gives the button even when the click
  // landed on an icon inside it.
  porId<HTMLButtonElement>('jaculatorias-pausa')?.addEventListener('click', (evento) => {
    const boton = evento.currentTarget as HTMLButtonElement;
    if (boton.disabled || vista.oracion !== 'jaculatorias') return;
    cerrarLista(false);
    cerrarMenu(false);
    acciones?.alPausar();
  });
  // One button with two roles: it opens or closes the sound menu in the small view and switches
  // the voice in the other.
  alternar.addEventListener('click', () => {
    cerrarLista(false);
    if (vistaPequena()) {
      if (menu.hidden) abrirMenu();
      else cerrarMenu(true);
    } else alternarVozDesdeControl();
  });
  alternar.addEventListener('keydown', (evento) => {
    if (!vistaPequena()) return;
    if (evento.key === 'ArrowDown') {
      evento.preventDefault();
      abrirMenu();
    } else if (evento.key === 'Escape' && !menu.hidden) {
      evento.preventDefault();
      evento.stopPropagation();
      cerrarMenu(true);
    }
  });
  selector.addEventListener('click', () => {
    if (lista.hidden) abrirLista();
    else cerrarLista(true);
  });
  selector.addEventListener('keydown', (evento) => {
    // Arrows open the list on the current mode, Home and End on the first and last. Enter and
    // Space are left out because a button turns them into a click, which the listener above
    // handles.
    const deseados: Record<string, ModoNarracion | undefined> = { ArrowDown: vista.modo, ArrowUp: vista.modo, Home: MODOS[0], End: MODOS[MODOS.length - 1] };
    const deseado = deseados[evento.key];
    if (deseado) {
      evento.preventDefault();
      abrirLista(deseado);
    } else if (evento.key === 'Escape' && !lista.hidden) {
      evento.preventDefault();
      evento.stopPropagation();
      cerrarLista(true);
    }
  });
  lista.addEventListener('click', (evento) => {
    const opcion = (evento.target as Element | null)?.closest('[data-modo]');
    // `closest` may climb past the list, and the bar itself carries `data-modo`. Without the
    // `contains` check, a click between options would count as choosing the bar's current mode.
    if (opcion && lista.contains(opcion)) elegirModo(opcion.getAttribute('data-modo'));
  });
  lista.addEventListener('keydown', teclaLista);

  const eleccion = barra.querySelector('.narracion-eleccion');
  // Listens in the capture phase, so a handler that stops the event further down cannot keep a
  // popup open.
  document.addEventListener(
    'pointerdown',
    (evento) => {
      const destino = evento.target instanceof Node ? evento.target : null;
      if (listaAbierta() && !(destino && eleccion?.contains(destino))) cerrarLista(false);
      // The toggle is exempt because its click follows this press: closing here would make that
      // click find the menu hidden and open it again.
      if (menuAbierto() && !(destino && (menu.contains(destino) || alternar.contains(destino)))) cerrarMenu(false);
    },
    true,
  );
  document.addEventListener('focusin', (evento) => {
    const destino = evento.target;
    if (!menuAbierto() || !(destino instanceof Element)) return;
    // A click on a radio's label passes focus through the body.
    if (destino === document.body || destino === document.documentElement) return;
    if (!menu.contains(destino) && !alternar.contains(destino)) cerrarMenu(false);
  });
  barra.addEventListener('focusout', (evento) => {
    const destino = evento.relatedTarget;
    // There is no related target when the focus goes nowhere, as when the window loses it. The
    // popups then stay open.
    if (!(destino instanceof Element)) return;
    if (!(eleccion?.contains(destino) ?? false)) cerrarLista(false);
    if (!menu.contains(destino) && !alternar.contains(destino)) cerrarMenu(false);
  });
  // None of these events brings a new narration record, so the menu is refreshed from the state
  // already held.
  for (const nombre of ['divuriz:vista', 'divuriz:ajustes', 'divuriz:idioma']) window.addEventListener(nombre, refrescarMenu);
  window.addEventListener('resize', colocarMenu);
  window.visualViewport?.addEventListener('resize', colocarMenu);
}

export function prepararControlesNarracion(nuevas: AccionesNarracion): void {
  // Replaced on each call, even after wiring: the handlers read this variable and so use the
  // newest actions.
  acciones = nuevas;
  if (preparado || typeof document === 'undefined') return;
  const barra = porId('narracion-controles');
  const alternar = porId('narracion-alternar');
  const selector = porId<HTMLButtonElement>('narracion-selector');
  const lista = porId('narracion-opciones');
  // Leaves `preparado` false, so a later call can try again once the elements exist.
  if (!barra || !alternar || !selector || !lista) return;
  preparado = true;
  cablear(barra, alternar, selector, lista);
  representar(ultimoRegistro);
}

export function representarControlesNarracion(registro: EstadoNarracion): void {
  representar(registro as unknown as Registro);
}

function representar(registro: Registro | null): void {
  // This and `vista` are stored before the check for the bar, so the state is current even when
  // there is nothing to draw.
  ultimoRegistro = registro;
  const idioma = idiomaActual();
  const pequena = vistaPequena();
  const p = presentarControles(registro, idioma, pequena);
  vista = p.vista;
  const barra = porId('narracion-controles');
  const alternar = porId('narracion-alternar');
  const selector = porId<HTMLButtonElement>('narracion-selector');
  if (!barra || !alternar || !selector) return;
  // The focus is noted before any change below, since hiding or disabling a control can drop it.
  // The last block uses these notes to move it.
  const activo = foco();
  const focoEnBarra = activo !== null && barra.contains(activo);
  const lista = porId('narracion-opciones');
  const focoEnLista = activo !== null && lista !== null && lista.contains(activo);
  const focoEnSelector = activo === selector;

  if (!vista.disponible || !vista.habilitada) cerrarLista(false);
  // Without a voice the bar still carries the small view's Text button: the styles hide the rest,
  // and hide the whole bar outside that view.
  barra.classList.toggle('narracion-sin-voz', !vista.disponible);
  ocultar(barra, false);
  barra.dataset.modo = vista.modo;
  barra.dataset.voz = vista.voz;
  barra.dataset.estado = vista.estado;
  barra.dataset.silencioGeneral = vista.silencioGeneral ? 'true' : 'false';
  barra.dataset.forma = p.forma;

  const pausa = porId<HTMLButtonElement>('narracion-pausa');
  if (pausa) {
    ocultar(pausa, !vista.disponible);
    deshabilitar(pausa, p.pausaBloqueada);
    fijarAtributo(pausa, 'aria-pressed', p.pausa.pulsada ? 'true' : 'false');
    fijarAtributo(pausa, 'aria-label', p.pausa.etiqueta);
    fijarAtributo(pausa, 'title', p.pausa.titulo);
  }
  fijarAtributo(alternar, 'aria-pressed', vista.habilitada ? 'true' : 'false');
  const pausaJac = porId<HTMLButtonElement>('jaculatorias-pausa');
  if (pausaJac) {
    deshabilitar(pausaJac, p.pausaJaculatorias.deshabilitada);
    fijarAtributo(pausaJac, 'aria-pressed', p.pausaJaculatorias.pulsada ? 'true' : 'false');
    fijarAtributo(pausaJac, 'aria-label', p.pausaJaculatorias.texto);
    fijarAtributo(pausaJac, 'title', p.pausaJaculatorias.texto);
  }
  fijarAtributo(barra, 'aria-label', p.etiquetaBarra);
  // The sound menu's refresh labels the toggle: with these texts, or as its opener in the small view.
  accionAlternar = p.accion;
  // Both texts must be stored before `refrescarMenu` runs, because it is what puts them on the
  // toggle in the full view.
  tituloAlternar = p.tituloAlternar;
  refrescarMenu();

  deshabilitar(selector, !vista.habilitada);
  fijarAtributo(selector, 'aria-label', p.selector.etiqueta);
  fijarAtributo(selector, 'title', p.selector.titulo);
  fijarAtributo(lista, 'aria-label', p.etiquetaLista);
  escribir(porId('narracion-seleccion'), p.selector.nombre);
  for (const modo of MODOS) {
    const opcion = opcionDe(modo);
    fijarAtributo(opcion, 'aria-selected', modo === vista.modo ? 'true' : 'false');
    fijarAtributo(opcion, 'title', p.opciones[modo].titulo);
    escribir(opcion?.querySelector('.narracion-nombre') ?? null, p.opciones[modo].nombre);
  }

  const jaculatoria = typeof registro?.jaculatoria === 'string' ? registro.jaculatoria : null;
  const enJaculatorias = vista.disponible && vista.oracion === 'jaculatorias';
  // True only while the litany voice is sounding and accompaniment is on. A paused litany keeps
  // the step mark on its current button but loses the marks on the section.
  const narrando = enJaculatorias && vista.habilitada && vista.estado === 'reproduciendo' && acompanamientoActivo();
  for (const seccion of Array.from(porId('jaculatorias-texto')?.querySelectorAll<HTMLElement>('[data-jaculatoria]') ?? [])) {
    const esta = enJaculatorias && seccion.dataset.jaculatoria === jaculatoria;
    fijarAtributo(seccion.querySelector('[data-ir-jaculatoria]'), 'aria-current', esta ? 'step' : null);
    fijarAtributo(seccion, 'data-narrando', esta && narrando ? 'true' : null);
    fijarAtributo(seccion, 'aria-current', esta && narrando ? 'true' : null);
  }

  const aviso = porId('narracion-aviso');
  if (aviso) {
    aviso.classList.toggle('solo-lectores', !p.aviso.visible);
    // An unchanged message is not announced again.
    escribir(aviso, p.aviso.texto);
  }

  // The small view's Text button stays usable without a voice: only focus left on a vanished control moves.
  if (!vista.disponible && focoEnBarra && activo !== null && oculto(activo)) {
    // Takes the first candidate in list order that exists, is enabled and is displayed. If there
    // is none, the focus is released instead of staying on a control that has vanished.
    const siguiente = FOCO_SIN_VOZ.map((id) => porId<HTMLButtonElement>(id)).find((el) => el && !el.disabled && !oculto(el));
    if (siguiente) enfocar(siguiente);
    else if (activo instanceof HTMLElement) activo.blur();
  } else if (!vista.habilitada && (focoEnSelector || focoEnLista)) {
    // With the voice off the selector is disabled and the list closed, so the focus moves to the
    // toggle, which can turn the voice on again.
    enfocar(alternar);
  }
}

/** The speaker action shared by the toggle, the sound menu and the small view's main button. */
export function alternarVozDesdeControl(): void {
  // Both popups close even when no voice is available; in that case nothing else happens.
  cerrarLista(false);
  cerrarMenu(false);
  if (vista.disponible) acciones?.alAlternar();
}
