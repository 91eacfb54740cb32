// Up to four stroke silhouettes inside the flight corridor, drawn only over light sky, behind the branches.
import { LINEA_TINTE } from '../convenciones-shader.js';
import { bloqueAntesDeMain, empieza, insertarAntes, tiene } from './componer.js';

/**
 * Ends at the first '=', which leaves the tint expression free to vary without losing the
 * insertion point.
 */
const INICIO_TINTE = LINEA_TINTE.slice(0, LINEA_TINTE.indexOf('=') + 1);

/**
 * Each uAve holds the centre in uv, the half-span in pixels (z) and the wingtip height as a
 * fraction of that span (w). A span under 1 draws nothing, which is how a slot stays empty. With z
 * 20 and w -0.5, the tips lie at y -10 and the elbows at x ±9.6, y -6.4. The bounding box allows
 * only 5 pixels beyond the span in y, so w should stay within about -1 to 1. Birds join by max, so
 * overlapping ones do not darken twice, and the sky mask is 0 on dark pixels, which hides them
 * behind branches.
 */
export const shaderPajarosVisitacion = [
  'uniform float uAvesActivas;',
  'uniform float uAvesOpacidad;',
  'uniform vec4 uAve0;',
  'uniform vec4 uAve1;',
  'uniform vec4 uAve2;',
  'uniform vec4 uAve3;',
  '',
  'float distanciaTrazo(vec2 p, vec2 a, vec2 b) {',
  '  vec2 pa = p - a;',
  '  vec2 ba = b - a;',
  '  float h = clamp(dot(pa, ba) / dot(ba, ba), 0.0, 1.0);',
  '  return length(pa - ba * h);',
  '}',
  '',
  'float siluetaAve(vec2 uv, vec4 ave) {',
  '  float t = ave.z;',
  '  if (t < 1.0) return 0.0;',
  '  vec2 p = (uv - ave.xy) * vec2(4096.0, 2307.0);',
  '  if (abs(p.x) > t + 3.0 || abs(p.y) > t + 5.0) return 0.0;',
  '  float punta = ave.w * t;',
  '  vec2 hombro = vec2(0.0, 0.5);',
  '  float codoY = 0.40 * punta - 0.12 * t;',
  '  float d = min(',
  '    min(distanciaTrazo(p, hombro, vec2(-0.48 * t, codoY)), distanciaTrazo(p, vec2(-0.48 * t, codoY), vec2(-t, punta))),',
  '    min(distanciaTrazo(p, hombro, vec2(0.48 * t, codoY)), distanciaTrazo(p, vec2(0.48 * t, codoY), vec2(t, punta))));',
  '  float alas = 1.0 - smoothstep(0.55, 2.0, d);',
  '  float cuerpo = 1.0 - smoothstep(0.45, 1.0, length((p - vec2(0.0, 1.0)) / vec2(2.0, 4.0)));',
  '  return max(alas, cuerpo);',
  '}',
  '',
  'vec4 aplicarPajaros(vec2 uv, vec4 color) {',
  '  if (uAvesActivas < 0.5 || uAvesOpacidad <= 0.0) return color;',
  '  float corredor = smoothstep(0.060, 0.105, uv.x) * (1.0 - smoothstep(0.395, 0.425, uv.x)) * smoothstep(0.030, 0.050, uv.y) * (1.0 - smoothstep(0.165, 0.180, uv.y));',
  '  if (corredor <= 0.0) return color;',
  '  float cielo = smoothstep(0.43, 0.60, min(color.r, color.g)) * smoothstep(0.36, 0.54, color.b);',
  '  float aves = max(max(siluetaAve(uv, uAve0), siluetaAve(uv, uAve1)), max(siluetaAve(uv, uAve2), siluetaAve(uv, uAve3)));',
  '  color.rgb = mix(color.rgb, vec3(0.20, 0.235, 0.23) * color.a, aves * cielo * corredor * uAvesOpacidad);',
  '  return color;',
  '}',
].join('\n');

export const MENSAJE_PAJAROS = 'No se encuentra el punto de integración de los pájaros.';

export function crearShaderPajaros(texto: string): string {
  // Checked first, since the call needs this line as its anchor.
  if (!tiene(texto, empieza(INICIO_TINTE))) throw new Error(MENSAJE_PAJAROS);
  // Drawn before the tint, so the birds take the same tint as the sky around them.
  const conLlamada = insertarAntes(texto, empieza(INICIO_TINTE), ['  textura = aplicarPajaros(outTexCoord, textura);']);
  // The functions go ahead of main, where the inserted call can see them.
  return bloqueAntesDeMain(conLlamada, shaderPajarosVisitacion);
}
