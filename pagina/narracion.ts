// Narrated prayers. Quiet for now: requests are taken and nothing is played.
import { prepararControlesNarracion, representarControlesNarracion } from './controles-narracion.js';
import type { SolicitudNarracion } from './guia-oracion.js';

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

export function prepararNarracion(): void {
  if (preparada) return;
  preparada = true;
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
    habilitada: false,
    modo: 'alterno',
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

export function configurarPreferenciasNarracion(_preferencias: { habilitada?: boolean; modo?: string }): void {}

export function avanceAutomaticoDisponible(): boolean {
  return false;
}
