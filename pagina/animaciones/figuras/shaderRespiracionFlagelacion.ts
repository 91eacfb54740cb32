// The Scourging's chests rise inside their ovals; the soldiers' broad centres move as one, with their postures.
import { LECTURA_UV } from '../convenciones-shader.js';
import { bloqueTrasDeclaracion, exacta, insertarAntes } from './componer.js';
import { glslOvalos } from './nucleo-respiracion.js';

/**
 * Builds a GLSL call as text and appends ".0" to each number, so only whole numbers fit: 88.5
 * would become "88.5.0", which is not valid GLSL. The variable p must exist where the text is
 * used.
 */
const z = (x: number, y: number, rx: number, ry: number, interior: string) => `zonaFlagelacion(p, vec2(${x}.0, ${y}.0), vec2(${rx}.0, ${ry}.0), ${interior})`;

/**
 * Sums the offset d in painting pixels and turns it into texture units only at the end. Since d
 * moves the read, the drawn content shifts the opposite way. Overlapping armour and cape ovals are
 * joined with max, so their shared area is not pushed twice. The sideways breathing term changes
 * sign at the oval's centre: at x 3098.5 it is -0.09 and at 2969.5 it is +0.09, which widens the
 * chest as n grows. Posture is added separately: with corazaCercana 1 and the other ovals 0, m
 * adds (0.75, 0.12) pixels per unit.
 */
export const shaderRespiracionFlagelacion = [
  'uniform float uRespiracionFlagelacionActiva;',
  'uniform float uRespiracionFlagelacion;',
  'uniform vec2 uRespiracionSoldadosFlagelacion;',
  'uniform vec2 uPosturaSoldadosFlagelacion;',
  '',
  glslOvalos('Flagelacion'),
  '',
  'vec2 uvRespiracionFlagelacion(vec2 uv) {',
  '  if (uActivo < 0.5 || uRespiracionFlagelacionActiva < 0.5) return uv;',
  '  vec2 p = uv * vec2(4096.0, 2305.0);',
  '  float b = uRespiracionFlagelacion;',
  '  float n = uRespiracionSoldadosFlagelacion.x;',
  '  float f = uRespiracionSoldadosFlagelacion.y;',
  '  float m = uPosturaSoldadosFlagelacion.x;',
  '  float g = uPosturaSoldadosFlagelacion.y;',
  `  float pechoIzquierdo = ${z(2047, 845, 88, 105, '0.18')};`,
  `  float pechoDerecho = ${z(2250, 853, 100, 105, '0.18')};`,
  `  float abdomen = ${z(2168, 1035, 125, 110, '0.18')};`,
  `  float corazaCercana = ${z(3034, 996, 129, 150, '0.50')};`,
  `  float capaCercana = ${z(2940, 780, 135, 58, '0.50')};`,
  `  float plieguesCercanos = ${z(2770, 1370, 46, 260, '0.50')};`,
  `  float corazaFondo = ${z(3650, 1090, 100, 116, '0.50')};`,
  `  float capaFondo = ${z(3665, 945, 92, 42, '0.50')};`,
  '  vec2 d = b * (vec2(0.13, 1.0) * pechoIzquierdo + vec2(-0.13, 1.0) * pechoDerecho + vec2(0.0, 0.34) * abdomen);',
  '  d += n * vec2(-(p.x - 3034.0) / 129.0 * 0.18, 1.0) * max(corazaCercana * 0.68, capaCercana * 0.62);',
  '  d += f * vec2(-(p.x - 3650.0) / 100.0 * 0.16, 1.0) * max(corazaFondo * 0.80, capaFondo * 0.75);',
  '  d += n * vec2(0.68, 0.10) * plieguesCercanos;',
  '  d += m * vec2(1.0, 0.16) * max(corazaCercana * 0.75, max(capaCercana * 0.45, plieguesCercanos * 0.38));',
  '  d += g * vec2(1.0, 0.12) * max(corazaFondo * 0.80, capaFondo * 0.45);',
  '  return uv + d / vec2(4096.0, 2305.0);',
  '}',
].join('\n');

export function crearShaderRespiracionFlagelacion(texto: string): string {
  // Goes in ahead of the read, so that read already uses the moved uv; after it, the offset would
  // have no effect on it.
  const conPaso = insertarAntes(texto, exacta(LECTURA_UV), ['  uv = uvRespiracionFlagelacion(uv);']);
  return bloqueTrasDeclaracion(conPaso, shaderRespiracionFlagelacion);
}
