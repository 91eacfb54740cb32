// The reading recording of every mystery and the voice that starts a mystery.

import { direccionContenido } from './raiz-contenido.js';
import { esVoz, type Voz } from '../contrato-narracion.js';
import { esIdGrupo, type IdGrupo } from './tipos.js';
import { dosCifras, esIdiomaAudio, type IdiomaAudio } from './toma-audio.js';

export const NARRACIONES: Readonly<Record<IdGrupo, readonly string[]>> = {
  gozosos: ['anunciacion', 'visitacion', 'nacimiento', 'presentacion', 'jesus_en_el_templo'],
  luminosos: ['bautismo', 'bodas_de_cana', 'anuncio_del_reino', 'transfiguracion', 'eucaristia'],
  dolorosos: ['oracion_en_el_huerto', 'flagelacion', 'coronacion_de_espinas', 'cruz_a_cuestas', 'crucifixion'],
  gloriosos: ['resurreccion', 'ascension', 'espiritu_santo', 'asuncion', 'coronacion_de_maria'],
};

export const GANANCIA_LECTURA: Readonly<Record<Voz, number>> = { hombre: 0.78, mujer: 1 };

export function esIndiceMisterio(valor: unknown): valor is number {
  return Number.isInteger(valor) && (valor as number) >= 0 && (valor as number) <= 4;
}

/** The fixed voice of a fixed mode; otherwise male on even mysteries, female on odd ones. */
export function vozDelMisterio(modo: unknown, indice: number): Voz {
  if (modo === 'hombre' || modo === 'mujer') return modo;
  return Number.isInteger(indice) && Math.abs(indice) % 2 === 1 ? 'mujer' : 'hombre';
}

/** The voice of a prayer's second half: the same in a fixed mode, the other one otherwise. */
export function segundaVoz(modo: unknown, primera: Voz): Voz {
  if (modo === 'hombre' || modo === 'mujer') return primera;
  return primera === 'hombre' ? 'mujer' : 'hombre';
}

/** The reading's path below the content root, or null for anything outside the catalog. */
export function archivoNarracion(grupoId: unknown, indice: unknown, voz: unknown, idioma: unknown = 'es'): string | null {
  if (!esIdGrupo(grupoId) || !esIndiceMisterio(indice) || !esVoz(voz) || !esIdiomaAudio(idioma)) return null;
  const slug = NARRACIONES[grupoId][indice];
  const carpeta = idioma === 'en' ? 'en/' : '';
  return `assets/narraciones/${carpeta}${voz}/${grupoId}_${dosCifras(indice + 1)}_${slug}.mp3`;
}

export function rutaNarracion(grupoId: unknown, indice: unknown, voz: unknown, idioma: unknown = 'es'): string | null {
  const archivo = archivoNarracion(grupoId, indice, voz, idioma);
  return archivo === null ? null : direccionContenido(archivo);
}

export type { IdiomaAudio, Voz };
