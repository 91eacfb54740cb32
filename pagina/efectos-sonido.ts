// The effects player over one audio graph: files fetched once, decoded once per type,
// one playback per channel, the latest request winning. The page's world (switch, settings,
// visibility, user activation, the graph itself) comes in through the environment.
import { ARCHIVOS_SONIDOS, type TipoSonido } from './datos/sonidos-archivos.js';

export const VOLUMENES: Readonly<Record<TipoSonido, number>> = Object.freeze({
  boton: 0.62,
  // 20 % below the mystery transition's 0.72, exactly.
  cuenta: 0.576,
  misterio: 0.78,
  final: 0.72,
});

/**
 * Effects on one channel replace each other, so boton and cuenta cut one another off; effects on
 * different channels may overlap unless sonar stops them.
 */
export type CanalSonido = 'control' | 'misterio' | 'final';

export const CANALES: Readonly<Record<TipoSonido, CanalSonido>> = Object.freeze({
  boton: 'control',
  cuenta: 'control',
  misterio: 'misterio',
  final: 'final',
});

/**
 * A repeat of the same type is refused within this window: 89 ms after the last accepted request
 * it is dropped, at 90 ms it plays.
 */
const ANTIRREBOTE_MS = 90;
const RAMPA_S = 0.035;
/**
 * 5 ms longer than the ramp, so the source stops after its gain has reached zero; stopping during
 * the ramp would be heard as a click.
 */
const PARADA_S = 0.04;

export interface ParametroAudio {
  value: number;
  setValueAtTime(valor: number, tiempo: number): unknown;
  linearRampToValueAtTime(valor: number, tiempo: number): unknown;
  setTargetAtTime(valor: number, tiempo: number, constante: number): unknown;
  cancelScheduledValues(tiempo: number): unknown;
}

export interface NodoGanancia {
  gain: ParametroAudio;
  connect(destino: unknown): unknown;
  disconnect(): void;
}

export interface FuenteAudio {
  buffer: unknown;
  onended: unknown;
  connect(destino: unknown): unknown;
  disconnect(): void;
  start(cuando?: number): void;
  stop(cuando?: number): void;
}

export interface ContextoAudio {
  readonly state: string;
  readonly currentTime: number;
  readonly destination: unknown;
  resume(): Promise<void>;
  suspend(): Promise<void>;
  createGain(): NodoGanancia;
  createBufferSource(): FuenteAudio;
  decodeAudioData(datos: ArrayBuffer): Promise<unknown>;
}

export interface EntornoEfectos {
  crearContexto(): ContextoAudio;
  descargar(ruta: string): Promise<ArrayBuffer | null>;
  ahora(): number;
  activo(): boolean;
  efectos(): number;
  factor(): number;
  visible(): boolean;
  activacion(): boolean;
}

export interface ReproductorEfectos {
  cargarArchivos(): void;
  abrirAudio(): ContextoAudio | null;
  /**
   * Resolves to true only once a playback has started. Failures resolve to false instead of
   * rejecting, so callers may drop the promise.
   */
  sonar(tipo: unknown): Promise<boolean>;
  detenerTodo(inmediato?: boolean): void;
  detenerFinal(): void;
  seguirVolumen(constante: number): void;
  suspender(): void;
  contexto(): ContextoAudio | null;
}

export function esTipoSonido(tipo: unknown): tipo is TipoSonido {
  return typeof tipo === 'string' && Object.prototype.hasOwnProperty.call(ARCHIVOS_SONIDOS, tipo);
}

export function crearReproductorEfectos(entorno: EntornoEfectos): ReproductorEfectos {
  let ctx: ContextoAudio | null = null;
  let volumen: NodoGanancia | null = null;
  // Raised by detenerTodo. A sonar call still waiting for its sample compares it afterwards, so a
  // stop also reaches effects that have not started.
  let generacion = 0;
  // Promises are stored rather than results, so callers that overlap share one download. A failed
  // one stays stored as null.
  const archivos = new Map<TipoSonido, Promise<ArrayBuffer | null>>();
  const muestras = new Map<TipoSonido, Promise<unknown>>();
  const reproducciones = new Map<CanalSonido, { fuente: FuenteAudio; ganancia: NodoGanancia }>();
  const peticiones = new Map<CanalSonido, number>();
  const ultimoSonido = new Map<TipoSonido, number>();

  const nivel = (): number => {
    // With efectos() at 25 and factor() at 1 the master gain is 0.1; at 50 it is 0.2. A negative
    // setting counts as 0, and a result that is not finite becomes silence.
    const v = 0.1 * (Math.max(0, entorno.efectos()) / 25) * entorno.factor();
    return Number.isFinite(v) ? Math.max(0, v) : 0;
  };

  const cargarArchivo = (tipo: TipoSonido): Promise<ArrayBuffer | null> => {
    let p = archivos.get(tipo);
    if (!p) {
      // Beginning from a resolved promise turns a synchronous throw in descargar into a rejection,
      // so the one catch covers both kinds of failure.
      p = Promise.resolve()
        .then(() => entorno.descargar(ARCHIVOS_SONIDOS[tipo]))
        .catch(() => null);
      archivos.set(tipo, p);
    }
    return p;
  };

  const obtenerMuestra = (tipo: TipoSonido, contexto: ContextoAudio): Promise<unknown> => {
    let p = muestras.get(tipo);
    if (!p) {
      p = cargarArchivo(tipo)
        // A copy: decoding detaches the bytes it is given.
        .then((bytes) => (bytes ? contexto.decodeAudioData(bytes.slice(0)) : null))
        .catch(() => null);
      muestras.set(tipo, p);
    }
    return p;
  };

  const reanudar = (contexto: ContextoAudio): void => {
    if (contexto.state !== 'suspended') return;
    try {
      void contexto.resume().catch(() => undefined);
    } catch {
      // a refused resume leaves effects silent
    }
  };

  const abrirAudio = (): ContextoAudio | null => {
    if (!entorno.activo() || !entorno.visible()) return null;
    if (!ctx) {
      try {
        const nuevo = entorno.crearContexto();
        const maestro = nuevo.createGain();
        maestro.gain.value = nivel();
        maestro.connect(nuevo.destination);
        // Assigned together and last: if wiring the graph throws, both stay null and the next call
        // starts again from nothing.
        ctx = nuevo;
        volumen = maestro;
      } catch {
        return null;
      }
    }
    reanudar(ctx);
    return ctx;
  };

  const detenerReproduccion = (canal: CanalSonido, inmediato: boolean): void => {
    const r = reproducciones.get(canal);
    if (!r) return;
    // Taken out before stopping, so the onended of this source later finds another record, or
    // none, and leaves the map alone.
    reproducciones.delete(canal);
    const t = ctx?.currentTime ?? 0;
    const g = r.ganancia.gain;
    try {
      g.cancelScheduledValues(t);
      if (inmediato) g.setValueAtTime(0, t);
      else {
        // A linear ramp runs from the previous scheduled event, which the cancel may have removed,
        // so the present value is pinned at t first.
        g.setValueAtTime(g.value, t);
        g.linearRampToValueAtTime(0, t + RAMPA_S);
      }
    } catch {
      // a node already gone
    }
    try {
      r.fuente.stop(inmediato ? t : t + PARADA_S);
    } catch {
      // the source had already ended
    }
  };

  const detenerTodo = (inmediato = false): void => {
    // Clearing peticiones makes the numbers start at 1 again, so an old pending request and a new
    // one can hold the same number; the generation is what tells them apart.
    generacion++;
    peticiones.clear();
    for (const canal of [...reproducciones.keys()]) detenerReproduccion(canal, inmediato);
  };

  const sonar = async (tipo: unknown): Promise<boolean> => {
    try {
      // Written as a negated comparison so that NaN is refused along with zero and negative
      // values.
      if (!entorno.activo() || !(entorno.efectos() > 0) || !entorno.visible() || !esTipoSonido(tipo)) return false;
      let contexto = ctx;
      if (!contexto) {
        // Never on its own at page load: only inside a live user activation.
        if (!entorno.activacion()) return false;
        contexto = abrirAudio();
        if (!contexto) return false;
      }
      const momento = entorno.ahora();
      const ultimo = ultimoSonido.get(tipo);
      // Refused repeats do not store their time and so do not extend the window: of requests at 0,
      // 60 and 100 ms, the first and the third pass.
      if (ultimo !== undefined && momento - ultimo < ANTIRREBOTE_MS) return false;
      ultimoSonido.set(tipo, momento);
      const canal = CANALES[tipo];
      if (tipo === 'final') detenerTodo(false);
      // Read after detenerTodo has raised it; read before, the final effect would take its own
      // stop for a later one and never play.
      const gen = generacion;
      const numero = (peticiones.get(canal) ?? 0) + 1;
      peticiones.set(canal, numero);
      reanudar(contexto);
      const buffer = await obtenerMuestra(tipo, contexto);
      // The wait may have been long: the switch, the visibility, a stop or a newer request on this
      // channel can each have made this one outdated.
      if (!buffer || !entorno.activo() || !entorno.visible() || gen !== generacion || peticiones.get(canal) !== numero) return false;
      // A new effect replaces the previous one on its channel: fast clicks never pile up.
      detenerReproduccion(canal, false);
      // A mystery transition also silences the control channel, so the click that caused it does
      // not sound over it.
      if (tipo === 'misterio') detenerReproduccion('control', false);
      const fuente = contexto.createBufferSource();
      const ganancia = contexto.createGain();
      fuente.buffer = buffer;
      ganancia.gain.value = VOLUMENES[tipo];
      fuente.connect(ganancia);
      ganancia.connect(volumen);
      const registro = { fuente, ganancia };
      reproducciones.set(canal, registro);
      fuente.onended = () => {
        try {
          fuente.disconnect();
          ganancia.disconnect();
        } catch {
          // already disconnected
        }
        // A replaced source ends after its successor is registered. Without this check it would
        // remove the successor's entry, and that playback could no longer be stopped.
        if (reproducciones.get(canal) === registro) reproducciones.delete(canal);
      };
      fuente.start(0);
      return true;
    } catch {
      return false;
    }
  };

  return {
    // Fetches the bytes only, which needs no audio context; decoding waits for the first sonar of
    // each type.
    cargarArchivos() {
      for (const tipo of Object.keys(ARCHIVOS_SONIDOS) as TipoSonido[]) void cargarArchivo(tipo);
    },
    abrirAudio,
    sonar,
    detenerTodo,
    detenerFinal() {
      // Raising the number without playing makes a final effect that is still being decoded find
      // itself outdated.
      peticiones.set('final', (peticiones.get('final') ?? 0) + 1);
      detenerReproduccion('final', false);
    },
    seguirVolumen(constante: number) {
      // Before the graph exists there is nothing to adjust: abrirAudio reads nivel() itself when
      // it creates the master gain.
      if (!ctx || !volumen) return;
      try {
        volumen.gain.setTargetAtTime(nivel(), ctx.currentTime, constante);
      } catch {
        // the graph is gone
      }
    },
    suspender() {
      // Immediate, because the clock of a suspended context stands still: a fade left halfway
      // would be heard finishing after the next resume.
      detenerTodo(true);
      if (!ctx) return;
      try {
        void ctx.suspend().catch(() => undefined);
      } catch {
        // nothing to suspend
      }
    },
    contexto: () => ctx,
  };
}
