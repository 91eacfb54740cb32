// The basket's plate without the painted birds, and the two birds laid over it with their heads turned.
import { LINEA_TINTE } from '../convenciones-shader.js';
import { bloqueTrasDeclaracion, empieza, insertarAntes } from './componer.js';
import { glslGiro } from './nucleo-vuelo.js';

/**
 * Keeps the tint line up to and including its first '=', so the anchor depends on the assigned
 * name and not on the expression after it.
 */
const INICIO_TINTE = LINEA_TINTE.slice(0, LINEA_TINTE.indexOf('=') + 1);

/**
 * Each bird is read backwards: p is a point of the painting in pixels, turned about the neck to
 * find its source, then shifted under the wing oval and scaled into the atlas frame. The factor
 * soporte drops to 0 over the 22 pixels before uBordeCesta, so neither movement reaches the
 * basket's edge. The colours are blended as premultiplied alpha, and bird B covers bird A where
 * they overlap. The block uses uActivo without declaring it, so the host text must do so.
 */
export const shaderAvesPresentacion = [
  'uniform sampler2D uAtlasAves;',
  'uniform sampler2D uFondoAves;',
  'uniform float uAvesActivas;',
  'uniform float uBordeCesta;',
  'uniform vec4 uRectFondoAves;',
  'uniform vec4 uFrameAveA;',
  'uniform vec4 uRectAveA;',
  'uniform vec4 uCuelloAveA;',
  'uniform vec4 uAlaAveA;',
  'uniform vec4 uFrameAveB;',
  'uniform vec4 uRectAveB;',
  'uniform vec4 uCuelloAveB;',
  'uniform vec4 uAlaAveB;',
  '',
  glslGiro('giroAvePresentacion'),
  '',
  'vec4 leerAvePresentacion(vec2 p, vec4 rect, vec4 frame, vec4 cuello, vec4 ala) {',
  '  float soporte = 1.0 - smoothstep(uBordeCesta - 22.0, uBordeCesta, p.y);',
  '  float cabeza = 1.0 - smoothstep(cuello.y - 30.0, cuello.y + 35.0, p.y);',
  '  vec2 fuente = giroAvePresentacion(p, cuello.xy, cuello.z * cabeza * soporte);',
  '  float plumas = 1.0 - smoothstep(0.25, 1.0, length((fuente - ala.xy) / ala.zw));',
  '  fuente.y += plumas * cuello.w * soporte;',
  '  vec2 l = (fuente - rect.xy) / rect.zw;',
  '  if (l.x <= 0.0 || l.y <= 0.0 || l.x >= 1.0 || l.y >= 1.0) return vec4(0.0);',
  '  return texture2D(uAtlasAves, frame.xy + l * frame.zw);',
  '}',
  '',
  'vec4 aplicarAvesPresentacion(vec2 uv, vec4 color) {',
  '  if (uActivo < 0.5 || uAvesActivas < 0.5) return color;',
  '  vec2 p = uv * vec2(4096.0, 2305.0);',
  '  vec2 local = (p - uRectFondoAves.xy) / uRectFondoAves.zw;',
  '  if (local.x <= 0.0 || local.y <= 0.0 || local.x >= 1.0 || local.y >= 1.0) return color;',
  '  float borde = smoothstep(0.0, 0.04, local.x) * (1.0 - smoothstep(0.96, 1.0, local.x)) * smoothstep(0.0, 0.06, local.y) * (1.0 - smoothstep(0.94, 1.0, local.y));',
  '  vec4 plato = texture2D(uFondoAves, local);',
  '  float b = plato.a * borde;',
  '  color = vec4(plato.rgb * borde + color.rgb * (1.0 - b), b + color.a * (1.0 - b));',
  '  vec4 ave = leerAvePresentacion(p, uRectAveA, uFrameAveA, uCuelloAveA, uAlaAveA);',
  '  color.rgb = ave.rgb + color.rgb * (1.0 - ave.a);',
  '  ave = leerAvePresentacion(p, uRectAveB, uFrameAveB, uCuelloAveB, uAlaAveB);',
  '  color.rgb = ave.rgb + color.rgb * (1.0 - ave.a);',
  '  return color;',
  '}',
].join('\n');

export function crearShaderAvesPresentacion(texto: string): string {
  // The call rewrites textura before the tint line uses it, so plate and birds are tinted together
  // with the rest.
  const conLlamada = insertarAntes(texto, empieza(INICIO_TINTE), ['  textura = aplicarAvesPresentacion(outTexCoord, textura);']);
  // GLSL needs a name declared before its use, so the block has to stand after the host's uniforms
  // and ahead of the call.
  return bloqueTrasDeclaracion(conLlamada, shaderAvesPresentacion);
}
