// The wind that cloth, leaves and shafts glide on: a hash seeded per instance and a value noise that
// eases to a new random level every period. Hosts name their own copies, so one text can serve several.

export interface NombresViento {
  /** The hash function's name (`azar`, `azarTejido`). */
  azar?: string;
  /** The value noise's name (`vientoLento`, `variacionSuave`, `vientoTejido`). */
  ruido?: string;
  /** The seed uniform the hash mixes in. */
  semilla?: string;
}

/** `azar(n)`: a pseudo-random number in [0, 1) that changes with the instance's seed. */
export function glslAzar(nombre = 'azar', semilla = 'uSemilla'): string {
  return [
    `float ${nombre}(float n) {`,
    `  return fract(sin(n * 127.1 + ${semilla} * 17.31) * 43758.5453);`,
    '}',
  ].join('\n');
}

/** Value noise of a time t, period P and seed s: a level in [−1, 1] that glides to a new one every P seconds. */
export function glslRuidoValor(nombre = 'vientoLento', azar = 'azar'): string {
  return [
    `float ${nombre}(float t, float periodo, float semilla) {`,
    '  float x = t / periodo;',
    '  float k = floor(x);',
    '  float f = x - k;',
    `  return mix(${azar}(k + semilla), ${azar}(k + 1.0 + semilla), f * f * (3.0 - 2.0 * f)) * 2.0 - 1.0;`,
    '}',
  ].join('\n');
}

/** Both functions, the hash first. */
export function glslViento(nombres: NombresViento = {}): string {
  const azar = nombres.azar ?? 'azar';
  return `${glslAzar(azar, nombres.semilla ?? 'uSemilla')}\n\n${glslRuidoValor(nombres.ruido ?? 'vientoLento', azar)}`;
}
