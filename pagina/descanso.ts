// Sleep timer: on an absolute deadline, fades every sound out over 2500 ms, then pauses the prayer.

export const OPCIONES = ['apagado', '15', '30', '45', 'misterio'] as const;
export type OpcionDescanso = (typeof OPCIONES)[number];
export type EstadoTemporizador = 'inactivo' | 'esperando' | 'activo' | 'finalizando' | 'terminado';
export const FUNDIDO_MS = 2500;
const PASO_FUNDIDO_MS = 50;
const MAX_ESPERA_MS = 60000;

export interface EstadoDescanso {
  opcion: OpcionDescanso;
  estado: EstadoTemporizador;
  restanteSegundos: number | null;
}

let preparado = false;
let opcion: OpcionDescanso = 'apagado';
let estado: EstadoTemporizador = 'inactivo';
/**
 * Deadline in epoch milliseconds, set only while `activo`. Remaining time is recomputed from it,
 * so late timers cause no drift.
 */
let limite: number | null = null;
let inicioFundido: number | null = null;
let factor = 1;
let pendiente: ReturnType<typeof setTimeout> | null = null;

function emitir(nombre: string, detail?: unknown): void {
  if (typeof window === 'undefined') return;
  window.dispatchEvent(new CustomEvent(nombre, { detail }));
}

function cancelarRevision(): void {
  if (pendiente !== null) clearTimeout(pendiente);
  pendiente = null;
}

/**
 * Keeps at most one timer pending, whoever asks for the next check.
 */
function programar(ms: number): void {
  cancelarRevision();
  pendiente = setTimeout(() => {
    pendiente = null;
    revisar();
  }, ms);
}

function fijarFactor(valor: number): void {
  factor = Math.min(1, Math.max(0, valor));
  emitir('divuriz:mezcla-descanso', { factor });
}

function emitirEstado(): void {
  emitir('divuriz:descanso', obtenerEstadoDescanso());
}

/**
 * `desde` may lie in the past. The guard keeps a fade already running or finished from restarting.
 */
function iniciarFundido(desde: number): void {
  if (estado === 'finalizando' || estado === 'terminado') return;
  estado = 'finalizando';
  limite = null;
  inicioFundido = desde;
  emitirEstado();
  revisar();
}

/**
 * Safe to call at any moment, since it works from the clock and not from the number of ticks; the
 * timer, `visibilitychange` and `pageshow` all enter here.
 */
function revisar(): void {
  cancelarRevision();
  const ahora = Date.now();
  if (estado === 'activo' && limite !== null) {
    if (ahora >= limite) {
      // Counted from the deadline itself, so a long absence ends the fade at once.
      iniciarFundido(limite);
      return;
    }
    emitirEstado();
    // Waits at most a minute, so the remaining time is announced again along the way.
    programar(Math.max(1, Math.min(MAX_ESPERA_MS, limite - ahora)));
    return;
  }
  if (estado === 'finalizando' && inicioFundido !== null) {
    const p = Math.min(1, Math.max(0, (ahora - inicioFundido) / FUNDIDO_MS));
    // Smooth curve with gentle ends: at p = 0.2 the factor is 1 - 0.04 × 2.6 = 0.896, at 0.5 it is
    // 0.5, at 1 it is 0.
    fijarFactor(1 - p * p * (3 - 2 * p));
    if (p < 1) {
      programar(PASO_FUNDIDO_MS);
      return;
    }
    // Set before the pause event, so its listeners already see the rest as finished. The factor
    // stays at 0 until `configurarDescanso` restores it.
    estado = 'terminado';
    inicioFundido = null;
    emitir('divuriz:descanso-pausa');
    emitirEstado();
  }
}

export function factorDescanso(): number {
  return factor;
}

export function descansoEnCurso(): boolean {
  return estado === 'finalizando' || estado === 'terminado';
}

export function obtenerEstadoDescanso(): EstadoDescanso {
  const restanteSegundos = limite === null ? null : Math.max(0, Math.ceil((limite - Date.now()) / 1000));
  return { opcion, estado, restanteSegundos };
}

export function esOpcionDescanso(valor: unknown): valor is OpcionDescanso {
  return typeof valor === 'string' && (OPCIONES as readonly string[]).includes(valor);
}

/**
 * An invalid option returns false and leaves the current timer alone. A valid one restarts from
 * scratch, even mid-fade: `'15'` sets a deadline 900000 ms ahead and the factor returns to 1.
 */
export function configurarDescanso(nueva: unknown): boolean {
  if (!esOpcionDescanso(nueva)) return false;
  prepararDescanso();
  cancelarRevision();
  opcion = nueva;
  limite = null;
  inicioFundido = null;
  if (nueva === 'apagado') estado = 'inactivo';
  else if (nueva === 'misterio') estado = 'esperando';
  else {
    estado = 'activo';
    limite = Date.now() + Number(nueva) * 60000;
  }
  fijarFactor(1);
  emitirEstado();
  if (estado === 'activo') revisar();
  return true;
}

/**
 * Acts only while the `misterio` option is waiting; true tells the caller that the fade has begun.
 */
export function descansarAlTerminarMisterio(): boolean {
  if (opcion !== 'misterio' || estado !== 'esperando') return false;
  iniciarFundido(Date.now());
  return true;
}

export function prepararDescanso(): void {
  if (preparado) return;
  preparado = true;
  if (typeof window === 'undefined') return;
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', revisar);
  window.addEventListener('pageshow', revisar);
  // Only the timer is dropped; state and deadline remain, so `pageshow` resumes from the clock.
  window.addEventListener('pagehide', cancelarRevision);
}
