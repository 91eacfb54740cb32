// Every text the recordings speak, taken from the page's own data modules, so
// that what is heard and what is shown are the same words.

import { textoLectura } from '../../pagina/datos/lecturas.js';
import { obtenerLetanias } from '../../pagina/datos/letanias.js';
import { nombresGrupo, titulosMisterio } from '../../pagina/datos/misterios.js';
import { JACULATORIAS, textoOracion } from '../../pagina/datos/oraciones.js';
import type { IdiomaAudio, JaculatoriaId } from '../../pagina/datos/toma-audio.js';
import type { IdGrupo } from '../../pagina/datos/tipos.js';

export interface TextosLectura {
  titulo: string;
  parrafos: string[];
}

export interface TextosLetaniasIdioma {
  grupos: { filas: { invocacion: string; respuesta: string }[] }[];
  oracionFinal: string;
}

/**
 * Null means the data has no usable text for that request. `oracion` and `nombreGrupo` have no
 * such result, so callers may use them without a check.
 */
export interface TextosAudio {
  oracion(id: 'padre' | 'ave' | 'gloria', idioma: IdiomaAudio): [string, string];
  lectura(grupoId: IdGrupo, indice: number, idioma: IdiomaAudio): TextosLectura | null;
  jaculatoria(id: JaculatoriaId, idioma: IdiomaAudio): string | null;
  letanias(idioma: IdiomaAudio): TextosLetaniasIdioma | null;
  tituloMisterio(numero: string, idioma: IdiomaAudio): string | null;
  nombreGrupo(grupoId: IdGrupo, idioma: IdiomaAudio): string;
}

/**
 * Checks the shape at run time because the record arrives as `unknown`. One paragraph that is not
 * a string rejects the whole reading; an empty list of paragraphs passes.
 */
function lecturaDe(registro: unknown): TextosLectura | null {
  const r = registro as { titulo?: unknown; parrafos?: unknown } | null | undefined;
  if (!r || typeof r.titulo !== 'string' || !Array.isArray(r.parrafos)) return null;
  if (!r.parrafos.every((p) => typeof p === 'string')) return null;
  // Copies the list, so a caller that changes its paragraphs leaves the data module's own array
  // alone.
  return { titulo: r.titulo, parrafos: [...(r.parrafos as string[])] };
}

/**
 * Nothing is read ahead: each method looks its text up in the data modules when called.
 */
export async function cargarTextos(): Promise<TextosAudio> {
  return {
    oracion(id, idioma) {
      const texto = textoOracion(id, idioma);
      // A prayer is spoken as two parts, and just the first two paragraphs are taken.
      return [texto.parrafos[0], texto.parrafos[1]];
    },
    lectura(grupoId, indice, idioma) {
      return lecturaDe(textoLectura(grupoId, indice, idioma));
    },
    jaculatoria(id, idioma) {
      return JACULATORIAS[id]?.[idioma] ?? null;
    },
    letanias(idioma) {
      const t = obtenerLetanias(idioma) as TextosLetaniasIdioma | null;
      // Only the outer shape is tested; the rows inside each group are taken on the word of the
      // cast.
      return t && Array.isArray(t.grupos) && typeof t.oracionFinal === 'string' ? t : null;
    },
    tituloMisterio(numero, idioma) {
      return titulosMisterio(numero)?.[idioma] ?? null;
    },
    nombreGrupo(grupoId, idioma) {
      return nombresGrupo(grupoId)[idioma];
    },
  };
}
