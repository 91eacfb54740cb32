// Small page-element writes shared by the guide and its views: each writes only on a change, so a
// render pass that finds nothing new leaves the document (and its observers) untouched.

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
