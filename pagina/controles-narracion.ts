// Narration controls and sound menu. While narration is quiet the bar only carries the small view's
// "Text" button; the voice controls stay out of sight because there is no voice to control.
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

export function representarControlesNarracion(registro: EstadoNarracion): void {
  const barra = typeof document === 'undefined' ? null : document.getElementById('narracion-controles');
  if (!barra) return;
  const sinVoz = registro.disponible !== true;
  barra.classList.toggle('narracion-sin-voz', sinVoz);
  // The styles show a voiceless bar in the small view only, where its Text button is needed.
  if (barra.hidden) barra.hidden = false;
}

export function alternarVozDesdeControl(): void {
  const barra = typeof document === 'undefined' ? null : document.getElementById('narracion-controles');
  if (barra && !barra.classList.contains('narracion-sin-voz')) acciones?.alAlternar();
}
