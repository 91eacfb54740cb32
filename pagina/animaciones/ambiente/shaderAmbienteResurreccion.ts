// Painting 16: robe folds of the angel and the three women, inner feathers, flowers, leaves and olive
// tips in the wind, and the painted dawn, sun halo and gilded wing borders breathing. Faces and the
// angel's hands never change in light.
import { LECTURA_UV, componerHost } from '../convenciones-shader.js';
import { glslViento } from './glsl-viento.js';
import { TAMANO, fueraDeCaja, glslFuera, glslOvalo, maximo, minimo, peso, vec2, type Region } from './glsl-regiones.js';

/**
 * Areas kept out of the light. fueraDePiel takes the smallest outside weight, so lying inside a
 * single region is enough to bring the light to zero. Only iluminacion consults this list; the
 * wind layers do not, so it gives no protection against movement.
 */
const PIEL: Region[] = [
  [2570, 660, 190, 165],
  [575, 875, 145, 205],
  [1090, 1045, 145, 190],
  [1570, 1250, 145, 220],
  [2660, 1120, 140, 70],
  [3200, 915, 150, 70],
];

/**
 * A region, its horizontal and vertical reach in pixels, and the name of the GLSL wave that drives
 * it. That name must be a float declared in the layer using the list. With weight 1, full strength
 * and a wave of 0.5, reach [10, 18] shifts the fold by (5, 9). The order of PLIEGUES matters: the
 * early exit in ropa picks entries 2 and 3 for one box and 0, 1 and 4 for the other, so a new or
 * moved entry needs that test changed too.
 */
type Movil = [Region, [number, number], string];
const PLIEGUES: Movil[] = [
  [[2700, 1570, 120, 200], [10, 18], 'angel'],
  [[2440, 1510, 70, 180], [8, 15], 'angel'],
  [[356, 1090, 45, 65], [5, 8], 'marron'],
  [[898, 1800, 70, 170], [10, 17], 'verde'],
  [[1430, 1950, 160, 125], [12, 19], 'roja'],
];
/**
 * The negative horizontal reach makes the last region swing left when its wave is positive, while
 * the first two swing right. The box test in alas covers the whole list, so entries can be added
 * without touching it.
 */
const PLUMAS: Movil[] = [
  [[2280, 725, 67, 160], [6, 9.6], 'a'],
  [[2258, 1030, 40, 160], [4, 7.6], 'a'],
  [[2805, 665, 55, 100], [-4.4, 7.6], 'b'],
];

/**
 * Being petals, these regions let pale pixels move as well as green ones. Their early-exit box is
 * shared with the olive tips, and a pixel leaves brisa early only when it is outside both of that
 * layer's boxes.
 */
const LIRIOS: Region[] = [
  [1838, 1156, 46, 45],
  [1903, 1153, 45, 49],
  [1968, 1179, 35, 45],
  [1903, 1232, 39, 42],
  [1828, 1252, 42, 45],
];
/**
 * Also counted as petals, so blancoFlor applies here. They are boxed together with the left
 * flowers and the leaves.
 */
const FLORES_DERECHAS: Region[] = [
  [3749, 1710, 68, 57],
  [3845, 1773, 79, 78],
  [3948, 1669, 77, 70],
  [3909, 1924, 75, 72],
];
/**
 * These join the other two flower lists in petalos by maximum, so they share the same wave, reach
 * and colour tests.
 */
const FLORES_IZQUIERDAS: Region[] = [
  [165, 1995, 63, 56],
  [140, 2145, 67, 65],
  [565, 1990, 74, 72],
  [690, 2090, 70, 65],
];
/**
 * Leaves count towards zona but not petalos. Outside the flower ovals, then, only pixels passing
 * the green test move, and pale stone behind the leaves stays still.
 */
const HOJAS: Region[] = [
  [1900, 1390, 140, 140],
  [3950, 2060, 120, 140],
  [350, 2235, 285, 62],
  [1845, 1500, 72, 76],
  [2090, 1730, 130, 65],
  [75, 1830, 55, 90],
  [970, 2230, 130, 55],
];
/**
 * The olive tips have their own wave and a slightly smaller reach, 17 by 5.5 instead of 19 by 6.
 * Their green test fades with brightness: full while the larger of red and green is up to 0.48,
 * half at 0.59 and nothing from 0.70.
 */
const OLIVO: Region[] = [
  [371, 423, 56, 60],
  [561, 429, 65, 66],
  [792, 438, 73, 64],
  [984, 328, 66, 69],
  [1193, 275, 70, 66],
  [1353, 78, 60, 57],
];

/**
 * Returns GLSL text, not a number. Taking the largest weight instead of the sum keeps overlapping
 * ovals from moving or lighting a pixel twice.
 */
const ovalos = (regiones: readonly Region[]) => maximo(regiones.map((r) => peso('ovalo', r)));

/**
 * Writes one weight variable per entry, w0, w1 and so on, then an exit for pixels that no entry
 * reaches. The text must go inside a function that has color in scope, and once per function, or
 * the names would clash.
 */
const desplazamiento = (moviles: readonly Movil[], funcion: string) => [
  ...moviles.map(([r], i) => `  float w${i} = ${peso(funcion, r)};`),
  `  if (${moviles.map((_, i) => `w${i}`).join(' + ')} <= 0.0) return color;`,
];
/**
 * Writes the total displacement d, where entry i uses the weight wi. It therefore needs the same
 * list, in the same order, as desplazamiento, and must come after the waves are declared. The
 * third feather region, for instance, becomes its reach times w2 times b.
 */
const suma = (moviles: readonly Movil[], onda: (n: string) => string) =>
  `  vec2 d = ${moviles.map(([, [ax, ay], n], i) => `${vec2(ax, ay)} * w${i} * ${onda(n)}`).join('\n    + ')};`;

/**
 * The three wind layers sample the painting again, and ropa and alas return that sample directly,
 * so the light must come last or it would be lost. Each wind strength grows over the first 3 units
 * of its clock, being half at 1.5, so movement starts from rest. Gusts are clamped to 1.2, which
 * limits the robe strength to 0.84 + 0.16 * 1.2 = 1.032. uClaridad and uResplandor are neutral at
 * 1: a clarity of 0.9 at full dawn weight multiplies the colour by 1 - 0.072 = 0.928. The sun halo
 * keeps a base strength even at 1.
 */
export const shaderAmbienteResurreccion = componerHost({
  uniformes: [
    'uniform float uActivo;',
    'uniform float uSemilla;',
    'uniform float uBrisaActivo;',
    'uniform float uTiempoBrisa;',
    'uniform float uRopaActivo;',
    'uniform float uTiempoRopa;',
    'uniform float uIluminacionActivo;',
    'uniform float uTiempoIluminacion;',
    'uniform float uAlasActivo;',
    'uniform float uTiempoAlas;',
    'uniform float uRafaga;',
    'uniform float uClaridad;',
    'uniform float uResplandor;',
  ],
  funciones: [
    TAMANO,
    '',
    glslOvalo('ovalo', 0.25),
    '',
    glslOvalo('pliegue', 0.56),
    '',
    glslFuera('fueraDeElipse', 0.12),
    '',
    'float fueraDePiel(vec2 p) {',
    `  return ${minimo(PIEL.map((r) => peso('fueraDeElipse', r)))};`,
    '}',
    '',
    glslViento(),
    '',
    'float verdeFlor(vec3 c) {',
    '  return smoothstep(0.77, 0.99, c.g / max(c.r, 0.025)) * (1.0 - smoothstep(0.78, 1.0, c.b / max(c.g, 0.025)));',
    '}',
    '',
    // Pale petals, less orange than the rock around them.
    'float blancoFlor(vec3 c) {',
    '  return smoothstep(0.62, 0.85, min(c.r, c.g)) * smoothstep(0.64, 0.83, c.b / max(c.r, 0.025));',
    '}',
    '',
    'vec4 ropa(vec2 uv, vec4 color) {',
    '  if (uRopaActivo < 0.5) return color;',
    '  vec2 p = uv * TAMANO;',
    `  if ((${fueraDeCaja(PLIEGUES.slice(2, 4).map(([r]) => r))}) && (${fueraDeCaja([PLIEGUES[0]![0], PLIEGUES[1]![0], PLIEGUES[4]![0]])})) return color;`,
    ...desplazamiento(PLIEGUES, 'pliegue'),
    '  float t = uTiempoRopa;',
    '  float angel = 0.74 * sin(0.39 * t - 0.0031 * p.y + uSemilla) + 0.26 * vientoLento(t, 12.7, 11.0);',
    '  float marron = 0.74 * sin(0.36 * t - 0.0030 * p.y + uSemilla + 1.3) + 0.26 * vientoLento(t, 13.3, 23.0);',
    '  float verde = 0.74 * sin(0.41 * t - 0.0027 * p.y + uSemilla + 2.5) + 0.26 * vientoLento(t, 11.9, 37.0);',
    '  float roja = 0.74 * sin(0.37 * t - 0.0029 * p.y + uSemilla + 3.8) + 0.26 * vientoLento(t, 14.1, 43.0);',
    '  float fuerza = smoothstep(0.0, 3.0, t) * (0.84 + 0.16 * clamp(uRafaga, 0.0, 1.2));',
    suma(PLIEGUES, (n) => n),
    '  return texture2D(uMainSampler, (p - fuerza * d) / TAMANO);',
    '}',
    '',
    'vec4 alas(vec2 uv, vec4 color) {',
    '  if (uAlasActivo < 0.5) return color;',
    '  vec2 p = uv * TAMANO;',
    `  if (${fueraDeCaja(PLUMAS.map(([r]) => r))}) return color;`,
    ...desplazamiento(PLUMAS, 'ovalo'),
    '  float t = uTiempoAlas;',
    '  float a = 0.75 * sin(0.34 * t + 0.007 * p.y + uSemilla) + 0.25 * vientoLento(t, 14.3, 53.0);',
    '  float b = 0.75 * sin(0.29 * t + 0.006 * p.y + uSemilla + 2.3) + 0.25 * vientoLento(t, 16.1, 61.0);',
    '  float fuerza = smoothstep(0.0, 3.0, t) * (0.85 + 0.15 * clamp(uRafaga, 0.0, 1.2));',
    suma(PLUMAS, (n) => n),
    '  return texture2D(uMainSampler, (p - fuerza * d) / TAMANO);',
    '}',
    '',
    'vec4 brisa(vec2 uv, vec4 color) {',
    '  if (uBrisaActivo < 0.5) return color;',
    '  vec2 p = uv * TAMANO;',
    `  if ((${fueraDeCaja([...OLIVO, ...LIRIOS])}) && (${fueraDeCaja([...FLORES_DERECHAS, ...FLORES_IZQUIERDAS, ...HOJAS])})) return color;`,
    `  float petalos = max(${ovalos(LIRIOS)}, max(${ovalos(FLORES_DERECHAS)}, ${ovalos(FLORES_IZQUIERDAS)}));`,
    `  float zona = max(petalos, ${ovalos(HOJAS)});`,
    `  float olivo = ${ovalos(OLIVO)};`,
    '  if (zona <= 0.0 && olivo <= 0.0) return color;',
    '  float t = uTiempoBrisa;',
    '  float principal = 0.74 * sin(0.43 * t + 0.0031 * p.y + 0.0017 * p.x + uSemilla) + 0.26 * vientoLento(t, 10.9, 73.0);',
    '  float rama = 0.72 * sin(0.37 * t + 0.0041 * p.x + uSemilla + 1.7) + 0.28 * vientoLento(t, 13.7, 87.0);',
    '  float fuerza = smoothstep(0.0, 3.0, t) * (0.82 + 0.18 * clamp(uRafaga, 0.0, 1.2));',
    '  vec2 d = (vec2(19.0, 6.0) * principal * zona + vec2(17.0, 5.5) * rama * olivo) * fuerza;',
    '  vec4 m = texture2D(uMainSampler, (p - d) / TAMANO);',
    '  float verde = max(verdeFlor(color.rgb), verdeFlor(m.rgb));',
    // Inside the olive ovals only dark leaves travel: the bright sky stays where it is.
    '  if (olivo > 0.0) verde = max(verdeFlor(color.rgb) * (1.0 - smoothstep(0.48, 0.70, max(color.r, color.g))), verdeFlor(m.rgb) * (1.0 - smoothstep(0.48, 0.70, max(m.r, m.g))));',
    '  float blanco = petalos >= 0.0001 ? max(blancoFlor(color.rgb), blancoFlor(m.rgb)) : 0.0;',
    '  return mix(color, m, max(verde, blanco));',
    '}',
    '',
    'vec4 iluminacion(vec2 p, vec4 color) {',
    '  if (uIluminacionActivo < 0.5) return color;',
    '  float s = fueraDePiel(p);',
    '  if (s <= 0.0) return color;',
    '  float t = uTiempoIluminacion;',
    `  float alba = max(max(${peso('ovalo', [760, 640, 245, 135], 0.5)}, ${peso('ovalo', [3310, 415, 440, 230], 0.62)}),`,
    `    max(${peso('ovalo', [3860, 940, 120, 570], 0.65)}, max(${peso('ovalo', [3350, 1680, 290, 140], 0.78)}, ${peso('ovalo', [2540, 2090, 610, 135])}))) * s;`,
    '  vec3 c = color.rgb;',
    '  float cambio = (uClaridad - 1.0) * alba;',
    '  c *= 1.0 + 0.72 * min(cambio, 0.0);',
    '  c += max(cambio, 0.0) * vec3(1.0, 0.85, 0.62) * c * (1.0 - 0.64 * c);',
    `  float h = ${peso('ovalo', [760, 640, 215, 130])} * s;`,
    '  float fuerza = 0.095 + 0.025 * sin(0.23 * t + uSemilla) + 0.055 * (uClaridad - 1.0);',
    '  c += vec3(1.0, 0.73, 0.26) * fuerza * h * (1.0 - 0.75 * c) * color.a;',
    `  float izquierda = ${ovalos([[2375, 505, 100, 95], [2200, 775, 125, 230], [2202, 1195, 80, 195]])};`,
    `  float derecha = ${ovalos([[2685, 426, 88, 70], [2850, 660, 95, 170], [2950, 1000, 75, 260]])};`,
    '  float oro = smoothstep(0.25, 0.52, c.r - c.b) * smoothstep(0.62, 0.91, c.r);',
    '  float borde = max(izquierda, derecha) * s * oro;',
    '  float resplandor = (uResplandor - 1.0) * borde * (0.96 + 0.04 * sin(0.17 * t + uSemilla));',
    '  c *= 1.0 + 0.27 * min(resplandor, 0.0);',
    '  c += vec3(1.0, 0.76, 0.35) * 0.34 * max(resplandor, 0.0) * (1.0 - 0.70 * c) * color.a;',
    '  return vec4(c, color.a);',
    '}',
  ],
  cuerpo: [
    '  vec2 uv = outTexCoord;',
    LECTURA_UV,
    '  if (uActivo > 0.5) {',
    '    textura = ropa(uv, textura);',
    '    textura = alas(uv, textura);',
    '    textura = brisa(uv, textura);',
    '    textura = iluminacion(uv * TAMANO, textura);',
    '  }',
  ],
});
