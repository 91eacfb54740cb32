// A Gaussian light shaft from an origin along a direction: a slow sway anchored at the origin, a width
// that grows along the shaft, a fade in from the origin and out towards the end, and a drifting strength.
// Each host gives its own constants; the text calls the host's value noise.

/** A GLSL float literal. */
export function flotante(n: number): string {
  const texto = String(n);
  return /[.e]/.test(texto) ? texto : `${texto}.0`;
}

/** a + b·s, written as GLSL over the shaft seed `s`. */
type Lineal = readonly [base: number, pendiente: number];

export interface ParametrosHaz {
  nombre?: string;
  /** The host's value noise, (t, period, seed). */
  ruido: string;
  /** The shafts' clock uniform. */
  reloj: string;
  semilla?: string;
  /** A fixed length for every shaft; without it the length is the function's fourth argument. */
  longitud?: number;
  /** Profile exp(−k · q²). */
  k: number;
  /** How fast the width grows with the distance along the shaft. */
  crecimiento: number;
  /** Sway: a · sin(w·t + s + seed) + b · noise(t, period, s + seed offset), grown over the ramp. */
  vaiven: { a: number; w: number; b: number; periodo: Lineal; desfase: number; rampa: number };
  /** Fade in over this distance from the origin. */
  entrada: number;
  /** Fade out from here to the end: a distance, or a fraction of the length. */
  salida: { px: number } | { fraccion: number };
  /** Strength: base + amplitude · noise(t, period, s + seed offset). */
  variacion: { base: number; amplitud: number; periodo: Lineal; desfase: number };
}

const lineal = ([base, pendiente]: Lineal): string =>
  pendiente === 0 ? flotante(base) : pendiente === 1 ? `${flotante(base)} + s` : `${flotante(base)} + ${flotante(pendiente)} * s`;

/** `float haz(vec2 p, vec2 origen, vec2 direccion, [float longitud,] float ancho, float s)`. */
export function glslHaz(h: ParametrosHaz): string {
  const nombre = h.nombre ?? 'haz';
  const semilla = h.semilla ?? 'uSemilla';
  const fija = h.longitud !== undefined;
  const largo = fija ? flotante(h.longitud!) : 'longitud';
  const v = h.vaiven;
  const salida = 'px' in h.salida ? flotante(h.salida.px) : `${flotante(h.salida.fraccion)} * longitud`;
  return [
    `float ${nombre}(vec2 p, vec2 origen, vec2 direccion, ${fija ? '' : 'float longitud, '}float ancho, float s) {`,
    '  vec2 u = normalize(direccion);',
    '  vec2 q = p - origen;',
    '  float a = dot(q, u);',
    `  if (a <= 0.0 || a >= ${largo}) return 0.0;`,
    `  float t = ${h.reloj};`,
    `  float vaiven = (${flotante(v.a)} * sin(${flotante(v.w)} * t + s + ${semilla}) + ${flotante(v.b)} * ${h.ruido}(t, ${lineal(v.periodo)}, s + ${flotante(v.desfase)})) * smoothstep(0.0, ${flotante(v.rampa)}, a);`,
    '  float lado = dot(q, vec2(-u.y, u.x)) - vaiven;',
    `  float k = lado / (ancho + ${flotante(h.crecimiento)} * a);`,
    `  float extremos = smoothstep(0.0, ${flotante(h.entrada)}, a) * (1.0 - smoothstep(${salida}, ${largo}, a));`,
    `  float variacion = ${flotante(h.variacion.base)} + ${flotante(h.variacion.amplitud)} * ${h.ruido}(t, ${lineal(h.variacion.periodo)}, s + ${flotante(h.variacion.desfase)});`,
    `  return exp(-${flotante(h.k)} * k * k) * extremos * variacion;`,
    '}',
  ].join('\n');
}
