// A thin thread of smoke rising from the Annunciation's lamp flame, dissolving as it climbs.
import { MARCA_TINTE } from '../convenciones-shader.js';
import { bloqueAntesDeMain, empieza, insertarAntes, tiene, tieneMain } from './componer.js';

/**
 * The height h is 0 at the flame (v 0.263) and 1 where the thread ends (v 0.150); v 0.2065 gives
 * 0.5. The early exit at 0.014 leaves room for the widest reach, a sway of 0.0048 plus a halo of
 * about 0.0051, so raising either may need a wider limit or the smoke is cut off straight. Sway
 * starts from 0 at the flame, which keeps the thread attached to it.
 */
export const shaderHumoAnunciacion = [
  'uniform float uTiempoHumo;',
  'uniform float uHumoActivo;',
  '',
  'vec4 aplicarHumo(vec2 uv, vec4 color) {',
  '  if (uHumoActivo < 0.5) return color;',
  '  float h = (0.263 - uv.y) / (0.263 - 0.150);',
  '  if (h <= 0.0 || h >= 1.0 || abs(uv.x - 0.85975) > 0.014) return color;',
  '  float t = uTiempoHumo;',
  '  float ondulacion = 0.70 * sin(10.0 * h - 0.95 * t) + 0.30 * sin(17.3 * h - 1.47 * t + 1.4);',
  '  float centro = 0.85975 + 0.0048 * ondulacion * smoothstep(0.0, 0.40, h);',
  '  float distancia = abs(uv.x - centro);',
  '  float ancho = mix(0.00090, 0.00180, h) * (0.92 + 0.12 * sin(13.1 * h - 1.16 * t + 0.6));',
  '  float nucleo = 1.0 - smoothstep(0.0, ancho, distancia);',
  '  float halo = 1.0 - smoothstep(0.35 * ancho, 2.7 * ancho, distancia);',
  '  float extremos = smoothstep(0.0, 0.065, h) * (1.0 - smoothstep(0.70, 1.0, h));',
  '  float densidad = 0.78 + 0.22 * sin(14.7 * h - 1.55 * t + 0.8);',
  '  float opacidad = (0.62 * nucleo + 0.12 * halo) * extremos * densidad;',
  '  color.rgb = mix(color.rgb, vec3(0.76, 0.735, 0.67) * color.a, opacidad);',
  '  color.rgb += vec3(0.018, 0.010, 0.004) * halo * extremos * (1.0 - smoothstep(0.0, 0.30, h)) * color.a;',
  '  return color;',
  '}',
].join('\n');

export const MENSAJE_HUMO = 'No se encuentra el punto de integración del humo.';

export function crearShaderHumo(texto: string): string {
  // Both anchors are checked before the text is touched, so a failure never yields a half-edited
  // shader.
  if (!tieneMain(texto) || !tiene(texto, empieza(MARCA_TINTE))) throw new Error(MENSAJE_HUMO);
  return insertarAntes(bloqueAntesDeMain(texto, shaderHumoAnunciacion), empieza(MARCA_TINTE), ['  textura = aplicarHumo(outTexCoord, textura);', '']);
}
