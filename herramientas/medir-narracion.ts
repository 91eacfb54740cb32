// Times narration in the page the scene measures left at home (guide shown, 1280 × 720):
// a clip's start after its initial wait against a bare element of another take; the lit word
// against the file's word at currentTime, and the frame time with and without the lit words;
// a voice change against a fresh element of that recording loaded, sought and played.
import type { Page } from 'playwright-core';
import { mediana } from './mediana.ts';

/**
 * Times are in milliseconds. The `Desnudo` figures come from plain audio elements that the
 * measurement creates itself and are the yardstick for the figure beside them; `informeNarracion`
 * turns each pair into a ratio and a goal.
 */
export interface MedidasNarracion {
  inicioMs: number;
  inicioDesnudoMs: number;
  /**
   * A fraction from 0 to 1, not a percentage: 294 agreeing frames out of 300 give 0.98. With no
   * frames sampled it is 0, so the report says missed instead of dividing by zero.
   */
  acuerdoPalabras: number;
  muestrasPalabras: number;
  fotogramaConPalabrasMs: number;
  fotogramaSinPalabrasMs: number;
  cambioVozMs: number;
  cambioDesnudoMs: number;
  /**
   * One interval between two consecutive frame callbacks, taken after all the rest. The report
   * adds it to the start and voice-change goals as an allowance of one frame.
   */
  fotogramaMs: number;
}


/**
 * Must start from the home and ends with the guide shown at stage `ave`, where `medirNarracion`
 * needs the page to be. It resumes the prayer in progress if the home offers that, and otherwise
 * opens the first group button.
 */
async function aLaAvemaria(pagina: Page): Promise<void> {
  // Open the first group again and walk the guide to a Hail Mary.
  const continuar = await pagina.$('[data-continuar]');
  if (continuar) await continuar.click();
  else await pagina.click('.inicio-boton');
  await pagina.waitForFunction(() => document.body.classList.contains('en-oracion'), null, { timeout: 60000 });
  // The guide's control is pressed only while the guide is hidden; the class is then awaited,
  // because the loop below presses a button that belongs to the guide.
  if (!(await pagina.evaluate(() => document.body.classList.contains('guia-visible')))) {
    await pagina.click('[data-alternar-guia]:visible');
  }
  await pagina.waitForFunction(() => document.body.classList.contains('guia-visible'));
  for (;;) {
    const etapa = await pagina.getAttribute('#guia-oracion', 'data-etapa');
    if (etapa === 'ave') break;
    await pagina.click('#oracion-avanzar');
    // Waits for the stage to differ from the one just read. Without this the next turn could read
    // the old stage and click once more, going past the Hail Mary. If the stage never changes, the
    // wait times out and the measurement fails.
    await pagina.waitForFunction((previa) => document.getElementById('guia-oracion')?.getAttribute('data-etapa') !== previa, etapa);
  }
}

/**
 * The three parts share one page and must run in this order. Part 1 leaves its third bead's clip
 * playing, part 2 samples that same clip, and part 3 moves on to new beads, relying on the voice
 * still being `hombre`.
 */
export async function medirNarracion(pagina: Page): Promise<MedidasNarracion> {
  // Functions given to `evaluate` run in the page from their source text, which may call a
  // `__name` helper that the page lacks. An identity function is enough, and it is sent as a
  // string so that it needs no helper itself.
  await pagina.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  await pagina.evaluate(async () => {
    const n = await import('/js/narracion.js' as string);
    n.configurarPreferenciasNarracion({ habilitada: true, modo: 'hombre' });
  });
  await aLaAvemaria(pagina);

  // 1. Clip start: the initial wait's end (the play request) → playing, three beads; then bare elements.
  const inicio = await pagina.evaluate(async () => {
    const { direccionContenido } = await import('/js/datos/raiz-contenido.js' as string);
    const medidas: number[] = [];
    const desnudas: number[] = [];
    const usadas = new Set<string>();
    for (let vuelta = 0; vuelta < 3; vuelta += 1) {
      const ms = await new Promise<number>((resolver) => {
        let pedida = -1;
        const oir = (e: Event) => {
          const estado = (e as CustomEvent<{ estado: string }>).detail.estado;
          const a = document.getElementById('narracion-lectura') as HTMLAudioElement | null;
          // Only the first `cargando` of part 1 starts the clock; `pedida` stays negative until
          // then, so a later event cannot restart it and shorten the figure.
          if (estado === 'cargando' && pedida < 0 && a && a.dataset['parte'] === '1') {
            pedida = performance.now();
            usadas.add(a.currentSrc || a.src);
            a.addEventListener('playing', () => {
              window.removeEventListener('divuriz:narracion', oir);
              resolver(performance.now() - pedida);
            }, { once: true });
          }
        };
        // Listening starts before the click, so a state announced while the click is being handled
        // is not lost.
        window.addEventListener('divuriz:narracion', oir);
        (document.getElementById('oracion-avanzar') as HTMLButtonElement).click();
      });
      medidas.push(ms);
    }
    // Bare elements of takes this page has not played, each created and played at once.
    for (let toma = 1; toma <= 4 && desnudas.length < 3; toma += 1) {
      // Four takes are tried for three figures, so one can be skipped as already used and three
      // still remain.
      const url = direccionContenido(`assets/oraciones/ave_maria_02_mujer_0${toma}.mp3`);
      if (usadas.has(url)) continue;
      const a = new Audio(url);
      a.volume = 0;
      const t0 = performance.now();
      await new Promise<void>((listo) => {
        a.addEventListener('playing', () => listo(), { once: true });
        void a.play().catch(() => listo());
      });
      desnudas.push(performance.now() - t0);
      a.pause();
      // Dropping the source and calling `load()` makes the element let go of its media, so it
      // doesn't keep loading during the next measurement.
      a.removeAttribute('src');
      a.load();
    }
    return { medidas, desnudas };
  });

  // 2. Words through the half now playing, and frame time with the lit words on and off.
  const palabras = await pagina.evaluate(async () => {
    const { obtenerMapaPalabras } = await import('/js/seguimiento-palabras.js' as string);
    const { cambiarAjuste } = await import('/js/ajustes.js' as string);
    const a = document.getElementById('narracion-lectura') as HTMLAudioElement;
    // `currentSrc` is read only once the clip is playing, so the word map asked for belongs to the
    // recording being heard.
    await new Promise<void>((r) => (a.paused ? a.addEventListener('playing', () => r(), { once: true }) : r()));
    const mapa = await obtenerMapaPalabras(a.currentSrc);
    const texto = document.getElementById('oracion-texto')!;
    // Sampled inside the frame, after the tracker's own frame callback (registered earlier), so both
    // read the same media clock; the lit words go on and off in turns of one second.
    const recorrer = (ms: number, mirar: boolean) =>
      new Promise<{ acuerdos: number; muestras: number; fotogramas: number[] }>((fin) => {
        let acuerdos = 0;
        let muestras = 0;
        const fotogramas: number[] = [];
        // Negative means no frame seen yet: the first callback only sets the reference. Callbacks
        // at 100, 116 and 133 ms give the two intervals 16 and 17.
        let previo = -1;
        const hasta = performance.now() + ms;
        const cuadro = (ahora: number) => {
          if (previo >= 0) fotogramas.push(ahora - previo);
          previo = ahora;
          if (mirar && !a.paused) {
            const t = a.currentTime;
            // The start is inclusive and the end exclusive, so a time shared by two adjoining
            // words belongs to the later one. Between words `w` is undefined, and the frame agrees
            // only if nothing is lit.
            const w = mapa?.words.find((x: { start: number; end: number }) => x.start <= t && t < x.end);
            const lit = texto.querySelectorAll('.voz-palabra-activa');
            muestras += 1;
            if (w ? lit.length === 1 && lit[0]!.textContent === w.text : lit.length === 0) acuerdos += 1;
          }
          if (ahora < hasta && !a.paused) requestAnimationFrame(cuadro);
          else fin({ acuerdos, muestras, fotogramas });
        };
        requestAnimationFrame(cuadro);
      });
    const con = { acuerdos: 0, muestras: 0, fotogramas: [] as number[] };
    const sin: number[] = [];
    // Each turn needs about two seconds of sound. If the clip stops, `recorrer` ends early and no
    // further turn begins, so the number of samples varies with the clip's length.
    for (let vuelta = 0; vuelta < 3 && !a.paused; vuelta += 1) {
      const r = await recorrer(1000, true);
      con.acuerdos += r.acuerdos;
      con.muestras += r.muestras;
      con.fotogramas.push(...r.fotogramas);
      cambiarAjuste('acompanamiento', false);
      sin.push(...(await recorrer(1000, false)).fotogramas);
      // Turned on again so that the next turn's sampled second, and the page after this part, have
      // the lit words.
      cambiarAjuste('acompanamiento', true);
    }
    // The middle value after sorting; with an even count it is the upper of the two, so 16, 16,
    // 17, 18 gives 17. An empty list gives NaN, which the report's comparison counts as missed.
    const media = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)] ?? Number.NaN;
    return { acuerdos: con.acuerdos, muestras: con.muestras, con: media(con.fotogramas), sin: media(sin) };
  });

  // 3. Voice change on the next bead, 3 s into its first half; then a fresh element of that recording.
  // Three turns, the voice going to the other one each time; medians of both.
  const cambios: { ms: number; desnudo: number }[] = [];
  for (let vuelta = 0; vuelta < 3; vuelta++) {
    // Turns go `hombre` to `mujer`, back, and to `mujer` again. Each starts from the voice the
    // previous one left, which the wait for `data-voz` below depends on.
    const [de, a] = vuelta % 2 === 0 ? ['hombre', 'mujer'] : ['mujer', 'hombre'];
    cambios.push(await pagina.evaluate(async ([de, a]) => {
      const n = await import('/js/narracion.js' as string);
      const a0 = await new Promise<HTMLAudioElement>((resolver) => {
        const oir = (e: Event) => {
          const a = document.getElementById('narracion-lectura') as HTMLAudioElement | null;
          if ((e as CustomEvent<{ estado: string }>).detail.estado === 'reproduciendo' && a?.dataset['parte'] === '1' && a.dataset['voz'] === de) {
            window.removeEventListener('divuriz:narracion', oir);
            resolver(a);
          }
        };
        window.addEventListener('divuriz:narracion', oir);
        (document.getElementById('oracion-avanzar') as HTMLButtonElement).click();
      });
      await new Promise<void>((r) => {
        const mirar = () => (a0.currentTime >= 3 ? r() : setTimeout(mirar, 20));
        mirar();
      });
      const t0 = performance.now();
      n.configurarPreferenciasNarracion({ modo: a });
      const nuevo = await new Promise<HTMLAudioElement>((resolver) => {
        const mirar = () => {
          const a = document.getElementById('narracion-lectura') as HTMLAudioElement | null;
          // The change is complete when another element holds the id and its clock has moved; not
          // being paused alone would not show that sound is advancing. Browsers hold repeated
          // short timers to about 4 ms, which limits the precision.
          if (a && a !== a0 && !a.paused && a.currentTime > 0) resolver(a);
          else setTimeout(mirar, 1);
        };
        mirar();
      });
      const ms = performance.now() - t0;
      const posicion = nuevo.currentTime;
      // The take digit of this address is moved on by one for the comparison element, 4 wrapping
      // to 1: `_02.mp3` becomes `_03.mp3` and `_04.mp3` becomes `_01.mp3`.
      const ruta = nuevo.currentSrc;
      // A fresh element of the same recording (so its bytes may be cached, as the candidate's were not).
      const otra = ruta.replace(/_0(\d)\.mp3$/, (_, d) => `_0${(Number(d) % 4) + 1}.mp3`);
      const b = new Audio();
      b.volume = 0;
      b.preload = 'auto';
      const t1 = performance.now();
      b.src = otra;
      b.load();
      await new Promise<void>((r) => b.addEventListener('canplay', () => r(), { once: true }));
      // The other take may be shorter than the position reached, so the target stays 0.1 s before
      // its end and leaves something to play. `duration` is known here because `canplay` has
      // already fired.
      b.currentTime = Math.min(posicion, b.duration - 0.1);
      await new Promise<void>((r) => b.addEventListener('seeked', () => r(), { once: true }));
      await new Promise<void>((r) => {
        b.addEventListener('playing', () => r(), { once: true });
        void b.play();
      });
      const desnudo = performance.now() - t1;
      b.pause();
      b.removeAttribute('src');
      b.load();
      return { ms, desnudo };
    }, [de, a] as const));
  }

  const fotograma = await pagina.evaluate(
    () => new Promise<number>((r) => requestAnimationFrame((a) => requestAnimationFrame((b) => r(b - a)))),
  );
  return {
    inicioMs: mediana(inicio.medidas),
    inicioDesnudoMs: mediana(inicio.desnudas),
    acuerdoPalabras: palabras.muestras ? palabras.acuerdos / palabras.muestras : 0,
    muestrasPalabras: palabras.muestras,
    fotogramaConPalabrasMs: palabras.con,
    fotogramaSinPalabrasMs: palabras.sin,
    cambioVozMs: mediana(cambios.map((c) => c.ms)),
    cambioDesnudoMs: mediana(cambios.map((c) => c.desnudo)),
    fotogramaMs: fotograma,
  };
}

export function informeNarracion(m: MedidasNarracion): string {
  const r = (x: number) => Math.round(x);
  const f = (x: number) => x.toFixed(2);
  // The goals scale with the yardstick of the same run: a bare start of 100 ms and a frame of 16.7
  // ms allow 136.7 ms. Verdicts compare unrounded values, so a figure printed as equal to its goal
  // can still be missed.
  const metaInicio = 1.2 * m.inicioDesnudoMs + m.fotogramaMs;
  const metaCambio = 1.3 * m.cambioDesnudoMs + m.fotogramaMs;
  const razonFotograma = m.fotogramaConPalabrasMs / m.fotogramaSinPalabrasMs;
  return [
    `clip start (initial wait's end → playing): ${r(m.inicioMs)} ms vs a bare element of another take ${r(m.inicioDesnudoMs)} ms: ${f(m.inicioMs / m.inicioDesnudoMs)}× (goal 1.2× + one frame = ${r(metaInicio)} ms → ${m.inicioMs <= metaInicio ? 'met' : 'missed'})`,
    `lit word = the file's word at currentTime in ${(m.acuerdoPalabras * 100).toFixed(1)} % of ${m.muestrasPalabras} frames (goal 98 % → ${m.acuerdoPalabras >= 0.98 ? 'met' : 'missed'})`,
    `median frame time with the lit words ${f(m.fotogramaConPalabrasMs)} ms vs without ${f(m.fotogramaSinPalabrasMs)} ms: ${f(razonFotograma)}× (goal 1.05× → ${razonFotograma <= 1.05 ? 'met' : 'missed'})`,
    `voice change (mode change → new voice playing), median of 3: ${r(m.cambioVozMs)} ms vs a fresh element loaded, sought and played ${r(m.cambioDesnudoMs)} ms: ${f(m.cambioVozMs / m.cambioDesnudoMs)}× (goal 1.3× + one frame = ${r(metaCambio)} ms → ${m.cambioVozMs <= metaCambio ? 'met' : 'missed'})`,
  ].join('\n');
}
