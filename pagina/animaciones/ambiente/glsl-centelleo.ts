// The twinkle of a painted star, shared by the night skies: a bright core and a wider halo around its centre.
// Each host passes its own suffix so that a spliced partner block can never clash with its names.

/**
 * GLSL for, with S the suffix, `nucleoHaloS(d, radios)`: at distance d from the star's centre, the core
 * 1 − smoothstep(radios.x, radios.y, d) and the halo 1 − smoothstep(radios.z, radios.w, d).
 */
export function glslCentelleo(sufijo: string): string[] {
  return [
    `vec2 nucleoHalo${sufijo}(float d, vec4 radios) {`,
    '  return vec2(1.0 - smoothstep(radios.x, radios.y, d), 1.0 - smoothstep(radios.z, radios.w, d));',
    '}',
  ];
}
