// Painting 11: the painted clouds under the moon drift, four groups of foliage stir, eight distant
// lights flicker, one star twinkles at a time and the moon glints. The layers work at the breathing's
// shifted coordinate, so inside its zones they follow it.
import { LECTURA_UV, componerHost } from '../convenciones-shader.js';

/**
 * Each layer has a flag read as on from 0.5 upward, and its clock is separate so layers can run at
 * their own pace. uCieloActivo gates both the clouds and the stars. The two uLucesHuerto vectors
 * hold eight light intensities and the two uEstrellasHuerto vectors eight star levels, taken in x,
 * y, z, w order by the hard-coded centres below, so reordering a component moves its effect to
 * another spot. A star level of 0 leaves that star as painted. A light intensity of 0.8 gives a
 * gain of exactly 1, while 1.0 gives 1 + 0.2 * 0.48 = 1.096 on fully warm pixels.
 */
const uniformes = [
  'uniform float uActivo;',
  'uniform float uSemilla;',
  'uniform float uLunaActivo;',
  'uniform float uTiempoLuna;',
  'uniform float uLucesActivo;',
  'uniform float uTiempoLuces;',
  'uniform float uCieloActivo;',
  'uniform float uTiempoCielo;',
  'uniform float uVegetacionActivo;',
  'uniform float uTiempoVegetacion;',
  'uniform vec4 uLucesHuertoA;',
  'uniform vec4 uLucesHuertoB;',
  'uniform vec4 uEstrellasHuertoA;',
  'uniform vec4 uEstrellasHuertoB;',
  'uniform float uBrilloLuna;',
];

/**
 * Positions and radii are in pixels of a 4096 by 2305 painting, so offsets are divided by TAMANO
 * before sampling. ovaloHuerto is 1 up to 22% of the radius and 0 at the rim; halfway out it gives
 * about 0.71. Moving layers look backwards: a pixel reads from where its content came. Clouds
 * multiply both sky tests, so both ends must be sky. Foliage takes the larger leaf weight of the
 * two ends, so a leaf appears where it arrives and the background fills the place it left. Added
 * light is scaled by color.a, which keeps transparent pixels dark.
 */
const funciones = `const vec2 TAMANO = vec2(4096.0, 2305.0);

float ovaloHuerto(vec2 p, vec2 c, vec2 r) {
  return 1.0 - smoothstep(0.22, 1.0, length((p - c) / r));
}

// Greyish blue leaves against the deep blue sky, and olive ones; too dark is no leaf by colour.
float hojaHuerto(vec4 c) {
  float azul = smoothstep(0.004, 0.037, c.b - c.r) * smoothstep(0.005, 0.026, c.g - c.r) * (1.0 - smoothstep(1.34, 1.55, c.b / max(c.g, 0.015)));
  float oliva = smoothstep(0.84, 0.98, c.g / max(c.r, 0.02)) * (1.0 - smoothstep(0.81, 0.96, c.b / max(c.g, 0.02)));
  return max(azul, oliva) * smoothstep(0.025, 0.07, max(c.r, c.g));
}

// Dilation with ink: the near-black outline of a leaf moves with the leaf.
float bordeHojaHuerto(vec2 coordenada, vec4 c) {
  vec2 paso = vec2(3.0, 3.0) / TAMANO;
  float vecino = hojaHuerto(texture2D(uMainSampler, coordenada + vec2(paso.x, 0.0)));
  vecino = max(vecino, hojaHuerto(texture2D(uMainSampler, coordenada - vec2(paso.x, 0.0))));
  vecino = max(vecino, hojaHuerto(texture2D(uMainSampler, coordenada + vec2(0.0, paso.y))));
  vecino = max(vecino, hojaHuerto(texture2D(uMainSampler, coordenada - vec2(0.0, paso.y))));
  float tinta = 1.0 - smoothstep(0.15, 0.30, max(c.r, max(c.g, c.b)));
  return max(vecino * tinta, hojaHuerto(c));
}

float cieloHuerto(vec4 c) {
  return smoothstep(0.070, 0.145, c.b - c.r) * smoothstep(0.030, 0.075, c.b - c.g);
}

vec4 nubesOriginalesHuerto(vec2 uv, vec4 color) {
  if (uCieloActivo < 0.5) return color;
  vec2 p = uv * TAMANO;
  float zona = smoothstep(2780.0, 2930.0, p.x) * (1.0 - smoothstep(3830.0, 3970.0, p.x))
    * smoothstep(290.0, 360.0, p.y) * (1.0 - smoothstep(475.0, 545.0, p.y))
    * smoothstep(115.0, 165.0, distance(p, vec2(3461.0, 218.0)));
  if (zona <= 0.0) return color;
  float t = uTiempoCielo;
  vec2 o = -vec2(48.0 * sin(0.040 * t) * zona, 2.0 * sin(0.065 * t) * zona);
  vec4 m = texture2D(uMainSampler, uv + o / TAMANO);
  // Only sky over sky: leaves and buildings stay fixed.
  return mix(color, m, cieloHuerto(color) * cieloHuerto(m));
}

vec4 vegetacionHuerto(vec2 uv, vec4 color) {
  if (uVegetacionActivo < 0.5) return color;
  vec2 p = uv * TAMANO;
  float izquierda = ovaloHuerto(p, vec2(1370.0, 545.0), vec2(260.0, 230.0));
  float derecha = ovaloHuerto(p, vec2(2460.0, 510.0), vec2(230.0, 245.0)) * (1.0 - smoothstep(680.0, 740.0, p.y));
  float arbusto = ovaloHuerto(p, vec2(1480.0, 1305.0), vec2(325.0, 290.0)) * smoothstep(1260.0, 1330.0, p.x) * (1.0 - smoothstep(1720.0, 1785.0, p.x));
  float primerPlano = ovaloHuerto(p, vec2(115.0, 1685.0), vec2(180.0, 305.0)) * (1.0 - smoothstep(190.0, 255.0, p.x));
  if (max(max(izquierda, derecha), max(arbusto, primerPlano)) <= 0.0) return color;
  float t = uTiempoVegetacion;
  float sa = max(0.0, sin(0.16 * t + uSemilla));
  float sb = max(0.0, sin(0.13 * t + uSemilla + 2.2));
  float rafagaA = 0.38 + 0.62 * sa * sa;
  float rafagaB = 0.40 + 0.60 * sb * sb;
  float dx = izquierda * rafagaA * (13.0 * sin(0.52 * t + 0.004 * p.y) + 3.0 * sin(0.19 * t))
    + derecha * rafagaB * (14.0 * sin(0.44 * t + 0.004 * p.y + 1.7) + 3.0 * sin(0.17 * t))
    + arbusto * rafagaA * 14.0 * sin(0.49 * t + 0.005 * p.y + 2.1)
    + primerPlano * rafagaB * 17.0 * sin(0.40 * t + 0.004 * p.y + 0.6);
  vec2 fuente = uv - vec2(dx, 0.12 * dx) / TAMANO;
  vec4 m = texture2D(uMainSampler, fuente);
  float peso = smoothstep(0.12, 0.66, max(bordeHojaHuerto(uv, color), bordeHojaHuerto(fuente, m)));
  return mix(color, m, peso);
}

vec4 luzLejanaHuerto(vec2 p, vec4 color, vec2 centro, vec2 radios, float intensidad) {
  float zona = ovaloHuerto(p, centro, radios);
  if (zona <= 0.0) return color;
  // Only the warm windows and torches react, not the whole wall.
  float calido = smoothstep(0.075, 0.30, color.r - color.b) * smoothstep(0.08, 0.20, color.r - color.g);
  float brillo = zona * calido;
  color.rgb *= 1.0 + brillo * (intensidad - 0.8) * 0.48;
  color.rgb += vec3(1.0, 0.43, 0.10) * brillo * max(0.0, intensidad - 0.55) * 0.075 * color.a;
  return color;
}

vec4 lucesHuerto(vec2 p, vec4 color) {
  if (uLucesActivo < 0.5) return color;
  color = luzLejanaHuerto(p, color, vec2(3172.0, 718.0), vec2(38.0, 45.0), uLucesHuertoA.x);
  color = luzLejanaHuerto(p, color, vec2(3447.0, 739.0), vec2(46.0, 50.0), uLucesHuertoA.y);
  color = luzLejanaHuerto(p, color, vec2(3306.0, 857.0), vec2(35.0, 40.0), uLucesHuertoA.z);
  color = luzLejanaHuerto(p, color, vec2(3250.0, 849.0), vec2(31.0, 34.0), uLucesHuertoA.w);
  color = luzLejanaHuerto(p, color, vec2(3198.0, 639.0), vec2(39.0, 35.0), uLucesHuertoB.x);
  color = luzLejanaHuerto(p, color, vec2(3499.0, 620.0), vec2(62.0, 28.0), uLucesHuertoB.y);
  color = luzLejanaHuerto(p, color, vec2(3730.0, 630.0), vec2(48.0, 31.0), uLucesHuertoB.z);
  color = luzLejanaHuerto(p, color, vec2(3046.0, 721.0), vec2(34.0, 28.0), uLucesHuertoB.w);
  return color;
}

vec4 estrellaHuerto(vec2 p, vec4 color, vec2 centro, float brillo) {
  if (brillo <= 0.0 || distance(p, centro) > 15.0) return color;
  float nucleo = ovaloHuerto(p, centro, vec2(3.2, 3.2));
  float halo = ovaloHuerto(p, centro, vec2(13.0, 13.0));
  color.rgb += vec3(0.72, 0.85, 1.0) * (0.60 * nucleo + 0.13 * halo) * brillo * color.a;
  return color;
}

vec4 estrellasHuerto(vec2 p, vec4 color) {
  if (uCieloActivo < 0.5) return color;
  color = estrellaHuerto(p, color, vec2(2982.0, 50.0), uEstrellasHuertoA.x);
  color = estrellaHuerto(p, color, vec2(3127.0, 139.0), uEstrellasHuertoA.y);
  color = estrellaHuerto(p, color, vec2(3030.0, 231.0), uEstrellasHuertoA.z);
  color = estrellaHuerto(p, color, vec2(3120.0, 231.0), uEstrellasHuertoA.w);
  color = estrellaHuerto(p, color, vec2(2988.0, 176.0), uEstrellasHuertoB.x);
  color = estrellaHuerto(p, color, vec2(3055.0, 165.0), uEstrellasHuertoB.y);
  color = estrellaHuerto(p, color, vec2(3344.0, 121.0), uEstrellasHuertoB.z);
  color = estrellaHuerto(p, color, vec2(3577.0, 75.0), uEstrellasHuertoB.w);
  return color;
}

vec4 lunaHuerto(vec2 p, vec4 color) {
  if (uLunaActivo < 0.5) return color;
  float r = distance(p, vec2(3461.0, 218.0));
  if (r >= 210.0) return color;
  float disco = 1.0 - smoothstep(43.0, 57.0, r);
  float halo = exp(-r * r / 16000.0) * (1.0 - smoothstep(155.0, 210.0, r));
  color.rgb *= 1.0 + disco * uBrilloLuna * 0.105;
  color.rgb += vec3(0.66, 0.78, 1.0) * halo * (0.012 + 0.145 * uBrilloLuna) * color.a;
  return color;
}
`;

/**
 * LECTURA_UV comes first because the layers need textura, and p is computed after it so that it
 * uses the same uv as the reading. Clouds and foliage sample uMainSampler again instead of the
 * running colour, so they must run before the layers that add light. The moon's halo reaches 210
 * px from its centre while the clouds begin 115 px from it; run later, the clouds would blend
 * unlit painting over the halo. Lights, stars and moon only change the colour they receive, so
 * they add up where they overlap. With uActivo off, the reading passes through untouched.
 */
export const shaderAmbienteHuerto = componerHost({
  uniformes,
  funciones: [funciones],
  cuerpo: [
    '  vec2 uv = outTexCoord;',
    LECTURA_UV,
    '  if (uActivo > 0.5) {',
    '    vec2 p = uv * TAMANO;',
    '    textura = nubesOriginalesHuerto(uv, textura);',
    '    textura = vegetacionHuerto(uv, textura);',
    '    textura = lucesHuerto(p, textura);',
    '    textura = estrellasHuerto(p, textura);',
    '    textura = lunaHuerto(p, textura);',
    '  }',
  ],
});
