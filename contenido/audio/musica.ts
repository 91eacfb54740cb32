// The twenty background tracks, synthesized here from a few plain instruments
// (pad, harp, bells, flute, bowed low string, plucked string, drone): slow chords,
// soft dynamics, every note rendered into a circular buffer so each track loops
// without a seam. Each track has its own key, mode, progression, pace and mix.
//   node --import tsx contenido/audio/musica.ts <n> <salida.raw>   (one track)

import { spawn } from 'node:child_process';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { PISTAS_MUSICA } from '../../pagina/datos/playlist-musica.js';
import { aEntero, azar, hz, pasoBajo, reverberar, sumar } from './dsp.js';

/**
 * The order matters: a track's position here is the index of its design in DISENOS.
 */
export const PISTAS: readonly string[] = PISTAS_MUSICA;
export const TASA_MUSICA = 22050;
const TAU = Math.PI * 2;

/**
 * Semitones above the root for each degree. Every scale needs exactly seven entries, because nota
 * divides by 7 to find the octave.
 */
const ESCALAS = {
  mayor: [0, 2, 4, 5, 7, 9, 11],
  menor: [0, 2, 3, 5, 7, 8, 10],
  dorica: [0, 2, 3, 5, 7, 9, 10],
  mixolidia: [0, 2, 4, 5, 7, 9, 10],
  lidia: [0, 2, 4, 6, 7, 9, 11],
  hiyaz: [0, 1, 4, 5, 7, 8, 10],
} as const;

interface Diseno {
  /**
   * Root as a MIDI note number; 50 is about 146.8 Hz.
   */
  raiz: number;
  escala: keyof typeof ESCALAS;
  /** Chord roots as scale degrees from 1. */
  grados: number[];
  /** Seconds per chord. */
  compas: number;
  /**
   * This and the other instrument fields are relative levels; 0 leaves the instrument out.
   */
  pad: number;
  arpa: number;
  /** Seconds between harp notes. */
  pulso: number;
  campana: number;
  flauta: number;
  violonchelo: number;
  punteo: number;
  dron: number;
  /**
   * Cutoff in Hz of the low-pass applied to the whole mix.
   */
  corte: number;
  reverb: number;
  semilla: number;
}

/**
 * `mezcla` is spread last, so a design lists only what differs from these defaults; unnamed
 * instruments stay silent.
 */
function d(raiz: number, escala: keyof typeof ESCALAS, grados: number[], compas: number, mezcla: Partial<Diseno>, semilla: number): Diseno {
  return { raiz, escala, grados, compas, pad: 0, arpa: 0, pulso: 1, campana: 0, flauta: 0, violonchelo: 0, punteo: 0, dron: 0, corte: 3200, reverb: 0.35, semilla, ...mezcla };
}

// One design per track id, in catalog order.
const DISENOS: readonly Diseno[] = [
  d(50, 'mayor', [1, 5, 6, 4, 1, 4, 2, 5], 8, { pad: 1, arpa: 0.5, pulso: 1.6, dron: 0.4 }, 11), // inicio
  d(53, 'mayor', [1, 4, 1, 5, 6, 4, 2, 5], 7.5, { pad: 0.8, arpa: 0.9, pulso: 0.94 }, 12),
  d(55, 'mixolidia', [1, 6, 4, 5, 1, 7, 4, 1], 8, { pad: 0.7, arpa: 0.6, pulso: 1.33, campana: 0.4, flauta: 0.5 }, 13),
  d(57, 'lidia', [1, 2, 1, 5, 6, 2, 4, 5], 8, { pad: 0.8, campana: 0.9, corte: 3800 }, 14),
  d(52, 'mayor', [4, 1, 5, 6, 4, 1, 2, 5], 7.5, { pad: 0.9, flauta: 0.8, dron: 0.3 }, 15),
  d(50, 'menor', [1, 6, 3, 7, 1, 4, 6, 5], 9, { pad: 0.8, violonchelo: 0.9, corte: 2400, reverb: 0.4 }, 16),
  d(48, 'menor', [1, 4, 6, 5, 1, 6, 4, 5], 8.5, { pad: 1, campana: 0.35, corte: 2600 }, 17),
  d(51, 'mayor', [1, 4, 6, 5, 1, 2, 4, 5], 8, { pad: 0.7, arpa: 0.8, pulso: 1.14, campana: 0.4 }, 18),
  d(46, 'mayor', [1, 3, 4, 5, 6, 4, 2, 5], 7.5, { pad: 1, flauta: 0.7, dron: 0.3 }, 19),
  d(48, 'lidia', [1, 2, 1, 6, 5, 2, 1, 5], 8, { pad: 0.5, arpa: 1, pulso: 0.8 }, 20),
  d(55, 'mayor', [1, 5, 4, 1, 6, 4, 5, 1], 8.5, { pad: 0.6, arpa: 0.8, pulso: 1.42, dron: 0.3 }, 21),
  d(53, 'mayor', [1, 4, 6, 4, 1, 5, 4, 1], 9, { pad: 1, dron: 0.5, corte: 2200, reverb: 0.45 }, 22),
  d(50, 'hiyaz', [1, 2, 1, 7, 1, 4, 2, 1], 8, { punteo: 1, dron: 0.7, pulso: 1.07, corte: 3000 }, 23),
  d(52, 'hiyaz', [1, 2, 1, 4, 5, 4, 2, 1], 8, { flauta: 0.9, dron: 0.8, pad: 0.3, corte: 2800 }, 24),
  d(45, 'menor', [1, 6, 4, 5, 1, 3, 6, 5], 9, { pad: 1, campana: 0.45, corte: 2000, reverb: 0.45 }, 25),
  d(54, 'dorica', [1, 4, 1, 7, 1, 4, 3, 7], 8.5, { pad: 0.8, arpa: 0.6, pulso: 1.7, corte: 2400 }, 26),
  d(50, 'lidia', [1, 2, 5, 1, 6, 2, 5, 1], 8, { pad: 0.6, campana: 0.8, arpa: 0.4, pulso: 2 }, 27),
  d(43, 'mayor', [1, 4, 5, 1, 6, 2, 5, 1], 8.5, { pad: 0.6, violonchelo: 1, corte: 2600 }, 28),
  d(48, 'dorica', [1, 4, 1, 7, 3, 4, 5, 1], 8.5, { violonchelo: 0.9, arpa: 0.6, pulso: 1.5, pad: 0.3, corte: 2600 }, 29),
  d(47, 'menor', [1, 6, 7, 3, 1, 4, 7, 1], 9, { pad: 0.9, flauta: 0.7, corte: 2300, reverb: 0.42 }, 30),
];

/** Smooth rise and fall of a held note. */
function envolvente(t: number, duracion: number, ataque: number, caida: number): number {
  if (t < 0 || t >= duracion) return 0;
  // Half a cosine makes the rise start and end without a corner. With an attack of 2.4 s, the
  // level is 0.5 at 1.2 s.
  const subida = t < ataque ? 0.5 - 0.5 * Math.cos((Math.PI * t) / ataque) : 1;
  const resto = duracion - t;
  const bajada = resto < caida ? 0.5 - 0.5 * Math.cos((Math.PI * resto) / caida) : 1;
  return subida * bajada;
}

function nota(escala: readonly number[], raiz: number, grado: number): number {
  // Degrees count from 0 and may leave the octave on either side. In 'mayor', 9 gives k = 1 and g
  // = 2, so root + 16; -1 gives k = -1 and g = 6, so root - 1. The double modulo keeps g from
  // going negative.
  const k = Math.floor(grado / 7);
  const g = ((grado % 7) + 7) % 7;
  return raiz + 12 * k + escala[g]!;
}

/**
 * Renders a track by adding every instrument into one loop-length buffer, then filtering, adding
 * reverb and scaling. All random choices come from the single generator `r`, so adding, removing
 * or moving one draw changes every later note of the track.
 */
export function sintetizarPista(n: number): Int16Array {
  const diseno = DISENOS[n];
  if (!diseno) throw new Error(`pista ${n} sin diseño`);
  const escala = ESCALAS[diseno.escala];
  const r = azar(diseno.semilla * 7919);
  // Eight chords of 8 s make a 64 s loop, or 1,411,200 samples.
  const duracion = diseno.grados.length * diseno.compas;
  const buffer = new Float32Array(Math.round(duracion * TASA_MUSICA));
  const T = TASA_MUSICA;

  diseno.grados.forEach((grado, c) => {
    const inicio = c * diseno.compas;
    // Stacks every other scale degree into a triad. For root 50, 'mayor' and degree 5, the steps
    // 4, 6 and 8 give notes 69, 73 and 76.
    const tonos = [0, 2, 4].map((i) => nota(escala, diseno.raiz + 12, grado - 1 + i));
    if (diseno.pad > 0) {
      // Each pad starts 0.5 s early and lasts 3 s longer than its chord. With 8 s chords it sounds
      // from -0.5 to 10.5 s while the next enters at 7.5 s, so they crossfade for 3 s; the first
      // chord's early start wraps to the end of the loop.
      const largo = diseno.compas + 3;
      for (const m of [...tonos, tonos[0]! - 12]) {
        const f = hz(m);
        const amp = (0.16 * diseno.pad) / (m < diseno.raiz + 12 ? 1.3 : 1);
        // Three slightly detuned copies beat slowly against each other, which thickens the tone;
        // at 440 Hz they lie near 439.3, 440 and 440.6.
        for (const desvio of [-0.0016, 0, 0.0013]) {
          const fd = f * (1 + desvio);
          const fase = r() * TAU;
          sumar(buffer, T, inicio - 0.5, largo, (t) => {
            const e = envolvente(t, largo, 2.4, 3);
            return amp * e * (Math.sin(TAU * fd * t + fase) + 0.25 * Math.sin(2 * TAU * fd * t) + 0.08 * Math.sin(3 * TAU * fd * t));
          });
        }
      }
    }
    if (diseno.arpa > 0 || diseno.punteo > 0) {
      const pasos = Math.round(diseno.compas / diseno.pulso);
      const figura = [0, 1, 2, 3, 2, 1, 4, 2];
      for (let p = 0; p < pasos; p++) {
        if (r() < 0.18) continue; // a breath now and then
        // `figura` picks a position in the offset table, and adding the chord number `c` starts
        // the pattern one step later on each chord.
        const g = grado - 1 + [0, 2, 4, 7, 9][figura[(p + c) % figura.length]!]!;
        const f = hz(nota(escala, diseno.raiz + 12, g));
        const vel = 0.7 + 0.3 * r();
        // Shifts each note by up to 15 ms either way. A negative time in the first chord is fine
        // because sumar wraps it.
        const t0 = inicio + p * diseno.pulso + (r() - 0.5) * 0.03;
        if (diseno.arpa > 0) {
          const amp = 0.2 * diseno.arpa * vel;
          sumar(buffer, T, t0, 4, (t) => {
            const e = Math.min(1, t / 0.004) * Math.exp(-1.5 * t);
            return amp * e * (Math.sin(TAU * f * t) + 0.35 * Math.exp(-2 * t) * Math.sin(2 * TAU * f * t) + 0.12 * Math.exp(-4 * t) * Math.sin(3 * TAU * f * t));
          });
        } else {
          const amp = 0.16 * diseno.punteo * vel;
          const fb = f / 2;
          sumar(buffer, T, t0, 3, (t) => {
            let s = 0;
            // Higher partials fade faster, at rate 2.9 for the first and 8.4 for the sixth, so the
            // sound turns duller as it rings.
            for (let k = 1; k <= 6; k++) s += (Math.exp(-(1.8 + k * 1.1) * t) * Math.sin(TAU * fb * k * t)) / k;
            return amp * Math.min(1, t / 0.003) * s;
          });
        }
      }
    }
    if (diseno.campana > 0) {
      const golpes = 1 + Math.floor(r() * 2);
      for (let b = 0; b < golpes; b++) {
        const g = grado - 1 + [0, 2, 4, 7][Math.floor(r() * 4)]!;
        const f = hz(nota(escala, diseno.raiz + 24, g));
        const amp = 0.09 * diseno.campana * (0.7 + 0.3 * r());
        // Two strikes in an 8 s chord are placed from 0 and 4 s, each delayed by up to 1.5 s.
        const t0 = inicio + (b * diseno.compas) / golpes + r() * 1.5;
        sumar(buffer, T, t0, 6, (t) => {
          const e = Math.min(1, t / 0.003);
          // The partials at 2.76 and 5.4 times the pitch are not whole multiples, which gives the
          // metallic colour of a bell.
          return amp * e * (Math.exp(-0.9 * t) * Math.sin(TAU * f * t) + 0.4 * Math.exp(-1.5 * t) * Math.sin(TAU * 2.0 * f * t) + 0.22 * Math.exp(-2.2 * t) * Math.sin(TAU * 2.76 * f * t) + 0.08 * Math.exp(-4 * t) * Math.sin(TAU * 5.4 * f * t));
        });
      }
    }
  });

  // Melodic lines, sparse and slow, wandering over the scale.
  const linea = (peso: number, octava: number, tipo: 'flauta' | 'violonchelo'): void => {
    // Returns before any random draw, so an unused instrument does not disturb the sequence of the
    // other.
    if (peso <= 0) return;
    let grado = 4 + Math.floor(r() * 3);
    let t = 1 + r() * 2;
    while (t < duracion - 0.5) {
      const largo = tipo === 'flauta' ? 1.6 + r() * 2.2 : 2.4 + r() * 3;
      // Steps of one degree appear twice in the table and are therefore likelier than leaps or
      // repeats; the limits keep the melody within degrees 0 to 9.
      grado = Math.max(0, Math.min(9, grado + [-2, -1, -1, 0, 1, 1, 2][Math.floor(r() * 7)]!));
      const f = hz(nota(escala, diseno.raiz + octava, grado));
      const amp = (tipo === 'flauta' ? 0.13 : 0.1) * peso * (0.75 + 0.25 * r());
      let fase = 0;
      sumar(buffer, T, t, largo + 0.6, (x) => {
        const vib = 1 + (x > 0.5 ? 0.004 * Math.sin(TAU * (tipo === 'flauta' ? 4.8 : 5.4) * x) : 0);
        // The phase is built up sample by sample so that vibrato bends the pitch without jumps.
        // This relies on sumar calling the function once per sample, in order.
        fase += (TAU * f * vib) / T;
        const e = envolvente(x, largo + 0.6, tipo === 'flauta' ? 0.3 : 0.7, 0.8);
        if (tipo === 'flauta') return amp * e * (Math.sin(fase) + 0.12 * Math.sin(2 * fase) + 0.04 * Math.sin(3 * fase));
        let s = 0;
        for (let k = 1; k <= 8; k++) s += Math.sin(k * fase) / (k * (1 + 0.25 * k));
        return amp * e * s;
      });
      // The note rings 0.6 s beyond `largo`, so the usual 0.15 s gap still overlaps the next note
      // by 0.45 s. About a third of the time a longer pause of 1 to 3.5 s follows instead.
      t += largo + (r() < 0.35 ? 1 + r() * 2.5 : 0.15);
    }
  };
  linea(diseno.flauta, 12, 'flauta');
  linea(diseno.violonchelo, 0, 'violonchelo');

  if (diseno.dron > 0) {
    // A low drone whose slow swell repeats exactly once per loop.
    const f1 = hz(diseno.raiz);
    const f2 = hz(diseno.raiz + 7);
    const amp = 0.09 * diseno.dron;
    // Aims at one swell every 16 s: a 64 s loop gets 4, and a 60 s loop also gets 4, of 15 s each.
    const ciclos = Math.max(1, Math.round(duracion / 16));
    // Whole cycles per loop, so the drone meets itself at the seam.
    const g1 = Math.round(f1 * duracion) / duracion;
    const g2 = Math.round(f2 * duracion) / duracion;
    for (let k = 0; k < buffer.length; k++) {
      const t = k / T;
      const vaiven = 0.75 + 0.25 * Math.sin((TAU * ciclos * t) / duracion);
      buffer[k]! += amp * vaiven * (Math.sin(TAU * g1 * t) + 0.5 * Math.sin(TAU * g2 * t));
    }
  }

  // Both steps run in circular mode, so the filter state and the reverb tail at the end of the
  // loop carry into its start.
  const filtrado = pasoBajo(buffer, T, diseno.corte, true);
  const mojado = reverberar(filtrado, T, diseno.reverb, 1.25, true);
  // Aims every track at the same RMS level, 0.09 of full scale, unless that would push its peak
  // past 0.85.
  return aEntero(mojado, 0.09, 0.85);
}

/** Renders one track in its own process, so the twenty run in parallel. */
export async function construirPista(n: number, temporal: string): Promise<Int16Array> {
  const salida = `${temporal}.raw`;
  await new Promise<void>((resolver, rechazar) => {
    // Starts this same module as a script, with the track index and the output path as arguments.
    // Rendering is synchronous, so within the parent process the tracks could not overlap.
    const hijo = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), String(n), salida], { stdio: 'inherit' });
    hijo.on('error', rechazar);
    hijo.on('close', (codigo) => (codigo === 0 ? resolver() : rechazar(new Error(`pista ${n}: ${codigo}`))));
  });
  const bytes = await readFile(salida);
  await rm(salida, { force: true });
  // A Buffer can be a view into a larger block at any offset, while Int16Array needs an even one.
  // The slice copies exactly the file's bytes into a block of their own.
  return new Int16Array(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
}

// True only when the module is run as a script, so importing it for construirPista renders
// nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const muestras = sintetizarPista(Number(process.argv[2]));
  await writeFile(process.argv[3]!, Buffer.from(muestras.buffer, muestras.byteOffset, muestras.byteLength));
}
