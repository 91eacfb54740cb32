// Times mystery 20's animated painting in real Chromium through the host: the frame against the same
// painting plain, the frame that builds its profile against the painting's floor, the automatic
// downgrade on a large window (and none on a normal one), and what is left after leaving.
// Frames are timed by the shared helper (fotogramas.ts).
import type { Page } from 'playwright-core';
import { ajustar, costesFotogramas, cuentas, entrar, esperarPerfil as esperarPerfilDe, esperarQue, salir, sueloPintura, type Abrir, type Cuentas, type G, type Perfil } from './fotogramas.ts';
import { mediana } from './mediana.ts';

/**
 * Raw figures from three separate runs of the program: `bajada` comes from the second,
 * `sinBajadaEn20s` from the third, the rest from the first. Ratios and goals are worked out later,
 * in `informeAnimacion`.
 */
export interface MedidasAnimacion {
  webgl: boolean;
  nombre: string;
  fotogramaPlanoMs: number;
  fotogramaCompletoMs: number;
  /**
   * A single sample, unlike the frame costs, which are medians: the profile is built once per
   * change, so there is no series to take.
   */
  construccionMs: number;
  sueloMs: number;
  reconstruyeAlRedimensionar: boolean;
  reconstruyeSinCambioDePerfil: boolean;
  bajada: {
    planoMs: number;
    completoMs: number;
    /**
     * Milliseconds on the page's clock, counted from the moment `alta` was seen, so the 30-frame
     * cost measurement falls inside it. Null when no notice carries the reason `rendimiento`.
     */
    hastaAvisoMs: number | null;
    mismaImagen: boolean;
    perfil: string | null;
    pipelineFuera: boolean;
    ligeraMs: number;
  };
  sinBajadaEn20s: boolean;
  restos: { casa: Cuentas; tras: Cuentas };
}

/**
 * Seeded as stored progress so that the continue control on the home screen leads straight to the
 * painting under test. The runs wait for mystery 20 right after that click, so group and index
 * must keep pointing at it.
 */
const SESION = { version: 2, etapas: {}, sesion: { id: 'medida', grupoId: 'gloriosos', indice: 4, completada: false } };

/**
 * Fixes the mystery to 20. A null `perfil` waits for the painting to have no profile at all.
 */
const esperarPerfil = (pagina: Page, perfil: Perfil, ms?: number) => esperarPerfilDe(pagina, '20', perfil, ms);
/**
 * The median keeps a few stray slow frames from moving the figure.
 */
const costeFotogramas = async (pagina: Page, cuantos = 120) => mediana(await costesFotogramas(pagina, cuantos));

/**
 * Runs three programs one after another, each closed in a `finally` before the next opens, so they
 * do not compete for the machine. A wait that throws ends the whole measurement: no partial result
 * is returned.
 */
export async function medirAnimacion(abrir: Abrir): Promise<MedidasAnimacion> {
  // 1280 × 720 under `alta`: frame, construction, rebuilds, and what is left after leaving.
  const uno = await abrir({ ancho: 1280, alto: 720, preferencias: { 'divuriz.ajustes': { calidad: 'alta' }, 'divuriz.progreso': SESION } });
  let parte1: Omit<MedidasAnimacion, 'bajada' | 'sinBajadaEn20s'>;
  try {
    const pagina = await entrar(uno);
    // Taken before the prayer scene is entered, as the baseline for the counts after leaving.
    const casa = await cuentas(pagina);
    await pagina.click('[data-continuar]');
    await esperarPerfil(pagina, 'alta');
    await pagina.waitForTimeout(1500);
    // Read while the profile is on, because the name comes from whatever pipeline the painting has
    // at that moment.
    const info = await pagina.evaluate(() => {
      const juego = (globalThis as unknown as G).__juego;
      const o = juego.scene.getScene('Oracion');
      return { webgl: juego.config.renderType === Phaser.WEBGL, nombre: o.ilustracion.pipeline.name as string };
    });
    const fotogramaCompletoMs = await costeFotogramas(pagina);
    // Stopping motion removes the profile but keeps page, window and painting, so the two frame
    // costs differ by the animation. It also leaves the state from which the build is timed next.
    await ajustar(pagina, 'movimiento', 'quieto');
    await esperarPerfil(pagina, null);
    await pagina.waitForTimeout(500);
    const fotogramaPlanoMs = await costeFotogramas(pagina);

    // The frame that builds the profile: from the settings change to the end of the next drawn frame.
    const construccionMs = await pagina.evaluate(
      () =>
        new Promise<number>((listo, fallo) => {
          const juego = (globalThis as unknown as G).__juego;
          const gl: WebGLRenderingContext = juego.renderer.gl;
          // Without this limit a page that draws no further frame would leave the evaluation
          // pending.
          const reloj = setTimeout(() => fallo(new Error('waited 30 s for the frame after motion was set back to normal')), 30000);
          const t0 = performance.now();
          void import('./js/ajustes.js' as string).then((m) => {
            m.cambiarAjuste('movimiento', 'normal');
            // Registered in the same task as the change, so no frame can slip in between and the
            // first `postrender` belongs to the frame drawn after it.
            juego.events.once('postrender', () => {
              // Reading one pixel back makes the CPU wait for the GPU. Without it the clock would
              // stop when the commands were submitted, not when they were done.
              gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
              clearTimeout(reloj);
              listo(performance.now() - t0);
            });
          });
        }),
    );
    await esperarPerfil(pagina, 'alta');

    // Built once per painting shown: neither a resize nor a setting that keeps the profile rebuilds it.
    const efecto = () =>
      pagina.evaluate(() => {
        const o = (globalThis as unknown as G).__juego.scene.getScene('Oracion');
        // The first call stores the effect object and later ones compare against it by identity.
        // It has to stay in the page, since an object reference does not survive the trip back
        // through `evaluate`.
        (globalThis as unknown as { __efecto?: unknown }).__efecto ??= o.efectos.get(o.ilustracion);
        return (globalThis as unknown as { __efecto?: unknown }).__efecto === o.efectos.get(o.ilustracion);
      });
    // Called for its side effect of storing the reference; it must come before the resize.
    await efecto();
    await pagina.setViewportSize({ width: 1200, height: 700 });
    await pagina.waitForTimeout(800);
    const reconstruyeAlRedimensionar = !(await efecto());
    await pagina.setViewportSize({ width: 1280, height: 720 });
    await ajustar(pagina, 'efectos', 20);
    await pagina.waitForTimeout(500);
    // Still compared with the object stored before the resize, so a rebuild at that step would
    // show here as well.
    const reconstruyeSinCambioDePerfil = !(await efecto());

    // The painting's floor: the browser's decode of its file plus one upload, in the same page.
    const sueloMs = await sueloPintura(pagina, '20');

    await salir(pagina);
    const tras = await cuentas(pagina);
    parte1 = { ...info, fotogramaCompletoMs, fotogramaPlanoMs, construccionMs, sueloMs, reconstruyeAlRedimensionar, reconstruyeSinCambioDePerfil, restos: { casa, tras } };
  } finally {
    await uno.cerrar();
  }

  // `auto` on a large window: the sampler lowers the full profile on the same image.
  const dos = await abrir({ ancho: 2560, alto: 1440, preferencias: { 'divuriz.ajustes': { calidad: 'auto' }, 'divuriz.progreso': SESION } });
  let bajada: MedidasAnimacion['bajada'];
  try {
    const pagina = await entrar(dos);
    await pagina.click('[data-continuar]');
    await esperarPerfil(pagina, 'alta');
    // Keeps the painting object in the page for the later identity check, and takes the start time
    // from the page's own clock.
    const desde = await pagina.evaluate(() => {
      const o = (globalThis as unknown as G).__juego.scene.getScene('Oracion');
      (globalThis as unknown as { __imagen?: unknown }).__imagen = o.ilustracion;
      return performance.now();
    });
    // A short block, because the sampler is already running and frames drawn after a downgrade
    // would mix into the full cost.
    const completoMs = await costeFotogramas(pagina, 30);
    await esperarQue(pagina, 'the sampler to lower the quality (rendimiento)', 120000, () => (globalThis as unknown as G).__calidad!.some((c) => c.motivo === 'rendimiento'), null);
    const tras = await pagina.evaluate((desde) => {
      const juego = (globalThis as unknown as G).__juego;
      const o = juego.scene.getScene('Oracion');
      // The first matching notice gives the delay: with `desde` at 5000 and `cuando` at 17500 the
      // result is 12500, printed as 12.5 s.
      const aviso = (globalThis as unknown as G).__calidad!.find((c) => c.motivo === 'rendimiento');
      return {
        hastaAvisoMs: aviso ? aviso.cuando - desde : null,
        mismaImagen: o.ilustracion === (globalThis as unknown as { __imagen?: unknown }).__imagen,
        perfil: (o.efectos.get(o.ilustracion)?.perfil ?? null) as string | null,
        pipelineFuera: ![...juego.renderer.pipelines.pipelines.keys()].some((k: string) => k.startsWith('CoronacionMaria')),
      };
    }, desde);
    // The lowered profile has to be timed before motion is stopped, which then gives the plain
    // cost on the same window.
    const ligeraMs = await costeFotogramas(pagina, 60);
    await ajustar(pagina, 'movimiento', 'quieto');
    await pagina.waitForTimeout(500);
    const planoMs = await costeFotogramas(pagina, 60);
    bajada = { ...tras, completoMs, ligeraMs, planoMs };
  } finally {
    await dos.cerrar();
  }

  // `auto` at 1280 × 720: no downgrade within 20 s.
  const tres = await abrir({ ancho: 1280, alto: 720, preferencias: { 'divuriz.ajustes': { calidad: 'auto' }, 'divuriz.progreso': SESION } });
  let sinBajadaEn20s = false;
  try {
    const pagina = await entrar(tres);
    await pagina.click('[data-continuar]');
    await esperarPerfil(pagina, 'alta');
    await pagina.waitForTimeout(20000);
    // One look at the end, over the whole list; a notice from before the 20 s wait began would
    // count too.
    sinBajadaEn20s = await pagina.evaluate(() => !(globalThis as unknown as G).__calidad!.some((c) => c.motivo === 'rendimiento'));
  } finally {
    await tres.cerrar();
  }
  return { ...parte1, bajada, sinBajadaEn20s };
}

export function informeAnimacion(m: MedidasAnimacion): string {
  const r = (x: number) => Math.round(x);
  // Divides the unrounded values, so 12.6 against 7 prints as 13 ms against 7 ms = 1.80×.
  const x = (a: number, b: number) => (a / b).toFixed(2);
  const b = m.bajada;
  // Equality of the serialised text, so key order counts as well as the values.
  const restos = JSON.stringify(m.restos.tras) === JSON.stringify(m.restos.casa);
  // The goals are printed beside the figures but not tested; judging them is left to the reader.
  return [
    `mystery 20 (${m.webgl ? 'WebGL' : 'NOT WebGL'}, ${m.nombre}), 1280 × 720, alta: frame ${r(m.fotogramaCompletoMs)} ms against ${r(m.fotogramaPlanoMs)} ms plain = ${x(m.fotogramaCompletoMs, m.fotogramaPlanoMs)}× (goal ≤ 2×)`,
    `building its profile: ${r(m.construccionMs)} ms in one frame against the painting's floor ${r(m.sueloMs)} ms = ${x(m.construccionMs, m.sueloMs)}×; rebuilt on resize: ${m.reconstruyeAlRedimensionar ? 'yes' : 'no'}, on a setting that keeps the profile: ${m.reconstruyeSinCambioDePerfil ? 'yes' : 'no'}`,
    `auto at 2560 × 1440: full ${r(b.completoMs)} ms, plain ${r(b.planoMs)} ms; lowered after ${b.hastaAvisoMs === null ? 'never' : `${(b.hastaAvisoMs / 1000).toFixed(1)} s`} (rendimiento), same image ${b.mismaImagen ? 'yes' : 'no'}, now ${b.perfil}, pipeline ${b.pipelineFuera ? 'gone' : 'still there'}, cost ${r(b.ligeraMs)} ms = ${x(b.ligeraMs, b.planoMs)}× plain (goal ≤ 1.1×)`,
    `auto at 1280 × 720: ${m.sinBajadaEn20s ? 'no downgrade within 20 s' : 'LOWERED within 20 s'}`,
    `after leaving: ${restos ? 'texture, program, attribute, uniform and buffer records and pipeline names equal the home screen’s' : `records differ: home ${JSON.stringify(m.restos.casa)}, after ${JSON.stringify(m.restos.tras)}`}`,
  ].join('\n');
}
