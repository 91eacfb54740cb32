// Checks a host shader against the shared manner: header first, declarations in order, every anchor it
// offers exactly once (and none it does not), the main read first in main, and its painting reads counted.
import {
  APERTURA_MAIN,
  CABECERA_PRECISION,
  DECLARACION_TINTE,
  LECTURA_PINTURA,
  LECTURA_PLANA,
  LECTURA_PRINCIPAL,
  LECTURA_UV,
  LINEA_TINTE,
  MARCA_TINTE,
  MUESTREADOR,
  PASOS_ESCENA,
  VARIANTE_COORDENADA,
  VARIANTE_MODO_TINTE,
} from '../../pagina/animaciones/convenciones-shader.ts';

/**
 * What one host shader promises to contain. comprobarHost reads it both ways: a promised anchor
 * must be there once, and an unpromised one must be absent.
 */
export interface Oferta {
  lecturaPrincipal: boolean;
  lecturaUv: boolean;
  marca: boolean;
  /**
   * A host offers one scene step at most; null means that none of the known steps may appear.
   */
  pasoEscena: keyof typeof PASOS_ESCENA | null;
  /** All painting reads, and those at the plain coordinate. */
  lecturas: readonly [number, number];
}

/**
 * Positional shorthand that keeps the table to one row per shader: the last two numbers 3, 1
 * become three painting reads, one of them at the plain coordinate.
 */
const o = (lecturaPrincipal: boolean, lecturaUv: boolean, marca: boolean, pasoEscena: Oferta['pasoEscena'], todas: number, planas: number): Oferta => ({
  lecturaPrincipal,
  lecturaUv,
  marca,
  pasoEscena,
  lecturas: [todas, planas],
});

/** Each host shader by the name its family module exports it under. */
export const TABLA_HOSTS: Record<string, Oferta> = {
  shaderAmbienteVisitacion: o(true, false, true, null, 3, 1),
  shaderAmbienteNacimiento: o(true, false, true, null, 3, 1),
  shaderAmbientePresentacion: o(false, false, false, null, 6, 0),
  shaderAmbienteTemplo: o(false, false, false, 'luzTemplo', 6, 0),
  shaderAmbienteBautismo: o(true, false, false, 'rayosBautismo', 15, 1),
  shaderAmbienteCana: o(true, false, false, null, 14, 1),
  shaderAmbienteReino: o(false, false, false, null, 7, 0),
  shaderAmbienteTransfiguracion: o(true, false, false, 'luzTransfiguracion', 12, 1),
  shaderAmbienteEucaristia: o(true, false, false, null, 7, 1),
  shaderAmbienteHuerto: o(false, true, false, null, 7, 0),
  shaderAmbienteFlagelacion: o(false, true, false, null, 4, 0),
  shaderAmbienteCoronacion: o(false, true, false, null, 4, 0),
  shaderAmbienteCruz: o(false, true, false, null, 4, 0),
  shaderAmbienteCrucifixion: o(false, true, false, null, 3, 0),
  shaderAmbienteResurreccion: o(false, true, false, null, 4, 0),
  shaderAmbienteAscension: o(false, true, false, null, 3, 0),
  shaderAmbientePentecostes: o(false, true, false, null, 5, 0),
  shaderAmbienteAsuncion: o(false, true, false, null, 5, 0),
  shaderLuzAnunciacion: o(true, false, true, null, 1, 1),
};

/**
 * Counts occurrences that don't overlap: text cut at two places gives three pieces, hence the
 * minus one.
 */
const veces = (texto: string, parte: string): number => texto.split(parte).length - 1;

/**
 * Gathers the faults as readable messages instead of stopping at the first. An empty list means
 * the shader keeps the manner.
 */
export function comprobarHost(texto: string, oferta: Oferta): string[] {
  const faltas: string[] = [];
  const lineas = texto.split('\n');
  // Counts lines by how they begin, so trailing text doesn't hide a repeat, whereas indice below
  // needs the whole line to match and gives -1 when it is absent.
  const empiezan = (prefijo: string) => lineas.filter((l) => l.startsWith(prefijo)).length;
  const indice = (linea: string) => lineas.indexOf(linea);

  if (!texto.trimStart().startsWith(CABECERA_PRECISION)) faltas.push('precision header not first');

  const orden = [MUESTREADOR, VARIANTE_COORDENADA, VARIANTE_MODO_TINTE, DECLARACION_TINTE, APERTURA_MAIN].map(indice);
  // Order is judged only once all five lines are found, since a -1 would make the comparison
  // meaningless. Positions must strictly rise.
  if (orden.some((i) => i < 0)) faltas.push('a declaration is missing');
  else if (orden.some((i, k) => k > 0 && i <= orden[k - 1]!)) faltas.push('declarations out of order');
  const tinte = indice(DECLARACION_TINTE);
  const muestreador = indice(MUESTREADOR);
  lineas.forEach((l, i) => {
    // Uniforms belong between the sampler line and the coordinate varying. The sampler line itself
    // passes because only earlier lines are refused.
    if (/^uniform\s/.test(l) && (i < muestreador || i > orden[1]!)) faltas.push(`uniform out of place: ${l}`);
    if (/^varying\s/.test(l) && i > tinte) faltas.push(`varying after the tint declaration: ${l}`);
    // Recognises a function by a lowercase return type at the start of a line and an opening brace
    // on that same line, as in float antes(float x) {. Indented code isn't matched.
    if (/^[a-z]\w*\s+\w+\s*\([^)]*\)\s*\{/.test(l) && i < tinte) faltas.push(`function before the tint declaration: ${l}`);
  });

  const una = (nombre: string, cuantas: number, ofrecida: boolean) => {
    if (ofrecida && cuantas !== 1) faltas.push(`${nombre} ${cuantas} times`);
    if (!ofrecida && cuantas !== 0) faltas.push(`${nombre} present but not offered`);
  };
  una('tint declaration', empiezan(DECLARACION_TINTE), true);
  una('main opening', empiezan(APERTURA_MAIN), true);
  // Compares only up to the equals sign, so a second assignment to the same variable is counted
  // even when its right side differs.
  una('tint line', empiezan(LINEA_TINTE.slice(0, LINEA_TINTE.indexOf('=') + 1)), true);
  una('main texture read', empiezan(LECTURA_PRINCIPAL), oferta.lecturaPrincipal);
  una('uv texture read', empiezan(LECTURA_UV), oferta.lecturaUv);
  una('tint marker', empiezan(MARCA_TINTE), oferta.marca);
  // Goes through all known scene steps, not just the offered one, so a stray step from another
  // scene is reported by name.
  for (const [nombre, linea] of Object.entries(PASOS_ESCENA)) una(`scene step ${nombre}`, empiezan(linea), oferta.pasoEscena === nombre);

  const main = indice(APERTURA_MAIN);
  // The read must be on the very next line; even a blank or comment line between them is a fault.
  // A missing main has already been reported above and is skipped here.
  if (oferta.lecturaPrincipal && main >= 0 && lineas[main + 1] !== LECTURA_PRINCIPAL) faltas.push('main texture read is not the first statement of main');
  if (oferta.marca) {
    const m = lineas.findIndex((l) => l.startsWith(MARCA_TINTE));
    const t = indice(LINEA_TINTE);
    if (m >= 0 && lineas[m - 1] !== '') faltas.push('tint marker not after an empty line');
    // The tint line may follow the marker directly or after one comment line: with the marker at
    // index 40, it is accepted at 41, or at 42 if 41 is a comment.
    if (m >= 0 && !(t === m + 1 || (t === m + 2 && lineas[m + 1]!.trimStart().startsWith('//')))) faltas.push('tint marker not before the tint line');
  }
  // The single output must come after the tint line, compared by character offset in the whole
  // text. If the tint line is missing, only the count matters here and its absence is reported
  // above.
  if (veces(texto, 'gl_FragColor') !== 1 || texto.indexOf('gl_FragColor') < texto.indexOf(LINEA_TINTE)) faltas.push('output not written once, by the tail step');

  const lecturas = [veces(texto, LECTURA_PINTURA), veces(texto, LECTURA_PLANA)];
  // Both counts must agree, so a read moved off the plain coordinate is noticed even when the
  // total stays the same.
  if (lecturas[0] !== oferta.lecturas[0] || lecturas[1] !== oferta.lecturas[1]) faltas.push(`painting reads ${lecturas.join(' / ')}, expected ${oferta.lecturas.join(' / ')}`);
  return faltas;
}
