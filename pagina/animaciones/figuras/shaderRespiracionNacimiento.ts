// The Nativity's main read moves inside the blanket's oval, never on the Child's face or hands.
import { LECTURA_PLANA } from '../convenciones-shader.js';
import { bloqueAntesDeMain } from './componer.js';
import { glslOvalos } from './nucleo-respiracion.js';

/**
 * Moves the read vertically only. The weights multiply, so a zero from either protection cancels
 * the lift: with uElevacionManta 3 and weights 1, 0.5 and 1, the read shifts 1.5 pixels.
 */
export const shaderRespiracionNacimiento = [
  'uniform float uRespiracionActiva;',
  'uniform float uElevacionManta;',
  '',
  glslOvalos('Manta'),
  '',
  'vec2 coordenadaRespiracion(vec2 uv) {',
  '  if (uRespiracionActiva < 0.5) return uv;',
  '  vec2 p = uv * vec2(4096.0, 2305.0);',
  '  float manta = zonaManta(p, vec2(2105.0, 1494.0), vec2(230.0, 77.0), 0.20);',
  '  float rostro = proteccionManta(p, vec2(2335.0, 1380.0), vec2(160.0, 108.0), 1.18);',
  '  float manos = proteccionManta(p, vec2(2125.0, 1404.0), vec2(117.0, 62.0), 1.20);',
  '  return uv + vec2(0.0, uElevacionManta * manta * rostro * manos) / vec2(4096.0, 2305.0);',
  '}',
].join('\n');

export function crearShaderRespiracion(texto: string): string {
  // Replaces every exact occurrence of the plain read; a text without one passes through unchanged
  // and raises no error.
  const leido = texto.split(LECTURA_PLANA).join('texture2D(uMainSampler, coordenadaRespiracion(outTexCoord))');
  return bloqueAntesDeMain(leido, shaderRespiracionNacimiento);
}
