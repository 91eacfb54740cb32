// The Garden's figures breathe inside soft ovals on chests and shoulders; hair, beards and fingers never move.
import { LECTURA_UV } from '../convenciones-shader.js';
import { bloqueTrasDeclaracion, exacta, insertarAntes } from './componer.js';
import { glslOvalos } from './nucleo-respiracion.js';

/**
 * As numbers get ".0" appended, only whole pixel values give valid GLSL.
 */
const z = (x: number, y: number, rx: number, ry: number) => `zonaHuerto(p, vec2(${x}.0, ${y}.0), vec2(${rx}.0, ${ry}.0), 0.20)`;
/**
 * Centre x, centre y, radius x and radius y of each protected oval, in painting pixels. Every
 * entry becomes one more multiplication of d in the shader.
 */
const PROTECCIONES: readonly (readonly [number, number, number, number])[] = [
  [2810, 922, 237, 212],
  [2969, 1319, 158, 106],
  [548, 1158, 84, 78],
  [680, 1280, 99, 76],
  [924, 1077, 86, 74],
  [993, 1090, 52, 80],
];

/**
 * Each component of uRespiracionHuerto drives its own term, and max keeps paired ovals from adding
 * up where they meet. With z at 2 and only the second oval of that pair at full weight, d is
 * (-0.20, 1.44) pixels. A zero d returns before the protections, which can only scale an offset
 * and not create one. They must come after all the sums, or a later term would escape them.
 */
export const shaderRespiracionHuerto = [
  'uniform float uRespiracionHuertoActiva;',
  'uniform vec4 uRespiracionHuerto;',
  'uniform float uMantoHuerto;',
  '',
  glslOvalos('Huerto'),
  '',
  'vec2 uvRespiracionHuerto(vec2 uv) {',
  '  if (uActivo < 0.5 || uRespiracionHuertoActiva < 0.5) return uv;',
  '  vec2 p = uv * vec2(4096.0, 2305.0);',
  '  vec2 d = vec2(0.0);',
  `  d += vec2(-0.14, 1.0) * max(${z(2470, 1225, 135, 185)}, ${z(2675, 1207, 50, 78)}) * uRespiracionHuerto.x;`,
  `  d += vec2(0.10, 1.0) * ${z(680, 1195, 48, 20)} * uRespiracionHuerto.y;`,
  `  d += vec2(-0.14, 1.0) * max(${z(828, 1120, 42, 52)}, ${z(1025, 1230, 70, 52)} * 0.72) * uRespiracionHuerto.z;`,
  `  d += vec2(0.14, 1.0) * ${z(849, 1350, 100, 49)} * uRespiracionHuerto.w;`,
  `  d += vec2(1.0, 0.16) * max(${z(2130, 1720, 75, 180)}, ${z(1840, 1990, 105, 36)} * 0.75) * uMantoHuerto;`,
  '  if (d.x == 0.0 && d.y == 0.0) return uv;',
  ...PROTECCIONES.map(([x, y, rx, ry]) => `  d *= proteccionHuerto(p, vec2(${x}.0, ${y}.0), vec2(${rx}.0, ${ry}.0), 1.14);`),
  '  return uv + d / vec2(4096.0, 2305.0);',
  '}',
].join('\n');

export function crearShaderRespiracionHuerto(texto: string): string {
  // The step must precede the read it displaces, and uv has to be an assignable variable at that
  // point.
  const conPaso = insertarAntes(texto, exacta(LECTURA_UV), ['  uv = uvRespiracionHuerto(uv);']);
  return bloqueTrasDeclaracion(conPaso, shaderRespiracionHuerto);
}
