// Prayer guide: walks each decade stage by stage, keeps the one open rosary and
// renders the panel and the bead strip from its state.
import { elemento, registrarCambioPantalla } from './ui.js';
import { deshabilitar, escribir, fijarAtributo } from './dom.js';
import { t, idiomaActual } from './idioma.js';
import { obtenerAjustes, cambiarAjuste } from './ajustes.js';
import { leerDato, guardarDato } from './persistencia.js';
import { descansarAlTerminarMisterio, descansoEnCurso } from './descanso.js';
import { sonar, sonidoActivado } from './sonidos.js';
import type { ContextoEscena, EstadoGuia, OpcionesAvance, PosicionNativa } from './contrato-guia.js';
import type { OracionNarrada, SolicitudNarracion } from './contrato-narracion.js';
import { actualizarNarracion, detenerNarracion, obtenerEstadoNarracion } from './narracion.js';
import { vibrarAlElegirPerla } from './haptica.js';
import { motivoRechazo, type EstadoAvance } from './avance-automatico.js';
import { etiquetaAvance } from './etiqueta-avance.js';
import { grupos } from './datos/misterios.js';
import { esIdGrupo, IDS_GRUPO } from './datos/tipos.js';
import { obtenerPasoOracion, estadoCuenta, TOTAL_AVEMARIAS, ETAPA_FINAL } from './datos/oraciones.js';
import { obtenerLectura } from './datos/lecturas.js';
import { prepararPanelLectura, actualizarPanelLectura, revelarPanelLectura } from './panel-lectura.js';
import { prepararRosa, representarRosa, detenerFloraciones } from './cuentas-rosas.js';
import { actualizarParadaCuentas, prepararTecladoCuentas } from './cuentas-teclado.js';
import { prepararTecladoNarracion } from './narracion-teclado.js';
import { marcarContinuacion, vigilarContinuacion } from './texto-continua.js';
import {
  CLAVE_PROGRESO,
  ETAPA_LECTURA,
  claveProgreso,
  construirRegistroProgreso,
  esEtapaValida,
  esIndiceValido,
  leerRegistroProgreso,
  nuevoIdSesion,
  type ResumenSesion,
  type SesionDivuriz,
} from './registro-progreso.js';

/**
 * Narrows disponible to a definite boolean: actualizarGuia turns an undefined value into true, so
 * later checks never have to deal with a missing one.
 */
interface Contexto extends ContextoEscena {
  disponible: boolean;
}

/**
 * Order matters, because indiceTamano is an index into this list. Position 0 is also the fallback
 * for an unknown stored value, and the string itself is what gets saved and put on the body.
 */
const TAMANOS = ['normal', 'grande', 'muy-grande'] as const;
const CLAVE_VISIBLE = 'divuriz.guia.visible';
const CLAVE_TAMANO = 'divuriz.guia.tamano';
const PERLA = 'assets/interfaz/guia-perla.png';
/**
 * One extra bead for the Our Father. It sits at index 0, so a bead's position in the strip equals
 * the prayer stage it stands for.
 */
const NUMERO_CUENTAS = TOTAL_AVEMARIAS + 1;

// Module state: one guide per page.
const progreso = new Map<string, number>();
/**
 * Null before a rosary is opened and again once it is finished. The entries of progreso belong to
 * this session, since registrarSesion empties the map when the group changes.
 */
let sesion: SesionDivuriz | null = null;
/**
 * The mystery that stays on screen after its rosary is finished, when sesion and progreso are
 * already empty. etapaActual reads it to keep reporting ETAPA_FINAL.
 */
let vistaFinalizada: { grupoId: string; indice: number } | null = null;
let contexto: Contexto | null = null;
let enInicio = true;
let visible = false;
/**
 * Keeps the guide on screen without touching the stored preference in visible.
 */
let visibilidadTemporal = false;
let indiceTamano = 0;
/**
 * Set while the reading is being reread in the middle of a decade. The saved stage does not move,
 * only what etapaMostrada returns.
 */
let consulta: 'lectura' | null = null;
/**
 * Key of the mystery whose closing prayers the route has already opened. Later renders compare
 * against it, so a section the user closes is not forced open again.
 */
let claveJaculatorias: string | null = null;
let vistaAnterior: 'ilustrada' | 'divuriz' = 'ilustrada';
/**
 * Counts jumps, changes of mystery and changes of session. An automatic advance remembers the
 * value it was created under, so one prepared before a jump can be told apart from a current one.
 */
let revisionRecorrido = 0;
let preparada = false;
/**
 * Identifies the text last written into the reader, so that a render can leave the paragraphs and
 * the scroll position alone.
 */
let claveTexto: string | null = null;

// ---------------------------------------------------------------- helpers

// An announcement of another rosary or mystery must not linger for assistive technology.
function limpiarAviso(): void {
  escribir(elemento('oracion-aviso'), '');
}

/**
 * dispatchEvent runs its listeners before it returns, so module state must already be consistent
 * when this is called, and a listener may call back into the guide.
 */
function emitir(nombre: string, detalle: unknown): void {
  window.dispatchEvent(new CustomEvent(nombre, { detail: detalle }));
}

function boton(id: string): HTMLButtonElement | null {
  const el = elemento(id);
  return el instanceof HTMLButtonElement ? el : null;
}

function ajustes() {
  return obtenerAjustes();
}

export function seccionJaculatorias(): HTMLDetailsElement | null {
  const el = elemento('oracion-jaculatorias');
  return el instanceof HTMLDetailsElement ? el : null;
}

function seccionAbierta(): boolean {
  return seccionJaculatorias()?.open === true;
}

/**
 * Closing an open details element queues a toggle event, so alAlternarSeccion and one more render
 * follow shortly after this returns.
 */
export function cerrarSeccion(): void {
  const s = seccionJaculatorias();
  if (s?.open) s.open = false;
}

export function letaniasAbiertas(): boolean {
  const d = elemento('letanias-divuriz');
  return d instanceof HTMLDialogElement && d.open;
}

export function hayDialogoAbierto(): boolean {
  return document.querySelector('dialog[open]') !== null;
}

function claveActual(): string | null {
  return contexto ? claveProgreso(contexto.grupoId, contexto.indice) : null;
}

/**
 * The finished view wins over the map, because finishing empties progreso and the mystery would
 * otherwise drop back to its reading. A mystery without an entry counts as not begun.
 */
function etapaActual(): number {
  if (!contexto) return ETAPA_LECTURA;
  if (vistaFinalizada && vistaFinalizada.grupoId === contexto.grupoId && vistaFinalizada.indice === contexto.indice) {
    return ETAPA_FINAL;
  }
  return progreso.get(claveProgreso(contexto.grupoId, contexto.indice)) ?? ETAPA_LECTURA;
}

/**
 * With stage 5 saved and the reading being reread, this gives ETAPA_LECTURA while etapaActual
 * still gives 5. Text follows this value, while the beads follow the other.
 */
function etapaMostrada(): number {
  return consulta === 'lectura' ? ETAPA_LECTURA : etapaActual();
}

function vistaPequena(): boolean {
  return ajustes().vista === 'divuriz';
}

/**
 * Any one of four reasons is enough, so the guide can be in force while visible is false, for
 * instance in the small view.
 */
function guiaEfectiva(): boolean {
  return visible || visibilidadTemporal || vistaPequena() || letaniasAbiertas();
}

/**
 * Rereading the reading suspends the automatic route without changing the setting.
 */
function automatico(): boolean {
  return consulta === null && ajustes().avance === 'automatico';
}

/**
 * Only an explicit false leaves the closing prayers out; a setting that is absent counts as
 * included.
 */
function jaculatoriasIncluidas(): boolean {
  return ajustes().jaculatorias !== false;
}

/**
 * True when the route itself has reached the closing prayers. It does not look at whether the
 * section is open, unlike jaculatoriasAbiertas, which also covers a section opened by hand earlier
 * in the decade.
 */
function jaculatoriasAutomaticas(): boolean {
  return jaculatoriasIncluidas() && contexto !== null && !enInicio && automatico() && etapaActual() === ETAPA_FINAL;
}

function jaculatoriasAbiertas(): boolean {
  return jaculatoriasIncluidas() && guiaEfectiva() && !enInicio && contexto !== null && seccionAbierta();
}

function disponible(): boolean {
  return contexto !== null && contexto.disponible && !enInicio;
}

/**
 * Covers both ways a sound can fail: the try catches a synchronous throw, and the catch on the
 * promise absorbs a later rejection.
 */
function tocar(tipo: 'cuenta' | 'boton'): void {
  try {
    void Promise.resolve(sonar(tipo)).catch(() => undefined);
  } catch {
    // a missing sound never stops the prayer
  }
}

/**
 * Runs a callback owned by the scene. If it throws, the error is logged and the stage saved
 * beforehand stays as it is.
 */
function llamar(accion: ((opciones?: OpcionesAvance) => void) | undefined, opciones?: OpcionesAvance): void {
  try {
    if (opciones) accion?.(opciones);
    else accion?.();
  } catch (error) {
    console.error(error);
  }
}

// ---------------------------------------------------------------- open rosary and saving

function registrarSesion(grupoId: string, indice: number): void {
  // Only one rosary is kept open. Another group, or no session at all, drops the old stages and
  // gets a fresh id; moving within the same group changes just the index and keeps the id.
  if (!sesion || sesion.grupoId !== grupoId) {
    progreso.clear();
    vistaFinalizada = null;
    revisionRecorrido += 1;
    sesion = { id: nuevoIdSesion(), grupoId, indice, completada: false };
    limpiarAviso();
  } else {
    sesion.indice = indice;
  }
}

/**
 * Changes memory only, so callers follow it with guardar. The optional indice writes the stage of
 * another mystery in the same rosary without moving the session there.
 */
function guardarEtapa(etapa: number, indice?: number): void {
  if (!contexto) return;
  // Must come before the write below: when it opens a new session it clears progreso, which would
  // erase a stage set earlier.
  registrarSesion(contexto.grupoId, contexto.indice);
  progreso.set(claveProgreso(contexto.grupoId, indice ?? contexto.indice), etapa);
}

/**
 * The event goes out even when storage throws, so listeners keep following the state in memory.
 */
function guardar(): void {
  try {
    guardarDato(CLAVE_PROGRESO, construirRegistroProgreso(sesion, progreso));
  } catch (error) {
    console.error(error);
  }
  // After a rosary is finished there is no session left, so the group and index come from the
  // mystery still on screen.
  const grupoId = sesion?.grupoId ?? contexto?.grupoId ?? null;
  emitir('divuriz:progreso', {
    grupoId,
    indice: sesion?.indice ?? contexto?.indice ?? 0,
    etapas: obtenerProgreso(grupoId ?? ''),
    completada: vistaFinalizada !== null,
  });
}

/**
 * Runs during preparation, before any mystery is shown. A record that cannot be read, or that
 * yields nothing, leaves the memory untouched.
 */
function restaurarProgreso(): void {
  let leido;
  try {
    leido = leerRegistroProgreso(leerDato(CLAVE_PROGRESO), IDS_GRUPO);
  } catch (error) {
    console.error(error);
    return;
  }
  if (!leido) return;
  sesion = leido.sesion;
  progreso.clear();
  for (const [clave, etapa] of leido.etapas) progreso.set(clave, etapa);
  // Saving straight away also announces the restored stages through divuriz:progreso.
  guardar();
}

/**
 * Looks in the shared storage first and then in localStorage under the same key. A value found
 * only there is copied over, so the next read finds it in the first place.
 */
function leerPreferencia(clave: string): unknown {
  let valor: unknown;
  try {
    valor = leerDato(clave);
  } catch {
    valor = undefined;
  }
  if (valor !== undefined && valor !== null) return valor;
  try {
    const local = window.localStorage.getItem(clave);
    if (local !== null) {
      guardarDato(clave, local);
      return local;
    }
  } catch {
    // private storage refused: nothing stored
  }
  return undefined;
}

// ---------------------------------------------------------------- closing prayers

function etiquetarCasillaJaculatorias(): void {
  const incluir = elemento('jaculatorias-incluir');
  if (!incluir) return;
  // The first pass builds the accessible name and the second the tooltip. With the prefix title-,
  // for example, the loop writes data-i18n-title-es, data-i18n-title-en and title.
  for (const [tipo, atributo] of [['aria-', 'aria-label'], ['title-', 'title']] as const) {
    incluir.setAttribute(`data-i18n-${tipo}es`, 'Incluir jaculatorias');
    incluir.setAttribute(`data-i18n-${tipo}en`, 'Include closing prayers');
    incluir.setAttribute(atributo, t('Incluir jaculatorias', 'Include closing prayers'));
  }
}

// ---------------------------------------------------------------- exported operations

export function prepararGuia(): void {
  // A second call would register the listeners twice, and one press would then toggle the guide on
  // and off again.
  if (preparada) return;
  preparada = true;
  registrarCambioPantalla(cambiarPantallaGuia);
  etiquetarCasillaJaculatorias();
  prepararPanelLectura();
  restaurarProgreso();
  const vis = leerPreferencia(CLAVE_VISIBLE);
  // The preference may come back as text or as a real boolean; anything else means hidden.
  visible = vis === 'true' || vis === true;
  const tam = leerPreferencia(CLAVE_TAMANO);
  // indexOf gives 1 for 'grande' and -1 for a missing or unknown value, which the maximum raises
  // to 0, the normal size.
  indiceTamano = Math.max(0, TAMANOS.indexOf(tam as (typeof TAMANOS)[number]));
  // Starting from the real view keeps the first settings event from being taken for a change of
  // view.
  vistaAnterior = vistaPequena() ? 'divuriz' : 'ilustrada';

  window.addEventListener('divuriz:ajustes', alCambiarAjustes);
  window.addEventListener('divuriz:idioma', alCambiarIdioma);
  window.addEventListener('divuriz:panel-lectura', () => aplicarVisibilidad(false));
  // One listener on the document serves the buttons by delegation, so beads created or rebuilt
  // later need none of their own.
  document.addEventListener('click', alPulsar);
  const seccion = seccionJaculatorias();
  // The toggle event does not bubble, so it has to be heard on the section itself.
  seccion?.addEventListener('toggle', alAlternarSeccion);
  const encabezado = seccion?.querySelector('summary');
  encabezado?.addEventListener('click', alPulsarEncabezado);
  encabezado?.addEventListener('keydown', alTeclaEncabezado);
  const incluir = elemento('jaculatorias-incluir');
  if (incluir instanceof HTMLInputElement) {
    incluir.addEventListener('change', () => cambiarAjuste('jaculatorias', incluir.checked));
  }
  const texto = elemento('oracion-texto');
  // Whether the text needs scrolling depends on the size of its box, which can change without a
  // render. Where ResizeObserver does not exist, the hint is refreshed by renders and size changes
  // alone.
  if (texto && typeof ResizeObserver === 'function') new ResizeObserver(() => actualizarAyudaLectura()).observe(texto);
  vigilarContinuacion(texto);

  crearCuentas();
  prepararTecladoCuentas();
  prepararTecladoNarracion();
  representar();
}

/**
 * Entry point for the scene. A context with an unknown group or an invalid index is ignored and
 * the previous one stays.
 */
export function actualizarGuia(nuevo: ContextoEscena): void {
  if (!nuevo || !esIdGrupo(nuevo.grupoId) || !esIndiceValido(nuevo.indice)) return;
  // Sending the same mystery again refreshes callbacks, title and availability but does not close
  // a reread or the closing prayers.
  const cambio = !contexto || contexto.grupoId !== nuevo.grupoId || contexto.indice !== nuevo.indice;
  if (cambio) {
    revisionRecorrido += 1;
    consulta = null;
    cerrarSeccion();
    emitir('divuriz:cerrar-letanias', { silencioso: true });
  }
  // Copied, so the guide can change the title later without altering the caller's object. An
  // undefined disponible means available.
  contexto = { ...nuevo, disponible: nuevo.disponible === undefined ? true : Boolean(nuevo.disponible) };
  // Finishing leaves sesion null. Without this test, the scene sending the finished mystery once
  // more would immediately open and save a new rosary.
  const finalizadoAqui =
    vistaFinalizada !== null && vistaFinalizada.grupoId === nuevo.grupoId && vistaFinalizada.indice === nuevo.indice;
  if (!finalizadoAqui && (!sesion || sesion.grupoId !== nuevo.grupoId || sesion.indice !== nuevo.indice)) {
    registrarSesion(nuevo.grupoId, nuevo.indice);
    guardar();
  }
  representar(cambio);
}

export function cambiarPantallaGuia(esInicio: boolean): void {
  if (esInicio) {
    // The finished view ends on reaching the home screen. The context goes with it, since progreso
    // is empty by then and the mystery would otherwise show as not begun.
    if (vistaFinalizada) {
      vistaFinalizada = null;
      contexto = null;
    }
    detenerFloraciones();
    consulta = null;
    visibilidadTemporal = false;
    claveJaculatorias = null;
    cerrarSeccion();
    const principal = elemento('narracion-principal');
    const controles = elemento('narracion-controles');
    // The controls may be sitting in the small view or in the closing prayers. This path does not
    // itself call representar, which normally places them, so they are brought home here.
    if (principal && controles && principal.nextElementSibling !== controles) principal.after(controles);
    detenerNarracion();
    limpiarAviso();
  }
  // Set before aplicarVisibilidad and the event, because both read it.
  enInicio = esInicio;
  aplicarVisibilidad(false);
  emitir('divuriz:guia', obtenerEstadoGuia());
}

export function comenzarDeNuevo(grupoId: string): void {
  if (!esIdGrupo(grupoId)) return;
  progreso.clear();
  // Dropping the session forces registrarSesion to create a new id even when the same rosary is
  // started again.
  sesion = null;
  // The guide has no mystery from here until the scene calls actualizarGuia, which also does the
  // rendering.
  contexto = null;
  vistaFinalizada = null;
  consulta = null;
  claveJaculatorias = null;
  registrarSesion(grupoId, 0);
  guardar();
}

/**
 * Finishes only the rosary that is open; for any other group it returns false and changes nothing.
 */
export function marcarDivurizFinalizado(grupoId: string): boolean {
  if (!esIdGrupo(grupoId) || !sesion || sesion.grupoId !== grupoId) return false;
  revisionRecorrido += 1;
  // Set before guardar, whose event reports completada from it. It stays null when the screen
  // shows another rosary or none.
  vistaFinalizada = contexto && contexto.grupoId === grupoId ? { grupoId, indice: contexto.indice } : null;
  progreso.clear();
  sesion = null;
  limpiarAviso();
  guardar();
  representar();
  return true;
}

/**
 * One stage for each of the five mysteries, in order. With just the first one closed, the result
 * is ETAPA_FINAL followed by four times ETAPA_LECTURA.
 */
export function obtenerProgreso(grupoId: string): number[] {
  return [0, 1, 2, 3, 4].map((i) => progreso.get(claveProgreso(grupoId, i)) ?? ETAPA_LECTURA);
}

/**
 * Built from the session and not from the context, so a rosary restored from storage can be
 * described before any mystery is on screen.
 */
export function obtenerSesionGuardada(): ResumenSesion | null {
  if (!sesion) return null;
  const grupo = grupos.find((g) => g.id === sesion?.grupoId);
  const etapa = progreso.get(claveProgreso(sesion.grupoId, sesion.indice)) ?? ETAPA_LECTURA;
  return {
    ...sesion,
    etapa,
    grupoNombre: grupo?.nombre ?? '',
    titulo: grupo?.misterios[sesion.indice]?.titulo ?? '',
    estado: etapa === ETAPA_LECTURA ? t('Lectura bíblica', 'Scripture reading') : obtenerPasoOracion(etapa).estado,
  };
}

export function obtenerIdSesionActiva(): string | null {
  return sesion?.id ?? null;
}

/**
 * Snapshot for listeners. etapa is the saved position and etapaMostrada what the reader sees; they
 * differ during a reread. Without a mystery the texts are empty and the stage is the reading.
 */
export function obtenerEstadoGuia(): EstadoGuia {
  const actual = etapaActual();
  const mostrada = etapaMostrada();
  const jaculatorias = jaculatoriasAutomaticas() || jaculatoriasAbiertas();
  let tituloOracion = '';
  let contador = '';
  let parrafos: string[] = [];
  let estado: string;
  if (contexto) {
    if (mostrada === ETAPA_LECTURA) {
      const lectura = obtenerLectura(contexto.grupoId, contexto.indice);
      tituloOracion = lectura?.titulo ?? contexto.titulo;
      contador = lectura?.referencia ?? '';
      // A copy, so that a listener changing the array does not alter the reading data.
      parrafos = lectura ? [...lectura.parrafos] : [];
    } else {
      const paso = obtenerPasoOracion(mostrada);
      tituloOracion = paso.titulo;
      contador = paso.contador;
      parrafos = [...paso.parrafos];
    }
  }
  // The closing prayers outrank the stage name, whether the route or the user opened them.
  if (jaculatorias) estado = t('Jaculatorias', 'Closing prayers');
  else if (mostrada === ETAPA_LECTURA) estado = t('Lectura del misterio', 'Scripture reading');
  else estado = obtenerPasoOracion(mostrada).estado;
  return {
    enInicio,
    disponible: disponible(),
    sesionId: sesion?.id ?? null,
    divurizFinalizado: vistaFinalizada !== null,
    grupoId: contexto?.grupoId ?? null,
    indice: contexto?.indice ?? 0,
    etapa: actual,
    etapaMostrada: mostrada,
    tituloMisterio: contexto?.titulo ?? '',
    tituloOracion,
    contador,
    estado,
    jaculatorias,
    incluirJaculatorias: jaculatoriasIncluidas(),
    consulta,
    automatico: automatico(),
    completado: actual === ETAPA_FINAL,
    parrafos,
    vista: vistaPequena() ? 'divuriz' : 'ilustrada',
    guiaVisible: visible,
    guiaTemporal: visibilidadTemporal,
  };
}

/**
 * The result tells the caller whether there was a reread to close; the saved stage is the same
 * either way.
 */
export function cerrarConsultaGuia(): boolean {
  if (consulta === null) return false;
  consulta = null;
  cerrarSeccion();
  representar(true);
  return true;
}

/**
 * Takes over a position reached outside the page. It is accepted only for the session that is open
 * now, so a position from an earlier rosary cannot overwrite the present one.
 */
export function restaurarProgresoNativo(posicion: PosicionNativa, completados: number[] = [], sesionId?: string): boolean {
  if (!posicion || typeof posicion !== 'object') return false;
  const id = sesionId ?? posicion.sesionId;
  // The saved stage is preferred when it is an integer; otherwise the plain stage is used, and it
  // is validated below.
  const etapa = Number.isInteger(posicion.etapaGuardada) ? posicion.etapaGuardada : posicion.etapa;
  if (!sesion || id !== sesion.id || posicion.grupoId !== sesion.grupoId || !esIdGrupo(posicion.grupoId)) return false;
  if (!esIndiceValido(posicion.indice) || !esEtapaValida(etapa)) return false;
  revisionRecorrido += 1;
  for (const i of Array.isArray(completados) ? completados : []) {
    // Only mysteries before the given position are closed. With completados [0, 1, 3] and position
    // 2, mysteries 0 and 1 are marked, 3 is skipped and 2 receives its own stage.
    if (esIndiceValido(i) && i < posicion.indice) progreso.set(claveProgreso(posicion.grupoId, i), ETAPA_FINAL);
  }
  progreso.set(claveProgreso(posicion.grupoId, posicion.indice), etapa);
  // The group was checked above, so this only moves the index and does not clear the stages just
  // written.
  registrarSesion(posicion.grupoId, posicion.indice);
  guardar();
  emitir('divuriz:restaurar-misterio-nativo', posicion);
  // Has to follow the event: if a listener moves the scene and calls actualizarGuia with another
  // mystery, that call resets consulta to null.
  consulta = posicion.consulta === true ? 'lectura' : null;
  representar();
  // True only if the mystery on screen is the restored one by the time the event has been handled.
  return contexto !== null && contexto.grupoId === posicion.grupoId && contexto.indice === posicion.indice;
}

// ---------------------------------------------------------------- moves

function elegirOracion(etapa: number, evento: Event | null): void {
  // Direct jumps go from 0, the Our Father, to 11, the Glory Be. An attribute that is not a number
  // arrives as NaN and is refused here.
  if (!Number.isInteger(etapa) || etapa < 0 || etapa > 11) return;
  // Pressing the bead already being prayed, with nothing else open, changes neither stage nor
  // narration, but the selection event is still sent.
  const real = etapa !== etapaActual() || consulta !== null || seccionAbierta() || letaniasAbiertas();
  if (real) {
    revisionRecorrido += 1;
    consulta = null;
    claveJaculatorias = null;
    guardarEtapa(etapa);
    cerrarSeccion();
    // The old voice stops before representar sends the narration request for the chosen prayer.
    detenerNarracion();
    emitir('divuriz:cerrar-letanias', { silencioso: true });
    guardar();
    try {
      vibrarAlElegirPerla(evento, ajustes().vibracion);
    } catch {
      // a tick is never worth interrupting prayer
    }
    tocar('cuenta');
    representar(true);
  }
  emitir('divuriz:seleccion-oracion', { etapa });
}

/**
 * Returns true when the scene's callback was called, even if that callback failed. A rest that
 * begins here or a missing callback gives false, and the mystery does not change.
 */
function avanzarMisterio(automaticamente = false): boolean {
  if (!contexto) return false;
  if (descansarAlTerminarMisterio()) return false;
  // Index 4 is the fifth and last mystery, so from there the way forward is to finish the rosary.
  const accion = contexto.indice === 4 ? contexto.alFinalizar : contexto.alSiguiente;
  if (typeof accion !== 'function') return false;
  // From mystery 1, for example, mystery 2 is set back to its reading before the scene moves, even
  // if it had been partly prayed. A manual move leaves the stage of the next mystery as it was.
  if (automaticamente && contexto.indice < 4) {
    // The continuous route always begins the next mystery with its reading.
    guardarEtapa(ETAPA_LECTURA, contexto.indice + 1);
    guardar();
  }
  llamar(accion, automaticamente ? { automatico: true } : undefined);
  return true;
}

/**
 * The mystery, stage and revision are fixed when narration is requested, while the returned
 * function reads the live state when it fires. motivoRechazo receives both sides, and any reason
 * it gives ends the attempt with no change.
 */
function crearAvanceAutomatico(esperada: number): () => boolean {
  const grupoId = contexto?.grupoId;
  const indice = contexto?.indice;
  const revision = revisionRecorrido;
  return () => {
    const aj = ajustes();
    const estado: EstadoAvance = {
      haySesion: sesion !== null,
      contexto,
      enInicio,
      consulta: consulta !== null,
      revision: revisionRecorrido,
      dialogoAbierto: hayDialogoAbierto(),
      sonidoActivado: sonidoActivado(),
      descansoEnCurso: descansoEnCurso(),
      avance: aj.avance,
      volumenNarracion: aj.narracion,
      jaculatoriasAbiertas: seccionAbierta(),
      etapaActual: etapaActual(),
    };
    if (!contexto || motivoRechazo({ grupoId, indice, revision, esperada }, estado) !== null) return false;
    // Two cases end the mystery: the final stage, and the Glory Be when closing prayers are left
    // out. With them included, stage 11 takes the ordinary step below.
    if (esperada === ETAPA_FINAL || (esperada === 11 && !jaculatoriasIncluidas())) {
      // Resting here keeps this callback valid for the same prayer after the rest.
      if (descansarAlTerminarMisterio()) return false;
      guardarEtapa(ETAPA_FINAL);
      guardar();
      return avanzarMisterio(true);
    }
    guardarEtapa(esperada + 1);
    // The bead sound belongs to stages 0 to 10, which have a bead. Leaving the reading or the
    // Glory Be this way is silent.
    if (esperada >= 0 && esperada <= TOTAL_AVEMARIAS) tocar('cuenta');
    guardar();
    // Passing the stage just prayed lets the strip treat that bead as newly completed: leaving
    // stage 3 marks bead 3 while stage 4 becomes current.
    representar(true, esperada);
    return true;
  };
}

function avanzar(): void {
  if (!contexto) return;
  // During a reread, the first press only returns to the prayer in progress; it does not count as
  // a step.
  if (consulta !== null) {
    cerrarConsultaGuia();
    return;
  }
  // The session is gone at this point, and saving a stage would open a new one, so only the
  // scene's ending is called again.
  if (vistaFinalizada) {
    llamar(contexto.alFinalizar);
    return;
  }
  cerrarSeccion();
  const actual = etapaActual();
  // From the Glory Be onwards a press closes the mystery. The final stage is saved first, so it
  // holds even if a rest begins and the scene does not move.
  if (actual >= 11) {
    guardarEtapa(ETAPA_FINAL);
    guardar();
    // In automatic mode the flag makes the next mystery start with its reading, as when the route
    // advances alone.
    avanzarMisterio(ajustes().avance === 'automatico');
    return;
  }
  guardarEtapa(actual + 1);
  tocar(actual === ETAPA_LECTURA ? 'boton' : 'cuenta');
  guardar();
  representar(true, actual);
}

/**
 * Stage 5 goes back to 4 and stage 0 to the reading, which is the lower limit.
 */
function retroceder(): void {
  cerrarSeccion();
  const actual = etapaActual();
  // Back from the closed decade lands on the tenth Hail Mary, not on the Glory Be again.
  guardarEtapa(actual === ETAPA_FINAL ? TOTAL_AVEMARIAS : Math.max(ETAPA_LECTURA, actual - 1));
  guardar();
  representar(true);
}

function reiniciarMisterio(): void {
  cerrarSeccion();
  guardarEtapa(ETAPA_LECTURA);
  // The render below hides the restart button, and hiding a focused element loses the focus, so it
  // moves to the advance button first.
  boton('oracion-avanzar')?.focus({ preventScroll: true });
  guardar();
  representar(true);
}

// ---------------------------------------------------------------- listeners

function alPulsar(evento: MouseEvent): void {
  const objetivo = evento.target instanceof Element ? evento.target : null;
  // A press often lands on an image or text inside the button, so the search climbs to the button
  // itself.
  const pulsado = objetivo?.closest('button');
  if (!pulsado || pulsado.disabled) return;

  if (pulsado.hasAttribute('data-alternar-guia')) {
    // Toggles what the user perceives as shown: a guide kept on temporarily is put away with one
    // press.
    visible = !(visible || visibilidadTemporal);
    visibilidadTemporal = false;
    if (!visible) {
      consulta = null;
      cerrarSeccion();
      emitir('divuriz:cerrar-letanias', { silencioso: true });
    }
    // The preference is written only on this explicit choice, not when the guide appears for
    // another reason.
    guardarDato(CLAVE_VISIBLE, visible ? 'true' : 'false');
    aplicarVisibilidad(true);
    if (contexto && !enInicio) representar(true);
    return;
  }
  if (pulsado.id === 'oracion-menos' || pulsado.id === 'oracion-mas') {
    // Clamped at both ends, so enlarging at the last size or reducing at the first leaves the
    // index unchanged.
    indiceTamano = Math.min(TAMANOS.length - 1, Math.max(0, indiceTamano + (pulsado.id === 'oracion-mas' ? 1 : -1)));
    guardarDato(CLAVE_TAMANO, TAMANOS[indiceTamano]);
    aplicarTamano();
    return;
  }
  // The toggle and the text size above work even on the home screen; everything below needs an
  // available mystery and a guide in force.
  if (enInicio || !guiaEfectiva() || !contexto || !contexto.disponible) return;

  if (pulsado.id === 'cuentas-gloria') {
    elegirOracion(11, evento);
  } else if (pulsado.hasAttribute('data-ir-oracion')) {
    elegirOracion(Number(pulsado.getAttribute('data-ir-oracion')), evento);
  } else if (pulsado.id === 'cuentas-lectura') {
    emitir('divuriz:cerrar-letanias', { silencioso: true });
    // The same medallion opens and closes the reread, without touching the saved stage.
    consulta = consulta === 'lectura' ? null : 'lectura';
    cerrarSeccion();
    representar(true);
  } else if (pulsado.id === 'oracion-avanzar') {
    avanzar();
  } else if (pulsado.id === 'oracion-retroceder') {
    retroceder();
  } else if (pulsado.id === 'oracion-reiniciar') {
    reiniciarMisterio();
  }
}

function alPulsarEncabezado(evento: MouseEvent): void {
  const seccion = seccionJaculatorias();
  if (!seccion) return;
  if (!jaculatoriasIncluidas()) {
    evento.preventDefault();
    return;
  }
  if (!seccion.open) {
    // Opening is done by hand, so the native action is cancelled; otherwise the browser would
    // toggle the section again and close it. Closing is left to the browser.
    evento.preventDefault();
    seccion.open = true;
    representar();
    // The content opens before the litanies let go of narration.
    emitir('divuriz:cerrar-letanias', { devolverFoco: false });
  }
}

function alTeclaEncabezado(evento: KeyboardEvent): void {
  // Only the two activating keys are held back, so Tab still moves past the disabled heading.
  if ((evento.key === 'Enter' || evento.key === ' ') && !jaculatoriasIncluidas()) evento.preventDefault();
}

function alAlternarSeccion(): void {
  const seccion = seccionJaculatorias();
  if (!seccion) return;
  // Catches an opening that did not come through the heading. Closing it fires another toggle, and
  // that second call does the render.
  if (!jaculatoriasIncluidas() && seccion.open) {
    seccion.open = false;
    return;
  }
  representar();
  if (seccion.open) {
    const texto = elemento('jaculatorias-texto');
    if (texto) texto.scrollTop = 0;
    revelarPanelLectura();
  }
}

function alCambiarAjustes(): void {
  const nueva = vistaPequena() ? 'divuriz' : 'ilustrada';
  // Applies only when the guide would otherwise vanish, that is, when the user has not chosen to
  // keep it visible.
  if (vistaAnterior === 'divuriz' && nueva !== 'divuriz' && !visible && !enInicio && contexto) {
    // Leaving the small view keeps the guide on screen while something there is in use.
    let respondiendo = false;
    try {
      const n = obtenerEstadoNarracion();
      respondiendo = Boolean(n.disponible && n.respondeUsuario && n.estado !== 'finalizada');
    } catch {
      respondiendo = false;
    }
    visibilidadTemporal = consulta !== null || seccionAbierta() || respondiendo;
  }
  // The small view already puts the guide in force by itself, so the temporary reason is dropped.
  if (nueva === 'divuriz') visibilidadTemporal = false;
  vistaAnterior = nueva;
  representar();
}

function alCambiarIdioma(): void {
  if (contexto) {
    // The title in the context is a string received from the scene, so a render alone would not
    // translate it. If none is found, the old title stays.
    const titulo = grupos.find((g) => g.id === contexto?.grupoId)?.misterios[contexto.indice]?.titulo;
    if (titulo) contexto.titulo = titulo;
  }
  representar(true);
}

// ---------------------------------------------------------------- render

function aplicarVisibilidad(devolverFoco: boolean): void {
  const panel = elemento('guia-oracion');
  const cuentas = elemento('divuriz-cuentas');
  const mostrar = guiaEfectiva() && !enInicio && contexto !== null;
  const activo = document.activeElement;
  // Measured before anything is hidden, because hiding a panel takes the focus out of it.
  const focoDentro = Boolean(activo && ((panel && panel.contains(activo)) || (cuentas && cuentas.contains(activo))));
  // When hidden equals mostrar the panel is in the wrong state, so the attribute is written only
  // on a real change.
  if (panel && panel.hidden === mostrar) panel.hidden = !mostrar;
  if (cuentas && cuentas.hidden === mostrar) cuentas.hidden = !mostrar;
  document.body.classList.toggle('guia-visible', mostrar);
  // Pressed reflects the user's toggle and expanded what is on screen. In the small view a toggle
  // can be unpressed and expanded at once.
  const pulsado = visible || visibilidadTemporal;
  const etiqueta = pulsado ? t('Ocultar cuentas y oración', 'Hide beads and prayer') : t('Mostrar cuentas y oración', 'Show beads and prayer');
  const conmutadores = Array.from(document.querySelectorAll<HTMLElement>('[data-alternar-guia]'));
  for (const c of conmutadores) {
    fijarAtributo(c, 'aria-pressed', String(pulsado));
    fijarAtributo(c, 'aria-expanded', String(mostrar));
    fijarAtributo(c, 'aria-controls', 'guia-oracion divuriz-cuentas');
    fijarAtributo(c, 'aria-label', etiqueta);
    fijarAtributo(c, 'title', etiqueta);
  }
  if (devolverFoco && !mostrar && focoDentro) {
    // Focus returns to the first toggle that is not inside a hidden element.
    conmutadores.find((c) => !c.closest('[hidden]'))?.focus({ preventScroll: true });
  }
}

function aplicarTamano(): void {
  fijarAtributo(document.body, 'data-tamano-oracion', TAMANOS[indiceTamano]);
  deshabilitar(boton('oracion-menos'), indiceTamano === 0);
  deshabilitar(boton('oracion-mas'), indiceTamano === TAMANOS.length - 1);
  actualizarAyudaLectura();
}

function actualizarAyudaLectura(): void {
  const panel = elemento('guia-oracion');
  const texto = elemento('oracion-texto');
  const ayuda = elemento('lectura-ayuda');
  if (!panel || !texto || !ayuda) return;
  // A difference of one pixel counts as fitting, since both heights are rounded: 401 against 400
  // shows no hint, 402 does.
  const mostrar =
    !panel.hidden && panel.getAttribute('data-etapa') === 'lectura' && texto.scrollHeight - texto.clientHeight > 1;
  if (ayuda.hidden === mostrar) ayuda.hidden = !mostrar;
  fijarAtributo(texto, 'aria-describedby', mostrar ? 'lectura-ayuda' : null);
  // A Tab stop only while there is something to scroll; it stays focusable by script either way.
  fijarAtributo(texto, 'tabindex', texto.scrollHeight - texto.clientHeight > 1 ? '0' : '-1');
  marcarContinuacion(texto);
}

function crearCuentas(): void {
  const lista = elemento('cuentas-lista');
  if (!lista) return;
  fijarAtributo(lista, 'role', 'list');
  fijarAtributo(lista, 'aria-label', t('Una cuenta para el Padre nuestro y diez para las avemarías', 'One bead for the Our Father and ten for the Hail Marys'));
  // A strip that already has the right number of beads is kept as it stands.
  if (lista.children.length === NUMERO_CUENTAS) return;
  lista.replaceChildren();
  for (let i = 0; i < NUMERO_CUENTAS; i += 1) {
    const cuenta = document.createElement('div');
    cuenta.className = i === 0 ? 'cuenta cuenta-grande' : 'cuenta';
    cuenta.setAttribute('role', 'listitem');
    cuenta.dataset.estado = 'pendiente';
    const perla = document.createElement('img');
    perla.className = 'cuenta-perla';
    // The pearl is decoration; the accessible name goes on the button beside it.
    perla.alt = '';
    perla.draggable = false;
    perla.decoding = 'async';
    // Without the art the bead keeps its drawn pearl instead of a broken image.
    perla.addEventListener('error', () => perla.setAttribute('data-falta', 'true'));
    // Assigned after the error listener, so a failed load cannot go unnoticed.
    perla.src = PERLA;
    const pulsador = document.createElement('button');
    pulsador.type = 'button';
    pulsador.className = 'cuenta-boton';
    // The index doubles as the stage that alPulsar hands to elegirOracion.
    pulsador.setAttribute('data-ir-oracion', String(i));
    cuenta.append(perla, pulsador);
    prepararRosa(cuenta, i === 0 ? 'lirio' : 'rosa');
    lista.append(cuenta);
  }
}

/**
 * There is a single set of controls, moved among three places: the small view comes first, then
 * the open closing prayers, then the main position. Checking the current place avoids a needless
 * move, which would drop the focus from a control in use.
 */
function colocarControlesNarracion(abiertas: boolean): void {
  const controles = elemento('narracion-controles');
  if (!controles) return;
  const soloVoz = elemento('solo-voz');
  const voz = elemento('jaculatorias-voz');
  const principal = elemento('narracion-principal');
  if (vistaPequena() && !enInicio && soloVoz) {
    if (controles.parentElement !== soloVoz) soloVoz.append(controles);
  } else if (abiertas && voz) {
    if (controles.parentElement !== voz) voz.append(controles);
  } else if (principal && principal.nextElementSibling !== controles) {
    principal.after(controles);
  }
}

function representarGloria(mostrada: number, abiertas: boolean): void {
  const gloria = boton('cuentas-gloria');
  if (gloria) {
    // The medallion also looks current while the closing prayers are open, but aria-current below
    // follows the stage alone.
    fijarAtributo(gloria, 'data-estado', mostrada >= 11 || abiertas ? 'actual' : 'pendiente');
    fijarAtributo(gloria, 'data-jaculatorias', String(abiertas));
    deshabilitar(gloria, !disponible());
    const etiqueta = t('Ir al Gloria', 'Go to the Glory Be');
    fijarAtributo(gloria, 'aria-label', etiqueta);
    fijarAtributo(gloria, 'title', etiqueta);
    fijarAtributo(gloria, 'aria-current', mostrada >= 11 ? 'step' : null);
  }
  const meditacion = elemento('oracion-meditacion');
  if (meditacion) {
    const mostrar = mostrada >= 11;
    if (meditacion.hidden === mostrar) meditacion.hidden = !mostrar;
    escribir(meditacion, t('Contempla el misterio y medita. Continúa cuando quieras.', 'Contemplate the mystery and meditate. Continue when you are ready.'));
  }
}

function solicitudNarracion(): SolicitudNarracion | null {
  if (!contexto) return null;
  const actual = etapaActual();
  const mostrada = etapaMostrada();
  const jAuto = jaculatoriasAutomaticas();
  const jAbiertas = jaculatoriasAbiertas();
  const incluidas = jaculatoriasIncluidas();
  const auto = automatico();
  // Stays null for the reading, which the request signals through lectura instead.
  let oracion: OracionNarrada | null = null;
  if (jAuto || jAbiertas) oracion = 'jaculatorias';
  else if (mostrada === 0) oracion = 'padre';
  else if (mostrada >= 1 && mostrada <= TOTAL_AVEMARIAS) oracion = 'ave';
  else if (mostrada >= 11) oracion = 'gloria';
  // Marks a step that leaves the mystery and so gets the longer pause: 7000 ms at the Glory Be
  // with closing prayers left out, against 2000 ms between two Hail Marys.
  const largo = jAuto || (actual >= 11 && !incluidas);
  let etiquetaAvance = t('Siguiente oración en un momento…', 'Next prayer in a moment…');
  if (largo) {
    etiquetaAvance = contexto.indice === 4
      ? t('Terminando el rosario…', 'Finishing the rosary…')
      : t('Siguiente misterio en un momento…', 'Next mystery in a moment…');
  }
  // Closing prayers opened by hand turn automatizable off, so the route waits for the user; those
  // the route opened do not. A finished rosary is neither available nor automatic.
  return {
    grupoId: contexto.grupoId,
    indice: contexto.indice,
    lectura: mostrada === ETAPA_LECTURA,
    oracion,
    cuenta: mostrada >= 1 && mostrada <= TOTAL_AVEMARIAS ? actual : null,
    consulta: consulta !== null,
    sinAudio: vistaFinalizada !== null || (auto && actual === ETAPA_FINAL && !incluidas),
    disponible: contexto.disponible && vistaFinalizada === null,
    enInicio,
    guiaVisible: guiaEfectiva(),
    automatizable: vistaFinalizada === null && auto && (jAuto || !jAbiertas),
    jaculatoriasAutomaticas: jAuto,
    duracionAvanceMs: largo ? 7000 : 2000,
    etiquetaAvance,
    alAvanzarAutomaticamente: crearAvanceAutomatico(actual),
  };
}

/**
 * Receives the saved stage, not the one shown, so rereading the reading leaves the prayed beads as
 * they were.
 */
function representarCuentas(actual: number, cuentaCompletada: number | undefined): void {
  const lista = elemento('cuentas-lista');
  if (!lista || !contexto) return;
  if (lista.children.length !== NUMERO_CUENTAS) crearCuentas();
  const clave = claveActual() ?? '';
  const habilitado = disponible();
  fijarAtributo(lista, 'aria-label', t('Una cuenta para el Padre nuestro y diez para las avemarías', 'One bead for the Our Father and ten for the Hail Marys'));
  Array.from(lista.children).forEach((nodo, i) => {
    const cuenta = nodo as HTMLElement;
    const estado = estadoCuenta(actual, i);
    fijarAtributo(cuenta, 'data-estado', estado);
    representarRosa(cuenta, clave, cuentaCompletada === i);
    const pulsador = cuenta.querySelector<HTMLButtonElement>('.cuenta-boton');
    if (!pulsador) return;
    deshabilitar(pulsador, !habilitado);
    const nombre = i === 0 ? t('Padre nuestro', 'Our Father') : t(`Avemaría ${i} de ${TOTAL_AVEMARIAS}`, `Hail Mary ${i} of ${TOTAL_AVEMARIAS}`);
    const palabra = estado === 'completa' ? t('rezada', 'prayed') : estado === 'actual' ? t('actual', 'current') : t('pendiente', 'remaining');
    fijarAtributo(pulsador, 'aria-label', t(`Ir a ${nombre}: ${palabra}`, `Go to ${nombre}: ${palabra}`));
    fijarAtributo(pulsador, 'title', nombre);
    fijarAtributo(pulsador, 'aria-current', estado === 'actual' ? 'step' : null);
  });
  for (const otro of Array.from(document.querySelectorAll<HTMLButtonElement>('button[data-ir-oracion="0"]'))) {
    // The strip's own Our Father button was handled above; this loop is for the others elsewhere
    // on the page.
    if (otro.classList.contains('cuenta-boton')) continue;
    deshabilitar(otro, !habilitado);
    fijarAtributo(otro, 'aria-label', t('Ir al Padre nuestro', 'Go to the Our Father'));
    fijarAtributo(otro, 'aria-current', actual === 0 ? 'step' : null);
  }
  actualizarParadaCuentas(actual);
}

/**
 * Draws everything from module state, so it can be repeated at any time. anunciar is for moves
 * worth speaking aloud; cuentaCompletada is passed only when a forward step has just left a stage.
 */
function representar(anunciar = false, cuentaCompletada?: number): void {
  // 1. visibility and size
  aplicarVisibilidad(false);
  aplicarTamano();

  // 2. closing prayers included or not
  const incluidas = jaculatoriasIncluidas();
  const incluir = elemento('jaculatorias-incluir');
  if (incluir instanceof HTMLInputElement && incluir.checked !== incluidas) incluir.checked = incluidas;
  const seccion = seccionJaculatorias();
  fijarAtributo(seccion?.querySelector('summary') ?? null, 'aria-disabled', incluidas ? null : 'true');
  fijarAtributo(seccion, 'data-incluidas', String(incluidas));
  if (!incluidas) cerrarSeccion();

  // 3. reading medallion
  const lectura = boton('cuentas-lectura');
  if (lectura) {
    deshabilitar(lectura, !contexto || !contexto.disponible);
    fijarAtributo(lectura, 'aria-expanded', String(consulta === 'lectura'));
    fijarAtributo(lectura, 'data-estado', consulta === 'lectura' ? 'actual' : 'pendiente');
    fijarAtributo(lectura, 'aria-controls', vistaPequena() ? 'solo-lectura-slot' : 'guia-oracion');
  }

  // 4. closing prayers opened or closed by the route, then the Glory medallion
  const clave = claveActual();
  if (incluidas && jaculatoriasAutomaticas()) {
    // Opens the section once per mystery. If the user closes it, the key still matches and it
    // stays closed.
    if (claveJaculatorias !== clave) {
      claveJaculatorias = clave;
      if (seccion && !seccion.open) seccion.open = true;
    }
  } else if (claveJaculatorias !== null) {
    // Leaving the automatic closing prayers closes the section. One opened by hand has no key here
    // and is not affected.
    claveJaculatorias = null;
    cerrarSeccion();
  }
  const mostrada = etapaMostrada();
  const actual = etapaActual();
  const abiertas = jaculatoriasAbiertas();
  const enJaculatorias = jaculatoriasAutomaticas() || abiertas;
  representarGloria(mostrada, abiertas);

  // 5. narration controls
  colocarControlesNarracion(abiertas);

  // 6. reader and narration
  actualizarPanelLectura();
  // A failure in narration is logged and the written prayer is still drawn.
  try {
    actualizarNarracion(solicitudNarracion());
  } catch (error) {
    console.error(error);
  }
  // Without a mystery there is no step to draw, but listeners still receive the state.
  if (!contexto) {
    emitir('divuriz:guia', obtenerEstadoGuia());
    return;
  }

  // 7. the step shown
  const panel = elemento('guia-oracion');
  let idPaso: string;
  let titulo: string;
  let contador: string;
  let estado: string;
  let parrafos: readonly string[];
  if (mostrada === ETAPA_LECTURA) {
    const l = obtenerLectura(contexto.grupoId, contexto.indice);
    idPaso = 'lectura';
    titulo = l?.titulo ?? contexto.titulo;
    contador = l?.referencia ?? '';
    estado = t('Lectura del misterio', 'Scripture reading');
    parrafos = l?.parrafos ?? [];
  } else {
    const paso = obtenerPasoOracion(mostrada);
    idPaso = paso.id;
    titulo = paso.titulo;
    contador = paso.contador;
    estado = paso.estado;
    parrafos = paso.parrafos;
  }
  fijarAtributo(panel, 'data-etapa', idPaso);
  fijarAtributo(panel, 'data-consulta', consulta ?? '');
  escribir(elemento('oracion-tipo'), idPaso === 'lectura' ? t('Lectura bíblica', 'Scripture reading') : t('Oración actual', 'Current prayer'));
  escribir(elemento('oracion-titulo'), titulo);
  escribir(elemento('oracion-contador'), contador);
  escribir(elemento('cuentas-contexto'), t(`Misterio ${contexto.indice + 1} de 5`, `Mystery ${contexto.indice + 1} of 5`));
  escribir(elemento('cuentas-estado'), enJaculatorias ? t('Jaculatorias', 'Closing prayers') : estado);

  // 8. the text, rebuilt only when language, mystery or prayer changes
  const texto = elemento('oracion-texto');
  if (texto) {
    fijarAtributo(texto, 'role', 'region');
    fijarAtributo(texto, 'aria-label', idPaso === 'lectura'
      ? t(`Lectura bíblica: ${contexto.titulo}`, `Scripture reading: ${contexto.titulo}`)
      : titulo);
    // The counter is not part of the key, so stages that share a step id keep their paragraphs and
    // scroll position.
    const nuevaClave = [idiomaActual(), contexto.grupoId, contexto.indice, idPaso].join(':');
    if (nuevaClave !== claveTexto) {
      claveTexto = nuevaClave;
      texto.replaceChildren(...parrafos.map((p) => {
        const parrafo = document.createElement('p');
        parrafo.textContent = p;
        return parrafo;
      }));
      texto.scrollTop = 0;
      if (panel) panel.scrollTop = 0;
    }
  }

  // 9. scroll hint
  actualizarAyudaLectura();

  // 10. beads
  representarCuentas(actual, cuentaCompletada);

  // 11. footer buttons
  const habilitado = disponible();
  const avanzarBoton = boton('oracion-avanzar');
  const etiqueta = etiquetaAvance({
    consulta: consulta !== null,
    finalizado: vistaFinalizada !== null,
    lectura: idPaso === 'lectura',
    antesDelGloria: idPaso !== 'gloria',
    ultimoMisterio: contexto.indice === 4,
  });
  escribir(avanzarBoton, etiqueta);
  deshabilitar(avanzarBoton, !habilitado);
  // Going back is barred during a reread, where the stage shown is not the saved one, and at the
  // reading, which has nothing before it.
  deshabilitar(boton('oracion-retroceder'), consulta !== null || actual <= ETAPA_LECTURA || !habilitado);
  const reiniciar = boton('oracion-reiniciar');
  if (reiniciar) {
    // Restarting is offered only on a closed decade, and not while its reading is being reread.
    const mostrarReinicio = actual === ETAPA_FINAL && consulta === null;
    if (reiniciar.hidden === mostrarReinicio) reiniciar.hidden = !mostrarReinicio;
    deshabilitar(reiniciar, !habilitado);
  }

  // 12. announcement
  if (anunciar && guiaEfectiva() && !enInicio) {
    escribir(elemento('oracion-aviso'), t(`Misterio ${contexto.indice + 1} de 5. ${estado}.`, `Mystery ${contexto.indice + 1} of 5. ${estado}.`));
  } else if (anunciar) {
    // A move made while the guide is out of sight clears the previous announcement instead of
    // leaving it outdated.
    limpiarAviso();
  }

  // 13. the new state to whoever draws from it
  emitir('divuriz:guia', obtenerEstadoGuia());
}
