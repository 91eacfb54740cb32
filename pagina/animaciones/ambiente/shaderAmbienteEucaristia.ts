// Painting 10: two potted plants in short gusts, five lamp flames with their halos and smoke, the
// bread's glow and a glint across the chalice, and one star at a time in the night sky.
import { LECTURA_PRINCIPAL, componerHost } from '../convenciones-shader.js';

/**
 * Five lamps do not fit one vec4, so the first four intensities travel in uIntensidadesA and the
 * fifth in uIntensidadB, in the order of the calls in luces; the eight stars likewise fill
 * uEstrellasA and then uEstrellasB. An intensity of 0.8 leaves the flame's and the halo's
 * multipliers at 1, yet the warm glow is still added, because that term starts at 0.40. A star at
 * 0 or below returns its colour untouched, and which stars shine together is decided by whoever
 * sets these values. The plants have no gust uniform: vegetacion works its gusts out from
 * uTiempoVegetacion and uSemilla.
 */
const uniformes = [
  'uniform float uActivo;',
  'uniform float uSemilla;',
  'uniform float uLucesActivo;',
  'uniform float uTiempoLuces;',
  'uniform float uHumoActivo;',
  'uniform float uTiempoHumo;',
  'uniform float uResplandorActivo;',
  'uniform float uTiempoResplandor;',
  'uniform float uCieloActivo;',
  'uniform float uTiempoCielo;',
  'uniform float uVegetacionActivo;',
  'uniform float uTiempoVegetacion;',
  'uniform vec4 uIntensidadesA;',
  'uniform float uIntensidadB;',
  'uniform vec4 uEstrellasA;',
  'uniform vec4 uEstrellasB;',
];

/**
 * The plants' gusts are sines cut at 0 and squared, so each plant rests for half of its cycle: the
 * left one repeats about every 28.6 units of time and is still for 14.3. hojaConBorde costs four
 * extra texture reads and runs twice, which is why vegetacion leaves early outside its zones. In
 * llama, forma holds the base x, base y, a width and the height: the first lamp's centre is 264 -
 * 0.47 * 68 = 232.04, and h is 0 at the base, so the sideways sway vanishes there. The rectangular
 * cut at the halo's radii loses nothing, since ovalo is already 0 there.
 */
const funciones = `const vec2 TAMANO = vec2(4096.0, 2305.0);

float ovalo(vec2 p, vec2 c, vec2 r) {
  return 1.0 - smoothstep(0.24, 1.0, length((p - c) / r));
}

float colorHoja(vec4 c) {
  return smoothstep(0.77, 0.94, c.g / max(c.r, 0.025)) * (1.0 - smoothstep(0.63, 0.85, c.b / max(c.g, 0.025))) * smoothstep(0.035, 0.075, c.g);
}

// Dilation with ink: the dark outline of a leaf moves with it, so no doubled silhouette.
float hojaConBorde(vec2 q, vec4 c) {
  float cerca = colorHoja(c);
  cerca = max(cerca, colorHoja(texture2D(uMainSampler, (q + vec2(4.0, 0.0)) / TAMANO)));
  cerca = max(cerca, colorHoja(texture2D(uMainSampler, (q - vec2(4.0, 0.0)) / TAMANO)));
  cerca = max(cerca, colorHoja(texture2D(uMainSampler, (q + vec2(0.0, 4.0)) / TAMANO)));
  cerca = max(cerca, colorHoja(texture2D(uMainSampler, (q - vec2(0.0, 4.0)) / TAMANO)));
  float tinta = 1.0 - smoothstep(0.30, 0.48, max(c.r, max(c.g, c.b)));
  return max(colorHoja(c), smoothstep(0.20, 0.65, cerca) * tinta);
}

vec4 vegetacion(vec2 p, vec4 color) {
  if (uVegetacionActivo < 0.5) return color;
  float izquierda = ovalo(p, vec2(155.0, 1690.0), vec2(335.0, 470.0)) * smoothstep(1412.0, 1500.0, p.y) * (1.0 - smoothstep(320.0, 392.0, p.x));
  float b = 1360.0 + 1.40 * max(0.0, 4060.0 - p.x);
  float derecha = ovalo(p, vec2(3955.0, 1750.0), vec2(355.0, 460.0)) * smoothstep(b, b + 80.0, p.y);
  if (max(izquierda, derecha) <= 0.0) return color;
  float t = uTiempoVegetacion;
  float gA = max(0.0, sin(0.22 * t + uSemilla));
  float gB = max(0.0, sin(0.18 * t + uSemilla + 2.7));
  gA *= gA;
  gB *= gB;
  float d = izquierda * gA * (9.0 * sin(0.82 * t + 0.005 * p.y) + 2.5 * sin(0.37 * t))
    + derecha * gB * (10.0 * sin(0.75 * t + 0.005 * p.y + 2.0) + 2.5 * sin(0.31 * t));
  vec2 q = p - vec2(d, 0.10 * d);
  vec4 planta = texture2D(uMainSampler, q / TAMANO);
  float w = smoothstep(0.12, 0.62, max(hojaConBorde(p, color), hojaConBorde(q, planta)));
  return mix(color, planta, w);
}

vec4 llama(vec2 p, vec4 color, vec4 forma, vec2 halo, float intensidad, float i) {
  vec2 c = vec2(forma.x, forma.y - 0.47 * forma.w);
  if (abs(p.x - c.x) > halo.x || abs(p.y - c.y) > halo.y) return color;
  float t = uTiempoLuces;
  float z = ovalo(p, c, vec2(1.4 * forma.z, 0.62 * forma.w));
  if (z > 0.0) {
    float h = clamp((forma.y - p.y) / forma.w, 0.0, 1.0);
    float v = 0.74 * sin(t * (2.6 + 0.08 * i) + 2.7 * i + uSemilla) + 0.26 * sin(t * (4.2 + 0.11 * i) + i);
    vec2 desvio = z * vec2(v * 0.62 * forma.z * h, sin(2.0 * t + i) * 0.12 * forma.w);
    vec4 fuego = texture2D(uMainSampler, (p - desvio) / TAMANO);
    // Only bright flame pixels move; the lamp's metal stays still.
    float m = z * max(smoothstep(0.64, 0.90, color.g), smoothstep(0.64, 0.90, fuego.g));
    color = mix(color, fuego, m);
    color.rgb *= 1.0 + m * (intensidad - 0.8) * 0.52;
  }
  float l = ovalo(p, c, halo);
  color.rgb *= 1.0 + l * (intensidad - 0.8) * 0.23;
  color.rgb += vec3(1.0, 0.54, 0.14) * l * max(0.0, intensidad - 0.40) * 0.065 * (1.0 - 0.7 * color.rgb) * color.a;
  return color;
}

vec4 luces(vec2 p, vec4 color) {
  if (uLucesActivo < 0.5) return color;
  color = llama(p, color, vec4(252.0, 264.0, 18.0, 68.0), vec2(218.0, 210.0), uIntensidadesA.x, 0.0);
  color = llama(p, color, vec4(3405.0, 347.0, 16.0, 66.0), vec2(190.0, 188.0), uIntensidadesA.y, 1.0);
  color = llama(p, color, vec4(535.0, 1373.0, 15.0, 87.0), vec2(142.0, 164.0), uIntensidadesA.z, 2.0);
  color = llama(p, color, vec4(1613.0, 1373.0, 16.0, 88.0), vec2(150.0, 175.0), uIntensidadesA.w, 3.0);
  color = llama(p, color, vec4(2761.0, 1379.0, 15.0, 84.0), vec2(145.0, 166.0), uIntensidadB, 4.0);
  return color;
}

vec4 columnaHumo(vec2 p, vec4 color, vec3 columna, float i) {
  float u = (columna.y - p.y) / columna.z;
  if (u <= 0.0 || u >= 1.0 || abs(p.x - columna.x) > 70.0) return color;
  float t = uTiempoHumo;
  float xc = columna.x + 19.0 * u * sin(6.5 * u - 0.72 * t + 2.1 * i) + 7.0 * u * sin(12.0 * u - 0.45 * t + i);
  float wd = 3.2 + 11.5 * u;
  float qn = (p.x - xc) / wd;
  float qv = qn / 2.2;
  float nucleo = exp(-qn * qn);
  float velo = exp(-qv * qv);
  float extremos = smoothstep(0.0, 0.07, u) * (1.0 - smoothstep(0.42, 1.0, u));
  float densidad = 0.70 + 0.30 * sin(17.0 * u - 1.3 * t + 2.7 * i);
  float k = (0.32 * nucleo + 0.045 * velo) * extremos * densidad;
  color.rgb = mix(color.rgb, vec3(0.65, 0.64, 0.59) * color.a, k);
  return color;
}

vec4 humo(vec2 p, vec4 color) {
  if (uHumoActivo < 0.5) return color;
  color = columnaHumo(p, color, vec3(252.0, 200.0, 182.0), 0.0);
  color = columnaHumo(p, color, vec3(3405.0, 285.0, 230.0), 1.0);
  color = columnaHumo(p, color, vec3(535.0, 1292.0, 220.0), 2.0);
  color = columnaHumo(p, color, vec3(1613.0, 1291.0, 214.0), 3.0);
  color = columnaHumo(p, color, vec3(2761.0, 1300.0, 218.0), 4.0);
  return color;
}

vec4 resplandor(vec2 p, vec4 color) {
  if (uResplandorActivo < 0.5) return color;
  float t = uTiempoResplandor;
  float f = 0.54 + 0.25 * sin(0.67 * t + uSemilla) + 0.12 * sin(0.29 * t + 1.2);
  // The face above the bread keeps its painted pixels.
  float pan = ovalo(p, vec2(2028.0, 906.0), vec2(130.0, 115.0)) * smoothstep(1.0, 1.17, length((p - vec2(2034.0, 725.0)) / vec2(90.0, 116.0)));
  color.rgb += vec3(1.0, 0.73, 0.28) * pan * f * 0.21 * (1.0 - 0.5 * color.rgb) * color.a;
  float copa = ovalo(p, vec2(2035.0, 1249.0), vec2(66.0, 119.0));
  if (copa > 0.0) {
    float oro = smoothstep(0.10, 0.32, color.r - color.b);
    float banda = (p.x - (2035.0 + 42.0 * sin(0.48 * t))) / 10.0;
    float destello = exp(-banda * banda);
    float luz = (0.20 + 0.80 * destello) * copa * oro;
    color.rgb += vec3(1.0, 0.83, 0.46) * luz * 0.23 * color.a;
  }
  return color;
}

vec4 estrella(vec2 p, vec4 color, vec2 centro, float brillo) {
  if (brillo <= 0.0 || distance(p, centro) > 17.0) return color;
  float nucleo = ovalo(p, centro, vec2(4.0, 4.0));
  float halo = ovalo(p, centro, vec2(15.0, 15.0));
  color.rgb += vec3(0.70, 0.83, 1.0) * (0.70 * nucleo + 0.15 * halo) * brillo * color.a;
  return color;
}

vec4 estrellas(vec2 p, vec4 color) {
  if (uCieloActivo < 0.5) return color;
  color = estrella(p, color, vec2(1219.0, 235.0), uEstrellasA.x);
  color = estrella(p, color, vec2(1341.0, 245.0), uEstrellasA.y);
  color = estrella(p, color, vec2(1485.0, 246.0), uEstrellasA.z);
  color = estrella(p, color, vec2(1857.0, 377.0), uEstrellasA.w);
  color = estrella(p, color, vec2(2005.0, 276.0), uEstrellasB.x);
  color = estrella(p, color, vec2(2667.0, 230.0), uEstrellasB.y);
  color = estrella(p, color, vec2(2912.0, 280.0), uEstrellasB.z);
  color = estrella(p, color, vec2(2785.0, 342.0), uEstrellasB.w);
  return color;
}
`;

/**
 * Plants and flames blend in new samples of the unlit painting, so a layer of that kind placed
 * later would wipe out whatever light or smoke it covered. Smoke follows the lamps because its
 * columns cross their halos, whose multipliers would otherwise tint the grey. The bread's pulse f
 * stays between 0.17 and 0.91, so resplandor never darkens it. The chalice's bright band swings 42
 * px either side of x 2035, well inside the ellipse's 66 px, and about every 13.1 units of time it
 * completes a round trip. Stars only add light, in discs cut at 17 px, just beyond their 15 px
 * halo.
 */
export const shaderAmbienteEucaristia = componerHost({
  uniformes,
  funciones: [funciones],
  cuerpo: [
    LECTURA_PRINCIPAL,
    '  if (uActivo > 0.5) {',
    '    vec2 p = outTexCoord * TAMANO;',
    '    textura = vegetacion(p, textura);',
    '    textura = luces(p, textura);',
    '    textura = humo(p, textura);',
    '    textura = resplandor(p, textura);',
    '    textura = estrellas(p, textura);',
    '  }',
  ],
});
