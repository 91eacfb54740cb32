// The narrated litany inside its sheet: one clip at a time with short waits, the phrase lit as
// it is heard, a resume point kept while the sheet is closed, and scrolling that follows the voice.
import { iniciarAudio, nombreError, seguirSuspension, soltarAudio } from './dom.js';
import { obtenerAjustes } from './ajustes.js';
import { crearSecuenciaLetanias, disponibilidadAudioLetanias } from './datos/letanias-audio.js';
import { esModo, type ModoNarracion } from './contrato-narracion.js';
import type { TomaAudio } from './datos/toma-audio.js';
import { descansoEnCurso, factorDescanso } from './descanso.js';
import { Espera } from './reloj-espera.js';
import { PAUSA_INICIAL_MS, PAUSA_RESPUESTA_MS } from './esperas-narracion.js';
import { idiomaActual, t } from './idioma.js';
import { atenuarMusica } from './musica.js';
import { configurarPreferenciasNarracion, obtenerEstadoNarracion } from './narracion.js';
import { crearSeguimientoPalabras } from './seguimiento-palabras.js';
import { audioEnSegundoPlano, audioInterrumpido, pausarAudioWeb } from './segundo-plano.js';
import { sonidoActivado } from './sonidos.js';

/**
 * Set through fijarEstado and copied to the audio element and the controls as data. The phrase is
 * lit only in 'esperando' and 'reproduciendo'.
 */
export type EstadoLetanias = 'inactiva' | 'esperando' | 'cargando' | 'reproduciendo' | 'pausada' | 'finalizada' | 'error' | 'bloqueada';

const MARGEN_SCROLL_PX = 12;
/**
 * How long after a wheel, touch, drag or key gesture a scroll event still counts as the reader's
 * own.
 */
const GESTO_SCROLL_MS = 1000;
const TECLAS_SCROLL = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

export interface OpcionesAudioLetanias {
  alTerminar?: () => void;
}

export interface ReproductorLetanias {
  /** `desdeCero` drops any resume point: the close of a rosary always starts a fresh sequence. */
  abrir(indiceMisterio: number, grupoMisterio: string | null, opciones?: { desdeCero?: boolean }): void;
  cerrar(): void;
  cambiarIdioma(): void;
  seleccionarGrupo(grupo: unknown): boolean;
}

/**
 * All that is needed to go on after the sheet was closed. The first four fields act as a key: if
 * one no longer matches on opening, the litany starts afresh.
 */
interface PuntoGuardado {
  idioma: string;
  modo: ModoNarracion;
  grupoId: string | null;
  indice: number;
  secuencia: TomaAudio[];
  fragmento: number;
  terminada: boolean;
  pausaManual: boolean;
  finPendiente: boolean;
  audio: HTMLAudioElement | null;
  preparado: boolean;
  restante: number | null;
  scroll: number;
  scrollManual: boolean;
}

/**
 * Reads the preferences anew on each call; a mode that esModo rejects becomes 'alterno'.
 */
function narracion(): { habilitada: boolean; modo: ModoNarracion } {
  const e = obtenerEstadoNarracion();
  return { habilitada: e.habilitada === true, modo: esModo(e.modo) ? e.modo : 'alterno' };
}

/**
 * Event handlers change the flags below and then call sincronizar, which decides whether to wait,
 * play or pause, while representar draws the result. Call it once per page, as it adds listeners
 * that are not removed.
 */
export function prepararAudioLetanias(dialogo: HTMLDialogElement, opciones: OpcionesAudioLetanias = {}): ReproductorLetanias {
  const buscar = <T extends HTMLElement = HTMLElement>(id: string): T | null => document.getElementById(id) as T | null;
  const texto = (): HTMLElement | null => buscar('letanias-texto');

  let activa = false;
  let suspendida = false;
  let terminada = false;
  let fallo = false;
  // Set when the browser refuses play without a user gesture. Unlike `fallo`, it leaves the audio
  // element usable, so a retry keeps it.
  let bloqueo = false;
  let pausaManual = false;
  // The clip ended while sound was not allowed; sincronizar moves on when it is allowed again.
  let finPendiente = false;
  let grupoId: string | null = null;
  let indice = -1;
  // The mode the current sequence was built with, compared with the preference to notice a change.
  let modo: ModoNarracion = narracion().modo;
  let secuencia: TomaAudio[] = [];
  let fragmento = 0;
  let audio: HTMLAudioElement | null = null;
  let reloj: Espera | null = null;
  // True once the wait before the current clip is over, so a pause in mid clip does not bring that
  // wait back.
  let preparado = false;
  let pendiente = false;
  // Number of the latest play request. Raising it makes the answer of an earlier request stale.
  let peticion = 0;
  let musicaBaja = false;
  let estado: EstadoLetanias = 'inactiva';
  let scrollManual = false;
  let punto: PuntoGuardado | null = null;
  let gestoScrollHasta = 0;
  // Target of the last scroll made by code, which the scroll listener uses to tell it from the
  // reader's.
  let scrollAutomatico: number | null = null;
  let finalPendienteDescanso = false;
  // Elements whose end was already handled, so a repeated 'ended' cannot skip a clip. Being weak,
  // the set does not keep them in memory.
  const terminados = new WeakSet<HTMLAudioElement>();

  const seguimiento = crearSeguimientoPalabras({ alCambiarPalabra: (palabra) => seguirVoz(palabra) });

  const clip = (): TomaAudio | undefined => secuencia[fragmento];

  const otroDialogo = (): boolean => Array.from(document.querySelectorAll('dialog[open]')).some((d) => d !== dialogo);

  const visible = (): boolean => document.visibilityState !== 'hidden';

  // Every condition must hold for sound. A hidden page may go on only with automatic advance, and
  // a clip in another language than the current one is held until the sequence is rebuilt.
  const puedeSonar = (): boolean => {
    const c = clip();
    const ajustes = obtenerAjustes();
    return (
      !audioEnSegundoPlano() &&
      activa &&
      dialogo.open &&
      c !== undefined &&
      c.idioma === idiomaActual() &&
      narracion().habilitada &&
      sonidoActivado() &&
      ajustes.narracion > 0 &&
      (visible() || ajustes.avance === 'automatico') &&
      !suspendida &&
      !otroDialogo() &&
      !terminada &&
      !fallo &&
      !bloqueo &&
      !pausaManual
    );
  };

  // Looser than puedeSonar: muting, a hidden page or a manual pause do not count, so the button
  // can still be pressed to resume.
  const puedePausar = (): boolean =>
    activa && dialogo.open && secuencia.length > 0 && disponibilidadAudioLetanias(idiomaActual()).disponible && !terminada && !fallo && !bloqueo;

  // Acts only on a change, so the many calls with the same value do not repeat the request to the
  // music.
  const bajarMusica = (valor: boolean): void => {
    if (musicaBaja === valor) return;
    musicaBaja = valor;
    atenuarMusica(valor, 'letanias');
  };

  const aplicarVolumen = (): void => {
    const c = clip();
    if (!audio || !c) return;
    // Clip volume, narration percentage and rest factor are multiplied: 0.8 with 50 percent and
    // factor 1 gives 0.4. The result is held within 0 and 1 because the element throws outside
    // that range; a value that is not finite gives 0.
    const v = (c.volumen ?? 1) * (Math.max(0, obtenerAjustes().narracion) / 100) * factorDescanso();
    audio.volume = Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));
  };

  const fijarEstado = (nuevo: EstadoLetanias): void => {
    estado = nuevo;
    if (audio) audio.dataset.estado = nuevo;
  };

  // ---- scrolling that follows the voice ----

  function desplazarA(region: HTMLElement, destino: number): void {
    const maximo = Math.max(0, region.scrollHeight - region.clientHeight);
    const y = Math.min(maximo, Math.max(0, Math.round(destino)));
    // Leaves before noting a target when nothing would move: no scroll event would follow, and the
    // stale target could later swallow a scroll by the reader.
    if (Math.abs(region.scrollTop - y) < 1) return;
    scrollAutomatico = y;
    region.scrollTop = y;
  }

  function seguirVoz(el: Element): void {
    const region = texto();
    if (!region || scrollManual) return;
    const caja = region.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    // A phrase wholly in view causes no movement, so the text does not jump at each clip.
    if (r.top >= caja.top && r.bottom <= caja.bottom) return;
    // Puts the element 12 pixels below the region's top edge. With scrollTop 300, region top 100
    // and element top 620, the target is 300 + 520 - 12 = 808, then limited to the scrollable
    // range.
    desplazarA(region, region.scrollTop + (r.top - caja.top) - MARGEN_SCROLL_PX);
  }

  function marcar(): void {
    const c = clip();
    // Pausing, loading, ending or turning the accompaniment off clears the mark.
    if (!obtenerAjustes().acompanamiento || (estado !== 'reproduciendo' && estado !== 'esperando') || terminada || !c) {
      seguimiento.actualizar(null, [], false);
      return;
    }
    const fila = texto()?.querySelector(`[data-letania="${c.grupo}:${c.fila}"]`);
    const frase = fila?.querySelector<HTMLElement>(c.parte === 'respuesta' ? '.letanias-respuesta' : '.letanias-invocacion') ?? null;
    if (!frase) {
      seguimiento.actualizar(null, [], false);
      return;
    }
    // The phrase is handed over during the wait too, with false as the last value until the clip
    // plays.
    seguimiento.actualizar(audio, [frase], estado === 'reproduciendo' && dialogo.open);
    seguirVoz(frase);
  }

  // ---- rendering ----

  function fijarTexto(el: HTMLElement | null, etiqueta: string): void {
    if (!el) return;
    if (el.getAttribute('aria-label') !== etiqueta) el.setAttribute('aria-label', etiqueta);
    if (el.title !== etiqueta) el.title = etiqueta;
  }

  // Draws every control from the present state and changes none of it, so it may be called at any
  // time. Controls absent from the page are skipped.
  function representar(): void {
    const idioma = idiomaActual();
    const disp = disponibilidadAudioLetanias(idioma);
    const narr = narracion();
    const c = clip();
    // Completeness is judged by the language of the clip at hand, or the current one when there is
    // no clip.
    const completo = disponibilidadAudioLetanias(c?.idioma ?? idioma).completo;
    const interrumpida = audioInterrumpido();
    const controles = buscar('letanias-audio-controles');
    if (controles) {
      controles.hidden = !disp.disponible;
      controles.dataset.modo = narr.modo;
      controles.dataset.voz = c?.voz ?? 'hombre';
      controles.dataset.estado = estado;
      controles.dataset.silencioGeneral = sonidoActivado() ? 'false' : 'true';
    }
    const lista = buscar<HTMLSelectElement>('letanias-audio-modo');
    if (lista) {
      if (lista.value !== narr.modo) lista.value = narr.modo;
      lista.disabled = !narr.habilitada;
    }
    const seguir = buscar('letanias-seguir-voz');
    // Offered only after the reader scrolled away by hand, while the litany is unfinished and
    // accompaniment is on.
    if (seguir) seguir.hidden = !(scrollManual && !terminada && obtenerAjustes().acompanamiento);
    const reinicio = buscar<HTMLButtonElement>('letanias-reiniciar');
    if (reinicio) reinicio.disabled = !activa;
    // Two kinds of pause look the same to the listener: the one made here and an interruption of
    // the page's audio.
    const enPausa = pausaManual || interrumpida;
    for (const id of ['letanias-pausa', 'letanias-dialogo-pausa']) {
      const b = buscar<HTMLButtonElement>(id);
      if (!b) continue;
      b.disabled = !puedePausar();
      b.setAttribute('aria-pressed', enPausa ? 'true' : 'false');
      fijarTexto(b, enPausa ? t('Reanudar las letanías', 'Resume the litany') : t('Pausar las letanías', 'Pause the litany'));
    }
    const voz = buscar<HTMLButtonElement>('letanias-audio-boton');
    if (voz) {
      voz.setAttribute('aria-pressed', narr.habilitada ? 'true' : 'false');
      voz.dataset.repetir = terminada ? 'true' : 'false';
      fijarTexto(
        voz,
        interrumpida
          ? t('Reanudar las letanías', 'Resume the litany')
          : fallo || bloqueo
            ? t('Reintentar el audio de las letanías', 'Retry litany audio')
            : terminada
              ? completo
                ? t('Volver a escuchar las letanías', 'Replay the litany')
                : t('Volver a escuchar las oraciones grabadas', 'Replay recorded prayers')
              : narr.habilitada
                ? t('Silenciar la voz', 'Mute narration')
                : t('Activar la voz', 'Enable narration'),
      );
    }
    const aviso = buscar('letanias-audio-aviso');
    if (aviso) {
      // The first case that holds wins, so a pause hides an error, and general silence hides the
      // notice that narration is off.
      const mensaje = enPausa
        ? t('En pausa. Pulsa reproducir para continuar.', 'Paused. Press play to continue.')
        : fallo
          ? t('No se pudo cargar el audio. Pulsa el altavoz para reintentar.', 'Audio could not load. Press the speaker to retry.')
          : bloqueo
            ? t('Pulsa el altavoz para escuchar las letanías.', 'Press the speaker to hear the litany.')
            : !sonidoActivado()
              ? t('Silencio general activado', 'All sound muted')
              : terminada
                ? completo
                  ? t('Letanías completadas', 'Litany completed')
                  : t('Audio terminado · continúa leyendo', 'Recording finished · continue reading')
                : !narr.habilitada
                  ? t('Voz desactivada', 'Narration muted')
                  : completo
                    ? t('Narración de las letanías', 'Litany narration')
                    : t('Audio parcial · resto en texto', 'Partial audio · remaining prayers in text');
      if (aviso.textContent !== mensaje) aviso.textContent = mensaje;
      // As the guide's bar: the ordinary line is for screen readers; one that asks something shows.
      aviso.classList.toggle('solo-lectores', !enPausa && !fallo && !bloqueo && sonidoActivado() && !terminada && narr.habilitada && completo);
    }
  }

  // ---- the play loop ----

  function pausar(): void {
    // Suspending the clock keeps the time left, so a later sincronizar goes on with the rest of
    // the wait.
    reloj?.suspender();
    // Makes the answer of a play request still under way stale. With `pendiente` cleared as well,
    // the next synchronisation can ask again.
    peticion++;
    pendiente = false;
    if (audio && !audio.paused) audio.pause();
    bajarMusica(false);
    // The lasting conditions come before 'pausada', so pausing a finished or failed litany does
    // not hide what happened.
    fijarEstado(terminada ? 'finalizada' : fallo ? 'error' : bloqueo ? 'bloqueada' : 'pausada');
    marcar();
    representar();
  }

  // Detaches the current clip and resets its wait, so the next one starts with its own pause. With
  // `conservar` the element is only paused and taken out of the page, because the saved point
  // still holds it.
  function retirarAudio(conservar = false): void {
    seguimiento.actualizar(null, [], false);
    reloj?.suspender();
    reloj = null;
    peticion++;
    pendiente = false;
    preparado = false;
    finPendiente = false;
    if (!audio) return;
    const el = audio;
    // Cleared before the element is let go, so any late event from it fails the comparison with
    // `audio` and is ignored.
    audio = null;
    if (conservar) {
      el.pause();
      el.remove();
    } else {
      soltarAudio(el);
    }
  }

  function descartarPunto(): void {
    // The element in use is not released even if the saved point refers to it too.
    if (punto?.audio && punto.audio !== audio) soltarAudio(punto.audio);
    punto = null;
  }

  // Builds the element for the current clip without playing it. Listeners are added before the
  // source is set, so no event of the load is missed.
  function crearAudio(): void {
    const c = clip();
    if (!c) return;
    const el = document.createElement('audio');
    el.id = 'narracion-letanias';
    el.hidden = true;
    // Asks the browser not to fetch the clip until it is to be played, which may be after a wait
    // or a long pause.
    el.preload = 'none';
    el.dataset.voz = c.voz;
    el.dataset.frase = String(c.frase ?? fragmento + 1);
    el.dataset.bloque = c.bloque ?? '';
    el.dataset.fraseBloque = String(c.fraseBloque ?? '');
    el.dataset.toma = String(c.toma ?? '');
    el.dataset.idioma = c.idioma;
    el.dataset.parte = String(c.parte ?? '');
    el.dataset.estado = estado;
    el.addEventListener('ended', () => alTerminarElemento(el));
    el.addEventListener('error', () => {
      // Errors of a replaced element, or of one whose source was removed, say nothing about the
      // current clip.
      if (el !== audio || !el.getAttribute('src')) return;
      fallo = true;
      pausar();
    });
    // Catches playback that begins when conditions no longer allow it, for example if another
    // dialog opened meanwhile.
    el.addEventListener('playing', () => {
      if (el === audio && !puedeSonar()) el.pause();
    });
    el.src = c.ruta;
    dialogo.append(el);
    audio = el;
    aplicarVolumen();
  }

  function alVencerEspera(espera: Espera): void {
    // A wait replaced by a restart or a change of clip must not start the new one.
    if (espera !== reloj) return;
    // It may not sound now: the wait stays run out, and a later synchronisation goes on at once.
    if (!puedeSonar()) return;
    reloj = null;
    preparado = true;
    sincronizar();
  }

  // Starts or resumes the current element. The result arrives later, by which time a pause or
  // another clip may have taken over, so both outcomes first check that the request is still the
  // latest.
  function reproducir(): void {
    const el = audio;
    if (!el) return;
    const numero = ++peticion;
    pendiente = true;
    fijarEstado('cargando');
    representar();
    const vigente = (): boolean => el === audio && numero === peticion;
    iniciarAudio(el).then(
      () => {
        if (!vigente()) return;
        pendiente = false;
        // Conditions may have changed while loading; sincronizar then pauses the element that has
        // just started.
        if (!puedeSonar()) {
          sincronizar();
          return;
        }
        fijarEstado('reproduciendo');
        bajarMusica(true);
        representar();
        marcar();
      },
      (error: unknown) => {
        if (!vigente()) return;
        pendiente = false;
        const nombre = nombreError(error);
        // An aborted play request is an interruption, not a fault of the clip, so neither error
        // flag is set.
        if (nombre === 'AbortError') return;
        if (nombre === 'NotAllowedError') bloqueo = true;
        else fallo = true;
        // With one of the flags set, puedeSonar is false and this call ends in pausar, which shows
        // the error or blocked state.
        sincronizar();
      },
    );
  }

  // The single place that moves playback on, to be called after any change of state. Repeating it
  // does no harm: a running wait, a pending request and a playing clip are left as they are.
  function sincronizar(): void {
    if (!activa) return;
    aplicarVolumen();
    if (!puedeSonar() || secuencia.length === 0) {
      pausar();
      return;
    }
    // The flag is cleared first because terminarClip calls back here for the next clip.
    if (finPendiente) {
      finPendiente = false;
      terminarClip();
      return;
    }
    if (!audio) crearAudio();
    if (!audio) return;
    if (!preparado) {
      // An existing clock is kept, so a wait that was interrupted or restored goes on with its
      // remaining time. Only the first clip of the sequence uses the initial pause.
      reloj ??= new Espera(fragmento === 0 ? PAUSA_INICIAL_MS : PAUSA_RESPUESTA_MS);
      if (reloj.restanteAhora() > 0) {
        const espera = reloj;
        if (!espera.corriendo) espera.reanudar(() => alVencerEspera(espera));
        fijarEstado('esperando');
        representar();
        marcar();
        return;
      }
      reloj = null;
      preparado = true;
    }
    // Without this test each settings or dialog event would ask for play again on a clip already
    // loading or sounding.
    if (pendiente || !audio.paused) {
      representar();
      marcar();
      return;
    }
    reproducir();
  }

  function llamarFin(): void {
    finalPendienteDescanso = false;
    // An error in the caller's callback must not break the event handler that led here.
    try {
      opciones.alTerminar?.();
    } catch {
      // the sheet stays as it is
    }
  }

  // Goes to the next clip or closes the sequence. With 10 clips, the end at fragment 9 finishes
  // the litany and the end at fragment 8 leads to the last clip.
  function terminarClip(): void {
    const c = clip();
    if (fragmento >= secuencia.length - 1) {
      // Set before pausar, which reads it to choose 'finalizada' rather than 'pausada'.
      terminada = true;
      pausar();
      // A partial recording ends without the callback, since prayers remain to be read. During a
      // rest the callback is put off until sound is switched on again.
      if (disponibilidadAudioLetanias(c?.idioma).completo) {
        if (descansoEnCurso()) finalPendienteDescanso = true;
        else llamarFin();
      }
      return;
    }
    retirarAudio();
    fragmento++;
    sincronizar();
  }

  function alTerminarElemento(el: HTMLAudioElement): void {
    // Only the current element of an open sheet counts, and only once.
    if (el !== audio || !activa || !el.ended || terminados.has(el)) return;
    terminados.add(el);
    if (!puedeSonar()) {
      // Held back: the next synchronisation that may sound runs it, once.
      finPendiente = true;
      pausar();
      return;
    }
    terminarClip();
  }

  // Rebuilds the sequence from the current mode, mystery and language and starts at its first
  // clip. Changes of mode or language pass true to respect a manual pause; a replay asked for by
  // the reader passes false.
  function reiniciar(mantenerPausa: boolean): void {
    finPendiente = false;
    descartarPunto();
    retirarAudio();
    bajarMusica(false);
    modo = narracion().modo;
    secuencia = crearSecuenciaLetanias(modo, Math.max(0, indice), idiomaActual());
    fragmento = 0;
    // Must be cleared before sincronizar, as any of the three would keep puedeSonar false.
    terminada = fallo = bloqueo = false;
    if (!mantenerPausa) pausaManual = false;
    scrollManual = false;
    fijarEstado('inactiva');
    marcar();
    sincronizar();
    representar();
  }

  // Must run before retirarAudio, which clears the clock, the element and the wait flag recorded
  // here. The sequence is shared, not copied, which works because the array is replaced rather
  // than altered.
  function tomarPunto(): PuntoGuardado {
    return {
      idioma: clip()?.idioma ?? idiomaActual(),
      modo,
      grupoId,
      indice,
      secuencia,
      fragmento,
      terminada,
      pausaManual,
      finPendiente,
      audio: terminada ? null : audio,
      preparado,
      restante: reloj ? reloj.restanteAhora() : null,
      scroll: texto()?.scrollTop ?? 0,
      scrollManual,
    };
  }

  function recuperarPunto(): void {
    const p = punto;
    // A saved point fits only the same language, mode, group and mystery. Otherwise its clips
    // would not match the text shown, so a new sequence is made and the old element released.
    if (!p || p.idioma !== idiomaActual() || p.modo !== narracion().modo || p.grupoId !== grupoId || p.indice !== indice) {
      reiniciar(true);
      return;
    }
    punto = null;
    // Comes before the saved values are put back, because it resets `preparado`, `finPendiente`
    // and the clock.
    retirarAudio();
    modo = p.modo;
    secuencia = p.secuencia;
    fragmento = p.fragmento;
    terminada = p.terminada;
    preparado = p.preparado;
    pausaManual = p.pausaManual;
    finPendiente = p.finPendiente;
    // The same paused element: the exact take and second go on, also where the server cannot seek.
    if (p.audio) {
      audio = p.audio;
      dialogo.append(audio);
    }
    // With 400 ms left when the sheet closed, the new wait lasts 400 ms. Null means no wait was
    // running.
    reloj = p.restante !== null ? new Espera(p.restante) : null;
    // Earlier failures are not carried over, so opening the sheet again also retries the audio.
    fallo = bloqueo = false;
    scrollManual = p.scrollManual;
    const region = texto();
    if (region) desplazarA(region, p.scroll);
    fijarEstado(terminada ? 'finalizada' : 'inactiva');
    sincronizar();
    representar();
  }

  // ---- controls ----

  function alternarPausa(): void {
    if (!puedePausar()) return;
    // One press lifts both kinds of pause, so the listener need not know which of them stopped the
    // voice.
    if (pausaManual || audioInterrumpido()) {
      pausaManual = false;
      pausarAudioWeb(false);
    } else {
      pausaManual = true;
    }
    sincronizar();
    representar();
  }

  // One button with four uses, tried in this order: resume after an interruption, replay, retry,
  // or switch narration on or off.
  function pulsarVoz(): void {
    if (audioInterrumpido()) {
      pausarAudioWeb(false);
      sincronizar();
      return;
    }
    if (terminada) {
      if (activa) reiniciar(false);
      return;
    }
    if (fallo || bloqueo) {
      // A failed element is replaced by a new one, which waits its pause again. A blocked one is
      // kept and played directly.
      if (fallo) retirarAudio();
      fallo = bloqueo = false;
      sincronizar();
      representar();
      return;
    }
    configurarPreferenciasNarracion({ habilitada: !narracion().habilitada });
    sincronizar();
    representar();
  }

  function gestoLector(): void {
    gestoScrollHasta = performance.now() + GESTO_SCROLL_MS;
  }

  function escucharControles(): void {
    // traducirElementos rewrites aria-label on elements that have both language attributes;
    // without them it leaves the pause and resume labels alone.
    for (const id of ['letanias-pausa', 'letanias-dialogo-pausa']) {
      const b = buscar(id);
      // From now on this player keeps the label in both languages.
      b?.removeAttribute('data-i18n-aria-es');
      b?.removeAttribute('data-i18n-aria-en');
      b?.addEventListener('click', alternarPausa);
    }
    buscar('letanias-audio-boton')?.addEventListener('click', pulsarVoz);
    buscar<HTMLSelectElement>('letanias-audio-modo')?.addEventListener('change', (e) => {
      const valor = (e.target as HTMLSelectElement).value;
      // Only the preference is changed here. The 'divuriz:narracion' listener compares modes and
      // restarts the sequence.
      if (esModo(valor)) configurarPreferenciasNarracion({ modo: valor });
    });
    buscar('letanias-seguir-voz')?.addEventListener('click', () => {
      // Cleared before marcar, which then scrolls back to the phrase being heard.
      scrollManual = false;
      texto()?.focus({ preventScroll: true });
      marcar();
      representar();
    });
    buscar('letanias-reiniciar')?.addEventListener('click', () => {
      if (activa) reiniciar(false);
    });
    const region = texto();
    if (!region) return;
    region.addEventListener('wheel', (e) => {
      if (e.deltaY !== 0) gestoLector();
    }, { passive: true });
    region.addEventListener('touchmove', gestoLector, { passive: true });
    region.addEventListener('pointerdown', (e) => {
      const caja = region.getBoundingClientRect();
      // Right edge of the content, where a classic scroll bar begins. With left 20, border 1 and
      // client width 300 it is 321, so in a box ending at 337 a press at 330 counts as a scroll
      // gesture.
      const bordeContenido = caja.left + region.clientLeft + region.clientWidth;
      if (region.scrollHeight > region.clientHeight && e.clientX >= bordeContenido && e.clientX <= caja.right) gestoLector();
    });
    region.addEventListener('pointermove', (e) => {
      if (e.buttons !== 0) gestoLector();
    });
    region.addEventListener('keydown', (e) => {
      // Keys pressed in a child element or with a modifier are not taken as scrolling the text.
      if (e.target === region && TECLAS_SCROLL.has(e.key) && !e.altKey && !e.ctrlKey && !e.metaKey) gestoLector();
    });
    region.addEventListener('scroll', () => {
      const y = region.scrollTop;
      // One pixel of tolerance covers browsers that round the scroll position. The target is used
      // once, so the next scroll is judged anew.
      if (scrollAutomatico !== null && Math.abs(y - scrollAutomatico) <= 1) {
        scrollAutomatico = null;
        return;
      }
      scrollAutomatico = null;
      // Following stops only if a gesture came shortly before: one at 5000 covers scrolls until
      // 6000. Scrolls caused by layout changes therefore do not stop it.
      if (activa && !scrollManual && performance.now() < gestoScrollHasta) {
        scrollManual = true;
        representar();
      }
    }, { passive: true });
  }

  escucharControles();
  window.addEventListener('divuriz:narracion', () => {
    const actual = narracion().modo;
    // A point saved in another mode could not be resumed, so its audio element is released now
    // rather than at the next opening.
    if (punto && punto.modo !== actual) descartarPunto();
    if (activa && modo !== actual) reiniciar(true);
    else sincronizar();
    representar();
  });
  window.addEventListener('divuriz:sonido', (e) => {
    const encendido = (e as CustomEvent<{ activo?: boolean }>).detail?.activo === true;
    // Delivers the end that was put off during a rest, provided the finished litany is still open.
    if (finalPendienteDescanso && encendido && activa && dialogo.open && terminada && !descansoEnCurso()) llamarFin();
    sincronizar();
    representar();
  });
  for (const evento of ['divuriz:ajustes', 'divuriz:dialogo', 'divuriz:audio-transferido']) {
    // Both calls are needed: sincronizar returns at once while the sheet is closed, yet the
    // controls must still be redrawn.
    window.addEventListener(evento, () => {
      sincronizar();
      representar();
    });
  }
  document.addEventListener('visibilitychange', sincronizar);
  window.addEventListener('divuriz:mezcla-descanso', aplicarVolumen);
  seguirSuspension((valor) => {
    suspendida = valor;
    sincronizar();
  });
  representar();

  return {
    abrir(indiceMisterio, grupoMisterio, extra = {}) {
      // A manual pause belongs to one mystery. As the index starts at -1, a first opening at 0 or
      // above counts as a change.
      if (indiceMisterio !== indice) pausaManual = false;
      indice = indiceMisterio;
      grupoId = grupoMisterio;
      activa = true;
      if (extra.desdeCero) {
        descartarPunto();
        reiniciar(false);
        return;
      }
      recuperarPunto();
    },
    cerrar() {
      finPendiente = false;
      reloj?.suspender();
      // Closing twice keeps the first saved point, because the second call finds the player
      // inactive.
      if (activa) {
        descartarPunto();
        punto = tomarPunto();
      }
      activa = false;
      // The element is kept only if the point holds it. A finished litany saves none, so its last
      // clip is released.
      retirarAudio(punto?.audio != null);
      bajarMusica(false);
      fijarEstado('inactiva');
      seguimiento.actualizar(null, [], false);
      representar();
    },
    // To be called after idiomaActual has changed, as the new sequence is built from it. The saved
    // point is in the former language and is dropped.
    cambiarIdioma() {
      descartarPunto();
      if (activa) reiniciar(true);
      else representar();
    },
    // Jumps to the first clip of a group and plays from there, even after the end, an error or a
    // manual pause. It returns false and changes nothing if the sheet is closed or the group has
    // no clip.
    seleccionarGrupo(grupo) {
      if (!activa || !dialogo.open || typeof grupo !== 'number' || !Number.isInteger(grupo)) return false;
      // For clips with groups 0, 0, 1, 1, choosing group 1 gives position 2.
      const destino = secuencia.findIndex((c) => c.grupo === grupo);
      if (destino < 0) return false;
      finPendiente = false;
      descartarPunto();
      retirarAudio();
      bajarMusica(false);
      fragmento = destino;
      terminada = fallo = bloqueo = false;
      scrollManual = false;
      pausaManual = false;
      fijarEstado('inactiva');
      const region = texto();
      const titulo = document.getElementById(`letanias-grupo-${grupo}`);
      // The difference between the two screen positions, added to the present scroll, brings the
      // heading to the top of the region.
      if (region && titulo) desplazarA(region, region.scrollTop + titulo.getBoundingClientRect().top - region.getBoundingClientRect().top);
      marcar();
      sincronizar();
      representar();
      return true;
    },
  };
}
