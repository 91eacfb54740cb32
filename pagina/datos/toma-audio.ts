// One clip of a narration or litany sequence, and the small vocabularies it uses.
import type { Voz } from '../contrato-narracion.js';

export type IdiomaAudio = 'es' | 'en';
export type JaculatoriaId = 'jesus' | 'maria' | 'divuriz';
export type ParteLetania = 'invocacion' | 'respuesta';

export const IDIOMAS_AUDIO: readonly IdiomaAudio[] = ['es', 'en'];

export interface TomaAudio {
  voz: Voz;
  /** Absolute address of the MP3 under the content root. */
  ruta: string;
  /** Playback gain applied before the narration volume. */
  volumen?: number;
  /** Prayer half (1, 2), closing-prayer position (1 to 3) or litany phrase role. */
  parte?: number | ParteLetania;
  toma?: number;
  jaculatoria?: JaculatoriaId;
  tituloId?: string;
  idioma?: IdiomaAudio;
  grupoId?: string;
  indice?: number;
  tipo?: 'titulo';
  frase?: number;
  bloque?: string;
  fraseBloque?: number;
  grupo?: number;
  fila?: number;
}

export function esIdiomaAudio(valor: unknown): valor is IdiomaAudio {
  return valor === 'es' || valor === 'en';
}

export function otraVoz(voz: Voz): Voz {
  return voz === 'hombre' ? 'mujer' : 'hombre';
}

/** Two digits, as the file names number mysteries, phrases and takes. */
export function dosCifras(n: number): string {
  return String(n).padStart(2, '0');
}
