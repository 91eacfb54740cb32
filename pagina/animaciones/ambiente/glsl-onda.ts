// Ripples shared by the water layers: travelling sine waves, the bright bands that ride them, and a ring
// spreading from where a stream strikes. Each host passes its own suffix so partner blocks never clash.

/**
 * GLSL for, with S the suffix:
 * - `ondaS(s, t, primera, segunda)`: two travelling waves along s at time t, each vec4 being
 *   (amplitude, spatial rate, time rate, phase): a sin(k s + w t + φ) summed; a zero amplitude drops one;
 * - `bandaOndaS(fase, potencia)`: (0.5 + 0.5 sin(fase))^potencia, thin bright crests;
 * - `anilloOndaS(q, fase, borde0, borde1)`: a ring of radius `fase` in the unit offset q, fading as it grows.
 */
export function glslOnda(sufijo: string): string[] {
  return [
    `float onda${sufijo}(float s, float t, vec4 primera, vec4 segunda) {`,
    '  return primera.x * sin(primera.y * s + primera.z * t + primera.w) + segunda.x * sin(segunda.y * s + segunda.z * t + segunda.w);',
    '}',
    '',
    `float bandaOnda${sufijo}(float fase, float potencia) {`,
    '  return pow(0.5 + 0.5 * sin(fase), potencia);',
    '}',
    '',
    `float anilloOnda${sufijo}(vec2 q, float fase, float borde0, float borde1) {`,
    '  return (1.0 - smoothstep(borde0, borde1, abs(length(q) - fase))) * (1.0 - fase);',
    '}',
  ];
}
