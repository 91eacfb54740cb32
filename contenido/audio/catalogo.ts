// Every recording the page's catalogs name, with the text it speaks and the gain
// the page will play it at. Paths come from the catalog modules themselves.

import { archivoNarracion, GANANCIA_LECTURA } from '../../pagina/datos/narraciones.js';
import { IDS_GRUPO, type IdGrupo } from '../../pagina/datos/tipos.js';
import {
  archivoJaculatoria,
  archivoOracion,
  GANANCIAS_JACULATORIAS,
  GANANCIAS_ORACIONES,
  JACULATORIAS_CON_AUDIO,
  ORACIONES_AUDIO,
  TOMAS_JACULATORIAS,
  TOMAS_ORACIONES,
} from '../../pagina/datos/oraciones-audio.js';
import { archivoLetania, frasesLetanias, gananciaLetania, textoFraseLetania, TOMAS_LETANIAS } from '../../pagina/datos/letanias-audio.js';
import { rutaDeDireccion } from '../../pagina/datos/raiz-contenido.js';
import { titulosAudio } from '../../pagina/datos/titulos-audio.js';
import { titulosAudioEn } from '../../pagina/datos/titulos-audio-en.js';
import { ubicacionTitulo, type CatalogoTitulos } from '../../pagina/datos/titulos-ids.js';
import { VOCES, type Voz } from '../../pagina/contrato-narracion.js';
import { IDIOMAS_AUDIO, type IdiomaAudio } from '../../pagina/datos/toma-audio.js';
import { archivoPista, PISTAS_MUSICA } from '../../pagina/datos/playlist-musica.js';
import { ARCHIVOS_SONIDOS } from '../../pagina/datos/sonidos-archivos.js';
import type { TextosAudio } from './textos.js';

/**
 * The two timing files are not recordings: construirCatalogo leaves them out, and rutasAudio adds
 * them at the end of its list.
 */
export const ARCHIVO_PALABRAS = 'assets/narraciones/palabras-acompanamiento.json';
export const ARCHIVO_LECTURAS = 'assets/narraciones/lecturas-acompanamiento.json';

export type ClaseGrabacion = 'lectura' | 'oracion' | 'jaculatoria' | 'letania' | 'titulo';

/**
 * One clip to be made: where it goes, what it says, and with which voice, take and gain.
 */
export interface Grabacion {
  /** Path below the content root, `assets/...`. */
  ruta: string;
  clase: ClaseGrabacion;
  idioma: IdiomaAudio;
  voz: Voz;
  /** Which of the voice's takes (1-based) gives the synthesizer settings. */
  toma: number;
  /** The shown text, one entry per paragraph element. */
  parrafos: string[];
  /** Gain the page applies when it plays this clip. */
  ganancia: number;
  /** Whether the clip gets word timings (every clip but the spoken titles). */
  conTiempos: boolean;
  /**
   * Set on readings only; the other four classes leave it out.
   */
  lectura?: { grupoId: IdGrupo; indice: number; titulo: string };
}

/**
 * Indexed by a mystery's zero-based place in its group, so each list needs five entries. The
 * Spanish forms are the short ones used before a masculine noun, as in "Primer misterio".
 */
const ORDINALES: Readonly<Record<IdiomaAudio, readonly string[]>> = {
  es: ['Primer', 'Segundo', 'Tercer', 'Cuarto', 'Quinto'],
  en: ['First', 'Second', 'Third', 'Fourth', 'Fifth'],
};

/** What a spoken title says: the group's name, or the ordinal and group of the mystery and its title. */
export function textoTitulo(textos: TextosAudio, id: string, idioma: IdiomaAudio): string | null {
  const lugar = ubicacionTitulo(id);
  // An id that names neither a group nor a mystery gives null, which the catalog reports as a
  // missing text.
  if (!lugar) return null;
  const nombre = textos.nombreGrupo(lugar.grupoId, idioma);
  if (lugar.tipo === 'grupo') {
    return idioma === 'es' ? `Misterios ${nombre}` : `The ${nombre} Mysteries`;
  }
  // Mysteries are numbered through all groups in IDS_GRUPO order, five to a group, padded to two
  // digits. The third mystery (indice 2) of the second group gives 1 * 5 + 2 + 1 = 8, so "08".
  // Reordering IDS_GRUPO would shift every number.
  const numero = String(IDS_GRUPO.indexOf(lugar.grupoId) * 5 + lugar.indice + 1).padStart(2, '0');
  const titulo = textos.tituloMisterio(numero, idioma);
  if (!titulo) return null;
  const ordinal = ORDINALES[idioma][lugar.indice]!;
  if (idioma === 'es') {
    // Spanish group names are plural, while one mystery needs the singular: a name like "Gozosos"
    // becomes "gozoso", giving "Primer misterio gozoso: ...". Only a final s is dropped, so a name
    // with another plural ending would come out wrong.
    const singular = nombre.toLowerCase().replace(/s$/, '');
    return `${ordinal} misterio ${singular}: ${titulo}.`;
  }
  return `The ${ordinal} ${nombre} Mystery: ${titulo}.`;
}

/**
 * Each path the loops visit lands in one of the two lists, so an empty faltan means every text was
 * found.
 */
export interface ResultadoCatalogo {
  grabaciones: Grabacion[];
  /** Items whose text could not be found. */
  faltan: string[];
}

/**
 * Walks each language through readings, prayers, closing prayers, litanies and titles, pairing
 * every path with its text. A missing text does not stop the run: its path goes to faltan and the
 * loop moves on. Only a title address outside the content root throws.
 */
export function construirCatalogo(textos: TextosAudio): ResultadoCatalogo {
  const grabaciones: Grabacion[] = [];
  const faltan: string[] = [];
  const titulos: Record<IdiomaAudio, CatalogoTitulos> = { es: titulosAudio, en: titulosAudioEn };

  for (const idioma of IDIOMAS_AUDIO) {
    // Readings: one take per voice, spoken paragraph by paragraph.
    for (const grupoId of IDS_GRUPO) {
      // Five readings per group, matching the factor of five in textoTitulo's numbering.
      for (let indice = 0; indice < 5; indice++) {
        // Looked up once, outside the voice loop, because all voices read the same text.
        const lectura = textos.lectura(grupoId, indice, idioma);
        for (const voz of VOCES) {
          const ruta = archivoNarracion(grupoId, indice, voz, idioma)!;
          // A reading without paragraphs counts as missing too, since there would be nothing to
          // speak. It is recorded once per voice, as each voice has its own file.
          if (!lectura || lectura.parrafos.length === 0) {
            faltan.push(ruta);
            continue;
          }
          // Readings are the one class that can hold several paragraphs; the others wrap a single
          // text in a one-entry list.
          grabaciones.push({
            ruta, clase: 'lectura', idioma, voz, toma: 1, parrafos: lectura.parrafos,
            ganancia: GANANCIA_LECTURA[voz], conTiempos: true,
            lectura: { grupoId, indice, titulo: lectura.titulo },
          });
        }
      }
    }
    // The two halves of the three prayers.
    for (const oracion of ORACIONES_AUDIO) {
      // Both halves come together; parte counts from 1 and the pair from 0, hence parte - 1 below.
      const mitades = textos.oracion(oracion, idioma);
      for (const parte of [1, 2] as const) {
        for (const voz of VOCES) {
          // The number of takes depends on both language and prayer. With 3 takes, a prayer gives
          // 2 halves * 3 takes = 6 clips per voice.
          for (let toma = 1; toma <= TOMAS_ORACIONES[idioma][oracion]; toma++) {
            grabaciones.push({
              ruta: archivoOracion(oracion, parte, voz, toma, idioma), clase: 'oracion', idioma, voz, toma,
              parrafos: [mitades[parte - 1]], ganancia: GANANCIAS_ORACIONES[oracion][voz], conTiempos: true,
            });
          }
        }
      }
    }
    // Closing prayers.
    for (const id of JACULATORIAS_CON_AUDIO[idioma]) {
      const texto = textos.jaculatoria(id, idioma);
      for (const voz of VOCES) {
        for (let toma = 1; toma <= TOMAS_JACULATORIAS; toma++) {
          // The path is worked out before the text is tested, so a missing text can be reported by
          // the exact files it affects.
          const ruta = archivoJaculatoria(id, voz, toma, idioma);
          if (!texto) {
            faltan.push(ruta);
            continue;
          }
          grabaciones.push({
            ruta, clase: 'jaculatoria', idioma, voz, toma, parrafos: [texto],
            ganancia: GANANCIAS_JACULATORIAS[id][voz], conTiempos: true,
          });
        }
      }
    }
    // Litany phrases: every block, phrase, voice and take.
    const letanias = textos.letanias(idioma);
    // When a language has no litany texts at all, texto is null for every phrase, and each of its
    // voice and take paths ends up in faltan.
    for (const frase of frasesLetanias(idioma)) {
      const texto = letanias ? textoFraseLetania(letanias, frase.grupo, frase.fila, frase.parte) : null;
      for (const voz of VOCES) {
        for (let toma = 1; toma <= TOMAS_LETANIAS; toma++) {
          // The text is found by group, row and part, but the file is named by block and the
          // phrase's place in that block. Both come from the same frase, which keeps sound and
          // words matched.
          const ruta = archivoLetania(idioma, voz, frase.bloque.id, frase.fraseBloque, toma);
          if (!texto) {
            faltan.push(ruta);
            continue;
          }
          grabaciones.push({
            ruta, clase: 'letania', idioma, voz, toma, parrafos: [texto],
            ganancia: gananciaLetania(idioma, frase.bloque, voz), conTiempos: true,
          });
        }
      }
    }
    // Spoken titles: whatever the title catalog lists; no word timings.
    for (const [id, porVoz] of Object.entries(titulos[idioma])) {
      // One text per id, shared by all voices and takes listed under it.
      const texto = textoTitulo(textos, id, idioma);
      for (const voz of VOCES) {
        // A voice with no entry for this title is skipped without being reported: the title
        // catalog itself decides which clips exist.
        for (const opcion of porVoz[voz] ?? []) {
          const ruta = rutaDeDireccion(opcion.ruta);
          // A wrong address is an error in the catalog data, not a missing text, so it stops the
          // build instead of joining faltan.
          if (!ruta) throw new Error(`título fuera de la raíz: ${opcion.ruta}`);
          if (!texto) {
            faltan.push(ruta);
            continue;
          }
          // The take number comes from the catalog entry, not from a counter. Its own volume wins
          // over the voice's reading gain, and because of ??, a volume of 0 is kept.
          grabaciones.push({
            ruta, clase: 'titulo', idioma, voz, toma: opcion.toma, parrafos: [texto],
            ganancia: opcion.volumen ?? GANANCIA_LECTURA[voz], conTiempos: false,
          });
        }
      }
    }
  }
  return { grabaciones, faltan };
}

/** Every audio path the page's catalogs name, plus the two timing files (no texts needed). */
export function rutasAudio(): string[] {
  // Repeats the loops of construirCatalogo without looking up texts, so it also names files that
  // function would list in faltan. A new class of recording, or a changed take count rule, has to
  // be made in both places.
  const rutas: string[] = [];
  for (const idioma of IDIOMAS_AUDIO) {
    for (const grupoId of IDS_GRUPO) {
      for (let indice = 0; indice < 5; indice++) for (const voz of VOCES) rutas.push(archivoNarracion(grupoId, indice, voz, idioma)!);
    }
    for (const oracion of ORACIONES_AUDIO) {
      for (const parte of [1, 2] as const) {
        for (const voz of VOCES) {
          // Takes start at 1 here as well, the same numbering the catalog passes to
          // archivoOracion.
          for (let toma = 1; toma <= TOMAS_ORACIONES[idioma][oracion]; toma++) rutas.push(archivoOracion(oracion, parte, voz, toma, idioma));
        }
      }
    }
    for (const id of JACULATORIAS_CON_AUDIO[idioma]) {
      for (const voz of VOCES) for (let toma = 1; toma <= TOMAS_JACULATORIAS; toma++) rutas.push(archivoJaculatoria(id, voz, toma, idioma));
    }
    for (const frase of frasesLetanias(idioma)) {
      for (const voz of VOCES) {
        for (let toma = 1; toma <= TOMAS_LETANIAS; toma++) rutas.push(archivoLetania(idioma, voz, frase.bloque.id, frase.fraseBloque, toma));
      }
    }
    const titulos = idioma === 'es' ? titulosAudio : titulosAudioEn;
    for (const porVoz of Object.values(titulos)) {
      for (const voz of VOCES) for (const opcion of porVoz[voz] ?? []) rutas.push(rutaDeDireccion(opcion.ruta)!);
    }
  }
  // Music tracks and sound effects speak no text and belong to no language, so they are added
  // once, after the language loop, and appear only in this list.
  rutas.push(...PISTAS_MUSICA.map(archivoPista), ...Object.values(ARCHIVOS_SONIDOS));
  rutas.push(ARCHIVO_PALABRAS, ARCHIVO_LECTURAS);
  return rutas;
}
