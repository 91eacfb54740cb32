// The background-music catalog and the playlist rule: a group's own two tracks
// first, then every track once per shuffled bag, never the same track twice in a row.

export const GRUPOS_MUSICA = ['gozosos', 'luminosos', 'dolorosos', 'gloriosos'] as const;
export type GrupoMusica = (typeof GRUPOS_MUSICA)[number] | 'inicio';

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
  return typeof grupo === 'string' && (GRUPOS_MUSICA as readonly string[]).includes(grupo) ? (grupo as GrupoMusica) : 'inicio';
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
  let bolsa: string[] = [];
  let ultima: string | null = null;
  const azar = (): number => {
    const r = aleatorio();
    return Number.isFinite(r) && r >= 0 && r < 1 ? r : 0;
  };
  return {
    siguiente(saltar?: (id: string) => boolean): string {
      let id: string;
      if (propias.length > 0) {
        id = propias.shift()!;
      } else {
        if (bolsa.length === 0) {
          bolsa = [...PISTAS_MUSICA];
          for (let i = bolsa.length - 1; i >= 1; i--) {
            const j = Math.floor(azar() * (i + 1));
            [bolsa[i], bolsa[j]] = [bolsa[j]!, bolsa[i]!];
          }
          // The first track the player will really get must not be the one it got last.
          const aceptadas = bolsa.flatMap((p, i) => (saltar?.(p) ? [] : [i]));
          const k = aceptadas[0];
          if (k !== undefined && aceptadas.length > 1 && bolsa[k] === ultima) {
            // Without a skip predicate this is a swap with position 1 + floor(r × 19).
            const j = aceptadas[1 + Math.floor(azar() * (aceptadas.length - 1))]!;
            [bolsa[k], bolsa[j]] = [bolsa[j]!, bolsa[k]!];
          }
        }
        id = bolsa.shift()!;
      }
      if (!saltar?.(id)) ultima = id;
      return id;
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
