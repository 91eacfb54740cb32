// Narration's watchdog: notices a stalled or failed clip and reloads the same take at the same
// position on a fixed ladder of waits, then gives up as an error.
import { REINTENTOS_MS, SIN_PROGRESO_MS } from './esperas-narracion.js';
import { ENTORNO_PAGINA, type Entorno } from './reloj-espera.js';

const TIC_MS = 1000;

/** What a watchdog needs of the engine, for one element. */
export interface AnfitrionVigilante {
  activo(): boolean;
  alFinal(): void;
  invalidar(): void;
  retirarAtenuacion(): void;
  fallar(): void;
  recuperando(): void;
  sincronizar(): void;
}

type Medio = Pick<HTMLMediaElement, 'currentTime' | 'duration' | 'ended' | 'error' | 'readyState' | 'preload' | 'load' | 'pause' | 'addEventListener' | 'removeEventListener'>;

/** Notices stalls and errors and reloads the same take at the same position on a fixed ladder. */
export class Vigilante {
  intentos = 0;
  /**
   * null is normal playback, 'espera' is waiting for the retry timer, and 'carga' lasts from the
   * reload until the position has been restored.
   */
  fase: null | 'espera' | 'carga' = null;
  /**
   * Furthest point reached, which is where a reload resumes; ultimaPosicion is merely the last
   * reading, used to tell whether the clip is moving.
   */
  posicion = 0;
  ultimaPosicion = 0;
  ultimoAvance: number | null = null;
  restante = 0;
  private vence = 0;
  private tic: unknown = null;
  private reintento: unknown = null;
  /**
   * Kept as a field so that destruir can remove the very same function that the constructor added.
   */
  private readonly alTiempo = () => {
    if (this.anfitrion.activo()) this.registrar();
  };
  private readonly alDatos = () => this.restaurarPosicion();

  constructor(
    private readonly audio: Medio,
    private readonly anfitrion: AnfitrionVigilante,
    private readonly entorno: Entorno = ENTORNO_PAGINA,
  ) {
    audio.addEventListener('timeupdate', this.alTiempo);
    audio.addEventListener('loadedmetadata', this.alDatos);
    audio.addEventListener('canplay', this.alDatos);
  }

  private registrar(): void {
    // During recovery the element may report 0 after its reload; taking that reading would pass
    // for progress and put off the stall check.
    if (this.fase) return;
    const t = this.audio.currentTime;
    if (!Number.isFinite(t)) return;
    if (t > this.posicion) this.posicion = t;
    if (Math.abs(t - this.ultimaPosicion) > 0.01) {
      this.ultimaPosicion = t;
      this.ultimoAvance = this.entorno.ahora();
    }
  }

  observar(): void {
    if (!this.anfitrion.activo()) return;
    // The stall clock starts here if it is not running. Repeated calls are harmless: neither the
    // clock nor a pending tick is replaced.
    if (this.ultimoAvance === null) this.ultimoAvance = this.entorno.ahora();
    if (this.tic === null) this.armarTic();
  }

  private armarTic(): void {
    this.tic = this.entorno.armar(() => {
      this.tic = null;
      if (!this.anfitrion.activo()) return;
      // The end is also noticed by polling, and no further tick is armed after it.
      if (!this.fase && this.audio.ended) {
        this.anfitrion.alFinal();
        return;
      }
      this.registrar();
      // The check covers 'carga' too, so a reload that never becomes ready moves on to the next
      // wait. In 'espera' silence is expected and is not counted.
      if (this.fase !== 'espera' && this.ultimoAvance !== null && this.entorno.ahora() - this.ultimoAvance >= SIN_PROGRESO_MS) {
        this.recuperar();
        return;
      }
      this.armarTic();
    }, TIC_MS);
  }

  get enRecuperacion(): boolean {
    return this.fase !== null;
  }

  recuperar(): void {
    if (!this.anfitrion.activo() || this.fase === 'espera') return;
    // Must come first: it records the current position before the reload can lose it, and clears
    // both timers.
    this.suspender();
    this.anfitrion.invalidar();
    try {
      this.audio.pause();
    } catch {
      // an element that cannot pause is reloaded all the same
    }
    this.anfitrion.retirarAtenuacion();
    // The ladder is used up after one attempt per entry. Within this class only reintentar sets
    // the count back to zero.
    if (this.intentos >= REINTENTOS_MS.length) {
      this.fase = null;
      this.anfitrion.fallar();
      return;
    }
    this.restante = REINTENTOS_MS[this.intentos]!;
    this.intentos += 1;
    this.fase = 'espera';
    this.programar();
  }

  private programar(): void {
    if (!this.anfitrion.activo() || this.reintento !== null) return;
    this.anfitrion.recuperando();
    // The due time is stored so that suspender can work out how much of the wait is left.
    this.vence = this.entorno.ahora() + this.restante;
    this.reintento = this.entorno.armar(() => {
      this.reintento = null;
      this.restante = 0;
      if (!this.anfitrion.activo()) return;
      this.fase = 'carga';
      this.ultimoAvance = this.entorno.ahora();
      try {
        this.audio.preload = 'auto';
        this.audio.load();
      } catch {
        this.fase = null;
        // A load that throws uses up its rung and goes on to the next one; since each pass raises
        // intentos, this ends in fallar.
        this.recuperar();
        return;
      }
      this.restaurarPosicion();
      if (this.fase) this.observar();
    }, this.restante);
  }

  private restaurarPosicion(): void {
    if (this.fase !== 'carga' || !this.anfitrion.activo() || this.audio.readyState < 1) return;
    if (this.posicion > 0) {
      const d = this.audio.duration;
      // Stops 0.15 s short of the end so that the seek does not finish the clip at once: position
      // 9.95 in a 10 s clip becomes 9.85. The outer maximum keeps very short clips at 0.
      const destino = Number.isFinite(d) ? Math.max(0, Math.min(this.posicion, d - 0.15)) : this.posicion;
      try {
        this.audio.currentTime = destino;
      } catch {
        // The phase remains 'carga', so the next loadedmetadata, canplay or continuar tries the
        // seek again.
        return;
      }
    }
    this.fase = null;
    this.ultimaPosicion = this.audio.currentTime;
    this.ultimoAvance = this.entorno.ahora();
    this.anfitrion.sincronizar();
  }

  suspender(): void {
    this.registrar();
    if (this.tic !== null) this.entorno.desarmar(this.tic);
    this.tic = null;
    if (this.reintento !== null) {
      this.entorno.desarmar(this.reintento);
      this.reintento = null;
      // Keeps the unused part of the wait: 4000 ms interrupted after 1500 leaves 2500. The phase
      // is left at 'espera', and continuar later arms the timer for just that remainder.
      this.restante = Math.max(0, this.vence - this.entorno.ahora());
    }
    // Forgetting the last progress keeps the suspended time from being counted as a stall on
    // resuming.
    this.ultimoAvance = null;
  }

  /** Run first by every loop pass; true when the watchdog has taken the pass over. */
  continuar(): boolean {
    if (!this.anfitrion.activo()) return false;
    if (this.fase === 'espera') {
      this.programar();
      return true;
    }
    if (this.fase === 'carga') {
      this.restaurarPosicion();
      if (this.fase === 'carga') this.observar();
      return true;
    }
    if (this.audio.error) {
      this.recuperar();
      return true;
    }
    return false;
  }

  reintentar(): void {
    this.intentos = 0;
    // recuperar returns at once in 'espera', so the phase has to be cleared before it is called;
    // the ladder then starts from its first wait.
    this.fase = null;
    if (this.reintento !== null) this.entorno.desarmar(this.reintento);
    this.reintento = null;
    this.recuperar();
  }

  destruir(): void {
    this.suspender();
    this.audio.removeEventListener('timeupdate', this.alTiempo);
    this.audio.removeEventListener('loadedmetadata', this.alDatos);
    this.audio.removeEventListener('canplay', this.alDatos);
  }
}
