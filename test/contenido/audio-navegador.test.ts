// In the real page: Hail Mary clips fetched from the content root, decoded by the
// browser and played by an audio element. The word the timing file gives for a
// moment must be sounding at that moment, and the pauses it leaves must be quiet.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { abrirPrograma } from '../e2e/apoyo-host.js';

type Programa = Awaited<ReturnType<typeof abrirPrograma>>;

const CLIPS = [
  'assets/oraciones/ave_maria_01_hombre_01.mp3',
  'assets/oraciones/ave_maria_02_mujer_03.mp3',
  'assets/oraciones/en/ave_maria_01_mujer_02.mp3',
  'assets/oraciones/en/ave_maria_02_hombre_04.mp3',
];

interface Medida {
  duracion: number;
  duracionElemento: number;
  piso: number;
  palabras: { text: string; start: number; end: number; dentro: number; antes: number | null; despues: number | null }[];
  /** Moments sampled while the element played: the word the file gives there, and the sound there. */
  muestras: { t: number; palabra: boolean; pausa: boolean; energia: number }[];
}

async function medir(programa: Programa, ruta: string): Promise<Medida> {
  // A trusted click gives the page the activation it needs to play.
  await programa.pagina.mouse.click(2, 2);
  // Plain script text: the page runs it as written, with no helpers of the test's compiler.
  return programa.pagina.evaluate(`(async (ruta) => {
    const tabla = (await (await fetch('assets/narraciones/palabras-acompanamiento.json')).json());
    const words = tabla.audios[ruta].words;
    const bytes = await (await fetch(ruta)).arrayBuffer();
    const buffer = await new OfflineAudioContext(1, 1, 22050).decodeAudioData(bytes);
    const x = buffer.getChannelData(0);
    const tasa = buffer.sampleRate;
    const rms = (a, b) => {
      const i0 = Math.max(0, Math.floor(a * tasa));
      const i1 = Math.min(x.length, Math.floor(b * tasa));
      let e = 0;
      for (let i = i0; i < i1; i++) e += x[i] * x[i];
      return i1 > i0 ? Math.sqrt(e / (i1 - i0)) : 0;
    };
    const palabras = words.map((w, k) => {
      const previo = words[k - 1];
      const siguiente = words[k + 1];
      // Only where the file leaves a real pause is the sound beside the word expected to be quiet.
      const pausaAntes = !previo || w.start - previo.end >= 0.1;
      const pausaDespues = !siguiente || siguiente.start - w.end >= 0.1;
      return {
        text: w.text,
        start: w.start,
        end: w.end,
        dentro: rms(w.start, w.end),
        antes: pausaAntes && w.start >= 0.04 ? rms(w.start - 0.04, w.start - 0.005) : null,
        despues: pausaDespues ? rms(w.end + 0.005, w.end + 0.04) : null,
      };
    });
    const piso = rms(0, Math.max(0.02, words[0].start - 0.02));

    const audio = new Audio(ruta);
    const muestras = [];
    await new Promise((resolver, rechazar) => {
      const reloj = setInterval(() => {
        const t = audio.currentTime;
        if (audio.paused || !(t > 0)) return;
        const palabra = words.some((w) => t >= w.start + 0.02 && t < w.end - 0.02);
        const pausa = words.every((w) => t < w.start - 0.06 || t > w.end + 0.06);
        muestras.push({ t, palabra, pausa, energia: rms(t - 0.025, t + 0.025) });
      }, 15);
      audio.addEventListener('ended', () => {
        clearInterval(reloj);
        resolver();
      });
      audio.addEventListener('error', () => rechazar(new Error('audio error')));
      audio.play().catch(rechazar);
    });
    return { duracion: buffer.duration, duracionElemento: audio.duration, piso, palabras, muestras };
})(${JSON.stringify(ruta)})`) as Promise<Medida>;
}

describe('timed Hail Mary clips in the page', { timeout: 120_000 }, () => {
  let programa: Programa;
  before(async () => {
    programa = await abrirPrograma({ ancho: 480, alto: 640 });
  });
  after(async () => {
    await programa?.cerrar();
  });

  for (const ruta of CLIPS) {
    it(`${ruta}: each timed word sounds, the pauses around it are quiet`, async () => {
      const m = await medir(programa, ruta);
      assert.ok(Math.abs(m.duracion - m.duracionElemento) < 0.03, `decoded ${m.duracion} vs element ${m.duracionElemento}`);
      assert.ok(m.palabras.length > 10);
      assert.ok(m.palabras[m.palabras.length - 1]!.end <= m.duracion + 1e-6);
      const fuerte = Math.max(...m.palabras.map((p) => p.dentro));
      for (const p of m.palabras) {
        assert.ok(p.dentro > 0.15 * fuerte && p.dentro > 8 * m.piso + 1e-4, `${p.text} ${p.start}: ${p.dentro}`);
        if (p.antes !== null) assert.ok(p.antes < 0.12 * p.dentro, `${p.text} starts later than ${p.start}: ${p.antes} vs ${p.dentro}`);
        if (p.despues !== null) assert.ok(p.despues < 0.12 * p.dentro, `${p.text} still sounds after ${p.end}: ${p.despues} vs ${p.dentro}`);
      }
      // While the element plays: inside a timed word there is voice, in a pause there is none.
      const enPalabra = m.muestras.filter((s) => s.palabra);
      const enPausa = m.muestras.filter((s) => s.pausa);
      assert.ok(enPalabra.length > 100, `${enPalabra.length} samples in words`);
      const sonoras = enPalabra.filter((s) => s.energia > 0.1 * fuerte).length;
      assert.ok(sonoras / enPalabra.length > 0.9, `${sonoras} of ${enPalabra.length} word moments sound`);
      assert.ok(enPausa.every((s) => s.energia < 0.1 * fuerte), 'a pause of the file is heard as voice');
      assert.deepEqual(programa.errores(), []);
    });
  }
});
