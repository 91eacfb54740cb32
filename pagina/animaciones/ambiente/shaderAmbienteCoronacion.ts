// Painting 13: breathing of Jesus and the two soldiers, leaves in the wind, the mantle's folds and the
// red cloth, the fire's light with a penumbra and the courtyard sun, and a smoke thread. No layer
// moves or lights a face, so the blink patches keep matching.
import { LECTURA_UV, componerHost } from '../convenciones-shader.js';
import { shaderTejidosCoronacion } from './shaderTejidosCoronacion.js';

/**
 * Breathing has a switch but no clock: uRespiraciones brings three ready offsets in painting
 * pixels, x for `jesus`, y for `cercano` and z for `fondo`. The light has resting values that the
 * formulas subtract: at uIntensidad 0.84 the fire's reflection changes nothing, and at uClaridad
 * 1.0 neither does the daylight. uRafaga multiplies the whole leaf displacement, so 0 stops the
 * leaves whatever their clock says.
 */
const uniformes = [
  'uniform float uActivo;',
  'uniform float uSemilla;',
  'uniform float uHumoActivo;',
  'uniform float uTiempoHumo;',
  'uniform float uBrisaActivo;',
  'uniform float uTiempoBrisa;',
  'uniform float uIluminacionActivo;',
  'uniform float uTiempoIluminacion;',
  'uniform float uRespiracionActivo;',
  'uniform float uRopaActivo;',
  'uniform float uTiempoRopa;',
  'uniform float uIntensidad;',
  'uniform float uClaridad;',
  'uniform float uRafaga;',
  'uniform vec3 uRespiraciones;',
];

/**
 * Placed ahead of the imported cloth block because GLSL needs a name declared before its use.
 * fueraDeRostros takes the minimum of three outside weights, so being inside one ellipse is enough
 * to give 0. At (1086.2, 600) the first ellipse measures 1.07, halfway between 1.0 and 1.14, and
 * the other two give 1, so the result is 0.5.
 */
const antes = `const vec2 TAMANO = vec2(4096.0, 2305.0);

float ovalo(vec2 p, vec2 c, vec2 r) {
  return 1.0 - smoothstep(0.20, 1.0, length((p - c) / r));
}

float fueraDeRostros(vec2 p) {
  float jesus = smoothstep(1.0, 1.14, length((p - vec2(1450.0, 600.0)) / vec2(340.0, 300.0)));
  float cercano = smoothstep(1.0, 1.14, length((p - vec2(350.0, 120.0)) / vec2(235.0, 240.0)));
  float fondo = smoothstep(1.0, 1.14, length((p - vec2(1980.0, 665.0)) / vec2(155.0, 235.0)));
  return min(jesus, min(cercano, fondo));
}
`;

/**
 * respirar shifts the coordinate that is read, so a positive y offset samples lower and the body
 * appears to rise. In brisa the blend takes the greener and the darker of the painted and the
 * moved pixel: it covers both where a leaf was and where it arrives, or a still copy would show
 * behind it. In iluminacion a weak fire only multiplies the colour down, as the added glow is cut
 * at 0. With uIntensidad 1.0, fuego is 0.16 and red grows by up to 0.46 * 0.16, about 7 percent.
 */
const despues = `
vec2 respirar(vec2 uv) {
  if (uRespiracionActivo < 0.5) return uv;
  vec2 p = uv * TAMANO;
  float jesus = max(ovalo(p, vec2(1388.0, 1000.0), vec2(68.0, 88.0)),
    max(0.72 * ovalo(p, vec2(1015.0, 1170.0), vec2(135.0, 155.0)), 0.66 * ovalo(p, vec2(1690.0, 1255.0), vec2(90.0, 135.0))));
  float cercano = max(0.60 * ovalo(p, vec2(310.0, 635.0), vec2(65.0, 145.0)), 0.75 * ovalo(p, vec2(110.0, 850.0), vec2(85.0, 260.0)));
  float fondo = ovalo(p, vec2(2010.0, 1080.0), vec2(88.0, 120.0));
  vec2 o = (vec2(-0.06, 1.0) * jesus * uRespiraciones.x + vec2(0.12, 1.0) * cercano * uRespiraciones.y + vec2(-0.08, 1.0) * fondo * uRespiraciones.z) * fueraDeRostros(p);
  return uv + o / TAMANO;
}

vec4 brisa(vec2 coordenada, vec4 color) {
  if (uBrisaActivo < 0.5) return color;
  vec2 p = coordenada * TAMANO;
  float derecha = max(ovalo(p, vec2(3500.0, 1300.0), vec2(340.0, 225.0)), ovalo(p, vec2(3980.0, 1350.0), vec2(140.0, 190.0))) * (1.0 - smoothstep(1520.0, 1570.0, p.y));
  float arriba = ovalo(p, vec2(3030.0, 125.0), vec2(295.0, 195.0)) * smoothstep(2830.0, 2890.0, p.x);
  float hojas = max(derecha, arriba);
  if (hojas <= 0.0) return color;
  float t = uTiempoBrisa;
  float ola = 11.0 * sin(0.62 * t + 0.007 * p.y + uSemilla) + 4.0 * sin(0.29 * t + 1.5);
  vec2 o = -vec2(ola, 0.20 * ola) * hojas * uRafaga;
  vec4 m = texture2D(uMainSampler, coordenada + o / TAMANO);
  float verde = smoothstep(0.74, 0.94, max(color.g / max(color.r, 0.02), m.g / max(m.r, 0.02)));
  float sombra = 1.0 - smoothstep(0.32, 0.47, min(max(color.r, color.g), max(m.r, m.g)));
  return mix(color, m, max(verde, sombra));
}

vec4 iluminacion(vec2 p, vec4 color) {
  if (uIluminacionActivo < 0.5) return color;
  float g = fueraDeRostros(p);
  if (g <= 0.0) return color;
  float t = uTiempoIluminacion;
  vec3 c = color.rgb;
  float fuego = clamp(uIntensidad, 0.50, 1.20) - 0.84;
  float pared = ovalo(p, vec2(2540.0, 1310.0), vec2(210.0, 520.0));
  float tela = ovalo(p, vec2(2410.0, 1700.0), vec2(200.0, 350.0));
  float pasos = ovalo(p, vec2(2780.0, 1840.0), vec2(610.0, 370.0));
  float manto = ovalo(p, vec2(1800.0, 1320.0), vec2(280.0, 420.0));
  float columna = ovalo(p, vec2(2530.0, 700.0), vec2(225.0, 740.0));
  float ciudad = ovalo(p, vec2(3510.0, 820.0), vec2(660.0, 580.0));
  float reflejo = max(max(pared, 0.80 * tela), max(0.64 * pasos, 0.25 * manto)) * g;
  c *= 1.0 + vec3(0.46, 0.31, 0.15) * fuego * reflejo;
  c += vec3(0.058, 0.028, 0.006) * max(0.0, fuego) * reflejo * (1.0 - c) * color.a;
  float vaiven = 6.0 * sin(0.32 * t + uSemilla);
  float sombra = ovalo(p, vec2(2312.0 + vaiven, 1120.0), vec2(70.0, 540.0));
  c *= 1.0 - sombra * (0.055 + 0.10 * (0.84 - uIntensidad)) * g;
  float natural = max(max(0.85 * pasos, 0.30 * manto), max(0.82 * columna, 0.60 * ciudad)) * g;
  float cambio = (uClaridad - 1.0) * natural * 0.95;
  c *= 1.0 + min(cambio, 0.0);
  c += max(cambio, 0.0) * c * (1.0 - 0.65 * c);
  return vec4(c, color.a);
}

vec4 humo(vec2 p, vec4 color) {
  if (uHumoActivo < 0.5) return color;
  float h = (1256.0 - p.y) / 330.0;
  if (h <= 0.0 || h >= 1.0 || abs(p.x - 2674.0) > 80.0) return color;
  float t = uTiempoHumo;
  float xc = 2674.0 + 20.0 * h * sin(7.5 * h - 0.61 * t + uSemilla) + 8.0 * h * sin(13.0 * h - 0.35 * t);
  float w = 8.0 + 20.0 * h;
  float q = (p.x - xc) / w;
  float nucleo = exp(-q * q);
  float velo = exp(-0.22 * q * q);
  float extremos = smoothstep(0.0, 0.09, h) * (1.0 - smoothstep(0.45, 1.0, h));
  float densidad = 0.76 + 0.24 * sin(18.0 * h - 1.15 * t);
  float fuerza = (0.48 * nucleo + 0.07 * velo) * extremos * densidad;
  color.rgb = mix(color.rgb, vec3(0.84, 0.84, 0.80) * color.a, fuerza);
  return color;
}
`;

/**
 * The switch is tested twice because breathing must change uv before the painting is read, while
 * the other layers work on the colour after it. They take outTexCoord, so their zones stay fixed
 * on the painting. The leaves blend in an unbreathed sample, which is harmless because the
 * breathing zones end at x 2098 and the leaves begin at 2830. Light follows the moving layers,
 * since brisa samples the unlit painting, and smoke comes last so that the light does not tint it.
 */
export const shaderAmbienteCoronacion = componerHost({
  uniformes,
  funciones: [antes, shaderTejidosCoronacion, despues],
  cuerpo: [
    '  vec2 uv = outTexCoord;',
    '  if (uActivo > 0.5) {',
    '    uv = respirar(uv);',
    '  }',
    LECTURA_UV,
    '  if (uActivo > 0.5) {',
    '    vec2 p = outTexCoord * TAMANO;',
    '    textura = brisa(outTexCoord, textura);',
    '    textura = tejidosCoronacion(outTexCoord, textura);',
    '    textura = iluminacion(p, textura);',
    '    textura = humo(p, textura);',
    '  }',
  ],
});
