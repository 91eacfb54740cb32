// Narrated prayers. Quiet for now: requests are taken and nothing is played.
import { prepararControlesNarracion, representarControlesNarracion } from './controles-narracion.js';
import type { SolicitudNarracion } from './guia-oracion.js';
import { guardarDato, leerDato } from './persistencia.js';

export type ModoNarracion = 'hombre' | 'mujer' | 'alterno';

export interface EstadoNarracion {
  disponible: boolean;
  habilitada: boolean;
  modo: ModoNarracion;
  voz: 'hombre' | 'mujer';
  estado: string;
  silencioGeneral: boolean;
  oracion?: SolicitudNarracion['oracion'];
  jaculatoria?: string;
  ritmoActivo: boolean;
  pausaManual: boolean;
  respondeUsuario: boolean;
  espera?: string;
  etiquetaAvance?: string;
  errorCambioVoz: boolean;
}

let contexto: SolicitudNarracion | null = null;
let preparada = false;

const CLAVE = 'divuriz.narracion';
const MODOS: readonly ModoNarracion[] = ['hombre', 'mujer', 'alterno'];
// The voice preference is shared with the litany player, so it is kept even while nothing is narrated here.
let preferencias: { habilitada: boolean; modo: ModoNarracion } = { habilitada: true, modo: 'alterno' };

function leerPreferencias(valor: unknown): { habilitada: boolean; modo: ModoNarracion } {
  const v = (valor && typeof valor === 'object' ? valor : {}) as { habilitada?: unknown; modo?: unknown };
  return { habilitada: v.habilitada !== false, modo: MODOS.includes(v.modo as ModoNarracion) ? (v.modo as ModoNarracion) : 'alterno' };
}

export function prepararNarracion(): void {
  if (preparada) return;
  preparada = true;
  preferencias = leerPreferencias(leerDato(CLAVE));
  prepararControlesNarracion({ alAlternar: () => undefined, alCambiarModo: () => undefined, alPausar: () => undefined });
  representarControlesNarracion(obtenerEstadoNarracion());
}

export function actualizarNarracion(solicitud: SolicitudNarracion | null): void {
  contexto = solicitud;
}

export function detenerNarracion(): void {
  contexto = null;
}

export function obtenerEstadoNarracion(): EstadoNarracion {
  return {
    disponible: false,
    habilitada: preferencias.habilitada,
    modo: preferencias.modo,
    voz: 'mujer',
    estado: 'inactiva',
    silencioGeneral: false,
    ...(contexto ? { oracion: contexto.oracion, etiquetaAvance: contexto.etiquetaAvance } : {}),
    ritmoActivo: false,
    pausaManual: false,
    respondeUsuario: false,
    errorCambioVoz: false,
  };
}

export function alternarPausaNarracion(): void {}

export function seleccionarJaculatoria(_id: string): boolean {
  return false;
}

export function configurarPreferenciasNarracion(cambio: { habilitada?: boolean; modo?: string }): void {
  preferencias = leerPreferencias({
    habilitada: typeof cambio?.habilitada === 'boolean' ? cambio.habilitada : preferencias.habilitada,
    modo: MODOS.includes(cambio?.modo as ModoNarracion) ? cambio.modo : preferencias.modo,
  });
  void guardarDato(CLAVE, { ...preferencias });
  const estado = obtenerEstadoNarracion();
  representarControlesNarracion(estado);
  window.dispatchEvent(new CustomEvent('divuriz:narracion', { detail: estado }));
}

export function avanceAutomaticoDisponible(): boolean {
  return false;
}
