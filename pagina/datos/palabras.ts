// The one word rule shared by the word tracker and the content build, so that the
// timing files and the wrapped text always count the same words.

export interface PalabraTexto {
  texto: string;
  /** Offset of the word in the string (UTF-16 units, as the page's text nodes count). */
  indice: number;
}

// Letters and digits of any script; runs joined by exactly one apostrophe or hyphen.
const PALABRA = /[\p{L}\p{N}]+(?:['’-][\p{L}\p{N}]+)*/gu;

export function palabrasDelTexto(texto: string): PalabraTexto[] {
  if (typeof texto !== 'string' || texto === '') return [];
  const palabras: PalabraTexto[] = [];
  for (const m of texto.matchAll(PALABRA)) palabras.push({ texto: m[0], indice: m.index ?? 0 });
  return palabras;
}

/** Accents, case, apostrophes and hyphens do not count when a cue is compared with a word. */
export function formaComparacion(palabra: string): string {
  return String(palabra)
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/['’-]/g, '');
}
