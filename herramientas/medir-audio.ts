// Times the audio paths on a page that has just come up at the home screen, before any gesture:
// the first and a warm button click against a bare listener that starts a pre-decoded buffer,
// the gap between two litany phrases against a bare element playing the next clip, and the
// prayer scene's frame time with the litany sheet narrating against it closed.
import type { Page } from 'playwright-core';

/**
 * Times are in milliseconds. `huecosMs` and `suelosMs` run in parallel: entry 0 of both belongs to
 * the step from phrase 1 to phrase 2.
 */
export interface MedidasAudio {
  clicFrioMs: number;
  contextoYDecodificacionMs: number;
  clicTibioMs: number;
  clicReferenciaMs: number;
  fotogramaMs: number;
  huecosMs: number[];
  suelosMs: number[];
  fotogramaCerradaMs: number;
  fotogramaNarrandoMs: number;
}

/**
 * Sorts a copy, so the caller's list keeps its order. An even count averages the middle pair: 3,
 * 1, 2, 10 gives 2.5. An empty list gives NaN, which the report then shows as a missed goal.
 */
const mediana = (xs: number[]): number => {
  const o = [...xs].sort((a, b) => a - b);
  const m = Math.floor(o.length / 2);
  return o.length === 0 ? Number.NaN : o.length % 2 ? o[m]! : (o[m - 1]! + o[m]!) / 2;
};

/** Watches what the effects graph starts, and when, on the page's clock. */
async function vigilarArranques(pagina: Page): Promise<void> {
  // Has to be installed before the first click, or the cold start would go unrecorded.
  await pagina.evaluate(() => {
    const w = window as unknown as { arranquesBoton: number[]; pulsaciones: number[] };
    w.arranquesBoton = [];
    w.pulsaciones = [];
    const empezar = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode & { referencia?: boolean }, ...a: [number?, number?, number?]) {
      // The button sound is recognised by its length, within 5 ms of 0.09 s: 0.093 s counts, 0.1 s
      // does not. The measuring sources play the same file and would match too, hence the
      // `referencia` tag that leaves them out.
      if (!this.referencia && Math.abs((this.buffer?.duration ?? 0) - 0.09) < 0.005) w.arranquesBoton.push(performance.now());
      return empezar.apply(this, a);
    };
    // Listens in the capture phase, so a handler further down that stops propagation cannot hide
    // the press. The event's timestamp shares its origin with `performance.now()`, so the two can
    // be subtracted.
    document.addEventListener('pointerdown', (e) => w.pulsaciones.push(e.timeStamp), true);
  });
}

/**
 * Waits for a recorded start, then returns its distance from the latest press: pressed at 1000,
 * started at 1012, gives 12.
 */
async function ultimoArranque(pagina: Page): Promise<number> {
  await pagina.waitForFunction(() => (window as unknown as { arranquesBoton: number[] }).arranquesBoton.length > 0, null, { timeout: 10000 });
  return pagina.evaluate(() => {
    const w = window as unknown as { arranquesBoton: number[]; pulsaciones: number[] };
    const t = w.arranquesBoton.at(-1)! - w.pulsaciones.at(-1)!;
    // Emptied so that the next call waits for a new start instead of returning this one again.
    w.arranquesBoton = [];
    return t;
  });
}

/**
 * Mean frame time over at least `ms`: n timestamps span n − 1 frames, so marks at 0, 16, 32 and 48
 * give 16. The first mark is at distance zero, so for a positive duration a second frame is
 * requested and the divisor is at least 1.
 */
async function tiempoFotograma(pagina: Page, ms: number): Promise<number> {
  return pagina.evaluate(
    (duracion) =>
      new Promise<number>((resolver) => {
        const marcas: number[] = [];
        const paso = (t: number) => {
          marcas.push(t);
          if (t - marcas[0]! < duracion) requestAnimationFrame(paso);
          else resolver((marcas.at(-1)! - marcas[0]!) / (marcas.length - 1));
        };
        requestAnimationFrame(paso);
      }),
    ms,
  );
}

/**
 * The order matters: the cold click must be the page's first gesture, and the warm clicks rely on
 * the graph it creates.
 */
export async function medirAudio(pagina: Page): Promise<MedidasAudio> {
  // Functions given to `evaluate` run in the page from their source text and cannot reach helpers
  // on this side, so the page gets a pass-through `__name` if it has none. Sent as a string, this
  // line needs no helper itself.
  await pagina.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  await vigilarArranques(pagina);

  // The first click of the page life: the graph is created and the click decoded on the way. The
  // floor rides the same click: a fresh context of its own, one decode of the same bytes, one start.
  await pagina.evaluate(async () => {
    const w = window as unknown as { sueloFrio: Promise<number> };
    // Fetched before the click, so the floor holds no network time.
    const bytes = await (await fetch('assets/sonidos/boton.wav')).arrayBuffer();
    // Parked on `window` instead of being returned: `evaluate` would wait for a returned promise,
    // and it settles only after the click that follows.
    w.sueloFrio = new Promise<number>((resolver) => {
      window.addEventListener(
        'pointerdown',
        (e) => {
          const desde = e.timeStamp;
          const ctx = new AudioContext({ latencyHint: 'interactive' });
          // Decodes a copy, since `decodeAudioData` detaches the buffer it receives.
          void ctx.decodeAudioData(bytes.slice(0)).then((buffer) => {
            const fuente = ctx.createBufferSource() as AudioBufferSourceNode & { referencia?: boolean };
            fuente.referencia = true;
            fuente.buffer = buffer;
            fuente.connect(ctx.destination);
            fuente.start();
            resolver(performance.now() - desde);
            void ctx.close();
          });
        },
        { capture: true, once: true },
      );
    });
  });
  await pagina.click('#menu [data-abrir-ajustes]');
  const clicFrioMs = await ultimoArranque(pagina);
  const contextoYDecodificacionMs = await pagina.evaluate(() => (window as unknown as { sueloFrio: Promise<number> }).sueloFrio);
  // The settings dialog must be closed before the next click on the menu beneath it.
  await pagina.keyboard.press('Escape');
  await pagina.waitForFunction(() => document.querySelector('dialog[open]') === null);

  // A warm click, against a listener of its own that starts a pre-decoded buffer on the same click.
  await pagina.evaluate(async () => {
    const w = window as unknown as { referencia: number[] };
    w.referencia = [];
    const ctx = new AudioContext({ latencyHint: 'interactive' });
    // Decoded ahead of the clicks, so the listener below has nothing left to do but create a
    // source and start it.
    const buffer = await ctx.decodeAudioData(await (await fetch('assets/sonidos/boton.wav')).arrayBuffer());
    document.addEventListener('click', (e) => {
      const fuente = ctx.createBufferSource() as AudioBufferSourceNode & { referencia?: boolean };
      fuente.referencia = true;
      fuente.buffer = buffer;
      fuente.connect(ctx.destination);
      fuente.start();
      w.referencia.push(performance.now() - e.timeStamp);
    });
  });
  const tibios: number[] = [];
  for (let i = 0; i < 5; i++) {
    // Longer than the 0.09 s sound, so one click's sound is over before the next begins.
    await pagina.waitForTimeout(200);
    await pagina.click('#menu [data-abrir-ajustes]');
    tibios.push(await ultimoArranque(pagina));
    await pagina.keyboard.press('Escape');
    await pagina.waitForFunction(() => document.querySelector('dialog[open]') === null);
  }
  // Read before the click that enters the scene, which the same listener would also record.
  const referencia = await pagina.evaluate(() => (window as unknown as { referencia: number[] }).referencia);
  // One frame of the display's 60 Hz target: under a loaded software renderer the measured frame says more about the load.
  const fotogramaMs = 1000 / 60;

  // Into the prayer scene with the guide shown.
  await pagina.click('[data-grupo="gozosos"]');
  await pagina.waitForFunction(() => document.body.classList.contains('en-oracion'));
  await pagina.waitForTimeout(1500);
  // The button toggles, so pressing it with the guide already shown would hide it.
  if (!(await pagina.evaluate(() => document.body.classList.contains('guia-visible')))) await pagina.click('#alternar-guia');
  await pagina.waitForTimeout(800);
  const fotogramaCerradaMs = await tiempoFotograma(pagina, 3000);

  // `playing` and `ended` do not bubble; capturing at the document still sees them, even from an
  // element created later. Installed before the sheet opens so that the first phrase is not
  // missed.
  await pagina.evaluate(() => {
    const w = window as unknown as { sucesosLetania: { tipo: string; frase: number; t: number; ruta: string }[] };
    w.sucesosLetania = [];
    for (const tipo of ['playing', 'ended']) {
      document.addEventListener(
        tipo,
        (e) => {
          const el = e.target as HTMLAudioElement;
          if (el.id === 'narracion-letanias') w.sucesosLetania.push({ tipo, frase: Number(el.dataset.frase), t: performance.now(), ruta: el.currentSrc });
        },
        true,
      );
    }
  });
  await pagina.click('#letanias-abrir');
  // Searches the log instead of waiting for a live event, so one that has already happened
  // satisfies it at once.
  const esperarSuceso = (tipo: string, frase: number) =>
    pagina.waitForFunction(
      ([tp, f]) => (window as unknown as { sucesosLetania: { tipo: string; frase: number }[] }).sucesosLetania.some((s) => s.tipo === tp && s.frase === f),
      [tipo, frase] as const,
      { timeout: 20000 },
    );
  await esperarSuceso('playing', 1);
  const fotogramaNarrandoMs = await tiempoFotograma(pagina, 3000);
  const huecosMs: number[] = [];
  const suelosMs: number[] = [];
  for (let frase = 1; frase <= 10; frase++) {
    // The duration is NaN until the clip's metadata has loaded, and seeking relative to it would
    // fail.
    await pagina.waitForFunction(() => Number.isFinite((document.getElementById('narracion-letanias') as HTMLAudioElement | null)?.duration));
    await pagina.evaluate(() => {
      const el = document.getElementById('narracion-letanias') as HTMLAudioElement;
      // Skips to the last 0.3 s, so a 2.4 s clip resumes at 2.1 s and still ends by itself; a clip
      // shorter than 0.3 s starts from zero.
      el.currentTime = Math.max(0, el.duration - 0.3);
    });
    await esperarSuceso('playing', frase + 1);
    const { hueco, ruta } = await pagina.evaluate((f) => {
      const s = (window as unknown as { sucesosLetania: { tipo: string; frase: number; t: number; ruta: string }[] }).sucesosLetania;
      const fin = s.find((x) => x.tipo === 'ended' && x.frase === f)!;
      const inicio = s.find((x) => x.tipo === 'playing' && x.frase === f + 1)!;
      // The 450 ms named in the report are taken off: ended at 10000 and playing at 10480 leaves a
      // gap of 30.
      return { hueco: inicio.t - fin.t - 450, ruta: inicio.ruta };
    }, frase);
    huecosMs.push(hueco);
    // The floor: a bare element playing the other, not yet fetched, take of the same phrase.
    suelosMs.push(
      await pagina.evaluate(
        (r) =>
          new Promise<number>((resolver) => {
            // Swaps `_v1` for `_v2` and the reverse; a path without that ending stays as it is.
            const otra = r.replace(/_v([12])\.mp3$/, (_m, n: string) => `_v${n === '1' ? '2' : '1'}.mp3`);
            const a = new Audio(otra);
            // Silent, because the narration goes on in the page meanwhile.
            a.volume = 0;
            const t0 = performance.now();
            a.addEventListener('playing', () => {
              resolver(performance.now() - t0);
              a.pause();
              a.removeAttribute('src');
              a.load();
            }, { once: true });
            // A refused playback yields NaN instead of leaving the loop waiting.
            void a.play().catch(() => resolver(Number.NaN));
          }),
        ruta,
      ),
    );
  }
  return {
    clicFrioMs,
    contextoYDecodificacionMs,
    clicTibioMs: mediana(tibios),
    clicReferenciaMs: mediana(referencia),
    fotogramaMs,
    huecosMs,
    suelosMs,
    fotogramaCerradaMs,
    fotogramaNarrandoMs,
  };
}

export function informeAudio(m: MedidasAudio): string {
  const r = (x: number) => Math.round(x * 10) / 10;
  const hueco = mediana(m.huecosMs);
  const suelo = mediana(m.suelosMs);
  // With a floor of 20 ms the goal is 30 + 16.7 = 46.7 ms. The extra frame keeps a very small
  // floor from setting a goal finer than the display.
  const metaHueco = 1.5 * suelo + m.fotogramaMs;
  const metaFrio = 1.5 * m.contextoYDecodificacionMs;
  const tibioMeta = m.clicReferenciaMs + m.fotogramaMs;
  const ratioFotograma = m.fotogramaNarrandoMs / m.fotogramaCerradaMs;
  // Comparisons with NaN are false, so a figure that could not be measured reads as missed.
  const veredicto = (ok: boolean) => (ok ? 'met' : 'missed');
  return [
    `litany gap (ended → next playing − 450 ms), median of 10: ${r(hueco)} ms; floor (bare element, same phrase's other take): ${r(suelo)} ms; goal 1.5 × floor + one frame = ${r(metaHueco)} ms → ${veredicto(hueco <= metaHueco)}`,
    `warm click → button sound start: ${r(m.clicTibioMs)} ms; bare listener with a pre-decoded buffer: ${r(m.clicReferenciaMs)} ms; goal within one frame (${r(tibioMeta)} ms) → ${veredicto(m.clicTibioMs <= tibioMeta)}`,
    `cold first click → button sound start: ${r(m.clicFrioMs)} ms; fresh context + decode + start on the same click: ${r(m.contextoYDecodificacionMs)} ms; goal ≤ 1.5 × that (${r(metaFrio)} ms) → ${veredicto(m.clicFrioMs <= metaFrio)}`,
    `prayer-scene frame time: sheet closed ${r(m.fotogramaCerradaMs)} ms, sheet narrating ${r(m.fotogramaNarrandoMs)} ms, ratio ${ratioFotograma.toFixed(2)}; goal ≤ 1.10 → ${veredicto(ratioFotograma <= 1.1)}`,
  ].join('\n');
}
