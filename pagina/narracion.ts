// The recorded voice of whatever the guide shows. One idempotent loop (`sincronizar`) decides from
// every condition whether the current clip plays, waits or pauses; late answers and events are made
// harmless by identity (request numbers, one listener set per element, the element's language).
import { iniciarAudio, nombreError, seguirSuspension, soltarAudio } from './dom.js';
import { actualizarAcompanamiento, prepararAcompanamiento } from './acompanamiento.js';
import { obtenerAjustes, type Ajustes } from './ajustes.js';
import { prepararCambioVoz } from './cambio-voz.js';
import { prepararControlesNarracion, representarControlesNarracion } from './controles-narracion.js';
import { esModo, type EstadoNarracion, type ModoNarracion, type SolicitudNarracion, type Voz } from './contrato-narracion.js';
import { vozDelMisterio } from './datos/narraciones.js';
import type { TomaAudio } from './datos/toma-audio.js';
import { descansoEnCurso, factorDescanso } from './descanso.js';
import { PAUSA_INICIAL_MS, PAUSA_RESPUESTA_MS } from './esperas-narracion.js';
import { idiomaActual } from './idioma.js';
import { atenuarMusica } from './musica.js';
import { guardarDato, leerDato } from './persistencia.js';
import {
  claveContexto,
  conservarVoces,
  crearSecuenciaNarracion,
  esOracion,
  esperaAvance,
  esTemporal,
  leerPreferencia,
  tipoContexto,
  volumenClip,
  type TipoContexto,
} from './reglas-narracion.js';
import { ENTORNO_PAGINA, Espera, type Entorno } from './reloj-espera.js';
import type { InstantaneaNarracion } from './plan-audio-nativo.js';
import { audioEnSegundoPlano, audioInterrumpido, pausarAudioWeb, prepararAudioRestaurado } from './segundo-plano.js';
import { sonidoActivado } from './sonidos.js';
import { Vigilante, type AnfitrionVigilante } from './vigilante-narracion.js';
import { registrarTituloReproducido, registrarTitulosDelCheckpoint } from './titulos-narracion.js';

/**
 * The waits that can stand between two steps: before a clip starts, while the user says the second
 * half, and before the guide moves on by itself. One clock exists at a time, and while it stands
 * the loop starts nothing else.
 */
export type TipoReloj = 'inicio' | 'respuesta' | 'avance';

/**
 * Storage key for the listener's choice, kept as an object with `habilitada` and `modo`. A new key
 * would make the saved choice unreadable and bring back the defaults.
 */
export const CLAVE = 'divuriz.narracion';

// ---------------------------------------------------------------- the pending clock

/** One of narration's waits: what it waits for and what runs when it ends. */
export class Reloj extends Espera {
  /**
   * `alTerminar` stays writable because a clock can outlive the audio element it was made for:
   * `aplicarModo` points a surviving start wait at `terminarEspera` once the new voice has taken
   * over.
   */
  constructor(
    readonly tipo: TipoReloj,
    ms: number,
    public alTerminar: () => void,
    entorno: Entorno = ENTORNO_PAGINA,
  ) {
    super(ms, entorno);
  }
}

// ---------------------------------------------------------------- engine state

interface Apartada {
  clave: string;
  modo: ModoNarracion;
  audio: HTMLAudioElement | null;
  secuencia: TomaAudio[];
  fragmento: number;
  finalizada: boolean;
  bloqueada: boolean;
  fallida: boolean;
  inicioPreparado: boolean;
  reloj: Reloj | null;
  pausaManual: boolean;
  avanceConsumido: boolean;
  /**
   * Set when automatic advance is turned on while this finished prayer lies aside. Restoring it
   * then prepares the advance that its end could not prepare at the time.
   */
  activarAvance: boolean;
}

/**
 * What was sounding before a voice change, taken once. If the user changes voice again while the
 * first candidate still loads, this same snapshot is reused, so a failure goes back to the voice
 * last really heard and not to a half-made choice.
 */
interface Origen {
  audio: HTMLAudioElement | null;
  secuencia: TomaAudio[];
  fragmento: number;
  modoSecuencia: ModoNarracion;
  clave: string | null;
  finalizada: boolean;
  inicioPreparado: boolean;
  reloj: Reloj | null;
  posicion: number;
  duracion: number;
  ruta: string;
}

/**
 * A voice change in progress. The old element stays paused in `audio` while `candidata` loads;
 * `control` aborts the preparation when the change is cancelled.
 */
interface CambioVoz {
  origen: Origen;
  candidata: HTMLAudioElement;
  control: AbortController;
}

let preparada = false;
let habilitada = true;
let modo: ModoNarracion = 'alterno';
let contexto: SolicitudNarracion | null = null;
/**
 * Identity of the current request, with the language before the first colon. Equal keys mean the
 * same prayer, so a repeated request keeps its element, position and clock.
 */
let clave: string | null = null;
let audio: HTMLAudioElement | null = null;
let estado = 'inactiva';
let finalizada = false;
let bloqueada = false;
let fallida = false;
let suspendida = false;
/**
 * Number of the latest play request. Starting or invalidating a request raises it, so an answer
 * carrying an older number is recognised as late.
 */
let peticion = 0;
let pendiente = false;
let atenuando = false;
let reloj: Reloj | null = null;
let pausaManual = false;
/**
 * True once the automatic advance has been spent for this prayer, so one ending moves the guide at
 * most once. `quitarClip` and the choice of a jaculatoria clear it.
 */
let avanceConsumido = false;
/**
 * Remembers an advance that fell due during a rest. `alDescanso` takes it up again when the rest
 * ends.
 */
let avanceEnDescanso = false;
let preferenciasRitmo: Ajustes | null = null;
/**
 * True when the silence before the current clip has been served. While false, the loop runs a
 * start clock instead of playing.
 */
let inicioPreparado = false;
let secuencia: TomaAudio[] = [];
/**
 * The mode `secuencia` was built with. It can differ from `modo` while a voice change loads or
 * after a set-aside prayer returns.
 */
let modoSecuencia: ModoNarracion = 'alterno';
let fragmento = 0;
let narracionApartada: Apartada | null = null;
let cambioVoz: CambioVoz | null = null;
let errorCambioVoz = false;
/**
 * Group and mystery last presented, as `grupoId:indice`. A title counts towards
 * `misterioPresentado` only if it belongs to this place.
 */
let ubicacionTitulos: string | null = null;
let grupoPresentado: string | null = null;
let misterioPresentado = false;
let esperandoIdioma = false;
/**
 * An element already loaded by a voice change, handed to the next `crearElemento` in place of a
 * new one and then forgotten.
 */
let adoptable: HTMLAudioElement | null = null;

const vigilantes = new Map<HTMLAudioElement, Vigilante>();
/**
 * Elements whose end has been handled. Both the `ended` event and the watchdog can report the same
 * end, and the second report must not skip a clip.
 */
const terminados = new WeakSet<HTMLAudioElement>();

// ---------------------------------------------------------------- rules read by the loop

function ajustes(): Ajustes {
  return obtenerAjustes();
}

function tipoActual(): TipoContexto | null {
  return tipoContexto(contexto);
}

function disponible(): boolean {
  const tipo = tipoActual();
  if (!contexto || !tipo || contexto.enInicio || contexto.disponible !== true) return false;
  return tipo !== 'jaculatorias' || ajustes().jaculatorias !== false;
}

/**
 * A rest switches automatic advance off for its duration. This also affects `puedeContinuar`,
 * since a hidden page may go on sounding only while this holds.
 */
function avanceAplica(): boolean {
  return !descansoEnCurso() && ajustes().avance === 'automatico' && contexto?.automatizable === true;
}

function conmigoAplica(): boolean {
  return esOracion(tipoActual()) && ajustes().formaRezar === 'conmigo';
}

function hayDialogoAbierto(): boolean {
  return typeof document !== 'undefined' && document.querySelector('dialog[open]') !== null;
}

function paginaVisible(): boolean {
  return document.visibilityState !== 'hidden';
}

/**
 * Gate for both sound and clocks. It leaves `finalizada` out on purpose, because the advance clock
 * runs after the prayer has ended. A hidden page passes only with automatic advance, and praying
 * along without automatic advance needs the guide to be visible.
 */
function puedeContinuar(): boolean {
  if (cambioVoz || audioEnSegundoPlano() || !disponible() || !habilitada) return false;
  // Written as a negated comparison so that NaN or a missing level also counts as silent.
  if (!sonidoActivado() || !(ajustes().narracion > 0)) return false;
  if (!paginaVisible() && !avanceAplica()) return false;
  if (suspendida || bloqueada || fallida || pausaManual || hayDialogoAbierto()) return false;
  if (conmigoAplica() && !avanceAplica() && contexto?.guiaVisible !== true) return false;
  return true;
}

/**
 * Stricter than `puedeContinuar`: an element may sound only while the prayer is unfinished,
 * whereas a clock may still run after its end.
 */
function permitidoSonar(): boolean {
  return puedeContinuar() && !finalizada;
}

/**
 * The first matching reason wins, so the order is the priority shown to the user. With the voice
 * turned off and a failed clip, the state is `desactivada`, not `error`.
 */
function estadoDeParada(): string {
  if (!disponible()) return 'inactiva';
  if (!habilitada) return 'desactivada';
  if (!sonidoActivado() || !(ajustes().narracion > 0)) return 'silenciada';
  if (fallida) return 'error';
  if (bloqueada) return 'bloqueada';
  return 'pausada';
}

/**
 * An element counts as current only if it is the one held in `audio` and was made for the language
 * now in use. Events from replaced elements fail this test and are ignored.
 */
function vigente(el: HTMLAudioElement | null): el is HTMLAudioElement {
  return el !== null && el === audio && el.dataset['idioma'] === idiomaActual();
}

function clipActual(): TomaAudio | null {
  return secuencia[fragmento] ?? null;
}

// ---------------------------------------------------------------- outputs

function atenuar(valor: boolean): void {
  if (atenuando === valor) return;
  // Recorded before the call, so a failing music module is not asked again for the same value at
  // each pass of the loop.
  atenuando = valor;
  try {
    atenuarMusica(valor, 'narracion');
  } catch {
    // music keeps its level
  }
}

function aplicarVolumen(): void {
  if (!audio) return;
  const v = volumenClip(clipActual(), ajustes().narracion, factorDescanso());
  if (audio.volume !== v) audio.volume = v;
}

export function obtenerEstadoNarracion(): EstadoNarracion {
  const clip = clipActual();
  const voz: Voz = clip?.voz ?? vozDelMisterio(modo, contexto?.indice ?? 0);
  const registro: EstadoNarracion = {
    disponible: preparada && disponible(),
    habilitada,
    modo,
    voz,
    estado,
    silencioGeneral: !sonidoActivado(),
    ritmoActivo: conmigoAplica() || avanceAplica(),
    pausaManual: pausaManual || audioInterrumpido(),
    respondeUsuario: conmigoAplica(),
    errorCambioVoz,
  };
  if (contexto) {
    registro.oracion = contexto.oracion;
    registro.etiquetaAvance = contexto.etiquetaAvance;
  }
  if (clip?.jaculatoria) registro.jaculatoria = clip.jaculatoria;
  if (reloj) registro.espera = reloj.tipo;
  return registro;
}

/**
 * Sends the state to the page. The accompaniment and the controls are guarded separately, so an
 * error in one is logged and the other still updates, as does the window event.
 */
function representar(): void {
  if (audio && audio.dataset['estado'] !== estado) audio.dataset['estado'] = estado;
  const clip = clipActual();
  try {
    actualizarAcompanamiento(audio, { clave, modo, tipo: clip?.tipo === 'titulo' ? 'titulo' : tipoActual(), estado });
  } catch (error) {
    console.error(error);
  }
  const registro = obtenerEstadoNarracion();
  try {
    representarControlesNarracion(registro);
  } catch (error) {
    console.error(error);
  }
  window.dispatchEvent(new CustomEvent('divuriz:narracion', { detail: registro }));
}

function guardarPreferencia(): void {
  try {
    void guardarDato(CLAVE, { habilitada, modo });
  } catch {
    // kept for this page only
  }
}

// ---------------------------------------------------------------- pausing and removing

function invalidarPeticion(): void {
  // Makes the answer of a play request still in flight harmless: its number no longer matches, so
  // neither its success nor its failure changes the state.
  peticion += 1;
  pendiente = false;
}

/**
 * Stops everything that could sound but drops nothing: the clock is suspended with its remaining
 * time and the element keeps its position, so a later `sincronizar` goes on from there. The
 * request is invalidated before `pause()`, so the rejection that pausing may cause in a pending
 * play is ignored.
 */
function pausar(nuevoEstado: string): void {
  reloj?.suspender();
  if (audio) vigilantes.get(audio)?.suspender();
  invalidarPeticion();
  try {
    audio?.pause();
  } catch {
    // already still
  }
  atenuar(false);
  estado = nuevoEstado;
  representar();
}

function liberar(el: HTMLAudioElement | null): void {
  if (!el) return;
  vigilantes.get(el)?.destruir();
  vigilantes.delete(el);
  soltarAudio(el);
}

function soltarReloj(): void {
  reloj?.suspender();
  reloj = null;
}

/**
 * Drops the element and its flags but keeps `secuencia` and `fragmento`, which lets a caller move
 * to another clip of the same prayer. `audio` is cleared before the release, so events caused by
 * releasing it no longer look current.
 */
function quitarFuente(): void {
  cancelarCambioVoz();
  soltarReloj();
  invalidarPeticion();
  inicioPreparado = false;
  finalizada = false;
  bloqueada = false;
  fallida = false;
  const el = audio;
  audio = null;
  liberar(el);
}

/**
 * Full reset for another prayer or a restart: the next pass builds a new sequence. `pausaManual`
 * is left alone, because whether a manual pause survives depends on the caller.
 */
function quitarClip(): void {
  pausar('inactiva');
  quitarFuente();
  secuencia = [];
  fragmento = 0;
  avanceConsumido = false;
  avanceEnDescanso = false;
}

// ---------------------------------------------------------------- the pending clock

function iniciarReloj(tipo: TipoReloj, ms: number, alTerminar: () => void): void {
  // A new wait replaces the old one. If the conditions do not hold now, the clock is kept without
  // running and a later `sincronizar` starts it.
  soltarReloj();
  reloj = new Reloj(tipo, ms, alTerminar);
  reanudarReloj();
}

function reanudarReloj(): void {
  const r = reloj;
  if (!r || !puedeContinuar()) return;
  if (r.corriendo) {
    representar();
    return;
  }
  r.reanudar(() => {
    // The clock may have been replaced between its start and its end; only the one still held may
    // act.
    if (r !== reloj) return;
    // If something blocks narration just as the time runs out, the clock is kept rather than
    // cleared, so the step it was holding is not lost.
    if (!puedeContinuar()) {
      sincronizar();
      return;
    }
    // Cleared before the callback runs. With the clock still in place, `sincronizar` would try to
    // resume it instead of playing, and `prepararAvance` would refuse to start the next one.
    reloj = null;
    r.alTerminar();
  });
  estado = r.tipo === 'respuesta' ? 'respuesta' : r.tipo === 'avance' ? 'avanzando' : 'esperando';
  // The music stays lowered while the user answers, although no clip is sounding.
  if (r.tipo === 'respuesta') atenuar(true);
  representar();
}

function terminarEspera(): void {
  inicioPreparado = true;
  sincronizar();
}

// ---------------------------------------------------------------- the loop

function construirSecuencia(): void {
  if (!contexto) return;
  const tipo = tipoActual();
  // A reading asks for its titles each time. A prayer asks for them only while this mystery has
  // not been introduced, and not for a temporary request, which interrupts a mystery already under
  // way.
  const titulos = tipo === 'lectura' || (esOracion(tipo) && !misterioPresentado && !esTemporal(contexto));
  secuencia = crearSecuenciaNarracion(contexto, modo, idiomaActual(), { titulos, incluirGrupo: grupoPresentado !== contexto.grupoId });
  modoSecuencia = modo;
  fragmento = 0;
}

/**
 * Can be called at any time and as often as wanted: it reads the whole state and takes the single
 * step that fits. The order of the tests matters: a voice change holds everything, then come the
 * blocking conditions, then a standing clock, then the end of the prayer, and only then the audio
 * element.
 */
export function sincronizar(): void {
  if (!preparada || esperandoIdioma) return;
  aplicarVolumen();
  if (cambioVoz) {
    estado = 'cambiando';
    representar();
    return;
  }
  if (!puedeContinuar()) {
    pausar(estadoDeParada());
    return;
  }
  if (reloj) {
    reanudarReloj();
    return;
  }
  // A prayer without audio counts as finished at once, so automatic advance can still carry the
  // guide past it. Setting `finalizada` first keeps the pass made by `prepararAvance` from
  // entering here again.
  if (contexto?.sinAudio && !finalizada) {
    finalizada = true;
    estado = 'finalizada';
    representar();
    prepararAvance();
    return;
  }
  if (finalizada) {
    pausar('finalizada');
    return;
  }
  if (!audio) crearElemento();
  const el = audio;
  if (!el) {
    if (estado !== 'inactiva') {
      estado = 'inactiva';
      representar();
    }
    return;
  }
  aplicarVolumen();
  const vigilante = vigilantes.get(el);
  // A true answer means the watchdog has taken this turn, so the loop must not start playback as
  // well.
  if (inicioPreparado && vigilante?.continuar()) return;
  // A play request is still unanswered; a second one would only make the first one's answer stale.
  if (pendiente) return;
  if (!el.paused && !el.ended) {
    vigilante?.observar();
    estado = 'reproduciendo';
    representar();
    return;
  }
  if (!inicioPreparado) {
    const clip = clipActual();
    // The first clip and each jaculatoria stand alone and get the longer silence. For a two-part
    // prayer, part one (`fragmento` 0) waits `PAUSA_INICIAL_MS` and part two (`fragmento` 1) waits
    // `PAUSA_RESPUESTA_MS`.
    const larga = fragmento === 0 || Boolean(clip?.jaculatoria);
    iniciarReloj('inicio', larga ? PAUSA_INICIAL_MS : PAUSA_RESPUESTA_MS, terminarEspera);
    return;
  }
  reproducir(el);
}

function reproducir(el: HTMLAudioElement): void {
  const numero = ++peticion;
  pendiente = true;
  estado = 'cargando';
  representar();
  vigilantes.get(el)?.observar();
  iniciarAudio(el).then(
    () => {
      // A late success. The element is silenced only if it has been replaced or its language has
      // changed; if just the number is old, a newer request or pause on the same element already
      // decides whether it sounds.
      if (el !== audio || numero !== peticion) {
        if (el !== audio || el.dataset['idioma'] !== idiomaActual()) el.pause();
        return;
      }
      pendiente = false;
      // The conditions may have changed while the clip was loading, so they are read again before
      // playback is announced.
      if (!permitidoSonar()) {
        sincronizar();
        return;
      }
      estado = 'reproduciendo';
      atenuar(true);
      representar();
    },
    (error: unknown) => {
      if (el !== audio || numero !== peticion) return;
      pendiente = false;
      const nombre = nombreError(error);
      // The browser refuses to play without a user gesture. The clip is sound, so it is marked as
      // blocked and not failed, and `alGesto` or the speaker button lifts the block.
      if (nombre === 'NotAllowedError') {
        bloqueada = true;
        sincronizar();
      } else if (nombre === 'AbortError') {
        // Interrupted by a pause or a new load: not a failure of the clip.
        sincronizar();
      } else {
        // Other errors concern the clip or its loading and go to the watchdog, which calls
        // `fallar` on its host if it gives up.
        vigilantes.get(el)?.recuperar();
      }
    },
  );
}

function anfitrionDe(el: HTMLAudioElement): AnfitrionVigilante {
  return {
    // The watchdog may act only while this element should really be sounding. During a clock or
    // before the opening silence is over, a still element is normal and not a stall.
    activo: () => vigente(el) && permitidoSonar() && inicioPreparado && reloj === null,
    alFinal: () => alTerminarClip(el),
    invalidar: invalidarPeticion,
    retirarAtenuacion: () => atenuar(false),
    fallar: () => {
      fallida = true;
      pausar('error');
    },
    recuperando: () => {
      estado = 'recuperando';
      representar();
    },
    sincronizar,
  };
}

/**
 * Makes the element for the current clip without starting it. When there is nothing to play it
 * leaves `audio` null, which `sincronizar` shows as inactive.
 */
function crearElemento(): void {
  if (!disponible() || !contexto) return;
  if (secuencia.length === 0) construirSecuencia();
  const clip = clipActual();
  if (!clip) return;
  // An adopted element keeps its source and `preload`, since setting the source again would reload
  // it and lose the position prepared by the voice change.
  const adoptada = adoptable;
  adoptable = null;
  const el = adoptada ?? document.createElement('audio');
  el.id = 'narracion-lectura';
  el.hidden = true;
  el.setAttribute('aria-hidden', 'true');
  if (!adoptada) el.preload = 'none';
  const tipo = tipoActual();
  const datos: Record<string, string | undefined> = {
    grupo: contexto.grupoId,
    indice: String(contexto.indice),
    voz: clip.voz,
    tipo: clip.tipo === 'titulo' ? 'titulo' : tipo ?? undefined,
    titulo: clip.tipo === 'titulo' ? clip.tituloId : undefined,
    idioma: idiomaActual(),
    cuenta: tipo === 'ave' && contexto.cuenta !== null ? String(contexto.cuenta) : undefined,
    parte: typeof clip.parte === 'number' ? String(clip.parte) : undefined,
    toma: typeof clip.toma === 'number' ? String(clip.toma) : undefined,
    jaculatoria: clip.jaculatoria,
    estado,
  };
  // Absent values are deleted rather than written, so no attribute ends up holding the text
  // "undefined".
  for (const [nombre, valor] of Object.entries(datos)) {
    if (valor === undefined) delete el.dataset[nombre];
    else el.dataset[nombre] = valor;
  }
  el.volume = volumenClip(clip, ajustes().narracion, factorDescanso());
  if (!adoptada) el.src = clip.ruta;
  document.body.append(el);
  vigilantes.set(el, new Vigilante(el, anfitrionDe(el)));
  el.addEventListener('ended', () => alTerminarClip(el));
  el.addEventListener('error', () => {
    if (vigente(el)) vigilantes.get(el)?.recuperar();
  });
  el.addEventListener('playing', () => alSonar(el));
  audio = el;
}

/**
 * Runs when sound really starts. Titles are marked as heard here and not when they are chosen, so
 * one cut off before sounding is introduced again. An element that starts without permission, or
 * while its watchdog is recovering, is paused.
 */
function alSonar(el: HTMLAudioElement): void {
  if (vigente(el) && permitidoSonar() && !vigilantes.get(el)?.enRecuperacion) {
    const clip = clipActual();
    if (clip?.tipo === 'titulo') {
      registrarTituloReproducido(clip);
      if (clip.tituloId?.startsWith('grupo-')) grupoPresentado = clip.grupoId ?? contexto?.grupoId ?? null;
      else if (clip.grupoId !== undefined && `${clip.grupoId}:${clip.indice}` === ubicacionTitulos) misterioPresentado = true;
    }
    atenuar(true);
    return;
  }
  try {
    el.pause();
  } catch {
    // gone already
  }
}

function alTerminarClip(el: HTMLAudioElement): void {
  // `el.ended` is checked as well because the report may come from the watchdog. An end during a
  // voice change is ignored, as the candidate will take over this place.
  if (terminados.has(el) || cambioVoz || !vigente(el) || !el.ended) return;
  terminados.add(el);
  vigilantes.get(el)?.suspender();
  const clip = clipActual();
  // A setting of 4 seconds gives a 4000 ms answer clock, after which the prayer ends without
  // reaching part two. Titles are excluded, so they lead on to the prayer itself.
  if (conmigoAplica() && clip?.parte === 1 && clip.tipo !== 'titulo') {
    // The user answers the second half: it is never played.
    iniciarReloj('respuesta', ajustes().respuestaSegundos * 1000, terminarOracion);
    sincronizar();
    return;
  }
  // With three clips, the ends of `fragmento` 0 and 1 lead to the next clip and the end of 2
  // finishes the prayer. `quitarFuente` resets `inicioPreparado`, so the next clip gets its own
  // element and its own silence.
  if (fragmento < secuencia.length - 1) {
    quitarFuente();
    fragmento += 1;
    sincronizar();
    return;
  }
  terminarOracion();
}

function terminarOracion(): void {
  finalizada = true;
  pausar('finalizada');
  prepararAvance();
}

// ---------------------------------------------------------------- automatic advance

function prepararAvance(): void {
  // During a rest the guide must not move, so the advance is only noted; `alDescanso` asks again
  // afterwards.
  if (descansoEnCurso()) {
    if (finalizada && !avanceConsumido) avanceEnDescanso = true;
    return;
  }
  // Does nothing while another clock stands or once the advance has been spent, which makes it
  // harmless to call after each request or change of settings.
  if (!finalizada || reloj || !avanceAplica() || avanceConsumido || !contexto) return;
  iniciarReloj('avance', esperaAvance(contexto.duracionAvanceMs), ejecutarAvance);
  sincronizar();
}

function ejecutarAvance(): void {
  const solicitud = contexto;
  if (!solicitud || avanceConsumido || !avanceAplica()) {
    sincronizar();
    return;
  }
  // Consumed first: the guide's render re-enters this module and a late end must not count twice.
  avanceConsumido = true;
  let movio = false;
  try {
    movio = solicitud.alAvanzarAutomaticamente() === true;
  } catch (error) {
    console.error(error);
  }
  // The guide stayed where it was. If a rest began meanwhile, the advance is given back for later;
  // otherwise it remains spent, so the loop does not keep asking. After a successful move nothing
  // is written here, because the state may already belong to the next prayer.
  if (!movio) {
    if (descansoEnCurso()) {
      avanceConsumido = false;
      avanceEnDescanso = true;
    }
    estado = 'finalizada';
    representar();
  }
}

// ---------------------------------------------------------------- set-aside prayers

function descartarApartada(): void {
  const a = narracionApartada;
  narracionApartada = null;
  if (!a) return;
  a.reloj?.suspender();
  liberar(a.audio);
}

/**
 * Puts the current prayer aside while a temporary request is shown. Only one can be kept, so an
 * earlier one is released first. Pausing comes before the copy so that the stored clock is already
 * stopped and holds its remaining time.
 */
function apartar(): void {
  cancelarCambioVoz();
  descartarApartada();
  pausar('pausada');
  if (clave === null) return;
  narracionApartada = {
    clave,
    modo: modoSecuencia,
    audio,
    secuencia,
    fragmento,
    finalizada,
    bloqueada,
    fallida,
    inicioPreparado,
    reloj,
    pausaManual,
    avanceConsumido,
    activarAvance: false,
  };
  // Detached but not released, so its take and position survive.
  audio?.remove();
  // From here the element and clock belong to `narracionApartada`. The engine lets go of them
  // without releasing them and starts clean for the temporary request.
  audio = null;
  secuencia = [];
  fragmento = 0;
  finalizada = false;
  bloqueada = false;
  fallida = false;
  inicioPreparado = false;
  reloj = null;
  pausaManual = false;
  avanceConsumido = false;
  avanceEnDescanso = false;
}

/**
 * The caller must have checked that a prayer is set aside. Nothing is played here;
 * `actualizarNarracion` goes on with the result once the new request is in place.
 */
function restaurarApartada(): { otroModo: boolean; avance: boolean } {
  const a = narracionApartada!;
  narracionApartada = null;
  audio = a.audio;
  secuencia = a.secuencia;
  fragmento = a.fragmento;
  finalizada = a.finalizada;
  bloqueada = a.bloqueada;
  fallida = a.fallida;
  inicioPreparado = a.inicioPreparado;
  reloj = a.reloj;
  pausaManual = a.pausaManual;
  avanceConsumido = a.avanceConsumido;
  modoSecuencia = a.modo;
  if (audio) document.body.append(audio);
  // A mode changed during the consultation calls for a new sequence. An empty one, as left by a
  // language change, needs no conversion because it will be built in the current mode.
  return { otroModo: a.modo !== modo && secuencia.length > 0, avance: a.activarAvance };
}

// ---------------------------------------------------------------- handling a request

export function actualizarNarracion(solicitud: SolicitudNarracion | null): void {
  // Before start-up the request is only stored; `prepararNarracion` takes it up later.
  if (!preparada) {
    contexto = solicitud;
    clave = claveContexto(solicitud, idiomaActual());
    return;
  }
  if (solicitud && !solicitud.enInicio) {
    const ubicacion = `${solicitud.grupoId}:${solicitud.indice}`;
    if (ubicacion !== ubicacionTitulos) {
      // Going from `a:2` to `a:3` keeps the group's title as heard and only asks for the
      // mystery's; going to `b:0` asks for both. The split relies on group ids that hold no colon.
      if (ubicacionTitulos?.split(':')[0] !== solicitud.grupoId) grupoPresentado = null;
      ubicacionTitulos = ubicacion;
      misterioPresentado = false;
    }
  }
  const nueva = claveContexto(solicitud, idiomaActual());
  // Compares the keys from the first colon on. `es:x` and `en:x` differ only in language, so it is
  // still the same prayer and a manual pause is kept.
  const soloIdioma = clave !== null && nueva !== null && clave !== nueva && clave.slice(clave.indexOf(':')) === nueva.slice(nueva.indexOf(':'));
  // Must be worked out before `contexto` is replaced, since it compares the old advance duration
  // with the new one.
  const pausaCambiada = nueva === clave && reloj?.tipo === 'avance' && contexto !== null && solicitud !== null && solicitud.duracionAvanceMs !== contexto.duracionAvanceMs;
  let restaurada: { otroModo: boolean; avance: boolean } | null = null;
  if (nueva !== clave) {
    errorCambioVoz = false;
    const mismoLugar = contexto !== null && solicitud !== null && contexto.grupoId === solicitud.grupoId && contexto.indice === solicitud.indice;
    // A temporary request in the same place sets the prayer aside instead of dropping it. From one
    // temporary request to another only the clip is replaced, and the prayer set aside stays.
    if (esTemporal(solicitud) && !esTemporal(contexto) && mismoLugar && clave !== null) {
      apartar();
    } else {
      quitarClip();
      if (!soloIdioma) pausaManual = false;
    }
    clave = nueva;
    // Returning to the same key brings the prayer back where it stopped. Any other lasting request
    // means the user has moved on, and the one set aside is released.
    if (narracionApartada && narracionApartada.clave === nueva) restaurada = restaurarApartada();
    else if (solicitud && !esTemporal(solicitud)) descartarApartada();
  }
  contexto = solicitud;
  // Forced because `modo` already has the wanted value and only the restored sequence is behind.
  // It needs `contexto` to be the new request, so it comes after that assignment.
  if (restaurada?.otroModo) aplicarModo(modo, true);
  // Dropping the old advance clock lets `prepararAvance` below start another with the new
  // duration, counted from zero.
  if (pausaCambiada) soltarReloj();
  if (!avanceAplica() && reloj?.tipo === 'avance') soltarReloj();
  if (restaurada?.avance || finalizada) prepararAvance();
  sincronizar();
}

export function detenerNarracion(): void {
  contexto = null;
  clave = null;
  quitarClip();
  pausaManual = false;
  descartarApartada();
  representar();
}

// ---------------------------------------------------------------- native hand-off

/** What a native host needs to go on from here; null unless narration is sounding or waiting to. */
export function capturarNarracionNativa(): InstantaneaNarracion | null {
  const c = contexto;
  if (!preparada || !c || !disponible() || !habilitada || pausaManual || cambioVoz || audioInterrumpido() || bloqueada || fallida) return null;
  // Before the first playback no clips have been chosen yet; building them here gives the host a
  // real list.
  if (secuencia.length === 0) construirSecuencia();
  return {
    contexto: {
      grupoId: c.grupoId,
      indice: c.indice,
      cuenta: c.cuenta,
      oracion: c.oracion,
      lectura: c.lectura,
      consulta: c.consulta,
      jaculatoriasAutomaticas: c.jaculatoriasAutomaticas,
      automatizable: c.automatizable,
    },
    modo,
    // The clips actually chosen: the host plays what the page would have played.
    secuencia: secuencia.map((clip) => ({ ...clip })),
    fragmento,
    posicionMs: audio && Number.isFinite(audio.currentTime) ? Math.round(audio.currentTime * 1000) : 0,
    finalizada,
    espera: reloj ? { tipo: reloj.tipo, restante: Math.round(reloj.restanteAhora()) } : null,
  };
}

export interface CursorNativo {
  fragmento?: unknown;
  finalizada?: unknown;
  posicionMs?: unknown;
  esperaMs?: unknown;
  esperaRespuestaMs?: unknown;
}

/**
 * Values from the native host are not typed, so anything but a finite number counts as zero.
 */
function numeroNativo(valor: unknown): number {
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : 0;
}

/** Takes the prayer back from a native host at its cursor; true when narration now stands there. */
export async function restaurarNarracionNativa(oracion: { secuencia?: unknown; modo?: unknown } | null | undefined, cursor: CursorNativo | null | undefined): Promise<boolean> {
  const clips = Array.isArray(oracion?.secuencia) ? (oracion.secuencia as TomaAudio[]).filter((c) => c && typeof c.ruta === 'string') : [];
  if (!preparada || !contexto || clips.length === 0) return false;
  quitarClip();
  secuencia = clips.map((clip) => ({ ...clip }));
  modoSecuencia = esModo(oracion?.modo) ? oracion.modo : modo;
  // Kept within the list: with three clips, 7.9 becomes 7 and then 2, and -1 becomes 0.
  fragmento = Math.min(Math.max(0, Math.floor(numeroNativo(cursor?.fragmento))), secuencia.length - 1);
  pausaManual = false;
  suspendida = false;
  if (cursor?.finalizada === true) {
    finalizada = true;
    inicioPreparado = true;
    estado = 'finalizada';
    prepararAvance();
    representar();
    return true;
  }
  crearElemento();
  const el = audio;
  if (!el) return false;
  try {
    // Another request can replace the element during this wait. The last argument lets the
    // preparation notice it, and the check afterwards stops this call from changing the newer
    // prayer's state.
    await prepararAudioRestaurado(el, numeroNativo(cursor?.posicionMs), () => el === audio);
  } catch {
    return false;
  }
  if (el !== audio) return false;
  inicioPreparado = true;
  // An answer wait comes first, because then part one is already over. The other wait ends
  // straight in `sincronizar`, as the opening silence is already marked as served. With neither,
  // playback begins at the next `sincronizar`.
  const respuesta = numeroNativo(cursor?.esperaRespuestaMs);
  const espera = numeroNativo(cursor?.esperaMs);
  if (respuesta > 0) iniciarReloj('respuesta', respuesta, terminarOracion);
  else if (espera > 0) iniciarReloj('inicio', espera, sincronizar);
  representar();
  return true;
}

/** Titles a native host played count as heard, so the page does not introduce them again. */
export function restaurarTitulosNativos(puntoControl: Parameters<typeof registrarTitulosDelCheckpoint>[0]): void {
  for (const clip of registrarTitulosDelCheckpoint(puntoControl)) {
    if (clip.tituloId?.startsWith('grupo-')) grupoPresentado = clip.grupoId ?? null;
    else if (clip.grupoId !== undefined && `${clip.grupoId}:${clip.indice}` === ubicacionTitulos) misterioPresentado = true;
  }
}

// ---------------------------------------------------------------- voice change

function instantanea(): Origen {
  const clip = clipActual();
  return {
    audio,
    secuencia: [...secuencia],
    fragmento,
    modoSecuencia,
    clave,
    finalizada,
    inicioPreparado,
    reloj,
    posicion: audio && Number.isFinite(audio.currentTime) ? audio.currentTime : 0,
    duracion: audio ? audio.duration : Number.NaN,
    ruta: clip?.ruta ?? audio?.currentSrc ?? '',
  };
}

function cancelarCambioVoz(): void {
  const c = cambioVoz;
  if (!c) return;
  // Cleared before aborting, so the handlers of the cancelled preparation see that their change is
  // no longer current and leave the state alone.
  cambioVoz = null;
  c.control.abort();
  liberar(c.candidata);
}

/**
 * Changes who speaks without losing the place. When the current clip has a different recording in
 * the new voice, that one is loaded aside and swapped in once ready; in the other cases replacing
 * the list is enough. `forzar` rebuilds even if the mode is the same.
 */
function aplicarModo(nuevo: string, forzar = false): void {
  if (!esModo(nuevo) || (nuevo === modo && !forzar)) return;
  // Builds the sequence in the old mode first, so the new one has a reference to follow.
  if (secuencia.length === 0 && disponible()) construirSecuencia();
  // Read before `cancelarCambioVoz`, which clears the change holding the earlier snapshot.
  const origen = cambioVoz?.origen ?? instantanea();
  cancelarCambioVoz();
  modo = nuevo;
  errorCambioVoz = false;
  guardarPreferencia();
  if (!disponible() || !contexto) {
    quitarClip();
    sincronizar();
    return;
  }
  // Titles are included only if the old list had them and the old list serves as reference,
  // because `fragmento` is carried over as a plain index and must still point at the matching
  // clip.
  const nuevaSecuencia = conservarVoces(
    crearSecuenciaNarracion(contexto, nuevo, idiomaActual(), {
      titulos: origen.secuencia.some((c) => c.tipo === 'titulo'),
      incluirGrupo: false,
      referencia: origen.secuencia,
    }),
    origen.secuencia,
  );
  const clipNuevo = nuevaSecuencia[origen.fragmento];
  // During an answer or advance wait the current clip is already over, so there is nothing to swap
  // and the clock simply goes on.
  const esperaLarga = reloj !== null && reloj.tipo !== 'inicio';
  if (!origen.audio || origen.finalizada || esperaLarga || !clipNuevo || clipNuevo.ruta === origen.secuencia[origen.fragmento]?.ruta) {
    secuencia = nuevaSecuencia;
    modoSecuencia = nuevo;
    sincronizar();
    return;
  }
  const candidata = document.createElement('audio');
  candidata.preload = 'auto';
  candidata.src = clipNuevo.ruta;
  const cambio: CambioVoz = { origen, candidata, control: new AbortController() };
  pausar('cambiando');
  cambioVoz = cambio;
  estado = 'cambiando';
  representar();
  // A spoken title is never entered mid-word: it starts again in the new voice.
  const posicion = clipNuevo.tipo === 'titulo' ? 0 : origen.posicion;
  prepararCambioVoz(candidata, { posicion, duracion: origen.duracion, ruta: origen.ruta }, cambio.control.signal).then(
    () => {
      // A change replaced by a newer one, or a prayer that has moved on, must not put its element
      // in place.
      if (cambioVoz !== cambio || clave !== origen.clave) return;
      cambioVoz = null;
      const viejo = audio;
      audio = null;
      liberar(viejo);
      secuencia = nuevaSecuencia;
      modoSecuencia = nuevo;
      fragmento = origen.fragmento;
      finalizada = origen.finalizada;
      inicioPreparado = origen.inicioPreparado;
      reloj = origen.reloj;
      if (reloj?.tipo === 'inicio') reloj.alTerminar = terminarEspera;
      // Handed over just before `crearElemento`, which takes it and gives it its own watchdog and
      // listeners.
      adoptable = candidata;
      crearElemento();
      sincronizar();
    },
    (error: unknown) => {
      // The old element was only paused, so going back to its mode is enough for the prayer to
      // continue in the old voice. An abort is not shown as an error.
      if (cambioVoz !== cambio) return;
      cambioVoz = null;
      liberar(candidata);
      modo = origen.modoSecuencia;
      guardarPreferencia();
      if (nombreError(error) !== 'AbortError') errorCambioVoz = true;
      sincronizar();
    },
  );
}

// ---------------------------------------------------------------- controls

function alternarVoz(): void {
  if (!disponible()) return;
  // While blocked or failed, the button means "try again" and not "voice off", so `habilitada`
  // does not change.
  if (habilitada && (bloqueada || fallida)) {
    const eraFallida = fallida;
    bloqueada = false;
    fallida = false;
    if (eraFallida && audio && inicioPreparado) vigilantes.get(audio)?.reintentar();
    sincronizar();
    return;
  }
  habilitada = !habilitada;
  // Turned on again after the end: the prayer is heard again from its start, with new takes.
  if (habilitada && finalizada && !reloj) quitarClip();
  guardarPreferencia();
  sincronizar();
}

function cambiarModoDesdeControles(nuevo: string): void {
  if (!disponible() || !esModo(nuevo) || nuevo === modo || !habilitada) return;
  aplicarModo(nuevo);
}

export function alternarPausaNarracion(): void {
  if (audioInterrumpido()) {
    pausarAudioWeb(false);
    sincronizar();
    return;
  }
  if (!preparada || !disponible() || !habilitada || bloqueada || fallida) return;
  // A finished prayer with no clock has nothing to pause, but a manual pause already set can still
  // be lifted.
  if (finalizada && !reloj && !pausaManual) return;
  pausaManual = !pausaManual;
  sincronizar();
}

export function seleccionarJaculatoria(id: string): boolean {
  if (!preparada || !disponible() || tipoActual() !== 'jaculatorias') return false;
  const seccion = document.getElementById('oracion-jaculatorias');
  if (!(seccion instanceof HTMLDetailsElement) || !seccion.open) return false;
  if (secuencia.length === 0) construirSecuencia();
  if (!secuencia.some((c) => c.jaculatoria === id)) return false;
  pausar('pausada');
  quitarFuente();
  // If the mode changed since the list was built, the clips are chosen again, and so the index is
  // looked up only afterwards.
  if (modoSecuencia !== modo) construirSecuencia();
  const indice = secuencia.findIndex((c) => c.jaculatoria === id);
  if (indice < 0) return false;
  fragmento = indice;
  avanceConsumido = false;
  avanceEnDescanso = false;
  pausaManual = false;
  crearElemento();
  // The click is the gesture: start at once.
  inicioPreparado = true;
  const caja = document.getElementById('jaculatorias-texto');
  const boton = caja?.querySelector<HTMLElement>(`[data-ir-jaculatoria="${CSS.escape(id)}"]`);
  if (caja && boton) {
    // Position of the button inside the scrolled box: a button at 300, a box at 100 and a scroll
    // of 50 give 250. The result is then held between zero and the furthest possible scroll.
    const arriba = boton.getBoundingClientRect().top - caja.getBoundingClientRect().top + caja.scrollTop;
    caja.scrollTop = Math.min(Math.max(0, caja.scrollHeight - caja.clientHeight), Math.max(0, arriba));
  }
  window.dispatchEvent(new CustomEvent('divuriz:seleccion-jaculatoria', { detail: { jaculatoria: id } }));
  sincronizar();
  return true;
}

export function configurarPreferenciasNarracion(preferencias: { habilitada?: boolean; modo?: string }): void {
  if (typeof preferencias?.habilitada === 'boolean') habilitada = preferencias.habilitada;
  if (esModo(preferencias?.modo) && preferencias.modo !== modo) aplicarModo(preferencias.modo);
  guardarPreferencia();
  sincronizar();
}

export function avanceAutomaticoDisponible(): boolean {
  return ajustes().avance === 'automatico';
}

// ---------------------------------------------------------------- page events

function alCambiarAjustes(): void {
  // Copied so that the comparison with the next change does not depend on the settings object
  // being replaced rather than edited.
  const nuevas = { ...ajustes() };
  const previas = preferenciasRitmo ?? nuevas;
  // These settings decide where a prayer stops and how long the answer lasts, so a prayer under
  // way starts again instead of going on under mixed rules. Readings and jaculatorias are not
  // touched.
  if (nuevas.formaRezar !== previas.formaRezar || nuevas.respuestaSegundos !== previas.respuestaSegundos) {
    descartarApartada();
    if (esOracion(tipoActual())) quitarClip();
  }
  if (nuevas.avance !== 'automatico') {
    if (reloj?.tipo === 'avance') soltarReloj();
    if (narracionApartada) {
      // No suspending is needed: `apartar` had already stopped this clock when it paused the
      // prayer.
      if (narracionApartada.reloj?.tipo === 'avance') narracionApartada.reloj = null;
      narracionApartada.activarAvance = false;
    }
  } else if (previas.avance !== 'automatico') {
    prepararAvance();
    if (narracionApartada?.finalizada) narracionApartada.activarAvance = true;
  }
  preferenciasRitmo = nuevas;
  sincronizar();
}

function alCambiarIdioma(): void {
  grupoPresentado = null;
  misterioPresentado = false;
  const apartada = narracionApartada;
  quitarClip();
  descartarApartada();
  const idioma = idiomaActual();
  // Only the language part of the key changes, so `es:x` becomes `en:x` and still matches the
  // request that will come on return. The empty sequence makes the clips be chosen again in the
  // new language.
  if (apartada) {
    // Returning from the consultation restarts that prayer in the new language, pause kept.
    narracionApartada = {
      clave: idioma + apartada.clave.slice(apartada.clave.indexOf(':')),
      modo: apartada.modo,
      audio: null,
      secuencia: [],
      fragmento: 0,
      finalizada: false,
      bloqueada: false,
      fallida: false,
      inicioPreparado: false,
      reloj: null,
      pausaManual: apartada.pausaManual,
      avanceConsumido: false,
      activarAvance: false,
    };
  }
  clave = claveContexto(contexto, idioma);
  representar();
  // The guide sends its new request from this same event: resume once every listener has run.
  esperandoIdioma = true;
  setTimeout(() => {
    esperandoIdioma = false;
    sincronizar();
  }, 0);
}

function alDescanso(): void {
  if (descansoEnCurso()) {
    // An advance already counting down is dropped and noted. After the rest it starts again with
    // its full duration.
    if (reloj?.tipo === 'avance') {
      soltarReloj();
      avanceEnDescanso = true;
    }
    if (finalizada && !avanceConsumido) avanceEnDescanso = true;
  } else if (avanceEnDescanso) {
    avanceEnDescanso = false;
    prepararAvance();
  }
  sincronizar();
}

function alGesto(evento: Event): void {
  // Only real user input lets the browser play sound, and a key held down is not a new gesture.
  if (!evento.isTrusted || (evento instanceof KeyboardEvent && evento.repeat)) return;
  if (!bloqueada || !disponible()) return;
  const objetivo = evento.target;
  // The speaker control retries by itself; a block already cleared would turn its press into "voice off".
  if (objetivo instanceof Node && document.getElementById('narracion-controles')?.contains(objetivo)) return;
  // A macrotask: the target's own handlers meet the engine still blocked; the activation still holds.
  setTimeout(() => {
    // The target's own handlers have run by now and may have lifted the block themselves.
    if (!bloqueada) return;
    bloqueada = false;
    sincronizar();
  }, 0);
}

function alPulsarJaculatoria(evento: Event): void {
  const objetivo = evento.target instanceof Element ? evento.target.closest('[data-ir-jaculatoria]') : null;
  if (!objetivo || !document.getElementById('jaculatorias-texto')?.contains(objetivo)) return;
  const id = objetivo.getAttribute('data-ir-jaculatoria');
  if (id) seleccionarJaculatoria(id);
}

export function prepararNarracion(): void {
  if (preparada) return;
  // Set before anything else, so a repeated call returns at once and does not register the
  // listeners twice.
  preparada = true;
  prepararAcompanamiento();
  try {
    const leida = leerPreferencia(leerDato(CLAVE));
    habilitada = leida.habilitada;
    modo = leida.modo;
  } catch {
    // the defaults stand
  }
  preferenciasRitmo = { ...ajustes() };
  prepararControlesNarracion({ alAlternar: alternarVoz, alCambiarModo: cambiarModoDesdeControles, alPausar: alternarPausaNarracion });
  window.addEventListener('divuriz:mezcla-descanso', aplicarVolumen);
  window.addEventListener('divuriz:descanso', alDescanso);
  for (const nombre of ['divuriz:sonido', 'divuriz:audio-transferido', 'divuriz:dialogo']) window.addEventListener(nombre, sincronizar);
  document.addEventListener('visibilitychange', sincronizar);
  window.addEventListener('divuriz:ajustes', alCambiarAjustes);
  window.addEventListener('divuriz:idioma', alCambiarIdioma);
  // Back on the start screen the titles are forgotten, so entering the same mystery again
  // introduces it anew.
  window.addEventListener('divuriz:pantalla', (e) => {
    if ((e as CustomEvent<{ enInicio?: boolean }>).detail?.enInicio === true) {
      ubicacionTitulos = null;
      grupoPresentado = null;
      misterioPresentado = false;
    }
  });
  seguirSuspension((valor) => {
    suspendida = valor;
    sincronizar();
  });
  // Listened to in the capture phase, so a gesture still counts when a handler further in stops
  // the event.
  document.addEventListener('click', alGesto, true);
  document.addEventListener('keydown', alGesto, true);
  document.addEventListener('click', alPulsarJaculatoria);
  // A request that came before start-up is taken now.
  const previa = contexto;
  // Emptied first so that `actualizarNarracion` sees a new key and follows its full path; with the
  // stored key it would take the request as a repeat.
  contexto = null;
  clave = null;
  if (previa) actualizarNarracion(previa);
  else representar();
}
