// Inside the dove's rectangle every painting read takes the dove canvas redrawn this frame, faded at its edges.
import { bloqueTrasDeclaracion, reescribirLecturas } from './componer.js';

/**
 * The rectangle is 440 by 260 pixels at x 1400 and the top of a 4096 by 2305 painting, so x 1620
 * gives local.x 0.5. The weight is zero at the rim, which hides the seam.
 */
export const shaderPalomaAnunciacion = [
  'uniform sampler2D uPaloma;',
  'uniform float uPalomaActiva;',
  '',
  'vec4 leerPaloma(vec2 uv) {',
  '  vec4 base = texture2D(uMainSampler, uv);',
  '  if (uPalomaActiva < 0.5) return base;',
  '  vec2 local = (uv - vec2(1400.0 / 4096.0, 0.0)) / vec2(440.0 / 4096.0, 260.0 / 2305.0);',
  '  if (local.x <= 0.0 || local.y <= 0.0 || local.x >= 1.0 || local.y >= 1.0) return base;',
  '  float borde = smoothstep(0.02, 0.145, local.x) * (1.0 - smoothstep(0.83, 0.985, local.x))',
  '    * smoothstep(0.015, 0.115, local.y) * (1.0 - smoothstep(0.84, 0.985, local.y));',
  '  return mix(base, texture2D(uPaloma, local), borde);',
  '}',
].join('\n');

export function crearShaderPaloma(texto: string): string {
  // The block holds a painting read of its own, so rewriting comes first; otherwise leerPaloma
  // could end up calling itself, which GLSL forbids.
  return bloqueTrasDeclaracion(reescribirLecturas(texto, 'leerPaloma'), shaderPalomaAnunciacion);
}
