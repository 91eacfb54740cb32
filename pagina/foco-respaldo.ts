// Keeps the keyboard's place when the focused control is disabled or hidden under it. The browser
// would drop focus to the page body, where the next arrow key reaches the mystery navigation;
// instead focus goes to the control's stand-in, named by `data-foco-respaldo` (ids, in order of
// preference) on the control or on a group around it.

let preparado = false;

/** Whether a control can hold the focus now. */
export function usable(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false;
  if ((el as HTMLButtonElement).disabled === true || el.closest('[hidden], [inert]') !== null) return false;
  return el.getClientRects().length > 0;
}

/** The stand-in ids of a control: its own list first, then each enclosing group's. */
export function respaldosDe(el: Element): string[] {
  const ids: string[] = [];
  for (let nodo: Element | null = el; nodo; nodo = nodo.parentElement) {
    const lista = nodo.getAttribute('data-foco-respaldo');
    if (lista) for (const id of lista.split(/\s+/)) if (id && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

function sinFoco(): boolean {
  const activo = document.activeElement;
  return activo === null || activo === document.body || activo === document.documentElement;
}

function alPerderFoco(evento: FocusEvent): void {
  const perdido = evento.target;
  // Focus going somewhere known, or leaving a control that is still usable (the window lost focus,
  // a script blurred it), is nobody's to mend.
  if (evento.relatedTarget !== null || !(perdido instanceof Element) || usable(perdido)) return;
  const ids = respaldosDe(perdido);
  if (ids.length === 0) return;
  // After the code that disabled the control has run: it may have placed the focus itself.
  queueMicrotask(() => {
    if (!sinFoco()) return;
    const destino = ids.map((id) => document.getElementById(id)).find(usable);
    destino?.focus({ preventScroll: true });
  });
}

export function prepararFocoRespaldo(): void {
  if (preparado || typeof document === 'undefined') return;
  preparado = true;
  document.addEventListener('focusout', alPerderFoco, true);
}
