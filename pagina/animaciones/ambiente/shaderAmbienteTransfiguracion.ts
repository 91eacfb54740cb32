// Painting 09: six slowly turning rays around Jesus's head, branch tips and plants in the breeze, and
// ripples with golden glints on the lake strip. Faces and figures are guarded from the light.
import { LECTURA_PRINCIPAL, componerHost } from '../convenciones-shader.js';

/**
 * The three layers have separate flags and clocks, so one can stop without freezing the others,
 * and uActivo turns off all of them. uIntensidadLuz multiplies the rays after their sum is capped
 * at 1.1, so 0 removes them and larger values are not limited again. uTiempoLuz drives both the
 * turning and the pulsing of the rays. The seed is scaled by 0.23 and shifts only the vegetation's
 * phases: with equal clocks, rays and ripples look the same whatever its value.
 */
const uniformes = [
  'uniform float uActivo;',
  'uniform float uSemillaTransfiguracion;',
  'uniform float uLuzActivo;',
  'uniform float uTiempoLuz;',
  'uniform float uVegetacionActivo;',
  'uniform float uTiempoVegetacion;',
  'uniform float uLagoActivo;',
  'uniform float uTiempoLago;',
  'uniform float uIntensidadLuz;',
];

/**
 * Each ray splits the vector from the halo's centre into a distance along it and one across. Its
 * half-width is 32 + 0.16 * a, so 500 px out it is 112 and the light is at half profile 56 px from
 * the axis. The direction sways by at most 0.082 radians. The guards are multiplied, so a single
 * zero removes the light. fueraElipse needs hasta above 1, since smoothstep is undefined when its
 * edges are not increasing. Light is scaled by 1 - 0.90 * colour, so a channel at 1.0 receives a
 * tenth of it and one at 0.5 receives 55%, which protects the highlights.
 */
const funciones = `const vec2 TAMANO_TRANSFIGURACION = vec2(4096.0, 2305.0);

float ovaloTransfiguracion(vec2 p, vec2 c, vec2 r) {
  return 1.0 - smoothstep(0.32, 1.0, length((p - c) / r));
}

float cajaTransfiguracion(vec2 p, float x0, float y0, float x1, float y1, float m) {
  return smoothstep(x0, x0 + m, p.x) * (1.0 - smoothstep(x1 - m, x1, p.x))
    * smoothstep(y0, y0 + m, p.y) * (1.0 - smoothstep(y1 - m, y1, p.y));
}

float fueraCajaTransfiguracion(vec2 p, float x0, float y0, float x1, float y1, float m) {
  float d = max(max(x0 - p.x, y0 - p.y), max(p.x - x1, p.y - y1));
  return smoothstep(0.0, m, d);
}

float fueraElipse(vec2 p, vec2 c, vec2 r, float hasta) {
  return smoothstep(1.0, hasta, length((p - c) / r));
}

float rostrosQuietosTransfiguracion(vec2 p) {
  return fueraElipse(p, vec2(2040.0, 220.0), vec2(155.0, 185.0), 1.25)
    * fueraElipse(p, vec2(1470.0, 360.0), vec2(170.0, 185.0), 1.22)
    * fueraElipse(p, vec2(2600.0, 365.0), vec2(170.0, 190.0), 1.22)
    * fueraElipse(p, vec2(765.0, 1320.0), vec2(180.0, 170.0), 1.20);
}

float figurasQuietasLuzTransfiguracion(vec2 p) {
  return rostrosQuietosTransfiguracion(p)
    * fueraCajaTransfiguracion(p, 1120.0, 208.0, 1692.0, 1255.0, 30.0)
    * fueraCajaTransfiguracion(p, 2380.0, 212.0, 2930.0, 1315.0, 35.0)
    * fueraCajaTransfiguracion(p, 1810.0, 315.0, 2280.0, 1325.0, 30.0)
    * fueraCajaTransfiguracion(p, 1680.0, 550.0, 1860.0, 835.0, 28.0)
    * fueraCajaTransfiguracion(p, 2210.0, 545.0, 2395.0, 840.0, 28.0);
}

float rayoHaloTransfiguracion(vec2 p, float direccion, float largo, float fase) {
  float t = uTiempoLuz;
  float giro = 0.065 * sin(0.19 * t + fase) + 0.017 * sin(0.087 * t + 1.4 * fase);
  vec2 u = vec2(cos(direccion + giro), sin(direccion + giro));
  vec2 r = p - vec2(2040.0, 190.0);
  float a = dot(r, u);
  float lado = abs(dot(r, vec2(-u.y, u.x)));
  float ancho = 32.0 + 0.16 * max(a, 0.0);
  float perfil = 1.0 - smoothstep(0.0, ancho, lado);
  float extremos = smoothstep(135.0, 220.0, a) * (1.0 - smoothstep(0.62 * largo, largo, a));
  return perfil * extremos * (0.87 + 0.13 * sin(0.26 * t + fase + 0.0017 * a));
}

vec4 luzTransfiguracion(vec2 p, vec4 color) {
  if (uActivo < 0.5 || uLuzActivo < 0.5) return color;
  float caja = cajaTransfiguracion(p, 1330.0, -90.0, 2760.0, 1280.0, 65.0);
  if (caja <= 0.0) return color;
  float zona = caja * figurasQuietasLuzTransfiguracion(p);
  if (zona <= 0.0) return color;
  float rayos = 0.72 * rayoHaloTransfiguracion(p, -2.75, 830.0, 0.2);
  rayos += 0.65 * rayoHaloTransfiguracion(p, -2.02, 650.0, 1.3);
  rayos += 0.70 * rayoHaloTransfiguracion(p, -1.25, 720.0, 2.5);
  rayos += 0.72 * rayoHaloTransfiguracion(p, -0.40, 850.0, 3.7);
  rayos += 0.82 * rayoHaloTransfiguracion(p, 0.75, 1250.0, 4.8);
  rayos += 0.85 * rayoHaloTransfiguracion(p, 2.27, 1200.0, 5.6);
  float luz = min(rayos, 1.1) * uIntensidadLuz * zona;
  color.rgb += vec3(1.0, 0.79, 0.40) * luz * (1.0 - 0.90 * color.rgb) * color.a;
  return color;
}

float colorPlantaTransfiguracion(vec4 c) {
  float k = c.g / max(c.r, 0.025);
  float m = c.b / max(c.g, 0.025);
  float oliva = smoothstep(0.75, 0.88, k) * (1.0 - smoothstep(0.66, 0.83, m));
  float oro = smoothstep(0.48, 0.64, c.r) * smoothstep(0.54, 0.70, k) * (1.0 - smoothstep(0.47, 0.65, m));
  return max(oliva, oro);
}

// Dilation with ink: a plant's dark outline travels with it.
float bordePlantaTransfiguracion(vec2 q, vec4 c) {
  float cerca = colorPlantaTransfiguracion(texture2D(uMainSampler, (q + vec2(3.5, 0.0)) / TAMANO_TRANSFIGURACION));
  cerca = max(cerca, colorPlantaTransfiguracion(texture2D(uMainSampler, (q - vec2(3.5, 0.0)) / TAMANO_TRANSFIGURACION)));
  cerca = max(cerca, colorPlantaTransfiguracion(texture2D(uMainSampler, (q + vec2(0.0, 3.5)) / TAMANO_TRANSFIGURACION)));
  cerca = max(cerca, colorPlantaTransfiguracion(texture2D(uMainSampler, (q - vec2(0.0, 3.5)) / TAMANO_TRANSFIGURACION)));
  float tinta = 1.0 - smoothstep(0.33, 0.48, max(c.r, max(c.g, c.b)));
  return max(colorPlantaTransfiguracion(c), smoothstep(0.15, 0.76, cerca) * tinta);
}

vec4 vegetacionTransfiguracion(vec2 p, vec4 color) {
  if (uActivo < 0.5 || uVegetacionActivo < 0.5) return color;
  float t = uTiempoVegetacion;
  float fase = 0.23 * uSemillaTransfiguracion;
  float ramaA = ovaloTransfiguracion(p, vec2(657.0, 262.0), vec2(157.0, 138.0));
  float ramaB = ovaloTransfiguracion(p, vec2(715.0, 520.0), vec2(125.0, 143.0));
  float ramaC = ovaloTransfiguracion(p, vec2(535.0, 915.0), vec2(110.0, 110.0));
  float plantaA = ovaloTransfiguracion(p, vec2(228.0, 2155.0), vec2(155.0, 122.0));
  float plantaB = ovaloTransfiguracion(p, vec2(534.0, 2210.0), vec2(148.0, 86.0));
  float ramas = max(ramaA, max(ramaB, ramaC));
  float plantas = max(plantaA, plantaB);
  float zona = max(ramas, plantas);
  if (zona <= 0.0) return color;
  float rafaga = 0.75 + 0.25 * sin(0.24 * t + fase);
  float dx = ramaA * (20.0 * sin(0.72 * t + fase) + 4.0 * sin(0.31 * t))
    + ramaB * (21.0 * sin(0.79 * t + fase + 1.7) + 3.0 * sin(0.29 * t))
    + ramaC * 18.0 * sin(0.84 * t + fase + 3.1)
    + plantaA * 19.0 * sin(0.82 * t + fase + 0.9)
    + plantaB * 20.0 * sin(0.74 * t + fase + 2.6);
  vec2 q = p - vec2(dx * rafaga, 3.0 * zona * sin(0.57 * t + fase));
  vec4 nuevo = texture2D(uMainSampler, q / TAMANO_TRANSFIGURACION);
  float mascara = ramas;
  if (plantas > 0.0) {
    float seleccion = max(bordePlantaTransfiguracion(p, color), bordePlantaTransfiguracion(q, nuevo));
    mascara = max(ramas, plantas * seleccion);
  }
  return mix(color, nuevo, mascara);
}

float colorAguaTransfiguracion(vec4 c) {
  float azul = smoothstep(-0.015, 0.055, c.b - c.r) * smoothstep(0.37, 0.51, c.g);
  float oro = smoothstep(0.67, 0.83, c.r) * smoothstep(0.50, 0.68, c.g) * smoothstep(0.28, 0.43, c.b);
  return max(azul, oro);
}

// Erosion: only water surrounded by water moves, so shores and silhouettes stay put.
float aguaSinBordeTransfiguracion(vec2 q) {
  float w = colorAguaTransfiguracion(texture2D(uMainSampler, q / TAMANO_TRANSFIGURACION));
  w = min(w, colorAguaTransfiguracion(texture2D(uMainSampler, (q + vec2(4.0, 0.0)) / TAMANO_TRANSFIGURACION)));
  w = min(w, colorAguaTransfiguracion(texture2D(uMainSampler, (q - vec2(4.0, 0.0)) / TAMANO_TRANSFIGURACION)));
  w = min(w, colorAguaTransfiguracion(texture2D(uMainSampler, (q + vec2(0.0, 4.0)) / TAMANO_TRANSFIGURACION)));
  w = min(w, colorAguaTransfiguracion(texture2D(uMainSampler, (q - vec2(0.0, 4.0)) / TAMANO_TRANSFIGURACION)));
  return w;
}

float regionLagoTransfiguracion(vec2 p) {
  return max(cajaTransfiguracion(p, 3740.0, 1310.0, 4096.0, 1400.0, 17.0), cajaTransfiguracion(p, 3220.0, 1395.0, 3690.0, 1460.0, 19.0));
}

vec4 lagoTransfiguracion(vec2 p, vec4 color) {
  if (uActivo < 0.5 || uLagoActivo < 0.5) return color;
  float region = regionLagoTransfiguracion(p);
  if (region <= 0.0) return color;
  float t = uTiempoLago;
  vec2 mover = vec2(11.0 * sin(0.12 * p.y - 1.03 * t) + 3.0 * sin(0.054 * p.y + 0.52 * t), 3.0 * sin(0.029 * p.x - 0.86 * t));
  vec2 q = p - mover * region;
  float regiones = region * regionLagoTransfiguracion(q);
  if (regiones <= 0.0) return color;
  float agua = aguaSinBordeTransfiguracion(p);
  if (agua <= 0.0) return color;
  float mascara = regiones * min(agua, aguaSinBordeTransfiguracion(q));
  if (mascara <= 0.0) return color;
  vec4 nuevo = mix(color, texture2D(uMainSampler, q / TAMANO_TRANSFIGURACION), mascara);
  float oro = smoothstep(0.04, 0.24, nuevo.r - nuevo.b);
  nuevo.rgb += vec3(0.08, 0.052, 0.015) * sin(0.19 * p.y - 1.2 * t) * mascara * oro * nuevo.a;
  return nuevo;
}
`;

/**
 * LECTURA_PRINCIPAL goes first because every layer takes textura and returns it changed.
 * Vegetation and lake sample the original painting, not the lit colour. Today the areas are apart:
 * the light stays between x 1330 and 2760, the plants end before 840 and the lake starts at 3220.
 * A plant or water area added inside the light's box would blend unlit pixels over the rays, so
 * the light would then have to run after it. Each layer tests uActivo itself, and with it at 0 the
 * reading goes out unchanged.
 */
export const shaderAmbienteTransfiguracion = componerHost({
  uniformes,
  funciones: [funciones],
  cuerpo: [
    LECTURA_PRINCIPAL,
    '  vec2 p = outTexCoord * TAMANO_TRANSFIGURACION;',
    '  textura = luzTransfiguracion(p, textura);',
    '  textura = vegetacionTransfiguracion(p, textura);',
    '  textura = lagoTransfiguracion(p, textura);',
  ],
});
