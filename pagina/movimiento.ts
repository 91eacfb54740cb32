// Shared reduced-motion preference, the animation time factor and the starting visual quality.
import { obtenerAjustes } from './ajustes.js';

const CONSULTA = '(prefers-reduced-motion: reduce)';

type Oyente = ((evento: PreferenciaCambio) => void) | { handleEvent(evento: PreferenciaCambio): void };

export interface PreferenciaCambio {
  type: 'change';
  matches: boolean;
  media: string;
}

export interface PreferenciaMovimiento {
  readonly matches: boolean;
  readonly media: string;
  addEventListener(tipo: string, oyente: Oyente | null): void;
  removeEventListener(tipo: string, oyente: Oyente | null): void;
  addListener(oyente: Oyente | null): void;
  removeListener(oyente: Oyente | null): void;
}

/**
 * A set, so a listener added twice, even through both ways of adding, is called once and a single
 * removal drops it.
 */
const oyentes = new Set<Oyente>();
let consultaSistema: MediaQueryList | null = null;

function sistemaPideReducir(): boolean {
  return consultaSistema?.matches === true;
}

/**
 * Either source is enough. The page's setting can add stillness but can't bring motion back when
 * the system asks for less.
 */
function movimientoReducido(): boolean {
  return sistemaPideReducir() || obtenerAjustes().movimiento === 'quieto';
}

const preferencia: PreferenciaMovimiento = {
  // Worked out at each read, so a holder of this object never sees an old value.
  get matches() {
    return movimientoReducido();
  },
  media: CONSULTA,
  addEventListener(tipo, oyente) {
    if (tipo === 'change' && oyente) oyentes.add(oyente);
  },
  removeEventListener(tipo, oyente) {
    if (tipo === 'change' && oyente) oyentes.delete(oyente);
  },
  addListener(oyente) {
    if (oyente) oyentes.add(oyente);
  },
  removeListener(oyente) {
    if (oyente) oyentes.delete(oyente);
  },
};

function notificar(): void {
  const evento: PreferenciaCambio = { type: 'change', matches: preferencia.matches, media: CONSULTA };
  // Goes over a copy, so listeners may add or remove others meanwhile. Every settings event
  // arrives here, so a call doesn't mean that matches has changed.
  for (const oyente of Array.from(oyentes)) {
    try {
      if (typeof oyente === 'function') oyente(evento);
      else oyente.handleEvent(evento);
    } catch {
      // One broken listener must not keep the others from hearing the change.
    }
  }
}

export function preferenciaMovimiento(): PreferenciaMovimiento {
  return preferencia;
}

/**
 * Reduction is tested first, so a system request gives 0 even when the setting is 'suave'.
 */
export function factorRitmo(): 0 | 0.5 | 1 {
  if (movimientoReducido()) return 0;
  return obtenerAjustes().movimiento === 'suave' ? 0.5 : 1;
}

export interface Dispositivo {
  deviceMemory?: unknown;
  hardwareConcurrency?: unknown;
}

function reportado(valor: unknown): valor is number {
  return typeof valor === 'number' && Number.isFinite(valor) && valor > 0;
}

/**
 * An explicit setting wins. Otherwise one low figure is enough: memory 8 with 4 cores gives
 * 'ligera'. Missing, zero or non-numeric figures are ignored, so a device that reports nothing
 * gets 'alta'.
 */
export function calidadInicial(dispositivo: Dispositivo | undefined = globalThis.navigator as Dispositivo | undefined): 'alta' | 'ligera' {
  const calidad = obtenerAjustes().calidad;
  if (calidad === 'alta' || calidad === 'ligera') return calidad;
  const memoria = dispositivo?.deviceMemory;
  const nucleos = dispositivo?.hardwareConcurrency;
  if (reportado(memoria) && memoria <= 4) return 'ligera';
  if (reportado(nucleos) && nucleos <= 4) return 'ligera';
  return 'alta';
}

// Listening starts when the module is first loaded, before any start-up step.
if (typeof window !== 'undefined') {
  if (typeof window.matchMedia === 'function') {
    consultaSistema = window.matchMedia(CONSULTA);
    // If the query object lacks addEventListener, changes are not announced but matches can still
    // be read.
    consultaSistema.addEventListener?.('change', notificar);
  }
  window.addEventListener('divuriz:ajustes', notificar);
}
