// Shared shapes of the devotional content.
import type { Idioma } from '../idioma.js';

export type { Idioma };

/** One text written in both languages. */
export interface Bilingue {
  readonly es: string;
  readonly en: string;
}

export type IdGrupo = 'gozosos' | 'luminosos' | 'dolorosos' | 'gloriosos';

export const IDS_GRUPO: readonly IdGrupo[] = Object.freeze(['gozosos', 'luminosos', 'dolorosos', 'gloriosos']);

export function esIdGrupo(valor: unknown): valor is IdGrupo {
  return typeof valor === 'string' && (IDS_GRUPO as readonly string[]).includes(valor);
}

/** Any value other than exactly "en" reads as Spanish. */
export function idiomaDe(valor: unknown): Idioma {
  return valor === 'en' ? 'en' : 'es';
}
