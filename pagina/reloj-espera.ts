// One pending wait that keeps what is left of it while suspended: narration's waits (before a clip,
// the user's response, an automatic advance) and the litany player's wait before each phrase.

export interface Entorno {
  ahora(): number;
  armar(accion: () => void, ms: number): unknown;
  desarmar(id: unknown): void;
}

export const ENTORNO_PAGINA: Entorno = {
  ahora: () => performance.now(),
  armar: (accion, ms) => setTimeout(accion, ms),
  desarmar: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

export class Espera {
  /** What is left while suspended; read `restanteAhora()` while it runs. */
  restante: number;
  vence = 0;
  private temporizador: unknown = null;

  /** An odd length (not a finite number, or below 0) counts as no wait. */
  constructor(
    ms: number,
    private readonly entorno: Entorno = ENTORNO_PAGINA,
  ) {
    this.restante = Math.max(0, Number.isFinite(ms) ? ms : 0);
  }

  get corriendo(): boolean {
    return this.temporizador !== null;
  }

  restanteAhora(): number {
    return this.corriendo ? Math.max(0, this.vence - this.entorno.ahora()) : this.restante;
  }

  /** Runs the remainder; `alVencer` is called once when it runs out. A running wait is not armed twice. */
  reanudar(alVencer: () => void): void {
    if (this.corriendo) return;
    this.vence = this.entorno.ahora() + this.restante;
    this.temporizador = this.entorno.armar(() => {
      this.temporizador = null;
      this.restante = 0;
      alVencer();
    }, this.restante);
  }

  /** Stops the countdown and keeps what was left. */
  suspender(): void {
    if (!this.corriendo) return;
    this.entorno.desarmar(this.temporizador);
    this.temporizador = null;
    this.restante = Math.max(0, this.vence - this.entorno.ahora());
  }
}
