// The litany recordings: blocks, voices, takes, paths and gains of the 116 phrases
// of each language, and the builder of a narrated sequence.

import { segundaVoz, vozDelMisterio } from './narraciones.js';
import { direccionContenido } from './raiz-contenido.js';
import type { Voz } from '../contrato-narracion.js';
import { dosCifras, esIdiomaAudio, type IdiomaAudio, type ParteLetania, type TomaAudio } from './toma-audio.js';

export interface BloqueLetanias {
  id: string;
  grupo: number;
  filaInicial: number;
  frases: number;
  ganancia: number;
  /** The block's own voice gains, when it has them. */
  voces?: Readonly<Record<Voz, number>>;
}

export interface CatalogoLetanias {
  voces: Readonly<Record<Voz, number>>;
  completo: boolean;
  bloques: readonly BloqueLetanias[];
}

function bloque(id: string, grupo: number, filaInicial: number, frases: number, ganancia: number, voces?: [number, number]): BloqueLetanias {
  const b: BloqueLetanias = { id, grupo, filaInicial, frases, ganancia };
  if (voces) b.voces = { hombre: voces[0], mujer: voces[1] };
  return b;
}

export const CATALOGOS: Readonly<Record<IdiomaAudio, CatalogoLetanias>> = {
  es: {
    voces: { hombre: 0.68, mujer: 1 },
    completo: true,
    bloques: [
      bloque('inicio', 0, 0, 8, 1),
      bloque('trinidad', 0, 4, 8, 0.88),
      bloque('maria', 1, 0, 20, 0.93),
      bloque('maria_02', 1, 10, 20, 0.92),
      bloque('maria_03', 1, 20, 20, 0.97),
      bloque('maria_04', 1, 30, 12, 0.95),
      bloque('reinas', 1, 36, 18, 0.95),
      bloque('cordero', 2, 0, 6, 1),
      bloque('versiculo', 3, 0, 2, 1),
      bloque('oracion_final', 4, 0, 2, 1),
    ],
  },
  en: {
    voces: { hombre: 0.65, mujer: 0.71 },
    completo: true,
    bloques: [
      bloque('inicio', 0, 0, 8, 1),
      bloque('trinidad', 0, 4, 8, 1, [0.69, 0.9]),
      bloque('maria', 1, 0, 20, 1, [0.65, 0.77]),
      bloque('maria_02', 1, 10, 20, 1, [0.66, 0.84]),
      bloque('maria_03', 1, 20, 20, 1, [0.72, 0.89]),
      bloque('maria_04', 1, 30, 12, 1, [0.77, 0.98]),
      bloque('reinas', 1, 36, 18, 1, [0.69, 0.85]),
      bloque('cordero', 2, 0, 6, 1, [0.74, 0.88]),
      bloque('versiculo', 3, 0, 2, 1, [0.74, 0.88]),
      bloque('oracion_final', 4, 0, 2, 1, [0.67, 0.91]),
    ],
  },
};

export const TOMAS_LETANIAS = 2;

/** One phrase of the sequence, independent of voice and take. */
export interface FraseLetania {
  frase: number;
  bloque: BloqueLetanias;
  fraseBloque: number;
  grupo: number;
  fila: number;
  parte: ParteLetania;
}

/** The phrases of a language's catalog, in sequence order. */
export function frasesLetanias(idioma: unknown): FraseLetania[] {
  if (!esIdiomaAudio(idioma)) return [];
  const frases: FraseLetania[] = [];
  for (const b of CATALOGOS[idioma].bloques) {
    for (let i = 0; i < b.frases; i++) {
      frases.push({
        frase: frases.length + 1,
        bloque: b,
        fraseBloque: i + 1,
        grupo: b.grupo,
        fila: b.filaInicial + Math.floor(i / 2),
        parte: i % 2 === 0 ? 'invocacion' : 'respuesta',
      });
    }
  }
  return frases;
}

export function gananciaLetania(idioma: IdiomaAudio, b: BloqueLetanias, voz: Voz): number {
  return (b.voces ?? CATALOGOS[idioma].voces)[voz] * b.ganancia;
}

export function archivoLetania(idioma: IdiomaAudio, voz: Voz, bloqueId: string, fraseBloque: number, toma: number): string {
  return `assets/narraciones/letanias/${idioma}/${voz}/${bloqueId}_${dosCifras(fraseBloque)}_v${toma}.mp3`;
}

export function disponibilidadAudioLetanias(idioma: unknown): { disponible: boolean; completo: boolean } {
  if (!esIdiomaAudio(idioma)) return { disponible: false, completo: false };
  const catalogo = CATALOGOS[idioma];
  return { disponible: catalogo.bloques.length > 0, completo: catalogo.completo };
}

const ultimasTomas = new Map<string, number>();

/** The clips for a voice mode, a mystery index and a language (empty without catalog). */
export function crearSecuenciaLetanias(modo: unknown, indice: number, idioma: unknown): TomaAudio[] {
  if (!esIdiomaAudio(idioma)) return [];
  const primera = vozDelMisterio(modo, indice);
  const voces = [primera, segundaVoz(modo, primera)] as const;
  return frasesLetanias(idioma).map((f) => {
    const voz = voces[(f.fraseBloque - 1) % 2]!;
    const clave = `${idioma}:${f.bloque.id}:${voz}:${f.fraseBloque}`;
    const anterior = ultimasTomas.get(clave);
    const toma = anterior === undefined ? (Math.random() < 0.5 ? 1 : 2) : 3 - anterior;
    ultimasTomas.set(clave, toma);
    return {
      idioma,
      voz,
      toma,
      frase: f.frase,
      bloque: f.bloque.id,
      fraseBloque: f.fraseBloque,
      grupo: f.grupo,
      fila: f.fila,
      parte: f.parte,
      volumen: gananciaLetania(idioma, f.bloque, voz),
      ruta: direccionContenido(archivoLetania(idioma, voz, f.bloque.id, f.fraseBloque, toma)),
    };
  });
}

/** What the litany texts need for the phrases: rows per group and the closing prayer. */
export interface TextosParaLetanias {
  grupos: readonly { filas: readonly { invocacion: string; respuesta: string }[] }[];
  oracionFinal: string;
}

const FINAL_ORACION = /^([\s\S]*\S)(\s+)(Amén\.|Amen\.)$/;

/**
 * The closing prayer split before its final word, as the sheet shows it:
 * the text before the white space and the final "Amén." / "Amen.", or null.
 */
export function dividirOracionFinal(texto: string): { invocacion: string; respuesta: string } | null {
  const m = FINAL_ORACION.exec(texto);
  return m ? { invocacion: m[1]!, respuesta: m[3]! } : null;
}

/** The shown text one phrase speaks, or null when the texts have no such phrase. */
export function textoFraseLetania(textos: TextosParaLetanias, grupo: number, fila: number, parte: ParteLetania): string | null {
  if (grupo === textos.grupos.length) {
    const partes = fila === 0 ? dividirOracionFinal(textos.oracionFinal) : null;
    return partes ? partes[parte] : null;
  }
  const f = textos.grupos[grupo]?.filas[fila];
  return f ? f[parte] : null;
}
