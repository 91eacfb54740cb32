// Two threads of smoke rising from the oil lamps of painting 18, spliced into its host shader before
// main, with one call before the tail step. It reads no texture.
import { APERTURA_MAIN, LINEA_TINTE } from '../convenciones-shader.js';

export const HUMO = `uniform float uHumoActivo;
uniform float uTiempoHumo;

float hiloPentecostes(vec2 p, vec2 origen, float altura, float s) {
  float h = (origen.y - p.y) / altura;
  if (h <= 0.0 || h >= 1.0 || abs(p.x - origen.x) > 36.0) return 0.0;
  float t = uTiempoHumo;
  // The base stays put and the bends travel upward.
  float curva = 0.70 * sin(9.3 * h - 0.78 * t + s) + 0.30 * sin(15.1 * h - 1.12 * t + 1.7 * s);
  float centro = origen.x + 10.0 * curva * smoothstep(0.0, 0.40, h);
  float ancho = mix(3.2, 6.3, h) * (0.95 + 0.10 * sin(12.1 * h - t + s));
  float x = abs(p.x - centro);
  float nucleo = 1.0 - smoothstep(0.0, ancho, x);
  float velo = 1.0 - smoothstep(0.35 * ancho, 2.4 * ancho, x);
  float extremos = smoothstep(0.0, 0.065, h) * (1.0 - smoothstep(0.60, 1.0, h));
  float rizo = 0.82 + 0.18 * sin(13.2 * h - 1.25 * t + s);
  return (0.50 * nucleo + 0.10 * velo) * extremos * rizo;
}

vec4 aplicarHumoPentecostes(vec2 p, vec4 color) {
  if (uActivo < 0.5 || uHumoActivo < 0.5) return color;
  float densidad = (hiloPentecostes(p, vec2(180.0, 282.0), 140.0, 0.7) + hiloPentecostes(p, vec2(656.0, 1810.0), 135.0, 2.9))
    * smoothstep(0.0, 2.5, uTiempoHumo);
  return vec4(mix(color.rgb, vec3(0.74, 0.72, 0.67) * color.a, densidad), color.a);
}
`;

const LLAMADA = '  textura = aplicarHumoPentecostes(outTexCoord * TAMANO, textura);';

/** The block before the first main opening and the call before the first tint line; both must be there. */
export function agregarHumoPentecostes(shader: string): string {
  const lineas = shader.split('\n');
  const main = lineas.indexOf(APERTURA_MAIN);
  const tinte = lineas.indexOf(LINEA_TINTE);
  if (main < 0 || tinte < 0) throw new Error('No se encuentra el punto de integración del humo de Pentecostés.');
  // The later insertion first, so the earlier index still holds.
  const inserciones: [number, string][] = [
    [main, HUMO],
    [tinte, LLAMADA],
  ];
  for (const [i, texto] of inserciones.sort((a, b) => b[0] - a[0])) lineas.splice(i, 0, texto);
  return lineas.join('\n');
}
