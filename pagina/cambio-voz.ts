// Continuing a clip in another voice at the same word: the new recording is loaded beside the
// old one and left ready at the equivalent position before anyone hears it.
import { obtenerMapaPalabras, type MapaPalabras } from './seguimiento-palabras.js';

export interface OrigenCambioVoz {
  /** Position and duration of the old element, in seconds. */
  posicion: number;
  duracion: number;
  /** Address of the recording that was playing. */
  ruta: string;
}

const LIMITE_MS = 8000;
const FIN_SEGURO = 0.03;

function normalizar(texto: unknown): string {
  return String(texto ?? '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]/gu, '');
}

function finito(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

/** Seconds in the new recording that correspond to `tiempo` in the old one. */
export function posicionEquivalente(
  origen: Partial<MapaPalabras> | null | undefined,
  destino: Partial<MapaPalabras> | null | undefined,
  tiempo: number,
  duracionOrigen: number,
  duracionDestino: number,
): number {
  const limite = Math.max(0, (finito(duracionDestino) ? duracionDestino : Number.POSITIVE_INFINITY) - FIN_SEGURO);
  const acotar = (t: number) => Math.min(limite, Math.max(0, t));
  const base = finito(tiempo) ? tiempo : 0;
  const proporcional = acotar(finito(duracionOrigen) && duracionOrigen > 0 && finito(duracionDestino) ? (base * duracionDestino) / duracionOrigen : base);
  const viejas = Array.isArray(origen?.words) ? origen!.words : [];
  const nuevas = Array.isArray(destino?.words) ? destino!.words : [];
  if (viejas.length === 0 || nuevas.length === 0) return proporcional;
  if (origen!.tokens !== destino!.tokens) return proporcional;
  if (origen!.textSha256 && destino!.textSha256 && origen!.textSha256 !== destino!.textSha256) return proporcional;
  if (base <= 0.02) return 0;

  // Pairs by token index: uncertain words may be missing from either list.
  const porToken = new Map<number, { start: number }>();
  for (const w of nuevas) if (Number.isInteger(w?.tokenIndex) && finito(w.start)) porToken.set(w.tokenIndex, w);
  const pares: { token: number; inicio: number; fin: number; destino: number }[] = [];
  for (const w of viejas) {
    const pareja = Number.isInteger(w?.tokenIndex) ? porToken.get(w.tokenIndex) : undefined;
    if (!pareja || !finito(w.start) || !finito(w.end)) continue;
    const otra = nuevas.find((n) => n.tokenIndex === w.tokenIndex)!;
    if (normalizar(w.text) !== normalizar(otra.text)) continue;
    pares.push({ token: w.tokenIndex, inicio: w.start, fin: w.end, destino: pareja.start });
  }
  if (pares.length === 0) return proporcional;
  pares.sort((a, b) => a.token - b.token);

  const dentro = pares.find((p) => p.inicio <= base && base < p.fin);
  if (dentro) return acotar(dentro.destino);
  const primero = pares[0]!;
  if (primero.inicio > base) return primero.token === 0 ? acotar(primero.destino) : 0;
  let i = -1;
  for (let k = 0; k < pares.length; k++) if (pares[k]!.inicio <= base) i = k;
  const previo = pares[i]!;
  const siguiente = pares[i + 1];
  // Across a plain silence jump to the next word; with a cue missing between, say the last one again.
  const elegido = siguiente && siguiente.token === previo.token + 1 ? siguiente : previo;
  return acotar(elegido.destino);
}

function cancelacion(): Error {
  return new DOMException('cambio cancelado', 'AbortError');
}

export async function cargarMapas(rutaAntigua: string, rutaNueva: string, signal?: AbortSignal): Promise<[MapaPalabras | null, MapaPalabras | null]> {
  if (signal?.aborted) throw cancelacion();
  return Promise.all([obtenerMapaPalabras(rutaAntigua), obtenerMapaPalabras(rutaNueva)]);
}

/** Waits for a condition the element reports through its events; fails on error, time-out or cancellation. */
function esperarElemento(audio: HTMLMediaElement, eventos: readonly string[], listo: () => boolean, signal: AbortSignal): Promise<void> {
  return new Promise((resolver, rechazar) => {
    if (signal.aborted) return rechazar(cancelacion());
    let reloj: ReturnType<typeof setTimeout> | undefined;
    const terminar = (error?: unknown) => {
      clearTimeout(reloj);
      for (const e of eventos) audio.removeEventListener(e, mirar);
      audio.removeEventListener('error', alError);
      signal.removeEventListener('abort', alCancelar);
      if (error) rechazar(error);
      else resolver();
    };
    const mirar = () => {
      if (listo()) terminar();
    };
    const alError = () => terminar(new Error('la grabación no se pudo cargar'));
    const alCancelar = () => terminar(cancelacion());
    for (const e of eventos) audio.addEventListener(e, mirar);
    audio.addEventListener('error', alError);
    signal.addEventListener('abort', alCancelar);
    reloj = setTimeout(() => terminar(new Error('tiempo agotado')), LIMITE_MS);
    mirar();
  });
}

/** Loads the new voice's recording and leaves it at the equivalent position; gives that position. */
export async function prepararCambioVoz(audio: HTMLMediaElement, origen: OrigenCambioVoz, signal: AbortSignal): Promise<number> {
  if (signal.aborted) throw cancelacion();
  const mapas = cargarMapas(origen.ruta, audio.currentSrc || audio.getAttribute('src') || '', signal);
  audio.preload = 'auto';
  audio.load();
  await esperarElemento(
    audio,
    ['loadeddata', 'canplay', 'durationchange'],
    () => audio.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && Number.isFinite(audio.duration),
    signal,
  );
  const [viejo, nuevo] = await mapas;
  if (signal.aborted) throw cancelacion();
  const destino = posicionEquivalente(viejo, nuevo, origen.posicion, origen.duracion, audio.duration);
  if (Math.abs(audio.currentTime - destino) >= 0.02) {
    audio.currentTime = destino;
    await esperarElemento(audio, ['seeked'], () => !audio.seeking && Math.abs(audio.currentTime - destino) <= 0.1, signal);
  }
  if (signal.aborted) throw cancelacion();
  return destino;
}
