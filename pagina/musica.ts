// Background music: one streamed track at a time through one hidden element, following the
// screen's group, lowered under a voice, faded on every change and silenced at the end of a rosary.
import { obtenerAjustes } from './ajustes.js';
import { factorDescanso } from './descanso.js';
import { iniciarAudio, nombreError } from './dom.js';
import {
  archivoPista,
  crearSecuenciaMusica,
  normalizarGrupoMusica,
  siguienteDisponible,
  type GrupoMusica,
  type SecuenciaMusica,
} from './datos/playlist-musica.js';
import { direccionContenido } from './datos/raiz-contenido.js';
import { audioEnSegundoPlano } from './segundo-plano.js';
import { sonidoActivado } from './sonidos.js';

/**
 * Written to the element's data-estado. It is more than display: sincronizar reads 'desvaneciendo'
 * and 'reposo' back to know how far the final silence has gone.
 */
export type EstadoMusica =
  | 'preparando'
  | 'cargando'
  | 'reproduciendo'
  | 'pausado'
  | 'silenciado'
  | 'esperando-gesto'
  | 'no-disponible'
  | 'desvaneciendo'
  | 'reposo';

export type MotivoAtenuacion = 'narracion' | 'letanias' | 'celebracion';

export const VOLUMEN_SUAVE = 0.12;
const FACTOR_VOZ = 0.65;
const ENTRADA_MS = 1100;
const NIVEL_MS = 650;
const CAMBIO_MS = 420;
const PAUSA_MS = 180;
export const CIERRE_EN_PAZ_MS = 7800;
const REINTENTO_MS = 500;
const PASO_MAXIMO_MS = 50;

type MotivoFundido = 'entrada' | 'nivel' | 'cambio' | 'pausa' | 'final';

let audio: HTMLAudioElement | null = null;
/**
 * The level before the sleep-timer factor. Fades start from and move this value, and
 * aplicarVolumen multiplies it last, so neither overwrites the other.
 */
let volumenBase = 0;
let grupo: GrupoMusica = 'inicio';
let secuencia: SecuenciaMusica = crearSecuenciaMusica('inicio');
/**
 * The track wanted, while cargada is the one in the element. A difference makes sincronizar change
 * tracks; null means that nothing is left to play.
 */
let deseada: string | null = 'inicio';
let cargada: string | null = null;
/**
 * Rises with each group change. contextoFuente holds the value under which the current source was
 * loaded, so the same track wanted by another group still counts as a change.
 */
let versionGrupo = 0;
/**
 * Rises with each load, so late results from an earlier source can be recognised and dropped.
 */
let versionFuente = 0;
let contextoFuente = -1;
/**
 * Raising it cancels the meaning of a play request still waiting for its answer.
 */
let peticionPlay = 0;
let ultimaFinalizada = -1;
let playPendiente = false;
let bloqueado = false;
let paginaSuspendida = false;
/**
 * Set when the sequence has no usable track; only a group change clears it.
 */
let agotado = false;
const motivosAtenuacion = new Set<MotivoAtenuacion>();
let cierreEnPaz: number | null = null;
const fallidas = new Set<string>();
let fundido: { temporizador: ReturnType<typeof setTimeout>; objetivo: number; motivo: MotivoFundido } | null = null;
let reintento: ReturnType<typeof setTimeout> | null = null;

/** Smoothstep between two levels, p in 0..1. */
export function nivelFundido(desde: number, hasta: number, p: number): number {
  // From 0 to 0.12, a quarter of the way gives 0.01875 and half gives 0.06, so the change is
  // gentle at both ends.
  const q = Math.min(1, Math.max(0, p));
  return desde + (hasta - desde) * q * q * (3 - 2 * q);
}

/** The level fades aim at, before the sleep-timer factor. */
export function volumenObjetivoMusica(musica: number, bajoVoz: boolean): number {
  // A setting of 25 gives 0.12, or 0.078 under a voice; 100 gives 0.48.
  const v = VOLUMEN_SUAVE * (Math.max(0, musica) / 25) * (bajoVoz ? FACTOR_VOZ : 1);
  return Math.min(1, Math.max(0, v));
}

function ahora(): number {
  return performance.now();
}

function visible(): boolean {
  return document.visibilityState !== 'hidden';
}

function volumenObjetivo(): number {
  return volumenObjetivoMusica(obtenerAjustes().musica, motivosAtenuacion.has('narracion') || motivosAtenuacion.has('letanias'));
}

function aplicarVolumen(v: number): void {
  volumenBase = Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));
  if (audio) audio.volume = Math.min(1, Math.max(0, volumenBase * factorDescanso()));
}

function fijarEstado(estado: EstadoMusica): void {
  if (audio && audio.dataset.estado !== estado) audio.dataset.estado = estado;
}

function cancelarFundido(): void {
  if (fundido) clearTimeout(fundido.temporizador);
  fundido = null;
}

function cancelarReintento(): void {
  if (reintento !== null) clearTimeout(reintento);
  reintento = null;
}

// Timers, not animation frames: mixes and the final silence go on behind a hidden window.
function fundir(objetivo: number, duracion: number, motivo: MotivoFundido, terminar?: () => void): void {
  // Only one fade exists at a time. The terminar of a cancelled fade never runs, so whoever starts
  // the new one takes over what should follow.
  cancelarFundido();
  const desde = volumenBase;
  // With no distance or no duration it finishes at once, terminar included, before fundir returns.
  if (Math.abs(objetivo - desde) < 0.0001 || !(duracion > 0)) {
    aplicarVolumen(objetivo);
    terminar?.();
    return;
  }
  const inicio = ahora();
  const paso = (): void => {
    const p = Math.min(1, (ahora() - inicio) / duracion);
    aplicarVolumen(nivelFundido(desde, objetivo, p));
    if (p >= 1) {
      // Cleared before terminar, which may itself start another fade.
      fundido = null;
      terminar?.();
      return;
    }
    fundido = { temporizador: setTimeout(paso, Math.min(PASO_MAXIMO_MS, duracion * (1 - p))), objetivo, motivo };
  };
  fundido = { temporizador: setTimeout(paso, Math.min(PASO_MAXIMO_MS, duracion)), objetivo, motivo };
}

/**
 * Behind a hidden page music goes on only outside the 'inicio' group and with automatic advance. A
 * blocked play or an exhausted sequence also counts as not permitted.
 */
function permitido(): boolean {
  const ajustes = obtenerAjustes();
  return (
    !audioEnSegundoPlano() &&
    sonidoActivado() &&
    ajustes.musica > 0 &&
    (visible() || (grupo !== 'inicio' && ajustes.avance === 'automatico')) &&
    !paginaSuspendida &&
    !bloqueado &&
    !agotado
  );
}

function pararElemento(): void {
  try {
    audio?.pause();
  } catch {
    // nothing to stop
  }
}

function pausar(estado: EstadoMusica, inmediato: boolean): void {
  if (!audio) return;
  // Makes a pending play answer stale, so it can't start the music again after this pause.
  peticionPlay++;
  playPendiente = false;
  fijarEstado(estado);
  // A pause fade already under way is left alone; restarting it on each sincronizar would keep
  // postponing the silence.
  if (!inmediato && fundido?.motivo === 'pausa') return;
  if (audio.paused && volumenBase === 0 && !fundido) return;
  fundir(0, inmediato ? 0 : PAUSA_MS, 'pausa', pararElemento);
}

function saltarFallida(fuente: number): void {
  // A bad source can be reported by both the rejected play and the error event. The first report
  // marks the track as failed, and this check drops the second.
  if (!audio || fuente !== versionFuente || contextoFuente !== versionGrupo || cargada === null || fallidas.has(cargada)) return;
  fallidas.add(cargada);
  pausar('no-disponible', true);
  const siguiente = siguienteDisponible(secuencia, fallidas, grupo);
  if (siguiente === null) {
    agotado = true;
    deseada = null;
    sincronizar();
    return;
  }
  deseada = siguiente;
  const grupoVisto = versionGrupo;
  cancelarReintento();
  // The wait keeps a run of broken tracks from being tried without a break. A group change
  // meanwhile makes this retry void.
  reintento = setTimeout(() => {
    reintento = null;
    if (grupoVisto === versionGrupo) sincronizar();
  }, REINTENTO_MS);
}

function reproducir(): void {
  if (!audio || !permitido() || playPendiente) return;
  const elemento = audio;
  const fuente = versionFuente;
  const grupoVisto = versionGrupo;
  const peticion = ++peticionPlay;
  playPendiente = true;
  fijarEstado('cargando');
  // Audible, so that the page's real permission to play is what answers.
  aplicarVolumen(Math.max(volumenBase, 0.001));
  const vigente = (): boolean => fuente === versionFuente && grupoVisto === versionGrupo && peticion === peticionPlay;
  iniciarAudio(elemento).then(
    () => {
      if (!vigente()) return;
      playPendiente = false;
      // Settings, visibility or the page's state may have changed while the play request was
      // waiting.
      if (!permitido()) {
        pausar('pausado', true);
        return;
      }
      fijarEstado('reproduciendo');
      if (cierreEnPaz !== null) sincronizar();
      else fundir(volumenObjetivo(), ENTRADA_MS, 'entrada');
    },
    (error: unknown) => {
      if (!vigente()) return;
      playPendiente = false;
      const nombre = nombreError(error);
      // A play interrupted by a pause or a new load says nothing about the track, so it is not
      // marked as failed.
      if (nombre === 'AbortError') return;
      if (nombre === 'NotAllowedError') {
        bloqueado = true;
        pausar('esperando-gesto', true);
        return;
      }
      saltarFallida(fuente);
    },
  );
}

/**
 * The versions rise before the source changes, so answers for the old track are already stale. The
 * volume drops to zero so that the new track can come in from near silence.
 */
function cargarDeseada(): void {
  if (!audio || !permitido() || deseada === null) return;
  cancelarFundido();
  cancelarReintento();
  peticionPlay++;
  playPendiente = false;
  versionFuente++;
  contextoFuente = versionGrupo;
  pararElemento();
  aplicarVolumen(0);
  cargada = deseada;
  audio.dataset.pista = cargada;
  fijarEstado('cargando');
  // A looping element fires no ended event, so the opening track repeats without passing through
  // alTerminarPista.
  audio.loop = grupo === 'inicio';
  // Streamed: only the metadata is fetched ahead, never the whole catalog.
  audio.preload = 'metadata';
  audio.src = direccionContenido(archivoPista(cargada));
  try {
    audio.load();
  } catch {
    // the error event reports a broken source
  }
  reproducir();
}

/**
 * The one place that decides what the element should do now, so listeners simply call it after a
 * change. The order matters: permission first, then the final silence, a track change, playing,
 * and last the level.
 */
function sincronizar(): void {
  if (!audio) return;
  audio.dataset.grupo = grupo;
  audio.dataset.atenuada = motivosAtenuacion.size > 0 ? 'true' : 'false';

  if (!permitido()) {
    // With the page hidden or suspended, or play refused, the music stops without a fade;
    // otherwise it fades over PAUSA_MS.
    const inmediato = !visible() || paginaSuspendida || bloqueado;
    const estado: EstadoMusica = agotado ? 'no-disponible' : !sonidoActivado() ? 'silenciado' : bloqueado ? 'esperando-gesto' : 'pausado';
    pausar(estado, inmediato);
    return;
  }

  if (cierreEnPaz !== null) {
    const dataEstado = audio.dataset.estado;
    if (dataEstado === 'reposo') return;
    if (dataEstado === 'desvaneciendo' && fundido?.motivo === 'final') return;
    fijarEstado('desvaneciendo');
    peticionPlay++;
    playPendiente = false;
    // The fade takes only what remains until the deadline: if 1800 ms of the 7800 have passed, it
    // lasts 6000. A paused element goes straight to rest.
    const restante = audio.paused ? 0 : Math.max(0, cierreEnPaz - ahora());
    fundir(0, restante, 'final', () => {
      pararElemento();
      fijarEstado('reposo');
    });
    return;
  }

  if (deseada !== null && (deseada !== cargada || contextoFuente !== versionGrupo)) {
    if (fundido?.motivo === 'cambio') return;
    if (!audio.paused && volumenBase > 0.0001) {
      const grupoVisto = versionGrupo;
      fundir(0, CAMBIO_MS, 'cambio', () => {
        if (grupoVisto === versionGrupo && permitido()) cargarDeseada();
      });
    } else {
      cargarDeseada();
    }
    return;
  }

  if (playPendiente) return;
  if (audio.paused) {
    reproducir();
    return;
  }

  fijarEstado('reproduciendo');
  const objetivo = volumenObjetivo();
  // A fade already heading for this level keeps running; starting it again on every event would
  // stretch it.
  if (fundido && (fundido.motivo === 'entrada' || fundido.motivo === 'nivel') && Math.abs(fundido.objetivo - objetivo) < 0.0001) return;
  fundir(objetivo, NIVEL_MS, 'nivel');
}

function alTerminarPista(): void {
  if (!audio) return;
  if (cierreEnPaz !== null) {
    sincronizar();
    return;
  }
  // Each source is finished only once, and an end that belongs to an earlier group or an unwanted
  // track doesn't advance the sequence.
  if (ultimaFinalizada === versionFuente || !audio.ended || contextoFuente !== versionGrupo || deseada !== cargada) return;
  ultimaFinalizada = versionFuente;
  const siguiente = siguienteDisponible(secuencia, fallidas, grupo);
  if (siguiente === null) {
    agotado = true;
    deseada = null;
  } else {
    deseada = siguiente;
  }
  sincronizar();
}

function esGrupoElegido(destino: EventTarget | null): string | null {
  const el = destino instanceof Element ? destino : destino instanceof Node ? destino.parentElement : null;
  const boton = el?.closest<HTMLElement>('[data-grupo]');
  if (!boton || (boton as HTMLButtonElement).disabled || boton.getAttribute('aria-disabled') === 'true') return null;
  return boton.dataset.grupo ?? null;
}

/**
 * Runs in the capture phase, before the page's own handlers can stop the event. Scripted events
 * and held keys don't count as a gesture.
 */
function abrirPorGesto(evento: Event): void {
  if (!evento.isTrusted) return;
  if (evento instanceof KeyboardEvent && evento.repeat) return;
  const elige = evento.type === 'click' || (evento instanceof KeyboardEvent && (evento.key === 'Enter' || evento.key === ' '));
  if (elige) {
    // The chosen group is set while play is still blocked, so the first track to sound is that
    // group's and not the previous one.
    const elegido = esGrupoElegido(evento.target);
    if (elegido !== null) ambientarMusica(elegido);
  }
  if (!bloqueado) return;
  bloqueado = false;
  queueMicrotask(sincronizar);
}

export function prepararMusica(): void {
  if (audio || typeof document === 'undefined') return;
  const el = document.createElement('audio');
  el.id = 'musica-fondo';
  el.hidden = true;
  el.setAttribute('aria-hidden', 'true');
  el.setAttribute('data-musica', '');
  el.preload = 'none';
  el.volume = 0;
  el.dataset.estado = 'preparando';
  document.body.append(el);
  audio = el;
  el.addEventListener('ended', alTerminarPista);
  el.addEventListener('error', () => {
    // An element without a source has no track to mark as failed.
    if (el.getAttribute('src')) saltarFallida(versionFuente);
  });
  document.addEventListener('click', abrirPorGesto, true);
  document.addEventListener('keydown', abrirPorGesto, true);
  // Applies the same base level again, only to take in the new sleep-timer factor.
  window.addEventListener('divuriz:mezcla-descanso', () => aplicarVolumen(volumenBase));
  for (const evento of ['divuriz:sonido', 'divuriz:audio-transferido', 'divuriz:ajustes']) window.addEventListener(evento, sincronizar);
  document.addEventListener('visibilitychange', sincronizar);
  window.addEventListener('pagehide', () => {
    paginaSuspendida = true;
    cancelarReintento();
    pausar('pausado', true);
  });
  window.addEventListener('pageshow', () => {
    paginaSuspendida = false;
    sincronizar();
  });
  sincronizar();
}

export function ambientarMusica(nuevoGrupo: unknown = 'inicio'): void {
  const nuevo = normalizarGrupoMusica(nuevoGrupo);
  // Asking for the current group changes nothing, so its track goes on without a restart.
  if (nuevo === grupo) return;
  grupo = nuevo;
  versionGrupo++;
  secuencia = crearSecuenciaMusica(nuevo);
  fallidas.clear();
  agotado = false;
  deseada = secuencia.siguiente();
  cancelarReintento();
  sincronizar();
}

export function atenuarMusica(nuevoEstado: boolean, motivo: MotivoAtenuacion | string = 'celebracion'): void {
  if (motivo !== 'narracion' && motivo !== 'letanias' && motivo !== 'celebracion') return;
  const activo = nuevoEstado === true;
  // A repeated call is ignored, so a second 'celebracion' can't push the deadline back.
  if (motivosAtenuacion.has(motivo) === activo) return;
  if (activo) motivosAtenuacion.add(motivo);
  else motivosAtenuacion.delete(motivo);
  // This reason doesn't lower the level as a voice does; it sets the moment of full silence.
  // Removing it clears the deadline and lets sincronizar resume the music.
  if (motivo === 'celebracion') cierreEnPaz = activo ? ahora() + CIERRE_EN_PAZ_MS : null;
  sincronizar();
}
