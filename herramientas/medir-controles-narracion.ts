// Times the narration controls and the text following the voice, from a fresh home screen:
// frame time while a reading is narrated and its sheet follows word by word, against the same reading
// with following off; a click on a voice option until the bar shows the new mode; and building the
// native audio plan of a whole group from its first reading.
import type { Page } from 'playwright-core';

export interface MedidasControles {
  fotogramaConMs: number;
  fotogramaSinMs: number;
  fotogramaSinBarridoMs: number;
  desplazamientos: number;
  modoFotogramas: number;
  modoMs: number;
  planMs: number;
  planEntradas: number;
  fotogramaMs: number;
}

const MEDIDA_MS = 4000;
const VUELTAS = 3;

async function fotogramas(pagina: Page, ms: number): Promise<{ media: number; desplazamientos: number }> {
  return pagina.evaluate(
    (duracion) =>
      new Promise<{ media: number; desplazamientos: number }>((resolver) => {
        const hoja = document.getElementById('oracion-texto')!;
        let desplazamientos = 0;
        let ultimo = hoja.scrollTop;
        const pasos: number[] = [];
        let previo = performance.now();
        const fin = previo + duracion;
        const paso = (ahora: number) => {
          pasos.push(ahora - previo);
          previo = ahora;
          if (hoja.scrollTop !== ultimo) {
            desplazamientos += 1;
            ultimo = hoja.scrollTop;
          }
          if (ahora < fin) requestAnimationFrame(paso);
          else resolver({ media: pasos.reduce((a, b) => a + b, 0) / pasos.length, desplazamientos });
        };
        requestAnimationFrame(paso);
      }),
    ms,
  );
}

/** Rewinds the reading clip to where the first measure began, so both measures hear the same words. */
async function rebobinar(pagina: Page, segundos: number): Promise<void> {
  await pagina.evaluate((s) => {
    const audio = document.getElementById('narracion-lectura') as HTMLAudioElement;
    audio.currentTime = s;
    document.getElementById('oracion-texto')!.scrollTop = 0;
  }, segundos);
}

/** Measures on a page that has just come up; it waits for the home menu itself. */
export async function medirControles(pagina: Page): Promise<MedidasControles> {
  await pagina.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  await pagina.waitForFunction(() => document.getElementById('menu')?.hidden === false, null, { timeout: 60000 });

  // The plan of a whole group from its first reading: automatic, closing prayers and litanies on.
  const plan = await pagina.evaluate(async () => {
    const m = await import('./js/plan-audio-nativo.js' as string);
    const n = await import('./js/datos/narraciones.js' as string);
    const t = await import('./js/titulos-narracion.js' as string);
    const secuencia = [
      ...t.crearIntroduccionMisterio({ grupoId: 'gozosos', indice: 0, modo: 'alterno', idioma: 'es', incluirGrupo: true }),
      { voz: 'hombre', ruta: n.rutaNarracion('gozosos', 0, 'hombre', 'es'), volumen: 0.78 },
    ];
    const datos = {
      narracion: {
        contexto: { grupoId: 'gozosos', indice: 0, cuenta: null, oracion: null, lectura: true, consulta: false, jaculatoriasAutomaticas: false, automatizable: true },
        modo: 'alterno',
        secuencia,
        fragmento: 0,
        posicionMs: 0,
        finalizada: false,
        espera: { tipo: 'inicio', restante: 1500 },
      },
      guia: { enInicio: false, grupoId: 'gozosos', indice: 0, etapa: -1 },
      ajustes: { narracion: 90, efectos: 30, formaRezar: 'completa', avance: 'automatico', respuestaSegundos: 20, jaculatorias: true, letanias: true },
      descanso: { opcion: 'apagado', estado: 'inactivo', restanteSegundos: null },
      idioma: 'es',
    };
    m.crearPlanAudioNativo(datos);
    const veces: number[] = [];
    let entradas = 0;
    for (let i = 0; i < 20; i++) {
      const t0 = performance.now();
      entradas = m.crearPlanAudioNativo(datos).cola.length;
      veces.push(performance.now() - t0);
    }
    veces.sort((a, b) => a - b);
    return { ms: veces[Math.floor(veces.length / 2)]!, entradas };
  });

  // A reading narrated with the guide shown, the text at its largest so the sheet has to scroll.
  await pagina.evaluate(async () => {
    const a = await import('./js/ajustes.js' as string);
    a.cambiarAjuste('acompanamiento', true);
  });
  await pagina.click('[data-grupo="gozosos"]');
  await pagina.waitForFunction(async () => {
    const g = await import('./js/guia-oracion.js' as string);
    const e = g.obtenerEstadoGuia();
    return !e.enInicio && e.disponible;
  }, null, { timeout: 60000 });
  if (await pagina.evaluate(() => document.getElementById('guia-oracion')?.hidden !== false)) await pagina.click('#alternar-guia');
  for (let i = 0; i < 2; i++) if (await pagina.isEnabled('#oracion-mas')) await pagina.click('#oracion-mas');
  await pagina.waitForFunction(
    () => {
      const audio = document.getElementById('narracion-lectura') as HTMLAudioElement | null;
      return audio?.dataset.tipo === 'lectura' && !audio.paused && audio.currentTime > 0.5;
    },
    null,
    { timeout: 60000 },
  );
  // Well into the reading, where the sheet has to move to keep the voice in view.
  const desde = 12;
  // Turns of the same stretch of the reading, following on and off in alternation, so load and the
  // painting's own staged loading weigh on both alike.
  // A third turn follows with the lit word's sweep drawn flat, to tell the scrolling from the word's own paint.
  const con: number[] = [];
  const sin: number[] = [];
  const plano: number[] = [];
  let desplazamientos = 0;
  for (let vuelta = 0; vuelta < 3 * VUELTAS; vuelta++) {
    const turno = (['con', 'sin', 'plano'] as const)[vuelta % 3]!;
    await pagina.evaluate(async (t) => {
      const a = await import('./js/ajustes.js' as string);
      a.cambiarAjuste('acompanamiento', t !== 'sin');
      let estilo = document.getElementById('medida-sin-barrido');
      if (!estilo) {
        estilo = document.createElement('style');
        estilo.id = 'medida-sin-barrido';
        document.head.append(estilo);
      }
      estilo.textContent = t === 'plano' ? '.voz-palabra-activa{background:none!important;-webkit-text-fill-color:currentColor!important;text-shadow:none!important}' : '';
    }, turno);
    await rebobinar(pagina, desde);
    const medida = await fotogramas(pagina, MEDIDA_MS);
    ({ con, sin, plano })[turno].push(medida.media);
    if (turno === 'con') desplazamientos += medida.desplazamientos;
  }
  await pagina.evaluate(() => document.getElementById('medida-sin-barrido')?.remove());
  await pagina.evaluate(async () => {
    const a = await import('./js/ajustes.js' as string);
    a.cambiarAjuste('acompanamiento', true);
  });
  const media = (xs: number[]) => xs.reduce((x, y) => x + y, 0) / xs.length;

  // A click on another voice option until the bar carries the new mode.
  const modo = await pagina.evaluate(
    () =>
      new Promise<{ fotogramas: number; ms: number; fotograma: number }>((resolver, rechazar) => {
        const barra = document.getElementById('narracion-controles')!;
        const actual = barra.dataset.modo;
        const otro = actual === 'mujer' ? 'hombre' : 'mujer';
        (document.getElementById('narracion-selector') as HTMLButtonElement).click();
        const opcion = document.getElementById(`narracion-opcion-${otro}`);
        if (!opcion) return rechazar(new Error('no option'));
        let cuadros = 0;
        let ultimo = performance.now();
        let paso = 0;
        const t0 = performance.now();
        const mirar = (ahora: number) => {
          paso = ahora - ultimo;
          ultimo = ahora;
          if (barra.dataset.modo === otro) resolver({ fotogramas: cuadros, ms: performance.now() - t0, fotograma: paso });
          else {
            cuadros += 1;
            requestAnimationFrame(mirar);
          }
        };
        opcion.click();
        if (barra.dataset.modo === otro) resolver({ fotogramas: 0, ms: performance.now() - t0, fotograma: 16.7 });
        else requestAnimationFrame(mirar);
      }),
  );
  const fotogramaMs = await pagina.evaluate(async () => {
    const m = (await import('./js/main.js' as string)) as { obtenerJuego(): { loop: { actualFps: number } } };
    return 1000 / (m.obtenerJuego().loop.actualFps || 60);
  });

  return {
    fotogramaConMs: media(con),
    fotogramaSinMs: media(sin),
    fotogramaSinBarridoMs: media(plano),
    desplazamientos,
    modoFotogramas: modo.fotogramas,
    modoMs: modo.ms,
    planMs: plan.ms,
    planEntradas: plan.entradas,
    fotogramaMs,
  };
}

export function informeControles(m: MedidasControles): string {
  const r = (x: number, d = 1) => x.toFixed(d);
  const razon = m.fotogramaConMs / m.fotogramaSinMs;
  return [
    `reading narrated, sheet following word by word (${m.desplazamientos} scrolls): mean frame ${r(m.fotogramaConMs)} ms vs ${r(m.fotogramaSinMs)} ms with following off → ${r(razon, 3)}× (goal ≤ 1.1×: ${razon <= 1.1 ? 'met' : 'missed'})`,
    `the same with the lit word drawn without its per-frame sweep: ${r(m.fotogramaSinBarridoMs)} ms → ${r(m.fotogramaSinBarridoMs / m.fotogramaSinMs, 3)}× (the scrolling itself)`,
    `voice option clicked → bar's new data-modo: ${m.modoFotogramas} frame(s), ${r(m.modoMs)} ms (goal: within one frame: ${m.modoFotogramas <= 1 ? 'met' : 'missed'})`,
    `native plan of a whole group from its first reading (${m.planEntradas} entries): ${r(m.planMs, 2)} ms median vs a ${r(m.fotogramaMs)} ms frame (${m.planMs <= m.fotogramaMs ? 'met' : 'missed'})`,
  ].join('\n');
}
