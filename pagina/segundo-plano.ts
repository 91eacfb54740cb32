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
