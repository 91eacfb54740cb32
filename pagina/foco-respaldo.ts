// Keeps the keyboard's place when the focused control is disabled or hidden under it. The browser
// would drop focus to the page body, where the next arrow key reaches the mystery navigation;
// instead focus goes to the control's stand-in, named by `data-foco-respaldo` (ids, in order of
// preference) on the control or on a group around it.

let preparado = false;
// The control the keyboard was last on, while nobody has taken the focus away on purpose.
let ultimo: Element | null = null;
let pendiente = false;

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

/** Hands the focus on when the control that had it can no longer hold it. */
function revisar(): void {
  pendiente = false;
  const perdido = sinFoco() ? ultimo : document.activeElement;
  if (!perdido || usable(perdido)) return;
  const destino = respaldosDe(perdido).map((id) => document.getElementById(id)).find(usable);
  if (destino) destino.focus({ preventScroll: true });
}

// After the code that disabled or hid the control has run: it may have placed the focus itself.
function revisarLuego(): void {
  if (pendiente) return;
  pendiente = true;
  queueMicrotask(revisar);
}

function alGanarFoco(evento: FocusEvent): void {
  if (evento.target instanceof Element && evento.target !== document.body) ultimo = evento.target;
}

function alPerderFoco(evento: FocusEvent): void {
  const perdido = evento.target;
  if (evento.relatedTarget !== null || !(perdido instanceof Element)) return;
  // Leaving a control that is still usable (a click on the page, the window losing focus) is
  // deliberate: nothing to mend later.
  if (usable(perdido)) {
    if (ultimo === perdido) ultimo = null;
    return;
  }
  revisarLuego();
}

export function prepararFocoRespaldo(): void {
  if (preparado || typeof document === 'undefined') return;
  preparado = true;
  document.addEventListener('focusin', alGanarFoco, true);
  document.addEventListener('focusout', alPerderFoco, true);
  // The engine does not always announce the loss when a focused control turns disabled or hidden.
  new MutationObserver(() => {
    if (ultimo !== null) revisarLuego();
  }).observe(document.documentElement, { subtree: true, attributes: true, attributeFilter: ['disabled', 'hidden', 'inert'] });
}
