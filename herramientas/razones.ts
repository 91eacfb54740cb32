// Benchmark figures as ratios against a goal: one rule for every report line.
import { mediana } from './mediana.ts';

export type Veredicto = 'met' | 'missed' | 'not measured';

export interface Razon {
  /** a / b of the medians; NaN when either side is missing or the base is not above 0. */
  valor: number;
  meta: number;
  veredicto: Veredicto;
}

/** The ratio of two sample sets' medians (or two figures) against a ceiling. */
export function razon(a: number | number[], b: number | number[], meta: number): Razon {
  const x = Array.isArray(a) ? mediana(a) : a;
  const y = Array.isArray(b) ? mediana(b) : b;
  const valor = Number.isFinite(x) && Number.isFinite(y) && y > 0 && x >= 0 ? x / y : Number.NaN;
  return { valor, meta, veredicto: Number.isNaN(valor) ? 'not measured' : valor <= meta ? 'met' : 'missed' };
}

/** "1.07× (goal ≤ 1.2×, met)". */
export function textoRazon(r: Razon): string {
  const valor = Number.isNaN(r.valor) ? '—' : `${r.valor.toFixed(2)}×`;
  return `${valor} (goal ≤ ${r.meta}×, ${r.veredicto})`;
}

/** Milliseconds as a whole number, or a dash for a figure not taken. */
export const ms = (x: number): string => (Number.isFinite(x) ? `${Math.round(x)} ms` : '—');
