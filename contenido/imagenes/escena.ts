// What a painting is made of besides its strokes: which layer files are cut from it.
import type { Obra } from './pintor.js';
import type { Rect } from './capas.js';

export interface ParteGesto {
  nombre: string;
  pasos: string[]; // steps that form the moving piece
  rect: Rect;
  pivote: [number, number];
  radio?: number;
  frame: Rect;
  maxGiro?: number;
}

export interface CapasEscena {
  // Blink patches from the figures' registered eyes, in this order.
  parpados?: {
    slug: string;
    nombres: string[];
    fijos?: Record<string, { rect: Rect; frame: Rect; de?: [string, number] }>;
    sinAtlas?: boolean; // the fixed-table members read no description
  };
  gestos?: { base: string; atlas: [number, number]; partes: ParteGesto[] };
  paloma?: { pasos: string[] }; // 06
  palomaAnunciacion?: { pasos: string[] }; // 01
  velero?: { pasos: string[]; reflejo: string[] }; // 08
  aves?: { pasos: [string, string] }; // 04
}

export interface Escena {
  numero: string;
  obra: Obra;
  capas: CapasEscena;
}

export const ANCHO = 4096;
export function altoDe(numero: string): number {
  return numero === '02' ? 2307 : numero === '08' ? 2317 : 2305;
}
