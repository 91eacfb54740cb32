// Seven soft beams falling from the opening above the painting, sweeping slowly; light is only added.
import { LECTURA_PRINCIPAL, componerHost } from '../convenciones-shader.js';
import { f } from './componer.js';

/**
 * Scales horizontal distances to fractions of the height, so slopes and widths use the same unit
 * on both axes.
 */
const ASPECTO = '(4096.0 / 2305.0)';

// Origin u, origin factor, inclination, length, phase, weight.
const HACES: readonly (readonly [number, number, number, number, number, number])[] = [
  [0.342, 0.6, 0.43, 0.82, 0.1, 0.72],
  [0.361, 0.68, 0.53, 0.89, 1.0, 0.88],
  [0.379, 0.8, 0.61, 0.92, 2.2, 0.86],
  [0.399, 0.42, 0.67, 0.75, 0.35, 0.68],
  [0.334, 0.55, 0.265, 0.78, 0.6, 0.64],
  [0.348, 0.7, 0.98, 0.99, 2.6, 0.3],
  [0.369, 0.55, 0.84, 1.05, 4.2, 0.25],
];


/**
 * Each beam's centre drifts sideways by a times its slope, where a is the distance in v past its
 * origin. With slope 0.43 and no sweep, a of 0.5 puts the centre 0.215 heights aside, about 0.121
 * of the width. Nothing shows at or before the origin, as the end fade is 0 there. The weights add
 * up to 4.33, so the sum is capped at 1.15 to keep crossing beams from burning out. The two face
 * factors are multiplied, so either one can darken its face to 0. The added light shrinks on
 * bright pixels, down to 0.28 of its strength on white.
 */
export const shaderLuzAnunciacion = componerHost({
  uniformes: ['uniform float uActivo;', 'uniform float uTiempo;', 'uniform float uIntensidad;', 'uniform float uAncho;', 'uniform float uOrigenY;'],
  funciones: [
    'float rayo(float d, float w) {',
    '  return 1.0 - smoothstep(0.0, w, abs(d));',
    '}',
    '',
    'float haz(vec2 uv, vec2 origen, float k, float largo, float fase) {',
    '  float a = uv.y - origen.y;',
    '  float barrido = 0.145 * sin(0.72 * uTiempo + fase) + 0.018 * sin(0.39 * uTiempo + 1.7 * fase);',
    '  float centro = a * (k + barrido);',
    `  float d = (uv.x - origen.x) * ${ASPECTO} - centro;`,
    '  float w = uAncho * (0.30 + 1.35 * max(a, 0.0));',
    '  float extremos = smoothstep(0.0, 0.050, a) * (1.0 - smoothstep(0.60 * largo, largo, a));',
    '  float onda = 0.92 + 0.08 * cos(9.0 * a - 0.36 * uTiempo + fase);',
    '  return rayo(d, w) * extremos * onda;',
    '}',
    '',
    'float fueraDelRostro(vec2 uv, vec2 centro, vec2 radios) {',
    '  return smoothstep(0.90, 1.50, length((uv - centro) / radios));',
    '}',
    '',
    'float luzDelHaz(vec2 uv) {',
    '  float suma = 0.0;',
    ...HACES.map(([u, factor, k, largo, fase, peso]) => `  suma += ${f(peso)} * haz(uv, vec2(${f(u)}, uOrigenY * ${f(factor)}), ${f(k)}, ${f(largo)}, ${f(fase)});`),
    '  float rostros = fueraDelRostro(uv, vec2(0.342, 0.213), vec2(0.052, 0.090)) * fueraDelRostro(uv, vec2(0.755, 0.320), vec2(0.055, 0.093));',
    '  return min(suma, 1.15) * uIntensidad * rostros;',
    '}',
  ],
  cuerpo: [
    LECTURA_PRINCIPAL,
    '  if (uActivo > 0.5) {',
    '    float luz = luzDelHaz(outTexCoord);',
    '    textura.rgb += vec3(1.0, 0.86, 0.58) * luz * (1.0 - textura.rgb * 0.72) * textura.a;',
    '  }',
  ],
  conMarca: true,
});
