// The Annunciation's leaves, flowers and flame move by reading the painting a few pixels away inside
// soft ovals, where their colour says so; the flame's reflection only warms the wall and the bowl.
import { bloqueAntesDeMain, tieneMain, v2 } from './componer.js';

/**
 * Matched as an exact substring, so a change of spacing or variable name in the host's read makes
 * crearShaderDetalles throw.
 */
const LECTURA = 'vec4 textura = texture2D(uMainSampler, outTexCoord);';
/**
 * Writes a GLSL call as text, with centre and radii as fractions of the painting. The text names
 * uv, so it only works inside a GLSL function that has a variable of that name.
 */
const ovalo = (c: [number, number], r: [number, number]) => `ovaloDetalle(uv, ${v2(...c)}, ${v2(...r)})`;

/**
 * Each group mixes in a displaced read, weighted by its oval and by the stronger colour mask of
 * the still and the displaced pixel. Testing both lets a leaf appear where it arrives as well as
 * leave where it was. In uAmplitudDetalles, x scales the flowers, y the leaves, z the flame and w
 * the reflection. The flame's root stays pinned because punta is 0 from v 0.286 down and 1 at
 * 0.263; at 0.2745 it is 0.5. The flicker stays within -1 and 1, so its reflection factor runs
 * from 0.10 to 1.00 and never turns negative.
 */
export const shaderDetallesAnunciacion = [
  'uniform float uTiempoDetalles;',
  'uniform float uDetallesActivo;',
  'uniform vec4 uAmplitudDetalles;',
  '',
  'float ovaloDetalle(vec2 uv, vec2 centro, vec2 radios) {',
  '  return 1.0 - smoothstep(0.30, 1.0, length((uv - centro) / radios));',
  '}',
  '',
  'float colorHoja(vec4 c) {',
  '  return smoothstep(-0.015, 0.035, c.g - 0.82 * c.r) * smoothstep(0.03, 0.16, c.g - c.b);',
  '}',
  '',
  'float colorPetalo(vec4 c) {',
  '  return smoothstep(0.59, 0.90, min(c.r, c.g)) * smoothstep(0.08, 0.22, c.b);',
  '}',
  '',
  'float colorLlama(vec4 c) {',
  '  return smoothstep(0.82, 0.96, c.r) * smoothstep(0.55, 0.82, c.g);',
  '}',
  '',
  'vec4 texturaConDetalles(vec2 uv) {',
  '  vec4 base = texture2D(uMainSampler, uv);',
  '  if (uDetallesActivo < 0.5) return base;',
  '  float t = uTiempoDetalles;',
  '  vec4 A = uAmplitudDetalles;',
  '  vec2 px = vec2(1.0 / 4096.0, 1.0 / 2305.0);',
  '  float brisa = 0.82 * sin(0.92 * t) + 0.18 * sin(0.55 * t + 0.8);',
  '  float flores = 0.82 * sin(0.80 * t + 1.4) + 0.18 * sin(0.49 * t);',
  '  float brisaAlta = 0.82 * sin(1.03 * t + 2.3) + 0.18 * sin(0.60 * t + 0.3);',
  '  vec4 resultado = base;',
  `  float superior = max(${ovalo([0.602, 0.102], [0.033, 0.056])}, ${ovalo([0.654, 0.054], [0.046, 0.026])});`,
  `  float izquierda = ${ovalo([0.559, 0.222], [0.031, 0.055])};`,
  `  float derecha = ${ovalo([0.696, 0.12], [0.02, 0.045])};`,
  '  float zonaHojas = max(superior, max(izquierda, derecha));',
  '  if (zonaHojas > 0.0) {',
  '    float vaiven = superior * brisaAlta + izquierda * brisa + derecha * flores * 0.85;',
  '    vec4 movida = texture2D(uMainSampler, uv + vec2(vaiven, 0.22 * vaiven) * A.y * px);',
  '    resultado = mix(base, movida, max(colorHoja(base), colorHoja(movida)) * zonaHojas);',
  '  }',
  `  float zonaFlores = max(${ovalo([0.942, 0.507], [0.037, 0.068])}, max(${ovalo([0.986, 0.561], [0.033, 0.05])}, ${ovalo([0.98, 0.462], [0.019, 0.055])}));`,
  '  if (zonaFlores > 0.0) {',
  '    float anclaje = 1.0 - smoothstep(0.55, 0.617, uv.y);',
  '    float borde = 1.0 - smoothstep(0.982, 1.0, uv.x);',
  '    vec4 movida = texture2D(uMainSampler, uv + vec2(flores, 0.25 * brisa) * A.x * zonaFlores * anclaje * borde * px);',
  '    float peso = max(max(colorPetalo(base), colorPetalo(movida)), max(colorHoja(base), colorHoja(movida)));',
  '    resultado = mix(resultado, movida, zonaFlores * peso);',
  '  }',
  '  float parpadeo = 0.70 * sin(4.3 * t) + 0.30 * sin(6.1 * t + 0.5);',
  `  float zonaLlama = ${ovalo([0.85975, 0.274], [0.0058, 0.021])};`,
  '  if (zonaLlama > 0.0) {',
  '    float punta = clamp((0.286 - uv.y) / 0.023, 0.0, 1.0);',
  '    vec4 movida = texture2D(uMainSampler, uv + vec2(0.22 * sin(3.9 * t + 0.7), parpadeo) * A.z * zonaLlama * punta * px);',
  '    resultado = mix(resultado, movida, zonaLlama * max(colorLlama(base), colorLlama(movida)));',
  '  }',
  `  float reflejo = (0.38 * ${ovalo([0.86, 0.267], [0.022, 0.043])} + 0.65 * ${ovalo([0.87, 0.302], [0.021, 0.01])}) * (0.55 + 0.45 * parpadeo) * A.w;`,
  '  resultado.rgb += vec3(1.0, 0.65, 0.22) * reflejo * (1.0 - resultado.rgb * 0.72) * resultado.a;',
  '  return resultado;',
  '}',
].join('\n');

/**
 * Serves both failed checks, so it does not tell whether the read or the main function was
 * missing.
 */
export const MENSAJE_DETALLES = 'No se encuentra la lectura de textura para integrar los detalles de La Anunciación.';

export function crearShaderDetalles(texto: string): string {
  // Checked before any edit, because replace would return the text unchanged when the read is
  // absent and the details would silently not show.
  if (!texto.includes(LECTURA) || !tieneMain(texto)) throw new Error(MENSAJE_DETALLES);
  // With a string pattern, replace changes only the first occurrence. The new function does the
  // plain read itself and returns it when the details are off.
  const leido = texto.replace(LECTURA, 'vec4 textura = texturaConDetalles(outTexCoord);');
  // The block samples uMainSampler, so it must come after that uniform's declaration and before
  // the main function that calls it.
  return bloqueAntesDeMain(leido, shaderDetallesAnunciacion);
}
