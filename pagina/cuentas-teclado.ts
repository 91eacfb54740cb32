// The bead strip as one Tab stop: arrow keys move between the beads and the Glory medallion.
import { elemento } from './ui.js';

const SIGUIENTE = new Set(['ArrowRight', 'ArrowDown']);
const ANTERIOR = new Set(['ArrowLeft', 'ArrowUp']);

let preparado = false;

/** Beads 0 to 10 in list order, then the Glory medallion: the chain as it is drawn. */
function miembros(): HTMLButtonElement[] {
  const lista = elemento('cuentas-lista');
  const cuentas = lista ? Array.from(lista.querySelectorAll<HTMLButtonElement>('.cuenta-boton')) : [];
  const gloria = elemento('cuentas-gloria');
  return gloria instanceof HTMLButtonElement ? [...cuentas, gloria] : cuentas;
}

/** Which member holds the Tab stop for a stage: its bead, the first before the beads, the medallion after them. */
export function indiceParada(etapa: number, total: number): number {
  if (total <= 0) return -1;
  if (!Number.isInteger(etapa) || etapa < 0) return 0;
  return Math.min(etapa, total - 1);
}

/** The member the arrow key leads to from `desde`, or null for any other key. Stops at both ends. */
export function destinoTecla(tecla: string, desde: number, total: number): number | null {
  if (total <= 0) return null;
  if (SIGUIENTE.has(tecla)) return Math.min(desde + 1, total - 1);
  if (ANTERIOR.has(tecla)) return Math.max(desde - 1, 0);
  if (tecla === 'Home') return 0;
  if (tecla === 'End') return total - 1;
  return null;
}

function fijarParada(grupo: HTMLButtonElement[], indice: number): void {
  grupo.forEach((b, i) => {
    const valor = i === indice ? '0' : '-1';
    if (b.getAttribute('tabindex') !== valor) b.setAttribute('tabindex', valor);
  });
}

/** Puts the strip's Tab stop on the stage's member, unless the focus is already inside the strip. */
export function actualizarParadaCuentas(etapa: number): void {
  const grupo = miembros();
  const enfocado = grupo.findIndex((b) => b === document.activeElement);
  fijarParada(grupo, enfocado >= 0 ? enfocado : indiceParada(etapa, grupo.length));
  // The Our Father labels repeat the first bead, which the strip already offers.
  for (const rotulo of Array.from(document.querySelectorAll<HTMLButtonElement>('button[data-ir-oracion="0"]'))) {
    if (!rotulo.classList.contains('cuenta-boton') && rotulo.getAttribute('tabindex') !== '-1') rotulo.setAttribute('tabindex', '-1');
  }
}

function alTecla(evento: KeyboardEvent): void {
  if (evento.defaultPrevented || evento.altKey || evento.ctrlKey || evento.metaKey || evento.shiftKey) return;
  const grupo = miembros();
  const desde = grupo.findIndex((b) => b === evento.target);
  if (desde < 0) return;
  const hacia = destinoTecla(evento.key, desde, grupo.length);
  if (hacia === null) return;
  evento.preventDefault();
  const destino = grupo[hacia];
  if (!destino || destino === grupo[desde]) return;
  fijarParada(grupo, hacia);
  destino.focus({ preventScroll: true });
}

export function prepararTecladoCuentas(): void {
  if (preparado) return;
  preparado = true;
  document.addEventListener('keydown', alTecla);
}
