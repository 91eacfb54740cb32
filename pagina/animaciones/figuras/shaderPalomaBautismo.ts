// The Baptism dove over its plate, its wing areas read turned about their pivots, under the rays.
import { PASOS_ESCENA } from '../convenciones-shader.js';
import { bloqueTrasDeclaracion, empieza, insertarAntes } from './componer.js';
import { glslGiro } from './nucleo-vuelo.js';

/**
 * Works in painting pixels. The plate goes down first and the dove over it, both with
 * premultiplied alpha, and only within uPalomaRect. The left wing weight fades out between x 1956
 * and 1980 and the right one begins at 2024, so both are never above zero at one pixel. At (1968,
 * 200) the left weight is 0.5, and 75 pixels or more from the pivot the read turns by half of
 * ala.z; within 15 pixels it does not turn. A turned read that lands outside the rectangle leaves
 * the plate showing. The block uses uActivo without declaring it, so the host text must do so
 * earlier.
 */
export const shaderPalomaBautismo = [
  'uniform sampler2D uPalomaAtlas;',
  'uniform sampler2D uPalomaFondo;',
  'uniform float uPalomaActiva;',
  'uniform vec4 uPalomaRect;',
  'uniform vec4 uPalomaFondoRect;',
  'uniform vec4 uPalomaFrame;',
  'uniform vec4 uPalomaFondoFrame;',
  'uniform vec3 uPalomaAlaA;',
  'uniform vec3 uPalomaAlaB;',
  '',
  glslGiro('giroPalomaBautismo'),
  '',
  'vec2 alaBautismo(vec2 p, vec3 ala, float mascara) {',
  '  float anclaje = smoothstep(15.0, 75.0, length(p - ala.xy)) * mascara;',
  '  return giroPalomaBautismo(p, ala.xy, ala.z * anclaje);',
  '}',
  '',
  'vec4 aplicarPalomaBautismo(vec2 uv, vec4 color) {',
  '  if (uActivo < 0.5 || uPalomaActiva < 0.5) return color;',
  '  vec2 p = uv * vec2(4096.0, 2305.0);',
  '  if (p.x < uPalomaRect.x || p.x > uPalomaRect.x + uPalomaRect.z || p.y < uPalomaRect.y || p.y > uPalomaRect.y + uPalomaRect.w) return color;',
  '  vec2 f = (p - uPalomaFondoRect.xy) / uPalomaFondoRect.zw;',
  '  if (f.x > 0.0 && f.y > 0.0 && f.x < 1.0 && f.y < 1.0) {',
  '    vec4 plato = texture2D(uPalomaFondo, uPalomaFondoFrame.xy + f * uPalomaFondoFrame.zw);',
  '    color = plato + color * (1.0 - plato.a);',
  '  }',
  '  float arriba = 1.0 - smoothstep(251.0, 275.0, p.y);',
  '  float izquierda = (1.0 - smoothstep(1956.0, 1980.0, p.x)) * arriba;',
  '  float derecha = smoothstep(2024.0, 2048.0, p.x) * arriba;',
  '  vec2 fuente = p;',
  '  if (izquierda > 0.0) fuente = alaBautismo(p, uPalomaAlaA, izquierda);',
  '  else if (derecha > 0.0) fuente = alaBautismo(p, uPalomaAlaB, derecha);',
  '  vec2 l = (fuente - uPalomaRect.xy) / uPalomaRect.zw;',
  '  if (l.x > 0.0 && l.y > 0.0 && l.x < 1.0 && l.y < 1.0) {',
  '    vec4 pieza = texture2D(uPalomaAtlas, uPalomaFrame.xy + l * uPalomaFrame.zw);',
  '    color = pieza + color * (1.0 - pieza.a);',
  '  }',
  '  return color;',
  '}',
].join('\n');

export function crearShaderPalomaBautismo(texto: string): string {
  // The call goes in before the rays' step, so the rays are laid over the finished dove; textura
  // and outTexCoord must be in scope there.
  const conLlamada = insertarAntes(texto, empieza(PASOS_ESCENA.rayosBautismo), ['  textura = aplicarPalomaBautismo(outTexCoord, textura);']);
  return bloqueTrasDeclaracion(conLlamada, shaderPalomaBautismo);
}
