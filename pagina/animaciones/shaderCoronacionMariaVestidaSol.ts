// The Woman clothed with the sun, in one pass: cloud drift at the sides, a breeze in three fabric
// regions, breathing light and rays around the sun, three crown glints, and lids from the closed-eyes picture.
// Coordinates are the image's own (0 to 1, y down); nothing of the face, hands or moon is displaced.
import { CABECERA_PRECISION } from './convenciones-shader.js';

/**
 * Holds the fragment shader that draws the painting with its motion, the shared precision header
 * spliced in first. The steps run in a fixed order: cloud and breeze offsets are summed into one
 * sample position, the painting is read there once, sunlight and crown glints are added to that
 * colour, and the eyelids are mixed over the result. The x, y, z and w of effects weigh clouds,
 * breeze, breathing light and rays, and strength scales those four and the glints together; the
 * blink depends on neither. Tint comes last, so it acts on the finished picture.
 */
export const shaderCoronacionMariaVestidaSol = `${CABECERA_PRECISION}

uniform float time;
uniform float strength;
uniform vec2 imageSize;
uniform vec4 effects;
uniform float crownEnabled;
uniform float blink;
uniform sampler2D painting;
uniform vec2 textureScale;
uniform sampler2D closedEyes;
uniform vec2 eyesTextureScale;
uniform float eyesCropAspect;
uniform vec4 eyesRect;
uniform vec4 eyeLeft;
uniform vec4 eyeRight;
uniform vec2 eyeAngles;

varying vec2 outTexCoord;
varying float outTintEffect;
varying vec4 outTint;

float tela(vec2 p, vec2 centro, vec2 radios) {
  vec2 q = (p - centro) / radios;
  return 1.0 - smoothstep(0.30, 1.0, dot(q, q));
}

float estrella(vec2 p, vec2 centro, float fase, float aspecto) {
  vec2 d = (p - centro) * vec2(aspecto, 1.0);
  float pulso = pow(0.5 + 0.5 * sin(time + fase), 10.0);
  float nucleo = exp(-dot(d, d) / 0.000003);
  float cruz = exp(-2100.0 * abs(d.x) - 260.0 * abs(d.y)) + exp(-350.0 * abs(d.x) - 2300.0 * abs(d.y));
  return pulso * (0.18 * nucleo + 0.045 * cruz);
}

// Rotated in true crop pixels, not in the stretched unit square.
float ojo(vec2 e, vec4 forma, float angulo) {
  vec2 q = e - forma.xy;
  q.x *= eyesCropAspect;
  float c = cos(angulo);
  float s = sin(angulo);
  vec2 r = vec2(q.x * c + q.y * s, -q.x * s + q.y * c) / vec2(forma.z * eyesCropAspect, forma.w);
  return 1.0 - smoothstep(0.50, 1.0, dot(r, r));
}

void main() {
  vec2 p = outTexCoord;
  float dx = abs(p.x - 0.5);
  float aspecto = imageSize.x / imageSize.y;

  float lados = smoothstep(0.155, 0.285, dx);
  float abajo = 0.18 * smoothstep(0.972, 0.999, p.y);
  float nubes = max(lados, abajo);
  float borde = smoothstep(0.0, 0.055, p.x) * smoothstep(0.0, 0.055, 1.0 - p.x)
    * smoothstep(0.0, 0.040, p.y) * smoothstep(0.0, 0.045, 1.0 - p.y);
  vec2 deriva = vec2(
    0.0120 * sin(time + 4.6 * p.y + 2.0 * p.x) + 0.0048 * sin(2.0 * time - 6.0 * p.y + 3.0 * p.x),
    0.0144 * cos(time + 4.0 * p.x - 1.5 * p.y) + 0.0036 * sin(2.0 * time + 6.0 * p.x + 3.0 * p.y));

  float izquierda = tela(p, vec2(0.422, 0.645), vec2(0.019, 0.102));
  float derecha = tela(p, vec2(0.576, 0.647), vec2(0.028, 0.125));
  float bajo = tela(p, vec2(0.490, 0.825), vec2(0.055, 0.022));
  vec2 brisa = vec2(
    0.0018 * (izquierda * sin(time + 9.0 * p.y) + derecha * sin(time + 9.0 * p.y + 1.1)) + 0.00065 * bajo * sin(2.0 * time + 10.0 * p.x),
    0.00075 * (izquierda * cos(time + 5.0 * p.y) + derecha * cos(time + 5.0 * p.y + 1.1)) + 0.00045 * bajo * cos(time + 10.0 * p.x));

  vec2 muestra = clamp(p + (deriva * nubes * borde * effects.x + brisa * effects.y) * strength, 0.001, 0.999);
  vec3 color = texture2D(painting, muestra * textureScale).rgb;

  vec2 v = (p - vec2(0.497, 0.326)) * vec2(aspecto, 1.0);
  float radio = length(v);
  float angulo = atan(v.y, v.x);
  float zona = exp(-2.3 * radio * radio) * smoothstep(0.128, 0.19, dx);
  float luma = dot(color, vec3(0.2126, 0.7152, 0.0722));
  float calido = smoothstep(-0.015, 0.22, color.r - color.b);
  float rayos = (0.5 + 0.5 * sin(32.0 * angulo + 0.45 * sin(time))) * (0.65 + 0.35 * sin(15.0 * angulo - 0.28 * cos(2.0 * time)));
  float respiro = 0.026 * sin(time) + 0.013 * sin(2.0 * time + 1.7);
  float luz = (respiro * effects.z + 0.058 * rayos * (0.5 + 0.5 * sin(time + 2.0 * angulo)) * effects.w) * zona * calido * strength;
  color += vec3(1.0, 0.78, 0.34) * luz * (0.4 + 0.6 * luma);

  float brillo = estrella(p, vec2(0.479, 0.085), 0.0, aspecto)
    + estrella(p, vec2(0.502, 0.071), 2.15, aspecto)
    + estrella(p, vec2(0.524, 0.096), 4.2, aspecto);
  color += vec3(1.0, 0.87, 0.55) * brillo * strength * crownEnabled;

  vec2 e = (p - eyesRect.xy) / eyesRect.zw;
  float dentro = step(0.0, e.x) * step(e.x, 1.0) * step(0.0, e.y) * step(e.y, 1.0);
  vec4 parpados = texture2D(closedEyes, clamp(e, 0.0, 1.0) * eyesTextureScale);
  float ojos = max(ojo(e, eyeLeft, eyeAngles.x), ojo(e, eyeRight, eyeAngles.y));
  color = mix(color, parpados.rgb, blink * ojos * dentro * parpados.a);

  vec4 tinte = vec4(outTint.bgr * outTint.a, outTint.a);
  vec4 salida = vec4(clamp(color, 0.0, 1.0), 1.0) * tinte;
  if (outTintEffect == 1.0) {
    salida.rgb = tinte.rgb;
  } else if (outTintEffect == 2.0) {
    salida = tinte;
  }
  gl_FragColor = salida;
}
`;
