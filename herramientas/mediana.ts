/** The middle of the sorted samples (the upper one of two for an even count); NaN for none. */
export const mediana = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
