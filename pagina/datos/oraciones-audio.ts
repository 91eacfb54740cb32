// Recordings of the two halves of the three prayers and of the closing prayers,
// with their gains and the take memory (page lifetime, never stored).

import { crearBolsa, type BolsaAleatoria } from './bolsa-aleatoria.js';
import { esIndiceMisterio, segundaVoz, vozDelMisterio } from './narraciones.js';
import { direccionContenido } from './raiz-contenido.js';
import type { Voz } from '../contrato-narracion.js';
import { dosCifras, esIdiomaAudio, type IdiomaAudio, type JaculatoriaId, type TomaAudio } from './toma-audio.js';

export type OracionAudio = 'padre' | 'ave' | 'gloria';
export const ORACIONES_AUDIO: readonly OracionAudio[] = ['padre', 'ave', 'gloria'];

/**
 * File-name stems for the prayers. They differ from the ids for `padre` and `ave`, so a recording
 * is found by this stem and never by the id.
 */
const PREFIJOS: Readonly<Record<OracionAudio, string>> = { padre: 'padre_nuestro', ave: 'ave_maria', gloria: 'gloria' };

/** Takes recorded per half and voice. */
export const TOMAS_ORACIONES: Readonly<Record<IdiomaAudio, Readonly<Record<OracionAudio, number>>>> = {
  es: { padre: 2, ave: 4, gloria: 2 },
  en: { padre: 4, ave: 4, gloria: 4 },
};
export const TOMAS_JACULATORIAS = 2;

/**
 * The order counts: `crearSecuenciaJaculatorias` takes both the part number and the alternation of
 * voices from a prayer's position here.
 */
export const JACULATORIAS_CON_AUDIO: Readonly<Record<IdiomaAudio, readonly JaculatoriaId[]>> = {
  es: ['jesus', 'maria', 'divuriz'],
  en: ['jesus', 'maria', 'divuriz'],
};

export const GANANCIAS_ORACIONES: Readonly<Record<OracionAudio, Readonly<Record<Voz, number>>>> = {
  padre: { hombre: 0.68, mujer: 1 },
  ave: { hombre: 0.68, mujer: 1 },
  gloria: { hombre: 0.63, mujer: 0.97 },
};

export const GANANCIAS_JACULATORIAS: Readonly<Record<JaculatoriaId, Readonly<Record<Voz, number>>>> = {
  jesus: { hombre: 0.69, mujer: 1 },
  maria: { hombre: 0.6, mujer: 0.88 },
  divuriz: { hombre: 0.62, mujer: 0.86 },
};

function carpeta(idioma: IdiomaAudio): string {
  return idioma === 'en' ? 'assets/oraciones/en/' : 'assets/oraciones/';
}

/**
 * For example, `('ave', 2, 'mujer', 3)` gives `assets/oraciones/ave_maria_02_mujer_03.mp3`.
 * English files carry the same names in the `en/` folder.
 */
export function archivoOracion(oracion: OracionAudio, parte: 1 | 2, voz: Voz, toma: number, idioma: IdiomaAudio = 'es'): string {
  return `${carpeta(idioma)}${PREFIJOS[oracion]}_${dosCifras(parte)}_${voz}_${dosCifras(toma)}.mp3`;
}

export function archivoJaculatoria(id: JaculatoriaId, voz: Voz, toma: number, idioma: IdiomaAudio = 'es'): string {
  return `${carpeta(idioma)}jaculatoria_${id}_${voz}_${dosCifras(toma)}.mp3`;
}

/**
 * Both kinds of bag share this map, and the casts below hold only because the keys cannot collide:
 * pair keys look like `es:padre:hombre+mujer`, single-half keys like `es:ave:1:hombre`.
 */
const bolsas = new Map<string, BolsaAleatoria<readonly [number, number]> | BolsaAleatoria<number>>();
const ultimasJaculatorias = new Map<string, number>();

function bolsaDePares(clave: string): BolsaAleatoria<readonly [number, number]> {
  let bolsa = bolsas.get(clave) as BolsaAleatoria<readonly [number, number]> | undefined;
  if (!bolsa) {
    const pares = [[1, 1], [1, 2], [2, 1], [2, 2]] as const;
    // Pairs are arrays, so equality has to be given by content; `===` would compare references.
    bolsa = crearBolsa<readonly [number, number]>(pares, { igual: (a, b) => a[0] === b[0] && a[1] === b[1] });
    bolsas.set(clave, bolsa);
  }
  return bolsa;
}

/**
 * `cuantas` is read only when the bag is first made, so a key must always stand for the same
 * number of takes. Takes are numbered from 1, as in the file names.
 */
function bolsaDeTomas(clave: string, cuantas: number): BolsaAleatoria<number> {
  let bolsa = bolsas.get(clave) as BolsaAleatoria<number> | undefined;
  if (!bolsa) {
    bolsa = crearBolsa(Array.from({ length: cuantas }, (_, i) => i + 1));
    bolsas.set(clave, bolsa);
  }
  return bolsa;
}

/**
 * Spanish `padre` and `gloria` draw both halves as one pair, so the bag works on whole
 * combinations such as take 1 followed by take 2. The other cases draw each half from its own bag,
 * keyed by half and voice. Each call draws from the bags, so asking twice for the same prayer
 * moves the rotation on.
 */
function tomasDeLaOracion(oracion: OracionAudio, idioma: IdiomaAudio, voces: readonly [Voz, Voz]): [number, number] {
  if (idioma === 'es' && oracion !== 'ave') {
    const [a, b] = bolsaDePares(`es:${oracion}:${voces[0]}+${voces[1]}`).sacar();
    return [a, b];
  }
  const cuantas = TOMAS_ORACIONES[idioma][oracion];
  return [
    bolsaDeTomas(`${idioma}:${oracion}:1:${voces[0]}`, cuantas).sacar(),
    bolsaDeTomas(`${idioma}:${oracion}:2:${voces[1]}`, cuantas).sacar(),
  ];
}

function crearSecuenciaOracion(oracion: OracionAudio, modo: unknown, indice: unknown, idioma: unknown): TomaAudio[] {
  // An invalid index or language gives an empty sequence before anything is drawn. The callers'
  // `'es'` default covers only `undefined`; `null` ends here.
  if (!esIndiceMisterio(indice) || !esIdiomaAudio(idioma)) return [];
  const primera = vozDelMisterio(modo, indice);
  const voces = [primera, segundaVoz(modo, primera)] as const;
  const tomas = tomasDeLaOracion(oracion, idioma, voces);
  return ([1, 2] as const).map((parte) => {
    const voz = voces[parte - 1];
    const toma = tomas[parte - 1];
    return {
      voz,
      parte,
      toma,
      volumen: GANANCIAS_ORACIONES[oracion][voz],
      ruta: direccionContenido(archivoOracion(oracion, parte, voz, toma, idioma)),
    };
  });
}

export function crearSecuenciaPadreNuestro(modo: unknown, indice: unknown, idioma: unknown = 'es'): TomaAudio[] {
  return crearSecuenciaOracion('padre', modo, indice, idioma);
}

export function crearSecuenciaAveMaria(modo: unknown, indice: unknown, idioma: unknown = 'es'): TomaAudio[] {
  return crearSecuenciaOracion('ave', modo, indice, idioma);
}

export function crearSecuenciaGloria(modo: unknown, indice: unknown, idioma: unknown = 'es'): TomaAudio[] {
  return crearSecuenciaOracion('gloria', modo, indice, idioma);
}

/**
 * The first take for a key is random; afterwards 3 minus the previous one swaps 1 and 2. This
 * works for exactly two takes. The voice is part of the key, so each voice alternates on its own.
 */
function tomaJaculatoria(idioma: IdiomaAudio, id: JaculatoriaId, voz: Voz): number {
  const clave = `${idioma}:${id}:${voz}`;
  const anterior = ultimasJaculatorias.get(clave);
  const toma = anterior === undefined ? (Math.random() < 0.5 ? 1 : 2) : 3 - anterior;
  ultimasJaculatorias.set(clave, toma);
  return toma;
}

/** One clip per recorded closing prayer; in alternating mode the voices alternate between prayers. */
export function crearSecuenciaJaculatorias(modo: unknown, indice: unknown, idioma: unknown = 'es'): TomaAudio[] {
  if (!esIndiceMisterio(indice) || !esIdiomaAudio(idioma)) return [];
  return JACULATORIAS_CON_AUDIO[idioma].map((jaculatoria, i) => {
    // Only the parity is passed on: from index 1, the three prayers ask for the voices of
    // positions 1, 0 and 1.
    const voz = vozDelMisterio(modo, (indice + i) % 2);
    const toma = tomaJaculatoria(idioma, jaculatoria, voz);
    return {
      voz,
      parte: i + 1,
      toma,
      jaculatoria,
      volumen: GANANCIAS_JACULATORIAS[jaculatoria][voz],
      ruta: direccionContenido(archivoJaculatoria(jaculatoria, voz, toma, idioma)),
    };
  });
}
