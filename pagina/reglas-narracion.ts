// Narration's decidable rules: what a request is, its key, the clips of its sequence, the waits and
// volumes it implies. Pure functions; the engine (`narracion`) runs them.
import { esModo, type ModoNarracion, type SolicitudNarracion } from './contrato-narracion.js';
import { GANANCIA_LECTURA, rutaNarracion, vozDelMisterio } from './datos/narraciones.js';
import {
  crearSecuenciaAveMaria,
  crearSecuenciaGloria,
  crearSecuenciaJaculatorias,
  crearSecuenciaPadreNuestro,
} from './datos/oraciones-audio.js';
import type { TomaAudio } from './datos/toma-audio.js';
import { PAUSA_AVANCE_MS, PAUSA_INICIAL_MS } from './esperas-narracion.js';
import { crearIntroduccionMisterio } from './titulos-narracion.js';

/**
 * Classifies a narration request and derives from that class its key, whether it is temporary and
 * its clips. `tipoContexto` is the single place where the request's fields become a type, so the
 * other rules agree on what is being narrated. `crearSecuenciaNarracion` builds a sequence for one
 * mode, and `conservarVoces` can then compare it with the previous one to retain unchanged clips.
 * Nothing is stored between calls.
 */
export type TipoContexto = 'lectura' | 'padre' | 'ave' | 'gloria' | 'jaculatorias';

/**
 * The classifying functions accept a partial request; only building a sequence needs it whole.
 */
type Solicitud = Pick<SolicitudNarracion, 'grupoId' | 'indice' | 'lectura' | 'oracion' | 'cuenta' | 'consulta' | 'sinAudio' | 'enInicio' | 'jaculatoriasAutomaticas'>;

/**
 * Order settles mixed requests: closing prayers win over the reading flag, which wins over the
 * other prayers. `lectura: true` with 'ave' is therefore a 'lectura'.
 */
export function tipoContexto(s: Partial<Solicitud> | null | undefined): TipoContexto | null {
  if (!s) return null;
  if (s.oracion === 'jaculatorias') return 'jaculatorias';
  if (s.lectura === true) return 'lectura';
  return s.oracion === 'padre' || s.oracion === 'ave' || s.oracion === 'gloria' ? s.oracion : null;
}

/**
 * Two requests with equal keys count as the same item. The count enters only for 'ave', giving for
 * example 'es:g:2:ave:3', so repeated Hail Marys stay distinct. The home screen and unclassified
 * requests have no key.
 */
export function claveContexto(s: Partial<Solicitud> | null | undefined, idioma: string): string | null {
  const tipo = tipoContexto(s);
  if (!s || s.enInicio || !tipo) return null;
  let clave = [idioma, s.grupoId, s.indice, tipo].join(':');
  if (tipo === 'ave') clave += `:${s.cuenta}`;
  if (tipo === 'jaculatorias') clave += s.jaculatoriasAutomaticas ? ':secuencia' : ':opcional';
  if (s.consulta) clave += ':consulta';
  if (s.sinAudio) clave += ':sin-audio';
  return clave;
}

/**
 * Closing prayers are temporary unless automatic, the same split that the key marks as ':opcional'
 * and ':secuencia'.
 */
export function esTemporal(s: Partial<Solicitud> | null | undefined): boolean {
  return Boolean(s && (s.consulta === true || (tipoContexto(s) === 'jaculatorias' && !s.jaculatoriasAutomaticas)));
}

export function esOracion(tipo: TipoContexto | null): tipo is 'padre' | 'ave' | 'gloria' {
  return tipo === 'padre' || tipo === 'ave' || tipo === 'gloria';
}

/** The wait of an advance: 2000 ms waits 500 (the next clip's 1500 ms completes it); longer ones wait whole. */
export function esperaAvance(duracionAvanceMs: unknown): number {
  // Shorter durations are raised to the minimum and unusable ones replaced by it: 800 becomes 2000
  // and so waits 500, while 3000 stays 3000.
  const d = typeof duracionAvanceMs === 'number' && Number.isFinite(duracionAvanceMs) ? Math.max(PAUSA_AVANCE_MS, duracionAvanceMs) : PAUSA_AVANCE_MS;
  return d === PAUSA_AVANCE_MS ? PAUSA_AVANCE_MS - PAUSA_INICIAL_MS : d;
}

/**
 * Only an explicit false disables narration; a missing or damaged preference gives enabled and
 * 'alterno'.
 */
export function leerPreferencia(valor: unknown): { habilitada: boolean; modo: ModoNarracion } {
  const v = valor && typeof valor === 'object' ? (valor as { habilitada?: unknown; modo?: unknown }) : {};
  return { habilitada: v.habilitada !== false, modo: esModo(v.modo) ? v.modo : 'alterno' };
}

export function volumenClip(clip: TomaAudio | null | undefined, narracion: number, factor: number): number {
  // A clip's own volume wins, even when it is 0; the male reading gain is only a fallback.
  const ganancia = typeof clip?.volumen === 'number' ? clip.volumen : clip?.voz === 'hombre' ? GANANCIA_LECTURA.hombre : 1;
  const v = ganancia * (narracion / 100) * factor;
  // `narracion` is a percentage: gain 0.8 at 50 with factor 1 gives 0.4. The finite test is needed
  // because clamping would let NaN through.
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

export interface OpcionesSecuencia {
  titulos: boolean;
  incluirGrupo: boolean;
  /**
   * Only its title clips are handed on to the introduction.
   */
  referencia?: readonly TomaAudio[] | null;
}

/** The clips of one item in play order, spoken titles first when they are wanted. */
export function crearSecuenciaNarracion(s: Solicitud, modo: ModoNarracion, idioma: string, opciones: OpcionesSecuencia): TomaAudio[] {
  const tipo = tipoContexto(s);
  let clips: TomaAudio[] = [];
  if (tipo === 'padre') clips = crearSecuenciaPadreNuestro(modo, s.indice, idioma);
  else if (tipo === 'ave') clips = crearSecuenciaAveMaria(modo, s.indice, idioma);
  else if (tipo === 'gloria') clips = crearSecuenciaGloria(modo, s.indice, idioma);
  else if (tipo === 'jaculatorias') clips = crearSecuenciaJaculatorias(modo, s.indice, idioma);
  else if (tipo === 'lectura') {
    const voz = vozDelMisterio(modo, s.indice);
    const ruta = rutaNarracion(s.grupoId, s.indice, voz, idioma);
    // Without a path the reading has no clip, though titles may still be returned.
    if (ruta) clips = [{ voz, ruta, volumen: GANANCIA_LECTURA[voz] }];
  }
  // Closing prayers never get spoken titles, whatever the options say.
  const conTitulos = tipo !== 'jaculatorias' && opciones.titulos;
  const titulos = conTitulos
    ? crearIntroduccionMisterio({
        grupoId: s.grupoId,
        indice: s.indice,
        modo,
        idioma,
        incluirGrupo: opciones.incluirGrupo,
        referencia: opciones.referencia ? opciones.referencia.filter((c) => c.tipo === 'titulo') : null,
      })
    : [];
  return [...titulos, ...clips];
}

function mismoPuesto(a: TomaAudio, b: TomaAudio): boolean {
  // If either clip is a title, the title id decides. Otherwise both fields must match, and two
  // absent values count as equal, as with reading clips.
  if (a.tipo === 'titulo' || b.tipo === 'titulo') return a.tituloId === b.tituloId;
  return a.parte === b.parte && a.jaculatoria === b.jaculatoria;
}

/** A voice change keeps every clip whose voice is unchanged, so only the changed ones get new takes. */
export function conservarVoces(nueva: readonly TomaAudio[], vieja: readonly TomaAudio[]): TomaAudio[] {
  // Compares by position and returns the old object itself when voice and place match. Going from
  // hombre, mujer to mujer, mujer replaces the first clip and keeps the second. The result has the
  // new sequence's length.
  return nueva.map((c, i) => {
    const previo = vieja[i];
    return previo && previo.voz === c.voz && mismoPuesto(previo, c) ? previo : c;
  });
}
