// Flame pieces shared by the hosts that light lamps, candles and fires, and the smoke threads above them.
// Each host passes its own suffix so that a spliced partner block can never clash with its names.

/**
 * GLSL for, with S the suffix:
 * - `luzCalidaS(rgb, tinte, fuerza, k, a)`: warm light added without clipping what is already bright,
 *   rgb + tinte × fuerza × (1 − rgb × k) × a;
 * - `puntaLlamaS(y, base, altura)`: 0 at a flame's base, 1 at its tip, so wick and vessel never move;
 * - `perfilHumoS(d, ancho, haloDesde, haloHasta)`: a smoke thread's core and halo at distance d from its
 *   centre line, the halo from haloDesde × ancho to haloHasta × ancho;
 * - `extremosHumoS(h, entrada, salida)`: the thread faded in above its base and out towards its top.
 */
export function glslLlama(sufijo: string): string[] {
  return [
    `vec3 luzCalida${sufijo}(vec3 rgb, vec3 tinte, float fuerza, float k, float a) {`,
    '  return rgb + tinte * fuerza * (vec3(1.0) - rgb * k) * a;',
    '}',
    '',
    `float puntaLlama${sufijo}(float y, float base, float altura) {`,
    '  return clamp((base - y) / altura, 0.0, 1.0);',
    '}',
    '',
    `vec2 perfilHumo${sufijo}(float d, float ancho, float haloDesde, float haloHasta) {`,
    '  float nucleo = 1.0 - smoothstep(0.0, ancho, d);',
    '  float halo = 1.0 - smoothstep(haloDesde * ancho, haloHasta * ancho, d);',
    '  return vec2(nucleo, halo);',
    '}',
    '',
    `float extremosHumo${sufijo}(float h, float entrada, float salida) {`,
    '  return smoothstep(0.0, entrada, h) * (1.0 - smoothstep(salida, 1.0, h));',
    '}',
  ];
}
