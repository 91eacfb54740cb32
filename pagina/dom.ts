// Small page-element helpers shared by the guide, its views and the players. The writes change
// only what differs, so a render pass that finds nothing new leaves the document (and its
// observers) untouched.

export type Hijo = Node | string | null | undefined | false;

/** A new element: `true` gives an empty attribute, `false` none; empty children are left out. */
export function crearElemento<K extends keyof HTMLElementTagNameMap>(
  etiqueta: K,
  atributos: Record<string, string | boolean> = {},
  ...hijos: Hijo[]
): HTMLElementTagNameMap[K] {
  const el = document.createElement(etiqueta);
  for (const [nombre, valor] of Object.entries(atributos)) {
    if (valor === false) continue;
    el.setAttribute(nombre, valor === true ? '' : valor);
  }
  for (const hijo of hijos) if (hijo) el.append(hijo);
  return el;
}

export function escribir(el: Element | null, texto: string): void {
  if (el && el.textContent !== texto) el.textContent = texto;
}

/** `null` removes the attribute. */
export function fijarAtributo(el: Element | null, nombre: string, valor: string | null): void {
  if (!el) return;
  if (valor === null) el.removeAttribute(nombre);
  else if (el.getAttribute(nombre) !== valor) el.setAttribute(nombre, valor);
}

export function ocultar(el: HTMLElement | null, oculto: boolean): void {
  if (el && el.hidden !== oculto) el.hidden = oculto;
}

export function deshabilitar(el: Element | null, valor: boolean): void {
  if ((el instanceof HTMLButtonElement || el instanceof HTMLInputElement || el instanceof HTMLSelectElement) && el.disabled !== valor) el.disabled = valor;
}

export interface FocoRecordado {
  /** Notes the element that has the focus now. */
  recordar(): void;
  /** Gives the focus back without scrolling; false when there is nothing to give it back to. */
  devolver(): boolean;
}

export function crearFocoRecordado(): FocoRecordado {
  let previo: Element | null = null;
  return {
    recordar() {
      previo = document.activeElement;
    },
    devolver() {
      const foco = previo;
      previo = null;
      if (!(foco instanceof HTMLElement) || !foco.isConnected) return false;
      foco.focus({ preventScroll: true });
      return true;
    },
  };
}

/** Stops a clip's element, drops its source so the download ends, and takes it out of the page. */
export function soltarAudio(audio: HTMLAudioElement | null): void {
  if (!audio) return;
  try {
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  } catch {
    // already gone
  }
  audio.remove();
}

/** Starts a clip; a play() that throws at once (an element in no state to start) rejects like a later failure. */
export function iniciarAudio(audio: HTMLMediaElement): Promise<void> {
  try {
    return Promise.resolve(audio.play());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The name a refused start carries (`NotAllowedError`, `AbortError`…); undefined for anything else. */
export function nombreError(error: unknown): unknown {
  return (error as { name?: unknown } | null)?.name;
}

/** Tells a player when the page is put away (true) and when it is shown again (false). */
export function seguirSuspension(alCambiar: (suspendida: boolean) => void): void {
  window.addEventListener('pagehide', () => alCambiar(true));
  window.addEventListener('pageshow', () => alCambiar(false));
}
