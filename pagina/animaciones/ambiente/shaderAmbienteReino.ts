// Painting 08: drifting clouds, the lake's ripples and glints, the sailboat rocking over a clean plate of
// the lake, and branch tips and flower beds in the breeze. The painted boat is hidden under the plate
// only while the boat layer is on, so every other state shows it as painted.
import { componerHost } from '../convenciones-shader.js';

/**
 * uVeleroRect holds the boat's corner in xy and its size in zw, in painting pixels; the size must
 * not be zero while the boat is on, because positions are divided by it. Both frame uniforms hold
 * an offset and a size in their own texture's coordinates, so boat and plate can sit anywhere in a
 * larger image. uPoseVelero carries the angle in radians, the vertical shift in pixels and the
 * time that drives the sails. uDerivaNubes is also in pixels, and at zero the clouds read their
 * own position. uVeleroActivo changes three things together: the plate, the drawn boat and the
 * area allowed to ripple.
 */
const uniformes = [
  'uniform sampler2D uVeleroImagen;',
  'uniform sampler2D uVeleroFondo;',
  'uniform float uActivo;',
  'uniform float uSemillaReino;',
  'uniform float uLagoActivo;',
  'uniform float uTiempoLago;',
  'uniform float uVeleroActivo;',
  'uniform float uTiempoVelero;',
  'uniform float uVegetacionActivo;',
  'uniform float uTiempoVegetacion;',
  'uniform float uNubesActivo;',
  'uniform float uTiempoNubes;',
  'uniform vec2 uDerivaNubes;',
  'uniform vec3 uPoseVelero;',
  'uniform vec4 uVeleroRect;',
  'uniform vec2 uPivoteVelero;',
  'uniform vec4 uVeleroFrame;',
  'uniform vec4 uVeleroFondoFrame;',
];

/**
 * Everything works in painting pixels and reads backwards, from p minus the displacement.
 * cajaReino fades inward over m pixels: with the plate's 7, a point 3.5 px inside one edge gets
 * 0.5. The cloud box starts at -60 with a 55 px fade, so it is already full at the picture's top.
 * In the lake, the region weights of both ends are multiplied and the lower water weight is taken,
 * so neither end can pull in shore. Each water test calls fondoReino five times, hence the early
 * returns. The boat undoes its pose to find the source pixel, then is laid over with premultiplied
 * alpha.
 */
const funciones = `const vec2 TAMANO_REINO = vec2(4096.0, 2317.0);

float ovaloReino(vec2 p, vec2 c, vec2 r) {
  return 1.0 - smoothstep(0.35, 1.0, length((p - c) / r));
}

float cajaReino(vec2 p, float x0, float y0, float x1, float y1, float m) {
  return smoothstep(x0, x0 + m, p.x) * (1.0 - smoothstep(x1 - m, x1, p.x))
    * smoothstep(y0, y0 + m, p.y) * (1.0 - smoothstep(y1 - m, y1, p.y));
}

bool dentroLocal(vec2 local) {
  return local.x > 0.0 && local.x < 1.0 && local.y > 0.0 && local.y < 1.0;
}

// The painting with the lake plate laid over the painted boat, wherever a layer reads the lake.
vec4 fondoReino(vec2 q) {
  vec4 pintura = texture2D(uMainSampler, q / TAMANO_REINO);
  if (uActivo < 0.5 || uVeleroActivo < 0.5) return pintura;
  vec4 R = uVeleroRect;
  vec2 local = (q - R.xy) / R.zw;
  if (!dentroLocal(local)) return pintura;
  vec4 placa = texture2D(uVeleroFondo, uVeleroFondoFrame.xy + local * uVeleroFondoFrame.zw);
  // The plate fades out over its 7 px border, so its outline never shows.
  float borde = cajaReino(q, R.x, R.y, R.x + R.z, R.y + R.w, 7.0);
  float alfa = placa.a * borde;
  return vec4(placa.rgb * borde + pintura.rgb * (1.0 - alfa), alfa + pintura.a * (1.0 - alfa));
}

vec4 nubesReino(vec2 p, vec4 color) {
  if (uActivo < 0.5 || uNubesActivo < 0.5) return color;
  float parche = cajaReino(p, 2020.0, -60.0, 2630.0, 654.0, 55.0);
  if (parche <= 0.0) return color;
  vec2 q = p - uDerivaNubes;
  // Both ends inside the patch: nothing is brought in from outside the clear sky.
  float mascara = parche * cajaReino(q, 2020.0, -60.0, 2630.0, 654.0, 55.0);
  if (mascara <= 0.0) return color;
  return mix(color, texture2D(uMainSampler, q / TAMANO_REINO), mascara);
}

float regionLagoReino(vec2 p) {
  float r = max(cajaReino(p, 2110.0, 920.0, 3540.0, 1090.0, 24.0), cajaReino(p, 2815.0, 1045.0, 3175.0, 1160.0, 30.0));
  if (r <= 0.0) return 0.0;
  r *= smoothstep(1.0, 1.10, length((p - vec2(2707.0, 1222.0)) / vec2(188.0, 158.0)));
  r *= smoothstep(1.0, 1.15, length((p - vec2(3422.0, 1070.0)) / vec2(91.0, 89.0)));
  r *= 1.0 - cajaReino(p, 3045.0, 1141.0, 3275.0, 1290.0, 12.0);
  // Without the plate the painted boat must never ripple.
  if (uVeleroActivo < 0.5) r *= 1.0 - cajaReino(p, 2728.0, 886.0, 3052.0, 1127.0, 12.0);
  return r;
}

float colorAguaReino(vec4 c) {
  float azul = smoothstep(-0.015, 0.07, c.b - c.r) * smoothstep(0.025, 0.12, c.g - c.r);
  float dorado = smoothstep(0.70, 0.86, c.r) * smoothstep(0.51, 0.68, c.g) * smoothstep(0.30, 0.43, c.b);
  return max(azul, dorado);
}

// Erosion: water only where all four neighbours are water too, so shores and silhouettes stay put.
float aguaSinBordesReino(vec2 q) {
  float w = colorAguaReino(fondoReino(q));
  w = min(w, colorAguaReino(fondoReino(q + vec2(4.0, 0.0))));
  w = min(w, colorAguaReino(fondoReino(q - vec2(4.0, 0.0))));
  w = min(w, colorAguaReino(fondoReino(q + vec2(0.0, 4.0))));
  w = min(w, colorAguaReino(fondoReino(q - vec2(0.0, 4.0))));
  return w;
}

vec4 lagoReino(vec2 p, vec4 color) {
  if (uActivo < 0.5 || uLagoActivo < 0.5) return color;
  float region = regionLagoReino(p);
  if (region <= 0.0) return color;
  float t = uTiempoLago;
  float fase = 0.13 * uSemillaReino;
  float dx = 11.0 * sin(0.075 * p.y - 0.92 * t + fase) + 4.0 * sin(0.035 * p.y + 0.61 * t);
  float dy = 3.0 * sin(0.021 * p.x - 1.2 * t + 0.04 * p.y) + 2.0 * sin(0.007 * p.x + 0.5 * t);
  vec2 q = p - vec2(dx, dy) * region;
  float regiones = region * regionLagoReino(q);
  if (regiones <= 0.0) return color;
  float agua = aguaSinBordesReino(p);
  if (agua <= 0.0) return color;
  float mascara = regiones * min(agua, aguaSinBordesReino(q));
  if (mascara <= 0.0) return color;
  vec4 nuevo = mix(color, fondoReino(q), mascara);
  float oro = smoothstep(0.03, 0.22, nuevo.r - nuevo.b);
  float brillo = sin(0.17 * p.y - 1.5 * t + 0.009 * p.x);
  nuevo.rgb += vec3(0.10, 0.075, 0.027) * brillo * oro * mascara * nuevo.a;
  return nuevo;
}

vec4 veleroReino(vec2 p, vec4 color) {
  if (uActivo < 0.5 || uVeleroActivo < 0.5) return color;
  vec4 R = uVeleroRect;
  if (p.x < R.x || p.x > R.x + R.z || p.y < R.y || p.y > R.y + R.w) return color;
  float theta = uPoseVelero.x;
  vec2 d = p - uPivoteVelero - vec2(0.0, uPoseVelero.y);
  vec2 q = uPivoteVelero + vec2(cos(theta) * d.x + sin(theta) * d.y, -sin(theta) * d.x + cos(theta) * d.y);
  // The sails bulge; the mast and the hull stay rigid.
  float vela = smoothstep(931.0, 952.0, q.y) * (1.0 - smoothstep(1024.0, 1041.0, q.y)) * smoothstep(7.0, 45.0, abs(q.x - 2882.0));
  q.x -= sin(1.17 * uPoseVelero.z + 0.026 * q.y) * 3.8 * vela;
  vec2 local = (q - R.xy) / R.zw;
  if (!dentroLocal(local)) return color;
  vec4 barco = texture2D(uVeleroImagen, uVeleroFrame.xy + local * uVeleroFrame.zw);
  return vec4(barco.rgb + color.rgb * (1.0 - barco.a), barco.a + color.a * (1.0 - barco.a));
}

float colorPlantaReino(vec4 c) {
  float k = c.g / max(0.025, c.r);
  float m = c.b / max(c.g, 0.025);
  float oliva = smoothstep(0.74, 0.83, k) * (1.0 - smoothstep(0.67, 0.81, m));
  float dorada = smoothstep(0.67, 0.78, k) * (1.0 - smoothstep(0.38, 0.49, m));
  float marfil = smoothstep(0.80, 0.92, c.r) * smoothstep(0.70, 0.82, c.g) * smoothstep(0.48, 0.65, c.b);
  return max(oliva, max(dorada, marfil));
}

// Dilation with ink: a leaf's dark outline travels with its leaf.
float plantaConBordeReino(vec2 q, vec4 c) {
  float vecino = colorPlantaReino(texture2D(uMainSampler, (q + vec2(3.5, 0.0)) / TAMANO_REINO));
  vecino = max(vecino, colorPlantaReino(texture2D(uMainSampler, (q - vec2(3.5, 0.0)) / TAMANO_REINO)));
  vecino = max(vecino, colorPlantaReino(texture2D(uMainSampler, (q + vec2(0.0, 3.5)) / TAMANO_REINO)));
  vecino = max(vecino, colorPlantaReino(texture2D(uMainSampler, (q - vec2(0.0, 3.5)) / TAMANO_REINO)));
  float oscuro = 1.0 - smoothstep(0.35, 0.52, max(c.r, max(c.g, c.b)));
  return max(colorPlantaReino(c), smoothstep(0.12, 0.78, vecino) * oscuro);
}

vec4 vegetacionReino(vec2 p, vec4 color) {
  if (uActivo < 0.5 || uVegetacionActivo < 0.5) return color;
  float t = uTiempoVegetacion;
  float fase = 0.21 * uSemillaReino;
  float ramaA = ovaloReino(p, vec2(1690.0, 177.0), vec2(310.0, 181.0));
  float ramaB = ovaloReino(p, vec2(1285.0, 485.0), vec2(232.0, 232.0)) * (1.0 - smoothstep(649.0, 669.0, p.y));
  float ramaC = ovaloReino(p, vec2(824.0, 602.0), vec2(127.0, 135.0)) * (1.0 - smoothstep(643.0, 665.0, p.y));
  float florA = ovaloReino(p, vec2(2170.0, 1595.0), vec2(180.0, 112.0));
  float florB = ovaloReino(p, vec2(1665.0, 2010.0), vec2(169.0, 85.0));
  float florC = ovaloReino(p, vec2(2150.0, 2003.0), vec2(195.0, 84.0));
  float florD = ovaloReino(p, vec2(1242.0, 2270.0), vec2(138.0, 92.0));
  float ramas = max(ramaA, max(ramaB, ramaC));
  float flores = max(max(florA, florB), max(florC, florD));
  float zona = max(ramas, flores);
  if (zona <= 0.0) return color;
  float rafaga = 0.72 + 0.28 * sin(0.23 * t + fase);
  float dx = ramaA * (19.0 * sin(0.73 * t + fase) + 4.0 * sin(0.29 * t))
    + ramaB * (20.0 * sin(0.81 * t + fase + 1.2) + 4.0 * sin(0.34 * t))
    + ramaC * (18.0 * sin(0.69 * t + fase + 2.7) + 3.0 * sin(0.31 * t))
    + florA * 18.0 * sin(0.87 * t + fase + 0.6)
    + florB * 19.0 * sin(0.79 * t + fase + 1.9)
    + florC * 21.0 * sin(0.74 * t + fase + 3.4)
    + florD * 19.0 * sin(0.91 * t + fase + 4.6);
  vec2 q = p - vec2(rafaga * dx, 3.0 * zona * sin(0.57 * t + fase));
  vec4 nuevo = texture2D(uMainSampler, q / TAMANO_REINO);
  float mascara = ramas;
  if (flores > 0.0) {
    float planta = max(plantaConBordeReino(p, color), plantaConBordeReino(q, nuevo));
    mascara = max(ramas, flores * planta);
  }
  return mix(color, nuevo, mascara);
}
`;

/**
 * The base colour comes from fondoReino instead of a plain reading, so the painted boat is already
 * covered when the layers start. The lake must run before the boat: it mixes in rippled
 * background, which would otherwise wash over the hull. The boat then covers the finished water
 * and never bends with it. There is no outer uActivo test here because every layer and fondoReino
 * make their own, so a new layer must do the same or it would keep working while the effect is
 * off. Clouds and vegetation sample the raw painting, so their areas should stay clear of the boat
 * and the lake.
 */
export const shaderAmbienteReino = componerHost({
  uniformes,
  funciones: [funciones],
  cuerpo: [
    '  vec2 p = outTexCoord * TAMANO_REINO;',
    '  vec4 textura = fondoReino(p);',
    '  textura = nubesReino(p, textura);',
    '  textura = lagoReino(p, textura);',
    '  textura = veleroReino(p, textura);',
    '  textura = vegetacionReino(p, textura);',
  ],
});
