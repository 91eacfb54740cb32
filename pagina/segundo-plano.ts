// The gate every page player checks before sounding: a native host may take audio over
// (transferred) or hold it (interrupted). Nothing on the desktop sets either flag.
let transferido = false;
let interrumpido = false;

function avisar(): void {
  if (typeof window !== 'undefined') window.dispatchEvent(new CustomEvent('divuriz:audio-transferido'));
}

export function audioEnSegundoPlano(): boolean {
  return transferido || interrumpido;
}

export function audioInterrumpido(): boolean {
  return interrumpido;
}

/** An interruption is a playback pause, never a change of the user's sound or voice preference. */
export function pausarAudioWeb(valor: unknown): void {
  interrumpido = Boolean(valor);
  avisar();
}

export function retenerAudioWeb(valor: unknown): void {
  transferido = Boolean(valor);
  avisar();
}

const MARGEN_FINAL_S = 0.03;
const TOLERANCIA_S = 0.02;
const LIMITE_RESTAURACION_MS = 8000;

/**
 * Settles once the element is loaded and at the position (clamped short of its end), or at once when
 * `vigente` says it is no longer wanted. An element error, a refused seek or 8 s without settling reject.
 */
export function prepararAudioRestaurado(audio: HTMLMediaElement, posicionMs: number, vigente: () => boolean = () => true): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let buscando = false;
    let hecho = false;
    const segundos = Number.isFinite(posicionMs) ? posicionMs / 1000 : 0;
    const terminar = (error?: Error): void => {
      if (hecho) return;
      hecho = true;
      clearTimeout(reloj);
      audio.removeEventListener('canplay', revisar);
      audio.removeEventListener('canplaythrough', revisar);
      audio.removeEventListener('seeked', alBuscar);
      audio.removeEventListener('error', alError);
      if (error) reject(error);
      else resolve();
    };
    function revisar(): void {
      if (hecho || buscando) return;
      if (!vigente()) return terminar();
      if (audio.readyState < 2 || !Number.isFinite(audio.duration)) return;
      const objetivo = Math.min(Math.max(0, segundos), Math.max(0, audio.duration - MARGEN_FINAL_S));
      if (Math.abs(audio.currentTime - objetivo) <= TOLERANCIA_S) return terminar();
      buscando = true;
      try {
        audio.currentTime = objetivo;
      } catch {
        terminar(new Error('seek refused'));
      }
    }
    function alBuscar(): void {
      if (!buscando) return;
      buscando = false;
      terminar();
    }
    function alError(): void {
      terminar(new Error('audio error'));
    }
    const reloj = setTimeout(() => terminar(new Error('not ready in time')), LIMITE_RESTAURACION_MS);
    audio.addEventListener('canplay', revisar);
    audio.addEventListener('canplaythrough', revisar);
    audio.addEventListener('seeked', alBuscar);
    audio.addEventListener('error', alError);
    audio.preload = 'auto';
    audio.load();
    // A cached source may already be usable.
    revisar();
  });
}
