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
  siguiente(): string;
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
    siguiente(): string {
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
          if (bolsa[0] === ultima) {
            const j = 1 + Math.floor(azar() * (bolsa.length - 1));
            [bolsa[0], bolsa[j]] = [bolsa[j]!, bolsa[0]!];
          }
        }
        id = bolsa.shift()!;
      }
      ultima = id;
      return id;
    },
  };
}
