// Haptic tick when a bead is chosen by hand, on devices that can vibrate.

const INTERVALO_MS = 180;
/**
 * Minus infinity lets the first pulse pass the interval test, since any time minus it is infinite
 * and so not below 180.
 */
let ultimoPulso = -Infinity;

interface HostNativo {
  pulsoHaptico?: () => unknown;
}

function hostNativo(): HostNativo | null {
  const host = (globalThis as { RidaravArir?: unknown }).RidaravArir;
  return host && typeof host === 'object' ? (host as HostNativo) : null;
}

function tactil(): boolean {
  const nav = globalThis.navigator as Navigator | undefined;
  if ((nav?.maxTouchPoints ?? 0) > 0) return true;
  return typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
}

export function vibracionDisponible(): boolean {
  try {
    if (typeof hostNativo()?.pulsoHaptico === 'function') return true;
    const nav = globalThis.navigator as Navigator | undefined;
    // A vibrate function alone is not enough: the device must also report touch points or a coarse
    // pointer.
    return typeof nav?.vibrate === 'function' && tactil();
  } catch {
    return false;
  }
}

export function vibrarAlElegirPerla(evento: Event | null | undefined, habilitada: unknown): boolean {
  try {
    // Only the exact value true enables the tick, and events dispatched by script have isTrusted
    // false, so they give none.
    if (habilitada !== true || !evento || evento.isTrusted !== true) return false;
    if (typeof document !== 'undefined' && document.visibilityState !== 'visible') return false;
    if (!vibracionDisponible()) return false;
    const ahora = performance.now();
    if (ahora - ultimoPulso < INTERVALO_MS) return false;
    const host = hostNativo();
    let dado: boolean;
    if (typeof host?.pulsoHaptico === 'function') {
      host.pulsoHaptico();
      dado = true;
    } else {
      dado = navigator.vibrate(10) === true;
    }
    // Stored only after a pulse was given, so a refused one does not use up the interval. After a
    // pulse at 1000, a call at 1100 returns false and one at 1180 passes.
    if (dado) ultimoPulso = ahora;
    return dado;
  } catch {
    return false;
  }
}
