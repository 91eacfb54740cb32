// The background-music catalog and the playlist rule: a group's own two tracks
// first, then every track once per shuffled bag, never the same track twice in a row.

import { crearBolsa } from './bolsa-aleatoria.js';
import { esIdGrupo, type IdGrupo } from './tipos.js';

export type GrupoMusica = IdGrupo | 'inicio';

export const PISTAS_MUSICA: readonly string[] = Object.freeze([
  'inicio',
  'gozosos-1',
  'gozosos-2',
  'luminosos-1',
  'luminosos-2',
  'dolorosos-1',
  'dolorosos-2',
  'gloriosos-1',
  'gloriosos-2',
  'dawn-prayer-01',
  'dawn-prayer-02',
  'quiet-prayer',
  'qubbat-al-khazna-01',
  'qubbat-al-khazna-02',
  'noctanum-01',
  'noctanum-02',
  'luminous-prayer',
  'warm-cello-reflections-01',
  'warm-cello-reflections-02',
  'noctaneous-prayer',
]);

/** Any value but the four groups stands for the home context. */
export function normalizarGrupoMusica(grupo: unknown): GrupoMusica {
  return esIdGrupo(grupo) ? grupo : 'inicio';
}

export function esPistaMusica(id: unknown): id is string {
  return typeof id === 'string' && PISTAS_MUSICA.includes(id);
}

/** The track's path below the content root. */
export function archivoPista(id: string): string {
  return `assets/musica/${id}.mp3`;
}

export interface SecuenciaMusica {
  /**
   * The next track. A draw that `saltar` rejects is not counted as given, so a new bag
   * is compared with the track the player really received last.
   */
  siguiente(saltar?: (id: string) => boolean): string;
}

export function crearSecuenciaMusica(grupo: unknown, aleatorio: () => number = Math.random): SecuenciaMusica {
  const contexto = normalizarGrupoMusica(grupo);
  if (contexto === 'inicio') return { siguiente: () => 'inicio' };
  const propias = [`${contexto}-1`, `${contexto}-2`];
  // A repeated first track swaps with position 1 + floor(r × 19).
  const bolsa = crearBolsa(PISTAS_MUSICA, { aleatorio, separar: 'azar' });
  return {
    siguiente(saltar?: (id: string) => boolean): string {
      const propia = propias.shift();
      if (propia === undefined) return bolsa.sacar(saltar);
      if (!saltar?.(propia)) bolsa.anotar(propia);
      return propia;
    },
  };
}

// Enough draws for the rest of one bag and a whole next one.
const SORTEOS_MAXIMOS = 2 * PISTAS_MUSICA.length + 2;

/** The next track not marked failed, or null when none is left (the home context has one). */
export function siguienteDisponible(secuencia: SecuenciaMusica, fallidas: ReadonlySet<string>, grupo: GrupoMusica): string | null {
  const saltar = (id: string): boolean => fallidas.has(id);
  const sorteos = grupo === 'inicio' ? 1 : SORTEOS_MAXIMOS;
  for (let i = 0; i < sorteos; i++) {
    const id = secuencia.siguiente(saltar);
    if (!saltar(id)) return id;
  }
  return null;
}
