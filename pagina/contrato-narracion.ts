// What narration, its controls, the guide, the litany player and the data share about a voice: the
// two voices and three voice modes with their checks, the guide's request on every render and the
// state record narration publishes. Types and small checks only, so every side can import it.

export type Voz = 'hombre' | 'mujer';
export type ModoNarracion = Voz | 'alterno';
export type OracionNarrada = 'padre' | 'ave' | 'gloria' | 'jaculatorias';

export const VOCES: readonly Voz[] = ['hombre', 'mujer'];
/** The listbox order: Home goes to the first, End to the last. */
export const MODOS: readonly ModoNarracion[] = ['hombre', 'mujer', 'alterno'];

export function esVoz(valor: unknown): valor is Voz {
  return valor === 'hombre' || valor === 'mujer';
}

export function esModo(valor: unknown): valor is ModoNarracion {
  return typeof valor === 'string' && (MODOS as readonly string[]).includes(valor);
}

/** What the guide asks of narration on every render. */
export interface SolicitudNarracion {
  grupoId: string;
  indice: number;
  lectura: boolean;
  oracion: OracionNarrada | null;
  cuenta: number | null;
  consulta: boolean;
  sinAudio: boolean;
  disponible: boolean;
  enInicio: boolean;
  guiaVisible: boolean;
  automatizable: boolean;
  jaculatoriasAutomaticas: boolean;
  duracionAvanceMs: number;
  etiquetaAvance: string;
  alAvanzarAutomaticamente: () => boolean;
}

/** The narration state record, sent with `divuriz:narracion` and drawn by the controls. */
export interface EstadoNarracion {
  disponible: boolean;
  habilitada: boolean;
  modo: ModoNarracion;
  voz: Voz;
  estado: string;
  silencioGeneral: boolean;
  oracion?: OracionNarrada | null;
  jaculatoria?: string;
  ritmoActivo: boolean;
  pausaManual: boolean;
  respondeUsuario: boolean;
  espera?: string;
  etiquetaAvance?: string;
  errorCambioVoz: boolean;
}
