// The four interface effects, synthesized: a soft wooden click, a bead step, a
// mystery-change chime and the end-of-rosary chord. File names and formats are
// the ones the effects table of the page names.

import { ARCHIVOS_SONIDOS } from '../../pagina/datos/sonidos-archivos.js';
import { aEntero, hz, reverberar, sumar } from './dsp.js';
import { codificarMp3, wav } from './sintesis.js';

const TAU = Math.PI * 2;

/**
 * Four decaying sines at 1, 2, 2.76 and 5.4 times `f`; the higher the partial, the faster it dies,
 * so a bright strike settles into a plainer tone. The 2 ms ramp keeps the onset from clicking.
 */
function campana(buffer: Float32Array, tasa: number, desde: number, f: number, amp: number, largo: number): void {
  sumar(buffer, tasa, desde, largo, (t) => {
    const e = Math.min(1, t / 0.002);
    return amp * e * (Math.exp(-2.2 * t) * Math.sin(TAU * f * t) + 0.45 * Math.exp(-3.5 * t) * Math.sin(TAU * 2 * f * t) + 0.2 * Math.exp(-5 * t) * Math.sin(TAU * 2.76 * f * t) + 0.07 * Math.exp(-9 * t) * Math.sin(TAU * 5.4 * f * t));
  }, false);
}

/**
 * The upper partials, 1.71 and 2.93 times `f`, are not whole multiples, which gives a knock rather
 * than a clear note. With an 11 ms decay the level is below a thousandth after 80 ms, so the cut
 * is not heard.
 */
function golpe(buffer: Float32Array, tasa: number, desde: number, f: number, amp: number): void {
  sumar(buffer, tasa, desde, 0.08, (t) => {
    const e = Math.min(1, t / 0.0008) * Math.exp(-t / 0.011);
    return amp * e * (Math.sin(TAU * f * t) + 0.5 * Math.sin(TAU * f * 1.71 * t) + 0.25 * Math.sin(TAU * f * 2.93 * t));
  }, false);
}

function boton(): Int16Array {
  // Must agree with the rate `construirSonidos` picks for this effect: only samples are returned,
  // so a mismatch would shift pitch and length.
  const tasa = 44100;
  const b = new Float32Array(Math.round(0.09 * tasa));
  golpe(b, tasa, 0.002, 1250, 1);
  return aEntero(b, 0.12, 0.7);
}

function cuenta(): Int16Array {
  const tasa = 44100;
  const b = new Float32Array(Math.round(0.55 * tasa));
  golpe(b, tasa, 0.004, 900, 0.8);
  golpe(b, tasa, 0.052, 1080, 0.45);
  campana(b, tasa, 0.01, hz(79), 0.25, 0.5);
  return aEntero(reverberar(b, tasa, 0.2, 0.6, false), 0.08, 0.7);
}

function misterio(): Int16Array {
  const tasa = 22050;
  const b = new Float32Array(Math.round(2.2 * tasa));
  // Each later bell is shorter by its delay, so all three stop at 2.11 s, inside the 2.2 s buffer:
  // the last starts at 0.33 s and lasts 1.78 s.
  [76, 83, 88].forEach((m, i) => campana(b, tasa, 0.01 + i * 0.16, hz(m), 0.5 - i * 0.08, 2.1 - i * 0.16));
  return aEntero(reverberar(b, tasa, 0.35, 1.1, false), 0.09, 0.8);
}

function final(): Int16Array {
  const tasa = 22050;
  const b = new Float32Array(Math.round(5 * tasa));
  [62, 66, 69, 74, 78, 81].forEach((m, i) => campana(b, tasa, 0.02 + i * 0.22, hz(m), 0.38, 4.6 - i * 0.22));
  for (const m of [50, 57, 62]) {
    const f = hz(m);
    sumar(b, tasa, 0, 4.9, (t) => {
      // Rises over 0.8 s and falls over the last 1.6 s, reaching zero just as the tone stops; at
      // 4.1 s it is at half.
      const e = Math.min(1, t / 0.8) * Math.min(1, (4.9 - t) / 1.6);
      return 0.12 * e * (Math.sin(TAU * f * t) + 0.2 * Math.sin(TAU * 2 * f * t));
    }, false);
  }
  return aEntero(reverberar(b, tasa, 0.4, 1.2, false), 0.1, 0.8);
}

/** Path below the content root and bytes of every effect. */
export async function construirSonidos(temporal: string): Promise<[string, Buffer][]> {
  const hechos: [string, Buffer][] = [];
  const fabricas = { boton, cuenta, misterio, final } as const;
  for (const [tipo, ruta] of Object.entries(ARCHIVOS_SONIDOS) as [keyof typeof fabricas, string][]) {
    const muestras = fabricas[tipo]();
    const tasa = tipo === 'boton' || tipo === 'cuenta' ? 44100 : 22050;
    // The path's extension picks the format, and the effect's name in the temporary path keeps the
    // encoder's files apart.
    hechos.push([ruta, ruta.endsWith('.mp3') ? await codificarMp3(muestras, tasa, tasa === 44100 ? 64 : 48, `${temporal}-${tipo}`) : wav(muestras, tasa)]);
  }
  return hechos;
}
