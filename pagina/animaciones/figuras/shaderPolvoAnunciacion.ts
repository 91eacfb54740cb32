// Twenty motes drifting along the beams' diagonal, seen only where the light itself falls.
import { MARCA_TINTE } from '../convenciones-shader.js';
import { bloqueAntesDeMain, empieza, insertarAntes, tiene } from './componer.js';

/**
 * Returns core and halo weights for one pixel, leaving early where beam light or height band is
 * negligible. Each mote owns a slice 0.023 high: the first starts between 0.153 and 0.170, then
 * drifts. Seeds n, n + 23 and n + 67 never coincide for n from 1 to 20. The drift jumps when ciclo
 * wraps from 1 to 0, but aparicion is zero at both ends, so the jump is unseen. luzDelHaz must be
 * defined earlier in the host text.
 */
export const shaderPolvoAnunciacion = [
  'uniform float uTiempoPolvo;',
  'uniform float uPolvoActivo;',
  '',
  'float semillaPolvo(float n) {',
  '  return fract(sin(n * 127.1 + 311.7) * 43758.5453);',
  '}',
  '',
  'vec2 polvoEnRayos(vec2 uv) {',
  '  if (uPolvoActivo < 0.5) return vec2(0.0);',
  '  float iluminado = smoothstep(0.018, 0.075, luzDelHaz(uv));',
  '  float banda = smoothstep(0.115, 0.16, uv.y) * (1.0 - smoothstep(0.59, 0.66, uv.y));',
  '  if (iluminado * banda < 0.001) return vec2(0.0);',
  '  float T = uTiempoPolvo;',
  '  vec2 suma = vec2(0.0);',
  '  for (int i = 0; i < 20; i++) {',
  '    float fi = float(i);',
  '    float n = fi + 1.0;',
  '    float a = semillaPolvo(n);',
  '    float b = semillaPolvo(n + 23.0);',
  '    float c = semillaPolvo(n + 67.0);',
  '    float ciclo = fract(T / (24.0 + 18.0 * a) + c);',
  '    float aparicion = smoothstep(0.0, 0.22, ciclo) * (1.0 - smoothstep(0.74, 1.0, ciclo));',
  '    float altura = 0.15 + (fi + 0.15 + 0.70 * b) * 0.46 / 20.0;',
  '    float lado = fract(0.618034 * n + 0.19);',
  '    vec2 centro = vec2(0.354 + 0.33 * altura + 0.15 * (lado - 0.5), altura);',
  '    centro.x += 0.010 * sin(T * (0.20 + 0.08 * a) + 6.283 * c);',
  '    centro.y += 0.05 * (ciclo - 0.5) + 0.004 * sin(0.17 * T + 6.283 * a);',
  '    float distancia = length((uv - centro) * vec2(4096.0, 2305.0));',
  '    float radio = 4.0 + 1.8 * c;',
  '    float nucleo = 1.0 - smoothstep(0.35 * radio, 0.95 * radio, distancia);',
  '    float halo = 1.0 - smoothstep(0.65 * radio, 1.45 * radio, distancia);',
  '    suma += vec2(nucleo, halo) * aparicion * (0.88 + 0.12 * a);',
  '  }',
  '  return min(suma, vec2(0.98)) * iluminado * banda;',
  '}',
].join('\n');

/**
 * The brown halo is mixed before the pale core, so the core stays bright on top of its own darker
 * ring. Both weights are scaled by textura.a, which leaves fully transparent pixels unchanged.
 */
const PASO_POLVO = [
  '  vec2 motas = polvoEnRayos(outTexCoord);',
  '  textura.rgb = mix(textura.rgb, vec3(0.52, 0.33, 0.12), motas.y * 0.38 * textura.a);',
  '  textura.rgb = mix(textura.rgb, vec3(1.0, 0.98, 0.80), motas.x * textura.a);',
  '',
];

export const MENSAJE_POLVO = 'No se encuentra el punto de integración del polvo.';

export function crearShaderPolvo(texto: string): string {
  // Checked before anything is composed, so a host text without the tint mark fails with this
  // message.
  if (!tiene(texto, empieza(MARCA_TINTE))) throw new Error(MENSAJE_POLVO);
  // The functions go before main because GLSL needs them declared ahead of the call placed at the
  // tint mark.
  return insertarAntes(bloqueAntesDeMain(texto, shaderPolvoAnunciacion), empieza(MARCA_TINTE), PASO_POLVO);
}
