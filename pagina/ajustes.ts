// The settings record, its one way of change, and the modal settings dialog.
import { configurarDescanso, obtenerEstadoDescanso } from './descanso.js';
import { crearElemento, crearFocoRecordado } from './dom.js';
import { vibracionDisponible } from './haptica.js';
import { t, traducirElementos } from './idioma.js';
import { guardadoDisponible, guardarDato, leerDato } from './persistencia.js';

/**
 * Holds the page's settings as one normalized record and shows them in a modal dialog built in
 * code. A change comes from a dialog control or a caller of cambiarAjuste, is normalized into a
 * new record, repainted in the dialog, saved, and announced with the divuriz:ajustes event so that
 * listeners read it again. prepararAjustes loads the stored record, builds the dialog and wires
 * its events; until it runs, readers get the defaults and opening the dialog does nothing. The
 * rest timer shares the dialog, but its state lives in the descanso module and is not part of the
 * record.
 */
export interface Ajustes {
  narracion: number;
  musica: number;
  efectos: number;
  movimiento: 'normal' | 'suave' | 'quieto';
  calidad: 'auto' | 'alta' | 'ligera';
  acompanamiento: boolean;
  jaculatorias: boolean;
  letanias: boolean;
  vibracion: boolean;
  formaRezar: 'completa' | 'conmigo';
  avance: 'manual' | 'automatico';
  vista: 'ilustrada' | 'divuriz';
  estiloCuentas: 'clasico' | 'rosas';
  respuestaSegundos: number;
}

export type CampoAjuste = keyof Ajustes;

/**
 * Frozen and spread into a new object wherever a record starts from it, so no change reaches the
 * defaults. Its keys are also the list of accepted fields: a name absent here is refused by
 * cambiarAjuste and dropped by normalizar.
 */
export const INICIALES: Readonly<Ajustes> = Object.freeze({
  narracion: 90,
  musica: 25,
  efectos: 30,
  movimiento: 'normal',
  calidad: 'auto',
  acompanamiento: true,
  jaculatorias: true,
  letanias: false,
  vibracion: false,
  formaRezar: 'completa',
  avance: 'manual',
  vista: 'ilustrada',
  estiloCuentas: 'rosas',
  respuestaSegundos: 20,
});

const CLAVE = 'divuriz.ajustes';
export const CAMPOS = Object.keys(INICIALES) as CampoAjuste[];

export function esCampoAjuste(clave: unknown): clave is CampoAjuste {
  // Own keys only, so an inherited name such as "toString" is not taken for a setting.
  return typeof clave === 'string' && Object.hasOwn(INICIALES, clave);
}

function numeroFinito(valor: unknown): valor is number {
  return typeof valor === 'number' && Number.isFinite(valor);
}

function porcentaje(valor: unknown, inicial: number): number {
  // Numbers in text form are not converted: "50" gives the default. Real numbers are clamped and
  // rounded, so 130 becomes 100, -5 becomes 0 and 42.6 becomes 43.
  if (!numeroFinito(valor)) return inicial;
  return Math.round(Math.min(100, Math.max(0, valor)));
}

function uno<T extends string>(valor: unknown, opciones: readonly T[], inicial: T): T {
  return typeof valor === 'string' && (opciones as readonly string[]).includes(valor) ? (valor as T) : inicial;
}

/** Any input gives a valid record; each field falls back to its default on its own. */
export function normalizar(entrada?: unknown): Ajustes {
  // Values are first copied field by field from the input's own properties, so unknown members are
  // dropped and one that throws when read costs just that field.
  const fuente: Record<string, unknown> = {};
  if (entrada !== null && typeof entrada === 'object') {
    for (const campo of CAMPOS) {
      try {
        if (Object.hasOwn(entrada, campo)) fuente[campo] = (entrada as Record<string, unknown>)[campo];
      } catch {
        // An unreadable member counts as missing.
      }
    }
  }
  const respuesta = fuente.respuestaSegundos;
  // Booleans compare with the opposite of their default, so a missing or mistyped value lands on
  // it: 0 for acompanamiento still gives true, 1 for letanias still gives false. These and the
  // two-way choices written as conditionals carry their default here as well as in INICIALES, and
  // both places must agree. Response seconds are clamped to 10–40 and snapped to steps of 5, the
  // slider's own range: 23 gives 25, 22 gives 20, 55 gives 40.
  return {
    narracion: porcentaje(fuente.narracion, INICIALES.narracion),
    musica: porcentaje(fuente.musica, INICIALES.musica),
    efectos: porcentaje(fuente.efectos, INICIALES.efectos),
    movimiento: uno(fuente.movimiento, ['normal', 'suave', 'quieto'], INICIALES.movimiento),
    calidad: uno(fuente.calidad, ['auto', 'alta', 'ligera'], INICIALES.calidad),
    acompanamiento: fuente.acompanamiento !== false,
    jaculatorias: fuente.jaculatorias !== false,
    letanias: fuente.letanias === true,
    vibracion: fuente.vibracion === true,
    formaRezar: fuente.formaRezar === 'conmigo' ? 'conmigo' : 'completa',
    avance: fuente.avance === 'automatico' ? 'automatico' : 'manual',
    vista: fuente.vista === 'divuriz' ? 'divuriz' : 'ilustrada',
    estiloCuentas: uno(fuente.estiloCuentas, ['clasico', 'rosas'], INICIALES.estiloCuentas),
    respuestaSegundos: numeroFinito(respuesta)
      ? Math.round(Math.min(40, Math.max(10, respuesta)) / 5) * 5
      : INICIALES.respuestaSegundos,
  };
}

/**
 * Replaced as a whole on each change, not edited in place.
 */
let ajustes: Ajustes = { ...INICIALES };
let preparado = false;
let dialogo: HTMLDialogElement | null = null;
let aviso: HTMLElement | null = null;
const foco = crearFocoRecordado();

export function obtenerAjustes(): Ajustes {
  // A copy, so a caller that writes to the result does not change the settings behind the dialog,
  // the storage and the event.
  return { ...ajustes };
}

function marcarCuerpo(): void {
  // The record can be read and changed where there is no document, or before the body exists; the
  // marks are then skipped.
  if (typeof document === 'undefined' || !document.body) return;
  const cuerpo = document.body;
  cuerpo.dataset.movimiento = ajustes.movimiento;
  cuerpo.dataset.calidad = ajustes.calidad;
  cuerpo.dataset.vista = ajustes.vista;
  // Appears in the page as data-estilo-cuentas; these attributes let style rules depend on a
  // setting.
  cuerpo.dataset.estiloCuentas = ajustes.estiloCuentas;
}

function aplicar(guardar: boolean): void {
  // The body is marked before the event goes out, so a listener that looks at the page finds it
  // agreeing with the record.
  marcarCuerpo();
  // The small-screen view is a choice for this run only.
  if (guardar) void guardarDato(CLAVE, { ...ajustes, vista: 'ilustrada' });
  // The detail is its own copy of the record. The event is sent even when nothing is saved, as at
  // start-up, so listeners also get the loaded values.
  if (typeof window !== 'undefined') window.dispatchEvent(new CustomEvent('divuriz:ajustes', { detail: obtenerAjustes() }));
}

/**
 * Answers true when the setting really changed. The comparison comes after normalizing: asking for
 * 150 when narracion is already 100 answers false and neither saves nor announces. It also absorbs
 * the second of the input and change events that one movement of a control can send.
 */
export function cambiarAjuste(clave: unknown, valor: unknown): boolean {
  if (!esCampoAjuste(clave)) return false;
  const nuevo = normalizar({ ...ajustes, [clave]: valor });
  if (nuevo[clave] === ajustes[clave]) return false;
  ajustes = nuevo;
  // Painted from the normalized record, so a control whose value was clamped or replaced shows
  // what was really kept.
  representarDialogo();
  aplicar(true);
  return true;
}

// ---- the dialog ----

type Par = readonly [string, string];
/**
 * Both languages travel on the element as data attributes, with Spanish as the starting text. A
 * change of language can then rewrite the existing dialog through traducirElementos instead of
 * building it again.
 */
function texto<K extends keyof HTMLElementTagNameMap>(etiqueta: K, par: Par, atributos: Record<string, string | boolean> = {}): HTMLElementTagNameMap[K] {
  return crearElemento(etiqueta, { ...atributos, 'data-i18n-es': par[0], 'data-i18n-en': par[1] }, par[0]);
}

/**
 * The same pairing for labels that are not visible text, under separate attribute names so that an
 * element can have both a translated label and translated content.
 */
function etiquetaAria(par: Par): Record<string, string> {
  return { 'aria-label': par[0], 'data-i18n-aria-es': par[0], 'data-i18n-aria-en': par[1] };
}

function selector(id: string, nombre: string, opciones: ReadonlyArray<readonly [string, Par]>, atributos: Record<string, string> = {}): HTMLSelectElement {
  // The name must be the settings field itself, because alEntrar uses it as the key to change; the
  // timer's "descanso" is the exception handled there.
  const el = crearElemento('select', { id, name: nombre, ...atributos });
  for (const [valor, par] of opciones) el.append(texto('option', par, { value: valor }));
  return el;
}

function campoSelector(id: string, nombre: string, rotulo: Par, opciones: ReadonlyArray<readonly [string, Par]>, nota?: [string, Par]): HTMLElement {
  // The note's id serves twice: here it ties the note to the control for screen readers, and
  // mostrar can use it to hide the note when it does not apply.
  const atributos: Record<string, string> = nota ? { 'aria-describedby': nota[0] } : {};
  return crearElemento(
    'div',
    { class: 'ajuste-campo ajuste-campo-selector' },
    crearElemento('label', { for: id }, texto('span', rotulo)),
    selector(id, nombre, opciones, atributos),
    nota && texto('p', nota[1], { id: nota[0], class: 'ajuste-nota' }),
  );
}

/**
 * The optional contenedor is an id for the whole row, needed when label, value and slider must be
 * hidden together, as with the response time.
 */
function campoDeslizador(id: string, nombre: string, rotulo: Par, min: number, max: number, paso: number, contenedor?: string): HTMLElement {
  return crearElemento(
    'div',
    { class: 'ajuste-campo ajuste-campo-deslizador', ...(contenedor ? { id: contenedor } : {}) },
    crearElemento(
      'div',
      { class: 'ajuste-rotulo' },
      crearElemento('label', { for: id }, texto('span', rotulo)),
      crearElemento('output', { id: `${id}-valor`, for: id, class: 'ajuste-valor', 'aria-hidden': 'true' }),
    ),
    crearElemento('input', { type: 'range', id, name: nombre, min: String(min), max: String(max), step: String(paso) }),
  );
}

function campoCasilla(id: string, nombre: string, rotulo: Par, nota?: [string, Par], contenedor?: string): HTMLElement {
  return crearElemento(
    'div',
    { class: 'ajuste-campo ajuste-campo-casilla', ...(contenedor ? { id: contenedor } : {}) },
    crearElemento(
      'label',
      { class: 'ajuste-casilla' },
      crearElemento('input', { type: 'checkbox', id, name: nombre, ...(nota ? { 'aria-describedby': nota[0] } : {}) }),
      texto('span', rotulo),
    ),
    nota && texto('p', nota[1], { id: nota[0], class: 'ajuste-nota' }),
  );
}

function grupo(titulo: Par, ...campos: HTMLElement[]): HTMLElement {
  return crearElemento('section', { class: 'ajustes-grupo' }, texto('h3', titulo, { class: 'ajustes-grupo-titulo' }), ...campos);
}

/**
 * Builds the dialog detached and without values; representarDialogo fills them in. Its ids are a
 * contract with the three tables of controls below and with the calls to mostrar and control: a
 * renamed id is not reported, its control simply stops being painted.
 */
function construirDialogo(): HTMLDialogElement {
  const d = crearElemento('dialog', { id: 'ajustes-divuriz', class: 'ajustes-dialogo', 'aria-labelledby': 'ajustes-titulo' });
  const cabeza = crearElemento(
    'header',
    { class: 'ajustes-cabecera' },
    texto('h2', ['Ajustes', 'Settings'], { id: 'ajustes-titulo' }),
    crearElemento('button', { type: 'button', class: 'ajustes-cerrar', 'data-cerrar-ajustes': true, ...etiquetaAria(['Cerrar ajustes', 'Close settings']) }, crearElemento('span', { 'aria-hidden': 'true' }, '×')),
  );
  const cuerpo = crearElemento(
    'div',
    { class: 'ajustes-cuerpo' },
    grupo(
      ['Vista', 'View'],
      crearElemento(
        'div',
        { class: 'ajuste-campo ajuste-campo-selector' },
        selector('ajuste-vista', 'vista', [
          ['ilustrada', ['Imágenes y animaciones', 'Images and animations']],
          ['divuriz', ['Pantalla pequeña', 'Small screen']],
        ], etiquetaAria(['Vista del rosario', 'Rosary view'])),
      ),
      campoSelector('ajuste-estilo-cuentas', 'estiloCuentas', ['Estilo del rosario', 'Rosary style'], [
        ['clasico', ['Clásico', 'Classic']],
        ['rosas', ['Rosas', 'Roses']],
      ], ['estilo-cuentas-ayuda', [
        'En Rosas, las cuentas empiezan como perlas. Al completar el Padre Nuestro, su perla se transforma en un lirio dorado; cada Ave María completada, en una rosa.',
        'In Roses, all beads begin as pearls. Completing the Our Father turns its pearl into a golden lily; each completed Hail Mary turns its pearl into a rose.',
      ]]),
    ),
    grupo(
      ['Sonido', 'Sound'],
      campoDeslizador('ajuste-narracion', 'narracion', ['Voz del texto', 'Narration'], 0, 100, 1),
      campoDeslizador('ajuste-musica', 'musica', ['Música de fondo', 'Background music'], 0, 100, 1),
      campoDeslizador('ajuste-efectos', 'efectos', ['Efectos ambientales', 'Sound effects'], 0, 100, 1),
    ),
    grupo(
      ['Ritmo de oración', 'Prayer rhythm'],
      campoCasilla('ajuste-vibracion', 'vibracion', ['Vibración suave al tocar las perlas', 'Gentle vibration when tapping beads'], undefined, 'ajuste-vibracion-opcion'),
      campoSelector('ajuste-forma-rezar', 'formaRezar', ['Forma de rezar', 'Prayer style'], [
        ['completa', ['Escuchar toda la oración', 'Listen to the full prayer']],
        ['conmigo', ['Rezar conmigo', 'Pray with me']],
      ], ['forma-rezar-ayuda', ['La voz reza la primera mitad; tú respondes.', 'The voice says the first half; you respond.']]),
      campoDeslizador('ajuste-respuesta-segundos', 'respuestaSegundos', ['Tiempo para tu respuesta', 'Time for your response'], 10, 40, 5, 'ajuste-tiempo-respuesta'),
      campoSelector('ajuste-avance', 'avance', ['Avance', 'Progression'], [
        ['manual', ['Manual · a mi ritmo', 'Manual · at my pace']],
        ['automatico', ['Automático · completo', 'Automatic · full rosary']],
      ], ['avance-ayuda', ['Reza los cinco misterios; incluye las jaculatorias si están marcadas.', 'Pray all five mysteries; include closing prayers when checked.']]),
      campoCasilla('ajuste-letanias', 'letanias', ['Letanías finales', 'Final litany'], ['letanias-ajustes-ayuda', ['Después de los cinco misterios, con audio y texto completos.', 'After the five mysteries, with complete audio and text.']]),
    ),
    grupo(
      ['Lectura e imagen', 'Reading and visuals'],
      campoCasilla('ajuste-acompanamiento', 'acompanamiento', ['Seguir el texto con la voz', 'Follow the text with the voice'], ['acompanamiento-ayuda', [
        'La voz ilumina las palabras. Al desplazar el texto, se pausa el desplazamiento automático.',
        'Words light up with the voice. Scrolling pauses automatic scrolling.',
      ]]),
      campoSelector('ajuste-movimiento', 'movimiento', ['Animaciones', 'Animations'], [
        ['normal', ['Naturales', 'Natural']],
        ['suave', ['Más pausadas', 'Gentle']],
        ['quieto', ['Imagen quieta', 'Still image']],
      ]),
      campoSelector('ajuste-calidad', 'calidad', ['Calidad visual', 'Visual quality'], [
        ['auto', ['Automática', 'Automatic']],
        ['alta', ['Alta · más detalles', 'High · more detail']],
        ['ligera', ['Ligera · más fluida', 'Light · smoother']],
      ]),
    ),
    crearElemento(
      'details',
      { id: 'ajustes-descanso', class: 'ajustes-bloque' },
      crearElemento('summary', {}, texto('span', ['Temporizador', 'Rest timer'], { class: 'ajustes-bloque-titulo' }), crearElemento('span', { id: 'descanso-resumen', class: 'descanso-resumen', 'aria-hidden': 'true' })),
      campoSelector('ajuste-descanso', 'descanso', ['Cuándo descansar', 'When to rest'], [
        ['apagado', ['Apagado', 'Off']],
        ['15', ['En 15 minutos', 'In 15 minutes']],
        ['30', ['En 30 minutos', 'In 30 minutes']],
        ['45', ['En 45 minutos', 'In 45 minutes']],
        ['misterio', ['Al terminar el misterio', 'At the end of the mystery']],
      ], ['descanso-nota', ['Solo para esta sesión.', 'For this session only.']]),
      crearElemento('p', { id: 'descanso-estado', class: 'descanso-estado', role: 'status', 'aria-live': 'polite' }),
    ),
    crearElemento(
      'details',
      { id: 'ajustes-ayuda', class: 'ajustes-bloque' },
      crearElemento('summary', {}, texto('span', ['Cómo empezar', 'Getting started'], { class: 'ajustes-bloque-titulo' })),
      crearElemento(
        'ol',
        { class: 'ayuda-pasos' },
        texto('li', ['Elige los misterios desde Inicio.', 'Choose your mysteries from Home.']),
        texto('li', ['Abre la guía para ver las cuentas y el texto; elige Hombre, Mujer o Alterno.', 'Open the guide to see the beads and text; choose Male, Female or Alternating.']),
        texto('li', ['Elige tu ritmo en estos ajustes y comienza a rezar.', 'Choose your rhythm in these settings and begin to pray.']),
      ),
      crearElemento(
        'dl',
        { class: 'ayuda-modos' },
        texto('dt', ['Manual:', 'Manual:']),
        texto('dd', ['tú marcas cada oración y decides cuándo avanzar.', 'you mark each prayer and choose when to move on.']),
        texto('dt', ['Automático:', 'Automatic:']),
        texto('dd', ['continúa por los cinco misterios; puedes pausar.', 'continues through all five mysteries; you can pause.']),
        texto('dt', ['Rezar conmigo:', 'Pray with me:']),
        texto('dd', ['la voz empieza el Padre nuestro, Ave María y Gloria; tú respondes en la pausa.', 'the voice begins the Our Father, Hail Mary and Glory Be; you respond during the pause.']),
      ),
    ),
  );
  // Both closing buttons share one data attribute, and the handler in cablear looks for that
  // rather than for a particular button.
  const pie = crearElemento(
    'footer',
    { class: 'ajustes-pie' },
    crearElemento('div', { class: 'ajustes-botones' },
      crearElemento('button', { type: 'button', class: 'ajustes-restablecer', 'data-restablecer-ajustes': true, ...etiquetaAria(['Restablecer ajustes', 'Reset settings']) }, texto('span', ['Restablecer', 'Reset'])),
      crearElemento('button', { type: 'button', class: 'ajustes-listo', 'data-cerrar-ajustes': true }, texto('span', ['Listo', 'Done'])),
    ),
    crearElemento('p', { id: 'ajustes-guardado', class: 'ajustes-guardado', role: 'status' }),
  );
  d.append(crearElemento('div', { class: 'ajustes-marco' }, cabeza, cuerpo, pie));
  return d;
}

function control<T extends HTMLElement>(id: string): T | null {
  // Searches inside the dialog rather than the document, so it answers null until the dialog is
  // built and ignores equal ids elsewhere.
  return (dialogo?.querySelector<T>(`#${id}`) ?? null);
}

function mostrar(id: string, visible: boolean): void {
  const el = control(id);
  if (el) el.hidden = !visible;
}

/**
 * Control id, field and unit. A new slider needs a row here, or it would change its setting
 * without ever showing the stored value; its output must be called the same id plus "-valor".
 */
const DESLIZADORES: ReadonlyArray<readonly [string, 'narracion' | 'musica' | 'efectos' | 'respuestaSegundos', string]> = [
  ['ajuste-narracion', 'narracion', '%'],
  ['ajuste-musica', 'musica', '%'],
  ['ajuste-efectos', 'efectos', '%'],
  ['ajuste-respuesta-segundos', 'respuestaSegundos', 's'],
];
const SELECTORES: ReadonlyArray<readonly [string, CampoAjuste]> = [
  ['ajuste-vista', 'vista'],
  ['ajuste-estilo-cuentas', 'estiloCuentas'],
  ['ajuste-forma-rezar', 'formaRezar'],
  ['ajuste-avance', 'avance'],
  ['ajuste-movimiento', 'movimiento'],
  ['ajuste-calidad', 'calidad'],
];
/**
 * The field type is limited to booleans, since the value goes straight into checked. jaculatorias
 * is a boolean setting too but has no checkbox in this dialog.
 */
const CASILLAS: ReadonlyArray<readonly [string, 'vibracion' | 'letanias' | 'acompanamiento']> = [
  ['ajuste-vibracion', 'vibracion'],
  ['ajuste-letanias', 'letanias'],
  ['ajuste-acompanamiento', 'acompanamiento'],
];

/**
 * Brings the dialog into line with the record and can run at any time: it writes to controls
 * without dispatching events, so it does not set off another change.
 */
function representarDialogo(): void {
  if (!dialogo) return;
  traducirElementos(dialogo);
  for (const [id, campo, unidad] of DESLIZADORES) {
    const entrada = control<HTMLInputElement>(id);
    const valor = String(ajustes[campo]);
    // 90 with "%" reads "90 %", used for both the visible figure and the spoken one.
    const rotulo = `${valor} ${unidad}`;
    if (entrada) {
      // A control being dragged already holds this value; leaving it alone avoids writing to it in
      // the middle of the user's movement.
      if (entrada.value !== valor) entrada.value = valor;
      entrada.setAttribute('aria-valuetext', rotulo);
    }
    const salida = control<HTMLOutputElement>(`${id}-valor`);
    if (salida && salida.textContent !== rotulo) salida.textContent = rotulo;
  }
  for (const [id, campo] of SELECTORES) {
    const sel = control<HTMLSelectElement>(id);
    if (sel && sel.value !== ajustes[campo]) sel.value = String(ajustes[campo]);
  }
  for (const [id, campo] of CASILLAS) {
    const casilla = control<HTMLInputElement>(id);
    if (casilla) casilla.checked = ajustes[campo];
  }
  mostrar('ajuste-vibracion-opcion', vibracionDisponible());
  // Hiding the row does not reset the setting: the seconds chosen come back when "conmigo" is
  // selected again.
  mostrar('ajuste-tiempo-respuesta', ajustes.formaRezar === 'conmigo');
  mostrar('forma-rezar-ayuda', ajustes.formaRezar === 'conmigo');
  mostrar('avance-ayuda', ajustes.avance === 'automatico');
  representarDescanso();
}

export function textosDescanso(estado: ReturnType<typeof obtenerEstadoDescanso>): { resumen: string; mensaje: string } {
  switch (estado.estado) {
    case 'esperando':
      return { resumen: t('Al terminar', 'At the end'), mensaje: t('Se detendrá al terminar el misterio.', 'It will stop at the end of the mystery.') };
    case 'activo': {
      // A missing remainder counts as 0 and so reads as less than a minute.
      const restante = estado.restanteSegundos ?? 0;
      if (restante < 60) return { resumen: '< 1 min', mensaje: t('Descanso en menos de un minuto.', 'Rest in less than a minute.') };
      // Rounds up, so the time shown is never less than the time left: 60 seconds read as 1
      // minute, 61 as 2. The singular is needed for exactly 60, as anything lower has already
      // returned.
      const n = Math.ceil(restante / 60);
      return {
        resumen: `${n} min`,
        mensaje: n === 1 ? t(`Descanso en ${n} minuto.`, `Rest in ${n} minute.`) : t(`Descanso en ${n} minutos.`, `Rest in ${n} minutes.`),
      };
    }
    case 'finalizando':
      return { resumen: t('Terminando', 'Finishing'), mensaje: t('El sonido se apaga suavemente…', 'Sound is fading out…') };
    case 'terminado':
      return {
        resumen: t('Terminado', 'Finished'),
        mensaje: t('La oración está en pausa. Pulsa el altavoz general para continuar.', 'Prayer is paused. Select the main speaker control to continue.'),
      };
    default:
      return { resumen: t('Apagado', 'Off'), mensaje: t('Elige cuándo hacer una pausa.', 'Choose when to take a rest.') };
  }
}

function representarDescanso(): void {
  if (!dialogo) return;
  const estado = obtenerEstadoDescanso();
  const sel = control<HTMLSelectElement>('ajuste-descanso');
  // Once the rest is over the select goes back to Off, ready for a new choice, while the message
  // beside it still says that prayer is paused.
  const opcion = estado.estado === 'terminado' ? 'apagado' : estado.opcion;
  if (sel && sel.value !== opcion) sel.value = opcion;
  const { resumen, mensaje } = textosDescanso(estado);
  const r = control('descanso-resumen');
  if (r && r.textContent !== resumen) r.textContent = resumen;
  const m = control('descanso-estado');
  // This paragraph is a live region: writing the same words again could make a screen reader
  // repeat them, so it is touched just when they differ.
  if (m && m.textContent !== mensaje) m.textContent = mensaje;
}

/**
 * Reports whether saving works in two places: a notice on the page, shown when it does not, and a
 * line at the foot of the dialog, which has text in either case.
 */
function refrescarGuardado(): void {
  const disponible = guardadoDisponible();
  if (aviso) {
    // Written even while hidden, so the notice is already in the current language when it has to
    // appear.
    aviso.textContent = t('No se pueden guardar los cambios en este momento. Puedes seguir rezando.', 'Changes cannot be saved right now. You can keep praying.');
    aviso.hidden = disponible;
  }
  const linea = control('ajustes-guardado');
  if (linea) {
    linea.textContent = disponible
      ? t('Se guarda automáticamente.', 'Saved automatically.')
      : t('No se ha podido guardar en este momento. Puedes seguir rezando.', 'Unable to save right now. You can keep praying.');
    linea.dataset.disponible = disponible ? 'true' : 'false';
  }
}

function restablecer(): void {
  // The timer is outside the record, so restoring the defaults alone would leave it running.
  configurarDescanso('apagado');
  // Assigned directly instead of through cambiarAjuste, which handles one field and stops when
  // nothing differs. A reset therefore makes one save and one announcement for all fields, even if
  // they were at their defaults.
  ajustes = { ...INICIALES };
  representarDialogo();
  aplicar(true);
  refrescarGuardado();
}

export function abrirAjustes(): void {
  // showModal is not called on a dialog already open, which also keeps the remembered focus from
  // being replaced by an element inside it.
  if (!dialogo || dialogo.open) return;
  // Must come before showModal, which moves the focus into the dialog; alCerrar gives it back.
  foco.recordar();
  representarDialogo();
  try {
    dialogo.showModal();
  } catch {
    // If the browser refuses to open it, the body class and the opening event are skipped, since
    // no close event would follow to undo them.
    return;
  }
  dialogo.querySelector<HTMLElement>('.ajustes-cerrar')?.focus({ preventScroll: true });
  document.body.classList.add('ajustes-abiertos');
  window.dispatchEvent(new CustomEvent('divuriz:dialogo', { detail: { abierto: true } }));
}

function cerrarAjustes(): void {
  // Just asks for the closing; the cleanup waits for the close event, so leaving with the Escape
  // key goes through the same steps as the buttons.
  if (dialogo?.open) dialogo.close();
}

function alCerrar(): void {
  document.body.classList.remove('ajustes-abiertos');
  foco.devolver();
  window.dispatchEvent(new CustomEvent('divuriz:dialogo', { detail: { abierto: false } }));
}

function valorDeControl(el: HTMLInputElement | HTMLSelectElement): unknown {
  if (el instanceof HTMLInputElement) {
    if (el.type === 'checkbox') return el.checked;
    // A number is needed here: a range's value is text, and normalizar would turn "40" into the
    // default.
    if (el.type === 'range') return el.valueAsNumber;
  }
  return el.value;
}

function alEntrar(evento: Event): void {
  const el = evento.target;
  if (!(el instanceof HTMLInputElement || el instanceof HTMLSelectElement)) return;
  if (el.name === 'descanso') {
    // A select sends both input and change for one choice. Acting on change alone configures the
    // timer once; the return below keeps the other event from being treated as a setting.
    if (evento.type === 'change') {
      configurarDescanso(el.value);
      representarDescanso();
    }
    return;
  }
  // Controls without a settings name are ignored. Sliders send input while they move, so the
  // volume or time is applied and saved during the drag, not just at its end.
  if (esCampoAjuste(el.name)) cambiarAjuste(el.name, valorDeControl(el));
}

function cablear(d: HTMLDialogElement): void {
  d.addEventListener('input', alEntrar);
  d.addEventListener('change', alEntrar);
  d.addEventListener('click', (evento) => {
    const destino = evento.target instanceof Element ? evento.target : null;
    // closest is needed because the click usually lands on the span inside the button.
    if (destino?.closest('[data-cerrar-ajustes]')) cerrarAjustes();
    else if (destino?.closest('[data-restablecer-ajustes]')) restablecer();
  });
  d.addEventListener('close', alCerrar);
  // Listening on the document lets any element with the opening attribute work, including those
  // added to the page later.
  document.addEventListener('click', (evento) => {
    const destino = evento.target instanceof Element ? evento.target : null;
    if (destino?.closest('[data-abrir-ajustes]')) abrirAjustes();
  });
}

/**
 * Runs its setup once; a second call would add another dialog with the same ids and double every
 * listener.
 */
export function prepararAjustes(): void {
  if (preparado) return;
  preparado = true;
  // Whatever was stored, each run begins in the illustrated view, matching what aplicar writes.
  ajustes = { ...normalizar(leerDato(CLAVE)), vista: 'ilustrada' };
  dialogo = construirDialogo();
  aviso = crearElemento('p', { id: 'guardado-aviso', class: 'guardado-aviso', role: 'status', 'aria-live': 'polite', hidden: true });
  document.body.append(dialogo, aviso);
  // aplicar does not wait for its save, so the notices are refreshed by this event rather than
  // right after a change.
  window.addEventListener('divuriz:guardado', refrescarGuardado);
  window.addEventListener('divuriz:idioma', () => {
    // Labels are translated from their attributes, but the timer and saving messages are composed
    // in the current language and have to be written again.
    representarDialogo();
    refrescarGuardado();
  });
  window.addEventListener('divuriz:descanso', representarDescanso);
  representarDialogo();
  refrescarGuardado();
  cablear(dialogo);
  // Marks the body and announces the loaded record without saving, as it has just been read from
  // storage.
  aplicar(false);
}
