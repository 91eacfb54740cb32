// Small synthesis helpers shared by the music and the sound effects. Buffers are
// circular where a loop must join without a seam.

export function azar(semilla: number): () => number {
  let a = semilla >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const hz = (midi: number): number => 440 * 2 ** ((midi - 69) / 12);

/** Adds `muestra(t)` for t in [0, duracion) seconds at `desde`, wrapping around a circular buffer. */
export function sumar(buffer: Float32Array, tasa: number, desde: number, duracion: number, muestra: (t: number) => number, circular = true): void {
  const n = buffer.length;
  const inicio = Math.round(desde * tasa);
  const largo = Math.round(duracion * tasa);
  for (let i = 0; i < largo; i++) {
    let k = inicio + i;
    if (circular) k = ((k % n) + n) % n;
    else if (k < 0 || k >= n) continue;
    buffer[k]! += muestra(i / tasa);
  }
}

/** Schroeder reverb; run twice round a loop so its tail wraps into the start. */
export function reverberar(seco: Float32Array, tasa: number, mezcla: number, tamano: number, circular: boolean): Float32Array {
  const combs = [1557, 1617, 1491, 1422].map((d) => Math.round((d * tamano * tasa) / 44100));
  const pasos = [225, 556].map((d) => Math.round((d * tasa) / 44100));
  const realimentacion = 0.84;
  const amortiguado = 0.3;
  const lineas = combs.map((d) => ({ buf: new Float32Array(d), i: 0, filtro: 0 }));
  const todos = pasos.map((d) => ({ buf: new Float32Array(d), i: 0 }));
  const n = seco.length;
  const salida = new Float32Array(n);
  const vueltas = circular ? 2 : 1;
  for (let v = 0; v < vueltas; v++) {
    for (let k = 0; k < n; k++) {
      const x = seco[k]!;
      let y = 0;
      for (const l of lineas) {
        const s = l.buf[l.i]!;
        l.filtro = s * (1 - amortiguado) + l.filtro * amortiguado;
        l.buf[l.i] = x + l.filtro * realimentacion;
        l.i = (l.i + 1) % l.buf.length;
        y += s;
      }
      y *= 0.25;
      for (const a of todos) {
        const s = a.buf[a.i]!;
        a.buf[a.i] = y + s * 0.5;
        y = s - y * 0.5;
        a.i = (a.i + 1) % a.buf.length;
      }
      if (v === vueltas - 1) salida[k] = x * (1 - mezcla) + y * mezcla;
    }
  }
  return salida;
}

/** One-pole low-pass, also circular when asked. */
export function pasoBajo(x: Float32Array, tasa: number, corte: number, circular: boolean): Float32Array {
  const a = Math.exp((-2 * Math.PI * corte) / tasa);
  const y = new Float32Array(x.length);
  let s = 0;
  const vueltas = circular ? 2 : 1;
  for (let v = 0; v < vueltas; v++) {
    for (let k = 0; k < x.length; k++) {
      s = x[k]! * (1 - a) + s * a;
      if (v === vueltas - 1) y[k] = s;
    }
  }
  return y;
}

/** Scales to a loudness, never past the peak limit, and converts to 16-bit. */
export function aEntero(x: Float32Array, rmsObjetivo: number, picoMaximo: number): Int16Array {
  let e = 0;
  let pico = 0;
  for (const s of x) {
    e += s * s;
    pico = Math.max(pico, Math.abs(s));
  }
  const rms = Math.sqrt(e / Math.max(1, x.length));
  let escala = rms > 0 ? rmsObjetivo / rms : 1;
  if (pico * escala > picoMaximo) escala = picoMaximo / pico;
  const salida = new Int16Array(x.length);
  for (let i = 0; i < x.length; i++) salida[i] = Math.max(-32768, Math.min(32767, Math.round(x[i]! * escala * 32767)));
  return salida;
}
