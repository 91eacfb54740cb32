// Synthesizer settings of every voice and take: each take differs audibly from the
// others of its voice in variant, pitch and speed.

import type { Voz } from '../../pagina/contrato-narracion.js';
import type { IdiomaAudio } from '../../pagina/datos/toma-audio.js';
import type { ClaseGrabacion } from './catalogo.js';

export interface AjusteVoz {
  /** espeak-ng voice name with its variant, e.g. `es+m3`. */
  nombre: string;
  /** Words per minute. */
  velocidad: number;
  /** Base pitch, 0 to 100. */
  tono: number;
  /** Pitch range, 0 to 100. */
  rango: number;
}

const LENGUA: Readonly<Record<IdiomaAudio, string>> = { es: 'es', en: 'en-us' };

// Per take: variant, pitch, range and a speed offset.
const TOMAS: Readonly<Record<Voz, readonly (readonly [string, number, number, number])[]>> = {
  hombre: [
    ['m3', 40, 50, 0],
    ['m1', 33, 42, -9],
    ['m7', 47, 60, 8],
    ['m2', 37, 56, 4],
  ],
  mujer: [
    ['f3', 62, 58, 0],
    ['f1', 70, 66, -8],
    ['f4', 56, 50, 9],
    ['f2', 66, 62, 4],
  ],
};

// Devotional pace: prayers slower than readings.
const VELOCIDAD: Readonly<Record<ClaseGrabacion, number>> = {
  lectura: 150,
  oracion: 138,
  jaculatoria: 140,
  letania: 142,
  titulo: 136,
};

export function ajusteVoz(idioma: IdiomaAudio, voz: Voz, toma: number, clase: ClaseGrabacion): AjusteVoz {
  const tabla = TOMAS[voz];
  const [variante, tono, rango, delta] = tabla[(toma - 1) % tabla.length]!;
  return { nombre: `${LENGUA[idioma]}+${variante}`, velocidad: VELOCIDAD[clase] + delta, tono, rango };
}
