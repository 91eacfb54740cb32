// The Scourging's three head slots, read at the unshifted coordinate over the breathing bodies.
import { LECTURA_UV } from '../convenciones-shader.js';
import { bloqueTrasDeclaracion, exacta, insertarDespues } from './componer.js';
import { PERSONAJES, nombresSufijo } from './GestosFlagelacion.js';
import { glslRanura, uniformesRanura } from './nucleo-gestos.js';

/**
 * Object.values follows the key order of PERSONAJES, so reordering that object changes which head
 * is laid over which.
 */
const SUFIJOS = Object.values(PERSONAJES).map((p) => p.sufijo);

/**
 * The option conDesplazamiento goes together with the extra vec2 uniform declared for each head
 * and the extra argument in each call; the three must change together. The host must declare
 * uActivo, which the block only reads.
 */
export const shaderGestosFlagelacion = [
  'uniform sampler2D uCabezaFlagelacionAtlas;',
  'uniform sampler2D uCabezaFlagelacionFondos;',
  'uniform float uGestosFlagelacionActivos;',
  ...SUFIJOS.flatMap((s) => {
    const n = nombresSufijo(s);
    // The displacement is declared apart from the slot's common uniforms, since only this variant
    // of the slot takes one.
    return [...uniformesRanura(n), `uniform vec2 ${n.desplazamiento};`];
  }),
  '',
  glslRanura({ nombre: 'cabezaFlagelacion', atlas: 'uCabezaFlagelacionAtlas', fondos: 'uCabezaFlagelacionFondos', margen: 40, interior: 18, salidaEnReposo: true, alfaDelFondo: true, desvanecer: 'angulo', conDesplazamiento: true }),
  '',
  'vec4 aplicarGestosFlagelacion(vec2 uv, vec4 textura) {',
  '  if (uActivo < 0.5 || uGestosFlagelacionActivos < 0.5) return textura;',
  '  vec2 p = uv * vec2(4096.0, 2305.0);',
  '  vec4 c = textura;',
  ...SUFIJOS.map((s) => {
    const n = nombresSufijo(s);
    // GLSL matches arguments by position: the displacement sits between the pivot and the plate's
    // rectangle.
    return `  c = cabezaFlagelacion(p, c, ${n.rect}, ${n.frame}, ${n.pivote}, ${n.desplazamiento}, ${n.fondoRect}, ${n.fondoFrame});`;
  }),
  '  return c;',
  '}',
].join('\n');

export function crearShaderGestosFlagelacion(texto: string): string {
  // The anchor is the read at the shifted coordinate, yet the call passes outTexCoord, so the
  // heads do not inherit the breathing shift.
  const conLlamada = insertarDespues(texto, exacta(LECTURA_UV), ['  textura = aplicarGestosFlagelacion(outTexCoord, textura);']);
  return bloqueTrasDeclaracion(conLlamada, shaderGestosFlagelacion);
}
