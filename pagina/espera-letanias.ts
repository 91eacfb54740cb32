// The wait before a litany clip: a countdown whose remainder survives a pause.

export interface Relojes {
  ahora(): number;
  programar(f: () => void, ms: number): unknown;
  cancelar(id: unknown): void;
}

export interface Espera {
  /** Remaining ms; 0 once it ran out. */
  readonly restante: number;
  readonly corriendo: boolean;
  /** Runs the remainder; `alVencer` is called once when it reaches 0. */
  iniciar(alVencer: () => void): void;
  /** Stops the countdown and keeps what was left. */
  suspender(): void;
}

export const RELOJES_PAGINA: Relojes = {
  ahora: () => performance.now(),
  programar: (f, ms) => setTimeout(f, ms),
  cancelar: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

export function crearEspera(ms: number, relojes: Relojes = RELOJES_PAGINA): Espera {
  let restante = Math.max(0, Number.isFinite(ms) ? ms : 0);
  let temporizador: unknown = null;
  let limite = 0;
  return {
    get restante() {
      return temporizador !== null ? Math.max(0, limite - relojes.ahora()) : restante;
    },
    get corriendo() {
      return temporizador !== null;
    },
    iniciar(alVencer) {
      if (temporizador !== null) return;
      limite = relojes.ahora() + restante;
      temporizador = relojes.programar(() => {
        temporizador = null;
        restante = 0;
        alVencer();
      }, restante);
    },
    suspender() {
      if (temporizador === null) return;
      relojes.cancelar(temporizador);
      temporizador = null;
      restante = Math.max(0, limite - relojes.ahora());
    },
  };
}
