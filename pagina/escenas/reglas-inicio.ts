// Decidable rules of the home scene: the group of the day and the drifting clouds' course.

import type { IdGrupo } from '../datos/tipos.js';

// Indexed by the local weekday, Sunday first.
const GRUPO_POR_DIA: readonly IdGrupo[] = ['gloriosos', 'gozosos', 'dolorosos', 'gloriosos', 'luminosos', 'dolorosos', 'gozosos'];

export function grupoDelDia(fecha: Date = new Date()): IdGrupo {
  const dia = fecha.getDay();
  return GRUPO_POR_DIA[Number.isInteger(dia) ? dia : 0] ?? 'gloriosos';
}

export interface CapaNube {
  desdeX: number;
  hastaX: number;
  y: number;
  ancho: number;
  fase: number;
  opacidad: number;
  duracion: number;
}

export const CAPAS: readonly CapaNube[] = [
  { desdeX: -0.01, hastaX: 0.24, y: 0.28, ancho: 0.39, fase: 0.24, opacidad: 0.83, duracion: 27500 },
  { desdeX: 0.78, hastaX: 1.02, y: 0.43, ancho: 0.38, fase: 0.55, opacidad: 0.78, duracion: 31250 },
  { desdeX: -0.12, hastaX: 0.15, y: 0.78, ancho: 0.45, fase: 0.68, opacidad: 0.76, duracion: 33750 },
  { desdeX: 0.79, hastaX: 1.08, y: 0.88, ancho: 0.42, fase: 0.08, opacidad: 0.75, duracion: 30000 },
];

export const ANCHO_NUBE_MIN = 220;
export const ANCHO_NUBE_MAX = 760;

function suave(x: number): number {
  const c = Math.min(1, Math.max(0, x));
  return c * c * (3 - 2 * c);
}

/** Where in its cycle a cloud stands, 0..1. */
export function progresoNube(capa: CapaNube, tiempo: number): number {
  const p = (tiempo / capa.duracion + capa.fase) % 1;
  return p < 0 ? p + 1 : p;
}

/** Fades in over the first fifth of the cycle, out over the last 30 %: the jump back happens unseen. */
export function fundidoNube(p: number): number {
  return suave(p / 0.2) * suave((1 - p) / 0.3);
}

export function anchoNube(capa: CapaNube, anchoVisor: number): number {
  return Math.min(ANCHO_NUBE_MAX, Math.max(ANCHO_NUBE_MIN, anchoVisor * capa.ancho));
}

export interface PosicionNube {
  x: number;
  y: number;
  opacidad: number;
}

export function posicionNube(capa: CapaNube, tiempo: number, ancho: number, alto: number, activo: boolean): PosicionNube {
  const p = progresoNube(capa, tiempo);
  return {
    x: ancho * (capa.desdeX + (capa.hastaX - capa.desdeX) * p),
    y: alto * capa.y,
    opacidad: activo ? fundidoNube(p) * capa.opacidad : 0,
  };
}

/** Cloud time advances by the capped frame time scaled by the motion factor. */
export function avanceNubes(delta: number, factor: number): number {
  if (!Number.isFinite(delta) || delta <= 0) return 0;
  return Math.min(delta, 50) * factor;
}
