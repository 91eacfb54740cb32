// The narration bar as one Tab stop: Left and Right move between its buttons, so the prayer's main
// action stays a few presses from the bead strip. Up, Down, Home and End stay the selector's and the
// small view's speaker's own keys.

import { usable } from './foco-respaldo.js';

let preparado = false;
let ultimo: HTMLButtonElement | null = null;

function barra(): HTMLElement | null {
  return document.getElementById('narracion-controles');
}

/** The row's buttons in the order they are drawn: speaker, voice selector, Text, pause. */
function miembros(): HTMLButtonElement[] {
  const fila = barra()?.querySelector('.narracion-fila');
  return fila ? Array.from(fila.querySelectorAll<HTMLButtonElement>(':scope > button, :scope > .narracion-eleccion > button')) : [];
}

/** Which button holds the stop: the focused one, else the last one used, else the first usable. */
export function indiceParadaBarra(usables: readonly boolean[], enfocado: number, ultimoUsado: number): number {
  if (enfocado >= 0) return enfocado;
  if (ultimoUsado >= 0 && usables[ultimoUsado]) return ultimoUsado;
  return usables.indexOf(true);
}

/** The usable button an arrow leads to from `desde`, or null for another key; stops at both ends. */
export function destinoBarra(tecla: string, desde: number, usables: readonly boolean[]): number | null {
  const paso = tecla === 'ArrowRight' ? 1 : tecla === 'ArrowLeft' ? -1 : 0;
  if (paso === 0) return null;
  for (let i = desde + paso; i >= 0 && i < usables.length; i += paso) if (usables[i]) return i;
  return desde;
}

function fijar(grupo: HTMLButtonElement[], indice: number): void {
  grupo.forEach((b, i) => {
    // With no usable button the row keeps its buttons' own order, so nothing is ever unreachable.
    const valor = indice < 0 || i === indice ? '0' : '-1';
    if (b.getAttribute('tabindex') !== valor) b.setAttribute('tabindex', valor);
  });
}

function actualizar(): void {
  const grupo = miembros();
  const enfocado = grupo.findIndex((b) => b === document.activeElement);
  fijar(grupo, indiceParadaBarra(grupo.map(usable), enfocado, ultimo ? grupo.indexOf(ultimo) : -1));
}

function alFoco(evento: FocusEvent): void {
  const grupo = miembros();
  const b = grupo.find((m) => m === evento.target);
  if (!b) return;
  ultimo = b;
  fijar(grupo, grupo.indexOf(b));
}

function alTecla(evento: KeyboardEvent): void {
  // Buttons turn disabled or hidden as narration changes: the stop is settled just before Tab moves on.
  if (evento.key === 'Tab') {
    actualizar();
    return;
  }
  if (evento.defaultPrevented || evento.altKey || evento.ctrlKey || evento.metaKey || evento.shiftKey) return;
  const grupo = miembros();
  const desde = grupo.findIndex((b) => b === evento.target);
  if (desde < 0) return;
  const hacia = destinoBarra(evento.key, desde, grupo.map(usable));
  if (hacia === null) return;
  evento.preventDefault();
  const destino = grupo[hacia];
  if (destino && destino !== grupo[desde]) destino.focus({ preventScroll: true });
}

export function prepararTecladoNarracion(): void {
  if (preparado) return;
  preparado = true;
  document.addEventListener('keydown', alTecla, true);
  document.addEventListener('focusin', alFoco);
  actualizar();
}
