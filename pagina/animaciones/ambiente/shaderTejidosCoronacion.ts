// The fabrics of painting 13: the two large folds of the mantle over Jesus's legs and the hanging end
// of the red cloth. Written for its host, which places it whole among its functions; it reads the
// host's painting sampler, seed, switch, clock, wind and size, and declares nothing of its own.
export const shaderTejidosCoronacion = `float azarTejido(float n) {
  return fract(sin(n * 127.1 + uSemilla * 17.31) * 43758.5453);
}

float vientoTejido(float t, float periodo, float semilla) {
  float k = floor(t / periodo);
  float f = fract(t / periodo);
  return mix(azarTejido(k + semilla), azarTejido(k + 1.0 + semilla), f * f * (3.0 - 2.0 * f)) * 2.0 - 1.0;
}

// A wide full interior, so a whole fold moves and not only its middle.
float zonaTejido(vec2 p, vec2 centro, vec2 radios) {
  return 1.0 - smoothstep(0.60, 1.0, length((p - centro) / radios));
}

vec4 tejidosCoronacion(vec2 coordenada, vec4 color) {
  if (uRopaActivo < 0.5) return color;
  vec2 p = coordenada * TAMANO;
  float t = uTiempoRopa;
  float fuerza = (0.84 + 0.16 * clamp(uRafaga, 0.0, 1.2)) * smoothstep(0.0, 3.0, t);
  // Clear of the hands above, the stone at both sides and the painting's lower edge.
  float anclaje = smoothstep(1875.0, 1970.0, p.y) * smoothstep(975.0, 1045.0, p.x) * (1.0 - smoothstep(2100.0, 2200.0, p.x)) * (1.0 - smoothstep(2245.0, 2305.0, p.y));
  float izquierda = zonaTejido(p, vec2(1270.0, 2100.0), vec2(278.0, 325.0)) * anclaje;
  float derecha = zonaTejido(p, vec2(1840.0, 2070.0), vec2(310.0, 280.0)) * anclaje;
  if (izquierda > 0.0 || derecha > 0.0) {
    float olaI = 0.72 * sin(0.48 * t - 0.0032 * (p.y - 1900.0) + uSemilla) + 0.28 * vientoTejido(t, 11.3, 43.0);
    float olaD = 0.72 * sin(0.41 * t - 0.0030 * (p.y - 1900.0) + uSemilla + 1.8) + 0.28 * vientoTejido(t, 13.1, 61.0);
    vec2 d = (vec2(11.0, 23.0) * izquierda * olaI + vec2(-13.0, 21.0) * derecha * olaD) * fuerza;
    color = texture2D(uMainSampler, coordenada - d / TAMANO);
  }
  // The fold resting on the stone is held; only the hanging fall stirs.
  float superior = zonaTejido(p, vec2(2445.0, 1675.0), vec2(120.0, 145.0)) * smoothstep(1540.0, 1595.0, p.y);
  float inferior = zonaTejido(p, vec2(2430.0, 1870.0), vec2(57.0, 145.0));
  float roja = max(superior, inferior);
  if (roja <= 0.0) return color;
  float ola = 0.72 * sin(0.51 * t - 0.0040 * (p.y - 1550.0) + uSemilla + 3.0) + 0.28 * vientoTejido(t, 9.9, 83.0);
  vec2 d = vec2(18.0, 15.0) * ola * roja * fuerza;
  vec4 pliegue = texture2D(uMainSampler, coordenada - d / TAMANO);
  float telaRoja = 1.0 - smoothstep(0.56, 0.79, color.g / max(color.r, 0.02));
  return mix(color, pliegue, telaRoja);
}`;
