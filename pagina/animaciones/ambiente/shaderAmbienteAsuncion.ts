// Painting 19: olive tips, inner folds, three wings, the lake's ripples and golden reflection, a halo
// breathing on the golden clouds and three shafts swaying over them. Faces and hands never get light.
import { LECTURA_UV, componerHost } from '../convenciones-shader.js';
import { glslViento } from './glsl-viento.js';
import { flotante, glslHaz } from './glsl-haz.js';
import { TAMANO, fueraDeCaja, maximo, vec2, type Region } from './glsl-regiones.js';

/**
 * Each row is left, top, right and bottom in painting pixels, the order in which
 * rectanguloProtegido reads x, y, z and w. With swapped corners the distance e would stay positive
 * and the guard would weaken or vanish. The maximum over all rows feeds fueraDePiel, which
 * luzSobreNubes multiplies into the halo and the shafts; the layers that move pixels and the
 * lake's glint do not consult it. For example, p = (2201, 200) lies 6 px right of the first
 * rectangle, so e = 6, smoothstep(0, 12, 6) = 0.5 and half of the light gets through.
 */
const PROTEGIDOS: [number, number, number, number][] = [
  [2022, 103, 2195, 353],
  [1465, 288, 1573, 432],
  [1300, 766, 1405, 931],
  [2865, 790, 2984, 957],
  [1560, 596, 1730, 690],
  [2452, 596, 2665, 690],
  [1483, 414, 1689, 532],
  [1290, 926, 1570, 1060],
  [2615, 899, 2835, 1041],
  [1880, 1570, 1970, 1700],
];

/**
 * The number after each region is more than a phase: onda also derives the sine's rate, the noise
 * period and the noise seed from it, so equal numbers would make two tips move in step. Phase 1
 * gives a rate of 0.282 and a noise period of 13.2, phase 11 gives 0.302 and 17.2. One bounding
 * box covers the whole table, here x 1 to 728 and y 820 to 1575, and a distant new tip would
 * stretch it and weaken the early exit. The row's index names its weight (w0, w1 and so on) in
 * both the declarations and the sum.
 */
const PUNTAS: [Region, number][] = [
  [[43, 890, 42, 70], 1],
  [[153, 975, 64, 67], 3],
  [[407, 1088, 74, 78], 5],
  [[557, 1230, 70, 80], 7],
  [[670, 1350, 58, 66], 9],
  [[641, 1510, 62, 65], 11],
];

// region, angle (0: not turned), amplitude, wave phase
const PLIEGUES: [Region, number, [number, number], number][] = [
  [[2115, 750, 75, 120], 0, [7, 13], 1.0],
  [[2040, 1240, 120, 180], 0, [11, 16], 2.6],
  [[1810, 895, 59, 139], 0.22, [10, 14], 4.2],
  [[1720, 1170, 68, 68], 0, [14, 9], 5.8],
  [[2330, 865, 37, 127], 0.12, [8, 13], 7.4],
  [[1425, 515, 44, 42], 0, [6, 7], 9.0],
  [[1040, 1135, 96, 55], -0.3, [12, 11], 10.6],
  [[3030, 1170, 74, 59], 0.35, [11, 12], 12.2],
];

// two turned zones, shoulder point, amplitude, wave phase
type Ala = [[Region, number], [Region, number], [number, number], [number, number], number];
/**
 * The two zones of a wing merge by maximum, so their overlap does not move twice as far. The
 * result is then multiplied by 0 within 75 px of the shoulder point and by 1 from 180 px: at 127.5
 * px the wing moves by half. The first zone's centre, (1240, 247), lies about 240 px from its
 * shoulder and moves fully. Order matters, because alas tests one box around the first two rows
 * and another around the rest; a wing filed in the wrong group would make its box span the space
 * between them. Gusts do not change this motion.
 */
const ALAS: Ala[] = [
  [[[1240, 247, 124, 38], 0.5], [[1320, 367, 35, 70], -0.25], [1390, 434], [-8, 17], 1.3],
  [[[1050, 735, 132, 44], 0.45], [[1110, 865, 47, 77], -0.12], [1225, 956], [-9, 18], 5.1],
  [[[3200, 909, 120, 35], -0.23], [[3125, 1000, 49, 57], 0.5], [3008, 1020], [10, 16], 8.8],
];

/**
 * Origins sit above the painting's top edge, so no shaft shows its start. Directions are kept
 * close to unit length, and the last number weighs each shaft in a plain sum, at most 1.23 times a
 * single full shaft before uIntensidadRayos. The unswayed axis of the third shaft crosses x = 1050
 * after 810 / 0.48 = 1687.5 steps, at about y = 1295, which is inside the box rayos tests. Without
 * the fade from 1050 to 1180 it would end there in a hard vertical edge; at x = 1115 half of its
 * light remains.
 */
const HACES: [number, number, number, number, number, number, number][] = [
  // origin x, y, direction x, y, width, seed, weight
  [1980, -150, -0.31, 0.95, 41, 1, 0.45],
  [2115, -150, 0.27, 0.96, 47, 3, 0.42],
  [1860, -190, -0.48, 0.88, 36, 5, 0.36],
];

/**
 * Produces GLSL text, not a number, and the text names `p`, so it fits only inside a shader
 * function that has such a variable in painting pixels. Angle 0 picks the plain ellipse and spares
 * a sine and a cosine per pixel; both variants fall from 1 at 0.52 of the radii to 0 on the rim,
 * so 0.76 gives 0.5. Angles are radians, positive turning the first radius from right towards
 * down. Call it through a lambda: handed straight to map, it would take the row index as the
 * angle.
 */
const interior = ([cx, cy, rx, ry]: Region, angulo = 0) =>
  angulo === 0
    ? `interior(p, ${vec2(cx, cy)}, ${vec2(rx, ry)})`
    : `interiorGirado(p, ${vec2(cx, cy)}, ${vec2(rx, ry)}, ${flotante(angulo)})`;
// Turned zones reach at most their larger radius from the centre.
const cajaGirada = ([cx, cy, rx, ry]: Region, angulo: number): Region => (angulo === 0 ? [cx, cy, rx, ry] : [cx, cy, Math.max(rx, ry), Math.max(rx, ry)]);

/**
 * The body's order matters. Where their zones apply, ropa, alas and agua return a fresh read of
 * the painting and drop the colour they were given, so light added earlier would vanish there;
 * iluminacion and rayos only add to the colour they receive and therefore run last. They also
 * build their gold mask from that colour, so it follows moved pixels. The moving layers grow from
 * zero over the first 4 units of their own clocks, which avoids a jump at the start. The halo
 * appears only above uClaridad 0.82: a value of 1 gives 0.18 * 0.92 = 0.166 before the masks.
 */
export const shaderAmbienteAsuncion = componerHost({
  uniformes: [
    'uniform float uActivo;',
    'uniform float uSemilla;',
    'uniform float uBrisaActivo;',
    'uniform float uTiempoBrisa;',
    'uniform float uRopaActivo;',
    'uniform float uTiempoRopa;',
    'uniform float uAlasActivo;',
    'uniform float uTiempoAlas;',
    'uniform float uIluminacionActivo;',
    'uniform float uTiempoIluminacion;',
    'uniform float uRayosActivo;',
    'uniform float uTiempoRayos;',
    'uniform float uAguaActivo;',
    'uniform float uTiempoAgua;',
    'uniform float uRafaga;',
    'uniform float uClaridad;',
    'uniform float uIntensidadRayos;',
  ],
  funciones: [
    TAMANO,
    '',
    'float ovalo(vec2 p, vec2 centro, vec2 radios) {',
    '  return 1.0 - smoothstep(0.25, 1.0, length((p - centro) / radios));',
    '}',
    '',
    'float interior(vec2 p, vec2 centro, vec2 radios) {',
    '  return 1.0 - smoothstep(0.52, 1.0, length((p - centro) / radios));',
    '}',
    '',
    // The first radius along (cos a, sin a), in painting pixels with y down.
    'float interiorGirado(vec2 p, vec2 centro, vec2 radios, float angulo) {',
    '  vec2 d = p - centro;',
    '  float c = cos(angulo);',
    '  float s = sin(angulo);',
    '  return 1.0 - smoothstep(0.52, 1.0, length(vec2(c * d.x + s * d.y, -s * d.x + c * d.y) / radios));',
    '}',
    '',
    glslViento({ ruido: 'variacionSuave' }),
    '',
    'float onda(float t, float y, float fase) {',
    '  return 0.76 * sin((0.28 + 0.002 * fase) * t - 0.0025 * y + fase + uSemilla) + 0.24 * variacionSuave(t, 12.8 + 0.4 * fase, fase + 11.0);',
    '}',
    '',
    'float hoja(vec3 c) {',
    '  return smoothstep(0.025, 0.09, c.g - c.b) * (1.0 - smoothstep(0.48, 0.70, c.g));',
    '}',
    '',
    // A 12 px margin at most, so the guard never forms a wide ring.
    'float rectanguloProtegido(vec2 p, vec4 r) {',
    '  float e = max(max(r.x - p.x, p.x - r.z), max(r.y - p.y, p.y - r.w));',
    '  return 1.0 - smoothstep(0.0, 12.0, e);',
    '}',
    '',
    'float fueraDePiel(vec2 p) {',
    `  return 1.0 - ${maximo(PROTEGIDOS.map(([a, b, c, d]) => `rectanguloProtegido(p, vec4(${[a, b, c, d].map(flotante).join(', ')}))`))};`,
    '}',
    '',
    // The luminous painted golds, so the light needs no silhouette cut-outs.
    'float luzSobreNubes(vec2 p, vec3 c) {',
    '  float brillo = smoothstep(0.55, 0.82, c.g);',
    '  float oro = smoothstep(0.04, 0.20, c.r - c.b);',
    '  float amarillo = smoothstep(0.74, 0.90, c.g / max(c.r, 0.001));',
    '  float blancos = 1.0 - 0.70 * smoothstep(0.80, 0.97, min(min(c.r, c.g), c.b));',
    '  float nube = brillo * oro * amarillo * blancos;',
    '  return nube <= 0.0 ? 0.0 : nube * fueraDePiel(p);',
    '}',
    '',
    'vec4 brisa(vec2 uv, vec4 color) {',
    '  if (uBrisaActivo < 0.5) return color;',
    '  vec2 p = uv * TAMANO;',
    `  if (${fueraDeCaja(PUNTAS.map(([r]) => r))}) return color;`,
    ...PUNTAS.map(([r], i) => `  float w${i} = ${interior(r)};`),
    `  float zona = ${maximo(PUNTAS.map((_, i) => `w${i}`))};`,
    '  if (zona <= 0.0) return color;',
    '  float t = uTiempoBrisa;',
    `  float movimiento = ${PUNTAS.map(([, fase], i) => `w${i} * onda(t, p.y, ${flotante(fase)})`).join('\n    + ')};`,
    '  vec2 d = vec2(18.0, 6.0) * movimiento * (0.84 + 0.16 * min(uRafaga, 1.0)) * smoothstep(0.0, 4.0, t);',
    '  vec4 m = texture2D(uMainSampler, (p - d) / TAMANO);',
    // Weighted by the zone: the sky between the leaves stays.
    '  return mix(color, m, max(hoja(color.rgb), hoja(m.rgb)) * zona);',
    '}',
    '',
    'vec4 ropa(vec2 uv, vec4 color) {',
    '  if (uRopaActivo < 0.5) return color;',
    '  vec2 p = uv * TAMANO;',
    `  if ((${fueraDeCaja(PLIEGUES.slice(0, 6).map(([r, a]) => cajaGirada(r, a)))}) && (${fueraDeCaja(PLIEGUES.slice(6).map(([r, a]) => cajaGirada(r, a)))})) return color;`,
    ...PLIEGUES.map(([r, a], i) => `  float w${i} = ${interior(r, a)};`),
    `  if (${PLIEGUES.map((_, i) => `w${i}`).join(' + ')} <= 0.0) return color;`,
    '  float t = uTiempoRopa;',
    `  vec2 d = ${PLIEGUES.map(([, , [ax, ay], fase], i) => `${vec2(ax, ay)} * w${i} * onda(t, p.y, ${flotante(fase)})`).join('\n    + ')};`,
    '  d *= smoothstep(0.0, 4.0, t) * (0.84 + 0.16 * min(uRafaga, 1.0));',
    '  return texture2D(uMainSampler, (p - d) / TAMANO);',
    '}',
    '',
    'vec4 alas(vec2 uv, vec4 color) {',
    '  if (uAlasActivo < 0.5) return color;',
    '  vec2 p = uv * TAMANO;',
    `  if ((${fueraDeCaja(ALAS.slice(0, 2).flatMap(([z1, z2]) => [cajaGirada(...z1), cajaGirada(...z2)]))}) && (${fueraDeCaja(ALAS.slice(2).flatMap(([z1, z2]) => [cajaGirada(...z1), cajaGirada(...z2)]))})) return color;`,
    // The root stays fixed at the shoulder.
    ...ALAS.map(
      ([z1, z2, [hx, hy]], i) => `  float ala${i} = max(${interior(...z1)}, ${interior(...z2)}) * smoothstep(75.0, 180.0, distance(p, ${vec2(hx, hy)}));`,
    ),
    `  if (${ALAS.map((_, i) => `ala${i}`).join(' + ')} <= 0.0) return color;`,
    '  float t = uTiempoAlas;',
    `  vec2 d = ${ALAS.map(([, , , [ax, ay], fase], i) => `${vec2(ax, ay)} * ala${i} * onda(t, p.y, ${flotante(fase)})`).join('\n    + ')};`,
    '  return texture2D(uMainSampler, (p - smoothstep(0.0, 4.0, t) * d) / TAMANO);',
    '}',
    '',
    'vec4 agua(vec2 uv, vec4 color) {',
    '  if (uAguaActivo < 0.5) return color;',
    '  vec2 p = uv * TAMANO;',
    '  if (p.x < 2000.0 || p.x > 3500.0 || p.y < 1928.0 || p.y > 2102.0) return color;',
    `  float zona = ${interior([2750, 2015, 750, 87])};`,
    '  if (zona <= 0.0) return color;',
    '  float t = uTiempoAgua;',
    '  float frente = sin(0.13 * p.y + 0.78 * t + sin(0.010 * p.x + 0.19 * t));',
    '  float fondo = sin(0.22 * p.y - 0.49 * t + 0.0035 * p.x);',
    '  vec2 d = vec2(10.0 * frente + 4.0 * fondo, 3.6 * fondo) * zona * smoothstep(0.0, 4.0, t);',
    '  vec4 m = texture2D(uMainSampler, (p - d) / TAMANO);',
    // The reflection widens and narrows slowly, always within the lake.
    '  float expansion = 0.70 * sin(0.32 * t + uSemilla) + 0.30 * variacionSuave(t, 12.5, 113.0);',
    '  float reflejo = ovalo(p, vec2(2740.0 + 22.0 * sin(0.19 * t + uSemilla), 2010.0), vec2(245.0 + 70.0 * expansion, 90.0));',
    '  float oro = smoothstep(0.10, 0.30, m.r - m.b) * smoothstep(0.56, 0.83, m.g);',
    '  float destello = (0.09 * frente + 0.05 * fondo + 0.07 * expansion) * reflejo * zona * oro;',
    '  m.rgb += vec3(1.0, 0.83, 0.47) * destello * (1.0 - 0.55 * m.rgb) * m.a;',
    '  return m;',
    '}',
    '',
    'vec4 iluminacion(vec2 p, vec4 color) {',
    '  if (uIluminacionActivo < 0.5) return color;',
    `  float halo = ${'ovalo'}(p, ${vec2(2060, 650)}, ${vec2(1050, 1210)});`,
    '  if (halo <= 0.0) return color;',
    '  float aliento = 0.82 + 0.18 * sin(0.21 * uTiempoIluminacion + uSemilla);',
    '  float luz = max(uClaridad - 0.82, 0.0) * 0.92 * halo * aliento * luzSobreNubes(p, color.rgb);',
    '  return vec4(color.rgb + vec3(1.0, 0.80, 0.39) * luz * (1.0 - 0.78 * color.rgb) * color.a, color.a);',
    '}',
    '',
    glslHaz({
      ruido: 'variacionSuave',
      reloj: 'uTiempoRayos',
      longitud: 1850,
      k: 1.45,
      crecimiento: 0.026,
      vaiven: { a: 89, w: 0.085, b: 28, periodo: [21, 1], desfase: 73, rampa: 450 },
      entrada: 180,
      salida: { px: 1260 },
      variacion: { base: 0.84, amplitud: 0.16, periodo: [17, 1], desfase: 91 },
    }),
    '',
    'vec4 rayos(vec2 p, vec4 color) {',
    '  if (uRayosActivo < 0.5 || p.y > 1850.0 || p.x < 1050.0 || p.x > 3050.0) return color;',
    `  float suma = ${HACES.map(([ox, oy, dx, dy, w, s, k]) => `${flotante(k)} * haz(p, ${vec2(ox, oy)}, ${vec2(dx, dy)}, ${flotante(w)}, ${flotante(s)})`).join('\n    + ')};`,
    // The box stays an early exit; the weighted shafts still reach x 1050, so the light fades in from there.
    '  float luz = suma * uIntensidadRayos * smoothstep(0.0, 5.0, uTiempoRayos) * luzSobreNubes(p, color.rgb) * smoothstep(1050.0, 1180.0, p.x);',
    '  return vec4(color.rgb + vec3(1.0, 0.83, 0.45) * luz * (1.0 - 0.76 * color.rgb) * color.a, color.a);',
    '}',
  ],
  cuerpo: [
    '  vec2 uv = outTexCoord;',
    LECTURA_UV,
    '  if (uActivo > 0.5) {',
    '    textura = brisa(uv, textura);',
    '    textura = ropa(uv, textura);',
    '    textura = alas(uv, textura);',
    '    textura = agua(uv, textura);',
    '    textura = iluminacion(uv * TAMANO, textura);',
    '    textura = rayos(uv * TAMANO, textura);',
    '  }',
  ],
});
