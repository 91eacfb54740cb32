// Painting 12: the hung cloth and the tree stir in the wind, the brazier's light plays on wall, body,
// column and floor with two swaying penumbras and the courtyard daylight, the flame sways and smoke
// rises. The layers work at the unshifted coordinate: they never follow the breathing.
import { LECTURA_UV, componerHost } from '../convenciones-shader.js';

/**
 * uIntensidad drives several formulas with different resting points: the reflection on wall and
 * floor is zero at 0.84 and clamped to 0.50 to 1.20, the flame's own brightness rests at 0.82, and
 * the brazier's added halo starts above 0.42; those last two are not clamped. The penumbras deepen
 * as the fire weakens, 5.5 percent at 0.84. uClaridad rests at 1.0, and 0.8 takes 0.2 * 0.95 = 19
 * percent off the centre of the courtyard floor. Cloth and leaves have no fade-in of their own, so
 * a still start depends on uRafaga beginning at 0.
 */
const uniformes = [
  'uniform float uActivo;',
  'uniform float uSemilla;',
  'uniform float uFuegoActivo;',
  'uniform float uTiempoFuego;',
  'uniform float uHumoActivo;',
  'uniform float uTiempoHumo;',
  'uniform float uBrisaActivo;',
  'uniform float uTiempoBrisa;',
  'uniform float uIluminacionActivo;',
  'uniform float uTiempoIluminacion;',
  'uniform float uIntensidad;',
  'uniform float uClaridad;',
  'uniform float uRafaga;',
];

/**
 * In brisa the cloth's upper edge slopes from y 378 at x 3140 to 339 at x 3710, and the motion
 * grows over the 65 px below it, which keeps the hanging line still. The leaves' zone overlaps the
 * cloth's right end and samples the unmoved painting, hence the blend that fades with the zone. In
 * brasero, h runs from 0 at y 1182 to 1 at 1031, so the flame's foot stays put: at (1618, 1106.5)
 * h is 0.5 and a full swing shifts it by 10.5 px. Smoke widens as it climbs, from 4 to 17.5.
 */
const funciones = `const vec2 TAMANO = vec2(4096.0, 2305.0);

float ovalo(vec2 p, vec2 c, vec2 r) {
  return 1.0 - smoothstep(0.20, 1.0, length((p - c) / r));
}

vec4 brisa(vec2 coordenada, vec4 color) {
  if (uBrisaActivo < 0.5) return color;
  vec2 p = coordenada * TAMANO;
  float t = uTiempoBrisa;
  // The cloth hangs between two fixed points under a sloping upper edge.
  float s = clamp((p.x - 3140.0) / 570.0, 0.0, 1.0);
  float borde = 378.0 - 39.0 * s;
  float tela = smoothstep(3140.0, 3255.0, p.x) * (1.0 - smoothstep(3620.0, 3740.0, p.x))
    * smoothstep(borde, borde + 65.0, p.y) * (1.0 - smoothstep(510.0, 585.0, p.y));
  if (tela > 0.0) {
    float ola = 11.0 * sin(0.71 * t + 0.008 * p.x) + 4.0 * sin(0.33 * t + 2.1);
    vec2 o = -vec2(0.16 * ola, ola) * tela * uRafaga;
    color = texture2D(uMainSampler, coordenada + o / TAMANO);
  }
  float zona = ovalo(p, vec2(3734.0, 452.0), vec2(198.0, 332.0)) * smoothstep(3570.0, 3660.0, p.x) * (1.0 - smoothstep(655.0, 700.0, p.y));
  if (zona <= 0.0) return color;
  float vaiven = (10.0 * sin(0.62 * t + 0.007 * p.y + uSemilla) + 4.0 * sin(0.29 * t + 1.5)) * zona * uRafaga;
  vec4 m = texture2D(uMainSampler, coordenada - vec2(vaiven, 0.18 * vaiven) / TAMANO);
  float verde = smoothstep(0.67, 0.87, max(color.g / max(color.r, 0.02), m.g / max(m.r, 0.02)));
  float sombra = 1.0 - smoothstep(0.42, 0.65, min(max(color.r, color.g), max(m.r, m.g)));
  // Faded with the zone: at its rim the moved cloth under the leaves must not snap back.
  return mix(color, m, max(verde, sombra) * smoothstep(0.0, 0.35, zona));
}

vec4 iluminacion(vec2 p, vec4 color) {
  if (uIluminacionActivo < 0.5) return color;
  float t = uTiempoIluminacion;
  vec3 c = color.rgb;
  float fuego = clamp(uIntensidad, 0.50, 1.20) - 0.84;
  float pared = ovalo(p, vec2(1615.0, 1080.0), vec2(355.0, 680.0)) * smoothstep(1390.0, 1480.0, p.x) * (1.0 - smoothstep(1770.0, 1850.0, p.x));
  float brazo = ovalo(p, vec2(1865.0, 910.0), vec2(130.0, 325.0));
  float pecho = ovalo(p, vec2(2010.0, 930.0), vec2(195.0, 280.0));
  float cuerpo = max(brazo, 0.68 * pecho) * smoothstep(640.0, 750.0, p.y);
  float tela = ovalo(p, vec2(1920.0, 1420.0), vec2(190.0, 290.0));
  float suelo = ovalo(p, vec2(1510.0, 2080.0), vec2(760.0, 250.0));
  float reflejo = max(max(pared, 0.72 * cuerpo), max(0.60 * tela, 0.55 * suelo));
  c *= 1.0 + vec3(0.46, 0.31, 0.15) * fuego * reflejo;
  c += vec3(0.058, 0.028, 0.006) * max(0.0, fuego) * reflejo * (1.0 - c) * color.a;
  float vaiven = 7.0 * sin(0.39 * t + uSemilla) + 3.0 * sin(0.17 * t + 1.4);
  float arco = ovalo(p, vec2(1432.0 + vaiven, 1250.0), vec2(82.0, 685.0));
  float ladoColumna = ovalo(p, vec2(2572.0 + 0.55 * vaiven, 1220.0), vec2(98.0, 1080.0)) * smoothstep(2450.0, 2530.0, p.x);
  float sombra = max(arco, 0.85 * ladoColumna);
  c *= 1.0 - sombra * (0.055 + 0.11 * (0.84 - uIntensidad));
  float columna = ovalo(p, vec2(2450.0, 1180.0), vec2(235.0, 1080.0)) * smoothstep(2350.0, 2430.0, p.x);
  float entrada = ovalo(p, vec2(2050.0, 180.0), vec2(620.0, 650.0));
  float patio = ovalo(p, vec2(1100.0, 2120.0), vec2(1350.0, 295.0));
  float natural = max(max(0.68 * columna, 0.78 * entrada), patio);
  float cambio = (uClaridad - 1.0) * natural * 0.95;
  c *= 1.0 + min(cambio, 0.0);
  c += max(cambio, 0.0) * c * (1.0 - 0.65 * c);
  return vec4(c, color.a);
}

vec4 brasero(vec2 p, vec4 color) {
  if (uFuegoActivo < 0.5) return color;
  float t = uTiempoFuego;
  float z = ovalo(p, vec2(1618.0, 1110.0), vec2(71.0, 109.0)) * (1.0 - smoothstep(1170.0, 1185.0, p.y));
  if (z > 0.0) {
    float h = clamp((1182.0 - p.y) / 151.0, 0.0, 1.0);
    float v = 0.70 * sin(2.4 * t + uSemilla) + 0.30 * sin(3.9 * t + 0.8);
    vec2 d = vec2(21.0 * v * h, 12.0 * sin(1.8 * t + 1.3) * h) * z;
    vec4 movida = texture2D(uMainSampler, (p - d) / TAMANO);
    // Mixed in, not replaced: the wall's light, already on the colour, fades into the flame.
    color = mix(color, movida, smoothstep(0.0, 0.35, z));
    float calor = smoothstep(0.31, 0.62, color.r - color.b);
    color.rgb *= 1.0 + calor * z * (uIntensidad - 0.82) * 0.40;
  }
  float halo = ovalo(p, vec2(1618.0, 1110.0), vec2(235.0, 258.0));
  color.rgb *= 1.0 + halo * (uIntensidad - 0.84) * 0.13;
  color.rgb += vec3(1.0, 0.48, 0.12) * halo * max(0.0, uIntensidad - 0.42) * 0.09 * (1.0 - 0.7 * color.rgb) * color.a;
  return color;
}

vec4 humo(vec2 p, vec4 color) {
  if (uHumoActivo < 0.5) return color;
  float h = (1045.0 - p.y) / 320.0;
  if (h <= 0.0 || h >= 1.0 || abs(p.x - 1618.0) > 94.0) return color;
  float t = uTiempoHumo;
  float xc = 1618.0 + 25.0 * h * sin(7.5 * h - 0.61 * t + uSemilla) + 9.0 * h * sin(13.0 * h - 0.35 * t);
  float w = 4.0 + 13.5 * h;
  float q = (p.x - xc) / w;
  float nucleo = exp(-q * q);
  float velo = exp(-0.22 * q * q);
  float extremos = smoothstep(0.0, 0.09, h) * (1.0 - smoothstep(0.45, 1.0, h));
  float densidad = 0.76 + 0.24 * sin(18.0 * h - 1.15 * t);
  float fuerza = (0.30 * nucleo + 0.05 * velo) * extremos * densidad;
  color.rgb = mix(color.rgb, vec3(0.66, 0.64, 0.59) * color.a, fuerza);
  return color;
}
`;

/**
 * The wall's light goes before the brazier because brasero replaces the pixel with an unlit sample
 * wherever its zone weight reaches 0.35: the flame's core then gets only its own heat and halo,
 * not the wall's reflection as well. Smoke has to follow the brazier, as its foot at y 1045 lies
 * inside the flame's ellipse, where the weight is about 0.51, and the flame's sample would paint
 * over it. Every layer takes its position from outTexCoord, so the fixed coordinates in the GLSL
 * stay tied to the painting. With uActivo at 0.5 or below none of them runs.
 */
export const shaderAmbienteFlagelacion = componerHost({
  uniformes,
  funciones: [funciones],
  cuerpo: [
    '  vec2 uv = outTexCoord;',
    LECTURA_UV,
    '  if (uActivo > 0.5) {',
    '    vec2 p = outTexCoord * TAMANO;',
    '    textura = brisa(outTexCoord, textura);',
    '    textura = iluminacion(p, textura);',
    '    textura = brasero(p, textura);',
    '    textura = humo(p, textura);',
    '  }',
  ],
});
