// Writing a host's regions from tables of painting pixels: vectors, weight calls, their maximum, and
// the bounding box a layer tests before it evaluates any of them.
import { flotante } from './glsl-haz.js';

/** Centre x, y and radii x, y in painting pixels. */
export type Region = readonly [cx: number, cy: number, rx: number, ry: number];

export const vec2 = (x: number, y: number): string => `vec2(${flotante(x)}, ${flotante(y)})`;

/** `funcion(p, centre, radii)`, scaled by a factor other than 1. */
export function peso(funcion: string, [cx, cy, rx, ry]: Region, factor = 1, punto = 'p'): string {
  const llamada = `${funcion}(${punto}, ${vec2(cx, cy)}, ${vec2(rx, ry)})`;
  return factor === 1 ? llamada : `${flotante(factor)} * ${llamada}`;
}

export function maximo(expresiones: readonly string[]): string {
  if (expresiones.length === 1) return expresiones[0]!;
  const mitad = Math.ceil(expresiones.length / 2);
  return `max(${maximo(expresiones.slice(0, mitad))}, ${maximo(expresiones.slice(mitad))})`;
}

export function minimo(expresiones: readonly string[]): string {
  if (expresiones.length === 1) return expresiones[0]!;
  const mitad = Math.ceil(expresiones.length / 2);
  return `min(${minimo(expresiones.slice(0, mitad))}, ${minimo(expresiones.slice(mitad))})`;
}

/** A test that p lies outside the regions' bounding box, each region grown by `escala` times its radii. */
export function fueraDeCaja(regiones: readonly Region[], escala = 1, punto = 'p'): string {
  const x0 = Math.floor(Math.min(...regiones.map(([cx, , rx]) => cx - rx * escala)));
  const x1 = Math.ceil(Math.max(...regiones.map(([cx, , rx]) => cx + rx * escala)));
  const y0 = Math.floor(Math.min(...regiones.map(([, cy, , ry]) => cy - ry * escala)));
  const y1 = Math.ceil(Math.max(...regiones.map(([, cy, , ry]) => cy + ry * escala)));
  return `${punto}.x < ${flotante(x0)} || ${punto}.x > ${flotante(x1)} || ${punto}.y < ${flotante(y0)} || ${punto}.y > ${flotante(y1)}`;
}

/** A soft-ellipse function with inner edge e: 1 inside e times the radii, 0 on the ellipse. */
export function glslOvalo(nombre: string, e: number): string {
  return [
    `float ${nombre}(vec2 p, vec2 centro, vec2 radios) {`,
    `  return 1.0 - smoothstep(${flotante(e)}, 1.0, length((p - centro) / radios));`,
    '}',
  ].join('\n');
}

/** An outside weight: 0 inside the ellipse, 1 from (1 + m) times its radii. */
export function glslFuera(nombre: string, m: number): string {
  return [
    `float ${nombre}(vec2 p, vec2 centro, vec2 radios) {`,
    `  return smoothstep(1.0, ${flotante(1 + m)}, length((p - centro) / radios));`,
    '}',
  ].join('\n');
}

export const TAMANO = 'const vec2 TAMANO = vec2(4096.0, 2305.0);';
