// Every text the recordings speak, taken from the page's own data modules (and,
// for the closing prayers, from the page's markup when no module holds them), so
// that what is heard and what is shown are the same words.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { IdiomaAudio, JaculatoriaId } from '../../pagina/datos/toma-audio.js';
import type { GrupoNarracion } from '../../pagina/datos/narraciones.js';

export interface TextosLectura {
  titulo: string;
  parrafos: string[];
}

export interface TextosLetaniasIdioma {
  grupos: { filas: { invocacion: string; respuesta: string }[] }[];
  oracionFinal: string;
}

export interface TextosAudio {
  oracion(id: 'padre' | 'ave' | 'gloria', idioma: IdiomaAudio): [string, string];
  lectura(grupoId: GrupoNarracion, indice: number, idioma: IdiomaAudio): TextosLectura | null;
  jaculatoria(id: JaculatoriaId, idioma: IdiomaAudio): string | null;
  letanias(idioma: IdiomaAudio): TextosLetaniasIdioma | null;
  tituloMisterio(numero: string, idioma: IdiomaAudio): string | null;
  nombreGrupo(grupoId: GrupoNarracion, idioma: IdiomaAudio): string;
}

type Modulo = Record<string, unknown>;

async function cargar(ruta: string): Promise<Modulo | null> {
  try {
    return (await import(ruta)) as Modulo;
  } catch (error) {
    if ((error as { code?: string }).code === 'ERR_MODULE_NOT_FOUND') return null;
    throw error;
  }
}

function decodificarAtributo(valor: string): string {
  return valor
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&nbsp;/g, '\u00a0')
    .replace(/&#(\d+);/g, (_, n: string) => String.fromCodePoint(Number(n)))
    .replace(/&#x([0-9a-f]+);/gi, (_, n: string) => String.fromCodePoint(parseInt(n, 16)))
    .replace(/&amp;/g, '&');
}

/** The prayer paragraph under each `data-jaculatoria` section of the page. */
function jaculatoriasDeLaPagina(raizContenido: string): Map<string, string> {
  const textos = new Map<string, string>();
  let html: string;
  try {
    html = readFileSync(join(raizContenido, 'index.html'), 'utf8');
  } catch {
    return textos;
  }
  const secciones = [...html.matchAll(/<section\b[^>]*\bdata-jaculatoria="(\w+)"[^>]*>([\s\S]*?)<\/section>/g)];
  for (const [, id, cuerpo] of secciones) {
    const parrafo = /<p\b([^>]*)>/.exec(cuerpo!);
    if (!parrafo) continue;
    for (const idioma of ['es', 'en']) {
      const attr = new RegExp(`data-i18n-${idioma}="([^"]*)"`).exec(parrafo[1]!);
      if (attr) textos.set(`${id}:${idioma}`, decodificarAtributo(attr[1]!));
    }
  }
  return textos;
}

function lecturaDe(registro: unknown): TextosLectura | null {
  const r = registro as { titulo?: unknown; parrafos?: unknown } | null | undefined;
  if (!r || typeof r.titulo !== 'string' || !Array.isArray(r.parrafos)) return null;
  if (!r.parrafos.every((p) => typeof p === 'string')) return null;
  return { titulo: r.titulo, parrafos: [...(r.parrafos as string[])] };
}

export async function cargarTextos(raizContenido: string): Promise<TextosAudio> {
  const oraciones = await import('../../pagina/datos/oraciones.js');
  const misterios = await import('../../pagina/datos/misterios.js');
  const lecturas = await cargar('../../pagina/datos/lecturas.js');
  const lecturasEn = await cargar('../../pagina/datos/lecturas-en.js');
  const letanias = await cargar('../../pagina/datos/letanias.js');
  const deLaPagina = jaculatoriasDeLaPagina(raizContenido);
  const modJaculatorias = (oraciones as Modulo)['JACULATORIAS'] as Record<string, Record<string, string>> | undefined;

  return {
    oracion(id, idioma) {
      const texto = oraciones.textoOracion(id, idioma);
      return [texto.parrafos[0], texto.parrafos[1]];
    },
    lectura(grupoId, indice, idioma) {
      const porIdioma = lecturas?.['textoLectura'] ?? lecturas?.['lecturaDeIdioma'];
      if (typeof porIdioma === 'function') return lecturaDe(porIdioma(grupoId, indice, idioma));
      if (idioma === 'en') {
        const tabla = lecturasEn?.['lecturasEn'] as Record<string, unknown[]> | undefined;
        return lecturaDe(tabla?.[grupoId]?.[indice]);
      }
      const tabla = (lecturas?.['lecturasEs'] ?? lecturas?.['LECTURAS']) as Record<string, unknown[]> | undefined;
      return lecturaDe(tabla?.[grupoId]?.[indice]);
    },
    jaculatoria(id, idioma) {
      const desdeModulo = modJaculatorias?.[id]?.[idioma];
      if (typeof desdeModulo === 'string') return desdeModulo;
      return deLaPagina.get(`${id}:${idioma}`) ?? null;
    },
    letanias(idioma) {
      const obtener = letanias?.['obtenerLetanias'];
      if (typeof obtener !== 'function') return null;
      const t = obtener(idioma) as TextosLetaniasIdioma | null;
      return t && Array.isArray(t.grupos) && typeof t.oracionFinal === 'string' ? t : null;
    },
    tituloMisterio(numero, idioma) {
      return misterios.titulosMisterio(numero)?.[idioma] ?? null;
    },
    nombreGrupo(grupoId, idioma) {
      return misterios.nombresGrupo(grupoId)[idioma];
    },
  };
}
