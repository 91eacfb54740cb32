// Narration controls and sound menu. Nothing to draw while narration is quiet.
import type { EstadoNarracion } from './narracion.js';

export interface AccionesNarracion {
  alAlternar: () => void;
  alCambiarModo: (modo: string) => void;
  alPausar: () => void;
}

let acciones: AccionesNarracion | null = null;

export function prepararControlesNarracion(nuevas: AccionesNarracion): void {
  acciones = nuevas;
}

export function representarControlesNarracion(_registro: EstadoNarracion): void {}

export function alternarVozDesdeControl(): void {
  void acciones;
}
