// Every painting read of the Nativity goes through the ears: a point inside an ear's mask is read turned
// about the ear's base, one sample per pixel.
import { DECLARACION_TINTE, LECTURA_PINTURA } from '../convenciones-shader.js';
import { bloqueTrasDeclaracion, exacta, reescribirLecturas, tiene, v2 } from './componer.js';
import { OREJAS } from './OrejasNacimiento.js';

/**
 * Pairs each ear, by its position in OREJAS, with one component of uGiroOrejas, so the vector
 * holds four ears at most.
 */
const COMPONENTES = ['x', 'y', 'z', 'w'];

/**
 * The mask grows from 0 at the base to 1 at 38 pixels along the ear, so the base stays joined to
 * the head. The angle is negated because the source point turns opposite to the visible ear. Each
 * ear receives the point left by the previous one. The '.0' added to ancho requires whole numbers
 * there. An unmoved point is read at the original uv, which avoids rounding from the scaling.
 */
export const shaderOrejasNacimiento = [
  'uniform float uOrejasActivas;',
  'uniform vec4 uGiroOrejas;',
  '',
  'vec2 girarOrejaNacimiento(vec2 punto, vec2 base, vec2 punta, float ancho, float angulo) {',
  '  if (abs(angulo) < 0.000001) return punto;',
  '  vec2 eje = punta - base;',
  '  float largo = length(eje);',
  '  vec2 e = eje / largo;',
  '  vec2 q = punto - base;',
  '  float alo = dot(q, e);',
  '  float traves = abs(dot(q, vec2(-e.y, e.x)));',
  '  float mascara = smoothstep(0.0, 38.0, alo) * (1.0 - smoothstep(largo + 18.0, largo + 42.0, alo)) * (1.0 - smoothstep(ancho, ancho + 26.0, traves));',
  '  if (mascara <= 0.0) return punto;',
  '  float a = -angulo * mascara;',
  '  return base + vec2(cos(a) * q.x - sin(a) * q.y, sin(a) * q.x + cos(a) * q.y);',
  '}',
  '',
  'vec4 leerOrejasNacimiento(vec2 uv) {',
  '  if (uOrejasActivas < 0.5 || abs(uGiroOrejas.x) + abs(uGiroOrejas.y) + abs(uGiroOrejas.z) + abs(uGiroOrejas.w) < 0.000001) return texture2D(uMainSampler, uv);',
  '  vec2 p = uv * vec2(4096.0, 2305.0);',
  '  vec2 q = p;',
  ...OREJAS.map((o, i) => `  q = girarOrejaNacimiento(q, ${v2(...o.base)}, ${v2(...o.punta)}, ${o.ancho}.0, uGiroOrejas.${COMPONENTES[i]});`),
  '  if (q == p) return texture2D(uMainSampler, uv);',
  '  return texture2D(uMainSampler, q / vec2(4096.0, 2305.0));',
  '}',
].join('\n');

export const MENSAJE_OREJAS = 'No se encuentra el muestreo de la ilustración para las orejas.';

export function crearShaderOrejas(texto: string): string {
  // Without a painting read to rewrite, the block would be added but never called, so this throws
  // instead.
  if (!tiene(texto, exacta(DECLARACION_TINTE)) || !texto.includes(LECTURA_PINTURA)) throw new Error(MENSAJE_OREJAS);
  // The reads are rewritten before the block goes in. In the other order the block's own reads
  // could become calls to leerOrejasNacimiento itself, and GLSL forbids recursion.
  return bloqueTrasDeclaracion(reescribirLecturas(texto, 'leerOrejasNacimiento'), shaderOrejasNacimiento);
}
