// Text edits the shader composers share: every one is an exact match on an anchor line of the host text.
import { APERTURA_MAIN, DECLARACION_TINTE, LECTURA_PINTURA } from '../convenciones-shader.js';

type Prueba = (linea: string) => boolean;

export const exacta =
  (ancla: string): Prueba =>
  (l) =>
    l === ancla;
export const empieza =
  (prefijo: string): Prueba =>
  (l) =>
    l.startsWith(prefijo);

function indice(texto: string, prueba: Prueba): { lineas: string[]; i: number } {
  const lineas = texto.split('\n');
  return { lineas, i: lineas.findIndex(prueba) };
}

export function tiene(texto: string, prueba: Prueba): boolean {
  return indice(texto, prueba).i >= 0;
}

/** New lines before the first line that passes; the text unchanged when none does. */
export function insertarAntes(texto: string, prueba: Prueba, nuevas: readonly string[]): string {
  const { lineas, i } = indice(texto, prueba);
  if (i < 0) return texto;
  lineas.splice(i, 0, ...nuevas);
  return lineas.join('\n');
}

/** New lines after the first line that passes; the text unchanged when none does. */
export function insertarDespues(texto: string, prueba: Prueba, nuevas: readonly string[]): string {
  const { lineas, i } = indice(texto, prueba);
  if (i < 0) return texto;
  lineas.splice(i + 1, 0, ...nuevas);
  return lineas.join('\n');
}

/** A block right after the tint declaration: before every host function, after every declaration. */
export function bloqueTrasDeclaracion(texto: string, bloque: string): string {
  return insertarDespues(texto, exacta(DECLARACION_TINTE), ['', bloque]);
}

/** A block right before main: after every host function, so it may call them. */
export function bloqueAntesDeMain(texto: string, bloque: string): string {
  return insertarAntes(texto, exacta(APERTURA_MAIN), [bloque, '']);
}

export const tieneMain = (texto: string): boolean => tiene(texto, exacta(APERTURA_MAIN));

/** Every painting read, whatever its coordinate, becomes a call of `funcion` with that coordinate. */
export function reescribirLecturas(texto: string, funcion: string): string {
  return texto.split(LECTURA_PINTURA).join(`${funcion}(`);
}

export const f = (n: number): string => (Number.isInteger(n) ? `${n}.0` : String(n));
export const v2 = (a: number, b: number): string => `vec2(${f(a)}, ${f(b)})`;
