// The waits of every narrated sequence, in one table: narration, the native audio plan and the
// litany player read them here.

/** Before the first clip of a sequence: a prayer, a reading, the litany. */
export const PAUSA_INICIAL_MS = 1500;
/** Between two clips of one sequence: the halves of a prayer, the litany's phrases. */
export const PAUSA_RESPUESTA_MS = 450;
/** The shortest announced wait before an automatic advance. */
export const PAUSA_AVANCE_MS = 2000;
/** In the native plan: before the next prayer of an automatic rosary, and before a reading or the litany. */
export const PAUSA_PREVIA_MS = 2000;
export const PAUSA_LECTURA_MS = 8500;
/** Playback that has not moved for this long is stalled. */
export const SIN_PROGRESO_MS = 8000;
/** The retries of a stalled or failed clip, in order. */
export const REINTENTOS_MS: readonly number[] = [750, 1500, 3000];
