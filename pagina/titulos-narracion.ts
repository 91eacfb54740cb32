// The spoken group and mystery titles that introduce a mystery, and the memory of
// the last heard take of each title (page lifetime, never stored).

import { esIndiceMisterio, vozDelMisterio } from './datos/narraciones.js';
import { esIdGrupo } from './datos/tipos.js';
import { titulosAudio } from './datos/titulos-audio.js';
import { titulosAudioEn } from './datos/titulos-audio-en.js';
import { idTituloGrupo, idTituloMisterio, type CatalogoTitulos, type OpcionTitulo } from './datos/titulos-ids.js';
import { esVoz, type Voz } from './contrato-narracion.js';
import type { IdiomaAudio, TomaAudio } from './datos/toma-audio.js';

const CATALOGOS: Readonly<Record<IdiomaAudio, CatalogoTitulos>> = { es: titulosAudio, en: titulosAudioEn };

/**
 * Filled by `registrarTituloReproducido`, not when a take is chosen, so a title that was prepared
 * but never played does not count as heard.
 */
const ultimosTitulos = new Map<string, number>();

/**
 * Language and voice are part of the key because take numbers are listed per catalogue and voice;
 * the same number elsewhere is another recording.
 */
function claveMemoria(idioma: IdiomaAudio, id: string, voz: Voz): string {
  return `${idioma}:${id}:${voz}`;
}

function catalogoDe(idioma: unknown): CatalogoTitulos | null {
  return idioma === 'es' || idioma === 'en' ? CATALOGOS[idioma] : null;
}

/**
 * A title or voice that is not in the catalogue gives an empty list, which the callers treat as
 * nothing to play.
 */
function opcionesDe(catalogo: CatalogoTitulos, id: string, voz: Voz): readonly OpcionTitulo[] {
  if (!Object.prototype.hasOwnProperty.call(catalogo, id)) return [];
  return catalogo[id]?.[voz] ?? [];
}

/**
 * The first fields are unknown because they are checked inside. `referencia` is an earlier
 * introduction to keep; when it is given, `incluirGrupo` is ignored.
 */
export interface OpcionesIntroduccion {
  grupoId: unknown;
  indice: unknown;
  modo: unknown;
  idioma?: unknown;
  incluirGrupo?: boolean;
  referencia?: readonly TomaAudio[] | null;
}

/** The title clips that introduce a mystery: none, one or two. */
export function crearIntroduccionMisterio({
  grupoId,
  indice,
  modo,
  idioma = 'es',
  incluirGrupo = false,
  referencia = null,
}: OpcionesIntroduccion): TomaAudio[] {
  const catalogo = catalogoDe(idioma);
  if (!catalogo || !esIdGrupo(grupoId) || !esIndiceMisterio(indice)) return [];
  const lengua = idioma as IdiomaAudio;
  const voz = vozDelMisterio(modo, indice);
  const titulosPrevios = (referencia ?? []).filter((t) => t.tipo === 'titulo' && typeof t.tituloId === 'string');
  // The group title comes before the mystery title. An empty `referencia` still counts as given
  // and yields no titles; only null or undefined builds the list afresh.
  const ids = referencia
    ? titulosPrevios.map((t) => t.tituloId!)
    : [...(incluirGrupo ? [idTituloGrupo(grupoId)] : []), idTituloMisterio(grupoId, indice)];

  const resultado: TomaAudio[] = [];
  for (const id of ids) {
    const opciones = opcionesDe(catalogo, id, voz);
    if (opciones.length === 0) continue;
    // An earlier take is kept only if it has the same voice and language and is still listed.
    // After a change of voice the same titles remain, but with newly chosen takes.
    const previa = titulosPrevios.find(
      (t) => t.tituloId === id && t.voz === voz && (t.idioma ?? 'es') === lengua && opciones.some((o) => o.toma === t.toma),
    );
    let elegida = previa ? opciones.find((o) => o.toma === previa.toma)! : null;
    if (!elegida) {
      const ultima = ultimosTitulos.get(claveMemoria(lengua, id, voz));
      // With takes 1, 2 and 3 and take 2 heard last, the candidates are 1 and 3; a random 0.7
      // gives index floor(1.4) = 1, which is take 3. A title with a single take falls back to the
      // full list and repeats.
      const distintas = opciones.filter((o) => o.toma !== ultima);
      const candidatas = distintas.length > 0 ? distintas : opciones;
      elegida = candidatas[Math.floor(Math.random() * candidatas.length)]!;
    }
    // The spread makes a new object, so the shared catalogue entry is not altered. The voice,
    // language and title id added here are what `registrarTituloReproducido` later needs.
    resultado.push({ ...elegida, voz, idioma: lengua, tituloId: id, grupoId, indice, tipo: 'titulo' });
  }
  return resultado;
}

/** Remembers a title take as heard, when its catalog lists that take for its id and voice. */
export function registrarTituloReproducido(toma: TomaAudio | null | undefined): void {
  if (!toma || typeof toma.tituloId !== 'string' || !esVoz(toma.voz)) return;
  const idioma = toma.idioma ?? 'es';
  const catalogo = catalogoDe(idioma);
  if (!catalogo) return;
  // A take unknown to the catalogue is not stored, since it could never match an option and would
  // displace the useful memory of the last one.
  if (!opcionesDe(catalogo, toma.tituloId, toma.voz).some((o) => o.toma === toma.toma)) return;
  ultimosTitulos.set(claveMemoria(idioma, toma.tituloId, toma.voz), toma.toma!);
}

interface EntradaPunto {
  tipo?: unknown;
  oracion?: unknown;
  fragmento?: unknown;
}

/**
 * The fields are unknown because the checkpoint comes from outside the page's own types; the
 * function below checks each before use.
 */
interface PuntoControl {
  plan?: { oraciones?: unknown; cola?: unknown } | null;
  cursor?: unknown;
  terminada?: unknown;
  posicionMs?: unknown;
}

/** The title clips a native checkpoint shows as reached, each recorded as heard. */
export function registrarTitulosDelCheckpoint(punto: PuntoControl | null | undefined): TomaAudio[] {
  const plan = punto?.plan;
  if (!plan || !Array.isArray(plan.oraciones) || !Array.isArray(plan.cola) || plan.cola.length === 0) return [];
  const oraciones = plan.oraciones as { secuencia?: unknown }[];
  const cola = plan.cola as EntradaPunto[];
  const bruto = typeof punto.cursor === 'number' && Number.isFinite(punto.cursor) ? Math.floor(punto.cursor) : 0;
  // Keeps the cursor within the queue: a negative one becomes 0, and one past the end becomes the
  // last entry.
  const cursor = Math.min(Math.max(bruto, 0), cola.length - 1);
  const incluirCursor = punto.terminada === true || (typeof punto.posicionMs === 'number' && punto.posicionMs > 0);
  // The entry at the cursor counts only once it has begun. With cursor 2 and position 0, entries 0
  // and 1 are taken; at position 300, entry 2 is as well. Cursor 0 at position 0 gives -1, and the
  // loop does not run.
  const final = incluirCursor ? cursor : cursor - 1;
  const oidos: TomaAudio[] = [];
  // Going from oldest to newest leaves the latest take of a repeated title in the memory.
  for (let i = 0; i <= final; i++) {
    const entrada = cola[i];
    if (!entrada || entrada.tipo !== 'audio') continue;
    // A queue entry holds no clip, only two indices: the prayer in the plan and the fragment in
    // its sequence. An index that leads nowhere gives undefined and the entry is skipped.
    const secuencia = typeof entrada.oracion === 'number' ? oraciones[entrada.oracion]?.secuencia : undefined;
    const clip = Array.isArray(secuencia) && typeof entrada.fragmento === 'number' ? (secuencia[entrada.fragmento] as TomaAudio | undefined) : undefined;
    if (clip && clip.tipo === 'titulo') {
      registrarTituloReproducido(clip);
      // The clip is returned even when the catalogue does not list it and the memory was left
      // unchanged.
      oidos.push(clip);
    }
  }
  return oidos;
}
