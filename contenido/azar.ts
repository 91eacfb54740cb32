// Seeded randomness only: the same seed gives the same picture, byte for byte.

export type Azar = () => number;

export function crearAzar(semilla: number): Azar {
  let a = semilla >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function entre(azar: Azar, a: number, b: number): number {
  return a + (b - a) * azar();
}
