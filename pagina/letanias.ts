// The litany sheet inside the guide's reading panel: read (and heard) by hand at any moment,
// or as the close of the rosary when the setting asks for it.
import { cambiarAjuste, obtenerAjustes } from './ajustes.js';
import { dividirOracionFinal } from './datos/letanias-audio.js';
import { obtenerLetanias } from './datos/letanias.js';
import { obtenerEstadoGuia, cerrarSeccion } from './guia-oracion.js';
import { idiomaActual, t, traducirElementos } from './idioma.js';
import { prepararAudioLetanias, type ReproductorLetanias } from './letanias-audio.js';
import { actualizarPanelLectura, prepararPanelLectura, revelarPanelLectura } from './panel-lectura.js';
import { crearElemento, type Hijo } from './dom.js';
import { ICONO_ALTAVOZ, elemento, icono } from './ui.js';

/**
 * abrirLetanias keeps these callbacks for as long as the sheet is open. Passing alTerminar also
 * chooses the mode: the sheet then acts as the close of the rosary, with its own final button, a
 * visible "Volver" and audio opened with desdeCero. Without it the sheet is a plain reading.
 */
export interface OpcionesLetanias {
  alTerminar?: () => void;
  alCancelar?: () => void;
}

/**
 * terminar picks alTerminar instead of alCancelar. silencioso skips the focus return, both
 * callbacks and the dialog event. Focus goes back unless devolverFoco is exactly false.
 */
export interface OpcionesCierre {
  terminar?: boolean;
  silencioso?: boolean;
  devolverFoco?: boolean;
}

const TAMANO_MINIMO = 22;
const TAMANO_MAXIMO = 30;
const PASO_TAMANO = 4;
/**
 * Each value must stay reachable by PASO_TAMANO from the minimum: 22, 26, 30. A size off that grid
 * would make the A− and A+ buttons land on uneven steps.
 */
const TAMANOS_GUIA: Readonly<Record<string, number>> = { normal: 22, grande: 26, 'muy-grande': 30 };

const ICONO_PAUSA = '<path class="ritmo-icono-pausa" d="M8 6v12M16 6v12"/><path class="ritmo-icono-seguir" d="M8 5l11 7-11 7z"/>';
const ICONO_REPETIR =
  '<path d="M5 12a7 7 0 1 0 2.05-4.95" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/><path d="M4 4v5h5" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>';

/**
 * Stays null until prepararLetanias has built the sheet, so it also guards against building it
 * twice.
 */
let dialogo: HTMLDialogElement | null = null;
let reproductor: ReproductorLetanias | null = null;
/**
 * Set from opening to closing. cerrarLetanias clears it before shutting the dialog, so a second
 * close request finds nothing to do and no callback runs twice.
 */
let sesion: (OpcionesLetanias & { foco: Element | null }) | null = null;
/**
 * Taken again from the guide at each opening, so a change made with the buttons lasts only until
 * the sheet is closed.
 */
let tamano = TAMANO_MINIMO;

/** The guide's text size as the sheet starts from it: the body's mark, 22 px for anything else. */
export function tamanoDesdeGuia(marca: string | null | undefined): number {
  return (marca && TAMANOS_GUIA[marca]) || TAMANO_MINIMO;
}

/**
 * Both wordings travel on the element, so representarTexto can pass the built sheet to
 * traducirElementos instead of building it again. The text shown first is still given as a child,
 * and entries in atributos win over the defaults.
 */
function bilingue(es: string, en: string, atributos: Record<string, string> = {}): Record<string, string> {
  return { 'data-i18n-es': es, 'data-i18n-en': en, ...atributos };
}

function etiquetado(es: string, en: string, atributos: Record<string, string> = {}): Record<string, string> {
  return { 'data-i18n-aria-es': es, 'data-i18n-aria-en': en, 'aria-label': es, ...atributos };
}

/**
 * Builds the sheet detached and without listeners. prepararLetanias attaches it and wires it by
 * id, so an id changed here must change there too. The title and the finishing button are left
 * without text because representarTexto fills them according to language and mode.
 */
function construirHoja(): HTMLDialogElement {
  const boton = (atributos: Record<string, string>, ...hijos: Hijo[]) => crearElemento('button', { type: 'button', ...atributos }, ...hijos);
  const sinSonido = { 'data-sonido': 'ninguno' };

  const pausa = boton({
    id: 'letanias-dialogo-pausa',
    class: 'narracion-boton narracion-pausa oracion-pausa',
    'aria-pressed': 'false',
    'aria-controls': 'letanias-texto',
    'aria-label': 'Pausar las letanías',
    ...sinSonido,
  }, icono('icono', ICONO_PAUSA));
  // The pause button starts disabled and the audio controls start hidden. This module never
  // reverses either; it only hands the sheet to prepararAudioLetanias.
  pausa.disabled = true;

  const modo = crearElemento('select', { id: 'letanias-audio-modo', class: 'narracion-selector', ...sinSonido, ...etiquetado('Voz de las letanías', 'Litany voice') },
    crearElemento('option', bilingue('Hombre', 'Male', { value: 'hombre' }), 'Hombre'),
    crearElemento('option', bilingue('Mujer', 'Female', { value: 'mujer' }), 'Mujer'),
    crearElemento('option', bilingue('Alterno', 'Alternating', { value: 'alterno' }), 'Alterno'),
  );

  const controles = crearElemento('div', {
    id: 'letanias-audio-controles',
    class: 'narracion-controles',
    role: 'group',
    'data-foco-respaldo': 'letanias-audio-boton',
    ...etiquetado('Narración de las letanías', 'Litany narration'),
  },
    boton({ id: 'letanias-audio-boton', class: 'narracion-boton', 'aria-pressed': 'true', ...sinSonido },
      icono('icono letanias-altavoz', ICONO_ALTAVOZ),
      icono('icono letanias-repetir', ICONO_REPETIR),
    ),
    crearElemento('label', { class: 'letanias-voz-eleccion' }, crearElemento('span', { class: 'narracion-marca', 'aria-hidden': 'true' }), modo),
    crearElemento('p', { id: 'letanias-audio-aviso', class: 'letanias-aviso', role: 'status', 'aria-live': 'polite' }),
    boton({ id: 'letanias-seguir-voz', class: 'letanias-seguir', hidden: '', ...sinSonido, ...bilingue('Seguir la voz', 'Follow the voice') }, 'Seguir la voz'),
    boton({ id: 'letanias-reiniciar', class: 'letanias-reiniciar', ...sinSonido, ...bilingue('Empezar de nuevo', 'Start over') }, 'Empezar de nuevo'),
  );
  controles.hidden = true;

  const encabezado = crearElemento('div', { class: 'letanias-encabezado' },
    crearElemento('p', bilingue('Oración al final del rosario', 'Prayer at the end of the rosary', { class: 'letanias-eyebrow' }), 'Oración al final del rosario'),
    boton({ id: 'letanias-cerrar', class: 'letanias-cerrar', ...etiquetado('Cerrar y volver a la oración', 'Close and return to prayer') }, '×'),
    crearElemento('div', { class: 'letanias-titulo-fila' }, crearElemento('h2', { id: 'letanias-titulo', class: 'letanias-titulo', tabindex: '-1' }), pausa),
    controles,
    crearElemento('div', { class: 'letanias-herramientas' },
      crearElemento('p', bilingue('Lectura a tu ritmo · desplázate para continuar', 'Read at your own pace · scroll to continue', { id: 'letanias-ayuda' }), ''),
      // The two size buttons as one group, so they never part across lines.
      crearElemento('div', { class: 'letanias-tamano', role: 'group', 'data-foco-respaldo': 'letanias-menos letanias-mas', ...etiquetado('Tamaño del texto', 'Text size') },
        // The names begin with the visible words, so a spoken command can find the buttons.
        boton({ id: 'letanias-menos', class: 'letanias-tamano-boton', ...etiquetado('A−, reducir tamaño del texto', 'A−, decrease text size') }, 'A−'),
        boton({ id: 'letanias-mas', class: 'letanias-tamano-boton', ...etiquetado('A+, aumentar tamaño del texto', 'A+, increase text size') }, 'A+'),
      ),
    ),
  );
  const texto = crearElemento('div', { id: 'letanias-texto', class: 'letanias-texto', tabindex: '0', role: 'region', ...etiquetado('Texto de las letanías', 'Litany text') });
  const pie = crearElemento('div', { class: 'letanias-pie' },
    boton({ id: 'letanias-volver', class: 'letanias-volver', hidden: '', ...bilingue('Volver', 'Go back') }, 'Volver'),
    boton({ id: 'letanias-terminar', class: 'letanias-terminar' }),
  );
  return crearElemento('dialog', {
    id: 'letanias-divuriz',
    class: 'letanias-dialogo',
    'data-foco-respaldo': 'letanias-audio-boton letanias-titulo',
    'aria-labelledby': 'letanias-titulo',
    'aria-describedby': 'letanias-ayuda',
    'data-final': 'false',
  }, encabezado, texto, pie);
}

/**
 * The index ties three things together: the heading id, the section's aria-labelledby and the
 * data-letanias-grupo value that the click listener turns back into a number. The words come from
 * t() in the current language, so a language change needs the sections built anew.
 */
function seccion(i: number, tituloGrupo: string, ...filas: Node[]): HTMLElement {
  const idTitulo = `letanias-grupo-${i}`;
  const boton = crearElemento('button', {
    type: 'button',
    class: 'letanias-seccion',
    'data-letanias-grupo': String(i),
    'data-sonido': 'ninguno',
    'aria-controls': 'letanias-texto',
    'aria-label': `${tituloGrupo}. ${t('Continuar desde esta sección', 'Continue from this section')}`,
  }, tituloGrupo);
  return crearElemento('section', { 'aria-labelledby': idTitulo }, crearElemento('h3', { id: idTitulo }, boton), ...filas);
}

/**
 * Rows are marked "group:row", both from zero, so the third row of the first group is "0:2". The
 * final prayer takes the index after the last group: with six groups its section is 6 and its row
 * "6:0".
 */
function construirTexto(): DocumentFragment {
  const textos = obtenerLetanias(idiomaActual());
  const fragmento = document.createDocumentFragment();
  textos.grupos.forEach((g, i) => {
    const filas = g.filas.map((f, n) =>
      crearElemento('p', { class: 'letanias-fila', 'data-letania': `${i}:${n}` },
        crearElemento('span', { class: 'letanias-invocacion' }, f.invocacion), ' ',
        crearElemento('span', { class: 'letanias-respuesta' }, f.respuesta)),
    );
    fragmento.append(seccion(i, g.titulo, ...filas));
  });
  const n = textos.grupos.length;
  const partes = dividirOracionFinal(textos.oracionFinal);
  let oracion: HTMLElement;
  if (partes) {
    // Keeps whatever stands between invocation and response. In a prayer of 100 characters with an
    // invocation of 80 and a response of 19, slice(80, 81) returns the one character between them.
    // This relies on the two parts being the exact start and end of the prayer.
    const espacio = textos.oracionFinal.slice(partes.invocacion.length, textos.oracionFinal.length - partes.respuesta.length);
    oracion = crearElemento('p', { 'data-letania': `${n}:0` },
      crearElemento('span', { class: 'letanias-invocacion' }, partes.invocacion), espacio,
      crearElemento('span', { class: 'letanias-respuesta' }, partes.respuesta));
  } else {
    // A prayer that can't be divided is shown whole and carries no data-letania mark, so no row
    // can be found for it.
    oracion = crearElemento('p', {}, textos.oracionFinal);
  }
  const final = seccion(n, t('Oremos', 'Let us pray'), oracion);
  final.classList.add('letanias-oracion-final');
  fragmento.append(final);
  fragmento.append(crearElemento('p', {},
    crearElemento('a', { class: 'letanias-fuente', href: textos.fuente, target: '_blank', rel: 'noreferrer noopener' },
      t('Forma tradicional · fuentes y permisos', 'Traditional form · sources and permissions'))));
  return fragmento;
}

/**
 * Runs at preparation, at each opening and on a language change. Replacing the text destroys the
 * focused button and can move the scroll, so both are noted before the replacement and put back
 * after it.
 */
function representarTexto(): void {
  if (!dialogo) return;
  const region = elemento('letanias-texto');
  if (!region) return;
  // Must be read while the old buttons still exist. Focus on the region itself gives undefined and
  // needs no repair, because the region is not replaced.
  const enfocado = document.activeElement instanceof HTMLElement && region.contains(document.activeElement) ? document.activeElement.dataset.letaniasGrupo : undefined;
  const recorrido = region.scrollHeight - region.clientHeight;
  // A share of the scrollable distance, not pixels, since the other language may be taller or
  // shorter. At 300 of 1200 the share is 0.25, and if the new text scrolls 1000 it returns to 250.
  // A text that fits without scrolling gives 0.
  const relativo = recorrido > 0 ? region.scrollTop / recorrido : 0;
  const textos = obtenerLetanias(idiomaActual());
  traducirElementos(dialogo);
  dialogo.lang = idiomaActual();
  const titulo = elemento('letanias-titulo');
  if (titulo) titulo.textContent = textos.titulo;
  region.replaceChildren(construirTexto());
  if (enfocado !== undefined) region.querySelector<HTMLElement>(`[data-letanias-grupo="${enfocado}"]`)?.focus({ preventScroll: true });
  const final = Boolean(sesion?.alTerminar);
  dialogo.dataset.final = final ? 'true' : 'false';
  const terminar = elemento('letanias-terminar');
  if (terminar) terminar.textContent = final ? t('Finalizar rosario', 'Finish rosary') : t('Volver a la oración', 'Return to prayer');
  const volver = elemento('letanias-volver');
  // In a plain reading the finishing button already says "Volver a la oración", so the separate
  // way back appears only at the close of the rosary.
  if (volver) volver.hidden = !final;
  const nuevo = region.scrollHeight - region.clientHeight;
  region.scrollTop = nuevo > 0 ? relativo * nuevo : 0;
}

function aplicarTamano(): void {
  if (!dialogo) return;
  dialogo.style.setProperty('--letanias-letra', `${tamano}px`);
  const menos = elemento<HTMLButtonElement>('letanias-menos');
  const mas = elemento<HTMLButtonElement>('letanias-mas');
  if (menos) menos.disabled = tamano <= TAMANO_MINIMO;
  if (mas) mas.disabled = tamano >= TAMANO_MAXIMO;
}

/**
 * Setting checked from code fires no change event, so following the settings here can't write them
 * again in a loop.
 */
function representarCasilla(): void {
  const casilla = elemento<HTMLInputElement>('letanias-incluir');
  if (casilla) casilla.checked = obtenerAjustes().letanias;
}

function otroDialogoAbierto(): boolean {
  return Array.from(document.querySelectorAll('dialog[open]')).some((d) => d !== dialogo);
}

/**
 * Looks at the page at the moment of the call and counts any open dialog, not just this sheet. It
 * must therefore run after show() or close(), or it would announce the previous state.
 */
function avisarDialogo(): void {
  window.dispatchEvent(new CustomEvent('divuriz:dialogo', { detail: { abierto: document.querySelector('dialog[open]') !== null } }));
}

/**
 * Can be called repeatedly. If the guide's reader is absent, dialogo stays null and the next
 * abrirLetanias tries again.
 */
export function prepararLetanias(): void {
  if (dialogo || typeof document === 'undefined') return;
  prepararPanelLectura();
  const lector = elemento('guia-lector');
  if (!lector) return;
  const hoja = construirHoja();
  lector.append(hoja);
  // Must be assigned before the first drawing below, since representarTexto and aplicarTamano
  // return at once while it is null.
  dialogo = hoja;
  reproductor = prepararAudioLetanias(hoja, {
    // Only the close of a rosary in automatic advance finishes by itself.
    alTerminar: () => {
      if (sesion?.alTerminar && obtenerAjustes().avance === 'automatico') cerrarLetanias({ terminar: true });
    },
  });

  // Listens on the region, not on each button, so it keeps working after representarTexto replaces
  // the sections.
  elemento('letanias-texto')?.addEventListener('click', (e) => {
    const b = (e.target as Element | null)?.closest<HTMLElement>('[data-letanias-grupo]');
    if (b) reproductor?.seleccionarGrupo(Number(b.dataset.letaniasGrupo));
  });
  const casilla = elemento<HTMLInputElement>('letanias-incluir');
  casilla?.addEventListener('change', () => cambiarAjuste('letanias', casilla.checked));
  window.addEventListener('divuriz:ajustes', representarCasilla);
  elemento('letanias-abrir')?.addEventListener('click', () => {
    if (sesion) cerrarLetanias();
    else abrirLetanias();
  });
  window.addEventListener('divuriz:cerrar-letanias', (e) => {
    const detalle = (e as CustomEvent<OpcionesCierre | null | undefined>).detail;
    // An event without an object as detail counts as an ordinary cancel.
    cerrarLetanias(detalle && typeof detalle === 'object' ? detalle : {});
  });
  document.addEventListener('keydown', (e) => {
    // A dialog opened with show() is not closed by Escape in the browser, so the key is handled
    // here. If another dialog is open, the key is left to it.
    if (e.key !== 'Escape' || !sesion || otroDialogoAbierto()) return;
    e.preventDefault();
    cerrarLetanias();
  });
  elemento('letanias-terminar')?.addEventListener('click', () => cerrarLetanias({ terminar: true }));
  elemento('letanias-cerrar')?.addEventListener('click', () => cerrarLetanias());
  elemento('letanias-volver')?.addEventListener('click', () => cerrarLetanias());
  for (const [id, paso] of [['letanias-menos', -PASO_TAMANO], ['letanias-mas', PASO_TAMANO]] as const) {
    elemento(id)?.addEventListener('click', () => {
      tamano = Math.min(TAMANO_MAXIMO, Math.max(TAMANO_MINIMO, tamano + paso));
      aplicarTamano();
    });
  }
  // The browser's own closing is held back so that the audio, focus and callbacks all go through
  // cerrarLetanias.
  hoja.addEventListener('cancel', (e) => {
    e.preventDefault();
    cerrarLetanias();
  });
  // The event of an earlier close can arrive after the sheet was opened again: only a sheet that is
  // really shut counts.
  hoja.addEventListener('close', () => {
    // Covers a dialog shut without cerrarLetanias, which would otherwise leave the session and the
    // audio running.
    if (sesion && !hoja.open) cerrarLetanias();
  });
  window.addEventListener('divuriz:idioma', () => {
    // The new rows are in place before the player is told of the language change.
    representarTexto();
    reproductor?.cambiarIdioma();
  });
  representarCasilla();
  representarTexto();
  aplicarTamano();
}

/**
 * Returns false, and never calls the callbacks, when the sheet can't be built, is already in
 * session or any dialog is open. A caller that waits for alTerminar must check the result.
 */
export function abrirLetanias(opciones: OpcionesLetanias = {}): boolean {
  prepararLetanias();
  if (!dialogo || sesion || document.querySelector('dialog[open]')) return false;
  // Notes the focus before the title takes it, and comes before representarTexto, which reads the
  // mode from the session.
  sesion = { ...opciones, foco: document.activeElement };
  representarTexto();
  tamano = tamanoDesdeGuia(document.body.dataset.tamanoOracion);
  aplicarTamano();
  // Non-modal: the open dialog holds the main narration and the automatic advance, while the
  // guide's buttons stay usable.
  dialogo.show();
  avisarDialogo();
  cerrarSeccion();
  actualizarPanelLectura();
  const region = elemento('letanias-texto');
  // representarTexto preserves the relative scroll, so a new opening has to go back to the top
  // explicitly.
  if (region) region.scrollTop = 0;
  elemento('letanias-titulo')?.focus({ preventScroll: true });
  revelarPanelLectura();
  const guia = obtenerEstadoGuia();
  reproductor?.abrir(guia.indice, guia.grupoId, { desdeCero: Boolean(opciones.alTerminar) });
  return true;
}

/**
 * The single way out for the buttons, Escape, the window event and the native close. Without a
 * session it does nothing, so repeated calls are harmless.
 */
export function cerrarLetanias(opciones: OpcionesCierre = {}): void {
  if (!dialogo || !sesion) return;
  const abierta = sesion;
  // Cleared before anything else runs: the later close event then finds no session, and a callback
  // may open the sheet again. The local copy keeps the callbacks and the old focus.
  sesion = null;
  reproductor?.cerrar();
  if (dialogo.open) dialogo.close();
  actualizarPanelLectura();
  if (opciones.silencioso === true) return;
  // The element that had the focus may have been removed while the sheet was open, and a detached
  // element can't take it back.
  if (opciones.devolverFoco !== false && abierta.foco instanceof HTMLElement && abierta.foco.isConnected) {
    abierta.foco.focus({ preventScroll: true });
  }
  // The dialog event goes out even if a callback throws; the error still reaches the caller
  // afterwards.
  try {
    if (opciones.terminar === true) abierta.alTerminar?.();
    else abierta.alCancelar?.();
  } finally {
    // Only now: the celebration is open and the old narration stopped before the dialog pause ends.
    avisarDialogo();
  }
}
