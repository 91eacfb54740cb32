// Marks a scrolling text that holds more below what shows, so its sheet can say it continues.

/** True while part of the content lies below the visible box (1 px of rounding allowed). */
export function quedaTexto(alto: number, visible: number, desplazado: number): boolean {
  return alto - visible - desplazado > 1;
}

export function marcarContinuacion(el: HTMLElement): void {
  const valor = quedaTexto(el.scrollHeight, el.clientHeight, el.scrollTop) ? 'true' : 'false';
  if (el.getAttribute('data-continua') !== valor) el.setAttribute('data-continua', valor);
}

const vigilados = new WeakSet<HTMLElement>();

/** Keeps the mark up to date on scrolling and on every change of size; once per element. */
export function vigilarContinuacion(el: HTMLElement | null): void {
  if (!el || vigilados.has(el)) return;
  vigilados.add(el);
  el.addEventListener('scroll', () => marcarContinuacion(el), { passive: true });
  if (typeof ResizeObserver === 'function') new ResizeObserver(() => marcarContinuacion(el)).observe(el);
  marcarContinuacion(el);
}
